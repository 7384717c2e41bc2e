/*
 * Checks the start-up information routes, the control routes that change their answers, and the
 * phone check with login. One server serves all the tests and is reset before each, which also
 * drops whatever a control request set. A typical test posts a setting under the control prefix,
 * reads the public route to see its effect, and in some cases resets to see the seed values
 * return.
 */
import { createHash } from 'node:crypto';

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
 * The message is optional because one test expects it to be left out, and data is null on a
 * refusal.
 */
type Envelope = { code: number; message?: string; data: Record<string, unknown> | null };
/**
 * Without a token no credentials are sent at all, which suits the routes that need no session.
 */
const get = async (path: string, token?: string) =>
  (await call(standIn, path, token ? { token } : {})).json as Envelope;
/**
 * Returns the whole reply, not just its body, because a bad setting is recognised by HTTP status
 * 400.
 */
const control = (path: string, body: unknown) => call(standIn, `/__control${path}`, { body });

const customerOf = (reply: Envelope) =>
  (reply.data?.clientInfo as { customer: { minVersion: number; currentVersion: number } }).customer;
/**
 * The version is keyed by platform; tests read either android or ios, since both receive the same
 * pair.
 */
const partnerVersion = async () =>
  (await get('/info/partner-app?app_code=KORVO')).data?.version as Record<
    string,
    { minVersion: string; newVersion: string }
  >;

describe('version record', () => {
  it('keeps the seed record until a test sets the versions, and again after a reset', async () => {
    // The seed holds 20000, the number for 2.0.0, while the partner route starts at 1.0.0, which
    // would be 10000. So the number route must not derive its answer from the default preset
    // before a setting is made.
    expect(customerOf(await get('/info/version'))).toMatchObject({
      minVersion: 20000,
      currentVersion: 20000,
    });
    expect((await partnerVersion()).android).toEqual({ minVersion: '1.0.0', newVersion: '1.0.0' });

    await control('/version', { update: 'force' });
    expect((await partnerVersion()).ios).toEqual({ minVersion: '99.0.0', newVersion: '99.0.0' });

    standIn.control.reset();
    expect((await partnerVersion()).ios).toEqual({ minVersion: '1.0.0', newVersion: '1.0.0' });
  });

  it.each([
    ['suggest', { update: 'suggest' }, { minVersion: '1.0.0', newVersion: '99.0.0' }],
    [
      'explicit',
      { minVersion: '2.0.0', newVersion: '2.3.1' },
      { minVersion: '2.0.0', newVersion: '2.3.1' },
    ],
  ])('sets a %s update for both routes', async (_name, body, expected) => {
    expect((await control('/version', body)).status).toBe(200);
    expect((await partnerVersion()).android).toEqual(expected);
    const numbers = customerOf(await get('/info/version'));
    // Computes the number independently of the route: "2.3.1" gives 2 * 10000 + 3 * 100 + 1 =
    // 20301.
    const asNumber = (v: string) =>
      v.split('.').reduce((n, p, i) => n + Number(p) * 100 ** (2 - i), 0);
    // The two routes name the second value differently: newVersion in dotted form is
    // currentVersion as a number.
    expect(numbers).toMatchObject({
      minVersion: asNumber(expected.minVersion),
      currentVersion: asNumber(expected.newVersion),
    });
  });

  it('replaces the envelope: a refusal, or code 0 without a message', async () => {
    await control('/version', { reply: { code: 5, message: 'Hệ thống bảo trì' } });
    // An exact match, so the version record must not slip into a refusal: data has to be null.
    expect(await get('/info/version')).toEqual({
      code: 5,
      message: 'Hệ thống bảo trì',
      data: null,
    });

    // Replaces the earlier refusal completely. Code 0 keeps the data, and only the message goes
    // missing.
    await control('/version', { reply: { code: 0 } });
    const bare = await get('/info/version');
    expect(bare.code).toBe(0);
    // Tests for the key itself, because the point is a reply that has no message field, not one
    // with an empty message.
    expect('message' in bare).toBe(false);
    expect(bare.data).toHaveProperty('clientInfo');
  });

  // Covers an unknown preset, a version that is not dotted digits, a version of the wrong type, a
  // code that is not a whole number, a message that is not text, and a body that is an array.
  it.each([
    { update: 'later' },
    { minVersion: 'two' },
    { newVersion: 2 },
    { reply: { code: 'x' } },
    { reply: { code: 1, message: 3 } },
    [],
  ])('refuses the bad setting %j', async (body) => {
    const reply = await control('/version', body);
    // A bad setting shows twice, as HTTP 400 and as the code in the envelope.
    expect(reply.status).toBe(400);
    expect((reply.json as Envelope).code).toBe(CoreCode.invalidData);
  });
});

describe('static settings', () => {
  it('needs a signed-in passenger and can set or leave out fields until a reset', async () => {
    expect((await call(standIn, '/info/static')).status).toBe(403);
    const token = standIn.control.signIn(PHONES.passenger).token;
    expect((await get('/info/static', token)).data).toMatchObject({ maxSuggestRadius: 500 });

    // One field is left out and another set in the same request, since a later request would
    // replace this setting instead of adding to it.
    await control('/static', { omit: ['maxSuggestRadius'], set: { hotline: '19009999' } });
    const changed = (await get('/info/static', token)).data ?? {};
    expect(changed).not.toHaveProperty('maxSuggestRadius');
    expect(changed.hotline).toBe('19009999');

    // The name is valid here but comes as bare text, and omit has to be a list.
    expect((await control('/static', { omit: 'maxSuggestRadius' })).status).toBe(400);
    standIn.control.reset();
    // Signs in afresh, so the read after the reset does not depend on the earlier token.
    const token2 = standIn.control.signIn(PHONES.passenger).token;
    expect((await get('/info/static', token2)).data).toMatchObject({ maxSuggestRadius: 500 });
  });
});

describe('phone check and disabled accounts', () => {
  // Builds the two fields that login expects beside the password: the key, and an MD5 hex digest
  // of the phone number, secretKey and hashKey joined by bars. The digest depends on the number,
  // so it is made anew for each login.
  const sign = (phoneNumber: string) => {
    const { secretKey, hashKey } = standIn.settings;
    const hash = createHash('md5').update(`${phoneNumber}|${secretKey}|${hashKey}`).digest('hex');
    return { secretKey, hash };
  };
  const login = (phoneNumber: string) =>
    call(standIn, '/auth/login', {
      body: {
        phoneNumber,
        password: standIn.settings.passengerPassword,
        countryCode: '+84',
        appCode: 'KORVO',
        ...sign(phoneNumber),
      },
    });

  it('answers 0, 301 and, for a disabled account, 302', async () => {
    const check = async (phone: string) => (await get(`/auth/check?phoneNumber=${phone}`)).code;
    expect(await check(PHONES.passenger)).toBe(0);
    expect(await check(PHONES.unregistered)).toBe(CoreCode.accountNotFound);
    // Checked before the scenario is loaded, which proves that the 302 below comes from the
    // scenario and not from the seed.
    expect(await check(PHONES.secondPassenger)).toBe(0);

    await control('/scenario', { name: 'disabled-account' });
    expect(await check(PHONES.secondPassenger)).toBe(CoreCode.accountDisabled);
    expect(((await login(PHONES.secondPassenger)).json as Envelope).code).toBe(
      CoreCode.accountDisabled,
    );
    // The other account still logs in, so the scenario disables one account and not login as a
    // whole.
    expect(((await login(PHONES.passenger)).json as Envelope).code).toBe(0);
  });
});
