/*
 * Keeps the state of the route input (row texts, focused row, search results, service lock) in
 * step with the booking's waypoints in the store. A chosen place comes in as an ON_PRESS_PLACE
 * event, goes to the store and its row, has its service checked if it is the pickup, then moves
 * the focus and may ask for an estimate. Deleting and swapping change texts, marks and waypoints
 * together, because all three are keyed by slot number, with the pickup at 0. Handlers read
 * `latest` and `store.getState()`, since a render can happen between their start and their later
 * steps.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GSpinner } from '../../components/overlays/GSpinner';
import { GToast } from '../../components/toast/GToast';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { KCorePlaceActions } from '../../store/groups/KCorePlaceActions';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { coordinatesOf, fieldsOf, readText, slotOrder, type Waypoint } from '../../store/records';
import { formatPlace } from '../../store/records/formatPlace';
import { AirportActions, type Airport, type AirportPlace } from '../../store/slices/AirportSlice';
import { BookingActions } from '../../store/slices/BookingSlice';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { afterDrawn } from '../../utils/afterDrawn';
import { EventApp } from '../../utils/AppUtils';
import { useDeviceListener } from '../../utils/hooks/useDeviceListener';
import { NO_SEARCH, searchPlaces, type PlaceSearch } from './placeSearch';
import { ItemInputAddressAction } from './components/ItemInputAddressAction';
import {
  autoFocusSlot,
  CONTINUE_DELAY_MS,
  isPickupOnly,
  MAX_INPUT,
  reorderInputsAfterDelete,
  SEARCH_DELAY_MS,
  SEARCH_MIN_CHARS,
  shouldShowList as airportEndFocused,
  textsOfPoints,
  type SlotTexts,
} from './routeInput';
import { useEstimatePrice } from './useEstimatePrice';
import { useGetListAirport } from './useGetListAirport';
import { useGetServices } from './useGetServices';

/** The refusal of an airport estimate whose route is too long for the airport service. */
export const CODE_ROUTE_TOO_LONG = 400;

type Props = RootStackScreenProps<'SelectRouteDestination'>;
type Timer = ReturnType<typeof setTimeout>;

/**
 * An estimate's result is typed unknown here, so both readers open it in two steps, the action and
 * then its payload, without assuming either shape.
 */
const codeOf = (action: unknown): unknown => fieldsOf(fieldsOf(action).payload).code;
const messageOf = (action: unknown): string => readText(fieldsOf(fieldsOf(action).payload).message);

/** The text a row shows for a chosen place. */
const rowTextOf = (place: unknown) => {
  // The first non-empty text wins: a place with no address but a geocode shows the geocode, and
  // the name comes last.
  const p = fieldsOf(place);
  return readText(p.address) || readText(p.geocode) || readText(p.name);
};

