// The warnings of a booking: the payment method gone, the pickup to confirm, a busy driver.
export { DriverBusyModal } from './DriverBusyModal';
export { ConfirmPickupModal, ModalAutoSelectPayment } from './BookingWarnings';
export { warnPaymentUnavailable } from './paymentWarning';
