// The browser fetches each of these modules as a file of its own, when first needed. The route
// input is a small file of its own: it shares nothing with the booking flows' file but a few of
// its own helpers (Metro puts those in the start's shared file), so it comes before the others.
export const routeInput = () => import('../screens/booking-route/SelectRouteDestination');
export const bookingFlows = () => import('../screens/bookingFlows');
export const interProvince = () => import('../screens/inter-province');
