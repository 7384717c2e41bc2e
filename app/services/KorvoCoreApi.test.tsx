import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { sleep, withStandIn } from '../../test/standIn';
import { MMKVKeys } from '../config';
import { i18n } from '../i18n';
import { configureAppStore, store } from '../store/store';
import { initialState as initialAuth, KCoreAuthTypes } from '../store/groups/KCoreAuthActions';
import { AlertHelper } from '../utils/AlertHelper';
import { MMKVManager } from '../utils/MMKVManager';
import { isReadyRef, navigationRef, NavigationService } from '../utils/NavigationService';
import { handleSessionExpired, handleSessionExpiryOf } from '../store/sessionExpiry';
import {
  checkResponseKorvoCore,
  getKorvoCore,
  postKorvoCore,
  registerSessionExpiredHandler,
} from './KorvoCoreApi';

const stand = withStandIn();
const alertWithType = jest.fn();
const Stack = createNativeStackNavigator();
/**
 * Shows the route name as text, so finding "screen Loading" proves that the navigator has mounted.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>screen {route.name}</Text>;
const ECHO = '/__test/echo';
/**
 * signInWithSession fills these keys, and the first expiry test expects them to be gone once the
 * session has ended.
 */
const PAYMENT_KEYS = ['LAST_PAYMENT_METHOD_BIKECARAIRPORT', 'LAST_PAYMENT_METHOD_EXPRESS'];

/**
 * Loading is the first screen in the stack and so the initial one; any other name is opened on top
 * of it. That is why a test that starts on Home and sees no reset finds the routes Loading, Home.
 */
