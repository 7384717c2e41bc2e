/*
 * Drives the airport destination screen through a real store and navigator, while a fake server
 * answers the requests. Most tests call open() to seed a store and render, wait with settle()
 * until replies and delays have run, then check the store, the requests sent and what is drawn.
 * The clock is Jest's, so open() and settle() depend on the beforeEach below having installed it.
 * The race tests slow single replies to make two requests land in a chosen order. A test that sets
 * up forced replies or catalog changes for the first load does so before open(), because rendering
 * starts the requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../../test/render';
import { repliesLanded } from '../../../../test/replies';
import { hanoiPlace } from '../../../../test/places';
import { catchHardwareBack, stubScreens } from '../../../../test/screens';
import { withStandIn } from '../../../../test/standIn';
import { WaypointType } from '../../../config';
import { i18n } from '../../../i18n';
import { BackButtonView } from '../../booking-classic/create-trip/BackButtonView';
import { AppActions } from '../../../store/groups/AppActions';
import { MapActions } from '../../../store/groups/MapActions';
import type { Waypoint } from '../../../store/records';
import { GoogleMapsServices } from '../../../services/GoogleMapsServices';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { AirportActions } from '../../../store/slices/AirportSlice';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { SEARCH_DELAY_MS } from '../destination/useSearchBoxes';
import { SelectAirportDestination } from './SelectAirportDestination';
import { SWAP_DELAY_MS } from './useWaypointSelector';

/**
 * Shared by all tests here: it records the requests and lets a test force the next reply on a path
 * or edit the catalog it answers from.
 */
const stand = withStandIn();

/** CreateTrip as far as these tests go: its round back button. */
function CreateTripStub() {
  return (
    <>
      <Text>CreateTrip</Text>
      <BackButtonView />
    </>
  );
}

/**
 * The airport screen is the real one. The others exist so that navigation has somewhere to land
 * and currentRoute() can be checked.
 */
const SCREENS = [
  { name: 'SelectAirportDestination', component: SelectAirportDestination },
  { name: 'CreateTrip', component: CreateTripStub },
  ...stubScreens(['BottomTabNavigator', 'PlaceAddNewSearch', 'PlaceSavedList']),
];

/**
 * The default pickup of open(). Its region leads the screen to ask for the airports of "hanoi".
 */
const HO_GUOM = hanoiPlace(21.0288, 105.8525, 'Hồ Gươm');
/** Far enough from Nội Bài for the airport limit: Phủ Lý. */
const PHU_LY = { ...hanoiPlace(20.5411, 105.9139, 'Phủ Lý'), geocode: 'Phủ Lý, Hà Nam, Việt Nam' };
/**
 * Coordinates the tests expect for airport point 11, both in the chosen waypoint and in the
 * pricing request.
 */
const T1 = { lat: 21.2187, lng: 105.8042 };

/**
 * Wrapped in act so that state changes made by the fired timers are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the stand-in answer while the app's own pauses (fake timers) run on. */
async function settle(check: () => unknown) {
  // Each round tries the check, moves the fake clock by 100 ms and then gives real time to pending
  // replies. Both clocks are needed: the app's delays wait on the fake one, the replies on the
  // real one.
  for (let i = 0; ; i += 1) {
    try {
      // Only false or a throw means "not yet". An expect call returns undefined, so a passing
      // assertion ends the wait.
      if (check() !== false) return;
    } catch (error) {
      // Rethrows the assertion's own error on the 61st try, so a timeout reports what was still
      // wrong. By then the fake clock has moved 60 × 100 = 6000 ms.
      if (i >= 60) throw error;
    }
    advance(100);
    await waitUntil(() => true, 10).catch(() => undefined);
    // The setTimeout comes from the actual timers module because the global one is faked; waiting
    // on the fake would hang, as nothing advances it here. The async act also flushes updates
    // caused by replies that land in those 20 ms.
    await act(async () => {
      await new Promise((r) =>
        jest.requireActual<typeof import('timers')>('timers').setTimeout(r, 20),
      );
    });
  }
}

