/*
 * Opens the trip history from a stub Home screen and checks its paging, pull to refresh, row
 * contents, empty state and the back key. Trips come from the records held by stand, which tests
 * edit before the screen opens, since a row shows what the reply held. One test replaces the
 * service call to feed hand-written trips. Most tests wait for the requested pages first and for
 * the rows after that, because a request is recorded before its rows are drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { fakeBackKey, type FakeBackKey } from '../../../../test/backKey';
import { currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { getKorvoCore, postKorvoCore } from '../../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { navigationRef } from '../../../utils/NavigationService';
import { BADGE_GREY } from './HistoryRow';
import { History, REFRESH_MS } from './History';

const stand = withStandIn();
let backKey: FakeBackKey;
beforeEach(() => {
  stand.signIn();
  backKey = fakeBackKey();
});
// Undoes the fake back key, the mocked clock and the spies even when a test fails halfway, so that
// none leaks into the next.
afterEach(() => {
  backKey.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Hands out the record itself, not a copy, so writing to its fields changes what the next reply
 * says. The id must exist, as the lookup is not checked.
 */
const trip = (id: string) => stand.standIn.state.trips.get(id)!;
/**
 * Page numbers as they stood in the query, hence text: page 0 reads '0'.
 */
const pagesAsked = () => stand.requests('/history').map((r) => r.query.page);

/**
 * Starts on Home so that the back key has a screen to return to. The asked list is what must have
 * been requested before the test goes on; an empty list suits a test whose service call is
 * replaced.
 */
async function openHistory({ asked = ['0'] }: { asked?: string[] } = {}) {
  const [home, details] = stubScreens(['Home', 'HistoryDetails']);
  const r = renderScreens([home!, { name: 'History', component: History }, details!], {
    initialRouteName: 'Home',
  });
  act(() => navigationRef.navigate('History' as never));
  await waitUntil(() => expect(pagesAsked()).toEqual(asked));
  return r;
}

const list = () => screen.getByTestId('history-list');
/**
 * Fired by hand, since the test renderer has no layout and never scrolls to the end by itself.
 */
const endReached = () => act(() => fireEvent(list(), 'endReached'));
/**
 * Ending the pattern in digits keeps out a row's inner ids, such as history-row-240105-time.
 */
const rows = () =>
  screen.queryAllByTestId(/^history-row-\d+$/).map((r) => r.props.testID as string);
/**
 * Resolves once the footer spinner is gone. Reaching the end during a load is ignored, so tests
 * wait for this before firing it again.
 */
const idle = () =>
  waitUntil(() => expect(screen.queryByTestId('history-footer-spinner')).toBeNull());

