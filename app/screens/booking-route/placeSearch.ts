// The place search of the route inputs: what a search found, and whether it found nothing.
import { LATITUDE_VNU, LONGITUDE_VNU } from '../../config';
import {
  GoogleMapsAPIStatus,
  GoogleMapsServices,
  type GMPrediction,
} from '../../services/GoogleMapsServices';

export interface PlaceSearch {
  places: GMPrediction[];
  /** The search was answered with no place at all, which the list says rather than hide. */
  nothingFound: boolean;
}

/** No search, or one that failed: the list shows what it shows without one. */
export const NO_SEARCH: PlaceSearch = { places: [], nothingFound: false };

/** The places a text finds near a position; a failed search finds nothing to say. */
export async function searchPlaces(
  input: string,
  { latitude, longitude }: { latitude: number | null; longitude: number | null },
): Promise<PlaceSearch> {
  try {
    const reply = await GoogleMapsServices.getPlaceAutocomplete({
      latitude: latitude ?? LATITUDE_VNU,
      longitude: longitude ?? LONGITUDE_VNU,
      input,
    });
    if (reply?.status === GoogleMapsAPIStatus.ZERO_RESULTS)
      return { places: [], nothingFound: true };
    if (reply?.status !== GoogleMapsAPIStatus.OK) return NO_SEARCH;
    const places = reply.predictions ?? [];
    return { places, nothingFound: places.length === 0 };
  } catch {
    return NO_SEARCH;
  }
}
