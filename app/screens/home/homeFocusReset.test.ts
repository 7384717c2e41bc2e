/*
 * Checks homeFocusReset against a reference that sends the same resets one dispatch at a time. Two
 * stores get the same leftovers, one is reset each way, and their final states must match. A
 * second test counts the notifications subscribers receive. The two network loads are replaced by
 * promises that never settle, so only their being asked for, and in which order, can show.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { KCoreHistoryTypes } from '../../store/groups/KCoreHistoryActions';
import { KCoreReferralCodeActions } from '../../store/groups/KCoreReferralCodeActions';
import { actionTypes as tripTypes, KCoreTripUpdates } from '../../store/groups/KCoreTripReducer';
import { KVehicleServices, KVehicleServicesTypes } from '../../store/groups/KVehicleServices';
import { emptyWaypoint } from '../../store/records';
import { AirportActions } from '../../store/slices/AirportSlice';
import { AirportBookingActions } from '../../store/slices/AirportBookingSlice';
import { BookingUpdates } from '../../store/slices/BookingReducer';
import { CommonActions } from '../../store/slices/CommonSlice';
import { KServicesActions } from '../../store/slices/KServicesActions';
import { KorvoTripStateUpdates } from '../../store/slices/KorvoTripStateReducer';
import {
  actionTypes as waypointTypes,
  SelectWaypointsUpdates,
} from '../../store/slices/SelectWaypointsReducer';
import { configureAppStore, type AppStore } from '../../store/store';
import { homeFocusReset } from './homeFocusReset';

// A booking left half done and a finished trip's leftovers: what Home's focus clears.
const LEFT_BEHIND: UnknownAction[] = [
  AirportActions.setAirportEnable(true),
  AirportActions.setAirportDirection('from'),
  AirportActions.setMessTripTooLong('Too long'),
  KorvoTripStateUpdates.updateTripState({ isPaymentMethodUnavailable: true, note: 'gate 3' }),
  { type: KCoreHistoryTypes.POST_HISTORY_RATING_SUCCESS },
  { type: tripTypes.GET_TRIP_SUCCESS, data: { tripId: '240777' }, message: 'ok' },
  { type: KVehicleServicesTypes.SET_VEHICLE_INFO, payload: { name: 'Minh', phone: '0901' } },
  {
    type: waypointTypes.SET_STATE_WAYPOINTS,
    data: { waypointOneSelect: emptyWaypoint(), waypointTwoSelect: emptyWaypoint() },
  },
  BookingUpdates.setIsAirport(true),
  BookingUpdates.updateTripId('240777'),
  AirportBookingActions.setInitialState(),
];

/**
 * Builds a new store without persistence on each call, so two calls start from the same state and
 * share nothing.
 */
function storeLeftBehind(): AppStore {
  const { store } = configureAppStore({ persist: false });
  for (const action of LEFT_BEHIND) store.dispatch(action);
  // Set apart from the list because this helper takes the dispatch itself. The service type is the
  // one leftover the test expects to survive the reset.
  KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
  return store;
}

/** Home's focus as it was sent before, one dispatch per reset. */
function resetOneByOne(store: AppStore): void {
  // The order matters to the comparison: the loads sit between the resets, referral before
  // payment.
  const { dispatch } = store;
  dispatch(AirportActions.setAirportEnable(false));
  dispatch(AirportActions.setAirportDirection('to'));
  dispatch(AirportActions.setMessTripTooLong(null));
  KorvoTripStateUpdates.clearDataWhenFinishedTrip({ dispatch });
  dispatch({ type: KCoreHistoryTypes.CLEAR_IS_SUCCESS_POST_HISTORY_RATING });
  KCoreTripUpdates.clearDataTrip({ dispatch });
  KVehicleServices.clearDataVehicle({ dispatch });
  SelectWaypointsUpdates.setState({
    dispatch,
    state: { waypointOneSelect: null, waypointTwoSelect: null },
  });
  // The promise is dropped on purpose; with the mocks below it would never settle, so awaiting it
  // would hang the test.
  void KCoreReferralCodeActions.getReferralCode({ dispatch });
  void dispatch(CommonActions.getPaymentGroupV2());
  dispatch(BookingUpdates.resetCurrentTrip());
  dispatch(BookingUpdates.resetTripState());
  dispatch(KorvoTripStateUpdates.updateTripState({ isPaymentMethodUnavailable: false }));
  dispatch(AirportBookingActions.setInitialState());
}

describe("Home's reset at a gain of focus", () => {
  // Names of the loads in the order they were called, filled by both mocks.
  let asked: string[];
  beforeEach(() => {
    asked = [];
    // The loads stay out: this is about the store at the moment the focus is handled.
    jest.spyOn(KorvoCoreServices, 'getReferralCode').mockImplementation(() => {
      asked.push('referral');
      // Stays pending for good, so neither a success nor a failure can change the store during the
      // comparison.
      return new Promise(() => undefined);
    });
    jest.spyOn(KorvoCoreServices, 'getPaymentGroupV2').mockImplementation(() => {
      asked.push('payment');
      return new Promise(() => undefined);
    });
  });
  // Puts the real services back, so the spies do not outlast their test.
  afterEach(() => jest.restoreAllMocks());

  it('leaves the store as the resets one by one did, and sends the two loads in their order', () => {
    const before = storeLeftBehind();
    resetOneByOne(before);
    // Takes the recorded names out and leaves the list empty; otherwise the later check would see
    // four names, two from each run.
    const askedBefore = asked.splice(0);

    const store = storeLeftBehind();
    // Redux replaces state and does not alter it in place, so this reference keeps the values from
    // before the reset.
    const leftBehind = store.getState();
    homeFocusReset(store.dispatch);

    expect(store.getState()).toEqual(before.getState());
    // Without this, the equality above would also pass if neither way of resetting changed
    // anything.
    expect(store.getState()).not.toEqual(leftBehind);
    expect(store.getState().kTypeServices.typeService).toBe('RENTAL');
    expect(asked).toEqual(askedBefore);
    // Pins the actual order; the line above would also hold if both runs had asked for nothing.
    expect(asked).toEqual(['referral', 'payment']);
  });

  it("tells the store's readers once for all the resets", () => {
    const store = storeLeftBehind();
    const told: ReturnType<AppStore['getState']>[] = [];
    // Subscribed after the leftovers are in place, so the dispatches that set them up are not
    // counted.
    store.subscribe(() => told.push(store.getState()));
    homeFocusReset(store.dispatch);
    // The resets, then each load setting out.
    expect(told.length).toBe(3);
    // The first notification already shows two separate slices reset, so no reader sees one
    // cleared and the other not.
    expect(told[0]).toMatchObject({
      airport: { airportEnable: false },
      booking: { isAirport: false },
    });
  });
});
