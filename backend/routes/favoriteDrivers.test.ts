import { CoreCode } from '../codes';
import { PHONES } from '../fixtures/accounts';
import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());

/**
 * The last two fields are optional because changes carry success and list replies carry drivers.
 */
type Reply = { code: number; message: string; success?: unknown; drivers?: unknown[] };
/**
 * Signs in for each request, so the token always belongs to the state after the latest reset.
 */
const post = async (path: string, body: unknown) =>
  (await call(standIn, path, { token: standIn.control.signIn(PHONES.passenger).token, body }))
    .json as Reply;

describe('favourite driver changes', () => {
  // The seed: driver 504 and 501 are favourites of the first passenger, 503 is not, 999 is nobody.
  it.each([
    ['create', { driverId: 503, nickName: 'Anh Nam' }, CoreCode.success],
    ['create', { driverId: 504, nickName: 'again' }, CoreCode.error],
    ['create', { driverId: 999, nickName: '' }, CoreCode.invalidData],
    ['create', { driverId: 503, nickName: 'x'.repeat(51) }, CoreCode.invalidData],
    ['remove', { driverId: 504 }, CoreCode.success],
    ['remove', { driverId: 503 }, CoreCode.invalidData],
    ['remove', {}, CoreCode.invalidData],
    ['update', { driverId: 501, nickName: 'Anh Tuấn' }, CoreCode.success],
    ['update', { driverId: 503, nickName: 'Anh Nam' }, CoreCode.invalidData],
  ])('%s %j answers code %i with success beside it', async (change, body, code) => {
    const reply = await post(`/v2/favorite-driver/${change}`, body);
    // The expected flag is derived from the expected code, so a refusal must carry an explicit
    // false and not merely lack the field.
    expect(reply).toMatchObject({ code, success: code === CoreCode.success });
    expect(typeof reply.message).toBe('string');
  });

  it('an added driver is in the list, a removed one is not', async () => {
    await post('/v2/favorite-driver/create', { driverId: 503, nickName: 'Anh Nam' });
    await post('/v2/favorite-driver/remove', { driverId: 504 });
    const list = (
      await call(standIn, '/v2/favorite-driver/', {
        token: standIn.control.signIn(PHONES.passenger).token,
      })
    ).json as Reply;
    // The array match fixes both length and order: taking 504 out of the seed leaves 501, and 503
    // follows because new favourites are added at the end.
    expect(list.drivers).toEqual([
      expect.objectContaining({ driver_id: 501 }),
      expect.objectContaining({ driver_id: 503, nick_name: 'Anh Nam' }),
    ]);
  });

  it('a session the stand-in does not know is refused before any envelope', async () => {
    const reply = await call(standIn, '/v2/favorite-driver/create', {
      token: 'unknown',
      body: { driverId: 503 },
    });
    // This refusal shows in the HTTP status, unlike the refusals above, which are told apart by
    // their code.
    expect(reply.status).toBe(403);
  });
});

describe('destination change of a running trip', () => {
  it('takes one change; a second quote of the same trip is refused with 100', async () => {
    standIn.control.loadScenario('running-trip');
    const token = standIn.control.signIn(PHONES.passenger).token;
    // Each point is sent as a repeated query key, latitude first and longitude second, so the
    // order of the pairs matters.
    const estimate = async () =>
      (
        (
          await call(
            standIn,
            '/trip/update-destination/estimate?waypoints=21.0372&waypoints=105.7826&destination=21.0301&destination=105.8493',
            { token },
          )
        ).json as { data: { priceToken: string } }
      ).data.priceToken;
    // Both quotes are taken before either is submitted. The second token is therefore a genuine
    // one, and its refusal comes from the change already made.
    const first = await estimate();
    const second = await estimate();
    const submit = async (priceToken: string) =>
      (
        (await call(standIn, '/trip/update-destination/submit', { token, body: { priceToken } }))
          .json as Reply
      ).code;
    expect(await submit(first)).toBe(CoreCode.success);
    expect(await submit(second)).toBe(CoreCode.error);
    // A token that was never issued gets a different code from a genuine one that came too late.
    expect(await submit('made-up')).toBe(CoreCode.pricesHaveChanged);
  });
});
