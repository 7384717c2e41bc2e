import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as RNImage } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { prepareRentalRoute } from '../../../../test/rentalRoute';
import { stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { VXModalView } from '../../../navigation/overlays/VXModalView';
import { TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { actionTypes as infoTypes } from '../../../store/groups/KCoreInfoActions';
import { actionTypes as tripTypes } from '../../../store/groups/KCoreTripActions';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { navigationRef } from '../../../utils/NavigationService';
import { KorvoRental } from '../KorvoRental';
import { FINDING_SCHEDULE } from '../../booking-classic/booking-screen/FindingDriverBottomSheet';
import {
  FindingRentalDriverBottomSheet,
  rentalFindingPoints,
} from './FindingRentalDriverBottomSheet';
import { ModalInfoDriver } from './ModalInfoDriver';
import { RentalInTripBottomSheet } from './RentalInTripBottomSheet';

/**
 * Shared by all the tests: it holds the recorded requests and the server-side trips, so assertions
 * can compare what the app believes with what the back-end saw.
 */
const stand = withStandIn();

/**
 * Runs inside act so the state updates made by expiring timers are rendered before the next
 * assertion reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const phase = (store: AppStore) => store.getState().korvoTripState.korvoTripState;
/**
 * Stands for a phase change that reaches the app from elsewhere: the mounted sheets see it only
 * through the store. The void makes the callback return nothing, which keeps act synchronous.
 */
const update = (
  store: AppStore,
  fields: Parameters<typeof KorvoTripStateActions.updateTripState>[0],
) => act(() => void store.dispatch(KorvoTripStateActions.updateTripState(fields)));
const message = () => screen.getByTestId('finding-message');

/**
 * The finding sheet gets no navigation object, so these tests also hold it to reaching other
 * routes without that prop. The modal view must be mounted beside the sheets, or the cancel
 * questions would have nowhere to appear.
 */
function Sheets() {
  return (
    <>
      <FindingRentalDriverBottomSheet navigation={undefined as never} />
      <RentalInTripBottomSheet />
      <ModalInfoDriver />
      <VXModalView />
    </>
  );
}

function RentalWithModal(props: Parameters<typeof KorvoRental>[0]) {
  return (
    <>
      <KorvoRental {...props} />
      <VXModalView />
    </>
  );
}

const open = (name: string) => act(() => navigationRef.navigate(name as never));

/** The sheets alone, or the whole rental screen, over a hire-a-driver route ready to book. */
async function openSheets(
  { frame = false, typeService = 'RENTAL' }: { frame?: boolean; typeService?: string } = {},
  before?: (store: AppStore) => void,
) {
  // Order matters here: the route, the service type and the payment method are in the store before
  // anything mounts, so the sheets' first render already sees a bookable state.
  const store = createTestStore();
  const { services } = await prepareRentalRoute(store);
  KServicesActions.setTypeService({ dispatch: store.dispatch, typeService });
  store.dispatch(
    KorvoTripStateActions.updateTripState({
      korvoTripState: TripState.SELECT_SERVICE,
      currentPaymentMethod: { id: 1, code: 'CASH', name: 'Tiền mặt', icon: 'cash-icon' },
    }),
  );
  // Runs after the defaults and before the render, so a test can override them and the sheets take
  // the result as their initial state, not as a change. Several tests depend on that difference.
  before?.(store);
  renderScreens(
    [
      ...stubScreens(['Home']),
      { name: 'KorvoRental', component: frame ? RentalWithModal : Sheets },
      ...stubScreens(['CancellationReasons']),
    ],
    { store },
  );
  // Navigating before the container is ready would be dropped, so the route is opened only after
  // this wait.
  await waitUntil(() => expect(navigationRef.isReady()).toBe(true));
  open('KorvoRental');
  return { store, services };
}

/**
 * A booking out on the stand-in, its search held: the app's phase is FINDING. Gives the booking,
 * which settles when the search ends.
 */
async function bookAndWait(store: AppStore): Promise<{ booking: Promise<void> }> {
  KVehicleServices.setVehicleInfo({
    dispatch: store.dispatch,
    payload: { license_plate: '30F-246.80', vehicle_color: 'Xanh đen', vehicle_type: 'Sedan' },
  });
  // The initial value satisfies the compiler, which can't tell that the callback below runs at
  // once. The real promise is not awaited here, because it settles only when the search ends and
  // this helper must return while the search is still on.
  let booking: Promise<void> = Promise.resolve();
  act(() => {
    booking = KorvoTripStateActions.onHandleTripCreate({
      dispatch: store.dispatch,
      getState: () => store.getState(),
    });
  });
  // The request leaving and the trip entering its search on the back-end are separate moments.
  // Both are awaited, so that a later cancel finds a booking to act on.
  await waitUntil(() => expect(stand.requests('/trip/create')).toHaveLength(1));
  await waitUntil(() =>
    expect([...stand.standIn.state.trips.values()].some((t) => t.status === 'FINDING')).toBe(true),
  );
  expect(phase(store)).toBe(TripState.FINDING);
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would adopt it, and the caller's await would then last until the end of the search.
  return { booking };
}

beforeEach(() => {
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  AlertHelper.invokeOnClose();
  // setTimeout, setInterval and the date are faked, but ticks, immediates and microtasks stay
  // real, so promise chains go on by themselves while the sheets' timers wait for advance.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Restoring the mocks matters for the test that spies on AlertHelper.show, which would otherwise
// leave its spy in place for later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the finding sheet', () => {
  it('on the rental screen reads "findingDriverRental" in capitals for the whole search', async () => {
    const { store } = await openSheets({ frame: true });
    await screen.findByTestId('korvo-rental');
    // The screen asks once whether a hire trip runs.
    await repliesLanded();
    update(store, { korvoTripState: TripState.FINDING });
    const expected = i18n.t('findingDriverRental').toUpperCase();
    // The check comes before the advance, so the text is read at 0, 1, 2 and so on up to 40
    // seconds. That goes past 36 s, the last change in the "BOOKING" flow, and so proves the
    // rental text never rotates.
    for (let second = 0; second <= 40; second += 1) {
      expect(message()).toHaveTextContent(expected);
      advance(1000);
    }
    expect(screen.getByTestId('finding-cancel')).toHaveTextContent(i18n.t('cancel'));
  });

  it('keeps the service chosen on the panel for its recap, not the first offered', async () => {
    // The second service is chosen before the sheets mount, so a sheet that reset the choice to
    // the first one on mounting or on entering the search would fail below.
    const { store, services } = await openSheets({}, (s) => {
      KorvoTripStateActions.selectCurrentService({
        dispatch: s.dispatch,
        currentService: s.getState().korvoTripState.currentGroupService?.services?.[1] ?? null,
      });
    });
    update(store, { korvoTripState: TripState.FINDING });
    expect(store.getState().korvoTripState.currentService?.service_id).toBe(
      services[1]?.service_id,
    );
    expect(screen.getByTestId('finding-service')).toHaveTextContent(services[1]?.name ?? '');
  });

  it('in the "BOOKING" flow moves on after 6, 13 and 36 s, and starts over on a new search', async () => {
    const { store } = await openSheets({ typeService: 'BOOKING' });
    update(store, { korvoTripState: TripState.FINDING });
    let elapsed = 0;
    for (const { time, key } of FINDING_SCHEDULE) {
      // Each message is due at time + 1 seconds, and this stops one millisecond short of it. With
      // changes at 6 and 13 s, the first pass advances 5999 ms and then 1; the second advances
      // 13000 - 1 - 6000 = 6999 ms and then 1. Checking both sides of the boundary pins the exact
      // moment.
      advance((time + 1) * 1000 - 1 - elapsed);
      expect(message()).not.toHaveTextContent(i18n.t(key).toUpperCase());
      advance(1);
      expect(message()).toHaveTextContent(i18n.t(key).toUpperCase());
      elapsed = (time + 1) * 1000;
    }
    // Leaving the search removes the finding view. The next search must show the first message
    // again and count its 6 seconds from zero, with nothing carried over from the 36 seconds
    // already spent.
    update(store, { korvoTripState: TripState.COMING });
    expect(screen.queryByTestId('finding-trip')).toBeNull();
    update(store, { korvoTripState: TripState.FINDING });
    expect(message()).toHaveTextContent(i18n.t('findingDriver').toUpperCase());
    advance(5999);
    expect(message()).toHaveTextContent(i18n.t('findingDriver').toUpperCase());
    advance(1);
    expect(message()).toHaveTextContent(i18n.t('connectingWithDrivers').toUpperCase());
  });

  it('mounted in a search already running counts nothing until the next search', async () => {
    // The phase is already FINDING at the first render, so the sheet never sees a change into it.
    // Counting starts on that change, which is why 40 seconds pass without a new message here, and
    // why going through NOT_FOUND and back makes the schedule run.
    const { store } = await openSheets({ typeService: 'BOOKING' }, (s) => {
      s.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: TripState.FINDING }));
    });
    advance(40000);
    expect(message()).toHaveTextContent(i18n.t('findingDriver').toUpperCase());
    update(store, { korvoTripState: TripState.NOT_FOUND });
    update(store, { korvoTripState: TripState.FINDING });
    advance(6000);
    expect(message()).toHaveTextContent(i18n.t('connectingWithDrivers').toUpperCase());
  });

  // Only the address and the geocode vary between the cases; the coordinates are constant and the
  // place id just repeats the address.
  const place = (address: string, geocode: string) => ({
    latitude: 21,
    longitude: 105,
    address,
    geocode,
    placeId: address,
  });
  it.each([
    ['a pickup without address: the destination is the pickup', place('', 'Cầu Giấy'), true],
    ['a pickup without geocode: skipped, the destination keeps its mark', place('ĐHQG', ''), false],
  ])('points: %s', (_, pickup, destinationIsPickup) => {
    // Both cases drop the pickup, but only an empty address hands the pickup mark to the
    // destination. A pickup that has an address and lacks a geocode still uses up the mark, so the
    // destination stays a destination. The trailing undefined checks that an absent point is
    // skipped.
    expect(rentalFindingPoints([pickup, place('Lotte', 'Ba Đình'), undefined])).toEqual([
      { address: 'Lotte', geocode: 'Ba Đình', pickup: destinationIsPickup },
    ]);
  });

  it('draws the pickup and destination marks, and "dollar" for a method icon that is no address', async () => {
    const { store } = await openSheets();
    update(store, { korvoTripState: TripState.FINDING });
    // Collects the source of each image inside the element. Comparing the whole array also proves
    // that there is exactly one image, not merely that the expected one is among them.
    const icons = (id: string) =>
      within(screen.getByTestId(id))
        .UNSAFE_getAllByType(RNImage)
        .map((i) => i.props.source as unknown);
    expect(icons('finding-point-0')).toEqual([images.pickUp]);
    expect(icons('finding-point-1')).toEqual([images.dropOff]);
    // The payment method set in openSheets has "cash-icon" as its icon, which is not an address an
    // image could load from, so the bundled picture is drawn.
    expect(icons('finding-payment')).toEqual([images.dollar]);
    expect(screen.getByTestId('finding-payment-name')).toHaveTextContent('Tiền mặt');
  });

  it('"cancel" asks, and "holdTheTrip" keeps the search', async () => {
    const { store } = await openSheets();
    update(store, { korvoTripState: TripState.FINDING });
    fireEvent.press(screen.getByTestId('finding-cancel'));
    expect(screen.getByTestId('vx-modal-title')).toHaveTextContent(
      `${i18n.t('cancelBookingTrip')}?`,
    );
    expect(screen.getByTestId('vx-modal-description')).toHaveTextContent(
      i18n.t('maybeWeAreAboutToFindTheDriverAreYouSureYouWantToCancel'),
    );
    expect(screen.getByTestId('vx-modal-button-0')).toHaveTextContent(i18n.t('holdTheTrip'));
    fireEvent.press(screen.getByText(i18n.t('holdTheTrip')));
    expect(screen.queryByTestId('vx-modal-title')).toBeNull();
    // Holding the trip must be purely local: the question closes, no request goes out and the
    // phase does not move.
    expect(stand.requests('/trip/cancel')).toHaveLength(0);
    expect(phase(store)).toBe(TripState.FINDING);
  });

  it.each([
    ['a known service sends its host', 'korvo-core'],
    ['no service known sends ""', null],
  ])('"agreeToCancel" cancels the booking out: %s', async (_, host) => {
    const { store } = await openSheets();
    const { booking } = await bookAndWait(store);
    const service = store.getState().korvoTripState.currentService;
    // Replaced only after the booking went out, so the host affects the cancel request alone. Were
    // the store to hold no service, the first case would send "" and fail below instead of passing
    // unnoticed.
    update(store, { currentService: host && service ? { ...service, host } : null });
    fireEvent.press(screen.getByTestId('finding-cancel'));
    fireEvent.press(screen.getByText(i18n.t('agreeToCancel')));
    expect(screen.queryByTestId('vx-modal-title')).toBeNull();
    // The cancel is answered asynchronously, so the phase and the recorded body are read only
    // after its success flag is set.
    await waitUntil(() => expect(store.getState().kCoreTrip.isSuccess_postTripCancel).toBe(true));
    // Cancelled, after which the panel is offered again.
    expect(phase(store)).not.toBe(TripState.FINDING);
    // The whole body is compared. The trip id is null because no driver has taken the trip yet and
    // the app is still only searching; a missing service gives "" as the host, not null.
    expect(stand.requests('/trip/cancel').map((r) => r.body)).toEqual([
      { tripId: null, reasonId: null, otherContent: '', host: host ?? '' },
    ]);
    // Checks the back-end's side as well: the trip itself has left its search, not just the app's
    // phase.
    expect([...stand.standIn.state.trips.values()].some((t) => t.status === 'FINDING')).toBe(false);
    // The booking's own request ends with the search, and the panel is priced again.
    await act(() => booking);
    // Waiting here keeps late replies from updating the store after the test has ended.
    await repliesLanded();
  });

  it('a cancel the back-end refuses keeps the search, with its message', async () => {
    // The spy still calls through, so the real alert is raised while its arguments are recorded.
    const shown = jest.spyOn(AlertHelper, 'show');
    const { store } = await openSheets();
    // Nothing is being booked on the stand-in, so there is nothing to cancel.
    update(store, { korvoTripState: TripState.FINDING });
    fireEvent.press(screen.getByTestId('finding-cancel'));
    fireEvent.press(screen.getByText(i18n.t('agreeToCancel')));
    await waitUntil(() => expect(store.getState().kCoreTrip.isSuccess_postTripCancel).toBe(false));
    // The expected text is read from the store, so this checks that the refusal's own message
    // reaches the alert, whatever its wording.
    expect(shown).toHaveBeenCalledWith({
      type: 'error',
      message: store.getState().kCoreTrip.message_postTripCancel,
    });
    expect(phase(store)).toBe(TripState.FINDING);
    expect(screen.getByTestId('finding-trip')).toBeTruthy();
  });

  it('a driver found while asked turns "agreeToCancel" into the second question, then the reasons', async () => {
    const { store } = await openSheets();
    update(store, { korvoTripState: TripState.FINDING });
    fireEvent.press(screen.getByTestId('finding-cancel'));
    // The phase changes while the first question is still open. The answer is judged by the phase
    // at the moment of the press, not by the one in which the question was asked, so agreeing must
    // not cancel a trip that now has a driver.
    update(store, { korvoTripState: TripState.COMING });
    fireEvent.press(screen.getByText(i18n.t('agreeToCancel')));
    // Leaves a second of fake time for the second question to replace the first; without
    // advancing, a delayed modal would never open.
    advance(1000);
    expect(screen.getByTestId('vx-modal-title')).toHaveTextContent(
      i18n.t('alreadyHaveTheDriverReceivedThisTripContinueCancelTheTrip'),
    );
    expect(screen.getByTestId('vx-modal-description')).toHaveTextContent(
      i18n.t('theDriverIsOnWayToPickUpAreYouSureYouWantToCancel'),
    );
    fireEvent.press(screen.getByText(i18n.t('agreeToCancel')));
    await waitUntil(() => expect(currentRoute()?.name).toBe('CancellationReasons'));
    // Agreeing twice sends nothing by itself: with a driver assigned, the passenger is led to the
    // reasons screen first.
    expect(stand.requests('/trip/cancel')).toHaveLength(0);
  });
});

