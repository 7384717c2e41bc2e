import { sleep, withStandIn } from '../../../test/standIn';
import { TripState } from '../../config';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { AlertHelper } from '../../utils/AlertHelper';
import { NavigationService } from '../../utils/NavigationService';
import { ToastHelper } from '../../utils/ToastHelper';
import { store } from '../store';
import { AirportActions } from './AirportSlice';
import { BookingActions } from './BookingSlice';
import { checkHasTrip } from './checkHasTrip';
import { KServicesActions } from './KServicesActions';
import { KorvoTripStateActions } from './KorvoTripStateActions';

const stand = withStandIn();
const dispatch = store.dispatch;
const getState = () => store.getState();
/**
 * A function rather than a constant, because reducers replace state objects and a captured one
 * would go stale after the next dispatch.
 */
const trip = () => store.getState().korvoTripState;
const booking = () => store.getState().booking;

let reset: jest.SpyInstance;

beforeAll(() => {
  AlertHelper.setDropDown({ alertWithType: jest.fn() });
  ToastHelper.setHost({ show: jest.fn() });
});
// BOOKING is the starting flow; the two hire-a-driver tests override it after signing in. The trip
// id and airport fields are emptied because the first test fills them, and leftovers could make
// later checks pass or fail wrongly.
beforeEach(() => {
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  KorvoTripStateActions.clearDataKorvoTrip({ dispatch });
  KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
  dispatch(BookingActions.resetTripState());
  dispatch(BookingActions.updateTripId(undefined));
  dispatch(BookingActions.updateState({ isAirport: false, isNoDestination: false }));
  dispatch(AirportActions.setAirportEnable(false));
  dispatch(AirportActions.setAirportDirection(''));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function signedInWith(scenario: string) {
  stand.standIn.control.loadScenario(scenario);
  stand.signIn();
  return [...stand.standIn.state.trips.values()].find(
    (t) => t.status !== 'PAID' && t.flow !== 'now' && ['COMING', 'WAITING'].includes(t.status),
  );
}

/**
 * Polls up to 100 times, 10 ms apart, so for about one second, then fails the test if the
 * condition still does not hold. Both callers return to real timers first, so that the sleeps can
 * elapse.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await sleep(10);
  expect(check()).toBe(true);
}

/**
 * The fake clock must be in place before the call, or the delayed navigation would land on a real
 * timer. The three scheduling functions left real let promises and requests finish while
 * `setTimeout` stands still.
 */
async function resume() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await checkHasTrip({ dispatch, getState });
}

describe('resuming a running trip', () => {
  it('an airport trip to the airport: airport on, direction "to", its payment code, then the create screen', async () => {
    const running = signedInWith('running-airport-trip');
    await resume();

    expect(store.getState().airport).toMatchObject({ airportEnable: true, directionAirport: 'to' });
    // The booking state keeps the payment method as a bare code, the trip state as an object
    // carrying that code, so both forms are checked.
    expect(booking()).toMatchObject({
      isAirport: true,
      direction: 'to',
      currentPaymentMethod: 'ONEPAY',
      currentTripId: running?.tripId,
      tripState: TripState.COMING,
    });
    expect(trip()).toMatchObject({
      tripId: running?.tripId,
      korvoTripState: TripState.COMING,
      currentPaymentMethod: { code: 'ONEPAY' },
      waypointOne: { address: 'Đại học Quốc gia Hà Nội', regionName: 'hanoi' },
    });
    expect(trip().currentService?.service_id).toBe(running?.serviceId);

    // Pins the delay at 200 ms: nothing at 199, the create screen one millisecond later.
    jest.advanceTimersByTime(199);
    expect(reset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reset).toHaveBeenCalledWith('CreateBookingTrip');
  });

  it('a trip whose driver waits at the pickup comes back in WAITING', async () => {
    const running = signedInWith('waiting-trip');
    await resume();
    expect(booking()).toMatchObject({
      currentTripId: running?.tripId,
      tripState: TripState.WAITING,
    });
    expect(trip()).toMatchObject({ korvoTripState: TripState.WAITING, tripId: running?.tripId });
    jest.advanceTimersByTime(200);
    expect(reset).toHaveBeenCalledWith('CreateBookingTrip');
  });

  it('a trip the trip information reports as PAID is not resumed', async () => {
    const running = signedInWith('waiting-trip');
    // Taken before the spy is installed; read inside the mock, the name would lead back to the
    // mock and recurse without end.
    const real = KorvoCoreServices.getTripInfo;
    // The trip ends between the two questions to the back-end.
    jest.spyOn(KorvoCoreServices, 'getTripInfo').mockImplementation((args) => {
      if (running) running.status = 'PAID';
      return real(args);
    });
    await resume();
    // Well past the 200 ms opening delay, so a navigation that had been scheduled would have shown
    // by now.
    jest.advanceTimersByTime(1000);
    jest.useRealTimers();
    // The booking state's own trip-information load still runs; let it land here.
    await until(() => stand.requests('/v2/trip/info').length === 2);
    expect(trip()).toMatchObject({ tripId: null, korvoTripState: TripState.SELECT_DESTINATION });
    expect(booking().currentTripId).not.toBe(running?.tripId);
    expect(reset).not.toHaveBeenCalled();
  });

  it('without a running trip nothing changes', async () => {
    signedInWith('default');
    // Ends each active trip of the scenario, so that the back-end has no running trip to report.
    for (const t of stand.standIn.state.trips.values()) {
      if (['FINDING', 'COMING', 'WAITING', 'ARRIVED', 'JOURNEY'].includes(t.status))
        t.status = 'PAID';
    }
    await resume();
    jest.advanceTimersByTime(1000);
    expect(trip().tripId).toBeNull();
    // Without a trip id `checkHasTrip` returns before it loads the resume code, so the trip
    // information is never requested.
    expect(stand.requests('/v2/trip/info')).toHaveLength(0);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a hire-a-driver trip outside its flow is loaded as the rental screen loads it, and opens nothing', async () => {
    const running = signedInWith('running-rental-trip');
    KServicesActions.setTypeService({ dispatch, typeService: '' });
    await resume();
    jest.advanceTimersByTime(1000);
    // Comparing the whole list proves a single request that carries nothing but the trip id.
    expect(stand.requests('/trip').map((r) => r.query)).toEqual([{ tripId: running?.tripId }]);
    expect(trip()).toMatchObject({ tripId: running?.tripId, korvoTripState: TripState.COMING });
    expect(store.getState().kTypeServices.typeService).toBe('RENTAL');
    // Nothing of the route flow: no services, no estimate, no booking state, no screen.
    expect(stand.requests('/services')).toHaveLength(0);
    expect(booking().tripState).not.toBe(TripState.COMING);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a hire-a-driver trip in the rental flow is priced again and opens nothing', async () => {
    const running = signedInWith('running-rental-trip');
    KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
    await resume();
    jest.advanceTimersByTime(1000);
    expect(trip()).toMatchObject({ tripId: running?.tripId, korvoTripState: TripState.COMING });
    // The estimate may still be on its way when `resume` returns, so it is awaited in real time.
    jest.useRealTimers();
    await until(() => stand.requests('/service/estimateByServices').length === 1);
    expect(reset).not.toHaveBeenCalled();
  });
});
