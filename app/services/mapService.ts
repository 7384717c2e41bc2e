import { getBaseUrl } from './ApiConfig';
import { Client, fetcher } from './Client';
import type { PlaceRecord } from '../utils/GeoUtils';
import type { CoreResponse } from './KorvoCoreApi';

const DEFAULT_RADIUS = 50000;
const DEFAULT_COMPONENTS = 'country:VN';

type QueryValue = string | number | undefined | null;

function withQuery(url: string, params: [string, QueryValue][]): string {
  const query = new URLSearchParams();
  for (const [name, value] of params) {
    if (value !== undefined && value !== null) query.append(name, String(value));
  }
  return `${url}?${query.toString()}`;
}

/**
 * The back-end's own map service: Google-format bodies inside the core reply envelope, with the
 * back-end's region key on each place. It lives on the core base URL, read at every request.
 */
export class MapService extends Client {
  private get(path: string, params: [string, QueryValue][]): Promise<CoreResponse | undefined> {
    const base = getBaseUrl();
    if (base === undefined) return Promise.resolve(undefined);
    // The core client puts the live token on every request; one remembered from start-up would
    // outlive a sign-out.
    const { Authorization: _bearer, 'x-access-token': _token, ...headers } = this.privateHeaders;
    return fetcher(withQuery(base + path, params), { headers });
  }

  getAutoComplete({
    latitude,
    longitude,
    input,
    radius,
    components,
  }: {
    latitude: number;
    longitude: number;
    input: string;
    radius?: number;
    components?: string;
  }): Promise<CoreResponse | undefined> {
    return this.get('/place/autocomplete/json', [
      ['location', `${latitude},${longitude}`],
      ['radius', radius ?? DEFAULT_RADIUS],
      ['components', components ?? DEFAULT_COMPONENTS],
      ['input', input],
      ['key', this.mapApiKey],
    ]);
  }

  getGeocode({
    latitude,
    longitude,
    address,
  }: {
    latitude: number;
    longitude: number;
    address?: string;
  }): Promise<CoreResponse | undefined> {
    return this.get('/geocode/json', [
      ['latlng', `${latitude},${longitude}`],
      ['address', address === '' ? undefined : address],
      ['key', this.mapApiKey],
    ]);
  }

  getPlaceDetails({ placeId }: { placeId: string }): Promise<CoreResponse | undefined> {
    return this.get('/place/details/json', [
      ['place_id', placeId],
      ['key', this.mapApiKey],
    ]);
  }
}

export const mapService = new MapService();

interface GeocodeResult {
  place_id?: string;
  formatted_address?: string;
  region_name?: string;
}

/** A complete place record for a position, from the back-end's map service; none on failure. */
export async function geocodeLatlng(
  latitude: number,
  longitude: number,
  address?: string,
  geocode?: string,
): Promise<PlaceRecord | undefined> {
  const reply = await mapService.getGeocode({ latitude, longitude });
  if (!reply || reply.code !== 0) return undefined;
  const data = reply.data as { results?: unknown } | null | undefined;
  const results = data?.results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const first = (results[0] ?? {}) as GeocodeResult;
  return {
    placeId: first.place_id ?? '',
    address: address ?? first.formatted_address ?? '',
    geocode: geocode ?? first.formatted_address ?? '',
    regionName: first.region_name ?? '',
    latitude,
    longitude,
  };
}
