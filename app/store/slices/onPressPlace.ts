/*
 * Turns a place into the pickup or the drop-off of a trip, from a tapped row or from a point on
 * the map. The tapped place is completed with Google's coordinates if something is missing,
 * checked for service when it is a pickup, checked for a road route when the other end is known,
 * and then written to both the place-picking state and the trip state before the next screen
 * opens. The point on the map goes through similar checks, but its results stay in separate pick
 * fields and nothing navigates. Its replies can overtake one another, so it asks its tickets again
 * after awaiting and before writing.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { Keyboard } from 'react-native';
import { MapActions as CameraCommands, WaypointType } from '../../config';
import { i18n } from '../../i18n';
import { Routes } from '../../navigation/Routes';
import { GoogleMapsPlaceFields, type GMGeocodeResult } from '../../services/GoogleMapsServices';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { decode } from '../../utils/GeoUtils';
import {
  getRegionNameFromGeoCode,
  getShortAddressFromAddressComponents,
} from '../../utils/GeoUtils';
import { NavigationService } from '../../utils/NavigationService';
import { showToast } from '../../utils/Toasts';
import { GoogleMapsServices } from '../../services/GoogleMapsServices';
import { KCoreServicesActions } from '../groups/KCoreServicesActions';
import { MapActions } from '../groups/MapActions';
import type { GetState } from '../actionGroup';
import { emptyWaypoint, type Waypoint } from '../records';
import type { AppDispatch } from '../store';
import { BookingActions } from './BookingSlice';
import { KorvoTripStateUpdates } from './KorvoTripStateReducer';
import { askPickRoute, askPickSlot } from './pickReplies';
import { autoPostEstimateByServices } from './tripStateOperations';
import {
  checkValidDirectionsData,
  checkValidGroupServices,
  type RouteCheckResult,
} from './placeChecks';
import {
  actionTypes,
  setTimeoutBackToMapView,
  type SelectWaypointsState,
} from './SelectWaypointsReducer';

type GroupDispatch = Dispatch<UnknownAction>;
type Id = number | string;

const AIRPORT_SETTLE_MS = 200;
const CAMERA_DELAY_MS = 500;
const ALERT_MS = 3000;

/**
 * Zero counts as filled, so a coordinate of 0 is a real position; undefined, null and '' are the
 * empty values.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
/**
 * Narrows to a full Waypoint although the two coordinates are all it looks at; address, geocode
 * and the rest may still be empty afterwards.
 */
const hasPosition = (w: Partial<Waypoint> | null | undefined): w is Waypoint =>
  !!w && filled(w.latitude) && filled(w.longitude);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const setWaypoints = (dispatch: GroupDispatch, data: Partial<SelectWaypointsState>) =>
  dispatch({ type: actionTypes.SET_STATE_WAYPOINTS, data });
const isRentalFlow = (getState: GetState) => getState().kTypeServices.typeService === 'RENTAL';

/**
 * Without a timeout, or with 0, the key is left out of the object altogether instead of being
 * passed as undefined.
 */
function alertError(title: string, message = '', timeout?: number): void {
  AlertHelper.show({ type: AlertType.error, title, message, ...(timeout ? { timeout } : {}) });
}

// In the middle of the screen: the route check's own warning (a route too short, say) stays
// readable at the top instead of being replaced by this one.
export const cantFindWay = (): void => showToast(i18n.t('cantFindWay'));

/** The road route between two places, judged: its figures, or false (already shown). */
export async function checkedRoute(
  dispatch: GroupDispatch,
  from: Partial<Waypoint>,
  to: Partial<Waypoint>,
): Promise<RouteCheckResult | false> {
  // Coordinates may be held as strings ('21.03'), hence the conversion. Number('') gives 0 instead
  // of failing, so both ends need their position before this is called.
  const response = await GoogleMapsServices.getDirections({
    startLat: Number(from.latitude),
    startLng: Number(from.longitude),
    desLat: Number(to.latitude),
    desLng: Number(to.longitude),
  });
  return checkValidDirectionsData({ dispatch, response, isShowAlertError: true });
}

