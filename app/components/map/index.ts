// Marker drawings shared by the booking maps of every flow.
export { MapMarker, MARKER_TRACK_MS, type MapMarkerProps } from './MapMarker';
export { SeaLabelMarker, SEA_COLOUR, type SeaLabelMarkerProps } from './SeaLabelMarker';
export { MarkerVietNam, SEA_LABELS } from './MarkerVietNam';
