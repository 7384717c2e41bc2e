import { PHONES } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';
import { DEFAULT_TIMINGS } from '../sim/driver';
import { call } from '../testClient';
import { TRIP_STATES } from './tripStatusControl';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.control.reset();
  // The stand-in clock moves only when a test moves it.
  standIn.control.setSpeed(0);
});

type Envelope = { code: number; message: string; data: Record<string, unknown> };
/**
 * The cast checks nothing at run time, so assert on `code` before relying on a field inside
 * `data`.
 */
const envelope = (reply: { json: unknown }) => reply.json as Envelope;

const ROUTE = [
  { x: 21.0372, y: 105.7826, text: 'Đại học Quốc gia Hà Nội', geocode: 'Cầu Giấy, Hà Nội' },
  { x: 21.0288, y: 105.8525, text: 'Hồ Hoàn Kiếm', geocode: 'Hoàn Kiếm, Hà Nội' },
];

/**
 * The estimate takes its waypoints as a JSON string of bare coordinates, while the create call
 * below sends the full objects as an array. If service 221 is not priced the result is undefined;
 * no price or token is then sent, and the failure surfaces at the booking.
 */
async function quoteRoute(token: string) {
  const estimate = envelope(
    await call(standIn, '/v2/service/estimateByServices', {
      token,
      body: {
        waypoints: JSON.stringify(ROUTE.map(({ x, y }) => ({ x, y }))),
        regionId: 2,
        type: 'TAXI',
      },
    }),
  );
  const prices = estimate.data.prices as { serviceId: number; price: number; priceToken: string }[];
  return prices.find((p) => p.serviceId === 221);
}

/**
 * For bookings that must succeed: it asserts code 0 before handing back the trip id. A test that
 * expects a refusal calls createWith instead. Pass `price` to reuse one quote across bookings;
 * otherwise a fresh one is taken each time.
 */
async function bookRouteTrip(
  token: string,
  extra: Record<string, unknown> = {},
  price?: Awaited<ReturnType<typeof quoteRoute>>,
) {
  const created = await createWith(token, price ?? (await quoteRoute(token)), extra);
  expect(created.code).toBe(0);
  return created.data.tripId as string;
}

/**
 * `extra` is spread last, so it can override any default field. Adding `typeTrip: 'NOW'` turns the
 * booking into a ride code, and the reply then carries `nowCode` instead of `tripId`.
 */
async function createWith(
  token: string,
  price: Awaited<ReturnType<typeof quoteRoute>>,
  extra: Record<string, unknown> = {},
) {
  return envelope(
    await call(standIn, '/v2/trip/create', {
      token,
      body: {
        serviceId: 221,
        paymentMethod: 'CASH',
        waypoints: ROUTE,
        totalPrice: price?.price,
        priceToken: price?.priceToken,
        isTax: 0,
        tax: false,
        ...extra,
      },
    }),
  );
}

const statusOf = async (token: string, tripId: string) =>
  envelope(await call(standIn, `/v2/trip/trip-status?tripId=${tripId}`, { token })).data.status;

/**
 * Sends no token, because the control route acts on trips of any passenger. Without a `tripId` it
 * picks the newest running trip.
 */
const force = (body: Record<string, unknown>) => call(standIn, '/__control/trip/status', { body });