/**
 * Builds a fresh store, seeds it and only then renders, because the screen reads direction and
 * position as it opens. Pass location null for a passenger without a known position; leaving it
 * out means Hồ Gươm.
 */
function open({
  location = HO_GUOM,
  direction = '',
  prepare,
}: { location?: Waypoint | null; direction?: string; prepare?: (store: AppStore) => void } = {}) {
  const store = createTestStore();
  KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'BOOKING' });
  // The default empty direction leaves the choice to the screen, which settles on "to".
  store.dispatch(AirportActions.setAirportDirection(direction));
  if (location) {
    // Puts the place in as the phone's position, not as a chosen pickup; turning it into the
    // pickup is the screen's own work.
    AppActions.updateAppState({
      dispatch: store.dispatch,
      data: {
        currentLocation: {
          latitude: Number(location.latitude),
          longitude: Number(location.longitude),
          address: location.address,
          geocode: location.geocode ?? null,
          placeId: '',
          regionName: location.regionName ?? null,
        },
      },
    });
  }
  // Runs last before rendering, so it sees the seeded store and can still change it.
  prepare?.(store);
  return renderScreens(SCREENS, { store });
}

const picks = (store: AppStore) => store.getState().selectWaypoints;
/** A touch on a box; a read-only box takes it on the area laid over it. */
const touch = (testID: string) => {
  // queryByTestId gives null when there is no cover, which selects the touchStart path of an
  // editable box.
  const cover = screen.queryByTestId(`${testID}-touch`);
  if (cover) fireEvent.press(cover);
  else fireEvent(screen.getByTestId(testID), 'touchStart');
};
/**
 * Matches on the end of the path, so the prefix before /place does not matter.
 */
const searches = () => stand.requests().filter((r) => r.path.endsWith('/place/autocomplete/json'));
const estimates = () => stand.requests('/v2/service/estimateByServices');
const pressPoint = (id: number) => fireEvent.press(screen.getByTestId(`airport-place-${id}`));

// Signing in and installing the fake clock must come before open(), so that the first requests are
// signed in and the timers the screen starts are fake.
beforeEach(() => {
  stand.signIn();
  AlertHelper.invokeOnClose();
  jest.useFakeTimers();
  catchHardwareBack();
});
// Puts back the real clock and the spied service methods; otherwise a spy from one race test would
// still wrap the service in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('turns airport mode on, takes the phone position as pickup and, on the destination box, lists the pickup region’s airports', async () => {
    // Opened without a direction: the screen picks "to", fills slot one from the phone position
    // and makes slot two, the airport end, the active one.
    const { store } = open();
    expect(store.getState().airport).toMatchObject({ airportEnable: true, directionAirport: 'to' });
    expect(picks(store)).toMatchObject({
      waypointOneSelect: { address: 'Hồ Gươm' },
      waypointType: WaypointType.WaypointTwo,
    });
    // Only the ordinary end takes typing on a trip to the airport.
    expect(screen.getByTestId('airport-box-pickup').props.editable).toBe(true);
    expect(screen.getByTestId('airport-box-destination').props.editable).toBe(false);
    // The list can only be asked for once the pickup, and with it the region, is known, hence the
    // wait.
    await settle(() => expect(screen.getByTestId('Aiport_1')).toBeTruthy());
    expect(stand.requests('/airport/list-place').map((r) => r.query)).toContainEqual({
      regionName: 'hanoi',
    });
    // Touching a box changes the active slot, and useBody follows it: the pickup box brings the
    // saved places, the destination box brings the airport list back.
    touch('airport-box-pickup');
    expect(screen.getByTestId('airport-recommended-places')).toBeTruthy();
    touch('airport-box-destination');
    expect(screen.getByTestId('airport-list')).toBeTruthy();
    await settle(() => expect(stand.requests('/place')).toHaveLength(1));
  });

  it('an empty airport list shows "noResultIsFound", not the saved places', async () => {
    // Replies with success but no airports. The count of 5 covers repeated list requests, so a
    // later one does not bring the normal catalog back.
    stand.force({ next: 'code', code: 0, message: 'OK', path: '/airport/list-place', count: 5 });
    open();
    await settle(() => expect(stand.requests('/airport/list-place').length).toBeGreaterThan(0));
    // useBody tests the list for truthiness and an empty array is truthy, so the list area stays
    // and shows its empty text.
    expect(screen.getByTestId('airport-list-empty')).toHaveTextContent(i18n.t('noResultIsFound'));
    expect(screen.queryByTestId('airport-recommended-places')).toBeNull();
  });
});

