/*
 * Drives the route flow's promotion picker with a test store, stubbed neighbour screens and fake
 * timers, checking what it requests, when it draws and where a tap leads. Each test calls open,
 * which prepares the booking before mounting, because the picker takes its region and service from
 * the store. The list reply then has to land in the store before the clock is moved on, so tests
 * wait with listLoaded or ready and then call advance. Requests are read back from the shared
 * stand, and the delays come from the picker's own constants, so a changed delay moves the tests
 * along with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { prepareRouteBooking } from '../../../../test/routeBooking';
import { advance, cardIds, searchBox } from '../../../../test/promotions';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { GSpinner } from '../../../components/overlays/GSpinner';
import { i18n } from '../../../i18n';
import { KCorePromotionsTypes } from '../../../store/groups/KCorePromotionsActions';
import type { Service } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import type { AppStore } from '../../../store/store';
import { navigationRef } from '../../../utils/NavigationService';
import {
  PROMOTION_BODY_DELAY_MS,
  PROMOTION_BUSY_MS,
  PROMOTION_SEARCH_DELAY_MS,
} from '../../trip/panel/promotion/usePromotionList';
import { PromotionBooking } from './PromotionBooking';

const stand = withStandIn();
const SCREENS = [
  ...stubScreens(['CreateBookingTrip', 'PromotionBookingDetail']),
  { name: 'PromotionBooking', component: PromotionBooking },
];

/**
 * The code search goes to this path while the service's list is posted to /v2/promotion, so the
 * list call made on opening is not counted as a search.
 */
const searches = () => stand.requests('/promotions');

/**
 * Everything is put in the store before the first render, since the picker requests its list as
 * soon as it mounts. The region id is returned so that a test can compare it with what was sent.
 */
async function open({ serviceId, rental = false }: { serviceId?: number; rental?: boolean } = {}) {
  const store = createTestStore();
  await prepareRouteBooking(store);
  const service = store.getState().booking.currentServices as Service;
  // Swaps just the id and keeps the other fields of the prepared service, so the booking stays
  // otherwise complete.
  if (serviceId !== undefined)
    store.dispatch(BookingActions.setCurrentServices({ ...service, service_id: serviceId }));
  if (rental) KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
  // Leaves a result from an earlier search in the store; without it, the check that opening
  // empties the last search would pass on a store that was empty anyway.
  store.dispatch({
    type: KCorePromotionsTypes.GET_PROMOTIONS_SUCCESS,
    data: { promotions: [{ id: 1 }] },
  });
  const rendered = renderScreens(SCREENS, { store });
  // The create screen goes on the stack first, so the picker opens above it as in the route flow.
  act(() => navigationRef.navigate('CreateBookingTrip'));
  act(() => navigationRef.navigate('PromotionBooking'));
  return { ...rendered, store, regionId: store.getState().booking.regionService?.region_id };
}

/**
 * An array marks the list as answered, and an empty one counts too, so this wait also ends for a
 * service with no promotions.
 */
const listLoaded = (store: AppStore) =>
  waitUntil(() => expect(Array.isArray(store.getState().booking.promotionBooking)).toBe(true));

/**
 * The reply alone draws no cards: the body also waits for its own delay, which runs on the fake
 * clock.
 */
async function ready(store: AppStore) {
  await listLoaded(store);
  advance(PROMOTION_BODY_DELAY_MS);
}

beforeEach(() => {
  stand.signIn();
  // These three stay real so that promises and replies can settle while the timers stand still;
  // with them faked, waiting for a reply could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the route flow’s picker', () => {
  it('covers the list call for 1000 ms, posts the booking’s region and service, empties the last search', async () => {
    const show = jest.spyOn(GSpinner, 'show');
    const hide = jest.spyOn(GSpinner, 'hide');
    // Even after a RENTAL tile the route flow lists its own booking's promotions.
    const { store, regionId } = await open({ rental: true });
    // Checked before any waiting, so the busy layer has to be up from the mount on.
    expect(show).toHaveBeenCalledTimes(1);
    expect(store.getState().kCorePromotions.data_getPromotions).toEqual({});
    const serviceId = (store.getState().booking.currentServices as Service).service_id;
    await listLoaded(store);
    expect(stand.requests('/v2/promotion').map((r) => [r.method, r.body])).toEqual([
      ['POST', { regionId, serviceId }],
    ]);
    // Stops one millisecond short of the limit, then crosses it: at 999 ms the layer still stands
    // although the list has already arrived, and at 1000 ms it is hidden once.
    advance(PROMOTION_BUSY_MS - 1);
    expect(hide).not.toHaveBeenCalled();
    advance(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for 500 ms, then cards (W − 48) / 2 wide, two a row, that open the detail', async () => {
    const { store } = await open();
    await listLoaded(store);
    // The list is in the store by now, so the missing cards come from the body delay and not from
    // a pending reply.
    expect(cardIds()).toEqual([]);
    advance(PROMOTION_BODY_DELAY_MS);
    const [first] = cardIds();
    expect(first).toBeDefined();
    const card = screen.getByTestId(`promotion-card-${first}`);
    // A window 390 wide, for example, gives cards of (390 - 48) / 2 = 171.
    expect(card).toHaveStyle({ width: (Dimensions.get('window').width - 48) / 2, height: 200 });
    fireEvent.press(card);
    expect(currentRoute()).toEqual(
      expect.objectContaining({
        name: 'PromotionBookingDetail',
        params: expect.objectContaining({ id: first }),
      }),
    );
  });

  it('a service without promotions says there are none', async () => {
    const { store } = await open({ serviceId: 987654 });
    await ready(store);
    expect(screen.getByText(i18n.t('noPromoCodeAvailableTitle'))).toBeTruthy();
    expect(screen.getByText(i18n.t('noPromoCodeAvailableMessage'))).toBeTruthy();
  });
});

describe('the route flow’s code search', () => {
  it('"AB", then "ABC", then a pause: one search in lower case with the region', async () => {
    const { store, regionId } = await open();
    await ready(store);
    fireEvent.changeText(searchBox(), 'AB');
    // The pause is shorter than the search delay, so the second change replaces the pending search
    // for "AB" and one request is left.
    advance(300);
    fireEvent.changeText(searchBox(), 'ABC');
    advance(PROMOTION_SEARCH_DELAY_MS);
    await waitUntil(() => expect(searches()).toHaveLength(1));
    // The region is compared as text because query values arrive as strings.
    expect(searches()[0]?.query).toEqual({ promotionCode: 'abc', regionId: String(regionId) });
    await waitUntil(() => expect(screen.getByText(i18n.t('noResultIsFound'))).toBeTruthy());
    expect(screen.getByText(i18n.t('pleaseDoubleCheckPromoCode'))).toBeTruthy();
  });

  it('a code pasted in one change is searched; clearing it shows the service’s list at once', async () => {
    const { store } = await open();
    await ready(store);
    const listed = cardIds();
    fireEvent.changeText(searchBox(), 'KORVO20');
    advance(PROMOTION_SEARCH_DELAY_MS);
    await waitUntil(() => expect(cardIds()).toEqual([9001]));
    expect(searches().map((r) => r.query.promotionCode)).toEqual(['korvo20']);
    fireEvent.changeText(searchBox(), '');
    // Checked with no wait and no clock step: the service's cards must come back from what is
    // already held, without another request.
    expect(cardIds()).toEqual(listed);
  });
});
