/*
 * Runs the start-up info actions through the real store against the back-end from withStandIn,
 * then checks the state slice and what was written to device storage. A test first arranges the
 * reply, by a control request, a forced reply or a change to the back-end's state, then awaits one
 * action and reads the result. The store is shared by the tests and not reset between them, so one
 * that needs an earlier record loads it first. Checks with toBe on objects compare references, to
 * prove that a record was kept and not just rebuilt with equal content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { postControl } from '../../../test/nodeFetch';
import { pollUntil } from '../../../test/realTime';
import { sleep, withStandIn } from '../../../test/standIn';
import {
  actionTypes,
  FALLBACK_VERSION_INFO,
  getValueByMode,
  KCoreInfoActions,
  NO_REPLY,
} from './KCoreInfoActions';
import { AsyncStorageKeys, BASE_URL, MMKVKeys } from '../../config';
import { i18n } from '../../i18n';
import { ASYNC_PREFIX } from '../../utils/AsyncStorageManager';
import { MMKVManager } from '../../utils/MMKVManager';
import { store } from '../store';

const stand = withStandIn();
/**
 * A function, so each call reads the slice as it is now; a result kept in a variable stays the
 * older snapshot.
 */
const info = () => store.getState().kCoreInfo;
const dispatch = store.dispatch;
const setVersion = (body: object) => postControl(stand.at('/__control/version'), body);
const setStatic = (body: object) => postControl(stand.at('/__control/static'), body);
/**
 * Reads AsyncStorage directly, so it has to add the key prefix and decode the JSON itself. Null
 * means that nothing is stored under the key.
 */
