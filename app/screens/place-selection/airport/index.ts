export { ItemAirportPlace, type ItemAirportPlaceProps } from './ItemAirportPlace';
export { ListAirport, type ListAirportProps } from './ListAirport';
export { ModalError, type ModalErrorProps } from './ModalError';
export { PlaceAirport, type PlaceAirportProps } from './PlaceAirport';
