import { CITIES, GAZETTEER, placeBySlug } from '../fixtures/gazetteer';
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';
import { haversineMeters } from '../domain/geo';

// Replies are read loosely here; the assertions say what they must hold.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;
let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The reset comes before the sign-in so that the token is issued into the state the test will run
// against.
beforeEach(() => {
  standIn.control.reset();
  token = standIn.control.signIn('0912345678').token;
});

/**
 * URLSearchParams does the encoding, so spaces and Vietnamese letters reach the server intact.
 * Passing false for `withToken` sends no token, for the refusal test.
 */
async function get(path: string, query: Record<string, string>, withToken = true) {
  const reply = await call(standIn, `${path}?${new URLSearchParams(query).toString()}`, {
    token: withToken ? token : undefined,
  });
  return { status: reply.status, body: reply.json as Body };
}

/** Google's polyline decoding, written out independently of the encoder under test. */
function decodeLine(text: string): [number, number][] {
  const out: [number, number][] = [];
  let i = 0;
  let lat = 0;
  let lng = 0;
  // Reads one signed number. A character code minus 63 holds five data bits, lowest group first,
  // and a value of 32 or more says another group follows. The lowest bit of the result is the
  // sign: "A" gives 2 and so 1, while "@" gives 1 and so -1.
  const next = () => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      b = text.charCodeAt(i++) - 63;
      result |= (b & 31) << shift;
      shift += 5;
    } while (b >= 32);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  // The numbers are differences from the previous point, so running totals are kept, and latitude
  // must be read before longitude.
  while (i < text.length) {
    lat += next();
    lng += next();
    out.push([lat / 1e5, lng / 1e5]);
  }
  return out;
}

describe('the gazetteer', () => {
  test('holds at least 60 real places in the two cities, each inside its city', () => {
    expect(GAZETTEER.length).toBeGreaterThanOrEqual(60);
    // A repeated id would make the set smaller than the list.
    expect(new Set(GAZETTEER.map((p) => p.place_id)).size).toBe(GAZETTEER.length);
    for (const key of ['hanoi', 'hochiminh'] as const) {
      expect(GAZETTEER.filter((p) => p.city === key).length).toBeGreaterThanOrEqual(25);
    }
    for (const place of GAZETTEER) {
      const city = CITIES[place.city];
      expect(haversineMeters(city.center, place)).toBeLessThan(city.radiusMeters);
      expect(place.formattedAddress.endsWith(`${city.name}, Việt Nam`)).toBe(true);
    }
  });

  test.each([
    ['san-bay-noi-bai', 21.2187, 105.8042],
    ['san-bay-tan-son-nhat', 10.8185, 106.6588],
    ['ho-guom', 21.0288, 105.8525],
  ])('%s lies at its true position', (slug, lat, lng) => {
    // Fifty metres is about 0.00045 degrees of latitude, so a slip in the third decimal place
    // fails.
    expect(haversineMeters(placeBySlug(slug)!, { lat, lng })).toBeLessThan(50);
  });
});

describe('place autocomplete and details (relay)', () => {
  test('finds Hồ Gươm typed without accents, and its details give its true position', async () => {
    // The country is given in capitals on purpose: the filter compares it in lower case.
    const found = await get('/maps/place/autocomplete/json', {
      location: '21.03,105.85',
      radius: '50000',
      components: 'country:VN',
      input: 'ho guom',
    });
    expect(found.status).toBe(200);
    expect(found.body.status).toBe('OK');
    const first = found.body.predictions[0];
    expect(first.structured_formatting.main_text).toBe('Hồ Gươm');
    expect(first.description).toMatch(/^Hồ Gươm, .*Hoàn Kiếm, Hà Nội, Việt Nam$/);
    // Offsets count letters of the accented name: "Hồ" fills 0 and 1, the space is 2, and "Gươm"
    // starts at 3.
    expect(first.structured_formatting.main_text_matched_substrings).toEqual([
      { offset: 0, length: 2 },
      { offset: 3, length: 4 },
    ]);

    const details = await get('/maps/place/details/json', {
      place_id: first.place_id,
      fields: 'geometry',
    });
    expect(details.body.status).toBe('OK');
    // Only the geometry was asked for; the region key is added after the field filter and so comes
    // along.
    expect(Object.keys(details.body.result).sort()).toEqual(['geometry', 'region_name']);
    expect(details.body.result.geometry.location).toEqual({ lat: 21.0288, lng: 105.8525 });
  });

  // No location is sent, so distance plays no part and the score alone, then gazetteer order,
  // decides the leader. The inputs cover capitals, skipped words, a half-typed last word and
  // accented text.
  test.each([
    ['BEN THANH', 'Chợ Bến Thành'],
    ['san bay noi', 'Sân bay Quốc tế Nội Bài'],
    ['landmark 8', 'Landmark 81'],
    ['Văn Miếu', 'Văn Miếu - Quốc Tử Giám'],
  ])('"%s" leads with %s', async (input, name) => {
    const found = await get('/maps/place/autocomplete/json', { input });
    expect(found.body.predictions[0].structured_formatting.main_text).toBe(name);
  });

  // The first case has a good name but a country filter without Vietnam; the third is blank once
  // trimmed; the last has a location that is no coordinate pair.
  test.each([
    [{ input: 'ho guom', components: 'country:us' }, 'ZERO_RESULTS'],
    [{ input: 'zzzz qqqq' }, 'ZERO_RESULTS'],
    [{ input: '  ' }, 'INVALID_REQUEST'],
    [{ input: 'ho guom', location: 'north' }, 'INVALID_REQUEST'],
  ])('%j gives %s', async (query, status) => {
    const found = await get('/maps/place/autocomplete/json', query);
    expect(found.body.status).toBe(status);
    // Refused and empty searches still carry the list, so a client can read it without a check.
    expect(found.body.predictions).toEqual([]);
  });

  test('an unknown place id is NOT_FOUND and a missing one INVALID_REQUEST', async () => {
    expect((await get('/maps/place/details/json', { place_id: 'ChIJnope' })).body.status).toBe(
      'NOT_FOUND',
    );
    expect((await get('/maps/place/details/json', {})).body.status).toBe('INVALID_REQUEST');
  });

  test('refuses a request without a live token with HTTP 403', async () => {
    const found = await get('/maps/place/autocomplete/json', { input: 'ho guom' }, false);
    expect(found.status).toBe(403);
  });
});

