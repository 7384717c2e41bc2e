export { BottomSheetHeader, HEADER_TITLES, type BottomSheetHeaderProps } from './BottomSheetHeader';
export { CANCELLABLE_STATES, CancelTrip, type CancelTripProps } from './CancelTrip';
export {
  ConfirmDestinationModal,
  formatDong,
  type ConfirmDestinationClose,
  type ConfirmDestinationModalProps,
} from './ConfirmDestinationModal';
export { PaymentInfoComponent, billLines, type BillLine } from './PaymentInfoComponent';
export {
  TripInfoComponent,
  distanceText,
  durationText,
  type TripInfoComponentProps,
} from './TripInfoComponent';
export { MapPlaceholder } from './MapPlaceholder';
