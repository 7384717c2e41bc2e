import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { coordinatesOf, fieldsOf, readText, type Waypoint } from '../../../store/records';
import { formatPlace } from '../../../store/records/formatPlace';
import type { Airport, AirportPlace } from '../../../store/slices/AirportSlice';
import { BookingActions, type AirportDirection } from '../../../store/slices/BookingSlice';
import { EventApp } from '../../../utils/AppUtils';
import { useDeviceListener } from '../../../utils/hooks/useDeviceListener';
import { autoFocusSlot, SEARCH_DELAY_MS, SEARCH_MIN_CHARS, type SlotTexts } from '../routeInput';
import { NO_SEARCH, searchPlaces, type PlaceSearch } from '../placeSearch';
import { useGetListAirport } from '../useGetListAirport';
import { useEstimatePrice } from './useEstimatePrice';
import { useGetServicesAirport } from './useGetServicesAirport';

/** Exactly two ends: the pickup and the destination. */
export const AIRPORT_ROUTE_ROWS = 2;

type Timer = ReturnType<typeof setTimeout>;

/** The end of the route that is the airport: the destination while going "to" it. */
export const airportSlotOf = (direction: AirportDirection) => (direction === 'to' ? 1 : 0);

/** What a row shows, and keeps as its mark, for a chosen place. */
const shownTextOf = (place: unknown) => {
  const p = fieldsOf(place);
  return readText(p.address) || readText(p.geocode);
};

