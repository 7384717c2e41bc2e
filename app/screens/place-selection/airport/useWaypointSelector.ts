/*
 * Keeps the two text boxes in step with the pickup and destination in the store, and turns focus,
 * typing, clearing and swapping into store updates. The texts are local state, reset whenever a
 * chosen end changes. A pressed row arrives as an event that shows its address and raises the
 * spinner, which goes down once the store's end changes. Typed text is passed to the search
 * function the caller supplies. A swap flips the direction at once and exchanges the ends after a
 * pause.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { GSpinner } from '../../../components/overlays/GSpinner';
import { WaypointType } from '../../../config';
import { MapActions } from '../../../store/groups/MapActions';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { emptyWaypoint } from '../../../store/records';
import { AirportActions } from '../../../store/slices/AirportSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { hapticFeedback } from '../../../utils/Haptics';
import { isRecord } from '../../../utils/isRecord';
import type { PlacePressed } from './components/PlaceCell';

/** The pause between the direction's flip and the exchange of the two ends. */
export const SWAP_DELAY_MS = 500;

export type SearchEntry = (query: { keyword: string }) => void;

/**
 * The event's payload is untyped, so it is checked here. A waypoint other than 0 or 1 yields null
 * and the event is ignored; an address that is not a string becomes empty.
 */
const readPressed = (payload: unknown): PlacePressed | null =>
  isRecord(payload) && (payload.waypoint === 0 || payload.waypoint === 1)
    ? {
        waypoint: payload.waypoint,
        address: typeof payload.address === 'string' ? payload.address : '',
      }
    : null;

