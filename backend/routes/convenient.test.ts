import { PHONES } from '../fixtures/accounts';
import { sampleBookingRequest } from '../fixtures/convenient';
import { startStandIn, type StandIn } from '../server';
import { call, type TestRequest } from '../testClient';
import { convenientDeviceToken } from './convenient';

// Replies are read loosely here; the assertions say what they must hold.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;
/**
 * Shared by all tests in the file; `token` decides which passenger `api` speaks for.
 */
let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The reset comes before the sign-in so that the session belongs to the new state. This also puts
// the main passenger back after a test that switched to another.
beforeEach(() => {
  standIn.control.reset();
  token = standIn.control.signIn(PHONES.passenger).token;
});

/** Calls the inter-province API the way its client does: a bearer token only. */
async function api(path: string, request: TestRequest & { anonymous?: boolean } = {}) {
  // `anonymous` is taken out here because it only steers this helper. Headers given by a test are
  // spread last and so win over the bearer token.
  const { anonymous, ...rest } = request;
  const headers: Record<string, string> = anonymous ? {} : { Authorization: `Bearer ${token}` };
  const reply = await call(standIn, `/convenient${path}`, {
    ...rest,
    headers: { ...headers, ...rest.headers },
  });
  return { status: reply.status, body: reply.json as Body };
}

const inAnHour = () => new Date(standIn.clock.now() + 3600_000).toISOString();

/** Hoàn Kiếm / Hàng Trống (Hà Nội) to Hồng Bàng / Hoàng Văn Thụ (Hải Phòng), two seats shared. */
const bookingRequest = (overrides: Record<string, unknown> = {}) =>
  sampleBookingRequest(inAnHour(), { seat: 2, note: 'Có hành lý', ...overrides });

