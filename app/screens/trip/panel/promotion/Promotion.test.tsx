/*
 * Drives the promotion screen through a real store and navigator, with requests recorded by
 * `stand` and the clock moved by hand. open() prepares a trip, optionally changes the service or
 * switches to hiring a driver, and then navigates. A test then waits for the reply to reach the
 * store and advances the body delay before it looks for cards. Replies and delays are separate
 * steps, so both are needed before anything can be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { prepareClassicRoute } from '../../../../../test/classicTrip';
import {
  createTestStore,
  currentRoute,
  renderScreens,
  waitUntil,
} from '../../../../../test/render';
import { advance, cardIds, searchBox } from '../../../../../test/promotions';
import { stubScreens } from '../../../../../test/screens';
import { withStandIn } from '../../../../../test/standIn';
import { i18n } from '../../../../i18n';
import { KCorePromotionsTypes } from '../../../../store/groups/KCorePromotionsActions';
import { KCoreServicesActions } from '../../../../store/groups/KCoreServicesActions';
import type { GroupServicesReply } from '../../../../store/records';
import { KorvoTripStateActions } from '../../../../store/slices/KorvoTripStateActions';
import { KServicesActions } from '../../../../store/slices/KServicesActions';
import type { AppStore } from '../../../../store/store';
import { navigationRef } from '../../../../utils/NavigationService';
import { Promotion } from './Promotion';
import { PROMOTION_BODY_DELAY_MS, PROMOTION_SEARCH_DELAY_MS } from './usePromotionList';

const stand = withStandIn();

const SCREENS = [
  ...stubScreens(['CreateTrip', 'PromotionDetails']),
  { name: 'Promotion', component: Promotion },
];

const searches = () => stand.requests('/promotions');

/**
 * The store is fully prepared before rendering, since the screen requests its list with whatever
 * service and region it finds on opening. The region id is read back from the store for comparison
 * with the request.
 */
async function open({ rental = false, serviceId }: { rental?: boolean; serviceId?: number } = {}) {
  const store = createTestStore();
  const { services } = await prepareClassicRoute(store);
  const service = services[0];
  if (!service) throw new Error('no service');
  if (serviceId !== undefined) {
    // Replaces the id alone; the remaining fields stay those of the prepared service.
    store.dispatch(
      KorvoTripStateActions.updateTripState({
        currentService: { ...service, service_id: serviceId },
      }),
    );
  }
  // Hiring a driver takes its region from the services reply rather than from the booking, so the
  // booking's region is copied there with no groups.
  if (rental) {
    KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
    const region = store.getState().booking.regionService;
    KCoreServicesActions.setState({
      dispatch: store.dispatch,
      state: {
        data_getServiceByCorp: { region, groupServices: [] } as unknown as GroupServicesReply,
      },
    });
  }
  const rendered = renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('Promotion'));
  return {
    ...rendered,
    store,
    service,
    regionId: store.getState().booking.regionService?.region_id,
  };
}

/**
 * Waits for the booking's list in the store, not for cards: those still need the body delay. The
 * hire-a-driver list is kept elsewhere, so its test has its own wait.
 */
const listLoaded = (store: AppStore) =>
  waitUntil(() => expect(Array.isArray(store.getState().booking.promotionBooking)).toBe(true));