/** The two boxes of the airport screen: their texts, the active box, clear and swap. */
export function useWaypointSelector(callAPIGetPlaceAutoComplete: SearchEntry) {
  const store = useAppStore();
  const { dispatch } = store;
  const direction = useAppSelector((s) => s.airport.directionAirport);
  const pickup = useAppSelector((s) => s.selectWaypoints.waypointOneSelect);
  const destination = useAppSelector((s) => s.selectWaypoints.waypointTwoSelect);
  const waypointType = useAppSelector((s) => s.selectWaypoints.waypointType);
  const isPickInMap = useAppSelector((s) => s.korvoTripState.isPickInMap);
  const noService = useAppSelector(
    (s) => s.korvoTripState.isNoService && s.selectWaypoints.isNoServicePlace === true,
  );
  const [pickupText, setPickupText] = useState(pickup?.address ?? '');
  const [destinationText, setDestinationText] = useState(destination?.address ?? '');
  const pickupBox = useRef<TextInput>(null);
  const destinationBox = useRef<TextInput>(null);
  const swapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setActive = (step: WaypointType) =>
    SelectWaypointsActions.setState({ dispatch, state: { waypointType: step } });

  // Box 0 is the pickup and 1 the destination. The other box is blurred first, so the keyboard
  // does not stay with the box that is no longer active.
  const handleFocus = (box: number) => {
    if (box === 0) {
      destinationBox.current?.blur();
      setActive(WaypointType.WaypointOne);
    } else {
      if (box === 1) pickupBox.current?.blur();
      setActive(WaypointType.WaypointTwo);
    }
  };

  // The texts follow the chosen ends; a new end also ends the wait its choice raised.
  const [shown, setShown] = useState({ pickup, destination });
  // Setting state during render makes React render again before showing anything, so the old text
  // never appears beside a new end. Updating shown is what makes the condition false on the next
  // pass; without it the render would loop.
  if (shown.pickup !== pickup || shown.destination !== destination) {
    setShown({ pickup, destination });
    setPickupText(pickup?.address ?? '');
    setDestinationText(destination?.address ?? '');
  }
  useEffect(() => GSpinner.hide(), [pickup, destination]);

  // A row has just filled one end: the other box becomes the active one.
  const onPlacePressed = useEffectEvent((payload: unknown) => {
    const pressed = readPressed(payload);
    if (!pressed) return;
    // The event's number names the filled end in reverse, 1 for the pickup, which makes it the
    // index of the box to activate next: a filled pickup sends 1, and handleFocus(1) activates the
    // destination.
    handleFocus(pressed.waypoint);
    GSpinner.show();
    // Shows the address at once, before the chosen end reaches the store and sets the text again.
    if (pressed.waypoint === 0) setDestinationText(pressed.address);
    else setPickupText(pressed.address);
  });

  useEffect(() => {
    // onPlacePressed is an effect event, so one subscription made at mount still runs with the
    // latest render's values.
    const subscription = AppEventEmitter.addListener(AppEvents.EVENT_ON_PRESS, onPlacePressed);
    return () => {
      subscription.remove();
      if (swapTimer.current) clearTimeout(swapTimer.current);
    };
  }, []);

  // Emptying a box clears the drawn directions but leaves the chosen end in the store. The empty
  // keyword is still passed on, since the search function uses it to drop the predictions.
  const onChangeText = (setText: (text: string) => void) => (text: string) => {
    setText(text);
    if (text === '') MapActions.clearDirections({ dispatch });
    callAPIGetPlaceAutoComplete({ keyword: text });
  };

  /** Either clear button: both ends go, and the airports found for them. */
  const clearTextInputPointOne = () => {
    // The texts are emptied by hand because typed text may have no chosen end: with both ends
    // already null, the reset during render would not run.
    setPickupText('');
    SelectWaypointsActions.setState({
      dispatch,
      state: { waypointOneSelect: null, isClearEndpoint: true },
    });
    // The selection marks a missing end with null, while the trip state takes an empty waypoint.
    dispatch(KorvoTripStateActions.updateTripState({ waypointOne: emptyWaypoint() }));
    setDestinationText('');
    SelectWaypointsActions.setState({ dispatch, state: { waypointTwoSelect: null } });
    dispatch(KorvoTripStateActions.updateTripState({ waypointTwo: emptyWaypoint() }));
    dispatch(AirportActions.clearAirports());
  };

  /** To the airport becomes from it (and back); the ends change places a moment later. */
  const swapWaypoint = () => {
    hapticFeedback();
    GSpinner.show();
    // The exchange below works from this snapshot, so both slices are swapped from the same
    // moment.
    const { airport, selectWaypoints: picked, korvoTripState: trip } = store.getState();
    const texts = { pickupText, destinationText };
    // "from" becomes "to"; any other value, unset included, becomes "from".
    dispatch(
      AirportActions.setAirportDirection(airport.directionAirport === 'from' ? 'to' : 'from'),
    );
    if (swapTimer.current) clearTimeout(swapTimer.current);
    swapTimer.current = setTimeout(() => {
      swapTimer.current = null;
      // Moved by hand so that text typed without a chosen end changes box too.
      setPickupText(texts.destinationText);
      setDestinationText(texts.pickupText);
      // With pickup A, destination B and the pickup box active, this leaves pickup B, destination
      // A and the destination box active. The map picks cross over in the same way.
      SelectWaypointsActions.setState({
        dispatch,
        state: {
          waypointOneSelect: picked.waypointTwoSelect,
          waypointTwoSelect: picked.waypointOneSelect,
          waypointOnePick: picked.waypointTwoPick,
          waypointTwoPick: picked.waypointOnePick,
          waypointType:
            picked.waypointType === WaypointType.WaypointOne
              ? WaypointType.WaypointTwo
              : WaypointType.WaypointOne,
        },
      });
      dispatch(
        KorvoTripStateActions.updateTripState({
          waypointOne: trip.waypointTwo,
          waypointTwo: trip.waypointOne,
        }),
      );
      // Needed even though a changed end hides the spinner: when both ends are null, the exchange
      // changes neither and that effect stays idle.
      GSpinner.hide();
    }, SWAP_DELAY_MS);
  };

  // Only the ordinary end can be typed into. While the direction is unset, neither box is
  // editable.
  const pickupEditable = direction === 'to';
  const destinationEditable = direction === 'from';
  return {
    direction,
    waypointType,
    isPickInMap,
    noService,
    pickupBox,
    destinationBox,
    pickupText,
    destinationText,
    pickupEditable,
    destinationEditable,
    pickupClearable:
      pickupEditable && waypointType === WaypointType.WaypointOne && pickupText !== '',
    destinationClearable:
      destinationEditable && waypointType === WaypointType.WaypointTwo && destinationText !== '',
    onFocusPickup: () => handleFocus(0),
    onFocusDestination: () => handleFocus(1),
    onChangePickup: onChangeText(setPickupText),
    onChangeDestination: onChangeText(setDestinationText),
    onSubmitPickup: () => callAPIGetPlaceAutoComplete({ keyword: pickupText }),
    clearTextInputPointOne,
    swapWaypoint,
  };
}
