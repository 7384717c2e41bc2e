import { PHONES } from '../../backend/fixtures/accounts';
import { createTestStore } from '../../test/render';
import { sleep, withStandIn } from '../../test/standIn';
import { APP_CODE, AppVersionDisplay, MMKVKeys } from '../config';
import { clearAccountStorage } from '../store/accountStorage';
import { AlertHelper } from '../utils/AlertHelper';
import { MMKVManager } from '../utils/MMKVManager';
import { getServerLang, tokenRenewalSettings } from './coreHttpClient';
import { getKorvoCore } from './KorvoCoreApi';

const stand = withStandIn();
// The call layer only recognises an ended session; a store built here ends it.
createTestStore();
const alertWithType = jest.fn();
/**
 * Lower case because Node lower-cases incoming header names. The order is the one buildCoreHeaders
 * pushes, with the two token headers first, so slice(2) gives the signed-out set.
 */
const CORE_HEADERS = [
  'x-access-token',
  'authorization',
  'x-routers-version',
  'request-id',
  'language',
  'osversion',
  'os',
  'app_code',
  'x-app-code',
];
const REFRESH = '/auth/refresh-token';
const ECHO = '/__test/echo';

/**
 * Reads storage at each call, so an assertion made after a renewal sees the new token rather than
 * a captured one.
 */
const token = () => MMKVManager.get<string>({ key: MMKVKeys.KCoreToken });
const refreshToken = () => MMKVManager.get<string>({ key: MMKVKeys.KCoreRefreshToken });
/**
 * Object.keys keeps insertion order for names like these, so the result shows the order of arrival
 * with transport and caller headers dropped.
 */
const coreHeaderOrder = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => CORE_HEADERS.includes(name));

beforeEach(() => {
  alertWithType.mockClear();
  AlertHelper.setDropDown({ alertWithType, closeAction: () => AlertHelper.invokeOnClose() });
  AlertHelper.invokeOnClose();
  // A language left by an earlier case would change the header; with none stored, getServerLang
  // falls back to "vi".
  MMKVManager.remove({ key: MMKVKeys.userLang });
});

describe('core header set', () => {
  it('sends the nine headers in order, with the stored token and build values', async () => {
    const { token: access } = stand.signIn();
    // applyCoreHeaders deletes the caller's copy of a core header before adding the rest, so "fr"
    // gives way to "vi" while X-Extra survives.
    await getKorvoCore(stand.at(ECHO), { headers: { language: 'fr', 'X-Extra': 'kept' } });
    const [request] = stand.requests(ECHO);
    const headers = request?.headers ?? {};
    expect(coreHeaderOrder(headers)).toEqual(CORE_HEADERS);
    expect(headers).toMatchObject({
      'x-access-token': access,
      authorization: `Bearer ${access}`,
      'x-routers-version': AppVersionDisplay ?? '',
      language: 'vi',
      os: 'IOS',
      app_code: APP_CODE,
      'x-app-code': APP_CODE,
      'x-extra': 'kept',
    });
    // The part after the dot is Math.round(1000 + 8999 * random), which runs from 1000 to 9999 and
    // so has four digits.
    expect(headers['request-id']).toMatch(/^\d+\.\d{4}$/);
  });

  it('leaves out both token headers when no token is stored, keeping a caller Authorization', async () => {
    await getKorvoCore(stand.at('/__test/reply'));
    await getKorvoCore(stand.at('/__test/reply'), { headers: { Authorization: 'Basic abc' } });
    const [plain, withOwn] = stand.requests('/__test/reply');
    expect(coreHeaderOrder(plain?.headers ?? {})).toEqual(CORE_HEADERS.slice(2));
    // Without a stored token Authorization is not in the core set, so the caller's value is not
    // deleted. With one stored, the bearer would replace it.
    expect(withOwn?.headers.authorization).toBe('Basic abc');
    expect(withOwn?.headers['x-access-token']).toBeUndefined();
  });

  it.each([
    ['zh', 'vi'],
    ['en_US', 'en'],
    [undefined, 'vi'],
  ])('stored language %p is sent as %p', async (stored, sent) => {
    if (stored) MMKVManager.set({ key: MMKVKeys.userLang, value: stored });
    await getKorvoCore(stand.at('/__test/reply'));
    expect(stand.requests('/__test/reply')[0]?.headers.language).toBe(sent);
  });

  it('maps language texts to the two the back-ends know', () => {
    // Matching is by substring, "vi" before "en": "vi_VN" contains "vi", "fr" contains neither and
    // falls through, and null is turned away as a non-string.
    expect(['vi_VN', 'en', 'zh', '', null, 'fr'].map(getServerLang)).toEqual([
      'vi',
      'en',
      'vi',
      'vi',
      'vi',
      'vi',
    ]);
  });
});

