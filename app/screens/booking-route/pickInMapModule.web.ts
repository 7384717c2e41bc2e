// The map pick draws the map, which the booking flows' file holds: it comes with that file (fetched
// while the browser is idle), so the route input's own file stays small. A file of its own would
// share the map with the flows, and what two lazily loaded files share is fetched at start.
export const pickInMapModule = () => import('../bookingFlows');