/** Frames pickup and drop-off on the booking map once the next screen has drawn them. */
export function startCameraTimer(dispatch: GroupDispatch): void {
  // The delay of 500 ms counts from this call, not from the moment the next screen is ready. The
  // timer's handle is handed to SelectWaypointsReducer, as nothing here keeps it.
  setTimeoutBackToMapView(
    setTimeout(() => {
      MapActions.updateMapState({
        dispatch,
        data: { mapAction: CameraCommands.FitPickupAndDropoutMarker },
      });
    }, CAMERA_DELAY_MS),
  );
}

/**
 * Whether a tapped place can be handed over: it has both coordinates, or a place id to look them
 * up by. An empty row or chip has neither.
 */
export function canHandOver(place: {
  placeId?: string | null;
  latitude?: Id | null;
  longitude?: Id | null;
}): boolean {
  // One coordinate alone is not enough: latitude 21.03 with no longitude and no place id gives
  // false, while a bare place id gives true because onPressPlace can look its position up.
  return (filled(place.latitude) && filled(place.longitude)) || filled(place.placeId);
}

export interface PressedPlace {
  dispatch: GroupDispatch;
  getState: GetState;
  placeId?: string;
  address?: string;
  geocode?: string;
  latitude?: Id;
  longitude?: Id;
  /** Ignored: the region always follows the geocode. */
  regionName?: string;
  isSaveInHistorySearch?: boolean;
  /**
   * Goes out with CHECK_PLACE_PENDING and tells the state which row is being checked, so that the
   * spinner shows there.
   */
  cellIndex?: string | null;
  /**
   * Matters while the other end is still empty: the focus then moves to that end's input, as there
   * is no route yet to open a screen for.
   */
  isAutoFocusTextInput?: boolean;
  /**
   * Null or undefined means the slot currently chosen in the store.
   */
  waypointType?: string | null;
  /**
   * Read in the drop-off branch alone: a changed destination of an existing booking must get an
   * estimate before BookingScreen opens.
   */
  changeWaypoint?: boolean;
}

/**
 * Turns a tapped place into the pickup or the drop-off of the booking and moves on. Resolves to
 * whether it handed the route over (opened the next screen).
 */
