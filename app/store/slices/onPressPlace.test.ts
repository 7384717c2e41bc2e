import { withStandIn } from '../../../test/standIn';
import { WaypointType } from '../../config';
import { i18n } from '../../i18n';
import { AlertHelper } from '../../utils/AlertHelper';
import { NavigationService } from '../../utils/NavigationService';
import { ToastHelper } from '../../utils/ToastHelper';
import { store } from '../store';
import { KServicesActions } from './KServicesActions';
import { readTripInfo } from '../records';
import { BookingActions } from './BookingSlice';
import { KorvoTripStateActions } from './KorvoTripStateActions';
import { SelectWaypointsActions } from './SelectWaypointsActions';

const stand = withStandIn();
const dispatch = store.dispatch;
const getState = () => store.getState();
const toast = jest.fn();

const VNU = {
  placeId: 'vnu',
  address: 'Đại học Quốc gia Hà Nội',
  geocode: '144 Xuân Thủy, Dịch Vọng Hậu, Cầu Giấy, Hà Nội, Việt Nam',
  latitude: 21.0372,
  longitude: 105.7826,
};
const HO_GUOM = {
  placeId: 'hoguom',
  address: 'Hồ Hoàn Kiếm',
  geocode: 'Hàng Trống, Hoàn Kiếm, Hà Nội, Việt Nam',
  latitude: 21.0288,
  longitude: 105.8525,
};
/** A few doors from the university: no trip worth booking. */
const NEXT_DOOR = {
  ...VNU,
  placeId: 'next',
  address: 'Xuân Thủy',
  latitude: 21.0374,
  longitude: 105.7829,
};

/**
 * The form in which a Hanoi place ends up in the stores: the pressed fields plus the region name,
 * which the caller does not supply.
 */
const asWaypoint = (p: typeof VNU) => ({ ...p, regionName: 'hanoi' });
const picks = () => store.getState().selectWaypoints;
const trip = () => store.getState().korvoTripState;
const mapAction = () => store.getState().map.mapAction;

let navigate: jest.SpyInstance;

beforeAll(() => {
  AlertHelper.setDropDown({ alertWithType: jest.fn() });
  ToastHelper.setHost({ show: toast });
});
// The trip reset keeps the chosen pickup in `selectWaypoints`, so `waypointOneSelect` has to be
// emptied by hand. Otherwise a test that starts without a pickup would inherit the previous one.
beforeEach(() => {
  stand.signIn();
  toast.mockClear();
  AlertHelper.invokeOnClose();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  KorvoTripStateActions.clearDataKorvoTrip({ dispatch });
  SelectWaypointsActions.setState({
    dispatch,
    state: { waypointOneSelect: null, waypointTwoSelect: null, isNoServicePlace: null },
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('choosing the drop-off once the pickup is chosen', () => {
  it.each([
    ['BOOKING', 'CreateTrip'],
    ['RENTAL', 'KorvoRental'],
  ])('the %s flow opens %s and fits the camera 500 ms later', async (flow, screen) => {
    KServicesActions.setTypeService({ dispatch, typeService: flow });
    // Only the picks get the pickup; the trip has none yet. Finding it in the trip afterwards
    // shows that the handover writes both ends and not just the place pressed.
    SelectWaypointsActions.setState({ dispatch, state: { waypointOneSelect: asWaypoint(VNU) } });
    // Installed before the press so that the camera timer is created on the fake clock, while
    // requests and promises still run for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    const handedOver = await SelectWaypointsActions.onPressPlace({
      dispatch,
      getState,
      ...HO_GUOM,
      waypointType: WaypointType.WaypointTwo,
      cellIndex: 'PlaceCell0',
    });

    expect(handedOver).toBe(true);
    expect(navigate).toHaveBeenCalledWith(screen);
    expect(stand.requests('/maps/api/directions/json')).toHaveLength(1);
    expect(trip()).toMatchObject({
      waypointOne: asWaypoint(VNU),
      waypointTwo: asWaypoint(HO_GUOM),
      isNoService: false,
    });
    expect(trip().distanceJourney).toBeGreaterThan(0.3);
    expect(picks()).toMatchObject({ is_checkPlace: false, waypointTwoSelect: asWaypoint(HO_GUOM) });
    // The camera command is still empty at 499 ms and set at exactly 500.
    jest.advanceTimersByTime(499);
    expect(mapAction()).toBe('');
    jest.advanceTimersByTime(1);
    expect(mapAction()).toBe('FitPickupAndDropoutMarker');
  });

  // `NEXT_DOOR` lies 0.0002 degrees north and 0.0003 degrees east of the university, roughly 40
  // metres in a straight line; Hồ Hoàn Kiếm, which the test above accepts, is about 7 km away.
  it('a drop-off a few doors away is refused and nothing opens', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    SelectWaypointsActions.setState({ dispatch, state: { waypointOneSelect: asWaypoint(VNU) } });
    const handedOver = await SelectWaypointsActions.onPressPlace({
      dispatch,
      getState,
      ...NEXT_DOOR,
      waypointType: WaypointType.WaypointTwo,
    });
    expect(handedOver).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ props: { message: i18n.t('distanceIsTooShortMessage') } }),
    );
    // Each in its own place on screen, so the reason is not replaced by the verdict.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: i18n.t('cantFindWay'), position: 'center' }),
    );
    // An empty address means the refused place never reached the trip.
    expect(trip().waypointTwo.address).toBe('');
  });
});

