import type { Waypoint } from '../app/store/records';

/** A place in Hanoi as the place screens hand it on, its geocode a full Hanoi address. */
export function hanoiPlace(latitude: number, longitude: number, address: string): Waypoint {
  return {
    latitude,
    longitude,
    address,
    geocode: `${address}, Hà Nội, Việt Nam`,
    placeId: '',
    regionName: 'hanoi',
  };
}

export const VNU = hanoiPlace(21.0372, 105.7826, 'Đại học Quốc gia Hà Nội');
export const HO_GUOM = hanoiPlace(21.0288, 105.8525, 'Hồ Gươm');

/** A map region a few streets across around the point. */
export const streetRegion = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});