export async function onPressPlace({
  dispatch,
  getState,
  placeId = '',
  address = '',
  geocode = '',
  latitude = '',
  longitude = '',
  isSaveInHistorySearch = false,
  cellIndex = '',
  isAutoFocusTextInput = false,
  waypointType,
  changeWaypoint,
}: PressedPlace): Promise<boolean> {
  // Leaves before the first dispatch, so tapping an empty row neither starts a spinner nor clears
  // the focus.
  if (!canHandOver({ placeId, latitude, longitude })) return false;
  let handedOver = false;
  MapActions.updateMapState({ dispatch, data: { mapAction: '' } });
  setWaypoints(dispatch, { focusInputWaypoint: '' });
  dispatch({ type: actionTypes.CHECK_PLACE_PENDING, data: cellIndex });
  // Settled once, before the first await: if the user switches slots while Google or the back end
  // is answering, this place still goes to the slot it was tapped for.
  const slot = waypointType ?? getState().selectWaypoints.waypointType;

  const { airportEnable, directionAirport } = getState().airport;
  if (airportEnable) {
    // Whatever is not 'from' counts as a ride towards the airport, an unset direction included.
    const towards = directionAirport !== 'from';
    // The opposite end is emptied in both states, since the place-picking state and the trip state
    // each hold a copy. The branches below read the other end only after this, so unless something
    // fills it during the wait, the new place is stored without a route check.
    if (towards && slot === WaypointType.WaypointOne) {
      setWaypoints(dispatch, { waypointTwoSelect: null });
      dispatch(KorvoTripStateUpdates.updateTripState({ waypointTwo: emptyWaypoint() }));
      await wait(AIRPORT_SETTLE_MS);
    } else if (!towards && slot === WaypointType.WaypointTwo) {
      setWaypoints(dispatch, { waypointOneSelect: null });
      dispatch(KorvoTripStateUpdates.updateTripState({ waypointOne: emptyWaypoint() }));
      await wait(AIRPORT_SETTLE_MS);
    }
  }

  let lat: Id = latitude;
  let lng: Id = longitude;
  // One empty value of the four is enough to ask Google, even when both coordinates are known. The
  // request covers the geometry alone, so the reply replaces the coordinates while address and
  // geocode stay as they were passed in.
  if (![latitude, longitude, address, geocode].every(filled)) {
    const details = await GoogleMapsServices.getPlaceDetails({
      place_id: placeId,
      fields: GoogleMapsPlaceFields.geometry,
    });
    // Both failures below dispatch CHECK_PLACE_GMAP_FAILED, which stops the row spinner, and
    // return before the tapped place is stored.
    if (!details) {
      dispatch({
        type: actionTypes.CHECK_PLACE_GMAP_FAILED,
        message: 'GoogleMaps api no response!',
      });
      alertError(i18n.t('googleMapsApiFailed'), '', ALERT_MS);
      return false;
    }
    if (details.status !== 'OK') {
      dispatch({ type: actionTypes.CHECK_PLACE_GMAP_FAILED, message: details.status });
      // Google's status word and its English note mean nothing to a passenger.
      alertError(i18n.t('googleMapsApiFailed'), i18n.t('unableToLocateThisLocation'), ALERT_MS);
      return false;
    }
    const location = details.result?.geometry?.location;
    lat = location?.lat ?? '';
    lng = location?.lng ?? '';
  }

  // A geocode without a recognisable region becomes '' and is not refused at this point, unlike in
  // getAddressFromLocation.
  const regionName = getRegionNameFromGeoCode({ geocode }) ?? '';
  const place: Waypoint = { placeId, address, latitude: lat, longitude: lng, regionName, geocode };

  if (slot === WaypointType.WaypointOne) {
    // Service depends on where the ride starts, so the drop-off branch has no such check.
    const checked = await checkValidGroupServices({
      dispatch,
      getState,
      regionName,
      latitude: lat,
      longitude: lng,
    });
    // For a city without service the check has itself dispatched the failure and raised the alert,
    // which leaves the flag to set here.
    if (checked === false) {
      setWaypoints(dispatch, { isNoServicePlace: true });
      return false;
    }
    AlertHelper.closeCurrentAlert();
    dispatch({ type: actionTypes.CHECK_PLACE_SUCCESS });
    // Shared by the paths with and without a drop-off. The first group is preselected; with no
    // groups it is null, and a missing service becomes an empty object.
    const pickupFields = {
      waypointOne: place,
      currentGroupService: checked.data.groupServices?.[0] ?? null,
      isNoService: false,
      currentService: checked.currentService ?? {},
    };
    // Read after the service check, so a drop-off chosen or cleared in the meantime is the one
    // that counts.
    const dropout = getState().selectWaypoints.waypointTwoSelect;
    if (hasPosition(dropout)) {
      // The route is judged before the pickup is stored, so that a failed check leaves the trip
      // state and the chosen places agreeing on the old pickup.
      const route = await checkedRoute(dispatch, place, dropout);
      if (route === false) {
        cantFindWay();
        return false;
      }
      // Both ends and the figures of the route between them go in with one action, so no reader
      // sees a new pickup beside the old distance.
      dispatch(
        KorvoTripStateUpdates.updateTripState({
          ...pickupFields,
          waypointTwo: dropout,
          tripPointsDecoded: decode(route.points),
          distanceJourney: route.distanceInKm,
          currentDuration: route.durationInMinute,
        }),
      );
      // Not awaited: the next screen opens while the estimate is still being made. The distance
      // and duration are those just judged, and the region comes from this pickup's service check.
      void autoPostEstimateByServices({
        dispatch,
        getState,
        distanceJourney: route.distanceInKm,
        currentDuration: route.durationInMinute,
        regionId: checked.data.region?.region_id,
      });
      NavigationService.navigate(isRentalFlow(getState) ? Routes.KorvoRental : Routes.CreateTrip);
      handedOver = true;
      startCameraTimer(dispatch);
    } else {
      // With no drop-off yet the pickup and its services are stored, but handedOver stays false
      // and the user remains on this screen.
      dispatch(KorvoTripStateUpdates.updateTripState(pickupFields));
      if (isAutoFocusTextInput) {
        setWaypoints(dispatch, { focusInputWaypoint: WaypointType.WaypointTwo });
        MapActions.clearDirections({ dispatch });
      }
    }
    setWaypoints(dispatch, { waypointOneSelect: place, isNoServicePlace: false });
    KCoreServicesActions.setState({
      dispatch,
      state: {
        is_getServiceByCorp: false,
        data_getServiceByCorp: checked.data,
        message_getServiceByCorp: checked.message,
        isSuccess_getServiceByCorp: true,
      },
    });
  } else if (slot === WaypointType.WaypointTwo) {
    setWaypoints(dispatch, { waypointTwoSelect: place });
    dispatch({ type: actionTypes.CHECK_PLACE_SUCCESS });
    const pickup = getState().selectWaypoints.waypointOneSelect;
    if (pickup) {
      const route = await checkedRoute(dispatch, pickup, place);
      if (route === false) {
        cantFindWay();
        return false;
      }
      // Group and service are left alone here, because they belong to the pickup and a new
      // drop-off does not change them.
      dispatch(
        KorvoTripStateUpdates.updateTripState({
          waypointTwo: place,
          waypointOne: pickup,
          tripPointsDecoded: decode(route.points),
          distanceJourney: route.distanceInKm,
          currentDuration: route.durationInMinute,
          isNoService: false,
        }),
      );
      void autoPostEstimateByServices({
        dispatch,
        getState,
        distanceJourney: route.distanceInKm,
        currentDuration: route.durationInMinute,
      });
      if (changeWaypoint === true) {
        const first = getState().booking.tripInfo.booking?.waypoints?.[0];
        // Without both ends there is no price for the change to ask about.
        if (!first || ![first.x, first.y, lat, lng].every(filled)) return false;
        // The cast is needed because GroupDispatch is typed for plain actions, while this one is a
        // thunk whose result is awaited. The booking's x and y are sent in the same order as
        // latitude and longitude of the destination.
        const result = await (dispatch as AppDispatch)(
          BookingActions.destinationEstimate({
            waypoints: [Number(first.x), Number(first.y)],
            destination: [Number(lat), Number(lng)],
          }),
        );
        const reply = result.payload as { code?: unknown } | undefined;
        // A missing payload fails this test as well, so nothing but code 0 lets the change go on
        // to BookingScreen.
        if (reply?.code !== 0) return false;
      }
      // Rental is tested first and therefore wins: a changed waypoint in the rental flow opens
      // KorvoRental, not BookingScreen.
      if (isRentalFlow(getState)) NavigationService.navigate(Routes.KorvoRental);
      else if (changeWaypoint === true) {
        NavigationService.navigate(Routes.BookingScreen, {
          changeWaypoint: true,
          address,
          latitude: lat,
          longitude: lng,
        });
      } else NavigationService.navigate(Routes.CreateTrip);
      handedOver = true;
      Keyboard.dismiss();
      startCameraTimer(dispatch);
    } else if (isAutoFocusTextInput) {
      setWaypoints(dispatch, { focusInputWaypoint: WaypointType.WaypointOne });
    }
  }

  // The failures above have all returned by now, so a place that was refused does not enter the
  // history. One that was stored without opening a screen does.
  if (isSaveInHistorySearch === true) {
    dispatch(
      MapActions.saveNewSearchHistory({
        id: placeId,
        place: {
          placeId,
          geocode,
          regionName,
          latitude: Number(lat),
          longitude: Number(lng),
        },
        keyword: address,
      }),
    );
  }
  // False does not have to mean failure: a first end stored while the other is still empty also
  // ends here with false.
  return handedOver;
}