describe('route-flow trips run by the simulated driver', () => {
  it('a booking answers at once in FINDING, then the driver takes it to the end', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const tripId = await bookRouteTrip(token);
    expect(await statusOf(token, tripId)).toBe('FINDING');
    const seen: unknown[] = [];
    // Each timing is named after the phase being left: advancing by findingMs moves the trip from
    // FINDING to COMING, and so on for six steps. The status is read after each step, since a
    // single long advance would show only the last phase.
    for (const ms of [
      DEFAULT_TIMINGS.findingMs,
      DEFAULT_TIMINGS.comingMs,
      DEFAULT_TIMINGS.arrivedMs,
      DEFAULT_TIMINGS.waitingMs,
      DEFAULT_TIMINGS.journeyMs,
      DEFAULT_TIMINGS.finishedMs,
    ]) {
      standIn.control.advance(ms);
      seen.push(await statusOf(token, tripId));
    }
    expect(seen).toEqual(['COMING', 'ARRIVED', 'WAITING', 'JOURNEY', 'FINISHED', 'PAID']);
    const tracking = envelope(await call(standIn, `/v2/trip/tracking?tripId=${tripId}`, { token }));
    // A position is reported only while the trip is running and has a driver, so a paid trip gives
    // an empty object and not the driver's last place.
    expect(tracking.data.tracking).toEqual({});
  });

  it('a cancelled trip is no longer driven', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const tripId = await bookRouteTrip(token);
    const cancelled = await call(standIn, '/v2/trip/cancel', {
      token,
      body: { tripId, reasonId: 1 },
    });
    expect(envelope(cancelled).code).toBe(0);
    // Ten search periods would be ample for a driver who was still looking to take the trip, so an
    // unchanged status shows that the search has stopped.
    standIn.control.advance(DEFAULT_TIMINGS.findingMs * 10);
    expect(await statusOf(token, tripId)).toBe('CCANCELLED');
  });

  it.each([
    ['NOT_FOUND', 0],
    ['MISSED', 0],
    ['CCANCELLED', 143],
  ])('after a booking ends %s, its quote books again: code %s', async (status, code) => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const price = await quoteRoute(token);
    await bookRouteTrip(token, {}, price);
    // No trip id is needed: the booking made just above is the newest running trip.
    await force({ status });
    // NOT_FOUND and MISSED hand the quote back, so the same price and token book again. A
    // passenger's own cancellation leaves the quote spent, and the second booking gets 143.
    expect((await createWith(token, price)).code).toBe(code);
  });
});