describe('the airport list', () => {
  // A pickup in another region, so that moving to it makes the screen ask for a second, different
  // list.
  const saigon = {
    ...hanoiPlace(10.7769, 106.7009, 'Nhà thờ Đức Bà'),
    geocode: 'Nhà thờ Đức Bà, TP. Hồ Chí Minh, Việt Nam',
    regionName: 'hochiminh',
  };
  /** Calls through to the stand-in; kept only to know which replies have landed. */
  function watchReplies() {
    // out counts calls, back counts settled ones, and landed keeps their regions in the order they
    // settled.
    const asked = { out: 0, back: 0, landed: [] as (string | undefined)[] };
    // Taken before spyOn replaces the method; read afterwards it would be the spy calling itself.
    const real = KorvoCoreServices.getListAirport;
    jest.spyOn(KorvoCoreServices, 'getListAirport').mockImplementation((query) => {
      asked.out += 1;
      // finally counts failed replies too and passes the result on unchanged, so the screen sees
      // what the service gave.
      return real(query).finally(() => {
        asked.back += 1;
        asked.landed.push(query.regionName);
      });
    });
    return asked;
  }
  const spinnerShown = () => screen.queryByTestId('g-spinner') !== null;
  /** Opens on the Hanoi pickup, then moves it to Saigon; each list reply is slowed by its delay. */
  async function listsForTwoPickups(delays: number[]) {
    // The spy must be in place before open(), or the first list request would go uncounted.
    const asked = watchReplies();
    for (const delayMs of delays) {
      // Each forced delay is used once, in order: the first serves the Hanoi request and the
      // second, if given, the Saigon one.
      stand.force({ next: 'slow', delayMs, path: '/airport/list-place', count: 1 });
    }
    const { store } = open();
    // Waits until the Hanoi request is out before moving the pickup; otherwise the two requests
    // would not be sent in a fixed order.
    await settle(() => expect(stand.requests('/airport/list-place')).toHaveLength(1));
    // Writes the new pickup straight into the store, which is enough for the screen to ask for the
    // other region's list.
    act(() => {
      SelectWaypointsActions.setState({
        dispatch: store.dispatch,
        state: { waypointOneSelect: saigon },
      });
    });
    return { asked, store };
  }

  it.each([
    ['the older list answers first', 200, 1500],
    ['the older list answers last', 1500, 200],
  ])('%s: the busy layer waits for the newer list alone', async (_, olderMs, newerMs) => {
    const { asked } = await listsForTwoPickups([olderMs, newerMs]);
    // Stops between the two replies, the one moment when an outdated reply could wrongly end the
    // busy layer or fill the list.
    await settle(() => expect(asked.back).toBe(1));
    if (asked.landed[0] === 'hanoi') {
      // The newer request is still out: its layer stays, and the older list is not shown.
      expect(spinnerShown()).toBe(true);
      expect(screen.queryByTestId('Aiport_1')).toBeNull();
    } else {
      // The newer list has landed, so the layer is gone although the Hanoi request is still out.
      expect(spinnerShown()).toBe(false);
      expect(screen.getByTestId('Aiport_2')).toBeTruthy();
    }
    await settle(() => expect(asked.back).toBe(2));
    // Proves that the delays produced the intended race: 200 against 1500 gives Hanoi first, 1500
    // against 200 gives Saigon first.
    expect(asked.landed).toEqual(
      olderMs < newerMs ? ['hanoi', 'hochiminh'] : ['hochiminh', 'hanoi'],
    );
    // Whatever the order, the end state is the same: no busy layer, and the airport of the newer
    // pickup alone.
    expect(spinnerShown()).toBe(false);
    expect(screen.getByTestId('Aiport_2')).toBeTruthy();
    expect(screen.queryByTestId('Aiport_1')).toBeNull();
  });

  it('a list that answers late for the earlier pickup leaves the newer list', async () => {
    // One delay only, so the Hanoi reply takes 400 ms and the Saigon reply comes at normal speed.
    const { asked, store } = await listsForTwoPickups([400]);
    await settle(() => expect(screen.getByTestId('Aiport_2')).toBeTruthy());
    // Both replies must be in before the checks below mean anything; checked earlier, the late
    // Hanoi list would not have had its chance to overwrite the newer one.
    await settle(() => expect(asked).toMatchObject({ out: 2, back: 2 }));
    expect(stand.requests('/airport/list-place').map((r) => r.query.regionName)).toEqual([
      'hanoi',
      'hochiminh',
    ]);
    expect(screen.getByTestId('Aiport_2')).toBeTruthy();
    expect(screen.queryByTestId('Aiport_1')).toBeNull();
    // The same rule holds for the second copy of the list, kept in airportBooking.
    expect(store.getState().airportBooking.listAirport).toMatchObject([{ id: 2 }]);
  });
});

