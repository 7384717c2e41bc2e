/*
 * Runs sign-in, phone check, profile change, sign-out and session expiry through the app's own
 * store, against a test backend that records the requests it gets. The store is shared by the
 * cases, so the setup waits once for its persisted state to be restored and then clears the
 * session before each case. Cases typically sign in, force a reply or record the dispatched
 * actions, and then compare the auth slice, the tokens in MMKV and the backend's request log. Work
 * that may still be running when sign-in resolves is polled with `until`.
 */
import { request as httpRequest } from 'node:http';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { sleep, withStandIn } from '../../../test/standIn';
import { PHONES } from '../../../backend/fixtures/accounts';
import { isRunning } from '../../../backend/fixtures/trips';
import { initialState, KCoreAuthActions, KCoreAuthTypes } from './KCoreAuthActions';
import { actionTypes as infoTypes } from './KCoreInfoActions';
import { actionTypes as servicesTypes } from './KCoreServicesActions';
import { KCoreVehiclesActions } from './KCoreVehiclesActions';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { MMKVKeys } from '../../config';
import { i18n } from '../../i18n';
import { handleSessionExpired } from '../sessionExpiry';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { setDeviceTokenSource } from '../../utils/DeviceToken';
import { MMKVManager } from '../../utils/MMKVManager';
import { __resetSecureStorageForTests } from '../../utils/SecureCipher';
import { ACCOUNT_DATA_CLEARED } from '../sharedActionTypes';
import { configureAppStore, persistor, store } from '../store';
// After the store: the root reducer is loaded through it.
import { rootReducer } from '../rootReducer';

// The inter-province base URL is a build setting read at each use; the stand-in's port is known
// only once it runs.
jest.mock('../../config', () => ({ ...jest.requireActual('../../config') }));
/**
 * The mock is a spread copy of the real configuration, so its property can be assigned, and
 * modules that import the configuration share this same object.
 */
const buildSettings = jest.requireMock<{ BASE_URL_CONVENIENT?: string }>('../../config');

const stand = withStandIn();
const alertWithType = jest.fn();
const auth = () => store.getState().kCoreAuth;
const stored = (key: string) => MMKVManager.get<string>({ key });
const password = () => stand.standIn.settings.passengerPassword;

// The test runtime's fetch is a stub; this one speaks HTTP to the stand-in through Node.
async function nodeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Building a `Request` first settles the method, headers and body from whichever form the caller
  // used, a URL with options or a ready request.
  const sent = new Request(input, init);
  // GET and HEAD requests carry no body, so none is read or written for them.
  const body = ['GET', 'HEAD'].includes(sent.method) ? undefined : await sent.text();
  const headers: Record<string, string> = {};
  sent.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return new Promise((resolve, reject) => {
    const req = httpRequest(sent.url, { method: sent.method, headers }, (res) => {
      // The chunks are joined before decoding: a Vietnamese letter takes several bytes in UTF-8
      // and would be garbled if it were split between two chunks decoded separately.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode })),
      );
    });
    // A connection error rejects the promise, as it does with the standard fetch. An HTTP error
    // status still resolves, with that status on the response.
    req.on('error', reject);
    if (body) req.write(body);
    req.end();
  });
}

/** The store's dispatch, noting every action type in order. */
function recordingDispatch() {
  const seen: string[] = [];
  const dispatch: Dispatch<UnknownAction> = (action) => {
    // Noted before it is forwarded, so `seen` holds the order in which actions were sent. Actions
    // that go straight to `store.dispatch` are not in the list.
    seen.push(action.type);
    return store.dispatch(action);
  };
  return { seen, dispatch };
}

function whenRestored(p: NonNullable<typeof persistor>): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!p.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = p.subscribe(check);
    // The restore may already be over, in which case no further change would call `check`. This
    // direct call has to follow the assignment of `unsubscribe`, which `check` uses.
    check();
  });
}

async function until(check: () => boolean): Promise<void> {
  // Polls up to 100 times with `sleep(20)` between tries, then checks once more, so a condition
  // that does not come true fails with an error instead of hanging.
  for (let i = 0; i < 100 && !check(); i += 1) await sleep(20);
  if (!check()) throw new Error('never happened');
}