async function showScreen(name: 'Loading' | 'Walkthrough' | 'Home' | 'RequestPermission') {
  render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator>
        {['Loading', 'Walkthrough', 'Home', 'RequestPermission'].map((route) => (
          <Stack.Screen key={route} name={route} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('screen Loading');
  // Wrapped in act so that the navigator has taken in the change before the current screen is
  // checked.
  if (name !== 'Loading') act(() => NavigationService.navigate(name));
  expect(NavigationService.getCurrentScreen()).toBe(name);
}

/**
 * Bottom of the stack first; an empty list while there is no root state.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const stored = (key: string) => MMKVManager.get<unknown>({ key });
/**
 * With no log stored this gives an empty list, so reading entry 0 gives undefined instead of
 * throwing.
 */
const logEntries = () => (stored(MMKVKeys.LogStoreData) ?? []) as { data: unknown }[];
/** Lets the 500 ms reset (and the session flag) run its course. */
const afterReset = () => act(() => sleep(600));

// A reply the stand-in holds back, and the wait until it holds it: what the test does meanwhile
// happens while the request is out, however slow the machine is at sending it.
const HELD_MS = 500;
/**
 * Polls up to 400 times with 5 ms between, so about two seconds at least before it gives up. The
 * final check wants exactly one request, so it fails both when none arrived and when an earlier
 * one to the same path is still on record.
 */
async function heldByStandIn(path: string): Promise<void> {
  for (let i = 0; i < 400 && stand.requests(path).length === 0; i += 1) await sleep(5);
  expect(stand.requests(path)).toHaveLength(1);
}

function signInWithSession() {
  const pair = stand.signIn();
  store.dispatch({
    type: KCoreAuthTypes.SET_AUTH_STATE,
    data: { isSuccess_postAuthLogin: true, data_postAuthLogin: { ...pair, customer: {} } },
  });
  for (const key of PAYMENT_KEYS) MMKVManager.set({ key, value: '7~~~CASH' });
  return pair;
}

beforeEach(() => {
  alertWithType.mockClear();
  AlertHelper.setDropDown({ alertWithType, closeAction: () => AlertHelper.invokeOnClose() });
  AlertHelper.invokeOnClose();
  // Starts from no log, so entry 0 is one the test itself wrote.
  MMKVManager.remove({ key: MMKVKeys.LogStoreData });
});

afterEach(() => {
  // The ref outlives the rendered tree; left true, it would tell the next test that a container is
  // ready before one has mounted.
  isReadyRef.current = null;
});

describe('session expiry', () => {
  it('on Home, a 151 reply signs out, alerts once and resets to Walkthrough', async () => {
    await showScreen('Home');
    signInWithSession();
    stand.force({ next: '151', path: ECHO });

    // Logging is on so that an entry is written before the ending; otherwise the check that the
    // log was cleared would pass on a log that was never filled.
    const reply = await getKorvoCore(stand.at(ECHO), {}, true);

    // The body is handed back even though its code ended the session.
    expect(reply).toMatchObject({ code: 151 });
    expect(alertWithType).toHaveBeenCalledTimes(1);
    // Only the first three arguments are fixed here; whatever follows them is left open.
    expect(alertWithType.mock.calls[0]?.slice(0, 3)).toEqual([
      'error',
      '',
      i18n.t('theLoginSessionHasExpiredPleaseLoginAgain'),
    ]);
    expect(store.getState().kCoreAuth).toEqual(initialAuth);
    const cleared = [
      MMKVKeys.KCoreToken,
      MMKVKeys.KCoreRefreshToken,
      MMKVKeys.LogStoreData,
      ...PAYMENT_KEYS,
    ];
    // One null is expected per key, so five keys are compared with five nulls and a failure shows
    // which one survived.
    expect(cleared.map(stored)).toEqual(cleared.map(() => null));
    await afterReset();
    expect(routeNames()).toEqual(['Walkthrough']);
  });

  it('three 151 replies within a moment give one alert', async () => {
    await showScreen('Home');
    signInWithSession();
    stand.force({ next: '151', count: 3, path: ECHO });
    // The three calls start together under one sign-in, so their replies all speak of the same
    // session. Every caller gets its body, but the passenger sees a single alert.
    const replies = await Promise.all([1, 2, 3].map(() => getKorvoCore(stand.at(ECHO))));
    expect(replies.map((r) => r?.code)).toEqual([151, 151, 151]);
    expect(alertWithType).toHaveBeenCalledTimes(1);
    await afterReset();
    expect(routeNames()).toEqual(['Walkthrough']);
  });

  it('replies of one ending that keep coming reset phone entry once', async () => {
    await showScreen('Home');
    signInWithSession();
    // The spy still calls through, so the stack really changes while the calls are counted.
    const reset = jest.spyOn(NavigationService, 'reset');
    stand.force({ next: '151', path: ECHO });
    await getKorvoCore(stand.at(ECHO));
    // 300 ms falls inside the 500 ms before the reset, so the 403 arrives while the first reset is
    // still pending. The 900 ms wait further down outlasts any second reset that the 403 might
    // have started.
    await act(() => sleep(300));
    // A load that went out as the session ended, refused for want of a token.
    stand.force({ next: '403', path: ECHO });
    await getKorvoCore(stand.at(ECHO));
    await act(() => sleep(900));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Walkthrough']);
    reset.mockRestore();
  });

  it('a 403 on Loading signs out without alert or navigation', async () => {
    await showScreen('Loading');
    stand.signIn();
    // Without a refresh token the renewal cannot cure the 403, so the refusal reaches the session
    // check.
    MMKVManager.remove({ key: MMKVKeys.KCoreRefreshToken });
    stand.force({ next: '403', path: ECHO });
    // A refused request gives undefined, unlike a 151 reply, whose body is returned.
    expect(await getKorvoCore(stand.at(ECHO))).toBeUndefined();
    expect(alertWithType).not.toHaveBeenCalled();
    expect(stored(MMKVKeys.KCoreToken)).toBeNull();
    await afterReset();
    expect(routeNames()).toEqual(['Loading']);
  });

  it('a 403 on RequestPermission alerts and resets; a 151 there does not alert', async () => {
    await showScreen('RequestPermission');
    stand.signIn();
    MMKVManager.remove({ key: MMKVKeys.KCoreRefreshToken });
    stand.force({ next: '403', path: ECHO });
    await postKorvoCore(stand.at(ECHO), { a: 1 });
    expect(alertWithType).toHaveBeenCalledTimes(1);
    await afterReset();
    expect(routeNames()).toEqual(['Walkthrough']);

    // The first half left Walkthrough alone on the stack, so this opens RequestPermission above it
    // and the second reset has something to remove.
    act(() => NavigationService.navigate('RequestPermission'));
    AlertHelper.invokeOnClose();
    stand.force({ next: '151', path: ECHO });
    await getKorvoCore(stand.at(ECHO));
    // The count still includes the alert from the 403; staying at one means the 151 added none.
    expect(alertWithType).toHaveBeenCalledTimes(1);
    await afterReset();
    expect(routeNames()).toEqual(['Walkthrough']);
  });

  it('a 151 from the static settings changes nothing', async () => {
    await showScreen('Home');
    const pair = signInWithSession();
    const before = store.getState().kCoreAuth;
    const url = stand.url + '/info/static';
    // Calls the check directly with the static settings address, for which code 151 returns
    // undefined before the handler is reached.
    expect(checkResponseKorvoCore({ data: { code: 151, message: 'x' }, url })).toBeUndefined();
    expect(alertWithType).not.toHaveBeenCalled();
    // Compares by identity, so even a new state object with equal contents would fail.
    expect(store.getState().kCoreAuth).toBe(before);
    expect(stored(MMKVKeys.KCoreToken)).toBe(pair.token);
    await afterReset();
    expect(routeNames()).toEqual(['Loading', 'Home']);
  });

  it('handleSessionExpired neither alerts nor navigates', async () => {
    await showScreen('Home');
    signInWithSession();
    // Runs the sign-out step alone, which shows that the alert and the reset are not part of it.
    handleSessionExpired({ dispatch: store.dispatch });
    expect(store.getState().kCoreAuth).toEqual(initialAuth);
    expect(stored(MMKVKeys.KCoreToken)).toBeNull();
    await afterReset();
    expect(alertWithType).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Loading', 'Home']);
  });
});

describe('the session handler', () => {
  // There is one handler for the whole module and registering replaces it, so the app store's
  // handler is put back after each test here.
  afterEach(() => handleSessionExpiryOf(store));

  it('the call layer only tells the cause; the handler does the ending', async () => {
    const causes: string[] = [];
    // This handler only records the cause. The session therefore survives the 151, and the 403
    // that follows is still judged against a live token.
    registerSessionExpiredHandler((cause) => causes.push(cause));
    const pair = signInWithSession();
    stand.force({ next: '151', path: ECHO });
    await getKorvoCore(stand.at(ECHO));
    MMKVManager.remove({ key: MMKVKeys.KCoreRefreshToken });
    stand.force({ next: '403', path: ECHO });
    await postKorvoCore(stand.at(ECHO), {});
    expect(causes).toEqual(['expiredReply', 'refusedRequest']);
    expect(alertWithType).not.toHaveBeenCalled();
    expect(stored(MMKVKeys.KCoreToken)).toBe(pair.token);
    expect(store.getState().kCoreAuth).not.toEqual(initialAuth);
  });

  // Both cases change the token the phone holds while the request is out: one removes it, the
  // other replaces it.
  it.each([
    ['signed out meanwhile', () => MMKVManager.remove({ key: MMKVKeys.KCoreToken })],
    ['another passenger signed in meanwhile', () => stand.signIn()],
  ])(
    'an expired reply to a request of an ended session ends nothing (%s)',
    async (_case, meanwhile) => {
      const causes: string[] = [];
      registerSessionExpiredHandler((cause) => causes.push(cause));
      stand.signIn();
      stand.force({ next: '151', path: ECHO, delayMs: HELD_MS });
      // Deliberately not awaited, so that the session can change before the reply comes.
      const late = getKorvoCore(stand.at(ECHO));
      await heldByStandIn(ECHO);
      meanwhile();
      expect(await late).toMatchObject({ code: 151 });
      expect(causes).toEqual([]);
      // A request sent now still reports its expiry.
      stand.force({ next: '151', path: ECHO });
      await getKorvoCore(stand.at(ECHO));
      expect(causes).toEqual(['expiredReply']);
    },
  );

  it('a refusal of a request sent before the sign-out ends nothing', async () => {
    const causes: string[] = [];
    registerSessionExpiredHandler((cause) => causes.push(cause));
    stand.signIn();
    stand.force({ next: '403', path: ECHO, delayMs: HELD_MS });
    const late = getKorvoCore(stand.at(ECHO));
    await heldByStandIn(ECHO);
    // Both tokens go, so no renewal can rescue the request; it fails, and checkFailedRequest has
    // to recognise its token as ended.
    for (const key of [MMKVKeys.KCoreToken, MMKVKeys.KCoreRefreshToken])
      MMKVManager.remove({ key });
    expect(await late).toBeUndefined();
    expect(causes).toEqual([]);
  });

  it('ends the session of the store built last', async () => {
    // Building a store registers its handler, so the second build takes over from the first.
    const older = configureAppStore({ persist: false }).store;
    const newer = configureAppStore({ persist: false }).store;
    for (const built of [older, newer]) {
      // Both stores get a phone number, so a cleared store can be told from an untouched one.
      built.dispatch({ type: KCoreAuthTypes.SET_AUTH_STATE, data: { phoneNumber: '0912345678' } });
    }
    stand.signIn();
    stand.force({ next: '151', path: ECHO });
    await getKorvoCore(stand.at(ECHO));
    expect(newer.getState().kCoreAuth).toEqual(initialAuth);
    expect(older.getState().kCoreAuth.phoneNumber).toBe('0912345678');
    // Lets the delayed reset pass here instead of during the next test.
    await afterReset();
  });
});

describe('call layer results and log entries', () => {
  // A text body is not a record, so its code counts as -1, no session ends and the string comes
  // back as it is. The HTML page gives undefined, the result of a failed call.
  it.each([
    ['a non-JSON body', 'non-json', (r: unknown) => expect(typeof r).toBe('string')],
    ['an HTML error page', 'html', (r: unknown) => expect(r).toBeUndefined()],
  ] as const)('hands back %s without throwing', async (_name, next, check) => {
    stand.force({ next, path: '/__test/reply' });
    check(await getKorvoCore(stand.at('/__test/reply')));
  });

  it('logs a GET without its token headers', async () => {
    await getKorvoCore(
      stand.at('/__test/reply'),
      { params: { page: 2 }, headers: { Authorization: 'Bearer secret-a', 'X-Trace': '1' } },
      true,
    );
    const [entry] =
      MMKVManager.get<Record<string, unknown>[]>({ key: MMKVKeys.LogStoreData }) ?? [];
    expect(entry).toMatchObject({ eventName: 'KorvoCore - GET', type: 'korvoCoreApi' });
    // The caller passed no time-out; the 45000 comes from the default settings merged beneath its
    // own.
    expect(entry?.data).toMatchObject({
      method: 'GET',
      url: stand.at('/__test/reply'),
      config: { params: { page: 2 }, timeout: 45000, headers: { 'X-Trace': '1' } },
      response: { code: 0 },
    });
    // toMatchObject tolerates extra fields, so a leaked header would pass above; searching the
    // serialised entry catches it.
    expect(JSON.stringify(entry)).not.toContain('secret-a');
  });

  it('logs a POST without its body, and of the reply only its code and message', async () => {
    const reply = {
      code: 0,
      message: 'ok',
      data: {
        token: 'tok-123',
        refreshToken: 'ref-456',
        customer: { fullName: 'Nguyễn Văn An', phoneNumber: '0912345678' },
        home: { text: 'Times City' },
      },
    };
    // This path answers with the body it was sent, so the private values travel in both directions
    // and the log is tested against both.
    const body = { ...reply, password: 'pw-789' };
    expect(await postKorvoCore(stand.at('/__test/reply'), body, {}, true)).toEqual(body);
    const text = JSON.stringify(logEntries()[0]);
    for (const kept of [
      'tok-123',
      'ref-456',
      'pw-789',
      'Nguyễn Văn An',
      '0912345678',
      'Times City',
    ]) {
      expect(text).not.toContain(kept);
    }
    expect(logEntries()[0]?.data).toMatchObject({ response: { code: 0, message: 'ok' } });
  });

  it('logs a failed POST with the settings as sent and no response', async () => {
    stand.signIn();
    // The reply takes 1000 ms and the call allows 100 ms, so it fails without an HTTP status and
    // no session is judged.
    stand.force({ next: 'slow', delayMs: 1000, path: ECHO });
    expect(
      await postKorvoCore(stand.at(ECHO), { pin: '1234' }, { timeout: 100 }, true),
    ).toBeUndefined();
    const [entry] = logEntries();
    // An exact comparison: a body, headers or a response in the entry would fail it. The inner
    // method is lower case because it is copied from the request as sent.
    expect(entry?.data).toEqual({
      url: stand.at(ECHO),
      method: 'POST',
      config: { url: stand.at(ECHO), method: 'post', timeout: 100 },
    });
  });
});
