import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { publicService } from '../../../../backend/domain/catalog';
import { asSent } from '../../../../backend/language';
import { postControl } from '../../../../test/nodeFetch';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { bookRentalTrip } from '../../../../test/rentalBooking';
import { withStandIn } from '../../../../test/standIn';
import { MapActions, TripState } from '../../../config';
import { i18n, type TextKey } from '../../../i18n';
import { hapticCalls, resetFakeHaptics, vibrateCalls } from '../../../platform/haptics/fake';
import { AppStateActions } from '../../../store/groups/AppStateActions';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { readService } from '../../../store/records';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper, type AlertType } from '../../../utils/AlertHelper';
import { navigationRef } from '../../../utils/NavigationService';
import { ModalWaiting, waitingTimeText } from './ModalWaiting';
import { SelectRentalTripInfoView } from './SelectRentalTripInfoView';
import { TRACKING_INTERVAL_MS } from './useRentalTripController';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('../../../platform/haptics', () => require('../../../platform/haptics/fake'));

const stand = withStandIn();

interface Shown {
  type: AlertType;
  title: string;
  timeout: number | undefined;
}
/** An alert as the tables name it; its title is looked up in the language of the moment. */
type Expected = [AlertType, TextKey, number];
/**
 * Replaced by a new array rather than emptied, so the recorder below has to reach it through the
 * variable each time.
 */
let shown: Shown[] = [];

/** The rental screen as far as its trip goes: the controller and the waiting overlay. */
function Rental({ navigation }: { navigation: { navigate(name: 'RatingDriver'): void } }) {
  // Both parts read the same store, so a status the controller writes can open the overlay without
  // any prop between them.
  return (
    <>
      <SelectRentalTripInfoView navigation={navigation} />
      <ModalWaiting />
    </>
  );
}
/**
 * Stands for screens where only the arrival matters.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>screen {route.name}</Text>;

let store: AppStore;

let unmount: (() => void) | undefined;

/**
 * Uses the store of the moment, so whatever a test wants in the state at mount must be dispatched
 * beforehand.
 */
function mount(): void {
  ({ unmount } = renderScreens(
    [
      { name: 'KorvoRental', component: Rental },
      { name: 'RatingDriver', component: Named },
      { name: 'Home', component: Named },
    ],
    { store },
  ));
}

// Noted as the drop-down gets them, so only alerts its de-duplication lets through count.
const registerDropDown = AlertHelper.setDropDown;
beforeAll(() => {
  // Swapped before any test mounts a screen, so every drop-down registered during the tests is
  // wrapped. An empty handle is passed on unchanged.
  AlertHelper.setDropDown = (handle) =>
    registerDropDown(
      handle && {
        ...handle,
        // Comes after the spread so that it replaces the handle's own method; it records the alert
        // and then forwards it, so the real drop-down still shows it.
        alertWithType: (type, title, message, payload, interval) => {
          shown.push({ type, title, timeout: interval });
          handle.alertWithType?.(type, title, message, payload, interval);
        },
      },
    );
});
afterAll(() => {
  AlertHelper.setDropDown = registerDropDown;
});

/**
 * Reads anew on every call, since each test gets its own store and a kept object would go stale
 * after a dispatch.
 */
const trip = () => store.getState().korvoTripState;
/**
 * Counts routes in the stack rather than looking at the current one, which is how a rating screen
 * opened twice would show.
 */
const ratingScreens = () =>
  (navigationRef.getRootState()?.routes ?? []).filter((r) => r.name === 'RatingDriver').length;
const trackingCalls = () => stand.requests('/trip/tracking').length;
/**
 * Without an id this counts every trip request, those with an id included; with one, only the
 * requests naming that trip.
 */
const tripLoads = (tripId?: string) =>
  stand.requests('/trip').filter((r) => (tripId === undefined ? true : r.query.tripId === tripId))
    .length;

/** Moves the fake clock on, letting every reply that is due land before the next step. */
async function tick(ms = TRACKING_INTERVAL_MS): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // The timers may have sent a poll whose reply is still on its way; state is read only once no
  // tracking request is out.
  await waitUntil(() => store.getState().kCoreTrip.is_getTripTracking === false);
}

/** The drop-down closes its alert once its time is up; the tests close it by hand. */
function closeAlert(): void {
  AlertHelper.invokeOnClose();
  // Later expectations then see only what was raised after this point.
  shown = [];
}

