/*
 * Draws the round back button over the booking and decides where a press leads, while the back key
 * goes through a separate handler with its own rule. The button picks one of three earlier screens
 * from the store and the navigateRegular flag, then clears the trip data; the key's handler is
 * given only the trip phase.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { TripState, WaypointType } from '../../../config';
import { i18n } from '../../../i18n';
import { backFromServiceChoice } from '../../../navigation/backAction';
import type { RootStackParamList } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { RoundButton } from '../../trip/map';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';

/**
 * The round back button of the booking and the back key's rules while the booking is in front:
 * a first press steps back from the service choice, the next asks before leaving the app.
 */
export function BackButtonView({ navigateRegular = false }: { navigateRegular?: boolean }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // The phase is read inside the callback, so the key acts on its value at the press, not at the
  // last render.
  useBackHandler(() =>
    backFromServiceChoice(dispatch, store.getState().korvoTripState.korvoTripState),
  );

  const onPressBack = () => {
    const { booking, airport, selectWaypoints } = store.getState();
    // While a driver is sought the press does nothing: neither the navigation nor the clearing
    // below runs.
    if (booking.tripState === TripState.FINDING) return;
    if (airport.airportEnable) {
      // Airport mode takes precedence over navigateRegular. If the first waypoint was being
      // edited, the focus goes back to it with isAirport false; otherwise it goes to the second
      // with isAirport true.
      const pickupEdited = selectWaypoints.waypointType === WaypointType.WaypointOne;
      SelectWaypointsActions.setState({
        dispatch,
        state: pickupEdited
          ? { isAirport: false, focusInputWaypoint: WaypointType.WaypointOne }
          : { isAirport: true, focusInputWaypoint: WaypointType.WaypointTwo },
      });
      navigation.popTo('SelectAirportDestination');
    } else if (navigateRegular) {
      navigation.popTo('BottomTabNavigator', { screen: 'Home' });
    } else {
      navigation.popTo('SelectDestination');
    }
    KCoreTripActions.clearDataTrip({ dispatch });
  };

  return (
    <RoundButton
      testID="create-trip-back"
      accessibilityLabel={i18n.t('goBack')}
      icon={images.arrow_left}
      iconSize={24}
      style={[styles.button, { top: isIphoneXorAbove() ? 40 : 24 }]}
      onPress={onPressBack}
    />
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', left: 16, zIndex: 1 },
});
