/*
 * Drives the trip history actions through a real store and a controllable test back-end, then
 * checks the `kCoreHistory` state, the toasts shown and the places kept in MMKV. A test signs in,
 * builds its own store, bends the back-end with a scenario or a forced reply where needed, and
 * reads the state once the action has settled. The toast list and the stored places outlive a
 * single store, so both are emptied before each test.
 */
import { withStandIn } from '../../../test/standIn';
import { MMKVKeys } from '../../config';
import { i18n } from '../../i18n';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { MMKVManager } from '../../utils/MMKVManager';
import { setToastHost } from '../../utils/ToastHelper';
import { configureAppStore } from '../store';
import { KCoreAuthTypes } from './KCoreAuthActions';
import { KCoreHistoryActions, initialState } from './KCoreHistoryActions';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';

const stand = withStandIn();
const toasts: unknown[] = [];

beforeEach(() => {
  // Emptied in place because the binding is constant and the tests compare this same array.
  toasts.length = 0;
  setToastHost({ show: (o) => toasts.push(o.text1) });
  // The known places survive a sign-out by design, so without this removal those of one test would
  // show up in the next.
  MMKVManager.remove({ key: MMKVKeys.LocalHistory });
});
// Undoes the spy on the rating service, so the later rating tests reach the back-end again.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before the store is built, and turns persistence off so that a store starts without
 * state saved by an earlier one.
 */
function signedInStore() {
  stand.signIn();
  return configureAppStore({ persist: false }).store;
}

/**
 * Keeps the order of the list, so comparisons check the sequence as well as the content. A history
 * not yet loaded reads as an empty list.
 */
const tripIds = (store: ReturnType<typeof signedInStore>) =>
  (store.getState().kCoreHistory.data_getHistory.history ?? []).map((t) => t.tripId);

describe('history pages', () => {
  it('appends page 1 to page 0, and an empty page 2 ends the list without losing trips', async () => {
    stand.standIn.control.loadScenario('history-pages-of-three');
    const store = signedInStore();
    const { dispatch } = store;

    await KCoreHistoryActions.getHistory({ dispatch, page: 0 });
    expect(tripIds(store)).toEqual(['240105', '240104', '240103']);
    await KCoreHistoryActions.getHistory({ dispatch, page: 1 });
    // 240106 comes last although its number is the highest: page 1 is appended as it arrived, with
    // no sorting across pages.
    const sixTrips = ['240105', '240104', '240103', '240102', '240101', '240106'];
    expect(tripIds(store)).toEqual(sixTrips);
    expect(store.getState().kCoreHistory).toMatchObject({
      page_getHistory: 1,
      noMoreHistory: false,
    });

    // The empty page still moves the position to 2; `noMoreHistory` is what tells the list to stop
    // asking.
    await KCoreHistoryActions.getHistory({ dispatch, page: 2 });
    expect(tripIds(store)).toEqual(sixTrips);
    expect(store.getState().kCoreHistory).toMatchObject({
      page_getHistory: 2,
      noMoreHistory: true,
      is_getHistory: false,
    });
  });

  it('a failed page keeps the paging position, so the same page is asked for again', async () => {
    stand.standIn.control.loadScenario('history-pages-of-three');
    const store = signedInStore();
    await KCoreHistoryActions.getHistory({ dispatch: store.dispatch, page: 0 });
    // Makes the next history reply an HTML page, which is no usable envelope, so the action takes
    // its no-reply path.
    stand.force({ next: 'html', path: '/history' });
    await KCoreHistoryActions.getHistory({ dispatch: store.dispatch, page: 1 });
    // The position stays at 0, so the next page to ask for is 1 again, and `noMoreHistory` stays
    // false so that asking remains possible.
    expect(store.getState().kCoreHistory).toMatchObject({
      page_getHistory: 0,
      noMoreHistory: false,
      is_getHistory: false,
      message_getHistory: i18n.t('serverResponseIsUndefined'),
    });
    expect(tripIds(store)).toHaveLength(3);
  });

  it('a first page that comes back empty leaves the trips already shown', async () => {
    const store = signedInStore();
    await KCoreHistoryActions.getHistory({ dispatch: store.dispatch, page: 0 });
    // Hides every trip on the back-end after the first load, so the second request for page 0 gets
    // an empty page. The six trips loaded before must still be there.
    stand.standIn.state.trips.forEach((trip) => {
      trip.hidden = true;
    });
    await KCoreHistoryActions.getHistory({ dispatch: store.dispatch, page: 0 });
    expect(tripIds(store)).toHaveLength(6);
    expect(store.getState().kCoreHistory.noMoreHistory).toBe(true);
  });

  it('merges each trip pickup into the known places, one per address, kept after sign-out', async () => {
    // A place known beforehand shows that merging adds to the list: it has to stay first, with the
    // pickups following it.
    MMKVManager.set({ key: MMKVKeys.LocalHistory, value: [{ text: 'Nhà riêng', x: 1, y: 2 }] });
    const store = signedInStore();
    await KCoreHistoryActions.getHistory({ dispatch: store.dispatch, page: 0 });
    const known = MMKVManager.get<{ text: string; regionName?: string }[]>({
      key: MMKVKeys.LocalHistory,
    });
    // Two trips start at the university: it is listed once.
    expect(known?.map((p) => p.text)).toEqual([
      'Nhà riêng',
      'Đại học Quốc gia Hà Nội',
      'Lăng Chủ tịch Hồ Chí Minh',
      'Times City',
      'Lotte Center Hà Nội',
    ]);
    // `x` holds the latitude and `y` the longitude, as the values for Hanoi show; swapping them
    // would put the place elsewhere.
    expect(known?.[1]).toMatchObject({ x: 21.0372, y: 105.7826, regionName: 'hanoi' });

    // Dispatching the sign-out action alone is enough, because the history slice listens for it.
    // The slice returns to its initial state while the five stored places remain.
    store.dispatch({ type: KCoreAuthTypes.POST_AUTH_LOGOUT_SUCCESS });
    expect(store.getState().kCoreHistory).toEqual(initialState);
    expect(MMKVManager.get<unknown[]>({ key: MMKVKeys.LocalHistory })).toHaveLength(5);
  });
});

