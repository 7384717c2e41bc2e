// What the rows and chips hand over: each source's record as a place of the hand-over.
import type { SavedPlace } from '../../../store/groups/KCorePlaceActions';
import { isRecord } from '../../../store/records';

type Id = number | string;

/** A place as the hand-over takes it; a field the source lacks is the empty text. */
export interface PlaceItem {
  placeId: string;
  /** The short name, the row's first line. */
  address: string;
  /** The full address, the row's second line. */
  geocode: string;
  regionName: string;
  latitude: Id;
  longitude: Id;
}

export const EMPTY_PLACE: PlaceItem = {
  placeId: '',
  address: '',
  geocode: '',
  regionName: '',
  latitude: '',
  longitude: '',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const coordinate = (value: unknown): Id =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** One result of the place search (a Google prediction); it carries no coordinates. */
export interface Prediction {
  place_id?: string;
  description?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  [field: string]: unknown;
}

/** The predictions of the last search; anything else in the field counts as none. */
export function predictionsOf(value: unknown): Prediction[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function placeOfPrediction(prediction: Prediction): PlaceItem {
  return {
    ...EMPTY_PLACE,
    placeId: text(prediction.place_id),
    address: text(prediction.structured_formatting?.main_text),
    geocode: text(prediction.description),
  };
}

/** A saved, favourite or recent place: its text is the short name, x and y its position. */
export function placeOfSaved(saved: SavedPlace | null | undefined): PlaceItem {
  if (!saved) return EMPTY_PLACE;
  return {
    placeId: text(saved.placeId),
    address: text(saved.text),
    geocode: text(saved.geocode),
    regionName: text(saved.regionName),
    latitude: coordinate(saved.x),
    longitude: coordinate(saved.y),
  };
}

/** The saved places of a list of the place record; no list counts as an empty one. */
export function savedList(value: unknown): SavedPlace[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
