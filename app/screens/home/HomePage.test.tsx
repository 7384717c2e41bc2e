import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { fakeBackKey } from '../../../test/backKey';
import { postControl } from '../../../test/nodeFetch';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { stubScreens } from '../../../test/screens';
import { withStandIn } from '../../../test/standIn';
import { PHONES } from '../../../backend/fixtures/accounts';
import { TripState, WaypointType } from '../../config';
import { Legible } from '../../config/Legible';
import { i18n } from '../../i18n';
import { BottomTabNavigator } from '../../navigation/BottomTabNavigator';
import { fakeLinking } from '../../platform/linking/fake';
import { hapticCalls, resetFakeHaptics } from '../../platform/haptics/fake';
import { kvStore } from '../../platform/kvStore';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { AppActions } from '../../store/groups/AppActions';
import { HomeScreensActions, HomeScreensTypes } from '../../store/groups/HomeScreensActions';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { KCoreAuthTypes } from '../../store/groups/KCoreAuthTypes';
import { KCoreHistoryActions, KCoreHistoryTypes } from '../../store/groups/KCoreHistoryActions';
import { KCoreInfoActions } from '../../store/groups/KCoreInfoActions';
import { KCorePlaceActions } from '../../store/groups/KCorePlaceActions';
import { emptyWaypoint } from '../../store/records';
import { BookingActions, createInitialBookingState } from '../../store/slices/BookingSlice';
import { currentServiceType, KServicesActions } from '../../store/slices/KServicesActions';
import { KorvoTripStateActions } from '../../store/slices/KorvoTripStateActions';
import { enterSignedInApp } from '../../store/sessionEntry';
import type { AppStore } from '../../store/store';
import { AlertHelper } from '../../utils/AlertHelper';
import { navigationRef } from '../../utils/NavigationService';
import { FAVORITE_TOUR_KEY } from './favoriteTourFlag';
import { FEATURE_COMING_MS } from './homeActions';
import { REFRESH_MS } from './useHome';

jest.mock('../../platform/svgPicture', () => require('../../platform/svgPicture/fake'));
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));
jest.mock('../../platform/haptics', () => require('../../platform/haptics/fake'));
// Every picture the kit draws, so a test can tell which parts of Home a change drew again.
jest.mock('../../components/kit/Image', () => {
  const actual = jest.requireActual<typeof import('../../components/kit/Image')>(
    '../../components/kit/Image',
  );
  const drawn: unknown[] = [];
  return {
    ...actual,
    drawn,
    Image: (props: Parameters<typeof actual.Image>[0]) => {
      drawn.push(props.source);
      return actual.Image(props);
    },
  };
});
const { drawn: picturesDrawn } = jest.requireMock<{ drawn: unknown[] }>(
  '../../components/kit/Image',
);

// How often the tour's host was drawn, shown or not.
jest.mock('./components/PopupFavorite', () => {
  const actual = jest.requireActual<typeof import('./components/PopupFavorite')>(
    './components/PopupFavorite',
  );
  const tourDrawn: boolean[] = [];
  return {
    ...actual,
    tourDrawn,
    PopupFavorite: (props: Parameters<typeof actual.PopupFavorite>[0]) => {
      tourDrawn.push(props.isVisible);
      return <actual.PopupFavorite {...props} />;
    },
  };
});
const { tourDrawn } = jest.requireMock<{ tourDrawn: boolean[] }>('./components/PopupFavorite');

const stand = withStandIn();

/** Commits of the tabs with Home, whatever drew in them. */
let commits = 0;
function CountedTabs() {
  return (
    <Profiler id="tabs" onRender={() => (commits += 1)}>
      <BottomTabNavigator />
    </Profiler>
  );
}

const SCREENS = [
  { name: 'BottomTabNavigator', component: CountedTabs },
  ...stubScreens([
    'SelectRouteDestination',
    'SelectDestination',
    'WebApp',
    'FormConvenient',
    'Collaborator',
    'KorvoRental',
    'CreateBookingTrip',
    'BookingInTrip',
  ]),
];

const HO_GUOM = { latitude: 21.0288, longitude: 105.8525, address: 'Hồ Gươm', regionName: 'hanoi' };

