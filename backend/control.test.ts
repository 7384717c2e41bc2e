import { CoreCode } from './codes';
import { ok } from './envelope';
import { PHONES } from './fixtures/accounts';
import { PASSENGER_PIN } from './fixtures/passengers';
import type { Router } from './router';
import { routeModules } from './routeModules';
import { startStandIn, type StandIn } from './server';
import { findAccountByPhone } from './state';
import { call } from './testClient';
import { pollUntil } from '../test/realTime';

// Stands for any route that later work adds: forcing must reach it with no help from it.
const later = {
  register(router: Router) {
    // The fixed payload lets a test tell this route's own reply from a forced one.
    router.get('/__test/later/info', () => ok({ tripId: 1 }));
    // A route with a parameter, so that a rule can be aimed at a pattern and tried with several
    // concrete paths.
    router.get('/history/:id', (req) => ok({ id: req.params.id }));
  },
};

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ routes: [...routeModules, later] });
});
afterAll(() => standIn.close());
// Rules and records outlive a request, so without this a rule left unused by one test would answer
// the first call of the next.
beforeEach(() => standIn.control.reset());

/**
 * A POST without a body still sends an empty record, because the control API answers 415 to a POST
 * that carries no JSON type. Other methods go out bare.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  call(standIn, `/__control${path}`, {
    body: method === 'POST' ? (body ?? {}) : undefined,
    method,
  });

describe('forced outcomes', () => {
  // Each row is the forced kind, the HTTP status expected and a check of the body. Code 151
  // travels with HTTP 200, so a client has to read the envelope to see that refusal, while 403,
  // 500 and the HTML page show in the status as well.
  it.each([
    ['403', 403, (r: { json: unknown }) => expect(r.json).toMatchObject({ code: CoreCode.error })],
    ['151', 200, (r: { json: unknown }) => expect(r.json).toMatchObject({ code: 151 })],
    ['non-json', 200, (r: { json: unknown }) => expect(r.json).toBeUndefined()],
    ['html', 502, (r: { json: unknown }) => expect(r.json).toBeUndefined()],
    ['500', 500, (r: { json: unknown }) => expect(r.json).toMatchObject({ code: CoreCode.error })],
    ['empty', 200, (r: { text: string }) => expect(r.text).toBe('')],
    [
      'no-code',
      200,
      (r: { json: unknown }) => expect(r.json).toEqual({ message: 'OK', data: null }),
    ],
    ['no-message', 200, (r: { json: unknown }) => expect(r.json).toEqual({ code: 0, data: null })],
  ])('"%s" replaces the next reply of any route', async (kind, status, check) => {
    expect((await control('/force', { next: kind })).status).toBe(200);
    const forced = await call(standIn, '/__test/later/info');
    expect(forced.status).toBe(status);
    check(forced);
    if (kind === 'html') expect(forced.headers.get('content-type')).toContain('text/html');
    // The header still promises JSON here; it is the body that fails to parse, which is the case a
    // client trusting the content type has to survive.
    if (kind === 'non-json') expect(forced.headers.get('content-type')).toContain('json');
    // A rule without a count serves one reply, so the second call must get through to the route.
    const after = await call(standIn, '/__test/later/info');
    expect(after.json).toEqual(ok({ tripId: 1 }));
  });

  it('"code" answers HTTP 200 with the code and message it is given', async () => {
    await control('/force', { next: 'code', code: 400, message: 'Quá xa' });
    expect((await call(standIn, '/__test/later/info')).json).toEqual({
      code: 400,
      message: 'Quá xa',
      data: null,
    });
    expect((await call(standIn, '/__test/later/info')).json).toEqual(ok({ tripId: 1 }));
  });

  it('"slow" delays and then gives the route its own reply', async () => {
    await control('/force', { next: 'slow', delayMs: 30 });
    const reply = await call(standIn, '/__test/later/info');
    expect(reply.json).toEqual(ok({ tripId: 1 }));
    // The record keeps the kind of rule that was applied, which is the one visible trace of "slow"
    // once the route has given its normal body. Index 0 is this request because the reset emptied
    // the list.
    expect(standIn.control.requests({ path: '/__test/later/info' })[0]?.forced).toBe('slow');
  });

  it('applies to the next N replies, only on the path it names', async () => {
    // The path is the route's pattern, not a concrete address. The call to /__test/later/info does
    // not match and uses up nothing, /history/1 and /history/2 take the two counts, and /history/3
    // gets its own reply again: 0, 151, 151, 0.
    await control('/force', { next: '151', count: 2, path: '/history/:id' });
    const codes: number[] = [];
    for (const path of ['/__test/later/info', '/history/1', '/history/2', '/history/3']) {
      codes.push(((await call(standIn, path)).json as { code: number }).code);
    }
    expect(codes).toEqual([0, 151, 151, 0]);
  });

  it('uses the rules in the order given', async () => {
    standIn.control.force({ next: '403' });
    standIn.control.force({ next: '151' });
    expect((await call(standIn, '/__test/later/info')).status).toBe(403);
    expect((await call(standIn, '/__test/later/info')).json).toMatchObject({ code: 151 });
  });

  it('reaches the token renewal too, but never /health or the control API', async () => {
    // Three are queued to show what is not counted: /health and the control request leave the
    // number alone, the renewal takes one, and two remain.
    standIn.control.force({ next: '403', count: 3 });
    expect((await call(standIn, '/health')).status).toBe(200);
    expect((await control('/force', undefined, 'GET')).status).toBe(200);
    const { refreshToken } = standIn.control.signIn(PHONES.passenger);
    const renewal = await call(standIn, '/auth/refresh-token', {
      headers: { 'x-access-token': refreshToken },
    });
    expect(renewal.status).toBe(403);
    expect(standIn.control.pendingForces()).toEqual([{ kind: '403', remaining: 2 }]);
  });

  // In turn: an unknown kind, a count of zero, a negative delay, a path without its leading slash,
  // "code" with no code, a message that is not text, and an array in place of a record. The last
  // row is doubly nested because it.each spreads the outer array into arguments.
  it.each([
    [{ next: 'teapot' }],
    [{ next: '403', count: 0 }],
    [{ next: 'slow', delayMs: -1 }],
    [{ next: '151', path: 'trip' }],
    [{ next: 'code' }],
    [{ next: 'code', code: 400, message: 7 }],
    [[]],
  ])('refuses the rule %j', async (rule) => {
    const reply = await control('/force', rule);
    expect(reply.status).toBe(400);
    // A refused rule must leave nothing queued, or it would turn up in some later reply.
    expect(standIn.control.pendingForces()).toEqual([]);
  });

  it('lets a pending slow reply go when the stand-in closes', async () => {
    const other = await startStandIn({ routes: [...routeModules, later] });
    other.control.force({ next: 'slow', delayMs: 60_000 });
    // The catch is attached at once, because the request fails while close() is still being
    // awaited and would otherwise count as an unhandled rejection. It also turns the failure into
    // a value that can be examined below.
    const pending = call(other, '/__test/later/info').catch((error: unknown) => error);
    // Closing before the request has arrived would prove nothing about a reply held back for a
    // minute, so the test waits until the request is recorded.
    await pollUntil(() => other.control.requests().length > 0, {
      what: 'the request to reach the stand-in',
      stepMs: 5,
    });
    await other.close();
    // fetch fails with its own TypeError once the connection is cut, not with a reply.
    expect(await pending).toHaveProperty('name', 'TypeError');
  });
});

describe('the control API takes JSON only', () => {
  // What a page of another site can send without a preflight: a form, plain text, or nothing.
  it.each([
    ['a form post', 'application/x-www-form-urlencoded', 'name=signed-out'],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--'],
    ['plain text', 'text/plain', '{"name":"signed-out"}'],
    ['no type at all', undefined, undefined],
  ])('refuses %s and changes nothing', async (_case, type, body) => {
    // Plain fetch instead of the helper, so that the content type is exactly the one in the row,
    // or absent.
    const res = await fetch(`${standIn.url}/__control/scenario`, {
      method: 'POST',
      headers: type === undefined ? {} : { 'content-type': type },
      body,
    });
    expect(res.status).toBe(415);
    expect(await res.json()).toMatchObject({ code: CoreCode.invalidData });
    // The plain text row carries a body that would be a valid scenario request if parsed, so an
    // unchanged scenario shows that the type alone decides.
    expect(standIn.state.scenario).toBe('default');
  });

  it('takes a JSON post and a bare DELETE', async () => {
    expect((await control('/scenario', { name: 'signed-out' })).status).toBe(200);
    expect(standIn.state.scenario).toBe('signed-out');
    expect((await control('/requests', undefined, 'DELETE')).status).toBe(200);
  });
});

describe('reset and scenarios', () => {
  it('reset brings back the seed and clears sessions, forces and recorded requests', async () => {
    const account = findAccountByPhone(standIn.state, PHONES.passenger);
    // Changes the seeded account in place. If a reset reused the same objects, the new name would
    // survive it.
    if (account) account.fullName = 'Changed';
    const { token } = standIn.control.signIn(PHONES.passenger);
    // The rule names a path this test does not call, so it is still pending when the reset comes
    // and there is something to clear.
    standIn.control.force({ next: '403', path: '/nowhere' });
    standIn.control.advance(3_600_000);
    await call(standIn, '/__test/later/info');

    expect((await control('/reset')).json).toEqual(ok({ scenario: 'default' }));

    // Looked up again because a reset replaces the state whole; the account found earlier still
    // says "Changed".
    expect(findAccountByPhone(standIn.state, PHONES.passenger)?.fullName).toBe('Nguyễn Văn An');
    expect(standIn.state.sessions.size).toBe(0);
    expect(standIn.control.pendingForces()).toEqual([]);
    expect(standIn.control.requests()).toEqual([]);
    // An hour was added above, so a tolerance of one minute allows for running time yet still
    // catches an advance that was not undone.
    expect(Math.abs(standIn.clock.now() - Date.now())).toBeLessThan(60_000);
    expect((await call(standIn, '/__test/echo', { token })).status).toBe(403);
  });

  it('seeds two passengers and knows a number without an account', () => {
    expect(standIn.state.accounts.map((a) => a.phoneNumber)).toEqual(['0912345678', '0987654321']);
    // The international form finds the same account as 0912345678: +84 stands in place of the
    // leading 0.
    expect(findAccountByPhone(standIn.state, '+84912345678')?.customerId).toBe(1001);
    expect(findAccountByPhone(standIn.state, PHONES.unregistered)).toBeUndefined();
  });

  it.each(['default', 'registered-passenger', 'signed-out', 'no-favourite-drivers'])(
    'loads the scenario "%s" from fresh data',
    async (name) => {
      const { token } = standIn.control.signIn(PHONES.passenger);
      const reply = await control('/scenario', { name });
      expect(reply.json).toEqual(ok({ scenario: name }));
      expect(standIn.state.scenario).toBe(name);
      // The token was issued before the load, so its refusal shows that sessions go too, even when
      // "default" is loaded over itself.
      expect((await call(standIn, '/__test/echo', { token })).status).toBe(403);
    },
  );

  it('refuses an unknown scenario and keeps the current data', async () => {
    // Starts from a scenario other than the default, so that keeping the data can be told from
    // falling back to the seed.
    await control('/scenario', { name: 'signed-out' });
    const reply = await control('/scenario', { name: 'no-such-thing' });
    expect(reply.status).toBe(400);
    expect((reply.json as { message: string }).message).toContain('registered-passenger');
    expect(standIn.state.scenario).toBe('signed-out');
  });
});

describe('clock, requests and pushes', () => {
  it('advances the stand-in clock and changes its speed over HTTP', async () => {
    // With the clock stopped, the time spent on the requests adds nothing and the sum below can be
    // exact.
    await control('/speed', { speed: 0 });
    const before = standIn.clock.now();
    const reply = await control('/advance', { ms: 90_000 });
    expect(reply.json).toEqual(ok({ now: before + 90_000 }));
    expect((await control('/advance', { ms: -5 })).status).toBe(400);
    expect((await control('/speed', { speed: 'fast' })).status).toBe(400);
  });

  it('records what the app sent, and nothing of the control API or /health', async () => {
    await call(standIn, '/health');
    await call(standIn, '/__test/echo?lang=vi', {
      body: { phoneNumber: PHONES.passenger },
      headers: { 'request-id': '1700000000000.1234' },
    });
    // Neither a missing route nor a body that is not JSON keeps a request out of the record; the
    // body is then kept as its raw text.
    await call(standIn, '/nowhere', {
      body: 'not json',
      headers: { 'content-type': 'text/plain' },
    });
    // An unknown control path leaves no record either, hence the two entries expected below.
    await control('/reset-not-a-route');

    const reply = await call(standIn, '/__control/requests');
    expect(reply.json).toMatchObject({
      code: 0,
      data: [
        {
          method: 'POST',
          path: '/__test/echo',
          query: { lang: 'vi' },
          headers: { 'request-id': '1700000000000.1234' },
          body: { phoneNumber: PHONES.passenger },
        },
        { method: 'POST', path: '/nowhere', body: 'not json' },
      ],
    });
    expect((reply.json as { data: unknown[] }).data).toHaveLength(2);

    const filtered = await call(standIn, '/__control/requests?path=/nowhere');
    expect((filtered.json as { data: unknown[] }).data).toHaveLength(1);
    await control('/requests', undefined, 'DELETE');
    expect(standIn.control.requests()).toEqual([]);
  });

  it('keeps the status and envelope code each recorded request was answered with', async () => {
    const { token } = standIn.control.signIn(PHONES.passenger);
    // This rule is spent on the first /history call. The second, with a dead token, therefore
    // shows the refusal of the server itself: HTTP 403 with the general error code, not 151.
    await control('/force', { next: '151', path: '/history' });
    await call(standIn, '/history', { token });
    await call(standIn, '/history', { token: 'not-a-live-token' });
    await call(standIn, '/config', { token });
    await call(standIn, '/nowhere');
    const answered = standIn.control
      .requests()
      .map(({ path, status, code }) => ({ path, status, code }));
    expect(answered).toEqual([
      { path: '/history', status: 200, code: 151 },
      { path: '/history', status: 403, code: CoreCode.error },
      { path: '/config', status: 200, code: 0 },
      { path: '/nowhere', status: 404, code: CoreCode.error },
    ]);
  });

  it('queues a push message for delivery', async () => {
    const reply = await control('/push', {
      to: PHONES.passenger,
      title: 'Tài xế đã đến',
      data: { tripId: 7 },
    });
    expect(reply.json).toMatchObject({ code: 0, data: { id: 1, delivered: false } });
    expect(standIn.state.pushes).toMatchObject([
      { to: PHONES.passenger, title: 'Tài xế đã đến', data: { tripId: 7 } },
    ]);
    expect((await control('/push', { data: 'x' })).status).toBe(400);
  });

  it('tells a test runner the development values it types in, but not the signing keys', async () => {
    const reply = await call(standIn, '/__control/info');
    const data = (reply.json as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({
      otpCode: standIn.settings.otpCode,
      passengerPassword: standIn.settings.passengerPassword,
      passengerPin: PASSENGER_PIN,
      phones: PHONES,
    });
    // Searches the whole reply as text, so a key would be found under any field name and at any
    // depth.
    expect(JSON.stringify(data)).not.toContain(standIn.settings.secretKey);
    expect(JSON.stringify(data)).not.toContain(standIn.settings.hashKey);
  });
});