describe('choosing an airport point', () => {
  it('without a pickup the point becomes the airport end, with no request', async () => {
    const { store } = open({
      location: null,
      direction: 'to',
      // With no pickup there is no region to ask for, so the test loads the Hanoi list itself.
      // void drops the promise; the settle below waits for the rows.
      prepare: (s) => void s.dispatch(AirportActions.getListAirport({ regionName: 'hanoi' })),
    });
    touch('airport-box-destination');
    await settle(() => expect(screen.getByTestId('airport-place-11')).toBeTruthy());
    const before = estimates().length;
    pressPoint(11);
    // An airport end carries the point's name as both address and geocode and has an empty
    // placeId. Compare the ordinary booking further down, which fills these in.
    expect(picks(store).waypointTwoSelect).toEqual({
      latitude: T1.lat,
      longitude: T1.lng,
      address: 'Terminal T1 (domestic)',
      geocode: 'Terminal T1 (domestic)',
      regionName: 'hanoi',
      placeId: '',
    });
    // The choice is kept twice, in selectWaypoints and in korvoTripState, and both must agree.
    expect(store.getState().korvoTripState.waypointTwo.address).toBe('Terminal T1 (domestic)');
    await settle(() => true);
    expect(estimates()).toHaveLength(before);
  });

  it('with a pickup: priced for the airport’s region, routed, then CreateTrip as an airport trip; its back button comes back', async () => {
    const { store } = open();
    await settle(() => expect(screen.getByTestId('airport-place-11')).toBeTruthy());
    pressPoint(11);
    await settle(() => expect(currentRoute()?.name).toBe('CreateTrip'));
    // In the request x is the latitude and y the longitude, pickup first:
    // {"x":21.0288,"y":105.8525}, then {"x":21.2187,"y":105.8042}. The comparison is on text, so
    // key order counts too.
    expect(estimates()[0]?.body).toMatchObject({
      waypoints: `[{"x":${HO_GUOM.latitude},"y":${HO_GUOM.longitude}},{"x":${T1.lat},"y":${T1.lng}}]`,
      regionId: 2,
    });
    expect(stand.requests('/maps/api/directions/json')).toHaveLength(1);
    // This flag tells CreateTrip to treat the trip as an airport trip; the ordinary route passes
    // navigateRegular instead.
    expect(currentRoute()?.params).toEqual({ navigateAirport: true });
    const trip = store.getState().korvoTripState;
    expect(trip.waypointTwo).toMatchObject({ address: 'Terminal T1 (domestic)', latitude: T1.lat });
    // Route, distance and duration must already be in the store on arrival. The checks are lower
    // bounds, so they do not depend on the exact route returned.
    expect(trip.tripPointsDecoded?.length).toBeGreaterThan(1);
    expect(trip.distanceJourney).toBeGreaterThan(10);
    expect(trip.currentDuration).toBeGreaterThan(0);
    expect(picks(store).waypointTwoSelect?.address).toBe('Terminal T1 (domestic)');

    fireEvent.press(screen.getByTestId('create-trip-back'));
    await settle(() => expect(currentRoute()?.name).toBe('SelectAirportDestination'));
    // The airport list is read again on the way back.
    await repliesLanded();
  });

  it('a trip too long for the airport service offers the ordinary one; "agree" books the point as an ordinary place', async () => {
    // Gives point 11 a place id in the catalog before the list is read, so the ordinary booking
    // has one to carry over.
    stand.standIn.state.catalog.airports[0]!.airportPlaces[0]!.place_id = 'noibai-t1';
    const { store } = open({ location: PHU_LY });
    await settle(() => expect(screen.getByTestId('airport-place-11')).toBeTruthy());
    // Forced only after the list has loaded, just before the tap that prices the trip. Code 400 is
    // the refusal that opens the dialog.
    stand.force({ next: 'code', code: 400, message: 'M', path: '/v2/service/estimateByServices' });
    pressPoint(11);
    await settle(() => expect(screen.getByTestId('modal-error')).toBeTruthy());
    // The pattern matches any text with at least one character, so this collects the dialog's
    // visible strings in drawing order.
    const texts = within(screen.getByTestId('modal-error'))
      .getAllByText(/./)
      .map((t) => t.props.children as string);
    expect(texts.slice(0, 3)).toEqual([
      i18n.t('airport.changeService'),
      'M',
      i18n.t('airport.alertChangeService'),
    ]);
    // The refusal alone must not navigate; leaving the screen takes the passenger's agreement.
    expect(currentRoute()?.name).toBe('SelectAirportDestination');

    fireEvent.press(screen.getByTestId('modal-error-agree'));
    await settle(() => expect(currentRoute()?.params).toEqual({ navigateRegular: true }));
    expect(currentRoute()?.name).toBe('CreateTrip');
    // Agreeing switches airport mode off, so the trip goes on under the ordinary rules.
    expect(store.getState().airport.airportEnable).toBe(false);
    // As an ordinary place the point has its place id, and its geocode is the point's name
    // followed by the airport's address.
    expect(store.getState().korvoTripState.waypointTwo).toMatchObject({
      placeId: 'noibai-t1',
      address: 'Terminal T1 (domestic)',
      geocode: 'Terminal T1 (domestic), Phú Minh, Sóc Sơn, Hà Nội',
      latitude: T1.lat,
    });
    // The ordinary booking prices the point and asks for the cars nearby.
    await repliesLanded();
  });

  it('any other refusal shows its message and stays', async () => {
    open();
    await settle(() => expect(screen.getByTestId('airport-place-11')).toBeTruthy());
    // Code 148 instead of 400: the message is shown, but no change of service is offered.
    stand.force({
      next: 'code',
      code: 148,
      message: 'Sai dữ liệu',
      path: '/v2/service/estimateByServices',
    });
    pressPoint(11);
    await settle(() => expect(screen.getByText('Sai dữ liệu')).toBeTruthy());
    expect(currentRoute()?.name).toBe('SelectAirportDestination');
    expect(screen.queryByTestId('modal-error')).toBeNull();
  });
});

