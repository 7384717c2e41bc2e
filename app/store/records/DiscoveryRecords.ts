import { fieldsOf, readId, readNumber, readText } from './read';

/** A place to discover, as the app reads it: absent texts are empty, absent numbers null. */
export interface DiscoveryPlace {
  id: number | string;
  name: string;
  /** A picture address; shown only when it is one. */
  cover: string;
  rating: number | null;
  numberReviews: number | null;
  website: string;
  phone: string;
  description: string;
  place: { lat: number; lng: number; address: string; geocode: string };
}

/** A filter chip: `key` goes out as the places' `type`, `name` is the caption. */
export interface DiscoveryPlaceType {
  key: string;
  name: string;
}

const optionalNumber = (value: unknown): number | null =>
  value == null || value === '' ? null : readNumber(value);

export function readDiscoveryPlace(value: unknown): DiscoveryPlace {
  const f = fieldsOf(value);
  const at = fieldsOf(f.place);
  return {
    id: readId(f.id),
    name: readText(f.name),
    cover: readText(f.cover),
    rating: optionalNumber(f.rating),
    numberReviews: optionalNumber(f.numberReviews),
    website: readText(f.website),
    phone: readText(f.phone),
    description: readText(f.description),
    place: {
      lat: readNumber(at.lat),
      lng: readNumber(at.lng),
      address: readText(at.address),
      geocode: readText(at.geocode),
    },
  };
}

export function readDiscoveryPlaceType(value: unknown): DiscoveryPlaceType {
  const f = fieldsOf(value);
  return { key: readText(f.key), name: readText(f.name) };
}
