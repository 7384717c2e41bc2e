// The search for a driver: the finding sheets, their timed messages and the pulse on the map.
export { askInModal, FINDING_SCHEDULE, FindingDriverBottomSheet } from './FindingDriverBottomSheet';
export { FindingPlusView, RadarLayers } from './FindingPlusView';
export {
  type FindingPayment,
  type FindingPoint,
  FindingSheet,
  FindingTrip,
  useCancelFinding,
} from './FindingTrip';
export { useFindingMessage } from './useFindingMessage';
