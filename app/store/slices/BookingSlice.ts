// The booking group: its record, reducer and plain updates live in `BookingReducer`, its
// requests in `BookingOperations`.
import { BookingOperations } from './BookingOperations';
import { BookingUpdates } from './BookingReducer';

export * from './BookingReducer';
export { default } from './BookingReducer';

/** The booking's plain actions and its requests. */
export const BookingActions = { ...BookingUpdates, ...BookingOperations };