const alertOf = (...[type, key, timeout]: Expected): Shown => ({
  type,
  title: i18n.t(key),
  timeout,
});

/** Puts the stand-in's trip in a phase; an ended trip is named by its id. */
async function moveTripTo(status: string, tripId?: string): Promise<void> {
  // Inside act: a poll's reply may land meanwhile.
  const reply = await act(() =>
    postControl(stand.at('/__control/trip/status'), { status, tripId }),
  );
  // A refused move fails here instead of surfacing later as a missing alert.
  expect(reply).toMatchObject({ code: 0 });
}

/** The running hire-a-driver trip as sign-in loads it: COMING, its id in the trip state. */
async function restoredTrip(): Promise<string> {
  // A scenario starts from a reset: a new session, and the clock stopped again.
  stand.standIn.control.loadScenario('running-rental-trip');
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  // A null id asks for the running trip, whichever it is, so the trip state is filled by the app's
  // own loading code.
  await KCoreTripActions.getTrip({ dispatch: store.dispatch, tripId: null });
  const { tripId } = trip();
  // Stops a test that would otherwise run without a trip, and narrows the id to a string for the
  // return.
  if (typeof tripId !== 'string' || tripId === '') throw new Error('no rental trip restored');
  return tripId;
}

/** The rental screen on a running trip, once the loads its mount starts have landed. */
async function mountOnTrip(): Promise<void> {
  mount();
  const { is_getTrip, is_getTripTracking } = store.getState().kCoreTrip;
  // Both loads must already be running right after the mount; otherwise the wait below could pass
  // before either had begun.
  expect({ is_getTrip, is_getTripTracking }).toEqual({
    is_getTrip: true,
    is_getTripTracking: true,
  });
  await waitUntil(() => {
    const loads = store.getState().kCoreTrip;
    return !loads.is_getTrip && !loads.is_getTripTracking;
  });
}

/** The stand-in's first hire-a-driver service in the app's own form. */
function rentalService() {
  const { state } = stand.standIn;
  const record = state.catalog.services.find((s) => s.kind === 'RENTAL_DRIVER');
  if (!record) throw new Error('no rental service');
  // The catalog record goes through the back-end's public form and the app's own reader, so tests
  // hold the service in the shape the app uses.
  return readService(asSent(publicService(state, record)));
}

beforeEach(() => {
  // These three stay real so that promises and replies can make progress while the fake clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  stand.signIn();
  stand.standIn.control.setSpeed(0);
  store = createTestStore();
  shown = [];
  resetFakeHaptics();
});
afterEach(() => {
  // Comes before the return to real timers, so that the screen cleans up on the same fake clock
  // its timers were started on. Optional, because some tests never mount.
  unmount?.();
  unmount = undefined;
  jest.useRealTimers();
});

describe('the tracking poll', () => {
  it('a booking polls at once and every 6000 ms and loads its record once; the record adds no poll', async () => {
    // No trip is restored here, so the service type and the trip state are set by hand.
    KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
    store.dispatch(
      KorvoTripStateActions.updateTripState({ korvoTripState: TripState.SELECT_SERVICE }),
    );
    mount();
    // No trip yet: the back-end is asked for a running one, and nothing polls.
    await waitUntil(() => tripLoads() === 1);
    expect(stand.requests('/trip')[0]?.query.tripId).toBeUndefined();
    // Three intervals, 18 seconds, in which a poll without a trip would show itself.
    await tick(3 * TRACKING_INTERVAL_MS);
    expect(trackingCalls()).toBe(0);

    const { tripId, created } = await bookRentalTrip(stand, store.dispatch);
    stand.standIn.control.advance(1000);
    await act(() => created);
    await waitUntil(() => trackingCalls() === 1 && tripLoads(tripId) === 1);
    await waitUntil(() => store.getState().kCoreTrip.isSuccess_getTrip === true);
    expect(stand.requests('/trip/tracking')[0]?.query.tripId).toBe(tripId);
    expect(trip().tripId).toBe(tripId);

    // Three more intervals bring exactly one request each, from the second to the fourth; an extra
    // timer started by the record load would make the count jump.
    for (let n = 2; n <= 4; n += 1) {
      await tick();
      expect(trackingCalls()).toBe(n);
    }
    expect(tripLoads(tripId)).toBe(1);
  });

  it('a tick waits for a reply still out; a failed poll does not stop the next one', async () => {
    const tripId = await restoredTrip();
    // The delay of 9000 ms is longer than the 6000 ms interval, so the first reply is still out
    // when the next tick comes.
    stand.force({ next: 'slow', delayMs: 9000, path: '/trip/tracking' });
    mount();
    await waitUntil(() => trackingCalls() === 1);

    // The tick helper would not do here, as it waits for the very reply that must stay out.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(TRACKING_INTERVAL_MS);
    });
    expect(trackingCalls()).toBe(1);
    // Counted from the first request, this reaches 9000 ms, where the slow reply lands; the next
    // step reaches 12000 ms, where the second request goes out.
    await tick(3000);
    await tick(3000);
    expect(trackingCalls()).toBe(2);

    stand.force({ next: '500', path: '/trip/tracking' });
    await tick();
    expect(trackingCalls()).toBe(3);
    expect(store.getState().kCoreTrip.isSuccess_getTripTracking).toBe(false);
    // The failure before this left the interval running, so a fourth request follows.
    await tick();
    expect(trackingCalls()).toBe(4);
    expect(stand.requests('/trip/tracking').every((r) => r.query.tripId === tripId)).toBe(true);
  });
});