describe('the boxes', () => {
  it('swap: "to" becomes "from" at once, the ends change places 500 ms later', async () => {
    const { store } = open();
    await settle(() => expect(screen.getByTestId('Aiport_1')).toBeTruthy());
    // Kept as an object so that the checks below can tell whether the very same pickup is still in
    // place.
    const pickup = picks(store).waypointOneSelect;
    fireEvent.press(screen.getByTestId('airport-swap'));
    expect(store.getState().airport.directionAirport).toBe('from');
    // The direction has flipped but the ends have not: slot one still holds the same object until
    // the delay is over.
    expect(picks(store).waypointOneSelect).toBe(pickup);
    advance(SWAP_DELAY_MS);
    // The old pickup is now the destination, slot one is empty for the airport, and slot one is
    // active so that the airport is chosen next.
    expect(picks(store)).toMatchObject({
      waypointOneSelect: null,
      waypointTwoSelect: pickup,
      waypointType: WaypointType.WaypointOne,
    });
    expect(screen.getByTestId('airport-box-destination').props.value).toBe('Hồ Gươm');
    expect(screen.getByTestId('airport-box-destination').props.editable).toBe(true);
    expect(store.getState().korvoTripState.waypointTwo.address).toBe('Hồ Gươm');
  });

  it('the clear button empties both ends and the airport list', async () => {
    const { store } = open();
    // Waits for a loaded list first; without it the check for an empty list at the end would prove
    // nothing.
    await settle(() => expect(store.getState().airport.airports.length).toBeGreaterThan(0));
    touch('airport-box-pickup');
    fireEvent.press(screen.getByTestId('airport-box-pickup-clear'));
    // Clearing one box empties both slots, and isClearEndpoint records that the passenger did it.
    expect(picks(store)).toMatchObject({
      waypointOneSelect: null,
      waypointTwoSelect: null,
      isClearEndpoint: true,
    });
    expect(store.getState().korvoTripState.waypointOne.address).toBe('');
    expect(store.getState().airport.airports).toEqual([]);
    expect(screen.getByTestId('airport-box-pickup').props.value).toBe('');
  });

  it('a two-letter keyword searches 1000 ms after the last key; one letter never does', async () => {
    open();
    touch('airport-box-pickup');
    fireEvent.changeText(screen.getByTestId('airport-box-pickup'), 'h');
    // Twice the search delay passes with one letter in the box. Had it started a search, the count
    // of zero below would fail.
    advance(2000);
    fireEvent.changeText(screen.getByTestId('airport-box-pickup'), 'Hồ');
    // Checks both sides of the limit: nothing at 999 ms, and the request goes out with the one
    // further millisecond.
    advance(999);
    expect(searches()).toHaveLength(0);
    advance(1);
    await settle(() => expect(searches()).toHaveLength(1));
    // The text is sent in lower case: "Hồ" typed, "hồ" searched.
    expect(searches()[0]?.query.input).toBe('hồ');
    await settle(() => expect(screen.getByTestId('place-row-PlaceCell0')).toBeTruthy());
    // The pickup's cars nearby come in as well.
    await repliesLanded();
  });
});

