export {
  BottomSheetHeader,
  HEADER_TITLES,
  SheetCloseButton,
  type BottomSheetHeaderProps,
} from './BottomSheetHeader';
export { CANCELLABLE_STATES, CancelTrip, type CancelTripProps } from './CancelTrip';
export {
  ConfirmDestinationModal,
  type ConfirmDestinationClose,
  type ConfirmDestinationModalProps,
} from './ConfirmDestinationModal';
export {
  BillTable,
  PaymentInfoComponent,
  billLines,
  rentalBill,
  type BillLine,
  type BillTableProps,
} from './PaymentInfoComponent';
export {
  TripFigures,
  TripInfoComponent,
  distanceText,
  durationText,
  type TripFiguresProps,
  type TripInfoComponentProps,
} from './TripInfoComponent';
export { DriverCalls, DriverInfor, vehicleLine, type DriverInforProps } from './DriverInfor';
export { WaypointsComponent, routeEntries, type RouteEntry } from './WaypointsComponent';
export { TripSheetFrame, inTripSnapPoints, type TripSheetFrameProps } from './TripSheetFrame';
