/*
 * Turns map movement into picked places and confirms them into the booking flow. When the map
 * comes to rest, the centre is geocoded into a pick for the focused slot and, in most modes,
 * announced through ON_PRESS_PLACE. Picks start as a copy of the store's waypoints and then live
 * here, while confirm reads the store again, so the two can differ. Picking works only while
 * armed, and a sequence number discards outdated geocode replies. Confirm branches on the booking
 * mode to load services, ask for a price or hand the new destination on.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { LATITUDE_DELTA_DEFAULT, LONGITUDE_DELTA_DEFAULT } from '../../config/Constants';
import type { MapViewHandle, Region } from '../../platform/map/types';
import { GoogleMapsServices } from '../../services/GoogleMapsServices';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { coordinatesOf, readText, type Waypoint } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { EventApp } from '../../utils/AppUtils';
import { getRegionNameFromGeoCode } from '../../utils/GeoUtils';
import { useDeviceListener } from '../../utils/hooks/useDeviceListener';
import { isPickupOnly } from './routeInput';
import { useEstimatePrice } from './useEstimatePrice';
import { useGetServices } from './useGetServices';

/** Map moves in this time after opening, or after a row tap moved the camera, pick nothing. */
export const PICK_ARM_MS = 1000;
/**
 * Camera travel time for moveTo. It is shorter than PICK_ARM_MS, so a row tap's 500 ms move ends
 * while picking is still off.
 */
export const PICK_MOVE_MS = 500;

/** A point as the rows show it and confirm hands on. */
export interface MapPick {
  latitude: number | string;
  longitude: number | string;
  address: string;
  geocode: string;
  placeId: string;
  regionName: string | null;
  description?: string;
}
type Picks = Partial<Record<number, MapPick>>;
type Timer = ReturnType<typeof setTimeout>;

const SLOTS = [0, 1, 2, 3];

/**
 * Empty slots get no key, which lets placeOf fall back to the current location for them.
 */
function picksOf(waypoints: Record<number, Waypoint | undefined>): Picks {
  const picks: Picks = {};
  for (const slot of SLOTS) {
    const p = waypoints[slot];
    if (!p) continue;
    picks[slot] = {
      latitude: p.latitude,
      longitude: p.longitude,
      address: readText(p.geocode),
      geocode: readText(p.geocode),
      placeId: p.placeId,
      regionName: p.regionName ?? null,
      description: p.description,
    };
  }
  return picks;
}

const asWaypoint = (pick: MapPick): Waypoint => ({
  ...pick,
  regionName: pick.regionName ?? undefined,
});

/**
 * A larger divide shows a smaller area: 1.5 gives two thirds of the default deltas.
 */
const regionAt = (at: { latitude: number; longitude: number }, divide = 1): Region => ({
  ...at,
  latitudeDelta: LATITUDE_DELTA_DEFAULT / divide,
  longitudeDelta: LONGITUDE_DELTA_DEFAULT / divide,
});

export interface PickInMapOptions {
  numberInput: number;
  focusIndex: number;
}