describe('the place search', () => {
  it.each([
    ['the older search answers first', 200, 1500],
    ['the older search answers last', 1500, 200],
  ])('%s: the results and the loading rows follow the newer text', async (_, olderMs, newerMs) => {
    // Calls through to the stand-in; kept only to know which replies have landed.
    const landed: string[] = [];
    // Taken before the spy is installed, for the same reason as in watchReplies.
    const real = GoogleMapsServices.getPlaceAutocomplete;
    jest
      .spyOn(GoogleMapsServices, 'getPlaceAutocomplete')
      .mockImplementation((query) => real(query).finally(() => landed.push(query.input)));
    const path = '/maps/place/autocomplete/json';
    // Two single-use delays on one path: the first search takes olderMs, the second newerMs.
    stand.force({ next: 'slow', delayMs: olderMs, path, count: 1 });
    stand.force({ next: 'slow', delayMs: newerMs, path, count: 1 });
    const { store } = open();
    touch('airport-box-pickup');
    fireEvent.changeText(screen.getByTestId('airport-box-pickup'), 'ben thanh');
    // The full delay must pass after each text. Without this pause the second text would replace
    // the first, and only one search would be sent.
    advance(SEARCH_DELAY_MS);
    fireEvent.changeText(screen.getByTestId('airport-box-pickup'), 'ho guom');
    advance(SEARCH_DELAY_MS);
    await settle(() =>
      expect(searches().map((r) => r.query.input)).toEqual(['ben thanh', 'ho guom']),
    );
    const rows = () => screen.queryAllByTestId(/^place-row-PlaceCell/);
    await settle(() => expect(landed).toHaveLength(1));
    // Asserts only when the older search landed first. If the newer one did, its results may
    // already be shown and the final checks cover it.
    if (landed[0] === 'ben thanh') {
      // The newer search is still out: its loading rows stay, without the older results.
      expect(store.getState().map.is_getPlaceAutocomplete).toBe(true);
      expect(screen.queryByText(/Bến Thành/)).toBeNull();
    }
    await settle(() => expect(landed).toHaveLength(2));
    // With both searches back the loading flag is off and the rows belong to "ho guom", whichever
    // answered last.
    expect(store.getState().map.is_getPlaceAutocomplete).toBe(false);
    expect(rows()[0]).toHaveTextContent(/Hồ Gươm/);
    expect(screen.queryByText(/Bến Thành/)).toBeNull();
  });
});

