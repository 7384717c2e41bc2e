import { placeBySlug } from '../../backend/fixtures/gazetteer';
import { withStandIn } from '../../test/standIn';
import { AsyncStorageKeys, MMKVKeys } from '../config';
import { asyncStore } from '../platform/asyncStore';
import { ASYNC_PREFIX, storeData } from '../utils/AsyncStorageManager';
import { MMKVManager } from '../utils/MMKVManager';
import { coreHttpClient } from './coreHttpClient';
import { http } from './http';
import {
  getShortestRouteFromGmapDirectionsData,
  GoogleMapsPlaceFields,
  GoogleMapsServices,
} from './GoogleMapsServices';
import { mapService } from './mapService';

// Only the map key is replaced; the spread keeps the other build settings real. A known key lets
// the tests tell the build's key from a stored one.
jest.mock('../config/BuildConfig', () => ({
  ...jest.requireActual('../config/BuildConfig'),
  GOOGLE_MAP_API_KEY: 'build-map-key',
}));

const stand = withStandIn();
const hoGuom = placeBySlug('ho-guom')!;
const vanMieu = placeBySlug('van-mieu')!;

beforeEach(async () => {
  stand.signIn();
  // Removal goes to the raw store, so the prefix is added by hand here, while storeData below
  // takes the bare key. A key or domain left by an earlier test would win over the defaults the
  // next one expects.
  await asyncStore.removeItem(ASYNC_PREFIX + AsyncStorageKeys.googleMapsApiKey);
  await asyncStore.removeItem(ASYNC_PREFIX + AsyncStorageKeys.mapApiDomain);
  // Starting from an empty log means that what a test finds there came from its own calls.
  MMKVManager.remove({ key: MMKVKeys.LogStoreData });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the query of the newest request to that path, or undefined when there was none.
 */
const lastQuery = (path: string) => stand.requests(path).at(-1)?.query;

describe('the requests', () => {
  test('geocoding by coordinates cuts each to 8 characters and waits at most 30 s', async () => {
    const get = jest.spyOn(coreHttpClient, 'get');
    const reply = await GoogleMapsServices.getGeocodeByLatLng({
      latitude: 21.0371232,
      longitude: 105.7889139,
    });
    // The cut drops digits rather than rounding: 21.0371232 becomes 21.03712 and 105.7889139
    // becomes 105.7889, the decimal point counting as one of the 8 characters.
    expect(lastQuery('/maps/geocode/json')).toEqual({
      latlng: '21.03712,105.7889',
      key: 'build-map-key',
    });
    expect(get.mock.calls[0]?.[1]?.timeout).toBe(30000);
    expect(reply?.status).toBe('OK');
    expect(reply?.results?.[0]?.region_name).toBe('hanoi');

    // Text shorter than 8 characters goes out as it is, without padding.
    await GoogleMapsServices.getGeocodeByLatLng({ latitude: 21.5, longitude: 105.8 });
    expect(lastQuery('/maps/geocode/json')?.latlng).toBe('21.5,105.8');
  });

  test('autocomplete sends the default radius and country; "ho guom" finds Hồ Gươm at its true position', async () => {
    const found = await GoogleMapsServices.getPlaceAutocomplete({
      latitude: 21.0371232,
      longitude: 105.7889139,
      input: 'ho guom',
    });
    const sent = stand.requests('/maps/place/autocomplete/json').at(-1);
    // Here the coordinates keep all their digits, unlike in geocoding. The radius is compared as
    // text because it has travelled in a query string.
    expect(sent?.query).toEqual({
      location: '21.0371232,105.7889139',
      radius: '50000',
      components: 'country:VN',
      input: 'ho guom',
      key: 'build-map-key',
    });
    expect(found?.status).toBe('OK');
    const first = found?.predictions?.[0];
    expect(first?.structured_formatting?.main_text).toBe('Hồ Gươm');

    // The id comes from the prediction, so the checks below also show that the first hit is the
    // gazetteer's own place.
    const details = await GoogleMapsServices.getPlaceDetails({
      place_id: first!.place_id,
      fields: GoogleMapsPlaceFields.geometry,
    });
    expect(details?.result?.geometry?.location).toEqual({ lat: hoGuom.lat, lng: hoGuom.lng });
    expect(lastQuery('/maps/place/details/json')).toEqual({
      place_id: hoGuom.place_id,
      fields: 'geometry',
      key: 'build-map-key',
    });
  });

  test('a caller’s own radius and components are sent instead', async () => {
    await GoogleMapsServices.getPlaceAutocomplete({
      latitude: 10.77,
      longitude: 106.7,
      input: 'ben thanh',
      radius: 2000,
      components: 'country:vn',
    });
    expect(lastQuery('/maps/place/autocomplete/json')).toMatchObject({
      radius: '2000',
      components: 'country:vn',
    });
  });

  test('the key the static settings stored wins over the build key, and is never logged', async () => {
    await GoogleMapsServices.getGeocodeByAddress({ address: 'Chợ Bến Thành' });
    // The same address is asked before and after the key is stored, which shows that the key is
    // read at every call and not held from the first one.
    expect(lastQuery('/maps/geocode/json')?.key).toBe('build-map-key');
    await storeData(AsyncStorageKeys.googleMapsApiKey, 'stored-map-key');
    const reply = await GoogleMapsServices.getGeocodeByAddress({ address: 'Chợ Bến Thành' });
    expect(lastQuery('/maps/geocode/json')).toEqual({
      address: 'Chợ Bến Thành',
      key: 'stored-map-key',
    });
    expect(reply?.results?.[0]?.formatted_address).toMatch(/Quận 1, Thành phố Hồ Chí Minh/);
    // The pattern matches both the build key and the stored one. The empty array stands in for a
    // missing log, since JSON.stringify(undefined) is not a string and the match would fail on it.
    expect(JSON.stringify(MMKVManager.get({ key: MMKVKeys.LogStoreData }) ?? [])).not.toMatch(
      /map-key/,
    );
  });

  test('nothing is sent before a base URL is known', async () => {
    MMKVManager.remove({ key: MMKVKeys.KCoreBaseUrl });
    // With no base URL the geocoder answers undefined, while directions answer with an empty
    // object, so callers must test the two differently.
    expect(await GoogleMapsServices.getGeocodeByLatLng({ latitude: 21, longitude: 105 })).toBe(
      undefined,
    );
    expect(
      await GoogleMapsServices.getDirections({
        startLat: 21,
        startLng: 105,
        desLat: 21,
        desLng: 106,
      }),
    ).toEqual({});
    expect(stand.requests()).toEqual([]);
  });
});

describe('directions', () => {
  const args = {
    startLat: vanMieu.lat,
    startLng: vanMieu.lng,
    desLat: hoGuom.lat,
    desLng: hoGuom.lng,
  };

  test('go to the core relay before a map domain is stored, and keep the shorter route', async () => {
    // The extra regionId is accepted but must not be sent; the exact comparison below would fail
    // if it were.
    const record = await GoogleMapsServices.getDirections({ ...args, regionId: 7 });
    expect(lastQuery('/maps/api/directions/json')).toEqual({
      origin: `${vanMieu.lat},${vanMieu.lng}`,
      destination: `${hoGuom.lat},${hoGuom.lng}`,
      alternatives: 'true',
      provideRouteAlternatives: 'true',
      mode: 'driving',
      traffic_model: 'best_guess',
      key: 'build-map-key',
    });
    expect(Object.keys(record).sort()).toEqual(['geocoded_waypoints', 'routes', 'status']);
    expect(record.status).toBe('OK');

    // The same ride asked of the relay directly: the record keeps its shorter route only.
    const { token } = stand.signIn();
    // The arguments are evaluated before this request leaves, so it repeats the very query the
    // service sent.
    const raw = await http.get<{ routes: { legs: { distance: { value: number } }[] }[] }>(
      stand.at('/maps/api/directions/json'),
      { params: lastQuery('/maps/api/directions/json'), headers: { 'x-access-token': token } },
    );
    const routes = raw.data.routes;
    // With a single route the comparison below would pass without any choice being made.
    expect(routes.length).toBeGreaterThan(1);
    // The strict comparison keeps the earlier route on a tie, the same rule as the service.
    const shortest = routes.reduce((a, b) =>
      b.legs[0]!.distance.value < a.legs[0]!.distance.value ? b : a,
    );
    expect(record.routes).toEqual([shortest]);
  });

  test('go to the stored map domain once the static settings have named one', async () => {
    await storeData(AsyncStorageKeys.mapApiDomain, `${stand.url}/elsewhere`);
    const record = await GoogleMapsServices.getDirections(args);
    expect(stand.requests('/elsewhere/maps/api/directions/json')).toHaveLength(1);
    // No such relay on the stand-in: the failed call reaches the caller as the empty record.
    expect(record).toEqual({});
  });

  test('a ride between the two cities arrives as exactly the three fields', async () => {
    const record = await GoogleMapsServices.getDirections({
      startLat: hoGuom.lat,
      startLng: hoGuom.lng,
      desLat: 10.7725,
      desLng: 106.698,
    });
    // An empty route list is still a usable answer because the waypoints are present, so the
    // status survives and the caller can tell it from a failure.
    expect(record).toEqual({
      geocoded_waypoints: expect.any(Array),
      routes: [],
      status: 'ZERO_RESULTS',
    });
  });
});

describe('getShortestRouteFromGmapDirectionsData', () => {
  // No value means no legs at all, which makes the distance unmeasurable.
  const routeOf = (value?: number | string) =>
    value === undefined ? { legs: [] } : { legs: [{ distance: { value } }], tag: value };
  // The travel modes are there only to be dropped: the record must come out without them.
  const reply = (...distances: (number | string | undefined)[]) => ({
    geocoded_waypoints: [{}, {}],
    routes: distances.map(routeOf),
    status: 'OK',
    available_travel_modes: ['DRIVING'],
  });

  // In the fourth row 12000 does not beat 9000, then 8000 does. In the third the distances are
  // compared as numbers, yet the kept route still holds its text.
  test.each([
    [[12000, 9000], 9000],
    [[9000, 9000], 9000],
    [['12000', '9000.5'], '9000.5'],
    [[9000, 12000, 8000], 8000],
    [[9000, undefined], 9000],
  ])('first legs %j keep the route of %p', (distances, kept) => {
    const record = getShortestRouteFromGmapDirectionsData(reply(...distances));
    expect(record).toEqual({
      geocoded_waypoints: [{}, {}],
      routes: [routeOf(kept)],
      status: 'OK',
    });
  });

  test('ties keep the earlier route', () => {
    const data = reply(9000, 9000);
    // Both routes look the same, so only an identity check can show which one was kept.
    expect((getShortestRouteFromGmapDirectionsData(data).routes as unknown[])[0]).toBe(
      data.routes[0],
    );
  });

  test('a first route without a measured leg stays', () => {
    const data = reply(undefined, 5000);
    // The first distance is NaN and 5000 < NaN is false, so the measured route does not replace
    // it.
    expect(getShortestRouteFromGmapDirectionsData(data).routes).toEqual([{ legs: [] }]);
  });

  test('one route passes with only the three fields', () => {
    expect(getShortestRouteFromGmapDirectionsData(reply(5000))).toEqual({
      geocoded_waypoints: [{}, {}],
      routes: [routeOf(5000)],
      status: 'OK',
    });
  });

  // Each value sits in its own array so that it arrives as one argument. The third case has a
  // status but no waypoints, which alone makes it unusable.
  test.each([[undefined], [null], [{ routes: [], status: 'OK' }]])(
    '%p gives the empty record',
    (data) => {
      expect(getShortestRouteFromGmapDirectionsData(data)).toEqual({});
    },
  );
});

describe('mapService', () => {
  test('geocodes through the core base URL and logs the call without token headers', async () => {
    const { token } = stand.signIn();
    const reply = await mapService.getGeocode({ latitude: 10.7725123, longitude: 106.698 });
    // This service sends the coordinates whole: 10.7725123 keeps its 9 characters.
    expect(lastQuery('/geocode/json')).toEqual({ latlng: '10.7725123,106.698', key: '' });
    // Replies here come wrapped in a code and data, not as the bare Google shape.
    expect(reply?.code).toBe(0);
    const results = (reply?.data as { results: { region_name: string }[] }).results;
    expect(results[0]?.region_name).toBe('hochiminh');
    const log = JSON.stringify(MMKVManager.get({ key: MMKVKeys.LogStoreData }));
    // Finding the path first proves the call was logged; otherwise the token check would pass on
    // an empty log.
    expect(log).toContain('/geocode/json');
    expect(log).not.toContain(token);
  });

  test('place details and autocomplete use the same service', async () => {
    const details = await mapService.getPlaceDetails({ placeId: hoGuom.place_id });
    expect(details?.code).toBe(0);
    const auto = await mapService.getAutoComplete({
      latitude: 21,
      longitude: 105.8,
      input: 'ho guom',
    });
    // The caller gave neither value, so these are the service's own defaults.
    expect(lastQuery('/place/autocomplete/json')).toMatchObject({
      radius: '50000',
      components: 'country:VN',
    });
    expect(auto?.code).toBe(0);
  });
});
