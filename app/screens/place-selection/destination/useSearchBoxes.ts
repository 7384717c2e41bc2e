import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { LATITUDE_VNU, LONGITUDE_VNU, WaypointType } from '../../../config';
import { MapActions } from '../../../store/groups/MapActions';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import type { Waypoint } from '../../../store/records';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';

/** The quiet time after the last key before the place search goes out. */
export const SEARCH_DELAY_MS = 1000;
/** The least text worth searching. */
export const SEARCH_MIN_CHARS = 2;
/** How long after opening a box takes the keyboard. */
export const FIRST_FOCUS_MS = 700;
/** How long after a new pickup its address replaces the pickup text. */
export const PICKUP_TEXT_DELAY_MS = 350;

type Box = 'pickup' | 'destination';
type Timer = ReturnType<typeof setTimeout>;

const addressOf = (place: Waypoint | null | undefined): string => place?.address ?? '';
const isEmptyRequest = (request: string | null | undefined) => !request;

/**
 * Which box takes the keyboard once the screen has opened, by the step and the places chosen
 * then; none without a step. Only the destination box is drawn while a trip's destination is
 * changed, so it is the one.
 */
export function firstFocus({
  waypointType,
  pickupAddress,
  destinationAddress,
  changeWaypoint,
}: {
  waypointType: string | null;
  pickupAddress: string;
  destinationAddress: string;
  changeWaypoint: boolean;
}): Box | null {
  if (changeWaypoint) return 'destination';
  if (waypointType === WaypointType.WaypointOne) return pickupAddress ? 'destination' : null;
  if (waypointType === WaypointType.WaypointTwo) {
    return destinationAddress && !pickupAddress ? 'pickup' : 'destination';
  }
  return null;
}

/** The place search around the phone (or the default centre), its results into the map state. */
export function searchPlaces(store: AppStore, text: string): void {
  const { dispatch } = store;
  const { latitude, longitude } = store.getState().app.currentLocation;
  SelectWaypointsActions.setState({ dispatch, state: { isSearching: true } });
  void MapActions.getPlaceAutocomplete({
    dispatch,
    latitude: latitude ?? LATITUDE_VNU,
    longitude: longitude ?? LONGITUDE_VNU,
    input: text.toLowerCase(),
  });
}