/**
 * The bodies come in the order of the recorded requests, so comparing the whole list also proves
 * how many were sent.
 */
const deviceTokenPatches = () =>
  stand
    .requests('/convenient/customers/device-token')
    .map((r) => r.body as { device_token: string });

const signIn = (
  dispatch: Dispatch<UnknownAction> = store.dispatch,
  phoneNumber: string = PHONES.passenger,
) => KCoreAuthActions.postAuthLogin({ dispatch, phoneNumber, password: password() });

const realFetch = global.fetch;

beforeAll(async () => {
  AlertHelper.setDropDown({ alertWithType });
  global.fetch = jest.fn(nodeFetch) as typeof fetch;
  if (!persistor) throw new Error('persistence is on in this build');
  // Restoring replaces parts of the state, so no case may start before it is over; a late restore
  // could overwrite what a sign-in had just stored.
  await whenRestored(persistor);
});
afterAll(() => {
  global.fetch = realFetch;
  // The device token source is module state outside the store, so it is reset here along with the
  // global fetch.
  setDeviceTokenSource(null);
});

beforeEach(() => {
  // Set again for each case, because the address is taken from the running backend.
  buildSettings.BASE_URL_CONVENIENT = stand.at('/convenient');
  setDeviceTokenSource(() => Promise.resolve('fcm-device-token'));
  // Drops the session left by the previous case, since the store itself is not rebuilt.
  store.dispatch({ type: KCoreAuthTypes.SET_AUTH_CLEAR });
  alertWithType.mockClear();
  AlertHelper.invokeOnClose();
});

