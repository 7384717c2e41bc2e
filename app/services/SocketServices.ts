// Event names of a realtime channel the back-end once offered; the app opens no socket.
export const SocketServices = {};

/**
 * Keys use underscores, but the hyphenated values are the event names themselves; `as const` keeps
 * them as literal types.
 */
export const SocketApiKeyEmit = {
  send_driver_location: 'send-driver-location',
  booking: 'booking',
  customer_resume: 'customer-resume',
  add_point: 'add-point',
  cancel_trip: 'cancel-trip',
  send_message: 'send-message',
  cancel_booking: 'cancel-booking',
} as const;

/**
 * Repeats the seven outgoing names and adds four that appear only here, from `cb_booking` to
 * `update_price`.
 */
export const SocketApiKeyOn = {
  send_driver_location: 'send-driver-location',
  booking: 'booking',
  customer_resume: 'customer-resume',
  add_point: 'add-point',
  cancel_trip: 'cancel-trip',
  send_message: 'send-message',
  cancel_booking: 'cancel-booking',
  cb_booking: 'cb-booking',
  stop_journey: 'stop-journey',
  receive_message: 'receive-message',
  update_price: 'update-price',
} as const;

export default { SocketApiKeyEmit, SocketApiKeyOn };