/**
 * Reverse-geocodes the point under the pin into a pick and judges its service and route. Only the
 * newest point of a slot writes anything; a new pick drops the results made for the one before.
 */
export async function getAddressFromLocation({
  dispatch,
  getState,
  waypointType,
  latitude,
  longitude,
}: {
  dispatch: GroupDispatch;
  getState: GetState;
  waypointType: string;
  latitude: number;
  longitude: number;
}): Promise<void> {
  // Taken before the request, so the order of asking decides and not the order of replies. If the
  // pin rests on A and then on B, a late answer for A finds its ticket outdated and writes
  // nothing.
  const ticket = askPickSlot(waypointType);
  dispatch({ type: actionTypes.GET_ADDRESS_FROM_LOCATION_PENDING });
  const reply = await GoogleMapsServices.getGeocodeByLatLng({ latitude, longitude });
  // An outdated reply leaves without any action, not even a failure, because the loading state now
  // belongs to the newer request.
  if (!ticket.holds()) return;
  if (!reply || reply.status !== 'OK') {
    dispatch({ type: actionTypes.GET_ADDRESS_FROM_LOCATION_FAILURE });
    return;
  }
  const result: GMGeocodeResult | undefined = reply.results?.[0];
  if (!result) {
    dispatch({ type: actionTypes.GET_ADDRESS_FROM_LOCATION_NO_RESULT });
    return;
  }
  const regionName = getRegionNameFromGeoCode({ geocode: result.formatted_address }) ?? '';
  // The service check works by region, so a point without one is reported and not stored; the
  // previous pick stays.
  if (regionName === '') {
    alertError(i18n.t('unableToLocateThisLocation'));
    dispatch({ type: actionTypes.GET_ADDRESS_FROM_LOCATION_NO_GEOCODE });
    return;
  }
  dispatch({ type: actionTypes.GET_ADDRESS_FROM_LOCATION_SUCCESS });
  // Google's raw result is spread last and keeps its own fields beside ours; a field of the same
  // name would replace the one set above.
  const pick: Waypoint & Record<string, unknown> = {
    latitude,
    longitude,
    placeId: result.place_id ?? '',
    address: getShortAddressFromAddressComponents({ addressComponents: result.address_components }),
    geocode: result.formatted_address ?? '',
    regionName,
    ...result,
  };
  // Needs two tickets. The slot's ticket falls to a newer point of that slot, while the route
  // ticket is shared by both slots: moving the pickup and then the drop-off leaves both slot
  // tickets valid, yet just the later route may be written.
  const judgeRoute = async (from: Partial<Waypoint>, to: Partial<Waypoint>, toast: boolean) => {
    const routeTicket = askPickRoute();
    const route = await checkedRoute(dispatch, from, to);
    if (!ticket.holds() || !routeTicket.land()) return;
    if (route === false) {
      setWaypoints(dispatch, { isInvalidDirectionsPick: true });
      if (toast) cantFindWay();
    } else {
      setWaypoints(dispatch, { isInvalidDirectionsPick: false, dataDirectionsPick: route });
    }
  };
  if (waypointType === WaypointType.WaypointOne) {
    // Services and route of the previous pickup are dropped together with it, so they cannot be
    // read as belonging to the new point during the checks.
    setWaypoints(dispatch, {
      waypointOnePick: pick,
      dataServicePick: null,
      dataDirectionsPick: null,
    });
    const checked = await checkValidGroupServices({
      dispatch,
      getState,
      regionName,
      latitude,
      longitude,
    });
    // The service check awaited too, so the pin may have moved again since the last look at the
    // ticket.
    if (!ticket.holds()) return;
    setWaypoints(
      dispatch,
      checked === false
        ? { isNoServiceRegionPick: true }
        : { isNoServiceRegionPick: false, dataServicePick: checked },
    );
    // The route is judged even when the region has no service; the two verdicts are kept in
    // separate fields.
    const other = getState().selectWaypoints.waypointTwoPick as Partial<Waypoint> | null;
    if (hasPosition(other)) await judgeRoute(pick, other, true);
  } else if (waypointType === WaypointType.WaypointTwo) {
    // The service result is kept, as it was made for the pickup and a moved drop-off does not
    // affect it.
    setWaypoints(dispatch, { waypointTwoPick: pick, dataDirectionsPick: null });
    const other = getState().selectWaypoints.waypointOnePick as Partial<Waypoint> | null;
    if (hasPosition(other)) await judgeRoute(other, pick, false);
  }
  // Landed last, because judgeRoute still asks this ticket whether it holds.
  ticket.land();
}
