/*
 * Covers how a trip ends: the fare lines of a finished trip's record, and which cancels the
 * hire-a-driver route accepts. The cancel tests load a named scenario, take its running trip and a
 * passenger token, send the request, then read the trip from the server's state to see whether it
 * ended.
 */
import { isRunning } from '../fixtures/trips';
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

type Envelope = { code: number; message: string; data: Record<string, unknown> };
const envelope = (reply: { json: unknown }) => reply.json as Envelope;

/** The running trip of a scenario, with a token of its passenger. */
function scenarioTrip(name: string) {
  // Loading comes first, since the search below must look at the scenario's trips; a scenario
  // without a running trip fails here by name, not later in an assertion.
  standIn.control.loadScenario(name);
  const { token } = standIn.control.signIn('0912345678');
  const trip = [...standIn.state.trips.values()].find(isRunning);
  if (!trip) throw new Error(`${name} has no running trip`);
  return { token, tripId: trip.tripId };
}

describe('the trip record at the end of a trip', () => {
  it('carries fare lines that add up to the total, and the payment method’s logo on the stand-in', async () => {
    const { token } = standIn.control.signIn('0912345678');
    // 240101 changed its destination and waited twice: each fee has a line of its own, and the
    // promotion a negative one.
    const info = envelope(await call(standIn, '/v2/trip/info?tripId=240101', { token })).data;
    const fare = info.fare as { total: number; details: { text: string; value: number }[] };
    // Order matters as well as value. The lines sum to 98000 + 15000 + 8000 + 4000 - 15000 =
    // 110000.
    expect(fare.details.map((line) => line.value)).toEqual([98000, 15000, 8000, 4000, -15000]);
    expect(fare.details.reduce((sum, line) => sum + line.value, 0)).toBe(fare.total);
    const logo = (info.booking as { paymentMethodLogo: string }).paymentMethodLogo;
    expect(logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/payment-cash\.png$/);
    // Only the path is kept, because call addresses the running server itself; fetching it proves
    // that the logo address leads to a picture.
    const picture = await call(standIn, new URL(logo).pathname);
    expect(picture.status).toBe(200);
  });
});

describe('the hire-a-driver cancel', () => {
  // Each row fails a different check: the first trip has the wrong flow, the second has the right
  // flow but a host other than SERVICE_HOST.
  it.each([
    ['a trip of the route flow', 'running-trip', {}],
    ['another host', 'running-rental-trip', { host: 'elsewhere' }],
  ])('refuses %s with 148 and leaves the trip running', async (_, scenario, extra) => {
    const { token, tripId } = scenarioTrip(scenario);
    const reply = envelope(
      await call(standIn, '/trip/cancel', {
        token,
        body: { tripId, reasonId: null, otherContent: '', ...extra },
      }),
    );
    expect(reply.code).toBe(148);
    // Both checks come before the route ends the trip, so a refusal must leave the stored status
    // as it was.
    const trip = standIn.state.trips.get(tripId);
    expect(trip && isRunning(trip)).toBe(true);
  });

  it('takes its own trip with no reason, the passenger’s words and the service’s host', async () => {
    const { token, tripId } = scenarioTrip('running-rental-trip');
    // A null reasonId has to count as no reason given, since an id outside the known list would be
    // refused.
    const reply = envelope(
      await call(standIn, '/trip/cancel', {
        token,
        body: { tripId, reasonId: null, otherContent: 'Đổi lịch', host: 'korvo-core' },
      }),
    );
    expect(reply.code).toBe(0);
    // The status is read from the state because a successful cancel replies with null data.
    expect(standIn.state.trips.get(tripId)?.status).toBe('CCANCELLED');
  });
});
