import { CoreCode } from '../codes';
import { PHONES } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';
import { call, type TestReply } from '../testClient';
import { pollFor } from '../../test/realTime';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.control.reset();
  // Phases move only when a test advances the clock.
  standIn.control.setSpeed(0);
});

type Envelope = { code: number; message: string; data: Record<string, unknown> };
const envelope = (reply: TestReply) => reply.json as Envelope;

/**
 * The estimate takes its route as a JSON string, while the booking takes objects with texts. Both
 * use the same two points, so the quoted price belongs to the trip being booked.
 */
const ROUTE = JSON.stringify([
  { x: 21.0372, y: 105.7826 },
  { x: 21.0288, y: 105.8525 },
]);
const WAYPOINTS = [
  { x: 21.0372, y: 105.7826, text: 'Đại học Quốc gia Hà Nội', geocode: 'Cầu Giấy, Hà Nội' },
  { x: 21.0288, y: 105.8525, text: 'Hồ Hoàn Kiếm', geocode: 'Hoàn Kiếm, Hà Nội' },
];

/**
 * The default empty object matters: any defined body makes `call` send a POST, so reading a
 * control route needs `call` without a body.
 */
const control = (path: string, body: unknown = {}) => call(standIn, `/__control${path}`, { body });

/**
 * Prices the route first, because the booking must send back the quoted price and its token. The
 * promise settles only when the search ends or the booking is refused, so awaiting it too early
 * with the clock stopped would hang the test.
 */
async function book(token: string): Promise<TestReply> {
  const estimate = await call(standIn, '/service/estimateByServices', {
    token,
    body: { services: null, duration: 120, distance: 12, waypoints: ROUTE, regionId: 2 },
  });
  const [price] = envelope(estimate).data.prices as { price: number; priceToken: string }[];
  return call(standIn, '/trip/create', {
    token,
    body: {
      serviceId: 261,
      paymentMethod: 1,
      waypoints: WAYPOINTS,
      distance: 12,
      duration: 120,
      totalPrice: price?.price,
      discount: 0,
      priceToken: price?.priceToken,
      license_plate: '30F-246.80',
      vehicle_color: 'Xanh đen',
      vehicle_type: 'Sedan',
      vehicle_transmission: 'AUTO',
    },
  });
}

/** The booking's trip, once the stand-in has made it (the reply itself waits for a driver). */
const bookedTrip = () =>
  pollFor(
    () =>
      [...standIn.state.trips.values()].find((t) => t.flow === 'rental' && t.status === 'FINDING'),
    { what: 'the booking to reach the stand-in', timeoutMs: 5000, stepMs: 5 },
  );

const statusOf = async (token: string, tripId: string) =>
  envelope(await call(standIn, `/trip/tracking?tripId=${tripId}`, { token })).data.status;