describe('trip detail', () => {
  it('empties the previous detail while the next loads, and reports a refusal', async () => {
    const store = signedInStore();
    await KCoreHistoryActions.getHistoryDetail({ dispatch: store.dispatch, tripId: '240101' });
    expect(store.getState().kCoreHistory).toMatchObject({
      isSuccess_getHistoryDetail: true,
      data_getHistoryDetail: { tripId: '240101' },
    });
    // Not awaited yet: PENDING is dispatched before the request is answered, so the emptied detail
    // can be checked in between. Awaiting here would skip past that state.
    const next = KCoreHistoryActions.getHistoryDetail({
      dispatch: store.dispatch,
      tripId: '240201',
    });
    expect(store.getState().kCoreHistory).toMatchObject({
      is_getHistoryDetail: true,
      data_getHistoryDetail: null,
      isSuccess_getHistoryDetail: null,
    });
    await next;
    // Another passenger's trip.
    expect(store.getState().kCoreHistory.isSuccess_getHistoryDetail).toBe(false);
  });

  it("keeps the detail of the trip opened last when an earlier one's reply comes in after it", async () => {
    const store = signedInStore();
    // Holds back the first detail reply by 200 ms, so the request for 240105 overtakes the one for
    // 240101.
    stand.force({ next: 'slow', delayMs: 200, path: '/history/detail' });
    const first = KCoreHistoryActions.getHistoryDetail({
      dispatch: store.dispatch,
      tripId: '240101',
    });
    await KCoreHistoryActions.getHistoryDetail({ dispatch: store.dispatch, tripId: '240105' });
    // Waits for the late reply to arrive before the check; without this the test would pass even
    // if that reply overwrote the newer detail.
    await first;
    expect(store.getState().kCoreHistory).toMatchObject({
      is_getHistoryDetail: false,
      isSuccess_getHistoryDetail: true,
      data_getHistoryDetail: { tripId: '240105', service_type: 'RENTAL_DRIVER' },
    });
  });
});

describe('rating', () => {
  // The default trip 240104 is one the back-end accepts a rating for; 240103 serves as the refused
  // one.
  const rate = (store: ReturnType<typeof signedInStore>, tripId = '240104') =>
    KCoreHistoryActions.postHistoryRating({
      dispatch: store.dispatch,
      tripId,
      rating: 5,
      content: ['Xe sạch sẽ'],
    });

  it('takes a bare code 0 as success', async () => {
    const store = signedInStore();
    // Replaces just the service method. The reply still passes through `postKorvoCore`, so the
    // handling of an envelope with neither message nor data is really exercised.
    jest
      .spyOn(KorvoCoreServices, 'postHistoryRating')
      .mockImplementation(() => postKorvoCore(stand.at('/__test/reply'), { code: 0 }));
    await rate(store);
    expect(store.getState().kCoreHistory).toMatchObject({
      is_postHistoryRating: false,
      isSuccess_postHistoryRating: true,
    });
    expect(toasts).toEqual([]);
  });

  // The refusal needs no arranging, since the back-end itself turns down a trip without a driver.
  // `NO_REPLY` is a marker, swapped for the translated text inside the test.
  it.each([
    ['a refusal shows its message', () => undefined, '240103', 'The trip had no driver'],
    [
      'no reply shows the no-reply text',
      () => stand.force({ next: 'html', path: '/history/rating' }),
      '240104',
      'NO_REPLY',
    ],
  ])('%s as a toast and fails', async (_case, arrange, tripId, text) => {
    const store = signedInStore();
    arrange();
    await rate(store, tripId);
    const shown = text === 'NO_REPLY' ? i18n.t('serverResponseIsUndefined') : text;
    // Comparing the whole list also proves that the toast appears once and not twice.
    expect(toasts).toEqual([shown]);
    expect(store.getState().kCoreHistory).toMatchObject({
      isSuccess_postHistoryRating: false,
      message_postHistoryRating: shown,
    });
  });

  it('a sent rating is stored on the trip, and Home can forget its success', async () => {
    const store = signedInStore();
    await rate(store);
    // Reads the back-end's own record, which shows that the content was really sent and not just
    // marked as a success in the store.
    expect(stand.standIn.state.trips.get('240104')?.ratingContent).toEqual(['Xe sạch sẽ']);
    expect(store.getState().kCoreHistory.isSuccess_postHistoryRating).toBe(true);
    // Clearing sets the outcome to false, so a later visit to Home does not find the old success
    // again.
    KCoreHistoryActions.clearIsSuccessPostHistoryRating({ dispatch: store.dispatch });
    expect(store.getState().kCoreHistory.isSuccess_postHistoryRating).toBe(false);
  });
});

describe('deletion', () => {
  it('removes a trip from the next page load', async () => {
    const store = signedInStore();
    // Deletes before any page is loaded, so the later absence of 240103 comes from the back-end's
    // list and not from a local removal.
    await KCoreHistoryActions.postHistoryDelete({ dispatch: store.dispatch, tripId: '240103' });
    expect(store.getState().kCoreHistory.message_postHistoryDelete).not.toBe('');
    await KCoreHistoryActions.getHistory({ dispatch: store.dispatch, page: 0 });
    expect(tripIds(store)).not.toContain('240103');
  });
});
