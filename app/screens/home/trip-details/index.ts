// A trip's details, the current one's and a past one's, loaded together: the browser fetches them
// once the tabs have drawn.
export { HistoryDetails } from '../history/HistoryDetails';
export { TripDetails } from '../TripDetails';
