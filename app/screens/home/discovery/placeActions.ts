import { MAP_SEARCH_HOST } from '../../../config/BuildConfig';
import { i18n } from '../../../i18n';
import type { PlaceParam } from '../../../navigation/types';
import { linking } from '../../../platform/linking';
import { isAllowedLink } from '../../../platform/linking/schemes';
import { share } from '../../../platform/share';
import type { DiscoveryPlace } from '../../../store/records/DiscoveryRecords';
import { NavigationService } from '../../../utils/NavigationService';

/** Both place lists draw lazily: 10 at first, 10 more per batch, two screens around the view. */
export const LAZY_LIST = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 2,
} as const;

/** A number as the cards show it; nothing when the place has none. */
export const shownNumber = (value: number | null): string => (value == null ? '' : String(value));

export function openPlace(item: DiscoveryPlace): void {
  NavigationService.navigate('DiscoveryDetails', { item: { ...item } });
}

/** Opens a link outside the app, quietly: a place's links are extras, never worth an error. */
async function openQuietly(url: string, askFirst: boolean): Promise<void> {
  if (!isAllowedLink(url)) return;
  try {
    if (askFirst && !(await linking.canOpenURL(url))) return;
    await linking.openURL(url);
  } catch {
    // Nothing to open it with.
  }
}

export function mapSearchLink({ place }: DiscoveryPlace): string {
  return `${MAP_SEARCH_HOST}/maps/search/?api=1&query=${place.lat},${place.lng}`;
}

export const openOnMap = (item: DiscoveryPlace) => openQuietly(mapSearchLink(item), false);

export const openWebsite = (item: DiscoveryPlace) =>
  item.website === '' ? Promise.resolve() : openQuietly(item.website, true);

export const callPlace = (item: DiscoveryPlace) => openQuietly(`tel:${item.phone}`, false);

export const sharePlace = (item: DiscoveryPlace) =>
  share.share({ message: item.place.address, title: i18n.t('shareVia') });

/**
 * A discovered place's whole address, led by its name as a search result's is: the name, the
 * street line, then the area around it, each once.
 */
export function fullAddress({ name, place }: Pick<DiscoveryPlace, 'name' | 'place'>): string {
  const pieces: string[] = [];
  for (const part of [name, place.address, place.geocode].map((p) => p.trim())) {
    if (part === '' || pieces.join(', ').split(', ').includes(part)) continue;
    const last = pieces.at(-1);
    // An area that begins with the street line already holds it.
    if (last !== undefined && part.startsWith(last)) pieces[pieces.length - 1] = part;
    else pieces.push(part);
  }
  return pieces.join(', ');
}

/**
 * The place as the route input's destination: its own name over its whole address, as a place
 * found by the search is. It has no map-service place id: "" says so on the wire, where a
 * made-up id would travel on into the booking's requests.
 */
export function bookingRecord(item: DiscoveryPlace): PlaceParam {
  const { name, place } = item;
  const whole = fullAddress(item);
  return {
    latitude: place.lat,
    longitude: place.lng,
    address: name.trim() || place.address.trim() || whole,
    geocode: whole,
    placeId: '',
    description: whole,
  };
}
