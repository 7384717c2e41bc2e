import { colors } from '../../config';
import { initialRecordReducer } from '../reducerHelpers';

const directions = (suffix: string) => ({
  [`is_getDirections${suffix}`]: false,
  [`data_getDirections${suffix}`]: null,
  [`routes_getDirections${suffix}`]: [],
  [`isSuccess_getDirections${suffix}`]: false,
  [`points_decoded_getDirections${suffix}`]: null,
  [`distance_getDirections${suffix}`]: 0,
  [`duration_getDirections${suffix}`]: 0,
  [`message_getDirections${suffix}`]: '',
  [`isZeroResult_getDirections${suffix}`]: false,
});

export interface MapState {
  mapAction: string;
  customMapStyle: { id: number; name: string; mapJsonFile?: unknown; thumb: string; color: string };
  [field: string]: unknown;
}

export const initialState: MapState = {
  mapAction: '',
  // The map views fall back on the registry's style while `mapJsonFile` is not set.
  customMapStyle: { id: 14, name: 'New route', thumb: '', color: colors().black4 },
  isDisableGoogleMap: false,
  polylineStrokeWidth: { id: 2, strokeWidth: 5 },
  isShowAnimatingPolyline: true,
  is_getPlaceAutocomplete: false,
  is_zeroResultsPlace: false,
  predictions: [],
  message_getPlaceAutocomplete: '',
  is_getGeocodeByLatLng: false,
  data_getGeocodeByLatLng: null,
  message_getGeocodeByLatLng: '',
  isSuccess_getGeocodeByLatLng: null,
  geocodeResults: [],
  driversLocation: [],
  searchHistories: [],
  ...directions(''),
  ...directions('DriverToPickup'),
};

export default initialRecordReducer(initialState);