/** The airport route input's state: its own direction, the two rows, search and choices. */
export function useSelectRouteAirport() {
  const store = useAppStore();
  const { dispatch } = store;
  const currentLocation = useAppSelector((s) => s.app.currentLocation);
  const waypoints = useAppSelector((s) => s.booking.waypoints);

  const [direction, setDirection] = useState<AirportDirection>('to');
  const [focus, setFocus] = useState(0);
  const [texts, setTexts] = useState<SlotTexts>({});
  const [filled, setFilled] = useState<SlotTexts>({});
  const [search, setSearch] = useState<PlaceSearch>(NO_SEARCH);
  const [pickInMap, setPickInMap] = useState(false);
  const airportSlot = airportSlotOf(direction);

  const { getServicesAirport } = useGetServicesAirport();
  const { getEstimateServices } = useEstimatePrice();
  const { getListAirport } = useGetListAirport({ direction });

  // Handlers run after awaits and from events: they read the newest state, not their render's.
  const latest = useRef({ focus, texts, filled, direction });
  useLayoutEffect(() => {
    latest.current = { focus, texts, filled, direction };
  });
  const setFilledNow = (next: SlotTexts) => {
    latest.current.filled = next;
    setFilled(next);
  };

  // Choices announced to another route input under or over this one are not for this one.
  const isFocused = useIsFocused();
  const shown = useRef(isFocused);
  useLayoutEffect(() => {
    shown.current = isFocused;
  });

  const searchTimer = useRef<Timer | null>(null);
  const searchSeq = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, []);
  const cancelSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
    // A search already out answers nobody.
    searchSeq.current += 1;
  };

  // Every new route is priced once both ends are there. A pickup chosen last asks for its
  // region's services, which clears the region until they come: the region's arrival prices it.
  const regionId = useAppSelector((s) => s.booking.regionService?.region_id);
  useEffect(() => {
    if (Object.keys(waypoints).length < AIRPORT_ROUTE_ROWS) return;
    const complete = [0, 1].every((slot) => coordinatesOf(waypoints[slot]) !== null);
    // The priced route takes the place of the map view.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (complete && regionId) setPickInMap(false);
    void getEstimateServices();
    // The route and the region in the store are what this follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waypoints, regionId]);

  // And the first open row takes the focus.
  useEffect(() => {
    setFocus((f) => autoFocusSlot(latest.current.filled, AIRPORT_ROUTE_ROWS, f) ?? f);
  }, [waypoints]);

  // The airports near the end that is not the airport.
  useEffect(() => {
    getListAirport();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waypoints, direction]);

  // The pickup starts where the passenger stands, as soon as that is known.
  const located = coordinatesOf(currentLocation) !== null;
  const pickupSet = useRef(false);
  useEffect(() => {
    if (pickupSet.current || !located) return;
    pickupSet.current = true;
    const here = store.getState().app.currentLocation;
    if (!latest.current.texts[0]) {
      const geocode = readText(here.geocode);
      setTexts((t) => ({ ...t, 0: geocode }));
      setFilledNow({ ...latest.current.filled, 0: geocode });
      dispatch(BookingActions.setWaypoints({ index: 0, data: formatPlace(here) }));
    }
    void getServicesAirport(here, latest.current.direction);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [located]);

  function onSelectPlace(place: unknown) {
    const slot = latest.current.focus;
    dispatch(BookingActions.setWaypoints({ index: slot, data: formatPlace(place) }));
    const text = shownTextOf(place);
    setTexts((t) => ({ ...t, [slot]: text }));
    if (slot === 0) void getServicesAirport(place, latest.current.direction);
    const nextFilled = { ...latest.current.filled, [slot]: text };
    setFilledNow(nextFilled);
    cancelSearch();
    setSearch(NO_SEARCH);
    setFocus((f) => autoFocusSlot(nextFilled, AIRPORT_ROUTE_ROWS, f) ?? f);
  }

  useDeviceListener(EventApp.ON_PRESS_PLACE, (payload) => {
    if (shown.current) onSelectPlace(fieldsOf(payload).place);
  });
  useDeviceListener(EventApp.PICK_IN_MAP, (payload) =>
    setPickInMap(fieldsOf(payload).visiable === true),
  );

  // A terminal carries no region of its own; its airport was listed for the region of the
  // other end, which the services of an airport pickup are asked for.
  const onPressAirportPlace = (_airport: Airport, place: AirportPlace) => {
    const own = fieldsOf(place);
    const otherEnd =
      store.getState().booking.waypoints[airportSlotOf(latest.current.direction) === 0 ? 1 : 0];
    onSelectPlace({
      ...place,
      address: readText(own.address) || place.name,
      regionName: readText(own.regionName) || readText(otherEnd?.regionName),
    });
  };

  async function searchPlace(text: string) {
    const seq = ++searchSeq.current;
    const found = await searchPlaces(text, store.getState().app.currentLocation);
    // Only the newest search speaks, and not to a screen that has gone.
    if (mounted.current && seq === searchSeq.current) setSearch(found);
  }

  const onChangeText = (slot: number) => (text: string) => {
    cancelSearch();
    setTexts((t) => ({ ...t, [slot]: text }));
    if (text === '') {
      setSearch(NO_SEARCH);
      return;
    }
    if (text.length < SEARCH_MIN_CHARS) return;
    setSearch(NO_SEARCH);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      void searchPlace(text);
    }, SEARCH_DELAY_MS);
  };

  const onFocusRow = (slot: number) => {
    setFocus(slot);
    cancelSearch();
    setSearch(NO_SEARCH);
  };

  const clearSlot = () => {
    const slot = latest.current.focus;
    setTexts((t) => ({ ...t, [slot]: '' }));
    setFilledNow({ ...latest.current.filled, [slot]: '' });
    cancelSearch();
    setSearch(NO_SEARCH);
    dispatch(BookingActions.clearWaypoint({ index: slot }));
  };

  function swap() {
    const { texts: shownTexts } = latest.current;
    const exchanged: SlotTexts = { 0: shownTexts[1] ?? '', 1: shownTexts[0] ?? '' };
    setTexts((t) => ({ ...t, ...exchanged }));
    setFilledNow({ ...latest.current.filled, ...exchanged });
    const points = store.getState().booking.waypoints;
    const empty = {} as Waypoint;
    dispatch(BookingActions.setArrayWaypoints({ 0: points[1] ?? empty, 1: points[0] ?? empty }));
    const next: AirportDirection = latest.current.direction === 'to' ? 'from' : 'to';
    latest.current.direction = next;
    setDirection(next);
    dispatch(BookingActions.updateState({ direction: next }));
  }

  return {
    direction,
    airportSlot,
    focus,
    texts,
    results: search.places,
    nothingFound: search.nothingFound,
    pickInMap,
    closePickInMap: () => setPickInMap(false),
    onChangeText,
    onFocusRow,
    clearSlot,
    swap,
    onPressAirportPlace,
  };
}
