// Every screen that draws a map, a sheet or an animated gesture, in one module: the browser fetches them as one file
// while it is idle once the tabs have drawn. Split into several files, what they share (the map
// and sheet libraries with much of the flows' own code) would be fetched at start instead.
export * from './account';
export * from './booking-classic';
export * from './booking-route';
export { PickInMap } from './booking-route/PickInMap';
export { ChatScreen } from './chat/ChatScreen';
export * from './home/trip-details';
export * from './place-selection';
export * from './place-selection/screens';
export * from './rental';
