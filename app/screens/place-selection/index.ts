// What other features draw of the place screens (the airport list and its notice). The screens
// themselves are in `screens.ts`, which the booking flows' file loads: the route input takes these
// parts without the screens' maps.
export { ItemAirportPlace, ListAirport, ModalError } from './airport';
export { airportListSpinner } from './airport/useAirportHandler';