describe('History', () => {
  it('loads page 0, then the next page at the end of the list, and stops at an empty page', async () => {
    stand.standIn.control.loadScenario('history-pages-of-three');
    stand.signIn();
    const { store } = await openHistory();
    await waitUntil(() => expect(rows()).toHaveLength(3));

    endReached();
    // Once asked, the page is not asked again while it loads.
    endReached();
    await waitUntil(() => expect(rows()).toHaveLength(6));
    // The end was reached twice, but page 1 appears once.
    expect(pagesAsked()).toEqual(['0', '1']);

    await idle();
    endReached();
    await waitUntil(() => expect(pagesAsked()).toEqual(['0', '1', '2']));
    await idle();
    // Page 2 came back empty, which sets this flag; from then on reaching the end asks for
    // nothing.
    expect(store.getState().kCoreHistory.noMoreHistory).toBe(true);
    endReached();
    // Leaves 50 ms of real time for an unwanted request for page 3 to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(rows()).toHaveLength(6);
  });

  it('a pull asks page 0 again and shows its spinner for 2000 ms, reply or not', async () => {
    await openHistory();
    await waitUntil(() => expect(rows()).toHaveLength(6));
    // The first load runs on the real clock; the mocked one starts just before the pull, whose
    // timer is the one to measure.
    jest.useFakeTimers();
    stand.force({ next: 'slow', delayMs: 300, path: '/history' });
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean };
    // The handler is called directly because a pull gesture cannot be made in the test renderer.
    act(() => (refresh() as unknown as { onRefresh: () => void }).onRefresh());
    expect(refresh().refreshing).toBe(true);
    await waitUntil(() => expect(pagesAsked()).toEqual(['0', '0']));
    // Stops 1 ms short, at 1999, where the spinner must still turn; the next millisecond ends it.
    act(() => jest.advanceTimersByTime(REFRESH_MS - 1));
    expect(refresh().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh().refreshing).toBe(false);
    // The held-back page comes in after all, with the same rows.
    await repliesLanded();
    // Page 0 replaces the rows when asked again. Had it been appended, there would be more than
    // six.
    expect(rows()).toHaveLength(6);
  });

  it('draws each row: time, service, badge, total, first and last point, and the rental line', async () => {
    // Local times, so the test reads the same in every time zone.
    trip('240105').createTime = '2025-06-15T19:30:00';
    // 50000 + 5000 - 10000 = 45000, shown as 45.000đ.
    Object.assign(trip('240104'), { price: 50000, surcharge: 5000, discount: 10000 });
    // 50000 + 0 - 60000 = -10000, which the row must raise to 0.
    Object.assign(trip('240102'), { price: 50000, surcharge: 0, discount: 60000 });
    await openHistory();
    await waitUntil(() => expect(rows()).toHaveLength(6));

    const row = (id: string) => within(screen.getByTestId(`history-row-${id}`));
    expect(screen.getByTestId('history-row-240105-time')).toHaveTextContent('15/06/2025 | 19:30');
    expect(row('240105').getByText('Driver by the hour')).toBeTruthy();
    expect(screen.getByTestId('history-row-240104-total')).toHaveTextContent('45.000đ');
    // A discount above the fare leaves nothing to pay, never a credit.
    expect(screen.getByTestId('history-row-240102-total')).toHaveTextContent('0đ');

    // The pickup and the last point, each cut to its first two parts.
    expect(row('240101').getByTestId('history-row-240101-pickup')).toHaveTextContent(
      'Đại học Quốc gia Hà Nội144 Xuân Thủy, Dịch Vọng Hậu, Cầu Giấy, Hà Nội, Việt Nam',
    );
    // Anchored at the end only, so whatever the line shows before the service name is left open.
    expect(row('240106').getByTestId('history-row-240106-rental')).toHaveTextContent(
      /Car by the hour$/,
    );
    expect(screen.queryByTestId('history-row-240101-rental')).toBeNull();

    // Flattened first, as a style may be a nested list in which a later colour overrides an
    // earlier one.
    const badge = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`history-row-${id}-badge`).props.style)
        .backgroundColor as string;
    expect([badge('240105'), badge('240106'), badge('240104'), badge('240103')]).toEqual([
      colors().green,
      colors().green,
      BADGE_GREY,
      BADGE_GREY,
    ]);
  });

  it('shows only the first two parts of an address, and the last of several points', async () => {
    // Only page 0 carries the trips below; later pages are asked without them, so the rows cannot
    // repeat. Both branches still go through the API helpers, so the reply is handled as a real
    // one.
    jest.spyOn(KorvoCoreServices, 'getHistory').mockImplementation(({ page = 0 } = {}) =>
      page > 0
        ? getKorvoCore(stand.at('/__test/reply'))
        : postKorvoCore(stand.at('/__test/reply'), {
            code: 0,
            message: '',
            data: {
              history: [
                {
                  tripId: 1,
                  status: 'PAID',
                  descStatus: '',
                  booking: {
                    service: { name: 'Taxi 4 chỗ' },
                    waypoints: [
                      { text: 'Số 1, Hàng Trống, Hoàn Kiếm, Hà Nội', geocode: 'Hoàn Kiếm' },
                      { text: 'Điểm dừng', geocode: 'Ba Đình' },
                      { text: 'Lotte Center, Liễu Giai', geocode: 'Ba Đình, Hà Nội' },
                    ],
                  },
                },
                // Rows without a booking, a service or a point are left out.
                { tripId: 2, status: 'PAID' },
                { tripId: 3, booking: { waypoints: [{ text: 'A', geocode: 'B' }] } },
                { tripId: 4, booking: { service: { name: 'X' }, waypoints: [] } },
                {
                  tripId: 5,
                  booking: { service: { name: 'Y' }, waypoints: [{ text: 'Chỉ đón' }] },
                },
              ],
            },
          }),
    );
    // The replaced service never calls /history, so no page is expected there.
    await openHistory({ asked: [] });
    // Trip 5 stays although its only point has no geocode and it has no status.
    await waitUntil(() => expect(rows()).toEqual(['history-row-1', 'history-row-5']));
    // A partial match, because the area line follows the cut address in the same element.
    expect(screen.getByTestId('history-row-1-pickup')).toHaveTextContent('Số 1, Hàng Trống', {
      exact: false,
    });
    // The area line may say Hoàn Kiếm on its own. With Hà Nội after it, the words could come only
    // from an address left uncut.
    expect(screen.getByTestId('history-row-1-pickup')).not.toHaveTextContent(/Hoàn Kiếm, Hà Nội/);
    // This is the third point; the stop in the middle is skipped. The address and its area are two
    // texts, which the matcher joins without a space.
    expect(screen.getByTestId('history-row-1-destination')).toHaveTextContent(
      'Lotte Center, Liễu GiaiBa Đình, Hà Nội',
    );
    // A row without a status text has no badge; a single point has no destination line.
    expect(screen.queryByTestId('history-row-1-badge')).toBeNull();
    expect(screen.queryByTestId('history-row-5-destination')).toBeNull();
  });

  it('without trips shows the empty state, with no spinner below it', async () => {
    // Hides every trip, so page 0 comes back empty.
    stand.standIn.state.trips.forEach((t) => {
      t.hidden = true;
    });
    await openHistory();
    expect(screen.getByText(i18n.t('youHaveNotHadARideInThePast'))).toBeTruthy();
    await waitUntil(() => expect(stand.requests('/history')).toHaveLength(1));
    // An empty first page must also end the loading, or the spinner would turn below the empty
    // message.
    expect(screen.queryByTestId('history-footer-spinner')).toBeNull();
    expect(screen.getByText(i18n.t('youHaveNotHadARideInThePast'))).toBeTruthy();
  });

  it('opens the tapped trip, and the back key goes back only while the list is in front', async () => {
    await openHistory();
    await waitUntil(() => expect(rows()).toHaveLength(6));
    fireEvent.press(screen.getByTestId('history-row-240103'));
    // The index counts from 0, so this trip is the third row. It travels with the trip to the
    // details screen.
    expect(currentRoute()).toMatchObject({
      name: 'HistoryDetails',
      params: { index: 2, item: { tripId: '240103', status: 'CCANCELLED' } },
    });
    // The details screen has the focus: the key steps back from it, not from the list.
    backKey.press();
    expect(currentRoute()?.name).toBe('History');
    // True tells the system that the key was handled, so it does not go on to its default of
    // leaving the app.
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('Home');
  });
});
