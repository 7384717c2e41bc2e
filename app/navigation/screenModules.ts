/* eslint-disable @typescript-eslint/no-require-imports -- a require run on the first open is how
   a phone's bundle defers a module's work; an import() would run it at once as well, a tick later */
type RouteInput = typeof import('../screens/booking-route/SelectRouteDestination');
type BookingFlows = typeof import('../screens/bookingFlows');
type InterProvince = typeof import('../screens/inter-province');

// The phones hold these modules in the one bundle; each runs on its screen's first open.
export const routeInput = (): RouteInput =>
  require('../screens/booking-route/SelectRouteDestination') as RouteInput;
export const bookingFlows = (): BookingFlows => require('../screens/bookingFlows') as BookingFlows;
export const interProvince = (): InterProvince =>
  require('../screens/inter-province') as InterProvince;
