// The place screens (destination, airport, saved places), loaded together: the browser fetches
// them once the tabs have drawn.
export { SelectAirportDestination } from './airport/SelectAirportDestination';
export { SelectDestination } from './destination/SelectDestination';
export { PlaceAddNewSearch } from './saved-places/PlaceAddNewSearch';
export { PlaceSaveEdit } from './saved-places/PlaceSaveEdit';
export { PlaceSavedList } from './saved-places/PlaceSavedList';
export { ItemAirportPlace, ListAirport, ModalError } from './airport';
export { airportListSpinner } from './airport/useAirportHandler';
