/*
 * Checks what the analytics functions send by reading the calls recorded by a fake analytics
 * module, in order and with their parameters. trackEvent is also checked against the log store,
 * which lives in MMKVManager. Both records are emptied before each test, so the expectations can
 * compare whole lists.
 */
import { MMKVKeys } from '../config/Constants';
import { recordedAnalytics, resetFakeAnalytics } from '../platform/analytics/fake';
import { AnalyticsActions, EventNames } from './AnalyticsActions';
import type { LogEntry } from './LogStoreActions';
import { MMKVManager } from './MMKVManager';
import { initSecureStorage } from './SecureCipher';

jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));

// The log store is read and cleared through MMKVManager, so storage is set up before the first
// test touches it. Returning the result makes Jest wait if it is a promise.
beforeAll(() => initSecureStorage());
beforeEach(() => {
  resetFakeAnalytics();
  MMKVManager.remove({ key: MMKVKeys.LogStoreData });
});

describe('AnalyticsActions', () => {
  it('records the screen flow as NAVIGATE_SCREEN_<route>', async () => {
    await expect(AnalyticsActions.trackNavigateScreen({ screenName: 'Home' })).resolves.toBe(true);
    expect(recordedAnalytics).toEqual([
      {
        call: 'logEvent',
        name: 'NAVIGATE_SCREEN_Home',
        params: { screen_name: 'Home', screen_class: 'Home' },
      },
    ]);
  });

  // "ab" sits just under the limit of 3 characters; the others are empty or not strings at all.
  it.each([['ab'], [''], [undefined], [42]])(
    'records nothing and answers false for the screen name %p',
    async (screenName) => {
      await expect(AnalyticsActions.trackNavigateScreen({ screenName })).resolves.toBe(false);
      expect(recordedAnalytics).toHaveLength(0);
    },
  );

  it('logs an event in the log store before sending it, both without secrets', async () => {
    const data = { response: { status: 'ZERO_RESULTS' }, token: 'T' };
    await AnalyticsActions.trackEvent({ eventName: EventNames.GOOGLEMAPS_GEOCODE_FAILED, data });
    // trackEvent hands over the data with its token, yet the stored entry has none. The stored
    // data stands directly under data, with the log type beside it.
    expect(MMKVManager.get<LogEntry[]>({ key: MMKVKeys.LogStoreData })).toEqual([
      {
        eventName: 'GOOGLEMAPS_GEOCODE_FAILED',
        data: { response: { status: 'ZERO_RESULTS' } },
        type: 'firebaseAnalytics',
      },
    ]);
    // The parameters sent wrap the stripped data in one data field instead of spreading it.
    expect(recordedAnalytics).toEqual([
      {
        call: 'logEvent',
        name: 'GOOGLEMAPS_GEOCODE_FAILED',
        params: { data: { response: { status: 'ZERO_RESULTS' } } },
      },
    ]);
  });

  it('sends sign-up, select-content and the user id as the service expects', async () => {
    await AnalyticsActions.trackRegister();
    await AnalyticsActions.trackSelectContent({ content_type: 'banner', item_id: '9' });
    // An empty id makes no call, so the one setUserId recorded below comes from 15, turned into
    // the string "15".
    await AnalyticsActions.setUserId({ userId: '' });
    await AnalyticsActions.setUserId({ userId: 15 });
    expect(recordedAnalytics).toEqual([
      { call: 'logSignUp', params: { method: 'KORVO' } },
      { call: 'logEvent', name: 'SIGN_UP', params: { method: 'KORVO' } },
      { call: 'logSelectContent', params: { content_type: 'banner', item_id: '9' } },
      {
        call: 'logEvent',
        name: 'SELECT_CONTENT',
        params: { content_type: 'banner', item_id: '9' },
      },
      { call: 'setUserId', value: '15' },
    ]);
  });
});