function locate(store: AppStore, place: Partial<typeof HO_GUOM> = HO_GUOM) {
  act(() =>
    AppActions.updateAppState({
      dispatch: store.dispatch,
      data: { currentLocation: { ...store.getState().app.currentLocation, ...place } },
    }),
  );
}

const control = (path: string, body: unknown) => postControl(stand.at(`/__control${path}`), body);
const requested = (path: string) => stand.requests(path).length;
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Home on the tabs of a signed-in passenger standing at Hồ Gươm, once the start-up has answered. */
async function openHome({
  located = true,
  prepare,
}: { located?: boolean; prepare?: (store: AppStore) => void | Promise<void> } = {}) {
  const store = createTestStore();
  await prepare?.(store);
  if (located) locate(store);
  const checks = requested('/v2/trip/check-has-trip');
  const rendered = renderScreens(SCREENS, { store });
  await waitUntil(() => {
    expect(requested('/v2/trip/check-has-trip')).toBe(checks + 1);
    expect(store.getState().kHomeScreens.data_homeNews.news).toBeDefined();
    expect(store.getState().kHomeScreens.data_homeScreens.serviceTypes).toBeDefined();
    expect(store.getState().kHomeScreens.is_config).toBe(false);
  });
  await settled(store);
  return rendered;
}

/**
 * Waits for the replies still on their way: the payment methods, the weather when asked, and the
 * rest Home asks for (the discovery strip, the cars nearby).
 */
