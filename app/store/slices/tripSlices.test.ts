import { TripState, WaypointType } from '../../config';
import { i18n } from '../../i18n';
import { MMKVManager } from '../../utils/MMKVManager';
import { configureAppStore } from '../store';
import { BookingActions, emptyRegionService } from './BookingSlice';
import { KServicesActions } from './KServicesActions';
import { initialState as initialTrip, KorvoTripStateActions } from './KorvoTripStateActions';
import { removeLastPaymentMethodOfService } from './lastPaymentMethod';
import { SelectWaypointsActions } from './SelectWaypointsActions';

const place = {
  latitude: 21.03,
  longitude: 105.78,
  address: 'Cầu Giấy',
  placeId: 'p1',
  geocode: 'g',
  regionName: 'hanoi',
};

function freshStore() {
  return configureAppStore({ persist: false }).store;
}

describe('trip state', () => {
  it('merges one level deep and replaces nested records whole', () => {
    const store = freshStore();
    store.dispatch(KorvoTripStateActions.updateTripState({ booking: { a: 1, b: 2 }, note: 'x' }));
    store.dispatch(KorvoTripStateActions.updateTripState({ booking: { c: 3 } }));
    expect(store.getState().korvoTripState).toMatchObject({ booking: { c: 3 }, note: 'x' });
  });

  it('the full trip reset clears the trip and keeps the rest', () => {
    const store = freshStore();
    const { dispatch } = store;
    dispatch(
      KorvoTripStateActions.updateTripState({
        tripId: 'T-9',
        korvoTripState: TripState.JOURNEY,
        waypointOne: place,
        currentPrice: 52000,
        isShowModalTripBilling: true,
        name_book_for: 'Bình',
        promotionCode: 'KM10',
        currentService: { service_id: 3 },
      }),
    );
    SelectWaypointsActions.setState({
      dispatch,
      state: { waypointOneSelect: place, waypointTwoSelect: place, isSearching: true },
    });
    KorvoTripStateActions.clearDataKorvoTrip({ dispatch });

    const trip = store.getState().korvoTripState;
    expect(trip).toMatchObject({
      tripId: null,
      korvoTripState: TripState.SELECT_DESTINATION,
      currentPrice: 0,
      isShowModalTripBilling: false,
      name_book_for: '',
      waypointOne: { latitude: '', longitude: '', address: '', placeId: '' },
      // Not part of the reset.
      promotionCode: 'KM10',
      currentService: { service_id: 3 },
    });
    expect(store.getState().selectWaypoints).toMatchObject({
      waypointOneSelect: place,
      waypointTwoSelect: null,
      isSearching: false,
    });
  });

  it.each([
    [TripState.CCANCELLED, TripState.SELECT_SERVICE],
    [TripState.FINDING, TripState.NOT_FOUND],
    [TripState.COMING, TripState.COMING],
  ])('a failed create moves %s to %s', (from, to) => {
    const store = freshStore();
    store.dispatch(KorvoTripStateActions.updateTripState({ korvoTripState: from }));
    store.dispatch({ type: 'POST_TRIP_CREATE_FAILURE', message: 'm' });
    expect(store.getState().korvoTripState.korvoTripState).toBe(to);
  });

  it('follows the trip group and the map slice', () => {
    const store = freshStore();
    store.dispatch({ type: 'POST_TRIP_CREATE_PENDING' });
    expect(store.getState().korvoTripState).toMatchObject({
      korvoTripState: TripState.FINDING,
      korvoTripStateStatus: i18n.t('findingDriver'),
    });
    store.dispatch({ type: 'POST_TRIP_CANCEL_SUCCESS' });
    store.dispatch({ type: 'GET_DIRECTIONS_PENDING' });
    expect(store.getState().korvoTripState).toMatchObject({
      korvoTripState: TripState.CCANCELLED,
      korvoTripStateStatus: '',
      tripPointsDecoded: [],
      driverToPickupPointsDecoded: null,
    });
  });

  it('selecting a service takes its payment methods along; a slot name stores a waypoint', () => {
    const store = freshStore();
    const service = { service_id: 7, list_payment: [{ id: 1 }, { id: 2 }] };
    KorvoTripStateActions.selectCurrentService({
      dispatch: store.dispatch,
      currentService: service,
    });
    store.dispatch({
      type: 'UPDATE_WAYPOINTS',
      data: { waypoint: place, waypointType: WaypointType.WaypointTwo },
    });
    store.dispatch({
      type: 'UPDATE_WAYPOINTS',
      data: { waypoint: place, waypointType: 'Nowhere' },
    });
    const trip = store.getState().korvoTripState;
    expect(trip.currentService).toBe(service);
    expect(trip.paymentMethods).toEqual(service.list_payment);
    expect(trip.waypointTwo).toBe(place);
    expect(trip.waypointOne).toEqual(initialTrip.waypointOne);
  });
});

describe('flow switch, booking and remembered payments', () => {
  it('sets the flow switch, empty when no type is given', () => {
    const store = freshStore();
    KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
    expect(store.getState().kTypeServices.typeService).toBe('RENTAL');
    KServicesActions.setTypeService({ dispatch: store.dispatch });
    expect(store.getState().kTypeServices.typeService).toBe('');
  });

  it('stores the pickup region and the booking flags', () => {
    const store = freshStore();
    expect(store.getState().booking).toEqual({
      isAirport: false,
      isRentalByHour: false,
      regionService: emptyRegionService,
    });
    const region = { region_id: 2, name: 'Hà Nội', code: 'HN', call_name: 'hanoi', available: 1 };
    store.dispatch(BookingActions.setRegionService(region));
    store.dispatch(BookingActions.updateState({ isAirport: true }));
    expect(store.getState().booking).toMatchObject({ regionService: region, isAirport: true });
  });

  it('forgets the remembered payment method of both service kinds', () => {
    for (const kind of ['BIKECARAIRPORT', 'EXPRESS', 'OTHER']) {
      MMKVManager.set({ key: `LAST_PAYMENT_METHOD_${kind}`, value: '3~~~CASH' });
    }
    removeLastPaymentMethodOfService();
    expect(
      ['BIKECARAIRPORT', 'EXPRESS', 'OTHER'].map((k) =>
        MMKVManager.get({ key: `LAST_PAYMENT_METHOD_${k}` }),
      ),
    ).toEqual([null, null, '3~~~CASH']);
  });
});