describe('what each status does', () => {
  it('COMING at mount: alert, status line and a 1 s vibration; the same status again does nothing', async () => {
    await restoredTrip();
    await mountOnTrip();
    expect(trip()).toMatchObject({
      korvoTripState: TripState.COMING,
      korvoTripStateStatus: i18n.t('theDriverIsComing'),
    });
    // The trip record and the first tracking reply both say COMING, yet only one alert appears.
    expect(shown).toEqual([alertOf('success', 'theDriverIsComing', 3000)]);
    expect(vibrateCalls).toEqual([1000]);

    closeAlert();
    await tick();
    expect(store.getState().kCoreTrip.data_getTripTracking).toMatchObject({ status: 'COMING' });
    expect(shown).toEqual([]);
    expect(vibrateCalls).toEqual([1000]);

    // Back and forth alerts on every change.
    for (const status of ['WAITING', 'COMING'] as const) {
      await moveTripTo(status);
      await tick();
      expect(trip().korvoTripState).toBe(status);
    }
    expect(shown.map((a) => a.title)).toEqual([
      i18n.t('theDriverIsWaiting'),
      i18n.t('theDriverIsComing'),
    ]);
    // Two in all: one from the mount and one from the return to COMING. WAITING adds none.
    expect(vibrateCalls).toEqual([1000, 1000]);
  });

  // Statuses after which polling continues. A step without a route is expected to stay on the
  // rental screen, and "haptic" marks a second one on top of the alert's own.
  const STEPS: {
    status: string;
    state: string;
    line: TextKey;
    alert: Expected;
    haptic?: true;
    route?: string;
  }[] = [
    {
      status: 'ARRIVED',
      state: TripState.ARRIVED,
      line: 'yourCarHasArrived',
      alert: ['success', 'yourCarHasArrived', 5000],
      haptic: true,
    },
    {
      status: 'WAITING',
      state: TripState.WAITING,
      line: 'theDriverIsWaiting',
      alert: ['success', 'theDriverIsWaiting', 3000],
    },
    {
      status: 'JOURNEY',
      state: TripState.JOURNEY,
      line: 'youAreOnTheTrip',
      alert: ['success', 'youAreOnTheTrip', 3000],
    },
    {
      status: 'FINISHED',
      state: TripState.FINISHED,
      line: 'theTripHasEnded',
      alert: ['success', 'theTripHasEnded', 2000],
      route: 'RatingDriver',
    },
  ];

  it.each(STEPS)('$status: state, status line, alert', async (step) => {
    await restoredTrip();
    await mountOnTrip();
    closeAlert();
    // Drops the haptics of the mount, so the exact list below holds only those of the step.
    resetFakeHaptics();
    await moveTripTo(step.status);
    await tick();
    expect(trip()).toMatchObject({
      korvoTripState: step.state,
      korvoTripStateStatus: i18n.t(step.line),
    });
    expect(shown).toEqual([alertOf(...step.alert)]);
    // Every success alert plays its own haptic; ARRIVED adds one.
    expect(hapticCalls.map((c) => c.kind)).toEqual(
      step.haptic ? ['notificationSuccess', 'notificationSuccess'] : ['notificationSuccess'],
    );
    expect(currentRoute()?.name).toBe(step.route ?? 'KorvoRental');
    // The trip goes on: the poll too.
    const before = trackingCalls();
    // Holds for FINISHED too: the rating screen is open by then, but the poll keeps running to
    // learn of the payment.
    await tick();
    expect(trackingCalls()).toBe(before + 1);
  });

  // Statuses that stop the poll. "refit" expects the map to be fitted to the pickup and drop-off
  // markers again, and "priceCheck" expects the trip record to be read once more for its final
  // price.
  const ENDS: {
    status: string;
    state: string;
    alert: Expected;
    refit?: true;
    priceCheck?: true;
  }[] = [
    {
      status: 'CASH_PAYMENT',
      state: TripState.CASH_PAYMENT,
      alert: ['info', 'cashPayment', 2000],
      priceCheck: true,
    },
    {
      status: 'CCANCELLED',
      state: TripState.SELECT_SERVICE,
      alert: ['warn', 'youHaveCanceledYourBooking', 5000],
    },
    {
      status: 'ACANCELLED',
      state: TripState.SELECT_SERVICE,
      alert: ['error', 'theSwitchboardHasCanceledTheTrip', 5000],
      refit: true,
    },
    {
      status: 'PCANCELLED',
      state: TripState.SELECT_SERVICE,
      alert: ['error', 'theTaxiCompanyCanceledTheTrip', 5000],
      refit: true,
    },
  ];

  it.each(ENDS)('$status ends the poll: state, alert, map', async (end) => {
    const tripId = await restoredTrip();
    // The trip gets a service before the mount; in the driver-cancel tests further down, a trip
    // without one leads to Home instead.
    store.dispatch(KorvoTripStateActions.updateTripState({ currentService: rentalService() }));
    await mountOnTrip();
    closeAlert();
    await moveTripTo(end.status);
    await tick();
    expect(trip().korvoTripState).toBe(end.state);
    // Only the first alert is compared, since CASH_PAYMENT raises a second one for the price.
    expect(shown[0]).toEqual(alertOf(...end.alert));
    expect(store.getState().map.mapAction).toBe(
      end.refit ? MapActions.FitPickupAndDropoutMarker : '',
    );
    expect(currentRoute()?.name).toBe('KorvoRental');
    if (end.priceCheck) {
      // The mount's load is the first that names this trip and the price check is the second; the
      // load that restored the trip carried no id and is not counted.
      await waitUntil(() => tripLoads(tripId) === 2);
      await waitUntil(() => shown.length === 2);
      expect(shown[1]).toEqual(alertOf('success', 'updatePriceSuccess', 5000));
    } else {
      // A cancelled trip is let go, so its id is gone from the state.
      expect(trip().tripId).toBeNull();
    }
    const polls = trackingCalls();
    // Three intervals without a new request tell a stopped poll from one that is merely between
    // ticks.
    await tick(3 * TRACKING_INTERVAL_MS);
    expect(trackingCalls()).toBe(polls);
  });

  it('FINISHED then PAID: one rating screen, the paid alert over it, the final price, the poll stops', async () => {
    const tripId = await restoredTrip();
    await mountOnTrip();
    await moveTripTo('JOURNEY');
    await tick();
    await moveTripTo('FINISHED');
    await tick();
    expect(currentRoute()?.name).toBe('RatingDriver');
    closeAlert();

    await moveTripTo('PAID', tripId);
    await tick();
    // PAID changes no trip state of its own, so the one left by FINISHED remains.
    expect(trip().korvoTripState).toBe(TripState.FINISHED);
    expect(shown[0]).toEqual(alertOf('success', 'theTripHasBeenPaid', 1000));
    await waitUntil(() => shown.length === 2);
    expect(shown[1]).toEqual(alertOf('success', 'updatePriceSuccess', 5000));
    // One load from the mount and one for the final price.
    expect(tripLoads(tripId)).toBe(2);
    // FINISHED and PAID can each open the rating screen, so a second one on the stack would make
    // this 2.
    expect(ratingScreens()).toBe(1);

    const polls = trackingCalls();
    await tick(3 * TRACKING_INTERVAL_MS);
    expect(trackingCalls()).toBe(polls);
  });

  it('PAID without FINISHED: the rating screen opens, no paid alert, the state stays', async () => {
    await restoredTrip();
    await mountOnTrip();
    closeAlert();
    await moveTripTo('PAID');
    await tick();
    // The paid trip's record is read as well.
    await repliesLanded();
    expect(currentRoute()?.name).toBe('RatingDriver');
    // The trip went straight from COMING to PAID, and that earlier state is kept.
    expect(trip().korvoTripState).toBe(TripState.COMING);
    expect(shown.map((a) => a.title)).not.toContain(i18n.t('theTripHasBeenPaid'));
  });

  it('a status alert while another is up is dropped; its state and navigation still happen', async () => {
    await restoredTrip();
    // The first tracking reply comes while the COMING alert of the mount is still up.
    await moveTripTo('FINISHED');
    // The COMING alert from the restored trip goes up first, and the FINISHED reply arrives while
    // it is still showing.
    await mountOnTrip();
    expect(shown.map((a) => a.title)).toEqual([i18n.t('theDriverIsComing')]);
    expect(trip().korvoTripState).toBe(TripState.FINISHED);
    expect(currentRoute()?.name).toBe('RatingDriver');
  });
});