describe('sign-in', () => {
  it('stores the tokens before the start-up loads, which carry the new token', async () => {
    const { seen, dispatch } = recordingDispatch();
    await signIn(dispatch);

    const session = auth().data_postAuthLogin;
    expect(auth()).toMatchObject({ is_postAuthLogin: false, isSuccess_postAuthLogin: true });
    expect(session.customer).toMatchObject({
      phoneNumber: PHONES.passenger,
      fullName: 'Nguyễn Văn An',
    });
    expect(stored(MMKVKeys.KCoreToken)).toBe(session.token);
    expect(stored(MMKVKeys.KCoreRefreshToken)).toBe(session.refreshToken);

    // Sign-in can resolve before these two requests have reached the backend, so the log is polled
    // before it is read.
    await until(
      () => stand.requests('/info/regions').length > 0 && stand.requests('/info/static').length > 0,
    );
    const requests = stand.requests();
    const login = requests.findIndex((r) => r.path === '/auth/login');
    for (const path of ['/info/static', '/info/regions', '/services']) {
      const index = requests.findIndex((r) => r.path === path);
      // A path that was not requested gives index -1, which cannot exceed `login`, so this also
      // proves that the request was made.
      expect(index).toBeGreaterThan(login);
      expect(requests[index]?.headers['x-access-token']).toBe(session.token);
    }

    // Static settings and regions start first; the outcome waits for the services load.
    const at = (type: string) => seen.indexOf(type);
    expect(at(infoTypes.GET_INFO_STATIC_PENDING)).toBeLessThan(
      at(servicesTypes.GET_SERVICES_PENDING),
    );
    expect(at(infoTypes.GET_INFO_REGIONS_PENDING)).toBeLessThan(
      at(servicesTypes.GET_SERVICES_PENDING),
    );
    expect(at(servicesTypes.GET_SERVICES_SUCCESS)).toBeLessThan(
      at(KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS),
    );
    expect(seen[0]).toBe(KCoreAuthTypes.POST_AUTH_LOGIN_PENDING);

    // The device token travels separately from the sign-in's own outcome, hence the second wait.
    // The exact list then shows that one update was sent, not several.
    await until(() => deviceTokenPatches().length > 0);
    expect(deviceTokenPatches()).toEqual([{ device_token: 'fcm-device-token' }]);
    expect(stand.requests('/convenient/customers/device-token')[0]?.method).toBe('PATCH');
  });

  it('succeeds after the services load has finished, even when it failed', async () => {
    stand.force({ next: 'html', path: '/services' });
    const { seen, dispatch } = recordingDispatch();
    await signIn(dispatch);
    const failure = seen.indexOf(servicesTypes.GET_SERVICES_FAILURE);
    // Guards the comparison that follows: `indexOf` gives -1 for an action that was not seen, and
    // any real index would exceed that.
    expect(failure).toBeGreaterThan(-1);
    expect(seen.indexOf(KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS)).toBeGreaterThan(failure);
    expect(auth().isSuccess_postAuthLogin).toBe(true);
  });

  it('puts the first of the running trips into the trip state', async () => {
    stand.standIn.control.loadScenario('running-trip');
    const { state } = stand.standIn;
    const running = [...state.trips.values()].find((t) => t.customerId === 1001 && isRunning(t));
    if (!running) throw new Error('the scenario has a running trip');
    // Adds a second running trip as a copy under another id. A Map keeps insertion order, so the
    // copy comes after the scenario's own trip, which must stay the first.
    state.trips.set('999001', { ...running, tripId: '999001' });
    store.dispatch({ type: 'CLEAR_DATA_KORVO_TRIP' });

    await signIn();
    // The backend keeps trip ids as text and the session holds numbers: '999001' arrives as
    // 999001. The trip state takes the first entry of the list.
    expect(auth().data_postAuthLogin.currentTrips).toEqual([Number(running.tripId), 999001]);
    expect(store.getState().korvoTripState.tripId).toBe(Number(running.tripId));
  });

  it('leaves the trip id alone when no trip runs', async () => {
    // A marker value that sign-in could not produce itself, so finding it afterwards shows that an
    // empty trip list wrote nothing.
    store.dispatch({ type: 'UPDATE_TRIP_STATE', data: { tripId: 'kept' } });
    await signIn();
    expect(auth().data_postAuthLogin.currentTrips).toEqual([]);
    expect(store.getState().korvoTripState.tripId).toBe('kept');
  });

  it.each([
    ['a wrong password', () => undefined, 'wrong-password'],
    ['no reply', () => stand.force({ next: 'html', path: '/auth/login' }), undefined],
  ])('alerts on %s and keeps the previous session', async (name, arrange, pass) => {
    // A successful sign-in comes first so that there is a session to keep; its alerts are then
    // cleared so that just the failed attempt is judged.
    await signIn();
    const session = auth().data_postAuthLogin;
    alertWithType.mockClear();
    arrange();
    await KCoreAuthActions.postAuthLogin({
      dispatch: store.dispatch,
      phoneNumber: PHONES.passenger,
      password: pass ?? password(),
    });
    const message = auth().message_postAuthLogin;
    // With no reply the text is the app's own translation and can be compared exactly. A refusal
    // brings the backend's wording, so it is merely required not to be empty.
    if (name === 'no reply') expect(message).toBe(i18n.t('serverResponseIsUndefined'));
    else expect(message).not.toBe('');
    expect(alertWithType).toHaveBeenCalledWith(AlertType.error, message, '', undefined, 3000);
    expect(auth()).toMatchObject({ is_postAuthLogin: false, isSuccess_postAuthLogin: false });
    // Identity, not equality: a failed attempt must leave the stored session object untouched.
    expect(auth().data_postAuthLogin).toBe(session);
  });
});

