import { MyLocationButtonType } from '../../config';
import { initialRecordReducer } from '../reducerHelpers';

export interface CurrentLocation {
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  geocode: string | null;
  placeId: string | null;
  regionName: string | null;
  [field: string]: unknown;
}

export const initialState = {
  currentLocation: {
    latitude: null,
    longitude: null,
    address: null,
    geocode: null,
    placeId: null,
    regionName: null,
  } as CurrentLocation,
  regionName: null as string | null,
  regionId: null as unknown,
  regionCode: null as unknown,
  currentGeocode: null as unknown,
  myLocationButtonType: MyLocationButtonType.MyLocation as string,
  is_getCurrentLocation: null as boolean | null,
  is_getGeocodePickupPoint: null as boolean | null,
  isServerResponseUndefined: false,
};

export default initialRecordReducer(initialState);
