// The trip-state group of the classic and hire-a-driver flows: its record and reducer live in
// `KorvoTripStateReducer`, the operations that read the store in `tripStateOperations`.
import { KorvoTripStateUpdates } from './KorvoTripStateReducer';
import {
  autoChooseFirstPaymentMethod,
  autoPostEstimateByServices,
  autoUpdateDirectionPickupPointToDropoutPoint,
  cancelScheduledBooking,
  checkChangeRegionPickupPoint,
  checkPaymentFinishTrip,
  chooseFirstPaymentMethod,
  clearDataKorvoTrip,
  onHandleTripCreate,
  reverseWaypoints,
  updateWaypoints,
} from './tripStateOperations';

export * from './KorvoTripStateReducer';
export { default } from './KorvoTripStateReducer';

export const KorvoTripStateActions = {
  ...KorvoTripStateUpdates,
  clearDataKorvoTrip,
  checkChangeRegionPickupPoint,
  autoChooseFirstPaymentMethod,
  chooseFirstPaymentMethod,
  cancelScheduledBooking,
  onHandleTripCreate,
  checkPaymentFinishTrip,
  autoUpdateDirectionPickupPointToDropoutPoint,
  autoPostEstimateByServices,
  reverseWaypoints,
  updateWaypoints,
};
