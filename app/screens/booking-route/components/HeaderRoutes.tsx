import { StackActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { HeaderDetails } from '../../../components/kit/Header';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { colors, Typography } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';

export interface HeaderRoutesProps {
  title: string;
  eventName: string;
  /** The airport end of the route is focused. */
  shouldShowList: boolean;
}

/**
 * The route input's header: back, the title, and "pick on the map". Memoised: its props are plain
 * values, which the route input's other changes leave as they are.
 */
export const HeaderRoutes = memo(function HeaderRoutes({
  title,
  eventName,
  shouldShowList,
}: HeaderRoutesProps) {
  // Drawn again on a change of language, which does not reach a memoised part through its props.
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isAirport = useAppSelector((s) => s.booking.isAirport);
  const isChangeWaypoint = useAppSelector((s) => s.booking.isChangeWaypoint);
  const c = colors();
  const onBack = () => {
    if (isChangeWaypoint) {
      navigation.goBack();
      dispatch(BookingActions.setIsChangeWaypoint(false));
      return;
    }
    navigation.dispatch(StackActions.popTo('BottomTabNavigator'));
  };
  return (
    <HeaderDetails
      testID="route-header"
      title={title}
      styleTitle={{ color: c.neutral900 }}
      styleLeft={styles.left}
      styleRight={styles.right}
      onPressLeft={onBack}
      leftLabel={t('goBack')}
      renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.neutral900} />}
      renderRight={
        shouldShowList && isAirport
          ? null
          : () => (
              <Touchable
                testID="route-pick-on-map"
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => AppEventEmitter.emit(eventName, { visiable: true })}
              >
                <Text style={[styles.pickOnMap, { color: c.blue2 }]}>{t('pickOnTheMap')}</Text>
              </Touchable>
            )
      }
    />
  );
});

const styles = StyleSheet.create({
  left: { paddingHorizontal: 14 },
  // The title keeps half the bar when both grow with the phone's text size.
  right: { width: 'auto', maxWidth: '50%', paddingRight: 16 },
  pickOnMap: Typography.bodyMedium,
});