describe('simulated driver', () => {
  it('keeps the booking waiting in FINDING, then drives the trip through every phase', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const reply = book(token);
    const trip = await bookedTrip();
    expect(await statusOf(token, trip.tripId)).toBe('FINDING');

    // Exactly the default `findingMs`: the search ends, a driver accepts, and the pending reply
    // can leave.
    standIn.control.advance(1000);
    const booked = envelope(await reply);
    expect(booked.code).toBe(0);
    expect(booked.data).toMatchObject({ tripId: trip.tripId, driver: { id: expect.any(Number) } });

    const seen: unknown[] = [await statusOf(token, trip.tripId)];
    // The default lengths of COMING, ARRIVED, WAITING, JOURNEY and FINISHED, in that order. With
    // COMING already recorded, five advances give six statuses.
    for (const ms of [60000, 10000, 30000, 120000, 5000]) {
      standIn.control.advance(ms);
      seen.push(await statusOf(token, trip.tripId));
    }
    expect(seen).toEqual(['COMING', 'ARRIVED', 'WAITING', 'JOURNEY', 'FINISHED', 'PAID']);
  });

  it("checks the passenger's car on setting off: the record's note and two photos served", async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const reply = book(token);
    const trip = await bookedTrip();
    standIn.control.advance(1000);
    await reply;
    const record = async () =>
      envelope(await call(standIn, `/trip?tripId=${trip.tripId}`, { token }));
    const photos = async () =>
      envelope(await call(standIn, `/trip/get-url-image?tripId=${trip.tripId}`, { token })).data;
    // Counted from acceptance, this is 99000 ms, one second short of the 100000 at which WAITING
    // gives way to JOURNEY, so the car check must still be empty.
    standIn.control.advance(60000 + 10000 + 29000);
    expect((await record()).data.customerVehicle).toMatchObject({ driverNote: '' });
    expect((await photos()).url_image_before).toEqual([]);

    // The missing second starts JOURNEY, and entering that phase is what fills in the note and the
    // two photos.
    standIn.control.advance(1000);
    expect((await record()).data).toMatchObject({
      status: 'JOURNEY',
      customerVehicle: { customerLisensePlate: '30F-246.80', driverNote: expect.any(String) },
    });
    expect(((await record()).data.customerVehicle as { driverNote: string }).driverNote).not.toBe(
      '',
    );
    const before = (await photos()).url_image_before as string[];
    expect(before).toHaveLength(2);
    const served = await call(standIn, new URL(before[0]!).pathname + new URL(before[0]!).search);
    expect(served.status).toBe(200);
  });

  it('moves the driver towards the pickup while coming', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const reply = book(token);
    const trip = await bookedTrip();
    standIn.control.advance(1000);
    await reply;
    const at = async () =>
      envelope(await call(standIn, `/trip/tracking?tripId=${trip.tripId}`, { token })).data
        .tracking as { x: number; y: number };
    const pickup = WAYPOINTS[0]!;
    const gap = (p: { x: number; y: number }) => Math.hypot(p.x - pickup.x, p.y - pickup.y);
    const start = gap(await at());
    // Half of the 60000 ms approach. A step every 5000 ms makes 12 steps, of which 6 have run, so
    // the driver is midway: nearer than at the start but not yet there.
    standIn.control.advance(30000);
    const halfway = gap(await at());
    expect(halfway).toBeLessThan(start);
    expect(halfway).toBeGreaterThan(0);
  });

  // The third column is the status of the trip left behind. Undefined means the booking is refused
  // before a trip exists, so there is no search to wait for.
  it.each([
    ['driver-busy', CoreCode.error, undefined],
    ['not-found', CoreCode.error, 'NOT_FOUND'],
    ['price-changed', CoreCode.pricesHaveChanged, undefined],
    ['not-enough-money', CoreCode.notEnoughMoney, undefined],
    ['invalid-waypoints', CoreCode.invalidData, undefined],
  ])('a forced "%s" refuses the booking with code %s', async (outcome, code, status) => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    expect((await control('/trip/force', { outcome })).status).toBe(200);
    const reply = book(token);
    if (status) {
      await bookedTrip();
      standIn.control.advance(1000);
    }
    expect(envelope(await reply).code).toBe(code);
    const trips = [...standIn.state.trips.values()].filter((t) => Number(t.tripId) >= 240301);
    expect(trips.map((t) => t.status)).toEqual(status ? [status] : []);
    // Only the next booking.
    const next = book(token);
    await bookedTrip();
    standIn.control.advance(1000);
    expect(envelope(await next).code).toBe(0);
  });

  it('a forced "driver-cancels" lets the driver accept and then cancel on the way', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    await control('/trip/force', { outcome: 'driver-cancels' });
    const reply = book(token);
    const trip = await bookedTrip();
    standIn.control.advance(1000);
    expect(envelope(await reply).code).toBe(0);
    // A driver set to cancel does so at half of `comingMs`, 60000 / 2 = 30000, well after the
    // booking was answered with success.
    standIn.control.advance(30000);
    expect(await statusOf(token, trip.tripId)).toBe('DCANCELLED');
  });

  it('a cancel without a trip id ends the search, and the waiting booking says so', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const reply = book(token);
    const trip = await bookedTrip();
    // The clock is never advanced here, so the search cannot time out: it is the cancel that
    // releases the waiting reply.
    const cancel = await call(standIn, '/trip/cancel', {
      token,
      body: { tripId: null, reasonId: null, otherContent: '', host: 'korvo-core' },
    });
    expect(envelope(cancel).code).toBe(0);
    expect(envelope(await reply)).toMatchObject({ code: CoreCode.error, data: null });
    expect(trip.status).toBe('CCANCELLED');
  });

  it('advances a trip to a named phase and refuses what cannot be', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const reply = book(token);
    const trip = await bookedTrip();
    // Leaving FINDING by this route also has to find a driver, which settles the open booking. Its
    // reply therefore arrives without any clock movement.
    const moved = await control('/trip/advance', { tripId: trip.tripId, phase: 'JOURNEY' });
    expect(envelope(moved).data).toMatchObject({ status: 'JOURNEY', driverId: expect.any(Number) });
    expect(envelope(await reply).code).toBe(0);

    // From JOURNEY, COMING would be a step back, FLYING is no phase, and the last trip id does not
    // exist.
    for (const body of [
      { tripId: trip.tripId, phase: 'COMING' },
      { tripId: trip.tripId, phase: 'FLYING' },
      { tripId: 'nope', phase: 'PAID' },
    ]) {
      expect((await control('/trip/advance', body)).status).toBe(400);
    }
    expect((await control('/trip/advance', { phase: 'PAID' })).status).toBe(200);
    expect(trip.status).toBe('PAID');
  });

  it('a reset answers a booking that still waits and forgets forced outcomes', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const reply = book(token);
    await bookedTrip();
    // Forced after the booking has reached its search, so this outcome is still queued when the
    // reset comes, and an empty list afterwards proves that it was dropped.
    await control('/trip/force', { outcome: 'price-changed' });
    standIn.control.reset();
    expect(envelope(await reply).code).toBe(CoreCode.error);
    expect(envelope(await call(standIn, '/__control/trip/force')).data).toEqual([]);
  });

  it('refuses bad control input', async () => {
    for (const [path, body] of [
      ['/trip/force', { outcome: 'meteor' }],
      ['/trip/force', { outcome: 'not-found', count: 0 }],
      ['/trip/timings', { findingMs: -1 }],
      ['/trip/timings', { lunchMs: 10 }],
    ] as const) {
      expect((await control(path, body)).status).toBe(400);
    }
  });
});
