// The place screens (destination, airport, saved places), loaded together with the booking flows.
export { SelectAirportDestination } from './airport/SelectAirportDestination';
export { SelectDestination } from './destination/SelectDestination';
export { PlaceAddNewSearch } from './saved-places/PlaceAddNewSearch';
export { PlaceSaveEdit } from './saved-places/PlaceSaveEdit';
export { PlaceSavedList } from './saved-places/PlaceSavedList';