describe('the driver cancels', () => {
  it('with a service: back on this screen choosing again, choices kept, the first payment method', async () => {
    await restoredTrip();
    const service = rentalService();
    const promotion = { id: 7, code: 'RENT10' };
    // The payment method is emptied so that the one expected afterwards can only have been set by
    // the cancellation.
    store.dispatch(
      KorvoTripStateActions.updateTripState({
        currentService: service,
        currentPromotion: promotion as never,
        currentPaymentMethod: null,
      }),
    );
    // Taken before the mount, to show that the route survives the cancellation.
    const { waypointOne, waypointTwo } = trip();
    await mountOnTrip();
    closeAlert();
    await moveTripTo('DCANCELLED');
    await tick();
    expect(trip()).toMatchObject({
      korvoTripState: TripState.SELECT_SERVICE,
      korvoTripStateStatus: '',
      tripId: null,
      driver: {},
      currentService: service,
      currentPromotion: promotion,
      currentPaymentMethod: service.list_payment[0],
      waypointOne,
      waypointTwo,
    });
    expect(shown).toEqual([alertOf('error', 'theDriverCanceledTheTrip', 5000)]);
    expect(currentRoute()?.name).toBe('KorvoRental');
  });

  it('without a service: Home', async () => {
    await restoredTrip();
    store.dispatch(KorvoTripStateActions.updateTripState({ currentService: null }));
    await mountOnTrip();
    await moveTripTo('DCANCELLED');
    await tick();
    expect(currentRoute()?.name).toBe('Home');
    // The state goes back to choosing a service even though the screen has been left.
    expect(trip().korvoTripState).toBe(TripState.SELECT_SERVICE);
  });

  it('a service without payment methods: the warning, the method kept', async () => {
    await restoredTrip();
    // Keeps the real service and empties only its payment list, so there is no first method to
    // fall back on.
    store.dispatch(
      KorvoTripStateActions.updateTripState({
        currentService: { ...rentalService(), list_payment: [] },
      }),
    );
    await mountOnTrip();
    const kept = trip().currentPaymentMethod;
    // Makes sure there is a method to keep; without this, comparing two missing values would pass
    // as well.
    expect(kept).toMatchObject({ id: expect.anything() });
    closeAlert();
    await moveTripTo('DCANCELLED');
    await tick();
    expect(shown.map((a) => a.title)).toContain(i18n.t('thereIsNoPaymentMethodForThisService'));
    expect(trip().currentPaymentMethod).toEqual(kept);
  });
});