async function settled(store: AppStore) {
  await waitUntil(() => {
    expect(store.getState().common.customerPayment.customerPaymentMethods).not.toHaveLength(0);
    if (requested('/weather/today') > 0) expect(store.getState().common.weather).toBeDefined();
  });
  await repliesLanded();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Signs in through the app, so the session holds the passenger's name and static settings. */
async function signInThroughApp(store: AppStore, phoneNumber: string = PHONES.passenger) {
  await KCoreAuthActions.postAuthLogin({
    dispatch: store.dispatch,
    phoneNumber,
    password: stand.standIn.settings.passengerPassword,
  });
  await waitUntil(() =>
    expect(store.getState().kCoreInfo.data_getInfoStatic).toHaveProperty('hotline'),
  );
}

/** The store of a passenger signed in, as the entry into the app asks, without the requests. */
function markedSignedIn(store: AppStore): AppStore {
  store.dispatch({ type: KCoreAuthTypes.POST_AUTH_LOGIN_SUCCESS, data: {}, message: '' });
  return store;
}

beforeEach(() => {
  stand.signIn();
  AlertHelper.invokeOnClose();
  fakeLinking.reset();
  resetFakeHaptics();
  // The tour has its own tests; everywhere else this phone has seen it.
  kvStore.setBoolean(FAVORITE_TOUR_KEY, true);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  currentServiceType.current = undefined;
});

describe('start-up and focus', () => {
  it('loads tiles, news, features and a running trip once, after the focus reset', async () => {
    stand.standIn.control.loadScenario('running-trip');
    stand.signIn();
    const { store } = await openHome();
    for (const path of ['/service/home-screen/group', '/news', '/config', '/v2/payment/group']) {
      expect(requested(path)).toBe(1);
    }
    expect(requested('/referral-campaign/get-referral')).toBe(1);
    // What the running trip restored is still there: the reset of this mount came first.
    await waitUntil(() => expect(store.getState().booking.currentTripId).not.toBe(''));
    expect(store.getState().booking.tripState).toBe(TripState.COMING);
    await waitUntil(() => expect(requested('/v2/service/estimateByServices')).toBe(1));
    act(() => jest.advanceTimersByTime(200));
    expect(rootRoutes()).toEqual(['CreateBookingTrip']);
    expect(store.getState().common.isReadyDashboard).toBe(true);
  });

  it('takes the content its session entry sent ahead as its own, and loads it for a later session', async () => {
    const { store } = await openHome({
      prepare: (store) => enterSignedInApp(markedSignedIn(store)),
    });
    for (const path of ['/service/home-screen/group', '/news', '/config']) {
      expect([path, requested(path)]).toEqual([path, 1]);
    }
    expect(store.getState().kHomeScreens.data_homeScreens.serviceTypes).toBeDefined();
    screen.unmount();

    // An entry whose Home never mounted, then another passenger's: what went ahead for the first
    // session is not this Home's.
    await enterSignedInApp(markedSignedIn(createTestStore()));
    stand.signIn(PHONES.secondPassenger);
    await openHome();
    for (const path of ['/service/home-screen/group', '/news', '/config']) {
      expect([path, requested(path)]).toEqual([path, 3]);
    }
  });

  it('every gain of focus clears the booking and reloads the payment methods and referral code', async () => {
    const { store } = await openHome();
    press('home-tile-BOOKING');
    expect(currentRoute()?.name).toBe('SelectRouteDestination');
    act(() => {
      store.dispatch(BookingActions.setIsAirport(true));
      store.dispatch(BookingActions.updateTripId('240777'));
      store.dispatch({ type: KCoreHistoryTypes.POST_HISTORY_RATING_SUCCESS });
      KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
    });
    expect(store.getState().kCoreHistory.isSuccess_postHistoryRating).toBe(true);

    act(() => navigationRef.goBack());
    await waitUntil(() => expect(requested('/v2/payment/group')).toBe(2));
    await settled(store);
    expect(requested('/referral-campaign/get-referral')).toBe(2);
    expect(store.getState().booking).toEqual(createInitialBookingState());
    expect(store.getState().kCoreHistory.isSuccess_postHistoryRating).toBe(false);
    expect(store.getState().airport).toMatchObject({
      airportEnable: false,
      directionAirport: 'to',
    });
    // The service type stays, and the start-up loads are not repeated.
    expect(store.getState().kTypeServices.typeService).toBe('RENTAL');
    expect(requested('/service/home-screen/group')).toBe(1);
    expect(requested('/v2/trip/check-has-trip')).toBe(1);
  });

  it('covers the screen until the position has an address, and swallows the back key', async () => {
    const back = fakeBackKey();
    const { store } = await openHome({ located: false });
    expect(screen.getByTestId('loading-global')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(currentRoute()?.name).toBe('Home');
    locate(store);
    expect(screen.queryByTestId('loading-global')).toBeNull();
    back.restore();
  });

  it('pull to refresh reloads only the tiles and the news, its indicator on for a second', async () => {
    await openHome();
    const refresh = () =>
      screen.UNSAFE_getByType(RefreshControl).props as {
        refreshing: boolean;
        onRefresh: () => void;
      };
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    await waitUntil(() => {
      expect(requested('/service/home-screen/group')).toBe(2);
      expect(requested('/news')).toBe(2);
    });
    act(() => jest.advanceTimersByTime(REFRESH_MS - 1));
    expect(refresh().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh().refreshing).toBe(false);
    expect(requested('/config')).toBe(1);
    expect(requested('/v2/trip/check-has-trip')).toBe(1);
  });

  it.each([
    ['opens the hire-a-driver screen for a restored rental trip', 'RENTAL', 'KorvoRental'],
    ['stays for a trip of another flow', undefined, 'Home'],
  ] as const)('a trip coming %s', async (_case, flow, route) => {
    const { store } = await openHome();
    currentServiceType.current = flow;
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: TripState.COMING }));
    });
    expect(currentRoute()?.name).toBe(route);
  });
});

