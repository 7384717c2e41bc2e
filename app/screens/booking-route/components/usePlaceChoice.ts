import { useCallback } from 'react';
import { GToast } from '../../../components/toast/GToast';
import { i18n } from '../../../i18n';
import {
  GoogleMapsPlaceFields,
  GoogleMapsServices,
  type GMPlaceDetailsReply,
} from '../../../services/GoogleMapsServices';
import { coordinatesOf, type Waypoint } from '../../../store/records';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { getRegionNameFromGeoCode } from '../../../utils/GeoUtils';

/** The pause between resolving a place and announcing it. */
export const ANNOUNCE_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const firstText = (...values: (string | undefined)[]) => values.find((v) => !!v);

async function detailsOf(placeId: string): Promise<GMPlaceDetailsReply['result']> {
  try {
    const reply = await GoogleMapsServices.getPlaceDetails({
      place_id: placeId,
      fields: GoogleMapsPlaceFields.geometry,
    });
    return reply?.result;
  } catch {
    return undefined;
  }
}

/**
 * The chosen place with a position: the details' location, else the item's own. A place with
 * neither is no point of a route.
 */
export function announcedPlace(
  item: Waypoint,
  details: GMPlaceDetailsReply['result'],
): Waypoint | null {
  const location = details?.geometry?.location;
  const fromDetails =
    location && Number.isFinite(location.lat) && Number.isFinite(location.lng)
      ? { latitude: location.lat, longitude: location.lng }
      : null;
  const position = fromDetails ?? coordinatesOf(item);
  if (!position) return null;
  const geocode = firstText(item.geocode, item.description, item.address) ?? '';
  return {
    ...position,
    // The details are asked for the geometry only; the id is the row's own place's.
    placeId: item.placeId || details?.place_id || '',
    geocode,
    address: details?.formatted_address ?? item.address,
    regionName:
      item.regionName ||
      getRegionNameFromGeoCode({ geocode: firstText(item.geocode, item.description) }),
    description: firstText(item.description, item.geocode) ?? '',
  };
}

/**
 * A place row's tap: finds the place's position and announces it under `eventName`; a place
 * without one is told, not announced.
 */
export function usePlaceChoice(eventName: string) {
  return useCallback(
    async (item: Waypoint) => {
      const details = item.placeId ? await detailsOf(item.placeId) : undefined;
      const place = announcedPlace(item, details);
      if (!place) {
        GToast.warning({ message: i18n.t('anErrorOccurredPleaseTryAgainLater') });
        return;
      }
      await wait(ANNOUNCE_DELAY_MS);
      AppEventEmitter.emit(eventName, { place });
    },
    [eventName],
  );
}