describe('ride codes', () => {
  const rideCode = async (token: string, price?: Awaited<ReturnType<typeof quoteRoute>>) => {
    const created = await createWith(token, price ?? (await quoteRoute(token)), {
      typeTrip: 'NOW',
    });
    expect(created).toMatchObject({ code: 0, data: { timeOut: 30 } });
    return created.data.nowCode as string;
  };
  const match = async (token: string, code: string) =>
    envelope(await call(standIn, `/v2/trip/tracking-match-driver/${code}`, { token }));
  const revoke = async (token: string, nowCode: string) =>
    envelope(await call(standIn, '/v2/trip/now/revoke', { token, body: { nowCode } })).code;
  const driver = (body: Record<string, unknown>) =>
    call(standIn, '/__control/trip/ride-code', { body });

  it('answers "" until a driver takes it, then the trip that the driver drives on', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const code = await rideCode(token);
    standIn.control.advance(DEFAULT_TIMINGS.findingMs * 5);
    // A ride code has no trip behind it, so the simulated driver finds nothing to take however
    // long it searches. The five periods must add up to less than the 30-second time-out, or the
    // code would already be gone.
    expect((await match(token, code)).data).toEqual({ status: '' });
    await driver({ status: 'BOOKING_RECEIVE' });
    // A driver who is booking keeps the code past its time-out.
    standIn.control.advance(31000);
    expect((await match(token, code)).data).toEqual({ status: 'BOOKING_RECEIVE' });
    expect(envelope(await driver({ status: 'COMING', code })).data).toMatchObject({ code });
    // `bookingId` appears only once the code is taken. It is an ordinary trip id, which is why the
    // trip-status route accepts it below.
    const { bookingId, status } = (await match(token, code)).data;
    expect(status).toBe('COMING');
    expect(await statusOf(token, bookingId as string)).toBe('COMING');
    standIn.control.advance(DEFAULT_TIMINGS.comingMs);
    expect(await statusOf(token, bookingId as string)).toBe('ARRIVED');
    // Taken: it can no longer be revoked, and the control API refuses it too.
    expect(await revoke(token, code)).toBe(100);
    expect((await driver({ status: 'ERROR', code })).status).toBe(400);
  });

  it('runs out at its time-out, and a new code retires the earlier one', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const price = await quoteRoute(token);
    // Both codes are issued from one quote. That works only because issuing the second retires the
    // first, which releases the quote before it is looked up again.
    const first = await rideCode(token, price);
    // The renewal books with the same price.
    const second = await rideCode(token, price);
    expect((await match(token, first)).code).toBe(148);
    expect((await match(token, second)).code).toBe(0);
    // Exactly 30000 ms, so this also pins the boundary: a code is already dead at its time-out,
    // not just after it.
    standIn.control.advance(30000);
    expect((await match(token, second)).code).toBe(148);
    // An expired code releases its quote as well, so the same price yields a third code.
    expect(await rideCode(token, price)).toMatch(/^\d{6}$/);
  });

  it.each([['ERROR'], ['SOMETHING_ELSE']])('the match answers any word: %s', async (word) => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const code = await rideCode(token);
    // Unlike the trip status route, which accepts only the words in TRIP_STATES, this one passes
    // an unknown word through for the app to handle.
    await driver({ status: word });
    expect((await match(token, code)).data).toEqual({ status: word });
  });

  it('revokes a live code once; an unknown or foreign code is refused', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const code = await rideCode(token);
    const other = standIn.control.signIn(PHONES.secondPassenger).token;
    // Another passenger's code gets the same answer as an unknown one, and the attempt must not
    // use it up: the owner's revoke on the next line still succeeds.
    expect(await revoke(other, code)).toBe(148);
    expect(await revoke(token, code)).toBe(0);
    expect(await revoke(token, code)).toBe(148);
    expect((await driver({ status: 'COMING', code })).status).toBe(400);
  });

  // The last case names no code, so it is refused only because the reset leaves no live ride code
  // to fall back on.
  it.each([[{}], [{ status: 'COMING', code: 'nope' }], [{ status: 'COMING' }]])(
    'the control API refuses %o with HTTP 400',
    async (body) => {
      expect((await driver(body)).status).toBe(400);
    },
  );
});

describe('forcing a trip status', () => {
  it.each(TRIP_STATES)('puts a running trip in %s', async (status) => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const tripId = await bookRouteTrip(token);
    const reply = await force({ tripId, status });
    expect(reply.status).toBe(200);
    expect(envelope(reply).data).toMatchObject({ tripId, status });
    expect(await statusOf(token, tripId)).toBe(status);
  });

  it('a phase of the driver is driven on from there; another one stays put', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const tripId = await bookRouteTrip(token);
    // The trip jumps from FINDING straight to JOURNEY in one call. Because the driver itself made
    // the move, a single journeyMs is then enough to reach FINISHED.
    expect(envelope(await force({ status: 'JOURNEY' })).data).toMatchObject({
      tripId,
      driven: true,
    });
    standIn.control.advance(DEFAULT_TIMINGS.journeyMs);
    expect(await statusOf(token, tripId)).toBe('FINISHED');
    expect(envelope(await force({ tripId, status: 'ERROR' })).data).toMatchObject({
      driven: false,
    });
    // A driver still at work would have moved the trip from FINISHED to PAID within this time.
    standIn.control.advance(DEFAULT_TIMINGS.finishedMs * 2);
    expect(await statusOf(token, tripId)).toBe('ERROR');
  });

  // The third case is a valid status without a trip id. It relies on the reset leaving no running
  // trip of any passenger.
  it.each([[{ status: 'LOST' }], [{ status: 'PAID', tripId: 'nope' }], [{ status: 'PAID' }]])(
    'refuses %o with HTTP 400 and code 148',
    async (body) => {
      const reply = await force(body);
      expect(reply.status).toBe(400);
      expect(envelope(reply).code).toBe(148);
    },
  );
});