describe('choosing the pickup', () => {
  it('without a drop-off: the services are checked, the focus moves on, nothing opens', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
    const handedOver = await SelectWaypointsActions.onPressPlace({
      dispatch,
      getState,
      ...VNU,
      waypointType: WaypointType.WaypointOne,
      isAutoFocusTextInput: true,
    });
    // False although the pickup was accepted: with no drop-off there is nothing to open yet.
    expect(handedOver).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // A route needs both ends, so a lone pickup is judged by its services alone and costs no
    // directions request.
    expect(stand.requests('/maps/api/directions/json')).toHaveLength(0);
    expect(picks()).toMatchObject({
      waypointOneSelect: asWaypoint(VNU),
      isNoServicePlace: false,
      focusInputWaypoint: WaypointType.WaypointTwo,
    });
    // An accepted pickup goes into the trip at once, together with a default service, without
    // waiting for the drop-off.
    expect(trip().waypointOne).toEqual(asWaypoint(VNU));
    expect(trip().currentService?.service_id).toBeDefined();
    expect(store.getState().kCoreServices.isSuccess_getServiceByCorp).toBe(true);
  });

  it('a pickup in a city without service marks the place and leaves the trip alone', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    await SelectWaypointsActions.onPressPlace({
      dispatch,
      getState,
      placeId: 'dn',
      address: 'Cầu Rồng',
      geocode: 'An Hải Trung, Sơn Trà, Đà Nẵng, Việt Nam',
      latitude: 16.0612,
      longitude: 108.2272,
      waypointType: WaypointType.WaypointOne,
    });
    // The verdict lands in the picks, where the list can show it, while the trip keeps its empty
    // pickup.
    expect(picks().isNoServicePlace).toBe(true);
    expect(trip().waypointOne.address).toBe('');
  });

  it('a failed route keeps the old pickup in both stores', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    // The same old pickup is put into both stores, so a write to either one before the route is
    // accepted would show up below.
    dispatch(KorvoTripStateActions.updateTripState({ waypointOne: asWaypoint(HO_GUOM) }));
    SelectWaypointsActions.setState({
      dispatch,
      state: { waypointOneSelect: asWaypoint(HO_GUOM), waypointTwoSelect: asWaypoint(NEXT_DOOR) },
    });
    // The new pickup is only some 40 metres from the chosen drop-off `NEXT_DOOR`, so the route
    // between them is turned down.
    await SelectWaypointsActions.onPressPlace({
      dispatch,
      getState,
      ...VNU,
      waypointType: WaypointType.WaypointOne,
    });
    expect(navigate).not.toHaveBeenCalled();
    expect(trip().waypointOne).toEqual(asWaypoint(HO_GUOM));
    expect(picks().waypointOneSelect).toEqual(asWaypoint(HO_GUOM));
  });

  it('a place without coordinates asks for the place details first', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    // Latitude and longitude are left out on purpose; the place id is then the only way to find
    // the position.
    await SelectWaypointsActions.onPressPlace({
      dispatch,
      getState,
      placeId: 'nowhere-at-all',
      address: 'X',
      geocode: 'X, Hà Nội, Việt Nam',
      waypointType: WaypointType.WaypointOne,
    });
    expect(stand.requests('/maps/place/details/json')).toHaveLength(1);
    // The pending flag must come down again however the check ends, or the pressed row would stay
    // marked as being checked.
    expect(picks().is_checkPlace).toBe(false);
  });
});

