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