const storedAsync = async (key: string) => {
  const raw = await AsyncStorage.getItem(ASYNC_PREFIX + key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
};

/** Waits until the late version reply has come in and been logged by the call layer. */
async function lateVersionReplyArrived(): Promise<void> {
  // An absent log gives undefined, which `=== true` turns into "keep polling". This relies on
  // beforeEach having removed the log, or an entry from an earlier test would end the wait at
  // once.
  await pollUntil(
    () =>
      MMKVManager.get<{ eventName: string; data: { url?: string } }[]>({
        key: MMKVKeys.LogStoreData,
      })?.some((e) => e.data.url?.endsWith('/info/version')) === true,
    { what: 'the late version reply', timeoutMs: 5000, stepMs: 50 },
  );
}

// The removed radius and regions let a test conclude from a null or a value that its own run did
// or did not write them.
beforeEach(() => {
  MMKVManager.remove({ key: MMKVKeys.LogStoreData });
  MMKVManager.remove({ key: MMKVKeys.maxSuggestRadius });
  MMKVManager.remove({ key: MMKVKeys.InfoRegions });
});

describe('version check', () => {
  it('passes with the back-end record when it answers in time', async () => {
    await KCoreInfoActions.getInfoVersion({ dispatch });
    expect(info().isSuccess_getInfoVersion).toBe(true);
    expect(info().data_getInfoVersion).toHaveProperty('clientInfo.customer.appName', 'KORVO');
    // This is the check that tells the two records apart, because the built-in one has the same
    // appName.
    expect(info().data_getInfoVersion).not.toBe(FALLBACK_VERSION_INFO);
  });

  it('passes with the built-in record after one second, and the late reply changes nothing', async () => {
    // The reply takes 1200 ms and the check waits 1000 ms, so the timer wins by about 200 ms while
    // the request keeps running.
    stand.force({ next: 'slow', delayMs: 1200, path: '/info/version' });
    await KCoreInfoActions.getInfoVersion({ dispatch });
    const after = info();
    expect(after).toMatchObject({
      is_getInfoVersion: false,
      isSuccess_getInfoVersion: true,
      message_getInfoVersion: 'success',
    });
    // The reducer stores action.data as it is, so the built-in record can be recognised by
    // reference.
    expect(after.data_getInfoVersion).toBe(FALLBACK_VERSION_INFO);

    await lateVersionReplyArrived();
    // The log entry shows that the reply came in; the short pause leaves room for a dispatch that
    // might follow it.
    await sleep(20);
    // An identical reference proves that no action touched the slice, since every handled action
    // builds a new object.
    expect(info()).toBe(after);
  });

  it('stops on a refusal and keeps the last record', async () => {
    // Loads a record first, so there is something for the refusal to leave in place.
    await KCoreInfoActions.getInfoVersion({ dispatch });
    const record = info().data_getInfoVersion;
    await setVersion({ reply: { code: 5, message: 'Hệ thống đang bảo trì' } });

    await KCoreInfoActions.getInfoVersion({ dispatch });
    expect(info()).toMatchObject({
      is_getInfoVersion: false,
      isSuccess_getInfoVersion: false,
      message_getInfoVersion: 'Hệ thống đang bảo trì',
    });
    expect(info().data_getInfoVersion).toBe(record);
  });

  // None of these three passes isUsableReply, so they end like a timeout. The first shows that
  // code 0 alone is not enough for the version check: a message is needed too.
  it.each([
    ['code 0 without a message', () => setVersion({ reply: { code: 0 } })],
    ['a cut-off body', () => stand.force({ next: 'non-json', path: '/info/version' })],
    ['a gateway error page', () => stand.force({ next: 'html', path: '/info/version' })],
  ])('treats %s as no reply: the built-in record', async (_name, arrange: () => unknown) => {
    // Lets `arrange` return either a promise or a plain value; a promise is waited for, so the
    // setting is in force before the action runs.
    await Promise.resolve(arrange());
    await KCoreInfoActions.getInfoVersion({ dispatch });
    expect(info().data_getInfoVersion).toBe(FALLBACK_VERSION_INFO);
    expect(info().message_getInfoVersion).toBe('success');
    expect(info().isSuccess_getInfoVersion).toBe(true);
  });
});

describe('static settings', () => {
  beforeEach(() => {
    stand.signIn();
  });

  it('stores the record, then the map key, the radius and the map domain', async () => {
    // Removes any key left by another test, so the value read below must come from this run.
    await AsyncStorage.removeItem(ASYNC_PREFIX + AsyncStorageKeys.googleMapsApiKey);
    await setStatic({ set: { googleApiKey: 'maps-key-from-the-back-end', maxSuggestRadius: 350 } });
    // The action resolves only after its storage writes, which follow the success dispatch, so the
    // stored values can be read right away.
    await KCoreInfoActions.getInfoStatic({ dispatch });

    expect(info()).toMatchObject({ is_getInfoStatic: false, isSuccess_getInfoStatic: true });
    expect(info().data_getInfoStatic).toHaveProperty('hotline');
    expect(MMKVManager.get({ key: MMKVKeys.maxSuggestRadius })).toBe(350);
    expect(await storedAsync(AsyncStorageKeys.googleMapsApiKey)).toBe('maps-key-from-the-back-end');
    expect(await storedAsync(AsyncStorageKeys.mapApiDomain)).toBe(stand.url);
  });

  // A missing field takes the default of 500. A field that is present but not a finite number
  // writes nothing, so null stays from the removal in beforeEach; the text '800' is not converted.
  it.each([
    ['without maxSuggestRadius', { omit: ['maxSuggestRadius'] }, 500],
    ['with maxSuggestRadius null', { set: { maxSuggestRadius: null } }, null],
    ['with maxSuggestRadius as text', { set: { maxSuggestRadius: '800' } }, null],
  ])('a record %s leaves the stored radius right', async (_name, setting, stored) => {
    await setStatic(setting);
    await KCoreInfoActions.getInfoStatic({ dispatch });
    expect(info().isSuccess_getInfoStatic).toBe(true);
    expect(MMKVManager.get({ key: MMKVKeys.maxSuggestRadius })).toBe(stored);
  });

  it('keeps the stored map key when the record has an empty one', async () => {
    // Written with the same prefix and JSON encoding that storedAsync expects when it reads the
    // key back.
    await AsyncStorage.setItem(
      ASYNC_PREFIX + AsyncStorageKeys.googleMapsApiKey,
      JSON.stringify('earlier-key'),
    );
    await KCoreInfoActions.getInfoStatic({ dispatch });
    expect(await storedAsync(AsyncStorageKeys.googleMapsApiKey)).toBe('earlier-key');
  });

  it('ends a refused request, even an expired session, with its failure', async () => {
    stand.force({ next: '151', path: '/info/static' });
    const seen: string[] = [];
    await KCoreInfoActions.getInfoStatic({
      // Notes each type in order and still forwards the action, so the store can be checked as
      // well as the sequence.
      dispatch: (action) => {
        seen.push(action.type);
        return dispatch(action);
      },
    });
    expect(seen).toEqual([
      actionTypes.GET_INFO_STATIC_PENDING,
      actionTypes.GET_INFO_STATIC_FAILURE,
    ]);
    expect(info()).toMatchObject({
      is_getInfoStatic: false,
      isSuccess_getInfoStatic: false,
      message_getInfoStatic: 'Session expired',
    });
    // The static call never ends a session.
    expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).not.toBeNull();
  });

  it('tells no reply apart from a refusal', async () => {
    stand.force({ next: 'html', path: '/info/static' });
    await KCoreInfoActions.getInfoStatic({ dispatch });
    // A refusal gives false here and a missing reply gives NO_REPLY, so a check for mere falsiness
    // would not see this case.
    expect(info()).toMatchObject({
      is_getInfoStatic: false,
      isSuccess_getInfoStatic: NO_REPLY,
      message_getInfoStatic: i18n.t('serverResponseIsUndefined'),
    });
  });

  it('refreshes the record without a busy flag or storage writes', async () => {
    await setStatic({ set: { hotline: '19008888', maxSuggestRadius: 900 } });
    const seen: string[] = [];
    await KCoreInfoActions.updateInfoStatic({
      dispatch: (action) => {
        seen.push(action.type);
        return dispatch(action);
      },
    });
    // The exact list rules out a pending action, which is what would raise the busy flag.
    expect(seen).toEqual([actionTypes.GET_INFO_STATIC_SUCCESS]);
    expect(info().data_getInfoStatic.hotline).toBe('19008888');
    // The record carries a radius of 900, yet nothing is stored, because this path skips
    // storeStaticSettings.
    expect(MMKVManager.get({ key: MMKVKeys.maxSuggestRadius })).toBeNull();
  });
});

