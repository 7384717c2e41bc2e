export * from './BookingRecords';
export * from './Waypoint';
export { fieldsOf, isRecord, readList, readNumber, readText } from './read';
export * from './HistoryRecords';
export * from './amountToPay';
export * from './paymentMethodName';
