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
import type { AppDispatch } from '../../store/store';

/**
 * What Home clears each time it gains focus, so the next booking starts clean and a finished trip
 * leaves nothing behind. The service type, Home's own content and the restored trip's flow stay.
 */
export function homeFocusReset(dispatch: AppDispatch): void {
  dispatch(AirportActions.setAirportEnable(false));
  dispatch(AirportActions.setAirportDirection('to'));
  dispatch(AirportActions.setMessTripTooLong(null));
  KorvoTripStateUpdates.clearDataWhenFinishedTrip({ dispatch });
  KCoreHistoryActions.clearIsSuccessPostHistoryRating({ dispatch });
  KCoreTripUpdates.clearDataTrip({ dispatch });
  KVehicleServices.clearDataVehicle({ dispatch });
  SelectWaypointsUpdates.setState({
    dispatch,
    state: { waypointOneSelect: null, waypointTwoSelect: null },
  });
  void KCoreReferralCodeActions.getReferralCode({ dispatch });
  void dispatch(CommonActions.getPaymentGroupV2());
  dispatch(BookingUpdates.resetCurrentTrip());
  dispatch(BookingUpdates.resetTripState());
  dispatch(KorvoTripStateUpdates.updateTripState({ isPaymentMethodUnavailable: false }));
  dispatch(AirportBookingActions.setInitialState());
}
