/* eslint-disable @typescript-eslint/no-require-imports -- the route input's module is defined in
   the start's file but runs only when required */
type RouteInput = typeof import('../screens/booking-route/SelectRouteDestination');

/**
 * The route input, which Home's booking tile opens, is in the start's file (about 12 kB gzip with
 * the helpers it shares with the flows): a file fetched later runs only when the browser gets to
 * it, which while Home takes in its data came well after a press the moment Home is usable. It
 * takes nothing of the map, sheet or animation stack; its module runs once the tabs have drawn.
 */
export const routeInput = (): RouteInput =>
  require('../screens/booking-route/SelectRouteDestination') as RouteInput;

// The browser fetches each of these modules as a file of its own, when first needed.
export const bookingFlows = () => import('../screens/bookingFlows');
export const interProvince = () => import('../screens/inter-province');