describe('geocoding', () => {
  test('reverse geocoding answers with the nearest places and their region key', async () => {
    // The point lies 0.00005 degrees off the lake on both axes, less than ten metres away, so the
    // lake must come first.
    const found = await get('/maps/geocode/json', { latlng: '21.02885,105.85245' });
    expect(found.body.status).toBe('OK');
    const first = found.body.results[0];
    expect(first.place_id).toBe(placeBySlug('ho-guom')!.place_id);
    expect(first.region_name).toBe('hanoi');
    // The order is name, street, ward. A house number would come between the name and the street.
    expect(first.address_components.slice(0, 3).map((c: Body) => c.short_name)).toEqual([
      'Hồ Gươm',
      'Đinh Tiên Hoàng',
      'Hàng Trống',
    ]);
    expect(first.plus_code.global_code).toMatch(/^7PH7[23456789CFGHJMPQRVWX]{4}\+[2-9A-X]{2}$/);
  });

  // "0,0" is a valid point with no place within 30 km, whereas 91 is beyond the range of latitude
  // and is refused before any search.
  test.each([
    [{ latlng: '0,0' }, 'ZERO_RESULTS'],
    [{ latlng: '91,0' }, 'INVALID_REQUEST'],
    [{ address: 'Nhà thờ Đức Bà' }, 'OK'],
    [{ address: 'nowhere at all' }, 'ZERO_RESULTS'],
    [{}, 'INVALID_REQUEST'],
  ])('%j gives %s', async (query, status) => {
    expect((await get('/maps/geocode/json', query)).body.status).toBe(status);
  });

  test("the back-end's own map service wraps the same body in the envelope", async () => {
    const found = await get('/geocode/json', { latlng: '10.7725,106.698', key: '' });
    expect(found.body.code).toBe(0);
    expect(found.body.data.results[0].formatted_address).toMatch(/Chợ|Lê Lợi/);
    expect(found.body.data.results[0].region_name).toBe('hochiminh');
    // The enveloped path turns an invalid request into a failure code, where the relay would
    // answer with a status text.
    expect((await get('/geocode/json', {})).body.code).toBe(148);
  });
});

describe('directions', () => {
  const vanMieu = placeBySlug('van-mieu')!;
  const hoGuom = placeBySlug('ho-guom')!;

  test('a ride inside Hanoi has a road-like route with distance and duration', async () => {
    const found = await get('/maps/api/directions/json', {
      origin: `${vanMieu.lat},${vanMieu.lng}`,
      destination: `${hoGuom.lat},${hoGuom.lng}`,
      alternatives: 'true',
      mode: 'driving',
      key: 'any',
    });
    expect(found.body.status).toBe('OK');
    expect(found.body.geocoded_waypoints).toHaveLength(2);
    const [main, detour] = found.body.routes;
    const straight = haversineMeters(vanMieu, hoGuom);
    const leg = main.legs[0];
    // Worked out again from the road factor 1.3 and the driving speed of 25 km/h. The time is
    // taken from the rounded distance, so the rounding must happen in this order to agree to the
    // second.
    expect(leg.distance.value).toBe(Math.round(straight * 1.3));
    expect(leg.duration.value).toBe(Math.round(leg.distance.value / (25 / 3.6)));
    // A second route is there only because alternatives were asked for and the two places are more
    // than 1000 m apart in a straight line.
    expect(detour.legs[0].distance.value).toBeGreaterThan(leg.distance.value);

    const line = decodeLine(main.overview_polyline.points);
    expect(line.length).toBeGreaterThan(3);
    // The line keeps five decimals, so the ends can be compared exactly as long as the fixture
    // positions have no more than that.
    expect(line[0]).toEqual([vanMieu.lat, vanMieu.lng]);
    expect(line[line.length - 1]).toEqual([hoGuom.lat, hoGuom.lng]);
  });

  test('there is no road between the two cities', async () => {
    const found = await get('/maps/api/directions/json', {
      origin: '21.0288,105.8525',
      destination: '10.7725,106.698',
    });
    // Both ends are found, as the waypoint status shows; the empty result comes from their lying
    // in different cities.
    expect(found.body).toEqual({
      geocoded_waypoints: [expect.objectContaining({ geocoder_status: 'OK' }), expect.anything()],
      routes: [],
      status: 'ZERO_RESULTS',
    });
  });

  // These take the exits in turn: a missing end, an id that is not in the gazetteer, two ends
  // given as names, and a known mode that has no roads here.
  test.each([
    [{ origin: '21.0288,105.8525' }, 'INVALID_REQUEST'],
    [{ origin: '21.0288,105.8525', destination: 'place_id:ChIJnope' }, 'NOT_FOUND'],
    [{ origin: 'Chợ Bến Thành', destination: 'Landmark 81' }, 'OK'],
    [{ origin: '21.0288,105.8525', destination: '21.03,105.84', mode: 'transit' }, 'ZERO_RESULTS'],
  ])('%j gives %s', async (query, status) => {
    expect((await get('/maps/api/directions/json', query)).body.status).toBe(status);
  });
});