describe('what a reply draws again', () => {
  const tilesDrawn = () =>
    picturesDrawn.filter((p) => typeof p === 'string' && p.includes('/pictures/tile-')).length;

  // Requests and replies of the start that bring nothing Home shows.
  it.each<[string, (store: AppStore) => Promise<void>]>([
    [
      "Home's content setting out again",
      async ({ dispatch }) => {
        for (const type of [
          HomeScreensTypes.GET_HOME_SCREENS_PENDING,
          HomeScreensTypes.GET_HOME_NEWS_PENDING,
        ]) {
          dispatch({ type });
        }
        await Promise.resolve();
      },
    ],
    ['the regions', ({ dispatch }) => KCoreInfoActions.getInfoRegions({ dispatch })],
    ['the saved places', ({ dispatch }) => KCorePlaceActions.getPlace({ dispatch })],
    ['a page of trips', ({ dispatch }) => KCoreHistoryActions.getHistory({ dispatch, page: 0 })],
    [
      'the static settings, once more the same',
      ({ dispatch }) => KCoreInfoActions.getInfoStatic({ dispatch }),
    ],
  ])('%s: Home and its tabs draw nothing again', async (_case, reply) => {
    const { store } = await openHome({
      prepare: ({ dispatch }) => KCoreInfoActions.getInfoStatic({ dispatch }),
    });
    const before = commits;
    await act(() => reply(store));
    await repliesLanded();
    expect(commits - before).toBe(0);
  });

  it('the news, the features and a new address leave the tiles as they are; new tiles draw', async () => {
    const { store } = await openHome();
    const { dispatch } = store;
    const before = tilesDrawn();
    expect(before).toBeGreaterThan(0);
    await act(async () => {
      await HomeScreensActions.getHomeNews({ dispatch });
      await HomeScreensActions.getConfigs({ dispatch });
    });
    locate(store, { latitude: 21.03, address: 'Tràng Tiền' });
    await repliesLanded();
    expect(screen.getByTestId('home-news')).toBeTruthy();
    expect(tilesDrawn()).toBe(before);

    await act(() => HomeScreensActions.getHomeScreens({ dispatch }));
    expect(tilesDrawn()).toBeGreaterThan(before);
  });

  it("the system's answer that it cannot open a tile's link draws that tile again, not the others", async () => {
    fakeLinking.openable = false;
    const pictureOf = (route: string) => `/pictures/tile-${route.toLowerCase()}.png`;
    const routes = ['DEEPLINK', 'BOOKING', 'AIRPORT'];
    await control('/home', {
      serviceTypes: routes.map((route) => ({
        name: route,
        route,
        active: true,
        img: pictureOf(route),
        ...(route === 'DEEPLINK' ? { detailLink: 'korvocustomer://wallet' } : {}),
      })),
    });
    picturesDrawn.length = 0;
    await openHome();
    const times = (route: string) =>
      picturesDrawn.filter((p) => typeof p === 'string' && p.endsWith(pictureOf(route))).length;
    // Greyed once the answer came: drawn before it and after it.
    expect(routes.map((route) => [route, times(route)])).toEqual([
      ['DEEPLINK', 2],
      ['BOOKING', 1],
      ['AIRPORT', 1],
    ]);
  });
});

