/*
 * Drives the airport place screen from opening to the hand-over to CreateTrip. Effects reload the
 * airport list and repeat the service check as the chosen ends or the direction change. A tapped
 * airport point is stored as the airport end when the other end is empty; otherwise it is priced,
 * its route is checked, and the trip is written before navigation. A reply of 400 parks the point
 * in a ref that the dialog's consent and the map confirmation both read. Handlers take their state
 * from the store when they run, and the mounted flag stops late replies from navigating.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { GSpinner } from '../../../components/overlays/GSpinner';
import { WaypointType } from '../../../config';
import { i18n, type TextKey } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { KCorePlaceActions } from '../../../store/groups/KCorePlaceActions';
import { MapActions } from '../../../store/groups/MapActions';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { emptyWaypoint, type Waypoint } from '../../../store/records';
import {
  AirportActions,
  type Airport,
  type AirportPlace,
} from '../../../store/slices/AirportSlice';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { checkedRoute, startCameraTimer } from '../../../store/slices/onPressPlace';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { decode } from '../../../utils/GeoUtils';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { ToastHelper, TypeToast } from '../../../utils/ToastHelper';
import { SEARCH_DELAY_MS, SEARCH_MIN_CHARS, searchPlaces } from '../destination/useSearchBoxes';
import { BACK_DELAY_MS, openPlaceScreen, regionNameOf } from '../destination/useSelectDestination';
import {
  airportPointWaypoint,
  airportSlot,
  convertedAirportEnd,
  estimateRoute,
  hasPosition,
  isChosen,
  ordinaryEnd,
  towardsAirport,
} from './airportTrip';
import { useAirportHandler } from './useAirportHandler';
import { useServiceHandler } from './useServiceHandler';

/** The saved and recent places load a moment after the screen has opened. */
export const PLACES_DELAY_MS = 500;
/** Replies of the estimate this screen acts on. */
const CODE_OK = 0;
/**
 * The one refusal that opens the change-of-service dialog; its airport and point are kept for
 * another attempt.
 */
const CODE_TOO_LONG = 400;
/** Already shown by the estimate operation itself. */
const CODE_ESTIMATE_REFUSED = 100;

type Timer = ReturnType<typeof setTimeout>;
type Props = RootStackScreenProps<'SelectAirportDestination'>;

/**
 * Anything other than WaypointOne, null included, gets the destination title.
 */
const titleOf = (waypointType: string | null): TextKey =>
  waypointType === WaypointType.WaypointOne
    ? 'airport.chooseAirportPickup'
    : 'airport.chooseAirportDestination';

