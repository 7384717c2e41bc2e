// The route flow mounts the same book-for-another form as the other flows.
export { ModalBookforAnother as BookingAnother } from '../../trip/panel';