/**
 * The figures are chosen to show the rounding: 12.345 becomes "12.3 Km" and 14.6 becomes 15
 * minutes. The middle waypoint has a text but no geocode, which is what makes the route skip it.
 */
const TRIP = {
  tripId: 'rt-1',
  distanceJourney: 12.345,
  currentDuration: 14.6,
  currentPrice: 900,
  korvoTripStateStatus: 'Tài xế đang đến',
  driver: { fullName: 'Lê Văn Tài', phoneNumber: '0911222333', avatar: '', rating: 4.9 },
  booking: {
    createTime: '2026-03-01T08:05:00',
    waypoints: [
      { text: 'Đại học Quốc gia', geocode: 'Cầu Giấy, Hà Nội' },
      { text: 'Chưa rõ', geocode: '' },
      { text: 'Lotte Center', geocode: 'Ba Đình, Hà Nội' },
    ],
  },
} as const;

/** The trip as the sheet reads it, with the trip record's discount, in `state`. */
async function openTrip(state: TripState, { discount = 200, typeService = 'RENTAL' } = {}) {
  // The phase is set before the sheets mount, so they start in it. The reload test relies on this:
  // it counts requests from zero and then makes each phase change itself.
  const rendered = await openSheets({ typeService }, (store) => {
    store.dispatch(
      KorvoTripStateActions.updateTripState({
        ...TRIP,
        booking: TRIP.booking as never,
        korvoTripState: state,
      }),
    );
    // The discount and the licence plate live in the trip record, apart from the trip state.
    // Dispatching the success action directly fills that record without a request, so the recorded
    // "/trip" count is not touched.
    store.dispatch({
      type: tripTypes.GET_TRIP_SUCCESS,
      data: { booking: { discount }, customerVehicle: { customerLisensePlate: '30F-246.80' } },
    });
  });
  await screen.findByTestId('trip-info');
  // The sheet asks for the trip's record (a trip the stand-in does not know: nothing changes).
  await repliesLanded();
  return rendered;
}

