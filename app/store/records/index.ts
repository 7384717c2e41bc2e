export * from './BookingRecords';
export * from './Waypoint';
export { fieldsOf, isRecord, readNumber, readText } from './read';
