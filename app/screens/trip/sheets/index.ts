// The trip sheets' pieces every flow draws: the in-trip frame and its header, the driver's card,
// the route and bill blocks, the stars and the trip-end settings they read.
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
export {
  readCancelReasons,
  readRatingTemplates,
  readStarSettings,
  type ReasonEntry,
  type StarEntry,
  type TemplateEntry,
} from './tripEndSettings';
export { coordinate, useDestinationQuote } from './useDestinationQuote';
export { DriverFace, FavouriteDriverRow, VehicleColumn } from './DriverFace';
export { shortAddress, WaypointsRating } from './WaypointsRating';
export { ChangeLink, HourlyServiceRow } from './WaypointRows';
export { RatingChoices, type RatingChoicesLook } from './RatingChoices';