/** The route input's state: rows, focus, search, and what a chosen place sets going. */
export function useSelectRouteDestination({ navigation, route }: Props) {
  const store = useAppStore();
  const { dispatch } = store;
  const currentLocation = useAppSelector((s) => s.app.currentLocation);
  const waypoints = useAppSelector((s) => s.booking.waypoints);
  const direction = useAppSelector((s) => s.booking.direction);
  const isAirport = useAppSelector((s) => s.booking.isAirport);
  const isNoDestination = useAppSelector((s) => s.booking.isNoDestination);
  const isRentalByHour = useAppSelector((s) => s.booking.isRentalByHour);
  const isChangeWaypoint = useAppSelector((s) => s.booking.isChangeWaypoint);
  const airports = useAppSelector((s) => s.airport.airports);
  const pickupOnly = isPickupOnly({ isNoDestination, isRentalByHour });

  // A pickup-only trip starts with one row, focused. Otherwise there are two, and the cursor
  // starts on the destination because the pickup is filled from the position.
  const [numberInput, setNumberInput] = useState(pickupOnly ? 1 : 2);
  const [focus, setFocus] = useState<number | null>(pickupOnly ? 0 : 1);
  // `texts` is what the rows display, half-typed words included. `filled` holds the marks of
  // places really set, and typing does not touch it; the next row to focus is worked out from it.
  const [texts, setTexts] = useState<SlotTexts>({});
  const [filled, setFilled] = useState<SlotTexts>({});
  const [search, setSearch] = useState<PlaceSearch>(NO_SEARCH);
  const [loading, setLoading] = useState(false);
  const [lockWaypoint, setLockWaypoint] = useState(false);
  const [changeServiceShown, setChangeServiceShown] = useState(false);
  const [pickInMap, setPickInMap] = useState(false);

  const { getServices } = useGetServices();
  const { getEstimateServices } = useEstimatePrice();
  const { getListAirport } = useGetListAirport({ direction });

  // Handlers run after awaits and from events: they read the newest state, not their render's.
  const latest = useRef({ numberInput, focus, texts, filled });
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the plain effects below, so they find the committed values in `latest`.
  useLayoutEffect(() => {
    latest.current = { numberInput, focus, texts, filled };
  });
  // Writes the ref at once as well as the state. A second change made before the next render then
  // builds on the first instead of overwriting it with older marks.
  const setFilledNow = (next: SlotTexts) => {
    latest.current.filled = next;
    setFilled(next);
  };

  // A second route input can sit under the in-trip screen; only the one on show takes choices.
  const isFocused = useIsFocused();
  const shown = useRef(isFocused);
  useLayoutEffect(() => {
    shown.current = isFocused;
  });

  const searchTimer = useRef<Timer | null>(null);
  const searchSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can clean up an effect and run it anew on the same refs, as
    // StrictMode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, []);

  const showList = airportEndFocused(focus, direction);

  // The saved and recent places as they stand each time the rows show: a booking made since
  // the last load has added its destinations to the recent ones.
  useEffect(() => {
    if (isFocused) void KCorePlaceActions.getPlace({ dispatch });
  }, [isFocused, dispatch]);

  // The airport list follows the end of the route that is not the airport.
  useEffect(() => {
    // Only a new direction or new waypoints run this; a change of `isAirport` by itself does not
    // load the list.
    if (isAirport) getListAirport();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [direction, waypoints]);

  // The pickup starts where the passenger stands, and follows them while its row is empty.
  useEffect(() => {
    // Any text in the pickup row, typed or chosen, stops the following, so a later position cannot
    // overwrite it.
    if (latest.current.texts[0] || !currentLocation.geocode) return;
    const { booking } = store.getState();
    // When a waypoint of an existing booking is being changed, the rows only mirror the booking's
    // first two points. The return keeps the current position from replacing the stored pickup.
    if (booking.isChangeWaypoint) {
      // The rows follow the position in the store, as it arrives.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setTexts((t) => ({
        ...t,
        0: booking.waypoints[0]?.geocode ?? '',
        1: booking.waypoints[1]?.geocode ?? '',
      }));
      return;
    }
    const geocode = currentLocation.geocode;
    // Text, mark and stored waypoint are set together; with one of them left out, the row would
    // show a pickup that the focus logic or the estimate does not know of.
    setTexts((t) => ({ ...t, 0: geocode }));
    setFilledNow({ ...latest.current.filled, 0: geocode });
    dispatch(BookingActions.setWaypoints({ index: 0, data: formatPlace(currentLocation) }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentLocation]);

  // Whether the pickup is served, asked once the position is known.
  const serviceChecked = useRef(false);
  const located = coordinatesOf(currentLocation) !== null;
  useEffect(() => {
    // The flag goes up before the request, not after it, so a position that changes while the
    // answer is under way does not ask again.
    if (serviceChecked.current || !located || store.getState().booking.isChangeWaypoint) return;
    serviceChecked.current = true;
    void getServices(store.getState().app.currentLocation).then((answer) => {
      // A null answer means the pickup is not served, and the lock then makes
      // confirmIsNoDestination refuse to go on.
      if (mounted.current) setLockWaypoint(answer === null);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [located]);

  // A place handed over by the discovery screen becomes the first destination.
  const handedPlace = route.params?.place;
  useEffect(() => {
    if (!handedPlace) return;
    // A new parameter is a new choice of the passenger's, taken once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTexts((t) => ({ ...t, 1: handedPlace.address }));
    setFilledNow({ ...latest.current.filled, 1: handedPlace.address });
    dispatch(BookingActions.setWaypoints({ index: 1, data: formatPlace(handedPlace) }));
    void getEstimateServices();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handedPlace]);

  // The cursor follows the focused row, and comes back to it when the map view closes. At mount
  // only once the rows are drawn: in the browser a focus lays out the whole page first, which held
  // back the screen's first frame.
  const cursorPlaced = useRef(false);
  useEffect(() => {
    if (focus === null || pickInMap) return undefined;
    // The flag is raised when the cursor is really placed, not when it is planned: if the focus
    // changes before the rows are drawn, the next run waits for drawing too.
    const place = () => {
      cursorPlaced.current = true;
      ItemInputAddressAction.focus(focus);
    };
    if (cursorPlaced.current) {
      place();
      return undefined;
    }
    return afterDrawn(place);
  }, [focus, pickInMap]);

  const openCreate = () => navigation.navigate('CreateBookingTrip');

  // Reacts to the one refusal that offers another service; any other result, a successful estimate
  // included, passes without effect. The message is stored before the dialog is shown.
  const openChangeService = (action: unknown) => {
    if (codeOf(action) !== CODE_ROUTE_TOO_LONG) return;
    dispatch(AirportActions.setMessTripTooLong(messageOf(action)));
    setChangeServiceShown(true);
  };

  // Handles a place from the list, the map or the airport list. Its steps are ordered: store and
  // row first, then the service check for a pickup, then focus, then the estimate, which needs the
  // stored points.
  async function onPressPlace(payload: unknown) {
    if (!shown.current) return;
    const { place, pickFromMap, focus: pickedSlot, donotCallEstimate } = fieldsOf(payload);
    // A pick from the map names its own slot, while one from a list goes to the focused row. With
    // no row focused, or a slot that is not a whole number, the choice is dropped.
    const slot = pickFromMap === true ? Number(pickedSlot) : latest.current.focus;
    if (slot === null || !Number.isInteger(slot)) return;
    // Taken before the new point is stored, so that the airport check further down can tell a
    // replaced destination from a first one.
    const before = store.getState().booking;
    // Here the place is handed back to the in-trip screen as a parameter, and this booking's
    // waypoints stay untouched.
    if (before.isChangeWaypoint) {
      navigation.popTo('BookingInTrip', { place: fieldsOf(place) });
      return;
    }
    const point = formatPlace(place);
    dispatch(BookingActions.setWaypoints({ index: slot, data: point }));
    setTexts((t) => ({ ...t, [slot]: rowTextOf(place) }));
    try {
      if (slot === 0) {
        GSpinner.show();
        const answer = await getServices(place);
        if (answer === null) {
          setLockWaypoint(true);
          return;
        }
        // Reached only when the pickup is served, so a lock left by an earlier choice is lifted.
        setLockWaypoint(false);
        // Without a destination the pickup completes the route, so the create screen opens as soon
        // as there is a service group to offer.
        if (store.getState().booking.isNoDestination && answer.groupServices.length > 0) {
          openCreate();
        }
        GSpinner.hide();
      }
      // A map pick ends with its row and waypoint set; marks, focus, search and estimate are left
      // alone.
      if (pickFromMap === true) return;

      const mark = readText(fieldsOf(place).address) || readText(fieldsOf(place).geocode);
      const nextFilled = { ...latest.current.filled, [slot]: mark };
      setFilledNow(nextFilled);
      // Uses `nextFilled` so that the row just completed already counts as filled when the next
      // one is picked.
      setFocus(autoFocusSlot(nextFilled, latest.current.numberInput, latest.current.focus));
      setSearch(NO_SEARCH);
      setLoading(false);

      const now = store.getState().booking;
      // An airport trip that had both ends set before this choice asks for the services of its
      // pickup again. On the first choice of a destination `before.waypoints[1]` is missing and
      // this is skipped.
      if (slot === 1 && now.isAirport && before.waypoints[0] && before.waypoints[1]) {
        GSpinner.show();
        await getServices(store.getState().booking.waypoints[0]);
        GSpinner.hide();
      }
      const points = slotOrder(store.getState().booking.waypoints).filter(
        (p) => coordinatesOf(p) !== null,
      );
      // An ordinary trip is priced only when every row has a point with coordinates: with two rows
      // and one such point, 1 >= 2 fails and nothing is asked.
      if (points.length >= latest.current.numberInput && !now.isNoDestination && !now.isAirport) {
        await getEstimateServices();
      }
      // onPressAirportPlace sets `donotCallEstimate` because it asks for the estimate itself;
      // without it the price would be requested twice.
      if (now.isAirport && donotCallEstimate !== true) {
        openChangeService(await getEstimateServices());
      }
    } catch {
      // A choice that fails half-way leaves the rows as they are.
    }
  }

  // The waypoint leaves the store first, so the reordering works on the points that remain. Its
  // one result then feeds waypoints, texts, marks, row count and focus, which keeps their slot
  // numbers in agreement.
  function onDeletePlace(payload: unknown) {
    if (!shown.current) return;
    const id = Number(fieldsOf(payload).id);
    if (!Number.isInteger(id)) return;
    try {
      dispatch(BookingActions.deleteWaypoint(id));
      const { numberInput: rows, texts: shownTexts, filled: marks } = latest.current;
      const next = reorderInputsAfterDelete({
        id,
        numberInput: rows,
        texts: shownTexts,
        filled: marks,
        waypoints: store.getState().booking.waypoints,
      });
      dispatch(BookingActions.setArrayWaypoints(next.waypoints));
      setTexts(next.texts);
      setFilledNow(next.filled);
      setNumberInput(next.numberInput);
      setFocus(next.focus);
    } catch {
      // The rows stay as they were.
    }
  }

  useDeviceListener(EventApp.PICK_IN_MAP, (payload) =>
    setPickInMap(fieldsOf(payload).visiable === true),
  );
  // The map may have changed the points, so the rows are rebuilt from the store; text typed but
  // never chosen is lost here.
  const closePickInMap = () => {
    setPickInMap(false);
    setTexts(textsOfPoints(store.getState().booking.waypoints));
  };
  useDeviceListener(AppEvents.CALL_GET_WAYPOINTS, (points) => setTexts(textsOfPoints(points)));
  useDeviceListener(AppEvents.CALL_GET_FOCUS, (slot) => {
    if (typeof slot === 'number') setFocus(slot);
  });
  useDeviceListener(EventApp.ON_PRESS_PLACE, (payload) => void onPressPlace(payload), [
    focus,
    waypoints,
    numberInput,
    isNoDestination,
  ]);
  useDeviceListener(
    AppEvents.ADD_PLACE,
    () => {
      if (shown.current && latest.current.numberInput < MAX_INPUT) setNumberInput((n) => n + 1);
    },
    [numberInput],
  );
  useDeviceListener(AppEvents.DELETE_PLACE, onDeletePlace, [numberInput, texts]);

  async function handleSearchPlace(text: string) {
    if (text === '') {
      setSearch(NO_SEARCH);
      setLoading(false);
      return;
    }
    // A text below the minimum starts no search and leaves the shown results as they are.
    if (text.length < SEARCH_MIN_CHARS) return;
    // Each search takes the next number. If search 1 answers after search 2 has begun, its 1 no
    // longer equals the ref's 2 and its places are dropped.
    const seq = ++searchSeq.current;
    setLoading(true);
    setSearch(NO_SEARCH);
    const found = await searchPlaces(text, store.getState().app.currentLocation);
    // Only the newest search speaks, and not to a screen that has gone.
    if (!mounted.current || seq !== searchSeq.current) return;
    setSearch(found);
    setLoading(false);
  }

  // The row shows each keystroke at once, but every key cancels the waiting timer, so a search
  // starts only after a pause of SEARCH_DELAY_MS.
  const onChangeText = (slot: number) => (text: string) => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    setTexts((t) => ({ ...t, [slot]: text }));
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void handleSearchPlace(text);
    }, SEARCH_DELAY_MS);
  };

  const clearSlot = () => {
    const slot = latest.current.focus;
    // The slot stays in the route, empty, until a new place comes.
    if (slot !== null) dispatch(BookingActions.setWaypoints({ index: slot, data: {} as Waypoint }));
  };

  async function onPressAirportPlace(_airport: Airport, place: AirportPlace) {
    const point = formatPlace(place);
    // Read before the event goes out, since handling it can move the focus to another row.
    const slot = latest.current.focus;
    AppEventEmitter.emit(EventApp.ON_PRESS_PLACE, { place: point, donotCallEstimate: true });
    if (slot !== null) dispatch(BookingActions.setWaypoints({ index: slot, data: point }));
    GSpinner.show();
    try {
      // The airport is slot 1 when the trip goes to it and slot 0 otherwise. It is stored before
      // the estimate, which is asked for on the stored route.
      const airportEnd = store.getState().booking.direction === 'to' ? 1 : 0;
      dispatch(BookingActions.setWaypoints({ index: airportEnd, data: point }));
      openChangeService(await getEstimateServices());
    } catch {
      // Nothing more to undo: the place is stored.
    } finally {
      GSpinner.hide();
    }
  }

  function swapWaypoint() {
    GSpinner.show();
    try {
      // Only the first two slots trade places: {0: 'A', 1: 'B', 2: 'C'} becomes {0: 'B', 1: 'A',
      // 2: 'C'}.
      const swap = (m: SlotTexts): SlotTexts => ({ ...m, 0: m[1] ?? '', 1: m[0] ?? '' });
      setTexts((t) => swap(t));
      setFilledNow(swap(latest.current.filled));
      const { waypoints: points, direction: was } = store.getState().booking;
      // Works on a copy, as the store's own object must not be changed. Both ends are removed
      // first, so a missing one stays missing: {0: P} becomes {1: P} with no key 0.
      const swapped = { ...points };
      delete swapped[0];
      delete swapped[1];
      if (points[1]) swapped[0] = points[1];
      if (points[0]) swapped[1] = points[0];
      dispatch(BookingActions.setArrayWaypoints(swapped));
      // The direction flips with the points, so an airport moved from slot 0 to slot 1 is still
      // taken as the airport end.
      dispatch(BookingActions.setDirection(was === 'from' ? 'to' : 'from'));
      setFocus((f) => (f === 0 ? 1 : f === 1 ? 0 : f));
    } catch {
      // The rows stay as they were.
    } finally {
      GSpinner.hide();
    }
  }

  async function confirmChangeService() {
    // The airport flag is cleared before the two requests, which run in turn, and the create
    // screen opens only once both are done.
    dispatch(BookingActions.setIsAirport(false));
    setChangeServiceShown(false);
    await getServices(store.getState().booking.waypoints[0]);
    await getEstimateServices();
    openCreate();
  }

  function confirmIsNoDestination() {
    if (lockWaypoint) {
      GToast.warning({ message: i18n.t('noServiceInHere') });
      return;
    }
    GSpinner.show();
    // The estimate is not awaited: the create screen opens after CONTINUE_DELAY_MS whether or not
    // the price has come.
    if (store.getState().booking.isRentalByHour) void getEstimateServices();
    setTimeout(() => {
      openCreate();
      GSpinner.hide();
    }, CONTINUE_DELAY_MS);
  }

  return {
    modes: { isAirport, isNoDestination, isRentalByHour, isChangeWaypoint, pickupOnly },
    numberInput,
    focus,
    setFocus,
    texts,
    results: search.places,
    nothingFound: search.nothingFound,
    loading,
    lockWaypoint,
    showList,
    airportListShown: isAirport && showList && airports.length > 0,
    changeServiceShown,
    closeChangeService: () => setChangeServiceShown(false),
    onChangeText,
    clearSlot,
    onPressAirportPlace,
    swapWaypoint,
    confirmChangeService,
    confirmIsNoDestination,
    pickInMap,
    closePickInMap,
  };
}