/** The airport screen's life: opening, the checks of each new end, the estimate and the way back. */
export function useSelectAirportDestination({ navigation }: Props) {
  const store = useAppStore();
  const { dispatch } = store;
  // Reads the store at the moment of the call, so code running after a timer or an await sees
  // current values rather than those of the render that created it.
  const getState = () => store.getState();
  const { handleServiceSelection } = useServiceHandler();
  const { getListAirport } = useAirportHandler();

  const direction = useAppSelector((s) => s.airport.directionAirport);
  const pickup = useAppSelector((s) => s.selectWaypoints.waypointOneSelect);
  const destination = useAppSelector((s) => s.selectWaypoints.waypointTwoSelect);
  const isNoServicePlace = useAppSelector((s) => s.selectWaypoints.isNoServicePlace);
  // The title follows the box active when the screen opened, not later moves.
  const [title] = useState(() => i18n.t(titleOf(store.getState().selectWaypoints.waypointType)));
  const [dialogVisible, setDialogVisible] = useState(false);
  // Written only when the estimate replies 400. It outlives the closing of the dialog, so a later
  // pick on the map can price the same point against the new end.
  const remembered = useRef<{ airport: Airport; point: AirportPlace } | null>(null);
  const backTimer = useRef<Timer | null>(null);
  const searchTimer = useRef<Timer | null>(null);
  // Checked after each wait in the point handler, because a request may finish when the screen is
  // already gone; a ref shows the current value where captured state would not.
  const mounted = useRef(true);

  const serviceCheckAt = (place: Waypoint) =>
    handleServiceSelection({
      geocode: place.geocode,
      latitude: place.latitude,
      longitude: place.longitude,
      regionName: regionNameOf(place),
      direction: getState().airport.directionAirport,
    });

  // Opening.
  useEffect(() => {
    // Set here as well as at creation: the cleanup writes false, and in development React's Strict
    // Mode runs cleanup and effect again on the same ref.
    mounted.current = true;
    const opened = getState();
    const chosenPickup = opened.selectWaypoints.waypointOneSelect;
    if (hasPosition(chosenPickup)) void serviceCheckAt(chosenPickup);
    dispatch(AirportActions.setAirportEnable(true));
    // A trip to the airport unless the passenger has turned it round.
    if (!opened.airport.directionAirport) dispatch(AirportActions.setAirportDirection('to'));
    openPlaceScreen(store);
    const placesTimer = setTimeout(
      () => void KCorePlaceActions.getPlace({ dispatch }),
      PLACES_DELAY_MS,
    );
    // Nothing on this screen acts on it; the overlay's confirmation announces it.
    const mapPicks = AppEventEmitter.addListener(AppEvents.SELECT_ADDRESS_IN_MAP, () => undefined);
    // Pending timers are cancelled here; a back timer left running could pop the stack after the
    // passenger had left by another way.
    return () => {
      mounted.current = false;
      clearTimeout(placesTimer);
      if (backTimer.current) clearTimeout(backTimer.current);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      mapPicks.remove();
      // Picking on the map belongs to this screen.
      dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: false }));
    };
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The airports near the ordinary end, whenever an end or the direction changes.
  useEffect(() => {
    // Null and empty records both count as not chosen, so with neither end chosen no request goes
    // out. With only a destination on a trip to the airport, the request is made for the region of
    // the phone's position.
    if (isChosen(pickup) || isChosen(destination)) {
      void getListAirport(direction, pickup, destination);
    }
  }, [getListAirport, direction, pickup, destination]);

  // The service check follows the ordinary end.
  useEffect(() => {
    // One effect per end, so a new airport end does not repeat the check: with "to", a changed
    // destination triggers nothing here. A change of direction runs both effects, but only the one
    // for the ordinary end passes its condition. A coordinate of 0 counts as a position; null and
    // an empty string do not.
    if (direction === 'to' && hasPosition(pickup)) void serviceCheckAt(pickup);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pickup, direction]);
  useEffect(() => {
    if (direction === 'from' && hasPosition(destination)) void serviceCheckAt(destination);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [destination, direction]);

  // Runs at mount too, then at each change of the no-service flag, so the busy layer does not stay
  // over the result.
  useEffect(() => GSpinner.hide(), [isNoServicePlace]);

  // Returning true marks the press as handled, so with nothing to go back to it is swallowed
  // instead of falling through to the system's default.
  useBackHandler(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  });

  const onPressBackNavigation = () => {
    Keyboard.dismiss();
    if (backTimer.current) clearTimeout(backTimer.current);
    // Pick mode is looked up when the timer fires, not at the press. In pick mode the press only
    // leaves that mode; outside it the stack is popped to the tabs. A second press during the
    // delay restarts it, so two quick presses act once.
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      const { korvoTripState, selectWaypoints } = getState();
      if (!korvoTripState.isPickInMap) {
        navigation.popTo('BottomTabNavigator');
        return;
      }
      // The trip's pickup is restored from the selected one, or emptied when there is none. If the
      // place is flagged as without service, the key is left out and the trip keeps the pickup it
      // had.
      dispatch(
        KorvoTripStateActions.updateTripState({
          isPickInMap: false,
          ...(selectWaypoints.isNoServicePlace === true
            ? {}
            : { waypointOne: selectWaypoints.waypointOneSelect ?? emptyWaypoint() }),
        }),
      );
      // The clear buttons in useWaypointSelector raise this flag; leaving pick mode lowers it.
      if (selectWaypoints.isClearEndpoint) {
        SelectWaypointsActions.setState({ dispatch, state: { isClearEndpoint: false } });
      }
    }, BACK_DELAY_MS);
  };

  const callAPIGetPlaceAutoComplete = ({ keyword }: { keyword: string }) => {
    if (keyword === '') {
      SelectWaypointsActions.setState({ dispatch, state: { isSearching: false } });
      MapActions.updateMapState({ dispatch, data: { predictions: [] } });
      return;
    }
    if (keyword.length < SEARCH_MIN_CHARS) return;
    // A further keyword that is long enough replaces the waiting one, so fast typing sends the
    // last such text rather than one search per letter.
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      searchPlaces(store, keyword);
    }, SEARCH_DELAY_MS);
  };

  /** An airport point: alone it becomes the airport end; with the other end it is priced. */
  const onPressAirportPlace = async (airport: Airport, point: AirportPlace) => {
    GSpinner.show();
    const state = getState();
    const dir = state.airport.directionAirport;
    const towards = towardsAirport(dir);
    const other = ordinaryEnd(dir, state.selectWaypoints);
    if (!other) {
      const end = airportPointWaypoint(airport, point, { withPlaceId: true });
      // The end is written twice, to the trip state and to the selection, because the two slices
      // hold their own copies and other handlers read either one.
      dispatch(
        KorvoTripStateActions.updateTripState(
          towards ? { waypointTwo: end } : { waypointOne: end },
        ),
      );
      SelectWaypointsActions.setState({
        dispatch,
        state: towards ? { waypointTwoSelect: end } : { waypointOneSelect: end },
      });
      // No hide is needed on this path: the changed end triggers the effect in useWaypointSelector
      // that hides the spinner.
      return;
    }
    const airportEnd = airportPointWaypoint(airport, point, { withPlaceId: false });
    // estimateRoute expects the pickup first. With "to" and a chosen pickup H, the pair is H then
    // the airport point; otherwise it is the airport point then H.
    const [from, to] = towards ? [other, airportEnd] : [airportEnd, other];
    // A Redux Toolkit thunk resolves with a fulfilled or rejected action instead of throwing, so
    // the hide below also runs after a failed request.
    const result = await dispatch(
      BookingActions.estimateByService({
        waypoints: estimateRoute(from, to),
        regionId: airport.region_id,
      }),
    );
    GSpinner.hide();
    if (!mounted.current || !BookingActions.estimateByService.fulfilled.match(result)) return;
    const reply = result.payload;
    if (!reply) return;
    if (reply.code === CODE_TOO_LONG) {
      // Kept before the dialog can be answered, since confirmChangeService gives up without a
      // remembered point.
      remembered.current = { airport, point };
      setDialogVisible(true);
      dispatch(AirportActions.setMessTripTooLong(reply.message ?? ''));
      return;
    }
    // Code 400 has already returned above. Code 100 ends here silently, while a code such as 7
    // shows its message as a toast, or nothing if the message is empty.
    if (reply.code !== CODE_OK) {
      if (reply.message && reply.code !== CODE_ESTIMATE_REFUSED) {
        ToastHelper.show({ type: TypeToast.warningToast, props: { message: reply.message } });
      }
      return;
    }
    // A route the check refuses has already said why; the passenger stays to choose again.
    const route = await checkedRoute(dispatch, from, to);
    // The route check is a second wait, so the screen may have closed since the first test.
    if (route === false || !mounted.current) return;
    // Spread into the same update as the ends, so the trip never holds the new end with the
    // previous route's figures.
    const measured = {
      tripPointsDecoded: decode(route.points),
      distanceJourney: route.distanceInKm,
      currentDuration: route.durationInMinute,
    };
    if (towards) {
      dispatch(KorvoTripStateActions.updateTripState({ ...measured, waypointTwo: airportEnd }));
      SelectWaypointsActions.setState({ dispatch, state: { waypointTwoSelect: airportEnd } });
    } else {
      // Only these six fields enter the trip; anything else on the selected record stays out.
      const { latitude, longitude, address, geocode, placeId, regionName } = other;
      dispatch(
        KorvoTripStateActions.updateTripState({
          ...measured,
          waypointOne: airportEnd,
          waypointTwo: { latitude, longitude, address, geocode, placeId, regionName },
        }),
      );
      SelectWaypointsActions.setState({ dispatch, state: { waypointOneSelect: airportEnd } });
    }
    MapActions.updateMapState({ dispatch, data: { mapAction: '' } });
    // Navigation comes after the store writes, so CreateTrip opens on a trip whose ends and
    // measured route are already in place.
    navigation.navigate('CreateTrip', { navigateAirport: true });
    startCameraTimer(dispatch);
  };

  /** "agree": the same two places, booked as an ordinary trip. */
  const confirmChangeService = async () => {
    dispatch(AirportActions.setAirportEnable(false));
    setDialogVisible(false);
    const chosen = remembered.current;
    const state = getState();
    const dir = state.airport.directionAirport;
    const other = ordinaryEnd(dir, state.selectWaypoints);
    if (!chosen || !other) return;
    // Not awaited: the check runs beside the booking. An unset direction skips it, although the
    // lines below then treat the airport as the pickup.
    if (hasPosition(other) && (dir === 'to' || dir === 'from')) void serviceCheckAt(other);
    // The converted point takes the ordinary end's region. Its geocode joins two texts: point
    // "Terminal 1" at address "Airport Road" gives "Terminal 1, Airport Road".
    const converted = convertedAirportEnd(chosen.airport, chosen.point, other.regionName ?? '');
    const towards = towardsAirport(dir);
    const [one, two] = towards ? [other, converted] : [converted, other];
    // onPressPlace receives only the converted end and getState, so both ends are put in the store
    // before it is called.
    dispatch(KorvoTripStateActions.updateTripState({ waypointOne: one, waypointTwo: two }));
    SelectWaypointsActions.setState({
      dispatch,
      state: { waypointOneSelect: one, waypointTwoSelect: two },
    });
    GSpinner.show();
    const handedOver = await SelectWaypointsActions.onPressPlace({
      dispatch,
      getState,
      ...converted,
      isSaveInHistorySearch: true,
      cellIndex: null,
      isAutoFocusTextInput: true,
      waypointType: airportSlot(dir),
      changeWaypoint: false,
    });
    GSpinner.hide();
    // A choice that was not handed over leaves the passenger on this screen.
    if (handedOver && mounted.current) navigation.navigate('CreateTrip', { navigateRegular: true });
  };

  /** After a pick on the map: a point refused as too far is priced again with the new end. */
  const handleConfirm = () => {
    dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: false }));
    const chosen = remembered.current;
    const state = getState();
    // Without a remembered point or an ordinary end, confirming only closes pick mode. Otherwise
    // the whole estimate runs again and may reopen the dialog with another 400.
    if (chosen && ordinaryEnd(state.airport.directionAirport, state.selectWaypoints)) {
      void onPressAirportPlace(chosen.airport, chosen.point);
    }
  };

  return {
    title,
    dialogVisible,
    closeDialog: () => setDialogVisible(false),
    onPressBackNavigation,
    callAPIGetPlaceAutoComplete,
    onPressAirportPlace: (airport: Airport, point: AirportPlace) =>
      void onPressAirportPlace(airport, point),
    confirmChangeService: () => void confirmChangeService(),
    handleConfirm,
  };
}