describe('places and services', () => {
  test('provinces, then districts of a province, then wards of a district', async () => {
    const provinces = await api('/address/province');
    expect(provinces.status).toBe(200);
    // Only these two provinces are required; the list may hold others.
    expect(provinces.body.data).toEqual(
      expect.arrayContaining([
        { id: 1, name: 'Hà Nội' },
        { id: 79, name: 'Thành phố Hồ Chí Minh' },
      ]),
    );
    const districts = await api('/address/district?province=1');
    expect(districts.body.data).toContainEqual({ id: 101, name: 'Hoàn Kiếm' });
    const wards = await api('/address/ward?district=101');
    expect(wards.body.data).toContainEqual({ id: 10101, name: 'Hàng Trống' });
  });

  // A missing or non-numeric id gives 400, while a well-formed id that matches nothing gives 404.
  // The services route answers 400 for both an empty province and an unreadable date.
  test.each([
    ['/address/district', 400],
    ['/address/district?province=999', 404],
    ['/address/ward?district=abc', 400],
    ['/services/?pickupProvince=1&dropOffProvince=&date=&member=1&type=1', 400],
    ['/services/?pickupProvince=1&dropOffProvince=31&date=soon&member=1&type=1', 400],
  ])('%s is refused with %i', async (path, status) => {
    const reply = await api(path);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
  });

  // Six people are more than the shared ride takes, which leaves only the whole car. Type 2
  // selects the parcel service.
  test.each([
    [1, 2, ['Xe ghép', 'Bao xe']],
    [1, 6, ['Bao xe']],
    [2, 1, ['Gửi hàng']],
  ])('type %i for %i people offers %j', async (type, member, names) => {
    // The ISO time contains colons, so it is encoded before it goes into the query.
    const date = encodeURIComponent(inAnHour());
    const reply = await api(
      `/services/?pickupProvince=1&dropOffProvince=31&date=${date}&member=${member}&type=${type}`,
    );
    expect(reply.body.data.map((s: { name: string }) => s.name)).toEqual(names);
    // The address is built from the Host header of the request, so the port is whatever the server
    // got and is matched loosely.
    expect(reply.body.data[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/convenient\/images\//);
  });

  test('seats not chosen yet (0 or nothing) filter nothing', async () => {
    // The route turns both values into one person, which each ride service can take.
    for (const member of ['0', '']) {
      const reply = await api(
        `/services/?pickupProvince=1&dropOffProvince=31&date=&member=${member}&type=1`,
      );
      expect(reply.body.data.map((s: { name: string }) => s.name)).toEqual(['Xe ghép', 'Bao xe']);
    }
  });

  test('a ride inside one province is not offered', async () => {
    const reply = await api('/services/?pickupProvince=1&dropOffProvince=1&date=&member=1&type=1');
    expect(reply.body.data).toEqual([]);
  });

  test('every route wants a live token and answers 401 without one', async () => {
    // These cover GET, POST and PATCH. The empty body would fail the later checks, so a 401 also
    // shows that the token is looked at first.
    for (const [path, method] of [
      ['/address/province', 'GET'],
      ['/booking/?page=1&limit=20&sort=DESC', 'GET'],
      ['/booking/create', 'POST'],
      ['/customers/device-token', 'PATCH'],
    ] as const) {
      const reply = await api(path, {
        method,
        anonymous: true,
        body: method === 'GET' ? undefined : {},
      });
      // Comparing the path along with the status makes a failure name the route it came from.
      expect([path, reply.status]).toEqual([path, 401]);
    }
  });
});

describe('bookings', () => {
  test('a booking is created, listed first, read, cancelled once', async () => {
    const created = await api('/booking/create', { body: bookingRequest() });
    expect(created.status).toBe(201);
    const booking = created.body.data;
    expect(booking).toMatchObject({
      status: 0,
      pickup_province: 'Hà Nội',
      pickup_district: 'Hoàn Kiếm',
      pickup_ward: 'Hàng Trống',
      dropoff_province: 'Hải Phòng',
      service_name: 'Xe ghép',
      service_type: 1,
      reserved: false,
      trip: null,
    });
    // The exact price is left open; it only has to be positive and a whole number of thousands.
    expect(booking.total_amount).toBeGreaterThan(0);
    expect(booking.total_amount % 1000).toBe(0);

    const history = await api('/booking/?page=1&limit=20&sort=DESC');
    expect(history.body.page).toBe(1);
    // History sorts by id, and the new booking took its id after the seeded ones, so in descending
    // order it comes first.
    expect(history.body.data[0].id).toBe(booking.id);
    // The seeded history of this passenger follows.
    expect(history.body.data.length).toBe(4);
    // The owner's id is internal and is removed before a booking is sent.
    expect(history.body.data[0]).not.toHaveProperty('customerId');

    // The detail route answers with the bare booking, hence `body.id`, whereas create and cancel
    // wrap it in `data`.
    expect((await api(`/booking/${booking.id}`)).body.id).toBe(booking.id);
    const cancelled = await api(`/booking/${booking.id}/cancel`, { method: 'POST' });
    expect(cancelled.status).toBe(200);
    expect((await api(`/booking/${booking.id}`)).body.status).toBe(-1);
    // The first cancel set the status to -1, which is not among the cancellable ones, so the
    // second is refused.
    const again = await api(`/booking/${booking.id}/cancel`, { method: 'POST' });
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/không thể hủy/);
  });

  test("another passenger's booking does not exist for this one", async () => {
    const created = await api('/booking/create', { body: bookingRequest() });
    // From here on `api` speaks for the second passenger, who has no seeded bookings. The booking
    // of the first is reported as not found, the same as an id that does not exist.
    token = standIn.control.signIn(PHONES.secondPassenger).token;
    expect((await api(`/booking/${created.body.data.id}`)).status).toBe(404);
    expect((await api(`/booking/${created.body.data.id}/cancel`, { method: 'POST' })).status).toBe(
      404,
    );
    expect((await api('/booking/?page=1&limit=20&sort=DESC')).body.data).toEqual([]);
  });

  test('pages count from 1 and limit what one page holds', async () => {
    // With three bookings and two per page, the second page holds the one that is left.
    const second = await api('/booking/?page=2&limit=2&sort=DESC');
    expect(second.body).toMatchObject({ page: 2, total: 3 });
    expect(second.body.data).toHaveLength(1);
    expect((await api('/booking/?page=0&limit=20&sort=DESC')).status).toBe(400);
    expect((await api('/booking/?page=1&limit=20&sort=UP')).status).toBe(400);
  });

  // Each case changes a valid request. Ward 10201 lies in district 102, so it clashes with the
  // unchanged pickup district. The second case is a consistent place by itself and fails only
  // because pickup is in province 1 too.
  test.each([
    [{ pickup_ward_id: 10201 }, 'pickup_ward_id'],
    [
      { dropoff_province_id: 1, dropoff_district_id: 102, dropoff_ward_id: 10201 },
      'dropoff_province_id',
    ],
    [{ pickup_time: '2020-01-01T00:00:00Z' }, 'pickup_time'],
    [{ seat: 0 }, 'seat'],
    [{ seat: 5 }, 'seat'],
    [{ service_id: 2, reserved: false }, 'reserved'],
    [{ service_id: 3, reserved: false, seat: 1 }, 'recipient_name'],
    [{ phone: '12' }, 'phone'],
    [{ pickup_address: ' ' }, 'pickup_address'],
  ])('%j is refused for %s', async (overrides, field) => {
    const reply = await api('/booking/create', { body: bookingRequest(overrides) });
    expect(reply.status).toBe(422);
    // Looks for the named field among the errors, since one request may break several rules at
    // once.
    expect(Object.keys(reply.body.errors)).toContain(field);
  });

  test('a booking still waiting for a car has no driver to follow', async () => {
    const history = await api('/booking/?page=1&limit=20&sort=DESC');
    // Depends on the seeded history holding a booking with status 0.
    const waiting = history.body.data.find((b: { status: number }) => b.status === 0);
    expect((await api(`/booking/${waiting.id}/tracking`)).status).toBe(404);
  });
});

describe('the long history and forced creates', () => {
  const page = async (n: number) =>
    (await api(`/booking/?page=${n}&limit=20&sort=DESC`)).body as {
      total: number;
      data: Body[];
    };

  test('many-convenient-bookings: 25 bookings over two pages, every status, a parcel, a driver', async () => {
    standIn.control.loadScenario('many-convenient-bookings');
    // Signing in again after loading the scenario gives a token that belongs to the state just
    // loaded.
    token = standIn.control.signIn(PHONES.passenger).token;
    const [first, second] = [await page(1), await page(2)];
    expect(first.total).toBe(25);
    expect([first.data.length, second.data.length]).toEqual([20, 5]);
    const all = [...first.data, ...second.data];
    // Comparing sets ignores order and repeats but fails on a missing status as well as on an
    // unexpected one.
    expect(new Set(all.map((b) => b.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, 6]));
    const parcels = all.filter((b) => b.service_type === 2);
    expect(parcels).toHaveLength(1);
    expect(parcels[0]).toMatchObject({
      recipient_name: 'Trần Văn Nhận',
      recipient_phone: '0901234567',
    });
    const driven = all.filter((b) => b.trip);
    expect(driven).toHaveLength(1);
    expect(driven[0]!.trip).toMatchObject({ driver_id: 9001, service_hotline: '19000000' });
    // The other passenger keeps an empty history.
    token = standIn.control.signIn(PHONES.secondPassenger).token;
    expect((await page(1)).total).toBe(0);
  });

  test('a create can be held or refused through the control API', async () => {
    standIn.control.force({ next: '403', path: '/convenient/booking/create' });
    expect((await api('/booking/create', { body: bookingRequest() })).status).toBe(403);
    // Still the three seeded bookings: a refused create must store nothing.
    expect((await page(1)).total).toBe(3);

    // The earlier rule was used up by the refused call; this one only delays, so the booking is
    // made and the total becomes four.
    standIn.control.force({ next: 'slow', delayMs: 200, path: '/convenient/booking/create' });
    const started = Date.now();
    expect((await api('/booking/create', { body: bookingRequest() })).status).toBe(201);
    // Real time is measured here, with 10 ms of slack below the 200 ms delay for timer precision.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect((await page(1)).total).toBe(4);
  });
});

test('the device token is kept per passenger and cleared by an empty text', async () => {
  // The customer id behind the main passenger's phone, needed because the lookup below goes by id.
  const customerId = 1001;
  const patch = (body: unknown) => api('/customers/device-token', { method: 'PATCH', body });
  expect((await patch({ device_token: 'fcm-abc' })).status).toBe(200);
  // The lookup reads only the state and the clock, so a partial context is enough and the cast
  // hides the rest.
  const ctx = { state: standIn.state, clock: standIn.clock } as never;
  expect(convenientDeviceToken(ctx, customerId)).toBe('fcm-abc');
  expect((await patch({ device_token: '' })).status).toBe(200);
  // Undefined, not an empty text: clearing removes the entry.
  expect(convenientDeviceToken(ctx, customerId)).toBeUndefined();
  expect((await patch({ device_token: 7 })).status).toBe(400);
});