/** The pick-on-the-map view's state: the rows' picks, the focused slot, arming and confirm. */
export function usePickInMap({ numberInput, focusIndex }: PickInMapOptions) {
  const store = useAppStore();
  const { dispatch } = store;
  const isAirport = useAppSelector((s) => s.booking.isAirport);
  const direction = useAppSelector((s) => s.booking.direction);
  const { getServices } = useGetServices();
  const { getEstimateServices } = useEstimatePrice();
  const navigation = useNavigation();
  const map = useRef<MapViewHandle>(null);

  const [focused, setFocused] = useState(focusIndex);
  const [picks, setPicks] = useState<Picks>(() => picksOf(store.getState().booking.waypoints));
  // Async handlers read this ref instead of their own closure, which would hold the focus and
  // picks of an older render after an await. The effect without dependencies refreshes it after
  // each render.
  const latest = useRef({ focused, picks });
  useEffect(() => {
    latest.current = { focused, picks };
  });

  const position = () => coordinatesOf(store.getState().app.currentLocation);
  const placeOf = (slot: number) => coordinatesOf(latest.current.picks[slot]) ?? position();

  const [initialRegion] = useState<Region>(() => {
    const { booking, app } = store.getState();
    const at =
      coordinatesOf(picksOf(booking.waypoints)[focusIndex]) ?? coordinatesOf(app.currentLocation);
    return regionAt(at ?? { latitude: 0, longitude: 0 }, 1.5);
  });

  const armed = useRef(false);
  const armTimer = useRef<Timer | undefined>(undefined);
  // Calling this again restarts the full wait, so quick row taps keep picking off until 1000 ms
  // after the last one.
  const armLater = () => {
    armed.current = false;
    clearTimeout(armTimer.current);
    armTimer.current = setTimeout(() => {
      armed.current = true;
    }, PICK_ARM_MS);
  };
  const geocodeSeq = useRef(0);
  useEffect(() => {
    armLater();
    const seq = geocodeSeq;
    return () => {
      clearTimeout(armTimer.current);
      // A reply that lands after closing picks nothing.
      seq.current += 1;
    };
  }, []);

  // Unlike a row tap, this changes the focus alone: the camera stays and arming is untouched.
  useDeviceListener(AppEvents.CALL_GET_FOCUS, (slot) => {
    if (typeof slot === 'number') setFocused(slot);
  });

  // Read from the store at each call, so a handler sees the modes as they are after its awaits.
  const modes = () => {
    const b = store.getState().booking;
    return {
      pickupOnly: isPickupOnly(b),
      isNoDestination: b.isNoDestination,
      isRentalByHour: b.isRentalByHour,
      isAirport: b.isAirport,
      isChangeWaypoint: b.isChangeWaypoint,
    };
  };

  async function onRegionChangeComplete(region: Region) {
    if (!armed.current) return;
    // The slot is fixed before the request, so a row tapped during the lookup does not receive
    // this pick.
    const slot = latest.current.focused;
    // If the map rests twice, the first reply carries 1 while the counter is at 2, and it is
    // dropped.
    const seq = ++geocodeSeq.current;
    let result;
    try {
      result = (await GoogleMapsServices.getGeocodeByLatLng(region))?.results?.[0];
    } catch {
      result = undefined;
    }
    // Only the newest rest speaks; no answer leaves the slot as it was.
    if (seq !== geocodeSeq.current || !result) return;
    const formatted = readText(result.formatted_address);
    // An empty name counts as none: the region is then derived from the address, and stays null if
    // that fails too.
    const ownRegion = readText(result.regionName ?? result.region_name);
    const pick: MapPick = {
      latitude: region.latitude,
      longitude: region.longitude,
      address: formatted,
      geocode: formatted,
      placeId: readText(result.place_id),
      regionName: ownRegion || (getRegionNameFromGeoCode({ geocode: formatted }) ?? null),
      description: readText(result.secondary_text) || undefined,
    };
    const m = modes();
    // Without a destination, and while a trip's destination changes, the route waits for confirm.
    if (!m.isNoDestination && !m.isChangeWaypoint) {
      AppEventEmitter.emit(EventApp.ON_PRESS_PLACE, {
        place: pick,
        pickFromMap: true,
        focus: slot,
      });
    }
    setPicks((p) => ({ ...p, [slot]: pick }));
  }

  const moveTo = (at: { latitude: number; longitude: number } | null) => {
    if (at) map.current?.animateToRegion(regionAt(at), PICK_MOVE_MS);
  };

  function onPressRow(slot: number) {
    setFocused(slot);
    armLater();
    moveTo(placeOf(slot));
  }

  // Arming is left alone here, so once armed, the rest after this move picks for the focused slot.
  const onPressMyLocation = () => moveTo(position());

  const onPressSearch = () => AppEventEmitter.emit(EventApp.PICK_IN_MAP, { visiable: false });

  async function onConfirm() {
    const { booking } = store.getState();
    AppEventEmitter.emit(AppEvents.CALL_GET_WAYPOINTS, booking.waypoints);
    const m = modes();
    const first = latest.current.picks[0];
    // The stored route is replaced by the pickup alone, or emptied without one, before services
    // are asked for; the read after the await sees that route.
    if (m.pickupOnly)
      dispatch(BookingActions.setArrayWaypoints(first ? { 0: asWaypoint(first) } : {}));
    if (m.pickupOnly || m.isAirport) {
      const answer = await getServices(first);
      const points = store.getState().booking.waypoints;
      const slots = Object.keys(points);
      if (m.pickupOnly && answer && answer.groupServices.length > 0) {
        // An hourly rental is priced first, but the booking screen opens whether or not the
        // estimate returned a price.
        if (m.isRentalByHour) await getEstimateServices();
        navigation.navigate('CreateBookingTrip');
        return;
      }
      // An airport route needs exactly two slots, both with coordinates, because a key alone does
      // not prove a position. Anything less, or a pickup without services, falls through to the
      // PICK_IN_MAP event below.
      if (
        m.isAirport &&
        slots.length === 2 &&
        coordinatesOf(points[0]) !== null &&
        coordinatesOf(points[1]) !== null
      ) {
        await getEstimateServices();
        return;
      }
      AppEventEmitter.emit(EventApp.PICK_IN_MAP, { visiable: false });
      return;
    }
    if (m.isChangeWaypoint) {
      // The in-trip screen prices the new destination itself.
      const slot = latest.current.focused;
      const pick = latest.current.picks[slot];
      // Without a pick for the focused slot, confirm sends nothing.
      if (pick) {
        AppEventEmitter.emit(EventApp.ON_PRESS_PLACE, {
          place: pick,
          pickFromMap: true,
          focus: slot,
        });
      }
      return;
    }
    // This prices the waypoints in the store, not the picks held here.
    await getEstimateServices();
  }

  const rowCount = isAirport ? 1 : numberInput;
  // An airport trip has one row: slot 1 for direction "from", otherwise slot 0. With no "from"
  // direction and numberInput 3, the rows are slots 0, 1 and 2.
  const rowSlots = Array.from({ length: rowCount }, (_, i) => (direction === 'from' ? 1 : i));

  return {
    map,
    initialRegion,
    focused,
    picks,
    rowSlots,
    onRegionChangeComplete: (region: Region) => void onRegionChangeComplete(region),
    onPressRow,
    onPressMyLocation,
    onPressSearch,
    onConfirm,
  };
}