describe('half envelopes on the sign-in road', () => {
  afterEach(() => jest.restoreAllMocks());
  // Replaces one service call but still sends the envelope through `postKorvoCore`, so the
  // half-formed reply is read by the same code as a real one.
  const replyWith = (op: 'postAuthLogin' | 'getAuthCheck', envelope: unknown) =>
    jest
      .spyOn(KorvoCoreServices, op)
      .mockImplementation(() => postKorvoCore(stand.at('/__test/reply'), envelope));

  it.each([
    ['code 0 without data', { code: 0, message: 'ok' }],
    ['code 0 without a token', { code: 0, message: 'ok', data: { customer: {} } }],
    [
      'code 0 with an empty token',
      { code: 0, message: 'ok', data: { token: '', refreshToken: 'r' } },
    ],
    ['code "0" as text', { code: '0', message: 'ok', data: { token: 't', refreshToken: 'r' } }],
  ])('a sign-in answered with %s fails with no reply and stores nothing', async (_c, envelope) => {
    replyWith('postAuthLogin', envelope);
    await signIn();
    const text = i18n.t('serverResponseIsUndefined');
    expect(auth()).toMatchObject({
      is_postAuthLogin: false,
      isSuccess_postAuthLogin: false,
      message_postAuthLogin: text,
    });
    expect(alertWithType).toHaveBeenCalledWith(AlertType.error, text, '', undefined, 3000);
    // Neither token may be stored on its own: two of the rows do carry the refresh token 'r', and
    // it must not be kept without an accepted sign-in.
    expect([stored(MMKVKeys.KCoreToken), stored(MMKVKeys.KCoreRefreshToken)]).toEqual([null, null]);
  });

  it('a phone check answered with code "0" as text has no outcome, like no reply', async () => {
    replyWith('getAuthCheck', { code: '0', message: 'ok' });
    await KCoreAuthActions.getAuthCheck({
      dispatch: store.dispatch,
      phoneNumber: PHONES.passenger,
    });
    // The key itself must be gone. Null already means that a check is under way, so a check
    // without a usable reply is told apart by having no such field.
    expect('isSuccess_getAuthCheck' in auth()).toBe(false);
    expect(auth().message_getAuthCheck).toBe(i18n.t('serverResponseIsUndefined'));
  });
});

describe('phone check', () => {
  it.each([
    ['registered', PHONES.passenger, 0],
    ['unknown', PHONES.unregistered, 301],
  ])('stores the code of a %s number and forgets the refresh token', async (_name, phone, code) => {
    // Planted first, so that reading null afterwards proves the check removed it. Codes 0 and 301
    // are both real answers, and both clear it.
    MMKVManager.set({ key: MMKVKeys.KCoreRefreshToken, value: 'refresh-of-someone' });
    await KCoreAuthActions.getAuthCheck({ dispatch: store.dispatch, phoneNumber: phone });
    expect(auth()).toMatchObject({ is_getAuthCheck: false, isSuccess_getAuthCheck: code });
    expect(auth().message_getAuthCheck).not.toBe('');
    expect(stored(MMKVKeys.KCoreRefreshToken)).toBeNull();
  });

  it('reports a disabled account with 302', async () => {
    stand.standIn.control.loadScenario('disabled-account');
    await KCoreAuthActions.getAuthCheck({
      dispatch: store.dispatch,
      phoneNumber: PHONES.secondPassenger,
    });
    expect(auth().isSuccess_getAuthCheck).toBe(302);
  });

  it('goes 0, null, 0 for the same number twice', async () => {
    const outcomes: unknown[] = [];
    const unsubscribe = store.subscribe(() => {
      const value = auth().isSuccess_getAuthCheck;
      // Records a value just when it differs from the last one noted, so store changes that do not
      // touch the outcome add nothing.
      if (outcomes[outcomes.length - 1] !== value) outcomes.push(value);
    });
    for (let i = 0; i < 2; i += 1) {
      await KCoreAuthActions.getAuthCheck({
        dispatch: store.dispatch,
        phoneNumber: PHONES.passenger,
      });
    }
    unsubscribe();
    // The return to null between the checks matters: without it the second 0 would equal the
    // first, and a screen watching for a change would miss the repeated answer.
    expect(outcomes).toEqual([null, 0, null, 0]);
  });

  it('has no outcome at all after no reply, and keeps the refresh token', async () => {
    MMKVManager.set({ key: MMKVKeys.KCoreRefreshToken, value: 'refresh-kept' });
    stand.force({ next: 'html', path: '/auth/check' });
    await KCoreAuthActions.getAuthCheck({
      dispatch: store.dispatch,
      phoneNumber: PHONES.passenger,
    });
    expect('isSuccess_getAuthCheck' in auth()).toBe(false);
    expect(auth().message_getAuthCheck).toBe(i18n.t('serverResponseIsUndefined'));
    // The counterpart of the answered checks: with no usable reply nothing is known about the
    // number, so the stored refresh token stays.
    expect(stored(MMKVKeys.KCoreRefreshToken)).toBe('refresh-kept');
  });
});

