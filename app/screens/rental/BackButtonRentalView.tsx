import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { TripState } from '../../config';
import { i18n } from '../../i18n';
import { backFromServiceChoice } from '../../navigation/backAction';
import { images } from '../../resources/images';
import { RoundButton } from '../trip/map';
import { KCoreTripActions } from '../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { isIphoneXorAbove } from '../../utils/ScreenMetrics';

const SHOWN_IN: readonly string[] = [TripState.SELECT_DESTINATION, TripState.SELECT_SERVICE];

/**
 * The hire-a-driver screen's round back button, there only while a service is being chosen, and
 * its back key: the same table as the app-wide handler, so whichever is asked first answers alike.
 */
export function BackButtonRentalView() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState) ?? '';

  useBackHandler(() =>
    backFromServiceChoice(dispatch, store.getState().korvoTripState.korvoTripState),
  );

  if (!SHOWN_IN.includes(tripState)) return null;

  const onPress = () => {
    navigation.goBack();
    // The trip choices stay for the next visit; only the loaded trip records go.
    KCoreTripActions.clearDataTrip({ dispatch });
  };

  return (
    <RoundButton
      testID="rental-back"
      accessibilityLabel={i18n.t('goBack')}
      icon={images.arrow_left}
      iconSize={24}
      style={[styles.button, { top: isIphoneXorAbove() ? 40 : 24 }]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', left: 16, zIndex: 1 },
});
