// The place choice: its state lives in `SelectWaypointsReducer`, the operations that check a place
// and hand it to the booking in `onPressPlace` and `placeChecks`.
import { getAddressFromLocation, onPressPlace } from './onPressPlace';
import {
  checkValidDirectionsData,
  checkValidGroupServices,
  isValidDataGroupService,
} from './placeChecks';
import { SelectWaypointsUpdates } from './SelectWaypointsReducer';

export type { RouteCheckResult, ServiceCheckResult } from './placeChecks';
export {
  actionTypes,
  initialState,
  setTimeoutBackToMapView,
  timeoutBackToMapView,
  timeoutFocusInput,
  type SelectWaypointsState,
} from './SelectWaypointsReducer';
export { default } from './SelectWaypointsReducer';

export const SelectWaypointsActions = {
  ...SelectWaypointsUpdates,
  onPressPlace,
  getAddressFromLocation,
  checkValidGroupServices,
  checkValidDirectionsData,
  isValidDataGroupService,
};