describe('regions', () => {
  it('stores a non-empty list on the phone and in the store', async () => {
    await KCoreInfoActions.getInfoRegions({ dispatch });
    const stored = MMKVManager.get<{ name: string }[]>({ key: MMKVKeys.InfoRegions });
    // arrayContaining asks only that these two names occur, in whatever order and among whatever
    // others.
    expect(stored?.map((r) => r.name)).toEqual(expect.arrayContaining(['hanoi', 'hochiminh']));
    expect(info().data_getInfoRegions).toEqual({ regions: stored });
    expect(info().is_getInfoRegions).toBe(false);
  });

  it('keeps the stored list when the back-end lists no region', async () => {
    MMKVManager.set({ key: MMKVKeys.InfoRegions, value: [{ name: 'hanoi' }] });
    stand.standIn.state.catalog.regions = [];
    await KCoreInfoActions.getInfoRegions({ dispatch });
    // Store and phone part ways here: the store takes the empty list as delivered, while the phone
    // keeps the last list that had regions.
    expect(info().data_getInfoRegions).toEqual({ regions: [] });
    expect(MMKVManager.get({ key: MMKVKeys.InfoRegions })).toEqual([{ name: 'hanoi' }]);
  });

  it('keeps both on a failure', async () => {
    await KCoreInfoActions.getInfoRegions({ dispatch });
    const before = info().data_getInfoRegions;
    stand.force({ next: 'html', path: '/info/regions' });
    await KCoreInfoActions.getInfoRegions({ dispatch });
    // The failure case sets only the flag and the message, so the record from the first load keeps
    // its reference.
    expect(info().data_getInfoRegions).toBe(before);
    expect(info().message_getInfoRegions).toBe(i18n.t('serverResponseIsUndefined'));
  });
});

describe('base URL', () => {
  it('writes the base URL of the app mode and reports success without a message', async () => {
    MMKVManager.remove({ key: MMKVKeys.KCoreBaseUrl });
    await KCoreInfoActions.getBaseUrl({ dispatch });
    // The three modes share one URL, so this holds whichever of them the app runs in; for another
    // mode getValueByMode would give undefined.
    expect(MMKVManager.get({ key: MMKVKeys.KCoreBaseUrl })).toBe(BASE_URL);
    expect(info()).toMatchObject({
      is_getBaseUrl: false,
      isSuccess_getBaseUrl: true,
      message_getBaseUrl: '',
      data_getBaseUrl: { baseUrl: { prod: BASE_URL, staging: BASE_URL, dev: BASE_URL } },
    });
  });

  // Three different letters would reveal swapped arguments, as the order is dev, staging, prod.
  // The mode 'local' stands for one that matches no case.
  it.each([
    ['dev', 'd'],
    ['staging', 's'],
    ['prod', 'p'],
    ['local', undefined],
  ])('picks the value of mode %s', (mode, expected) => {
    expect(getValueByMode('d', 's', 'p', mode)).toBe(expected);
  });
});

// The type lacks a phase ending such as _PENDING, so it reaches the default branch, which returns
// the state object itself.
it('leaves its record identical for an action it does not handle', () => {
  const before = info();
  store.dispatch({ type: 'GET_INFO_STATIC' });
  expect(info()).toBe(before);
});