describe('sign-out', () => {
  it('forgets the device, signs out, and a restart finds no session and no account data', async () => {
    if (!persistor) throw new Error('persistence is on in this build');
    await signIn();
    // Loads some account data, so that the empty vehicle list expected after sign-out is a result
    // and not the starting state.
    await KCoreVehiclesActions.getCustomerVehicleList({ dispatch: store.dispatch });
    // The update sent by sign-in has to arrive before the log is cleared; otherwise it could land
    // among the sign-out requests and upset the order checked below.
    await until(() => deviceTokenPatches().length > 0);
    stand.standIn.control.clearRequests();
    expect(stored(MMKVKeys.LogStoreData)).not.toBeNull();

    const { seen, dispatch } = recordingDispatch();
    await KCoreAuthActions.postAuthLogout({ dispatch });

    const order = stand.requests().map((r) => `${r.method} ${r.path}`);
    // The device token is emptied before the sign-out request goes out, so this phone is detached
    // while the session still stands.
    expect(order).toEqual(['PATCH /convenient/customers/device-token', 'POST /auth/logout']);
    expect(deviceTokenPatches()).toEqual([{ device_token: '' }]);
    expect(seen).toContain(ACCOUNT_DATA_CLEARED);
    // The outcome is the last action, so whoever reacts to it finds the account data and the
    // session already cleared.
    expect(seen[seen.length - 1]).toBe(KCoreAuthTypes.POST_AUTH_LOGOUT_SUCCESS);
    expect(stored(MMKVKeys.KCoreToken)).toBeNull();
    expect(stored(MMKVKeys.KCoreRefreshToken)).toBeNull();
    expect(stored(MMKVKeys.LogStoreData)).toBeNull();
    expect(auth()).toMatchObject({
      isSuccess_postAuthLogin: null,
      data_postAuthLogin: {},
      is_postAuthLogout: false,
      isSuccess_postAuthLogout: true,
    });
    expect(store.getState().kCoreVehicles.data_getCustomer_vehicle).toEqual([]);

    // Writes out anything the persistor still has queued, so the second store is restored from the
    // state after sign-out and not from an older one.
    await persistor.flush();
    __resetSecureStorageForTests();
    // Building another store with its own persistor plays the part of an app restart: it knows
    // just what was persisted.
    const next = configureAppStore();
    await whenRestored(next.persistor!);
    const restarted = next.store.getState();
    expect(restarted.kCoreAuth.isSuccess_postAuthLogin).toBeNull();
    expect(restarted.kCoreAuth.data_postAuthLogin).toEqual({});
    // Reducing an undefined state gives each slice's initial value, so the restarted slices are
    // compared with real defaults instead of a hand-written copy.
    const fresh = rootReducer(undefined, { type: '@@init' });
    for (const key of [
      'kCorePlace',
      'kCorePromotions',
      'kCoreReferralCode',
      'kCoreHistory',
      'kCoreNotify',
      'korvoTripState',
      'booking',
      'kCoreVehicles',
    ] as const) {
      expect(restarted[key]).toEqual(fresh[key]);
    }
  });

  it.each([
    ['no reply', 'html' as const, KCoreAuthTypes.POST_AUTH_LOGOUT_UNDEFINED, true],
    ['a refusal', '151' as const, KCoreAuthTypes.POST_AUTH_LOGOUT_FAILURE, false],
  ])('signs out on this phone after %s as well', async (_name, next, outcome, noReply) => {
    await signIn();
    stand.force({ next, path: '/auth/logout' });
    const { seen, dispatch } = recordingDispatch();
    await KCoreAuthActions.postAuthLogout({ dispatch });
    // The outcome type still tells the two failures apart, although the local session is cleared
    // in both.
    expect(seen[seen.length - 1]).toBe(outcome);
    expect(stored(MMKVKeys.KCoreToken)).toBeNull();
    expect(auth().isSuccess_postAuthLogin).toBeNull();
    expect(auth().data_postAuthLogin).toEqual({});
    expect(auth().is_postAuthLogout).toBe(false);
    expect(auth().isSuccess_postAuthLogout).toBe(false);
    // The failure's text is kept for the notice: the no-reply text when nothing usable came.
    const message = auth().message_postAuthLogout;
    expect(message).not.toBe('');
    // A true `noReply` demands the app's own no-reply text, and false demands any other text, here
    // the one that came with the refusal.
    expect(message === i18n.t('serverResponseIsUndefined')).toBe(noReply);
  });
});

