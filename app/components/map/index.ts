// Marker drawings shared by the maps of every flow.
export { AddressBubble, BubbleText } from './AddressBubble';
export { AnimatingPolyline, getIntervalTimeByLengthPoint } from './AnimatingPolyline';
export { bubbleAddress, coordinateOf, hasLatLng } from './addressText';
export { MapMarker, MARKER_TRACK_MS, type MapMarkerProps } from './MapMarker';
export { MarkerVietNam, SEA_LABELS } from './MarkerVietNam';
export { PointMarker, type PointMarkerProps } from './PointMarker';
export { PinLayoutContext, type PinSize } from './pinLayout';
export { SeaLabelMarker, SEA_COLOUR, type SeaLabelMarkerProps } from './SeaLabelMarker';
