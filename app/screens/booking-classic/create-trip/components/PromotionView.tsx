/*
 * Shows the trip's promotion, or a plain label when there is none, and leads to the matching
 * screen. Store state decides everything drawn: currentPromotion gives the name and the tap
 * target, and isShowWarningDisablePromo switches the icon and colour to a warning.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../../../config/Theme';
import { Icon, Text, Touchable } from '../../../../components/kit';
import { i18n } from '../../../../i18n';
import type { RootStackParamList } from '../../../../navigation/types';
import { images } from '../../../../resources/images';
import { useAppSelector } from '../../../../store/hooks';
import { usePromotionCheck } from '../usePanelChoices';

/** The promotion chip: the chosen promotion, marked while it does not apply to the booking. */
export function PromotionView() {
  usePromotionCheck();
  const c = colors();
  // Caps the name at a third of the window less 48: a width of 390 gives (390 - 48) / 3 = 114, and
  // a longer name is cut to one line.
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const promotion = useAppSelector((s) => s.korvoTripState.currentPromotion);
  const disabled = useAppSelector((s) => s.korvoTripState.isShowWarningDisablePromo);
  // The missing promotion is tested first, so a warning flag without a promotion changes nothing:
  // the text stays gray and no icon is drawn.
  const textColor = !promotion ? c.gray : disabled ? c.orange : c.black1;
  // A tap passes the whole promotion record on as the details screen's params; a promotion with an
  // empty name shows the general label.
  return (
    <Touchable
      testID="chip-promotion"
      style={[styles.cell, { borderLeftColor: c.border1 }]}
      onPress={() =>
        promotion
          ? navigation.navigate('PromotionDetails', promotion)
          : navigation.navigate('Promotion')
      }
    >
      {promotion ? (
        <Icon
          testID={disabled ? 'chip-promotion-warning' : 'chip-promotion-checked'}
          source={disabled ? images.warning : images.checked2}
          size={18}
        />
      ) : null}
      <View style={[styles.name, { maxWidth: (width - 48) / 3 }]}>
        <Text numberOfLines={1} color={textColor} fw="600" testID="chip-promotion-name">
          {promotion?.name || i18n.t('promotion')}
        </Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  name: { marginLeft: 6 },
});