describe('choosing the ordinary end', () => {
  const PREDICTION = {
    place_id: 'lotte',
    description: 'Lotte Center, Liễu Giai, Ba Đình, Hà Nội, Việt Nam',
    structured_formatting: { main_text: 'Lotte Center', secondary_text: 'Ba Đình, Hà Nội' },
  };

  // The last column is the waypoint number the event must carry: 1 from the pickup box, 0 from the
  // destination box. The direction makes the touched box the ordinary end.
  it.each([
    ['the pickup box', 'to', 'airport-box-pickup', 1],
    ['the destination box', 'from', 'airport-box-destination', 0],
  ])('a result row chosen in %s sends "EVENT_ON_PRESS" %#', async (_, direction, box, waypoint) => {
    const { store } = open({ direction });
    touch(box);
    // Puts a result in the store without a search. useBody needs both isSearching and a non-empty
    // predictions array to draw the rows.
    act(() => {
      SelectWaypointsActions.setState({ dispatch: store.dispatch, state: { isSearching: true } });
      MapActions.updateMapState({ dispatch: store.dispatch, data: { predictions: [PREDICTION] } });
    });
    const heard = jest.fn();
    const subscription = AppEventEmitter.addListener(AppEvents.EVENT_ON_PRESS, heard);
    fireEvent.press(screen.getByTestId('place-row-PlaceCell0'));
    // Removed right after the press, so the event has to be sent during the tap itself, not after
    // a reply.
    subscription.remove();
    expect(heard).toHaveBeenCalledWith({ waypoint, address: 'Lotte Center' });
    // Lets the check of the chosen place finish, so its reply does not land after the test has
    // ended.
    await settle(() => expect(store.getState().selectWaypoints.is_checkPlace).toBe(false));
  });

  it('a saved chip sends no event; a pickup without service closes the busy layer', async () => {
    // Leaves no service groups to offer, which makes the pickup a place without service. Set
    // before open() so that every reply already reflects it.
    stand.standIn.state.catalog.groups = [];
    const { store } = open();
    touch('airport-box-pickup');
    // The passenger's saved home, once the places have loaded.
    await settle(() => expect(screen.getByTestId('saved-chip-0')).toHaveTextContent(/Times City/));
    const heard = jest.fn();
    const subscription = AppEventEmitter.addListener(AppEvents.EVENT_ON_PRESS, heard);
    fireEvent.press(screen.getByTestId('saved-chip-0'));
    subscription.remove();
    expect(heard).not.toHaveBeenCalled();
    // The refusal ends in a flag in the store; the busy layer must be gone by then, or the
    // passenger could not pick another place.
    await settle(() => expect(picks(store).isNoServicePlace).toBe(true));
    expect(screen.queryByTestId('g-spinner')).toBeNull();
  });

  it('an add chip’s save comes back to this screen', async () => {
    open();
    touch('airport-box-pickup');
    await settle(() => expect(screen.getByTestId('saved-chip-2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('saved-chip-2'));
    // The route name travels as a parameter, which tells the add screen where to return after
    // saving.
    expect(currentRoute()).toMatchObject({
      name: 'PlaceAddNewSearch',
      params: { backWhenAddSuccess: 'SelectAirportDestination' },
    });
  });
});
