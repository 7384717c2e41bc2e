import { KCoreHistoryActions } from '../../store/groups/KCoreHistoryActions';
import { KCoreReferralCodeActions } from '../../store/groups/KCoreReferralCodeActions';
import { KCoreTripUpdates } from '../../store/groups/KCoreTripReducer';
import { KVehicleServices } from '../../store/groups/KVehicleServices';
import { AirportActions } from '../../store/slices/AirportSlice';
import { AirportBookingActions } from '../../store/slices/AirportBookingSlice';
import { BookingUpdates } from '../../store/slices/BookingReducer';
import { CommonActions } from '../../store/slices/CommonSlice';
import { KorvoTripStateUpdates } from '../../store/slices/KorvoTripStateReducer';
import { SelectWaypointsUpdates } from '../../store/slices/SelectWaypointsReducer';
import { actionRecorder, batchedActions } from '../../store/batchedActions';
import type { AppDispatch } from '../../store/store';

/**
 * What Home clears each time it gains focus, so the next booking starts clean and a finished trip
 * leaves nothing behind. The service type, Home's own content and the restored trip's flow stay.
 * The resets go out as one dispatch: Home's first focus comes in the task that draws the tabs, and
 * no reader needs the states between them. The two loads follow, in their order.
 */
export function homeFocusReset(dispatch: AppDispatch): void {
  const resets = actionRecorder();
  resets.dispatch(AirportActions.setAirportEnable(false));
  resets.dispatch(AirportActions.setAirportDirection('to'));
  resets.dispatch(AirportActions.setMessTripTooLong(null));
  KorvoTripStateUpdates.clearDataWhenFinishedTrip(resets);
  KCoreHistoryActions.clearIsSuccessPostHistoryRating(resets);
  KCoreTripUpdates.clearDataTrip(resets);
  KVehicleServices.clearDataVehicle(resets);
  SelectWaypointsUpdates.setState({
    dispatch: resets.dispatch,
    state: { waypointOneSelect: null, waypointTwoSelect: null },
  });
  resets.dispatch(BookingUpdates.resetCurrentTrip());
  resets.dispatch(BookingUpdates.resetTripState());
  resets.dispatch(KorvoTripStateUpdates.updateTripState({ isPaymentMethodUnavailable: false }));
  resets.dispatch(AirportBookingActions.setInitialState());
  dispatch(batchedActions(resets.actions));
  void KCoreReferralCodeActions.getReferralCode({ dispatch });
  void dispatch(CommonActions.getPaymentGroupV2());
}
