export { MapViewBackground } from './MapViewBackground';
export { PulseView } from './PulseView';
export { createFitRoom, type FitRoom } from '../../booking-classic/map/fitRoom';
