import { act, fireEvent, screen } from '@testing-library/react-native';
import { simulatedDriverOf } from '../../../../backend/sim/driver';
import { postControl } from '../../../../test/nodeFetch';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { prepareRentalRoute, RENTAL_PICKUP } from '../../../../test/rentalRoute';
import { repliesLanded } from '../../../../test/replies';
import { stubScreens } from '../../../../test/screens';
import { layOutSheets, settle } from '../../../../test/sheetLayout';
import { activePageMark, swipePagerTo } from '../../../../test/servicePager';
import { withStandIn } from '../../../../test/standIn';
import { APP_CODE } from '../../../config/BuildConfig';
import { TripState, WaypointType } from '../../../config';
import { i18n } from '../../../i18n';
import { fakeLocation, fixAt } from '../../../platform/location/fake';
import { resetFakeHaptics, vibrateCalls } from '../../../platform/haptics/fake';
import { KCoreInfoActions } from '../../../store/groups/KCoreInfoActions';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import type { GroupService, Service } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { TripStateUpdate } from '../../../store/slices/KorvoTripStateReducer';
import type { AppStore } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { calcDistanceMet, formatMoneyVN } from '../../../utils/MoneyFormat';
import { MAP_REVEAL_MS } from '../../trip/map';
import { KorvoRental } from '../KorvoRental';

// Jest lifts these calls above the imports, so the screen already loads with the fakes. The
// factories use require because an imported name would not be ready at that point.
jest.mock('../../../platform/location', () => require('../../../platform/location/fake'));
jest.mock('../../../platform/haptics', () => require('../../../platform/haptics/fake'));

const stand = withStandIn();

/**
 * Only the rental screen is real. The stubs give navigation somewhere to land, so a test can check
 * the route's name without drawing the other screens.
 */
const SCREENS = [
  { name: 'KorvoRental', component: KorvoRental },
  ...stubScreens([
    'ConfirmInfoVehicle',
    'PaymentMethods',
    'Promotion',
    'PromotionDetails',
    'SelectDestination',
    'BottomTabNavigator',
    'ChatScreen',
  ]),
];

const CAR = {
  license_plate: '30F-246.80',
  vehicle_color: 'Xanh đen',
  vehicle_type: 'Sedan',
  vehicle_transmission: 'AUTO',
};
/**
 * CASH stands first in the list the payment notice chooses from, and BUSINESS second, which lets
 * the test tell "the first method" from "some method".
 */
const CASH = { id: 1, payment_id: 1, code: 'CASH', name: 'Tiền mặt' };
const BUSINESS = { id: 2, payment_id: 2, code: 'BUSINESS', name: 'Thẻ doanh nghiệp' };