describe('a pick on the map', () => {
  it('takes the address under the pin and judges its service and the route to the other pick', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    // The other end is set as a map pick, not as a selected place, because the route of a map pick
    // is judged against `waypointTwoPick`. The old service result is cleared so that the one found
    // below must come from this call.
    SelectWaypointsActions.setState({
      dispatch,
      state: { waypointOnePick: null, waypointTwoPick: asWaypoint(HO_GUOM), dataServicePick: null },
    });
    await SelectWaypointsActions.getAddressFromLocation({
      dispatch,
      getState,
      waypointType: WaypointType.WaypointOne,
      latitude: VNU.latitude,
      longitude: VNU.longitude,
    });
    // Map picks have verdict fields of their own, apart from the `isNoServicePlace` used for
    // pressed places. False means judged and accepted, whereas null would mean not judged at all.
    expect(picks()).toMatchObject({
      is_getAddressFromLocation: false,
      isSuccess_getAddressFromLocation: true,
      waypointOnePick: { latitude: VNU.latitude, longitude: VNU.longitude, regionName: 'hanoi' },
      isNoServiceRegionPick: false,
      isInvalidDirectionsPick: false,
    });
    expect(picks().dataServicePick).toMatchObject({ code: 0 });
    expect(picks().dataDirectionsPick).toMatchObject({ distanceInKm: expect.any(Number) });
  });
});

describe('what is not handed over', () => {
  it('a place with neither coordinates nor a place id starts nothing', async () => {
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    SelectWaypointsActions.setState({ dispatch, state: { focusInputWaypoint: 'WaypointOne' } });
    await SelectWaypointsActions.onPressPlace({
      dispatch,
      getState,
      address: 'Nhà',
      geocode: '',
      waypointType: WaypointType.WaypointOne,
      cellIndex: 'SavedPlacesView0',
      isAutoFocusTextInput: true,
    });
    expect(stand.requests()).toHaveLength(0);
    // Null rather than false shows that the check was never even marked pending. The focus stays
    // on the pickup box despite `isAutoFocusTextInput`, since nothing was chosen.
    expect(picks()).toMatchObject({ is_checkPlace: null, focusInputWaypoint: 'WaypointOne' });
  });

  it.each([
    ['the trip has no pickup on record', []],
    ['the trip pickup lacks a coordinate', [{ x: 21.0372, y: '', text: 'VNU' }]],
  ])('a destination change asks no price and opens nothing when %s', async (_, waypoints) => {
    KServicesActions.setTypeService({ dispatch, typeService: 'BOOKING' });
    SelectWaypointsActions.setState({ dispatch, state: { waypointOneSelect: asWaypoint(VNU) } });
    // A destination change takes its pickup from the booked trip's record. The valid
    // `waypointOneSelect` set above must not fill the gap, so without a complete recorded pickup
    // no price can be asked.
    dispatch(BookingActions.updateState({ tripInfo: readTripInfo({ booking: { waypoints } }) }));
    await SelectWaypointsActions.onPressPlace({
      dispatch,
      getState,
      ...HO_GUOM,
      waypointType: WaypointType.WaypointTwo,
      changeWaypoint: true,
    });
    expect(stand.requests('/trip/update-destination/estimate')).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });
});