describe('the tiles', () => {
  const tile = (route: string, more: object = {}) => ({
    name: `Tile ${route}`,
    route,
    active: true,
    img: '/pictures/tile-booking.png',
    ...more,
  });

  it.each([
    {
      case: 'AIRPORT opens the route input in airport mode',
      tile: tile('AIRPORT'),
      route: 'SelectRouteDestination',
      check: (s: AppStore) => expect(s.getState().booking.isAirport).toBe(true),
    },
    {
      case: 'RENTAL_BY_HOUR opens the route input for rental by the hour',
      tile: tile('RENTAL_BY_HOUR'),
      route: 'SelectRouteDestination',
      check: (s: AppStore) => expect(s.getState().booking.isRentalByHour).toBe(true),
    },
    {
      case: 'RENTAL opens the destination selection, one screen deep',
      tile: tile('RENTAL'),
      route: 'SelectDestination',
      check: (s: AppStore) => {
        expect(s.getState().kTypeServices.typeService).toBe('RENTAL');
        expect(s.getState().selectWaypoints.waypointType).toBe(WaypointType.WaypointTwo);
        expect(rootRoutes()).toEqual(['BottomTabNavigator', 'SelectDestination']);
      },
    },
    {
      case: 'WEBVIEW opens its page under its name',
      tile: tile('WEBVIEW', { detailLink: 'https://korvo.example/uu-dai' }),
      route: 'WebApp',
      params: { webAppUri: 'https://korvo.example/uu-dai', name: 'Tile WEBVIEW' },
    },
    {
      case: 'RIDE_SHARING opens the inter-province form',
      tile: tile('RIDE_SHARING'),
      route: 'FormConvenient',
    },
    {
      case: 'BOOKING keeps the service type',
      tile: tile('BOOKING'),
      route: 'SelectRouteDestination',
      check: (s: AppStore) => expect(s.getState().kTypeServices.typeService).toBe('AIRPORT'),
    },
  ])('$case', async ({ tile: shown, route, params, check }) => {
    await control('/home', { serviceTypes: [shown] });
    const { store } = await openHome({
      prepare: (s) =>
        KServicesActions.setTypeService({ dispatch: s.dispatch, typeService: 'AIRPORT' }),
    });
    press(`home-tile-${shown.route}`);
    expect(hapticCalls).toHaveLength(1);
    expect(currentRoute()?.name).toBe(route);
    if (params) expect(currentRoute()?.params).toEqual(params);
    check?.(store);
  });

  const greyed = (route: string) =>
    StyleSheet.flatten(screen.getByTestId(`tile-caption-${route}`).props.style).color ===
    Legible.quietText;

  // [case, tile, whether the system can open links]
  it.each<[string, ReturnType<typeof tile>, boolean]>([
    ['marked not ready', tile('AIRPORT', { active: false }), true],
    ['without the mark', tile('AIRPORT', { active: undefined }), true],
    ['WEBVIEW without a link', tile('WEBVIEW'), true],
    ['LINK without a link', tile('LINK'), true],
    ['an unknown route', tile('SPACESHIP'), true],
    [
      'LINK to a scheme the app never opens',
      tile('LINK', { detailLink: 'javascript:alert(1)' }),
      true,
    ],
    [
      'DEEPLINK the system cannot open',
      tile('DEEPLINK', { detailLink: 'korvocustomer://wallet' }),
      false,
    ],
  ])(
    'a tile with nothing to open (%s) looks not ready and only says so',
    async (_c, shown, can) => {
      fakeLinking.openable = can;
      await control('/home', { serviceTypes: [shown, tile('BOOKING')] });
      const { store } = await openHome();
      await waitUntil(() => expect(greyed(shown.route)).toBe(true));
      expect(greyed('BOOKING')).toBe(false);
      press(`home-tile-${shown.route}`);
      expect(AlertHelper.lastestAlert).toMatchObject({
        type: 'info',
        title: i18n.t('featureComing'),
        interval: FEATURE_COMING_MS,
      });
      expect(currentRoute()?.name).toBe('Home');
      expect(store.getState().booking.isAirport).toBe(false);
    },
  );

  it.each([
    ['LINK', true, ['https://korvo.example/an-toan']],
    ['DEEPLINK', true, ['https://korvo.example/an-toan']],
    ['LINK', false, []],
  ] as const)('%s opens its link only when the phone can (can: %s)', async (route, can, opened) => {
    await control('/home', {
      serviceTypes: [tile(route, { detailLink: 'https://korvo.example/an-toan' })],
    });
    await openHome();
    fakeLinking.openable = can;
    press(`home-tile-${route}`);
    await waitUntil(() => expect(fakeLinking.opened).toEqual(opened));
  });
});

describe('the banners and news', () => {
  const item = (type: string, more: object = {}) => ({
    type,
    image: '/pictures/banner-promo.jpg',
    title: type,
    ...more,
  });

  it.each([
    {
      case: 'AIRPORT opens the ordinary route input and stores the type',
      banner: item('AIRPORT'),
      route: 'SelectRouteDestination',
      check: (s: AppStore) => {
        expect(s.getState().kTypeServices.typeService).toBe('AIRPORT');
        expect(s.getState().booking.isAirport).toBe(false);
      },
    },
    {
      case: 'WEBVIEW opens its page without a name',
      banner: item('WEBVIEW', { detail_link: 'https://korvo.example/korvo20' }),
      route: 'WebApp',
      params: { webAppUri: 'https://korvo.example/korvo20' },
    },
    {
      case: 'RIDE_SHARING opens the inter-province form',
      banner: item('RIDE_SHARING'),
      route: 'FormConvenient',
    },
    {
      case: 'LINK does nothing',
      banner: item('LINK', { detail_link: 'https://korvo.example/x' }),
      route: 'Home',
    },
  ])('$case', async ({ banner, route, params, check }) => {
    await control('/home', { banners: [banner] });
    const { store } = await openHome();
    press('home-banner-0');
    expect(hapticCalls).toHaveLength(1);
    expect(currentRoute()?.name).toBe(route);
    if (params) expect(currentRoute()?.params).toEqual(params);
    check?.(store);
    expect(fakeLinking.opened).toEqual([]);
  });

  it('a DEEPLINK banner opens its link without asking first', async () => {
    await control('/home', {
      banners: [item('DEEPLINK', { detail_link: 'korvocustomer://wallet' })],
    });
    await openHome();
    fakeLinking.openable = false;
    press('home-banner-0');
    await waitUntil(() => expect(fakeLinking.opened).toEqual(['korvocustomer://wallet']));
  });

  it('news cards act as banners; without news there is no heading, the banners stay', async () => {
    await control('/home', { news: [] });
    await openHome();
    expect(screen.queryByText(i18n.t('news'))).toBeNull();
    expect(screen.getByTestId('home-banner-0')).toBeTruthy();
  });
});