describe('token renewal', () => {
  // Session expiry keeps a flag for 500 ms; let it fall before the next case.
  afterEach(() => sleep(600));

  it('renews once for two refused requests, resends both with the new token and stores it', async () => {
    const old = stand.signIn();
    stand.force({ next: '403', count: 2, path: ECHO });
    // Held back so that the second refusal arrives while the renewal is out.
    stand.force({ next: 'slow', delayMs: 300, path: REFRESH });

    // The first refusal starts the renewal; the second finds it out for the same session and waits
    // in its queue. Both resend once the new pair is stored.
    const replies = await Promise.all([getKorvoCore(stand.at(ECHO)), getKorvoCore(stand.at(ECHO))]);

    expect(replies.map((r) => r?.code)).toEqual([0, 0]);
    const renewals = stand.requests(REFRESH);
    expect(renewals).toHaveLength(1);
    // With the transport's own headers removed, only what renewTokens set remains. A core header
    // here would mean the renewal had passed through the request interceptor.
    const sent = Object.keys(renewals[0]?.headers ?? {}).filter(
      (name) => !['host', 'connection', 'accept', 'accept-encoding', 'user-agent'].includes(name),
    );
    expect(sent.sort()).toEqual(['authorization', 'x-access-token']);
    expect(renewals[0]?.headers).toMatchObject({
      authorization: `Bearer ${old.refreshToken}`,
      'x-access-token': old.refreshToken,
    });

    expect(token()).not.toBe(old.token);
    expect(refreshToken()).not.toBe(old.refreshToken);
    const echoes = stand.requests(ECHO);
    // Two refused sends plus two resends. Resends start only after the renewal, so slice(2) picks
    // exactly those.
    expect(echoes).toHaveLength(4);
    expect(echoes.slice(2).map((r) => r.headers['x-access-token'])).toEqual([token(), token()]);
    const ids = echoes.map((r) => r.headers['request-id']);
    // A resend passes the request interceptor again, which builds a fresh request-id along with
    // the new token.
    expect(new Set(ids).size).toBe(4);
    expect(alertWithType).not.toHaveBeenCalled();
  });

  it('resends a late refusal of the replaced token with the stored one, without renewing again', async () => {
    const old = stand.signIn();
    stand.standIn.control.advance(stand.standIn.settings.accessTokenTtlMs + 1);
    // Refused only after the first refusal's renewal has finished.
    stand.force({ next: 'slow', delayMs: 400, path: '/history' });

    const replies = await Promise.all([
      getKorvoCore(stand.at('/notify')),
      getKorvoCore(stand.at('/history')),
    ]);

    expect(replies.map((r) => r?.code)).toEqual([0, 0]);
    expect(stand.requests(REFRESH)).toHaveLength(1);
    const history = stand.requests('/history').map((r) => r.headers['x-access-token']);
    // When this refusal arrives no renewal is out and the stored token differs from the one sent,
    // so the client simply resends. The session still matches because the renewal added its
    // refresh token to the same set.
    expect(history).toEqual([old.token, token()]);
    expect(token()).not.toBe(old.token);
  });

  it('gives the request that renewed no second renewal when its resend is refused', async () => {
    stand.signIn();
    // A count of 2 covers the first send and its resend. The resend carries _retry, so its 403 is
    // thrown on instead of starting another renewal.
    stand.force({ next: '403', count: 2, path: ECHO });
    expect(await getKorvoCore(stand.at(ECHO))).toBeUndefined();
    expect(stand.requests(REFRESH)).toHaveLength(1);
    expect(stand.requests(ECHO)).toHaveLength(2);
  });

  it('fails both requests quietly and keeps the tokens when the renewal reply has no data', async () => {
    const old = stand.signIn();
    stand.force({ next: '403', count: 2, path: ECHO });
    stand.force({ next: '151', delayMs: 300, path: REFRESH });
    const replies = await Promise.all([getKorvoCore(stand.at(ECHO)), getKorvoCore(stand.at(ECHO))]);
    expect(replies).toEqual([undefined, undefined]);
    expect(stand.requests(REFRESH)).toHaveLength(1);
    // renewTokens throws when the reply holds no access token, before either storage write, so the
    // old pair stays whole.
    expect([token(), refreshToken()]).toEqual([old.token, old.refreshToken]);
    expect(alertWithType).not.toHaveBeenCalled();
  });

  it('treats a renewal refused with 403 as an expired session, with one alert', async () => {
    stand.signIn();
    stand.force({ next: '403', count: 2, path: ECHO });
    stand.force({ next: '403', delayMs: 300, path: REFRESH });
    const replies = await Promise.all([getKorvoCore(stand.at(ECHO)), getKorvoCore(stand.at(ECHO))]);
    expect(replies).toEqual([undefined, undefined]);
    expect(stand.requests(REFRESH)).toHaveLength(1);
    // The waiting request is rejected with the same renewal error as the one that renewed, so two
    // calls fail on one refusal and must still raise a single alert.
    expect(alertWithType).toHaveBeenCalledTimes(1);
    expect(token()).toBeNull();
  });

  it('fails a hung renewal after its time-out, without notice', async () => {
    const old = stand.signIn();
    const saved = tokenRenewalSettings.timeoutMs;
    // renewTokens reads this setting at the moment of each renewal, so changing the object is
    // enough. The finally block puts it back, or later cases would renew with 200 ms.
    tokenRenewalSettings.timeoutMs = 200;
    try {
      stand.force({ next: '403', path: ECHO });
      stand.force({ next: 'slow', delayMs: 5000, path: REFRESH });
      expect(await getKorvoCore(stand.at(ECHO))).toBeUndefined();
    } finally {
      tokenRenewalSettings.timeoutMs = saved;
    }
    expect(token()).toBe(old.token);
    expect(alertWithType).not.toHaveBeenCalled();
    // The queue is idle again: the next refusal starts a renewal of its own.
    stand.force({ next: '403', path: ECHO });
    // If the finished renewal were still registered, this refusal would join a queue that nobody
    // settles and the call would hang.
    expect((await getKorvoCore(stand.at(ECHO)))?.code).toBe(0);
  });

  it.each([
    ['a refusal of the renewal URL itself', REFRESH, undefined],
    ['a slow reply past its time-out', ECHO, { next: 'slow', delayMs: 1000 } as const],
    ['an HTML error page', ECHO, { next: 'html' } as const],
  ])('starts no renewal for %s', async (_name, path, rule) => {
    stand.signIn();
    stand.force(rule ? { ...rule, path } : { next: '403', path });
    expect(await getKorvoCore(stand.at(path), { timeout: 200 })).toBeUndefined();
    // In the first row the single request to the renewal URL is the test's own call, so 1 still
    // means that no renewal was started.
    expect(stand.requests(REFRESH)).toHaveLength(path === REFRESH ? 1 : 0);
  });
});