it('clears the account data at a session expiry as well', async () => {
  await signIn();
  await KCoreVehiclesActions.getCustomerVehicleList({ dispatch: store.dispatch });
  // Confirms there is data to lose before the expiry, so the empty list checked next means
  // something.
  expect(store.getState().kCoreVehicles.data_getCustomer_vehicle).not.toEqual([]);
  // Not awaited: the slices and the stored token are read straight afterwards, so the clearing has
  // to be finished when this call returns.
  handleSessionExpired({ dispatch: store.dispatch });
  expect(store.getState().kCoreVehicles.data_getCustomer_vehicle).toEqual([]);
  expect(auth().isSuccess_postAuthLogin).toBeNull();
  expect(stored(MMKVKeys.KCoreToken)).toBeNull();
});

describe('profile', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes the new name and e-mail into the session and confirms with the reply', async () => {
    await signIn();
    await KCoreAuthActions.postAuthInfo({
      dispatch: store.dispatch,
      full_name: 'Nguyễn Văn Anh',
      email: 'anh.nguyen@example.com',
    });
    expect(auth().data_postAuthLogin.customer).toMatchObject({
      fullName: 'Nguyễn Văn Anh',
      email: 'anh.nguyen@example.com',
      phoneNumber: PHONES.passenger,
    });
    expect(auth().isSuccess_postAuthInfo).toBe(true);
    // Profile notices pass the message as the third argument and leave the second empty, the
    // reverse of the sign-in alert.
    expect(alertWithType).toHaveBeenLastCalledWith(
      AlertType.success,
      '',
      auth().message_postAuthInfo,
      undefined,
      3000,
    );
  });

  it('keeps the name and e-mail it sent when a success names no profile', async () => {
    await signIn();
    // A success without `data` gives the action no profile to copy, so the values it sent are the
    // remaining source for the new name and e-mail.
    jest
      .spyOn(KorvoCoreServices, 'postAuthInfo')
      .mockImplementation(() =>
        postKorvoCore(stand.at('/__test/reply'), { code: 0, message: 'ok' }),
      );
    await KCoreAuthActions.postAuthInfo({
      dispatch: store.dispatch,
      full_name: 'Nguyễn Văn Anh',
      email: 'anh.nguyen@example.com',
    });
    // The phone number was not part of the change, so its presence shows that the customer record
    // was merged and not replaced.
    expect(auth().data_postAuthLogin.customer).toMatchObject({
      fullName: 'Nguyễn Văn Anh',
      email: 'anh.nguyen@example.com',
      phoneNumber: PHONES.passenger,
    });
  });

  it('shows the refusal and leaves the session as it was', async () => {
    await signIn();
    const session = auth().data_postAuthLogin;
    await KCoreAuthActions.postAuthInfo({
      dispatch: store.dispatch,
      full_name: 'An',
      email: 'not-an-address',
    });
    expect(auth().isSuccess_postAuthInfo).toBe(false);
    // The session must be the same object as before, so neither the refused name nor the refused
    // e-mail may slip into it.
    expect(auth().data_postAuthLogin).toBe(session);
    expect(alertWithType).toHaveBeenLastCalledWith(
      AlertType.error,
      '',
      auth().message_postAuthInfo,
      undefined,
      3000,
    );
  });
});

it('resets to the initial record on SET_AUTH_CLEAR', () => {
  // Changes a field first, so the comparison with the initial record has something to undo.
  store.dispatch({ type: KCoreAuthTypes.SET_AUTH_STATE, data: { phoneNumber: PHONES.passenger } });
  store.dispatch({ type: KCoreAuthTypes.SET_AUTH_CLEAR });
  expect(auth()).toEqual(initialState);
});