describe('back in the foreground', () => {
  // An estimate is asked for only when both distance and duration are large enough: 12 km with 30
  // min gives one request, while 0.1 in either place gives none.
  it.each([
    { distanceJourney: 12, currentDuration: 30, estimates: 1 },
    { distanceJourney: 0.1, currentDuration: 30, estimates: 0 },
    { distanceJourney: 12, currentDuration: 0.1, estimates: 0 },
  ])(
    'in SELECT_SERVICE, $distanceJourney km and $currentDuration min: $estimates estimate; the record always',
    async ({ distanceJourney, currentDuration, estimates }) => {
      KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
      store.dispatch(
        KorvoTripStateActions.updateTripState({
          korvoTripState: TripState.SELECT_SERVICE,
          distanceJourney,
          currentDuration,
          waypointOne: { latitude: 21.0372, longitude: 105.7826, address: 'ĐHQG', placeId: '' },
          waypointTwo: { latitude: 21.0288, longitude: 105.8525, address: 'Hồ Gươm', placeId: '' },
        }),
      );
      mount();
      await waitUntil(() => tripLoads() === 1);
      // Plays the app's return to the foreground by setting the app state directly.
      act(() =>
        AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'active' } }),
      );
      // The first load comes from the mount and the second from the return to the foreground,
      // whatever the distance.
      await waitUntil(() => tripLoads() === 2);
      // Gives an estimate time to go out, so that a count of 0 means more than having looked too
      // early.
      await tick(1000);
      expect(stand.requests('/service/estimateByServices')).toHaveLength(estimates);
    },
  );
});