beforeEach(() => {
  stand.signIn();
  // Timeouts stand still until a test advances them, while the three named here stay real, so work
  // that rests on them can proceed with the clock stopped.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the list of the flow', () => {
  it('the booking’s list: POST with the region and the chosen service, cards after 500 ms', async () => {
    const { store, service, regionId } = await open();
    await listLoaded(store);
    expect(stand.requests('/v2/promotion').map((r) => [r.method, r.body])).toEqual([
      ['POST', { regionId, serviceId: service.service_id }],
    ]);
    // The reply is already in the store, yet nothing is drawn until the delay has passed.
    expect(cardIds()).toEqual([]);
    advance(PROMOTION_BODY_DELAY_MS);
    expect(cardIds().length).toBeGreaterThan(0);
    const first = screen.getByTestId(`promotion-card-${cardIds()[0]}-banner`);
    expect(first.props.source).toEqual({ uri: expect.stringMatching(/\/pictures\/.+\.jpg$/) });
  });

  it('hiring a driver: GET with the flow’s own region, its list in the grid', async () => {
    const { store, service, regionId } = await open({ rental: true });
    await waitUntil(() =>
      expect('data' in store.getState().kCorePromotions.data_postPromotionsByService).toBe(true),
    );
    // The same path as the booking's list, told apart by its method. The ids travel in the query,
    // so they are compared as text.
    const [request] = stand.requests('/v2/promotion');
    expect(request?.method).toBe('GET');
    expect(request?.query).toEqual({
      regionId: String(regionId),
      serviceId: String(service.service_id),
    });
    advance(PROMOTION_BODY_DELAY_MS);
    expect(screen.getByTestId('promotion-grid')).toBeTruthy();
  });

  it('an empty list says there are none', async () => {
    // A service id for which the reply holds no promotions.
    const { store } = await open({ serviceId: 987654 });
    await listLoaded(store);
    advance(PROMOTION_BODY_DELAY_MS);
    expect(screen.getByText(i18n.t('noPromoCodeAvailableTitle'))).toBeTruthy();
    expect(screen.getByText(i18n.t('noPromoCodeAvailableMessage'))).toBeTruthy();
  });

  it('earlier search results are gone when the screen opens', async () => {
    const store = createTestStore();
    // Puts an old result into the store before the screen exists. The check after navigating
    // doesn't wait, so the clearing must have happened by the time act returns.
    store.dispatch({
      type: KCorePromotionsTypes.GET_PROMOTIONS_SUCCESS,
      data: { promotions: [{ id: 1 }] },
    });
    await prepareClassicRoute(store);
    renderScreens(SCREENS, { store });
    act(() => navigationRef.navigate('Promotion'));
    expect(store.getState().kCorePromotions.data_getPromotions).toEqual({});
  });

  it('a card opens its promotion’s details', async () => {
    const { store } = await open();
    await listLoaded(store);
    advance(PROMOTION_BODY_DELAY_MS);
    const [id] = cardIds();
    fireEvent.press(screen.getByTestId(`promotion-card-${id}`));
    expect(currentRoute()).toEqual(
      expect.objectContaining({
        name: 'PromotionDetails',
        params: expect.objectContaining({ id }),
      }),
    );
  });
});

describe('the code search', () => {
  it('searches once, in lower case with the region, 1000 ms after the last key', async () => {
    const { store, regionId } = await open();
    await listLoaded(store);
    advance(PROMOTION_BODY_DELAY_MS);
    // Keys fall at 0, 400 and 800 ms, and the loop ends at 1200, which is 400 ms after the last
    // one. Each pause is shorter than the delay, so every key must restart it.
    for (const text of ['A', 'AB', 'ABC']) {
      fireEvent.changeText(searchBox(), text);
      advance(400);
    }
    // 400 + (1000 - 401) = 999 ms since the last key: still nothing sent. The single millisecond
    // below completes the 1000.
    advance(PROMOTION_SEARCH_DELAY_MS - 401);
    expect(searches()).toEqual([]);
    advance(1);
    await waitUntil(() => expect(searches()).toHaveLength(1));
    expect(searches()[0]?.query).toEqual({ promotionCode: 'abc', regionId: String(regionId) });
  });

  it('the results replace the list; an unknown code says so; a cleared box brings the list back', async () => {
    const { store } = await open();
    await listLoaded(store);
    advance(PROMOTION_BODY_DELAY_MS);
    // Kept for the end of the test, where the cleared box must show the same ids in the same
    // order.
    const listed = cardIds();

    fireEvent.changeText(searchBox(), 'korvo2');
    advance(PROMOTION_SEARCH_DELAY_MS);
    await waitUntil(() => expect(cardIds()).toEqual([9001]));

    fireEvent.changeText(searchBox(), 'KHONGCO');
    advance(PROMOTION_SEARCH_DELAY_MS);
    await waitUntil(() => expect(screen.getByText(i18n.t('noResultIsFound'))).toBeTruthy());
    expect(screen.getByText(i18n.t('pleaseDoubleCheckPromoCode'))).toBeTruthy();

    // The clock is not advanced after this change: the list has to return at once, without the
    // search delay.
    fireEvent.changeText(searchBox(), '');
    expect(cardIds()).toEqual(listed);
  });

  it('nothing is sent once the screen is gone', async () => {
    const { store, unmount } = await open();
    await listLoaded(store);
    fireEvent.changeText(searchBox(), 'KORVO20');
    // Unmounts while the search is still pending. Advancing twice the delay would fire the timer
    // if it had survived.
    unmount();
    advance(PROMOTION_SEARCH_DELAY_MS * 2);
    expect(searches()).toEqual([]);
  });
});