beforeEach(() => {
  stand.signIn();
  fakeLocation.reset();
  resetFakeHaptics();
  AlertHelper.invokeOnClose();
  // The three exceptions stay real so that Node's own callbacks, and with them the server's
  // replies, still arrive while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Undoes the fake clock and the spies, such as the one on AlertHelper.show, so that neither
// reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reads the state anew on each call. A result kept in a variable, like `before` further down, is a
 * snapshot and does not follow later changes.
 */
const trip = (store: AppStore) => store.getState().korvoTripState;
/**
 * The dispatch runs inside act, so the redraw it causes is finished before the next query looks at
 * the screen.
 */
const update = (store: AppStore, data: TripStateUpdate) =>
  act(() => {
    store.dispatch(KorvoTripStateActions.updateTripState(data));
  });

/** The rental screen at the service choice, as place picking and the estimate leave it. */
async function open({ destination = true }: { destination?: boolean } = {}) {
  const store = createTestStore();
  // The route and the car go into the store before the first render, so the screen mounts on a
  // trip that already has them.
  const { services } = await prepareRentalRoute(store, { destination });
  KVehicleServices.setVehicleInfo({ dispatch: store.dispatch, payload: CAR });
  const rendered = renderScreens(SCREENS, { store });
  await screen.findByTestId('select-service-rental-view');
  // The map comes up and asks for the route; the route's prices follow it.
  // (One test runs on the real clock.)
  if ('clock' in setTimeout) {
    // The faked setTimeout carries a `clock` property, which is what the check looks for. On the
    // real clock nothing is advanced, and the wait for the route line below lasts through the
    // reveal instead.
    act(() => jest.advanceTimersByTime(MAP_REVEAL_MS));
  }
  if (destination) {
    await waitUntil(() =>
      expect(screen.getByTestId('map-polyline-pickup-to-dropout')).toBeTruthy(),
    );
  }
  // Replies still under way are let in first; one landing later could overwrite what the test is
  // about to set.
  await repliesLanded();
  const corp = store.getState().kCoreServices.data_getServiceByCorp as {
    groupServices: GroupService[];
  };
  return { ...rendered, store, services, groups: corp.groupServices };
}

const selected = (id: number) =>
  screen.getByTestId(`service-row-${id}`).props.accessibilityState?.selected as boolean;

describe('the service list', () => {
  it('asked for before the estimate, it opens by itself once the trip is at the service choice', async () => {
    const { store } = await open();
    // Steps back to before the service choice, because open() leaves the trip already there.
    update(store, { korvoTripState: TripState.SELECT_DESTINATION });
    fireEvent.press(screen.getByTestId('see-all-services'));
    await layOutSheets();
    expect(trip(store).isShowModalGroupServices).toBe(true);
    // The flag is up but nothing draws: the list needs both its flag and the service choice.
    expect(screen.queryByTestId('service-picker')).toBeNull();

    // The estimate moves the trip on to the service choice. The flag raised earlier is still up,
    // so the list appears without a second press.
    await act(() =>
      KorvoTripStateActions.autoPostEstimateByServices({
        dispatch: store.dispatch,
        getState: () => store.getState(),
        distanceJourney: 4.2,
        currentDuration: 15,
      }),
    );
    await layOutSheets();
    expect(trip(store).korvoTripState).toBe(TripState.SELECT_SERVICE);
    expect(screen.getByTestId('service-picker')).toBeTruthy();
    expect(screen.getByText(i18n.t('serviceList'))).toBeTruthy();
  });

  it('another group changes only the list; a row takes its listed price and closes', async () => {
    const { store, groups, services } = await open();
    // A copy of the first group with its own id and no services, so that choosing it cannot bring
    // a new current service along.
    const other = {
      ...groups[0]!,
      group_service_id: 9900,
      name: 'Thuê tài xế dài ngày',
      services: [],
    };
    const corp = store.getState().kCoreServices.data_getServiceByCorp;
    // Hands the reducer a success action directly, adding the group to the loaded list without
    // another request.
    act(() => {
      store.dispatch({
        type: 'GET_SERVICE_BYCORP_SUCCESS',
        data: { ...corp, groupServices: [...groups, other] },
        message: '',
      });
    });
    const before = trip(store);
    update(store, { isShowModalGroupServices: true });
    await layOutSheets();
    // A group's logo, 48 across, in a 54 by 54 frame.
    const tile = screen.getByTestId(`service-group-${other.group_service_id}`);
    expect(tile).toHaveStyle({ width: 54, height: 54 });
    expect(screen.getByTestId(`service-group-logo-${other.group_service_id}`)).toHaveStyle({
      width: 48,
      height: 48,
    });
    fireEvent.press(tile);
    // Choosing a group changes only which rows are listed; the current service and its price stay
    // until a row is pressed.
    expect(trip(store)).toMatchObject({
      currentGroupService: { group_service_id: other.group_service_id },
      currentService: before.currentService,
      currentPrice: before.currentPrice,
    });
    expect(screen.getByTestId('service-group-name')).toHaveTextContent(other.name);

    // Goes back to the first group, since the added one has no row to press.
    update(store, { currentGroupService: before.currentGroupService });
    // Takes the second service so that the press changes something, or the first if the group has
    // just one.
    const second = services[1] ?? services[0]!;
    const prices = store.getState().kCoreServices.data_postEstimateByServices as {
      serviceId: number;
      price: number;
    }[];
    // Prices are found by service id, not by position. The row shows the price formatted with the
    // service's amplitude, while the trip state stores the plain number.
    const quoted = prices.find((p) => p.serviceId === second.service_id)!.price;
    expect(screen.getByTestId(`service-row-price-${second.service_id}`)).toHaveTextContent(
      formatMoneyVN({ num: quoted, amplitude: Number(second.amplitude) || 0 }),
    );
    fireEvent.press(screen.getByTestId(`service-row-${second.service_id}`));
    expect(trip(store)).toMatchObject({
      currentService: { service_id: second.service_id },
      currentPrice: quoted,
      isShowModalGroupServices: false,
      paymentMethods: second.list_payment,
    });
  });

  it('without a destination address a row shows no price and stores 0', async () => {
    const { store, services } = await open({ destination: false });
    // With no destination the trip state is set by hand, so the list can open without a priced
    // route.
    update(store, { korvoTripState: TripState.SELECT_SERVICE, isShowModalGroupServices: true });
    await layOutSheets();
    const first = services[0]!;
    expect(screen.queryByTestId(`service-row-price-${first.service_id}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`service-row-${first.service_id}`));
    expect(trip(store)).toMatchObject({ currentPrice: 0, isShowModalGroupServices: false });
    // The flag drops with the press, but the sheet leaves the tree only once its closing animation
    // has run.
    await settle();
    expect(screen.queryByTestId('service-picker')).toBeNull();
  });
});

describe('the service details', () => {
  /** The current group with three services, the third its own copy of the second. */
  function threeServices(store: AppStore, services: Service[]): Service[] {
    // A slot the group cannot fill gets a copy of its first service. The ids 9000 to 9002 and the
    // numbered names keep the three apart even when they are copies.
    const list = [0, 1, 2].map((i) => ({
      ...(services[i] ?? services[0]!),
      service_id: 9000 + i,
      name: `Tài xế ${i + 1}`,
    }));
    update(store, {
      currentGroupService: { ...trip(store).currentGroupService!, services: list },
    });
    return list;
  }

  it('opens on the first page whatever led to it; "bookNow" on page 3 makes the third current under the list', async () => {
    const { store, services } = await open();
    const list = threeServices(store, services);
    // Kept to show later that booking from the details leaves the payment methods alone, unlike a
    // row of the list, which replaces them.
    const methods = trip(store).paymentMethods;
    update(store, { isShowModalGroupServices: true });
    await layOutSheets();
    fireEvent.press(screen.getByTestId('service-group-info'));
    expect(trip(store).isShowModalServiceInfor).toBe(true);
    await layOutSheets();
    // Pages count from 0, so 2 is the third page. The sheet is closed there on purpose: the next
    // opening has to start again at 0.
    swipePagerTo(2);
    expect(activePageMark()).toBe(2);
    fireEvent.press(screen.getByTestId('service-info-backdrop'));
    await settle();
    expect(trip(store).isShowModalServiceInfor).toBe(false);

    // This time the flag is raised directly instead of through the info button, and the list's
    // flag is still up underneath.
    update(store, { isShowModalServiceInfor: true });
    await layOutSheets();
    expect(activePageMark()).toBe(0);
    expect(screen.getByTestId('service-info-html-0')).toBeTruthy();
    // The service's picture, 120 across, on a white disc of 160.
    expect(screen.getByTestId('service-info-disc-0')).toHaveStyle({ width: 160, height: 160 });
    swipePagerTo(2);
    expect(screen.getByTestId('service-info-book')).toHaveTextContent(
      `${i18n.t('bookNow')} ${list[2]!.name}`,
    );
    fireEvent.press(screen.getByTestId('service-info-book'));
    // Only the details close. The list stays open below and must now mark the third service as the
    // selected one.
    expect(trip(store)).toMatchObject({
      isShowModalServiceInfor: false,
      isShowModalGroupServices: true,
      currentService: { service_id: list[2]!.service_id },
      // Kept as it was: only the service changes.
      paymentMethods: methods,
    });
    await settle();
    expect(selected(list[2]!.service_id)).toBe(true);
    expect(selected(list[0]!.service_id)).toBe(false);
  });

  it('the pull on the text closes it', async () => {
    const { store } = await open();
    update(store, { isShowModalServiceInfor: true });
    await layOutSheets();
    // The pull is the text's refresh control, so its handler is called directly in place of a
    // gesture.
    const body = screen.getByTestId('service-info-body-0');
    act(() => {
      (body.props.refreshControl.props as { onRefresh: () => void }).onRefresh();
    });
    expect(trip(store).isShowModalServiceInfor).toBe(false);
  });

  it('a group without services has no page and no button; outside the choice nothing draws', async () => {
    const { store } = await open();
    update(store, {
      currentGroupService: { ...trip(store).currentGroupService!, services: [] },
      isShowModalServiceInfor: true,
    });
    await layOutSheets();
    expect(screen.getByTestId('service-info')).toBeTruthy();
    expect(screen.queryByTestId('service-info-page-0')).toBeNull();
    expect(screen.queryByTestId('service-info-book')).toBeNull();

    // Leaving the service choice hides the sheet without lowering its flag, the reverse of the
    // list that waits for the choice.
    update(store, { korvoTripState: TripState.FINDING });
    expect(screen.queryByTestId('service-info')).toBeNull();
    expect(trip(store).isShowModalServiceInfor).toBe(true);
  });
});

describe('the pickup time and the payment notice', () => {
  it('the pickup time shows its title and "confirm", which lowers its flag', async () => {
    const { store } = await open();
    update(store, { isShowModalSelectDateTime: true });
    await layOutSheets();
    expect(screen.getByText(i18n.t('choosePickUpTime'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('pickup-time-confirm'));
    expect(trip(store).isShowModalSelectDateTime).toBe(false);
  });

  it('reads the notice, "confirm" takes the first method and books 300 ms later', async () => {
    const { store, services } = await open();
    // The current method, id 3, is in neither place of this list, so confirming has to replace it,
    // and CASH is the first to hand.
    const service = { ...services[0]!, list_payment: [CASH, BUSINESS] } as Service;
    update(store, {
      currentService: service,
      currentPaymentMethod: { id: 3, payment_id: 3, code: 'ONEPAY', name: 'Thẻ ATM' },
      isPaymentMethodUnavailable: true,
    });
    // Booking with the method marked unavailable opens the notice instead of sending the trip.
    await act(() =>
      KorvoTripStateActions.onHandleTripCreate({
        dispatch: store.dispatch,
        getState: () => store.getState(),
      }),
    );
    await layOutSheets();
    // The text names the refused method, the service and the replacement, so a wrong pick would
    // show here before anything is confirmed.
    expect(screen.getByTestId('auto-payment-message')).toHaveTextContent(
      `${i18n.t('paymentMethods')} Thẻ ATM ${i18n.t('notAvailableForService')} ${service.name}. ` +
        `${APP_CODE} ${i18n.t('willAutoSelectThePaymentMethod')} ${CASH.name} ${i18n.t('forYou')}.`,
    );
    fireEvent.press(screen.getByTestId('auto-payment-confirm'));
    expect(trip(store)).toMatchObject({
      isShowModalAutoSelectPayment: false,
      isPaymentMethodUnavailable: false,
      currentPaymentMethod: CASH,
    });
    // Stops one millisecond short of the delay and then takes the last one, which pins it at
    // exactly 300 ms. The method is already switched by then; only the booking waits.
    act(() => jest.advanceTimersByTime(299));
    expect(stand.requests('/trip/create')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await waitUntil(() => expect(stand.requests('/trip/create')).toHaveLength(1));
  });

  it('a backdrop close books nothing and leaves the method marked unavailable', async () => {
    const { store } = await open();
    update(store, { isPaymentMethodUnavailable: true, isShowModalAutoSelectPayment: true });
    await layOutSheets();
    fireEvent.press(screen.getByTestId('auto-payment-backdrop'));
    await settle();
    // Goes far past the 300 ms delay, so a booking started by the close would have shown up by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(trip(store)).toMatchObject({
      isShowModalAutoSelectPayment: false,
      isPaymentMethodUnavailable: true,
    });
    expect(stand.requests('/trip/create')).toHaveLength(0);
  });
});

/**
 * In metres, for a round earth, as the formula below assumes.
 */
const EARTH_RADIUS_M = 6371000;

/** A fix due east of the pickup, at most `metres` from it by the app's own distance. */
function fixEastOfPickup(metres: number) {
  const lat = Number(RENTAL_PICKUP.latitude);
  const lng = Number(RENTAL_PICKUP.longitude);
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula solved for longitude. Both points share a latitude, so distance = 2R ·
  // asin(cos(lat) · sin(dLng / 2)). At the equator 500 m would be about 0.0045 degrees, and at
  // latitude 60 about twice that.
  const dLng =
    (2 * Math.asin(Math.sin(metres / (2 * EARTH_RADIUS_M)) / Math.cos(rad(lat))) * 180) / Math.PI;
  let east = lng + dLng;
  const distance = (e: number) =>
    calcDistanceMet({ latStart: lat, lngStart: e, latEnd: lat, lngEnd: lng });
  // Rounding can leave the point a hair too far, which would spoil the "exactly 500 m" cases. Each
  // step moves it west by about a ten-thousandth of a millimetre until the app's own distance is
  // no longer above `metres`.
  while (distance(east) > metres) east -= 1e-12;
  return fixAt(lat, east);
}

describe('the far-pickup question', () => {
  async function book(store: AppStore) {
    await act(() =>
      KorvoTripStateActions.onHandleTripCreate({
        dispatch: store.dispatch,
        getState: () => store.getState(),
      }),
    );
    await layOutSheets();
  }

  async function farAway({ metres = 501, limit }: { metres?: number; limit?: number } = {}) {
    // Leaving the field out of the static info is not the same as sending a number: the app then
    // falls back to its own limit, 500 m by the cases below.
    if (limit === undefined) {
      await postControl(stand.at('/__control/static'), {
        omit: ['minDistanceFromCurrentLocationToAlert'],
      });
    } else {
      await postControl(stand.at('/__control/static'), {
        set: { minDistanceFromCurrentLocationToAlert: limit },
      });
    }
    const r = await open();
    // Loads the static info with the limit set above, so the store holds it before a test books.
    await KCoreInfoActions.getInfoStatic({ dispatch: r.store.dispatch });
    // A pickup already accepted as far away would be booked without the question.
    update(r.store, { farAwayPickupConfirmed: false });
    // Set after the screen has opened, so the far position is in place only for what follows, the
    // booking above all.
    fakeLocation.fallback = fixEastOfPickup(metres);
    return r;
  }

  // Each case lies one metre beyond its limit. The message names the limit, not the distance: 301
  // m away still reads 300m.
  it.each([
    ['501 m without a limit', 501, undefined, 500],
    ['301 m with a limit of 300', 301, 300, 300],
  ])('%s: no booking, the question names the limit', async (_case, metres, limit, named) => {
    const { store } = await farAway({ metres, limit });
    await book(store);
    expect(stand.requests('/trip/create')).toHaveLength(0);
    expect(screen.getByText(i18n.t('farAwayFromCurrentLocation'))).toBeTruthy();
    expect(screen.getByTestId('far-pickup-message')).toHaveTextContent(
      `${i18n.t('pickUpLocationIsFurtherAwayFromYourCurrentLocation')} ${named}m, ` +
        `${i18n.t('wantDriverToPickYouUpAt')} ${RENTAL_PICKUP.address}?`,
    );
  });

  // A distance equal to the limit is not far: the question comes only beyond it, so 500 against
  // 500 books at once.
  it.each([
    ['exactly 500 m without a limit', 500, undefined],
    ['exactly 300 m with a limit of 300', 300, 300],
  ])('%s: booked without a question', async (_case, metres, limit) => {
    const { store } = await farAway({ metres, limit });
    await book(store);
    expect(trip(store).showConfirmPickupModal).toBe(false);
    await waitUntil(() => expect(stand.requests('/trip/create')).toHaveLength(1));
  });

  it('"confirm" books; after the pickup moves, the next booking asks again', async () => {
    const { store } = await farAway();
    await book(store);
    fireEvent.press(screen.getByTestId('far-pickup-confirm'));
    expect(trip(store)).toMatchObject({
      showConfirmPickupModal: false,
      farAwayPickupConfirmed: true,
    });
    await waitUntil(() => expect(stand.requests('/trip/create')).toHaveLength(1));

    // The same pickup again: still accepted.
    update(store, { waypointOne: { ...RENTAL_PICKUP } });
    // The new object holds the same coordinates, so the acceptance depends on the place and not on
    // which object describes it.
    expect(trip(store).farAwayPickupConfirmed).toBe(true);
    // 0.001 degrees of latitude is about 111 m. The move withdraws the acceptance, and without it
    // a far pickup is asked about again.
    update(store, {
      waypointOne: { ...RENTAL_PICKUP, latitude: Number(RENTAL_PICKUP.latitude) + 0.001 },
    });
    expect(trip(store).farAwayPickupConfirmed).toBe(false);
  });

  it('"reselect" opens the pickup choice with the no-service mark', async () => {
    const { store } = await farAway();
    // Set before booking so the test can follow it: "reselect" has to carry it over to the place
    // picker as isNoServicePlace.
    update(store, { isNoService: true });
    await book(store);
    fireEvent.press(screen.getByTestId('far-pickup-reselect'));
    expect(trip(store).showConfirmPickupModal).toBe(false);
    expect(store.getState().selectWaypoints).toMatchObject({
      waypointType: WaypointType.WaypointOne,
      isNoServicePlace: true,
    });
    await waitUntil(() => expect(currentRoute()?.name).toBe('SelectDestination'));
    expect(stand.requests('/trip/create')).toHaveLength(0);
  });
});

describe('the driver-busy notice', () => {
  const sim = () => simulatedDriverOf(stand.standIn);
  // Does not lay out the sheets, unlike the far-pickup helper: here the notice rises only with the
  // server's reply, so the tests lay out after waiting for the flag.
  const book = (store: AppStore) =>
    act(() =>
      KorvoTripStateActions.onHandleTripCreate({
        dispatch: store.dispatch,
        getState: () => store.getState(),
      }),
    );

  it('a booking refused as "driver-busy" opens it over the panel with the reply and a 2 s vibration; "OK" closes it', async () => {
    const { store } = await open();
    // The outcome has to be fixed before the booking is sent, because the reply to that booking
    // carries it.
    sim().force('driver-busy');
    await book(store);
    await waitUntil(() => expect(trip(store).isShowDriverBusyModal).toBe(true));
    await layOutSheets();
    expect(screen.getByTestId('rental-busy-message')).toHaveTextContent(
      String(store.getState().kCoreTrip.message_postTripCreate),
    );
    // The screen asks for 2 seconds, which reach the platform as 2000 ms. A single entry also
    // shows that redraws of the open sheet do not vibrate again.
    expect(vibrateCalls).toEqual([2000]);
    // The trip returns to the service choice while the notice is still up, so the panel is already
    // there beneath it.
    await waitUntil(() => expect(trip(store).korvoTripState).toBe(TripState.SELECT_SERVICE));
    expect(screen.getByTestId('select-service-rental-view')).toBeTruthy();

    fireEvent.press(screen.getByTestId('rental-busy-ok'));
    expect(trip(store).isShowDriverBusyModal).toBe(false);
    await settle();
    expect(screen.queryByTestId('rental-busy')).toBeNull();
  });

  it('without a message of the reply it reads "driverBusyMessage"', async () => {
    const { store } = await open();
    // Raised without a booking, so there is no reply whose message could be shown and the
    // translated text takes its place.
    update(store, { isShowDriverBusyModal: true });
    await layOutSheets();
    expect(screen.getByTestId('rental-busy-message')).toHaveTextContent(
      i18n.t('driverBusyMessage'),
    );
    fireEvent.press(screen.getByTestId('rental-busy-backdrop'));
    await settle();
    expect(trip(store).isShowDriverBusyModal).toBe(false);
  });

  it('"not-enough-money" gives the error alert and no notice', async () => {
    const { store } = await open();
    // The spy has to be in place before the booking, since the alert is shown as soon as the
    // refusal arrives.
    const show = jest.spyOn(AlertHelper, 'show');
    sim().force('not-enough-money');
    await book(store);
    await waitUntil(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          message: 'Your account does not have enough money',
        }),
      ),
    );
    // A refusal for money goes to the alert alone. With the busy flag never raised, the vibration
    // tied to it stays away too.
    expect(trip(store).isShowDriverBusyModal).toBe(false);
    expect(screen.queryByTestId('rental-busy')).toBeNull();
    expect(vibrateCalls).toEqual([]);
    // Back at the choice, it is priced again.
    await repliesLanded();
  });

  it('a booking that fails after the passenger cancelled opens no notice', async () => {
    // Has to come before open(), which looks at the clock to decide whether to advance the map's
    // reveal.
    jest.useRealTimers();
    const { store } = await open();
    stand.standIn.control.setSpeed(0);
    await book(store);
    // Waits until the server itself holds a trip in search, so the cancel meets a booking under
    // way and not one still to arrive.
    await waitUntil(() =>
      expect([...stand.standIn.state.trips.values()].some((t) => t.status === 'FINDING')).toBe(
        true,
      ),
    );
    await act(() =>
      KCoreTripActions.postTripCancel({
        dispatch: store.dispatch,
        tripId: null,
        reasonId: null,
        otherContent: '',
        host: 'korvo-core',
      }),
    );
    // Both waits come before the negative checks: while the booking is still pending the notice
    // would be absent anyway, and the test would prove nothing.
    await waitUntil(() => expect(store.getState().kCoreTrip.is_postTripCreate).toBe(false));
    await waitUntil(() => expect(trip(store).korvoTripState).toBe(TripState.SELECT_SERVICE));
    expect(trip(store).isShowDriverBusyModal).toBe(false);
    expect(screen.queryByTestId('rental-busy')).toBeNull();
    // Lets the last replies in before the test ends, so none reaches a screen that is already
    // gone.
    await repliesLanded();
  });
});
