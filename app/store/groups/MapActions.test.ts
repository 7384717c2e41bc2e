/*
 * Exercises routes, search history, place search and delayed map commands through the shared app
 * store, reading the results from both the `map` and the `korvoTripState` records. The `stand`
 * helper answers the map service's requests, except where a test mocks the reply to control exact
 * numbers. Haptics are replaced by a fake that records its calls. Since the store is shared,
 * directions are cleared before each test, and a test that depends on other fields prepares them
 * itself.
 */
import { store } from '../store';
import { placeBySlug } from '../../../backend/fixtures/gazetteer';
import { withStandIn } from '../../../test/standIn';
import { MapActions as MapCommands } from '../../config';
import { hapticCalls, resetFakeHaptics } from '../../platform/haptics/fake';
import { mapStyleNewRoute } from '../../resources/mapStyle';
import { GoogleMapsServices } from '../../services/GoogleMapsServices';
import { MapActions, initialState, type SearchHistoryEntry } from './MapActions';

// Jest lifts this call above the imports, so `MapActions` already gets the fake. It is the same
// module the test imports, which is why `hapticCalls` sees the pulses.
jest.mock('../../platform/haptics', () => require('../../platform/haptics/fake'));

const stand = withStandIn();
const { dispatch } = store;
const getState = () => store.getState();
const map = () => store.getState().map;
const trip = () => store.getState().korvoTripState;

const hoGuom = placeBySlug('ho-guom')!;
const vanMieu = placeBySlug('van-mieu')!;
const at = (place: { lat: number; lng: number }) => ({ lat: place.lat, lng: place.lng });

beforeEach(() => {
  stand.signIn();
  // Routes left by the previous test would otherwise make the checks for null marks and empty
  // points meaningless.
  MapActions.clearDirections({ dispatch });
  resetFakeHaptics();
});
afterEach(() => jest.restoreAllMocks());

/** A directions record whose first leg measures `metres` and `seconds`. */
const record = (metres: number, seconds: number) => ({
  geocoded_waypoints: [],
  status: 'OK',
  routes: [
    {
      overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' },
      legs: [{ distance: { text: '', value: metres }, duration: { text: '', value: seconds } }],
    },
  ],
});

describe('route', () => {
  // Metres become kilometres and seconds become minutes, both rounded to one decimal: 12345 m is
  // 12.345, so 12.3, and 754 s is 12.57, so 12.6. The other rows test the rounding of halves,
  // where 45 s is 0.75 and gives 0.8, and 1150 m is 1.15 and gives 1.2.
  it.each([
    [12345, 754, 12.3, 12.6],
    [12345, 45, 12.3, 0.8],
    [1150, 30, 1.2, 0.5],
  ])('a first leg of %s m and %s s gives %s km and %s min', async (m, s, km, min) => {
    // Only the next call is answered by the mock, so the numbers come from this row while the rest
    // of the action runs as usual.
    jest.spyOn(GoogleMapsServices, 'getDirections').mockResolvedValueOnce(record(m, s));
    const result = await MapActions.getDirections({
      dispatch,
      getState,
      startLat: 21.03,
      startLng: 105.78,
      desLat: 21.02,
      desLng: 105.85,
    });
    expect(result).toEqual({ distanceInKm: km, durationInMinute: min });
    expect(trip()).toMatchObject({ distanceJourney: km, currentDuration: min });
    expect(trip().tripPointsDecoded).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
    ]);
    // The map record keeps the leg's raw metres and seconds; the rounded figures go to the trip
    // record and to the caller.
    expect(map()).toMatchObject({
      is_getDirections: false,
      isSuccess_getDirections: true,
      distance_getDirections: { value: m },
      duration_getDirections: { value: s },
      message_getDirections: 'OK',
    });
  });

  it('takes a real route from the map service into the trip and the map', async () => {
    const from = at(hoGuom);
    const to = at(vanMieu);
    const result = await MapActions.getDirections({
      dispatch,
      getState,
      startLat: from.lat,
      startLng: from.lng,
      desLat: to.lat,
      desLng: to.lng,
    });
    const leg = (map().distance_getDirections as { value: number }).value;
    // Dividing by 100 before rounding and by 10 after it gives one decimal: 1150 m becomes 11.5,
    // then 12, then 1.2.
    expect(result?.distanceInKm).toBe(Math.round(leg / 100) / 10);
    expect(trip().tripPointsDecoded?.length).toBeGreaterThan(2);
    expect(map().points_decoded_getDirections).toEqual(trip().tripPointsDecoded);
  });

  // A coordinate of 0 is treated as not yet known, so a point exactly on the equator or the prime
  // meridian gets no route either.
  it('asks nothing when a coordinate is missing or 0', async () => {
    const before = store.getState();
    await expect(
      MapActions.getDirections({
        dispatch,
        getState,
        startLat: 21,
        startLng: 0,
        desLat: 21,
        desLng: 105,
      }),
    ).resolves.toBeUndefined();
    // The unchanged state object proves that not even a pending action was dispatched, and the
    // empty request list that nothing was sent.
    expect(store.getState()).toBe(before);
    expect(stand.requests('/maps/api/directions/json')).toEqual([]);
  });

  it('a route between two cities fails with the status word, not as a zero result', async () => {
    await MapActions.getDirections({
      dispatch,
      getState,
      startLat: 21.0288,
      startLng: 105.8525,
      desLat: 10.7725,
      desLng: 106.698,
    });
    // The service's word ends up in the message while the zero-result flag stays false, so a
    // screen must read the message to recognise this case.
    expect(map()).toMatchObject({
      isSuccess_getDirections: false,
      isZeroResult_getDirections: false,
      message_getDirections: 'ZERO_RESULTS',
    });
    expect(trip().tripPointsDecoded).toEqual([]);
  });

  it('the driver route fills its own fields and the driver line of the trip', async () => {
    const from = at(vanMieu);
    const to = at(hoGuom);
    await MapActions.getDirectionsDriverToPickup({
      dispatch,
      startLat: from.lat,
      startLng: from.lng,
      desLat: to.lat,
      desLng: to.lng,
    });
    expect(map().isSuccess_getDirectionsDriverToPickup).toBe(true);
    expect(trip().driverToPickupPointsDecoded?.length).toBeGreaterThan(2);
    // Still null from the clearing in `beforeEach`: the driver's route must not mark the
    // passenger's own route as loaded.
    expect(map().isSuccess_getDirections).toBeNull();
  });
});

