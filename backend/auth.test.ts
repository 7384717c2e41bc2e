import { CoreCode } from './codes';
import { PHONES } from './fixtures/accounts';
import { startStandIn, type StandIn } from './server';
import { call } from './testClient';

/**
 * Set in `beforeAll`, so it may be read only inside hooks and tests, not while the describe blocks
 * are being collected.
 */
let standIn: StandIn;

beforeAll(async () => {
  // The refresh token outlives the access token tenfold, which leaves room to test a renewal after
  // the access token has run out.
  standIn = await startStandIn({
    settings: { accessTokenTtlMs: 60_000, refreshTokenTtlMs: 600_000 },
  });
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.control.reset();
  standIn.clock.setSpeed(0);
});

const refresh = (headers: Record<string, string>) =>
  call(standIn, '/auth/refresh-token', { headers });

describe('signed-in requests', () => {
  it('accepts the token the app sends and echoes what arrived', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    const reply = await call(standIn, '/__test/echo?trip=5', {
      token,
      body: { note: 'xin chào' },
      headers: { language: 'vi', 'x-app-code': 'KORVO' },
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      code: 0,
      data: {
        customerId: 1001,
        method: 'POST',
        query: { trip: '5' },
        body: { note: 'xin chào' },
        headers: { language: 'vi', 'x-app-code': 'KORVO', 'x-access-token': token },
      },
    });
  });

  it('accepts the token from either header alone', async () => {
    const { token } = standIn.control.signIn(PHONES.secondPassenger);
    // The headers go one at a time because `readToken` prefers `x-access-token`; with both sent,
    // the Authorization form would not be tried.
    const alone: Record<string, string>[] = [
      { 'x-access-token': token },
      { authorization: `Bearer ${token}` },
    ];
    for (const headers of alone) {
      const reply = await call(standIn, '/__test/echo', { headers });
      expect(reply.json).toMatchObject({ code: 0, data: { customerId: 1002 } });
    }
  });

  // The malformed header fails the `Bearer` pattern and so counts as no token, while the made-up
  // one reaches `verify` and matches no session.
  it.each([
    ['no token', {}],
    ['an unknown token', { 'x-access-token': 'made-up' }],
    ['a malformed Authorization header', { authorization: 'Token abc' }],
  ])('refuses %s with HTTP 403', async (_case, headers) => {
    const reply = await call(standIn, '/__test/echo', { headers });
    expect(reply.status).toBe(403);
    expect(reply.json).toMatchObject({ code: CoreCode.error, data: null });
  });

  it('refuses an access token once the stand-in clock passes its expiry', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    // A session ends once `expiresAt <= now`: at 59,999 ms it still holds, and one millisecond
    // later it is refused.
    standIn.control.advance(59_999);
    expect((await call(standIn, '/__test/echo', { token })).status).toBe(200);
    standIn.control.advance(1);
    expect((await call(standIn, '/__test/echo', { token })).status).toBe(403);
  });
});

describe('GET /auth/refresh-token', () => {
  it('swaps a refresh token for a new pair that works, and retires the old one', async () => {
    const first = standIn.control.signIn(PHONES.passenger);
    // The access token has just expired, while the refresh token still has 540,000 ms left.
    standIn.control.advance(60_000);

    const reply = await refresh({
      authorization: `Bearer ${first.refreshToken}`,
      'x-access-token': first.refreshToken,
    });
    expect(reply.status).toBe(200);
    const { data } = reply.json as { data: { token: string; refreshToken: string } };
    expect(reply.json).toMatchObject({ code: 0, message: 'Thành công' });
    expect(data.token).toEqual(expect.any(String));
    expect(data.refreshToken).toEqual(expect.any(String));
    expect([data.token, data.refreshToken]).not.toContain(first.refreshToken);
    expect(data.token).not.toBe(first.token);

    const echo = await call(standIn, '/__test/echo', { token: data.token });
    expect(echo.json).toMatchObject({ code: 0, data: { customerId: 1001 } });
    // `renew` deletes the old refresh session before it issues the new pair, so a second use finds
    // nothing.
    const again = await refresh({ authorization: `Bearer ${first.refreshToken}` });
    expect(again.status).toBe(403);
  });

  it('reads the refresh token from either header', async () => {
    // Two sign-ins are needed because a refresh token works only once; the second leaves the first
    // one's tokens live.
    const a = standIn.control.signIn(PHONES.passenger);
    const b = standIn.control.signIn(PHONES.passenger);
    expect((await refresh({ authorization: `Bearer ${a.refreshToken}` })).status).toBe(200);
    expect((await refresh({ 'x-access-token': b.refreshToken })).status).toBe(200);
  });

  // The headers are functions because signing in needs the running server, which does not exist
  // yet when this table is built.
  it.each([
    ['no token', () => ({})],
    ['an unknown token', () => ({ authorization: 'Bearer nope', 'x-access-token': 'nope' })],
    [
      'an access token in place of the refresh token',
      () => {
        // Access and refresh tokens are kept in separate maps, so a live access token is unknown
        // to `renew`.
        const { token } = standIn.control.signIn(PHONES.passenger);
        return { authorization: `Bearer ${token}`, 'x-access-token': token };
      },
    ],
  ])('refuses %s with HTTP 403', async (_case, headers) => {
    expect((await refresh(headers())).status).toBe(403);
  });

  it('refuses an expired refresh token, and every token after a reset', async () => {
    const expired = standIn.control.signIn(PHONES.passenger);
    standIn.control.advance(600_000);
    expect((await refresh({ 'x-access-token': expired.refreshToken })).status).toBe(403);

    const live = standIn.control.signIn(PHONES.passenger);
    // This sign-in is fresh and no time has been added since, so only the reset can explain the
    // two refusals below.
    standIn.control.reset();
    expect((await refresh({ 'x-access-token': live.refreshToken })).status).toBe(403);
    expect((await call(standIn, '/__test/echo', { token: live.token })).status).toBe(403);
  });
});