describe('the in-trip sheet', () => {
  it.each([
    [TripState.COMING, true],
    [TripState.ARRIVED, true],
    [TripState.WAITING, true],
    [TripState.JOURNEY, false],
  ])('in %s: "cancelTrip" %s, "infoVehicle" only in the journey', async (state, cancellable) => {
    await openTrip(state);
    expect(!!screen.queryByTestId('cancel-trip')).toBe(cancellable);
    // The two buttons exclude each other: the trip can be cancelled until the journey starts, and
    // the car's details are offered only from then on.
    expect(!!screen.queryByTestId('info-vehicle')).toBe(!cancellable);
  });

  it('shows the driver, the trip figures rounded, the route without points lacking a geocode, and the bill', async () => {
    await openTrip(TripState.COMING);
    // The status is stored in mixed case, and the header shows it in capitals.
    expect(screen.getByTestId('sheet-header-title')).toHaveTextContent('TÀI XẾ ĐANG ĐẾN');
    expect(screen.getByTestId('rental-driver-name')).toHaveTextContent('Lê Văn Tài');
    expect(screen.getByTestId('rental-driver-phone')).toHaveTextContent('0911222333');
    expect(screen.getByTestId('trip-info-code')).toHaveTextContent(`${i18n.t('tripCode')}: rt-1`);
    expect(screen.getByTestId('trip-info-time')).toHaveTextContent('01/03/2026 | 08:05');
    expect(screen.getByTestId('trip-info-distance')).toHaveTextContent('12.3 Km');
    expect(screen.getByTestId('trip-info-duration')).toHaveTextContent(`15 ${i18n.t('minute')}`);
    expect(screen.getByTestId('trip-waypoint-0-pickup')).toBeTruthy();
    // Points keep their place in the full list, so hiding the second leaves indexes 0 and 2 and
    // the last one is still the drop-off. Code that renumbered the filtered points would break
    // these ids.
    expect(screen.queryByTestId('trip-waypoint-1')).toBeNull();
    expect(screen.getByTestId('trip-waypoint-2-dropoff')).toBeTruthy();
    expect(screen.getByTestId('trip-waypoint-0-divider')).toBeTruthy();
    // A divider separates a point from the next one, so the last visible point has none.
    expect(screen.queryByTestId('trip-waypoint-2-divider')).toBeNull();
    // Label and amount are separate texts that are joined without a space when read, hence "900đ"
    // directly after the label.
    expect(screen.getByTestId('payment-info-line-0')).toHaveTextContent(`${i18n.t('price')}900đ`);
    expect(screen.getByTestId('payment-info-line-1')).toHaveTextContent(
      `${i18n.t('promotion')}-200đ`,
    );
    // The total is the price less the discount: 900 - 200 = 700.
    expect(screen.getByTestId('payment-info-total')).toHaveTextContent('700đ');
    expect(screen.getByTestId('payment-info-pay-over')).toHaveTextContent(
      `${i18n.t('payOver')} Tiền mặt`,
    );
  });

  it('without a discount shows the price alone, and the total is the price', async () => {
    await openTrip(TripState.COMING, { discount: 0 });
    // A discount of 0 removes the promotion line altogether instead of showing a reduction of
    // nothing.
    expect(screen.queryByTestId('payment-info-line-1')).toBeNull();
    expect(screen.getByTestId('payment-info-total')).toHaveTextContent('900đ');
  });

  it('offers the switchboard only when the operator names one, and calls the driver as "phoneCallRental"', async () => {
    const { store } = await openTrip(TripState.COMING);
    expect(screen.queryByTestId('driver-infor-operator')).toBeNull();
    expect(screen.getByTestId('driver-infor-call')).toHaveTextContent(i18n.t('phoneCallRental'));
    // The present static information is spread first, so only the hotline changes, and the button
    // must appear on a sheet that is already mounted.
    act(() => {
      store.dispatch({
        type: infoTypes.GET_INFO_STATIC_SUCCESS,
        data: { ...store.getState().kCoreInfo.data_getInfoStatic, hotline: '19001234' },
      });
    });
    expect(screen.getByTestId('driver-infor-operator')).toBeTruthy();
  });

  it('reloads the trip while the driver waits and drives, and the photos on the journey only', async () => {
    const { store } = await openTrip(TripState.COMING);
    // The counts are cumulative over the test, and "/trip" does not include the photo requests.
    // Entering WAITING takes them from 0 and 0 to 1 and 0; entering JOURNEY takes them to 2 and 1.
    const asked = () => ({
      trip: stand.requests('/trip').length,
      photos: stand.requests('/trip/get-url-image').length,
    });
    expect(asked()).toEqual({ trip: 0, photos: 0 });
    update(store, { korvoTripState: TripState.WAITING });
    await waitUntil(() => expect(asked()).toEqual({ trip: 1, photos: 0 }));
    update(store, { korvoTripState: TripState.JOURNEY });
    await waitUntil(() => expect(asked()).toEqual({ trip: 2, photos: 1 }));
    expect(stand.requests('/trip/get-url-image')[0]?.query).toMatchObject({ tripId: 'rt-1' });
  });
});