describe('search history', () => {
  const entry = (n: number): SearchHistoryEntry => ({
    id: `place-${n}`,
    place: {
      placeId: `place-${n}`,
      geocode: `${n}`,
      regionName: 'hanoi',
      latitude: 21,
      longitude: 105,
    },
    keyword: `Place ${n}`,
  });
  const ids = () => map().searchHistories.map((e) => e.id);

  it('keeps six, newest first, one per place, without touching the list screens hold', () => {
    // The setup clears directions only, so the history has to be emptied here before entries are
    // counted.
    dispatch(MapActions.clearSearchHistory());
    for (let n = 1; n <= 6; n += 1) dispatch(MapActions.saveNewSearchHistory(entry(n)));
    // Holds the list as a screen would, to check further down that saving builds a new list and
    // leaves this one alone.
    const held = map().searchHistories;
    dispatch(MapActions.saveNewSearchHistory(entry(7)));
    // The seventh entry goes to the front and the oldest, "place-1", drops off the end.
    expect(ids()).toEqual(['place-7', 'place-6', 'place-5', 'place-4', 'place-3', 'place-2']);
    expect(held).toHaveLength(6);

    // Place 4 is already in the list, so it moves to the front without pushing another place out,
    // and its new keyword replaces the old one.
    dispatch(MapActions.saveNewSearchHistory({ ...entry(4), keyword: 'again' }));
    expect(ids()).toEqual(['place-4', 'place-7', 'place-6', 'place-5', 'place-3', 'place-2']);
    expect(map().searchHistories[0]?.keyword).toBe('again');

    dispatch(MapActions.clearSearchHistory());
    expect(map().searchHistories).toEqual([]);
  });
});

describe('place search', () => {
  it('suggestions with one haptic pulse; nothing found is its own outcome', async () => {
    const { lat, lng } = at(hoGuom);
    await MapActions.getPlaceAutocomplete({
      dispatch,
      latitude: lat,
      longitude: lng,
      input: 'ho guom',
    });
    expect(map()).toMatchObject({ is_getPlaceAutocomplete: false, is_zeroResultsPlace: false });
    expect((map().predictions as unknown[]).length).toBeGreaterThan(0);
    // The fake's record was reset before the test, so this one pulse comes from the search above.
    expect(hapticCalls).toHaveLength(1);

    await MapActions.getPlaceAutocomplete({
      dispatch,
      latitude: lat,
      longitude: lng,
      input: 'zzqxw',
    });
    // A search without matches sets its own flag and keeps the service's status word, so screens
    // can tell it from a failed request.
    expect(map()).toMatchObject({
      is_zeroResultsPlace: true,
      message_getPlaceAutocomplete: 'ZERO_RESULTS',
    });
  });
});

describe('map commands', () => {
  // The delay is measured on a fake clock, so the tests can stop one millisecond before it ends
  // without really waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('empties the command, then gives it after the delay, so it can be given twice', () => {
    const give = () =>
      MapActions.mapActionDelay({
        dispatch,
        mapAction: MapCommands.FitPickupAndDropoutMarker,
        delay: 1000,
      });
    give();
    jest.advanceTimersByTime(1000);
    expect(map().mapAction).toBe(MapCommands.FitPickupAndDropoutMarker);
    // The command is already in the store from the first round. Writing the same text again would
    // look like no change, so it has to be emptied first.
    give();
    expect(map().mapAction).toBe('');
    // At 999 ms the command must still be empty, and the single millisecond after that completes
    // the 1000 and delivers it.
    jest.advanceTimersByTime(999);
    expect(map().mapAction).toBe('');
    jest.advanceTimersByTime(1);
    expect(map().mapAction).toBe(MapCommands.FitPickupAndDropoutMarker);
  });

  it('does nothing for an empty command or a negative delay', () => {
    // Starts from a command that is set, so an ignored call that still emptied it would be
    // noticed.
    MapActions.updateMapState({ dispatch, data: { mapAction: MapCommands.BackToMyLocation } });
    const before = map();
    MapActions.mapActionDelay({ dispatch, mapAction: '', delay: 0 });
    MapActions.mapActionDelay({ dispatch, mapAction: MapCommands.FitAllElementsInMap, delay: -1 });
    // Runs any timer the two calls might have left behind, so a late command would show up in the
    // check below.
    jest.runAllTimers();
    expect(map()).toBe(before);
  });
});

it('starts with the new-route map style', () => {
  expect(initialState.customMapStyle).toMatchObject({
    id: 14,
    mapJsonFile: mapStyleNewRoute,
    thumb: '',
  });
});