describe('a renewal still out when its session ends', () => {
  afterEach(() => sleep(600));

  // Long enough for what the test does meanwhile, however slow the machine is.
  const HELD_MS = 1000;
  async function renewalHeld(): Promise<void> {
    for (let i = 0; i < 400 && stand.requests(REFRESH).length === 0; i += 1) await sleep(5);
    expect(stand.requests(REFRESH)).toHaveLength(1);
  }

  // Each row holds a label, the action that ends the session, and the token pair storage must hold
  // afterwards.
  const SESSION_ENDS = [
    ['a sign-out', () => clearAccountStorage(), () => [null, null]],
    [
      'a sign-in as someone else',
      () => stand.signIn(PHONES.secondPassenger),
      (next?: { token: string; refreshToken: string }) => [next?.token, next?.refreshToken],
    ],
  ] as const;
  const OUTCOMES = [
    ['renews', 'slow'],
    ['is refused', '403'],
  ] as const;

  // Two session ends by two renewal outcomes give four cases.
  const CASES = SESSION_ENDS.flatMap(([end, meanwhile, expected]) =>
    OUTCOMES.map(([outcome, renewal]) => [end, outcome, meanwhile, expected, renewal] as const),
  );

  it.each(CASES)(
    'after %s, a renewal that then %s stores nothing, resends nothing and ends nothing',
    async (_end, _outcome, meanwhile, expected, renewal) => {
      const first = stand.signIn();
      // One request starts the renewal, the other waits for it.
      stand.force({ next: '403', count: 2, path: ECHO });
      stand.force({ next: renewal, delayMs: HELD_MS, path: REFRESH });
      const replies = Promise.all([getKorvoCore(stand.at(ECHO)), getKorvoCore(stand.at(ECHO))]);
      await renewalHeld();
      // Must run while the renewal is held. The stored session is then no longer the renewal's, so
      // the client drops the queue, and both requests fail with their own 403.
      const next = meanwhile() ?? undefined;

      expect(await replies).toEqual([undefined, undefined]);
      expect([token(), refreshToken()]).toEqual(expected(next));
      // Sent again they would act, with renewed tokens, for a passenger no longer signed in.
      expect(stand.requests(ECHO).map((r) => r.headers['x-access-token'])).toEqual([
        first.token,
        first.token,
      ]);
      expect(alertWithType).not.toHaveBeenCalled();
    },
  );

  it("does not resend a refusal of the first passenger's request as the next one's", async () => {
    const first = stand.signIn();
    stand.force({ next: '403', path: ECHO, delayMs: HELD_MS });
    const late = getKorvoCore(stand.at(ECHO));
    // The request must be out before the next sign-in, or it would carry the second passenger's
    // token and session.
    for (let i = 0; i < 400 && stand.requests(ECHO).length === 0; i += 1) await sleep(5);
    const second = stand.signIn(PHONES.secondPassenger);

    expect(await late).toBeUndefined();
    expect(stand.requests(ECHO).map((r) => r.headers['x-access-token'])).toEqual([first.token]);
    // The request remembers the first session, which is not the stored one, so the refusal is
    // thrown before a renewal or resend is considered.
    expect(stand.requests(REFRESH)).toHaveLength(0);
    expect([token(), refreshToken()]).toEqual([second.token, second.refreshToken]);
    expect(alertWithType).not.toHaveBeenCalled();
  });

  it('resends a request sent signed out and refused after a sign-in with the new token', async () => {
    stand.force({ next: '403', path: ECHO, delayMs: HELD_MS });
    const late = getKorvoCore(stand.at(ECHO));
    for (let i = 0; i < 400 && stand.requests(ECHO).length === 0; i += 1) await sleep(5);
    const signedIn = stand.signIn();

    // A request sent signed out has no session to conflict with, and its missing token differs
    // from the stored one, so it is resent without a renewal.
    expect((await late)?.code).toBe(0);
    expect(stand.requests(ECHO).map((r) => r.headers['x-access-token'])).toEqual([
      undefined,
      signedIn.token,
    ]);
    expect(token()).toBe(signedIn.token);
    expect(alertWithType).not.toHaveBeenCalled();
  });

  it("does not hold the new session's refused request on the old session's renewal", async () => {
    stand.signIn();
    stand.force({ next: '403', path: ECHO });
    stand.force({ next: 'slow', delayMs: HELD_MS, path: REFRESH });
    const old = getKorvoCore(stand.at(ECHO));
    await renewalHeld();
    const second = stand.signIn(PHONES.secondPassenger);

    stand.force({ next: '403', path: '/history' });
    // The renewal still out belongs to the first session, so this refusal starts its own. The slow
    // reply was used up by the first renewal, so this one need not wait for it.
    const reply = await getKorvoCore(stand.at('/history'));
    expect(reply?.code).toBe(0);
    // Waiting for the old request lets the first renewal's late reply arrive, so the checks below
    // would show it overwriting the new pair.
    expect(await old).toBeUndefined();

    const renewals = stand.requests(REFRESH).map((r) => r.headers['x-access-token']);
    expect(renewals).toHaveLength(2);
    expect(renewals[1]).toBe(second.refreshToken);
    const sentWith = stand.requests('/history').map((r) => r.headers['x-access-token']);
    expect(sentWith).toEqual([second.token, token()]);
    // The second passenger's renewed pair, not the first's.
    const owner = (access: string | null) => stand.standIn.auth.verify(access ?? '')?.account;
    // Renewal changes the token text, so ownership is compared by the customer each token verifies
    // to.
    expect(owner(token())?.customerId).toBe(owner(second.token)?.customerId);
    expect(refreshToken()).not.toBe(second.refreshToken);
    expect(alertWithType).not.toHaveBeenCalled();
  });
});