describe('the car-rental page', () => {
  /** Makes the rental sign-in answer `envelope`. */
  const rentalReplies = (envelope: unknown) =>
    jest
      .spyOn(KorvoCoreServices, 'getRentalCarWebview')
      .mockImplementation(() => postKorvoCore(stand.at('/__test/reply'), envelope));

  it('opens signed in, without a header or bounce, under the page title', async () => {
    await control('/home', {
      serviceTypes: [{ name: 'Xe tự lái', route: 'RENTAL_CAR', active: true }],
    });
    await openHome();
    press('home-tile-RENTAL_CAR');
    await waitUntil(() => expect(currentRoute()?.name).toBe('WebApp'));
    expect(requested('/auth/login-rental')).toBe(1);
    expect(currentRoute()?.params).toEqual({
      webAppUri: `${stand.url}/rental-car`,
      name: 'Self-drive rental',
      hideHeader: true,
      webViewProps: { bounces: false },
    });
    expect(screen.queryByTestId('g-spinner')).toBeNull();
  });

  it.each([
    [
      'a reply without a title takes the fixed one',
      { code: 0, message: 'ok', data: { url: 'https://r.example' } },
      'Car rental',
    ],
    [
      'a refusal only hides the spinner',
      { code: 100, message: 'no', data: { url: 'https://r.example' } },
      null,
    ],
    [
      'a reply without an address only hides the spinner',
      { code: 0, message: 'ok', data: { title: 'x' } },
      null,
    ],
  ])('%s', async (_case, envelope, name) => {
    rentalReplies(envelope);
    await control('/home', { banners: [{ type: 'RENTAL_CAR', image: '' }] });
    await openHome();
    press('home-banner-0');
    expect(screen.getByTestId('g-spinner')).toBeTruthy();
    await waitUntil(() => expect(screen.queryByTestId('g-spinner')).toBeNull());
    if (name === null) expect(currentRoute()?.name).toBe('Home');
    else expect(currentRoute()?.params).toMatchObject({ webAppUri: 'https://r.example', name });
  });
});

describe('the search bar and the collaborator entry', () => {
  it.each([
    ['no pickup record', undefined, WaypointType.WaypointOne],
    ['a pickup record without fields', {}, WaypointType.WaypointOne],
    ['a pickup whose texts are all empty', emptyWaypoint(), WaypointType.WaypointTwo],
  ])('with %s the route input starts at its slot', async (_case, pickup, slot) => {
    const { store } = await openHome();
    act(() => {
      store.dispatch(
        KorvoTripStateActions.updateTripState({ waypointOne: pickup as never, isNoService: true }),
      );
    });
    press('home-where-you-go');
    expect(currentRoute()?.name).toBe('SelectRouteDestination');
    expect(store.getState().selectWaypoints).toMatchObject({
      waypointType: slot,
      isNoServicePlace: true,
    });
    expect(store.getState().kTypeServices.typeService).toBe('BOOKING');
  });

  it.each([
    ['a collaborator with the feature sees it', PHONES.passenger, true],
    ['a passenger without the feature does not', PHONES.secondPassenger, false],
  ])('%s', async (_case, phone, shown) => {
    stand.signIn(phone);
    await openHome({ prepare: (store) => signInThroughApp(store, phone) });
    if (!shown) {
      expect(screen.queryByTestId('home-collaborator')).toBeNull();
      return;
    }
    press('home-collaborator');
    expect(currentRoute()?.name).toBe('Collaborator');
  });
});

