export { MapViewBackground } from './MapViewBackground';
export { PulseView } from './PulseView';
