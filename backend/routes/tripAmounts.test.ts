/*
 * Checks that four views of one trip agree on the amount due: trip info, the history list, the
 * history detail and the hire-a-driver view. Each view splits the amount differently, so each sum
 * below adds up only the parts that its view keeps separate. The state is reset before each case,
 * which lets a case alter a trip record freely.
 */
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

type Fields = Record<string, unknown>;
const data = async (path: string, token: string) =>
  ((await call(standIn, path, { token })).json as { data: Fields }).data;
/**
 * A missing or non-numeric field counts as 0, so views may leave out a surcharge or discount.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : 0);
const fees = (list: unknown) =>
  (Array.isArray(list) ? (list as { amount: number }[]) : []).reduce((s, f) => s + f.amount, 0);

describe('every record of one trip comes to the same amount to pay', () => {
  it.each([
    // price (a change of destination included) + surcharge + waiting fees - discount
    ['240101', 'a change of destination, two waiting fees and a promotion', 113000 + 12000 - 15000],
    ['240102', 'a surcharge', 230000 + 10000],
    ['240103', 'a cancel, which charges nothing', 0],
    ['240105', 'a paid hired driver with a surcharge and a promotion', 264000 + 5000 - 20000],
  ])('%s, %s', async (tripId, _, due) => {
    const trip = standIn.state.trips.get(tripId);
    // Edits the stored record before any request reads it, so that all views see a surcharge and a
    // discount: 264000 + 5000 - 20000 = 249000.
    if (trip && tripId === '240105') Object.assign(trip, { surcharge: 5000, discount: 20000 });
    const { token } = standIn.control.signIn('0912345678');

    const info = await data(`/v2/trip/info?tripId=${tripId}`, token);
    const fare = info.fare as { total: number; details: { value: number }[] };
    expect(fare.total).toBe(due);
    expect(fare.details.reduce((sum, line) => sum + line.value, 0)).toBe(due);

    const rows = (await data('/history', token)).history as Fields[];
    const row = rows.find((r) => r.tripId === tripId) ?? {};
    // No waiting fees are added here, so total_price must already contain them, unlike totalPrice
    // in the detail below.
    expect(num(row.total_price) + num(row.surcharge) - num(row.discount)).toBe(due);

    const detail = await data(`/history/detail?tripId=${tripId}`, token);
    expect(
      num(detail.totalPrice) +
        num(detail.surcharge) -
        num(detail.discount) +
        fees(detail.waitingFee),
    ).toBe(due);

    // The hire-a-driver flow sums its price, waiting fees and surcharge, less the discount.
    const hired = await data(`/trip?tripId=${tripId}`, token);
    const booking = hired.booking as Fields;
    if (due > 0) {
      expect(
        num(hired.totalPrice) + fees(hired.waitingFee) + num(hired.surcharge) - num(hired.discount),
      ).toBe(due);
      // The booking's own price leaves out waiting fees and surcharge. For 240105 that is 249000 -
      // 5000 = 244000, the same as 264000 - 20000.
      expect(num(booking.totalPrice) - num(booking.discountBooking)).toBe(
        due - fees(hired.waitingFee) - num(hired.surcharge),
      );
    }
    expect((hired.fare as { total: number }).total).toBe(due);
  });
});
