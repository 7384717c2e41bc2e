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
const envelope = (reply: { json: unknown }) => reply.json as Envelope;

const ROUTE = [
  { x: 21.0372, y: 105.7826, text: 'Đại học Quốc gia Hà Nội', geocode: 'Cầu Giấy, Hà Nội' },
  { x: 21.0288, y: 105.8525, text: 'Hồ Hoàn Kiếm', geocode: 'Hoàn Kiếm, Hà Nội' },
];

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

async function bookRouteTrip(
  token: string,
  extra: Record<string, unknown> = {},
  price?: Awaited<ReturnType<typeof quoteRoute>>,
) {
  const created = await createWith(token, price ?? (await quoteRoute(token)), extra);
  expect(created.code).toBe(0);
  return created.data.tripId as string;
}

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

const force = (body: Record<string, unknown>) => call(standIn, '/__control/trip/status', { body });

describe('route-flow trips run by the simulated driver', () => {
  it('a booking answers at once in FINDING, then the driver takes it to the end', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const tripId = await bookRouteTrip(token);
    expect(await statusOf(token, tripId)).toBe('FINDING');
    const seen: unknown[] = [];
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
    await force({ status });
    expect((await createWith(token, price)).code).toBe(code);
  });

  it('a ride code is matched with a driver', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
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
    const price = (
      estimate.data.prices as { serviceId: number; price: number; priceToken: string }[]
    ).find((p) => p.serviceId === 221);
    const created = envelope(
      await call(standIn, '/v2/trip/create', {
        token,
        body: {
          serviceId: 221,
          paymentMethod: 'CASH',
          waypoints: ROUTE,
          totalPrice: price?.price,
          priceToken: price?.priceToken,
          typeTrip: 'NOW',
        },
      }),
    );
    const code = created.data.nowCode as string;
    const match = async () =>
      envelope(await call(standIn, `/v2/trip/tracking-match-driver/${code}`, { token })).data;
    expect(await match()).toMatchObject({ bookingId: '', status: 'FINDING' });
    standIn.control.advance(DEFAULT_TIMINGS.findingMs);
    expect(await match()).toMatchObject({ bookingId: created.data.tripId, status: 'COMING' });
  });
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
    expect(envelope(await force({ status: 'JOURNEY' })).data).toMatchObject({
      tripId,
      driven: true,
    });
    standIn.control.advance(DEFAULT_TIMINGS.journeyMs);
    expect(await statusOf(token, tripId)).toBe('FINISHED');
    expect(envelope(await force({ tripId, status: 'ERROR' })).data).toMatchObject({
      driven: false,
    });
    standIn.control.advance(DEFAULT_TIMINGS.finishedMs * 2);
    expect(await statusOf(token, tripId)).toBe('ERROR');
  });

  it.each([[{ status: 'LOST' }], [{ status: 'PAID', tripId: 'nope' }], [{ status: 'PAID' }]])(
    'refuses %o with HTTP 400 and code 148',
    async (body) => {
      const reply = await force(body);
      expect(reply.status).toBe(400);
      expect(envelope(reply).code).toBe(148);
    },
  );
});