describe('the car details', () => {
  // Fires the event directly, bypassing the button, so the modal's own conditions are tested even
  // in phases where the button is not drawn.
  const openDetails = () => act(() => AppEventEmitter.emit(AppEvents.OPEN_MODAL_INFO_OTP));

  // The modal needs both the journey phase and the "RENTAL" service type; each row breaks one of
  // these conditions and keeps the other.
  it.each([
    ['in COMING', TripState.COMING, 'RENTAL'],
    ['in another flow', TripState.JOURNEY, 'BOOKING'],
  ])('"OPEN_MODAL_INFO_OTP" %s opens nothing', async (_, state, typeService) => {
    await openTrip(state, { typeService });
    openDetails();
    expect(screen.queryByTestId('info-vehicle-details')).toBeNull();
  });

  it('on the journey shows the car, and after a failed photo load "seeImage" gives an empty list for good', async () => {
    // The trip is not the passenger's on the stand-in: the photo load fails.
    await openTrip(TripState.JOURNEY);
    // The photo load goes out as soon as the sheet is in the journey, before the details are
    // opened, so its failure is already under way when the button is pressed.
    await waitUntil(() => expect(stand.requests('/trip/get-url-image')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('info-vehicle'));
    await screen.findByTestId('info-vehicle-details');
    // The plate comes from the trip record filled in openTrip. That record has no colour, so the
    // colour field is checked by its placeholder instead.
    expect(screen.getByTestId('info-vehicle-licensePlate').props.value).toBe('30F-246.80');
    expect(screen.getByTestId('info-vehicle-vehicleColor').props.placeholder).toBe(i18n.t('white'));
    fireEvent.press(screen.getByTestId('photos-before-button'));
    // Pressing swaps the button for the list. With no photos loaded the list is empty, and since
    // the button is gone, it can't be pressed again to retry.
    expect(screen.queryByTestId('photos-before-button')).toBeNull();
    expect(screen.getByTestId('photos-before')).toBeTruthy();
    expect(screen.queryByTestId('photos-before-0')).toBeNull();
  });
});