/** The two search boxes: their texts, the delayed place search and the keyboard focus. */
export function useSearchBoxes({ changeWaypoint }: { changeWaypoint: boolean }) {
  const store = useAppStore();
  const { dispatch } = store;
  const getState = () => store.getState();
  const isPickInMap = useAppSelector((s) => s.korvoTripState.isPickInMap);
  const isNoService = useAppSelector((s) => s.korvoTripState.isNoService);
  const isNoServicePlace = useAppSelector((s) => s.selectWaypoints.isNoServicePlace);
  const pickup = useAppSelector((s) => s.selectWaypoints.waypointOneSelect);
  const destination = useAppSelector((s) => s.selectWaypoints.waypointTwoSelect);
  const waypointType = useAppSelector((s) => s.selectWaypoints.waypointType);
  const focusRequest = useAppSelector((s) => s.selectWaypoints.focusInputWaypoint);

  const pickupAddress = addressOf(pickup);
  const destinationAddress = addressOf(destination);
  const [pickupText, setPickupText] = useState(pickupAddress);
  const [destinationText, setDestinationText] = useState(destinationAddress);

  const pickupBox = useRef<TextInput>(null);
  const destinationBox = useRef<TextInput>(null);
  const searchTimer = useRef<Timer | null>(null);
  const pending = useRef(new Set<Timer>());

  const setStep = (step: WaypointType) =>
    SelectWaypointsActions.setState({ dispatch, state: { waypointType: step } });
  const focusBox = (box: Box) => (box === 'pickup' ? pickupBox : destinationBox).current?.focus();
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
  };

  // The first focus, by the step held when the boxes open; a box not drawn by then stays idle.
  useEffect(() => {
    const box = firstFocus({ waypointType, pickupAddress, destinationAddress, changeWaypoint });
    if (box) later(() => focusBox(box), FIRST_FOCUS_MS);
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each change of what the boxes show: the texts follow the chosen places, and a new focus
  // request moves the keyboard and the step.
  const seen = useRef({ pickupAddress, destinationAddress, focusRequest });
  const opened = useRef(false);
  useEffect(() => {
    const before = seen.current;
    seen.current = { pickupAddress, destinationAddress, focusRequest };
    if (!opened.current) {
      opened.current = true;
      return;
    }
    if (pickupAddress !== before.pickupAddress) {
      later(() => setPickupText(pickupAddress), PICKUP_TEXT_DELAY_MS);
    }
    if (destinationAddress !== before.destinationAddress) setDestinationText(destinationAddress);
    if (focusRequest !== before.focusRequest) {
      if (focusRequest === WaypointType.WaypointOne) {
        focusBox('pickup');
        setStep(WaypointType.WaypointOne);
      } else if (focusRequest === WaypointType.WaypointTwo) {
        focusBox('destination');
        setStep(WaypointType.WaypointTwo);
      }
    }
    // With no request stored, before or after, the destination is the default step.
    if (!isPickInMap && isEmptyRequest(before.focusRequest) && isEmptyRequest(focusRequest)) {
      focusBox('destination');
      setStep(WaypointType.WaypointTwo);
    }
    // The store inputs of the boxes, as listed; each change is one update.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isPickInMap, isNoService, isNoServicePlace, pickup, destination, waypointType, focusRequest]);

  /** Searches the text once the passenger has stopped typing; an empty box ends the search. */
  const search = (text: string) => {
    if (text === '') {
      if (searchTimer.current) clearTimeout(searchTimer.current);
      searchTimer.current = null;
      SelectWaypointsActions.setState({ dispatch, state: { isSearching: false } });
      MapActions.updateMapState({ dispatch, data: { predictions: [] } });
      return;
    }
    if (text.length < SEARCH_MIN_CHARS) return;
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      searchPlaces(store, text);
    }, SEARCH_DELAY_MS);
  };

  return {
    pickupBox,
    destinationBox,
    pickupText,
    destinationText,
    isPickInMap,
    noService: isNoService && isNoServicePlace === true,
    waypointType,
    onTouchPickup: () => setStep(WaypointType.WaypointOne),
    onTouchDestination: () => setStep(WaypointType.WaypointTwo),
    onFocusPickup: () =>
      SelectWaypointsActions.focusInput({ dispatch, waypointType: WaypointType.WaypointOne }),
    onFocusDestination: () =>
      SelectWaypointsActions.focusInput({ dispatch, waypointType: WaypointType.WaypointTwo }),
    onChangeTextWaypointOne: (text: string) => {
      setPickupText(text);
      if (text === '') MapActions.clearDirections({ dispatch });
      if (getState().selectWaypoints.waypointType === WaypointType.WaypointOne) search(text);
    },
    onChangeTextWaypointTwo: (text: string) => {
      setDestinationText(text);
      if (text === '') {
        SelectWaypointsActions.setState({ dispatch, state: { waypointTwoSelect: null } });
        MapActions.clearDirections({ dispatch });
      }
      search(text);
    },
    onSubmitPickup: () => search(pickupText),
    clearTextInputPointOne: () => {
      setPickupText('');
      SelectWaypointsActions.setState({ dispatch, state: { waypointOneSelect: null } });
      SelectWaypointsActions.focusInput({ dispatch, waypointType: WaypointType.WaypointOne });
    },
    clearTextInputPointTwo: () => {
      setDestinationText('');
      SelectWaypointsActions.setState({ dispatch, state: { waypointTwoSelect: null } });
      SelectWaypointsActions.focusInput({ dispatch, waypointType: WaypointType.WaypointTwo });
    },
  };
}