describe('ModalWaiting', () => {
  // A function, so the texts are looked up when a test runs and not while the suite is being set
  // up.
  const overlayText = () => `${i18n.t('driverHasCome')} 5 min ${i18n.t('doNotWaitingFee')}`;

  it('opens on WAITING with the free waiting time, and goes when the wait is over', async () => {
    await restoredTrip();
    await mountOnTrip();
    expect(screen.queryByTestId('modal-waiting')).toBeNull();
    await moveTripTo('WAITING');
    await tick();
    expect(screen.getByText(i18n.t('goingDriver'))).toBeTruthy();
    expect(screen.getByTestId('modal-waiting-text')).toHaveTextContent(overlayText());

    await moveTripTo('JOURNEY');
    await tick();
    expect(trip().korvoTripState).toBe(TripState.JOURNEY);
    expect(screen.queryByTestId('modal-waiting')).toBeNull();
  });

  it('"iknow" closes it until the next wait', async () => {
    await restoredTrip();
    await mountOnTrip();
    await moveTripTo('WAITING');
    await tick();
    fireEvent.press(screen.getByText(i18n.t('iknow')));
    expect(screen.queryByTestId('modal-waiting')).toBeNull();
    // The state is set directly instead of through a poll. Two separate acts let the overlay
    // render once outside the wait, which is what clears the dismissal on the next entry.
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: TripState.COMING }));
    });
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: TripState.WAITING }));
    });
    expect(screen.getByTestId('modal-waiting-text')).toHaveTextContent(overlayText());
  });

  it('a wait the trip record tells before the tracking does waits for the time, never "0"', async () => {
    await restoredTrip();
    await mountOnTrip();
    // The tracking of the approach says 0; the trip record has moved on to the wait.
    expect(store.getState().kCoreTrip.data_getTripTracking).toMatchObject({ waitingFeeTime: 0 });
    act(() => {
      store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: TripState.WAITING }));
    });
    // The passenger is already waiting in the store, but a time of 0 gives an empty text, and that
    // keeps the overlay closed.
    expect(screen.queryByTestId('modal-waiting')).toBeNull();
    await moveTripTo('WAITING');
    await tick();
    expect(screen.getByTestId('modal-waiting-text')).toHaveTextContent(overlayText());
  });

  // The marker <minute> is replaced inside the test, because the word depends on the language. A
  // text that already has a unit, such as "5 phút", is not purely numeric and passes through
  // unchanged.
  it.each([
    ['a text with its unit, as it comes', '5 phút', '5 phút'],
    ['a bare number of minutes, with the unit', 5, '5 <minute>'],
    ['a numeric text, with the unit', '10', '10 <minute>'],
    ['0: no time known', 0, ''],
    ['none', undefined, ''],
  ])('the time: %s', (_, waitingFeeTime, shown) => {
    const unit = i18n.t('minute').toLowerCase();
    expect(waitingTimeText({ waitingFeeTime })).toBe(shown.replace('<minute>', unit));
  });

  it('never opens outside the hire-a-driver flow', () => {
    KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'BOOKING' });
    // The trip state alone would call for the overlay; the service type is what rules it out.
    store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: TripState.WAITING }));
    mount();
    expect(screen.queryByTestId('modal-waiting')).toBeNull();
  });
});
