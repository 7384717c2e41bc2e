export { DetailBookingConvenient } from './DetailBookingConvenient';
export { FormConvenient } from './FormConvenient';
export { HistoryConvenient } from './HistoryConvenient';
