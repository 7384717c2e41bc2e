export { MapViewBackground } from './MapViewBackground';