describe('the weather greeting', () => {
  const WEATHER = {
    textColor: { day: '#123456' },
    cover: { day: 'https://w.example/day.jpg', night: 'https://w.example/night.jpg' },
    icon: { day: 'https://w.example/day.svg', night: 'https://w.example/night.svg' },
    air_temperature: 21.5,
    air_temperature_max: 25.4,
    air_temperature_min: 18.6,
    weather_summary: 'Trời nắng',
  };
  const weatherReplies = () =>
    jest
      .spyOn(KorvoCoreServices, 'getWeather')
      .mockImplementation(() =>
        postKorvoCore(stand.at('/__test/reply'), { code: 0, message: 'ok', data: WEATHER }),
      );
  const wallpaper = () =>
    screen.getByTestId('home-wallpaper-picture').props.source as { uri: string };
  const inkOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

  it.each([
    ['by day in the day colour', 10, '#123456', 'day'],
    ['by night in the default colours, the night member being absent', 21, undefined, 'night'],
  ])('greets the passenger %s', async (_case, hour, ink, time) => {
    jest.setSystemTime(new Date(2025, 4, 12, hour, 0));
    weatherReplies();
    const { store } = await openHome({ prepare: (s) => signInThroughApp(s) });
    await waitUntil(() => expect(store.getState().common.weather).toBeTruthy());
    expect(screen.getByTestId('home-weather-hello')).toHaveTextContent(
      i18n.t('weather.hello', { name: 'Nguyễn Văn An' }),
    );
    expect(screen.getByTestId('home-weather-temperature')).toHaveTextContent('22°');
    expect(screen.getByTestId('home-weather-range')).toHaveTextContent(
      `${i18n.t('weather.max')} 25°, ${i18n.t('weather.min')} 19°`,
    );
    for (const id of ['home-weather-hello', 'home-weather-temperature', 'home-weather-range']) {
      if (ink) expect(inkOf(id)).toBe(ink);
      else expect(inkOf(id)).not.toBe('#123456');
    }
    expect(screen.getByTestId('home-weather-icon').props.accessibilityLabel).toBe(
      `https://w.example/${time}.svg`,
    );
    expect(wallpaper().uri).toBe(`https://w.example/${time}.jpg`);
    expect(KorvoCoreServices.getWeather).toHaveBeenCalledTimes(1);
  });

  it('without the feature nothing is asked and the wallpaper is the news cover', async () => {
    weatherReplies();
    await control('/features', { phone: PHONES.passenger, omit: ['THOI_TIET'] });
    await openHome();
    expect(screen.queryByTestId('home-weather')).toBeNull();
    expect(KorvoCoreServices.getWeather).not.toHaveBeenCalled();
    expect(wallpaper().uri).toBe(`${stand.url}/pictures/cover-hanoi.jpg`);
  });
});

describe('the favourite-driver tour', () => {
  beforeEach(() => kvStore.remove(FAVORITE_TOUR_KEY));

  it('shows once per phone: not on a later Home, whoever signs in', async () => {
    await openHome();
    await waitUntil(() => screen.getByTestId('popup-favorite-step-1'));
    expect(kvStore.getBoolean(FAVORITE_TOUR_KEY)).toBe(true);
    screen.unmount();

    stand.signIn(PHONES.secondPassenger);
    await openHome();
    expect(screen.queryByTestId('popup-favorite-step-1')).toBeNull();
  });

  it('is built only once it shows, and stays built after it closes', async () => {
    kvStore.setBoolean(FAVORITE_TOUR_KEY, true);
    tourDrawn.length = 0;
    await openHome();
    expect(tourDrawn).toEqual([]);
    screen.unmount();

    kvStore.remove(FAVORITE_TOUR_KEY);
    await openHome();
    await waitUntil(() => screen.getByTestId('popup-favorite-step-1'));
    expect(tourDrawn[0]).toBe(true);
    fireEvent.press(screen.getByTestId('popup-favorite-skip'));
    expect(screen.queryByTestId('popup-favorite-step-1')).toBeNull();
    expect(tourDrawn.at(-1)).toBe(false);
  });

  it('shows as soon as a feature list with it arrives after the mount', async () => {
    await control('/features', { phone: PHONES.passenger, omit: ['FAVORITE_DRIVER'] });
    const { store } = await openHome();
    expect(screen.queryByTestId('popup-favorite-step-1')).toBeNull();
    await control('/features', { phone: PHONES.passenger, add: ['FAVORITE_DRIVER'] });
    await act(() => HomeScreensActions.getConfigs({ dispatch: store.dispatch }));
    await waitUntil(() => screen.getByTestId('popup-favorite-step-1'));
  });
});
