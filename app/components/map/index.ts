export { AddressBubble, BubbleText } from './AddressBubble';
export { AnimatingPolyline, getIntervalTimeByLengthPoint } from './AnimatingPolyline';
export { bubbleAddress, coordinateOf, hasLatLng } from './addressText';
export { PointMarker, type PointMarkerProps } from './PointMarker';
