/*
 * Decides what a press on the confirm button leads to. Marked or missing picks keep the passenger
 * on the map, and a lone pickup moves the step on to the destination. With two complete picks it
 * makes sure that services and a route exist, writes the trip into the store and then opens the
 * rental screen or asks for an estimate before leading on to the booking. After each awaited
 * request in the hand-over it asks `isLive`, so an overlay already left does not navigate.
 */
import { MapActions as CameraCommands, WaypointType } from '../../../config';
import { i18n } from '../../../i18n';
import { Routes } from '../../../navigation/Routes';
import { KCoreServicesActions } from '../../../store/groups/KCoreServicesActions';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import { MapActions } from '../../../store/groups/MapActions';
import { isUsableReply } from '../../../store/actionGroup';
import type { Waypoint } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { cantFindWay, checkedRoute } from '../../../store/slices/onPressPlace';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';
import { decode, getRegionNameFromGeoCode } from '../../../utils/GeoUtils';
import { NavigationService } from '../../../utils/NavigationService';
import { showToast } from '../../../utils/Toasts';

/** The estimate's refusal: the passenger may move a pin and try again. */
const CODE_ESTIMATE_REFUSED = 100;
/** After the hand-over, when the booking map has drawn both pins. */
export const FIT_AFTER_HAND_OVER_MS = 1000;
/** Before the destination box takes the step after the pickup is confirmed. */
export const FOCUS_AFTER_PICKUP_MS = 500;

/**
 * Compares with the empty values instead of testing truthiness, because 0 is a valid coordinate: 0
 * counts as filled, '' and null do not.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const isComplete = (place: Waypoint | null | undefined): place is Waypoint =>
  !!place && filled(place.latitude) && filled(place.longitude);

const warn = (
  key:
    | 'waypointOneInNoServiceRegion'
    | 'distanceIsTooShortMessage'
    | 'youHaveNotSelectedDestinationYet',
) => AlertHelper.show({ type: AlertType.warn, message: i18n.t(key) });

/** What became of a press: the overlay stays (`stay`) or has been left for the next screen. */
export type ConfirmOutcome = 'stay' | 'left';

/**
 * The confirm button's decision, on the picks as the store holds them now: the pickup step moves
 * to the destination, two complete picks hand the route over to the booking.
 */
export async function confirmPick(
  store: AppStore,
  { changeWaypoint, isLive = () => true }: { changeWaypoint: boolean; isLive?: () => boolean },
): Promise<ConfirmOutcome> {
  const { dispatch } = store;
  const picking = store.getState().selectWaypoints;
  const { waypointType, waypointOnePick: pickup, waypointTwoPick: destination } = picking;
  // The marks from earlier checks come before completeness, so a refused region or distance is
  // reported even while the destination is still empty.
  if (picking.isNoServiceRegionPick === true) {
    warn('waypointOneInNoServiceRegion');
    return 'stay';
  }
  if (picking.isInvalidDirectionsPick === true) {
    warn('distanceIsTooShortMessage');
    return 'stay';
  }
  // What a missing destination means depends on the slot: in the destination step it is a warning,
  // in the pickup step simply the moment to move on.
  if (!isComplete(destination)) {
    if (waypointType === WaypointType.WaypointTwo) {
      warn('youHaveNotSelectedDestinationYet');
    } else if (waypointType === WaypointType.WaypointOne) {
      SelectWaypointsActions.setState({
        dispatch,
        state: { waypointOneSelect: pickup, waypointType: WaypointType.WaypointTwo },
      });
      SelectWaypointsActions.focusInput({
        dispatch,
        waypointType: WaypointType.WaypointTwo,
        delay: FOCUS_AFTER_PICKUP_MS,
      });
    }
    return 'stay';
  }
  if (!isComplete(pickup)) return 'stay';
  return handOver(store, pickup, destination, { changeWaypoint, isLive });
}

async function handOver(
  store: AppStore,
  pickup: Waypoint,
  destination: Waypoint,
  { changeWaypoint, isLive }: { changeWaypoint: boolean; isLive: () => boolean },
): Promise<ConfirmOutcome> {
  const { dispatch } = store;
  const getState = () => store.getState();
  // Read afresh from the store. They are `let` because whichever is missing gets filled in below,
  // so the code after both checks can rely on having the two.
  let { dataServicePick: service, dataDirectionsPick: route } = getState().selectWaypoints;

  // A result missing here was never made for these picks: it is made now, and a failure keeps
  // the passenger on the map rather than booking with an empty service list.
  if (!service) {
    // The pickup decides the services. Its own region name is used if it has one, otherwise the
    // name is derived from its geocode.
    const checked = await SelectWaypointsActions.checkValidGroupServices({
      dispatch,
      getState,
      regionName: pickup.regionName || getRegionNameFromGeoCode({ geocode: pickup.geocode }),
      latitude: pickup.latitude,
      longitude: pickup.longitude,
    });
    // The passenger left pick mode meanwhile: nothing is booked behind their back.
    if (!isLive()) return 'left';
    if (checked === false) {
      SelectWaypointsActions.setState({ dispatch, state: { isNoServiceRegionPick: true } });
      return 'stay';
    }
    service = checked;
    // Kept in the store as well, so if a later step fails, the next press finds the result and
    // skips this request.
    SelectWaypointsActions.setState({
      dispatch,
      state: { dataServicePick: checked, isNoServiceRegionPick: false },
    });
  }
  if (!route) {
    // Asked for only once the services are settled: a pickup outside the service region costs no
    // route request.
    const checked = await checkedRoute(dispatch, pickup, destination);
    if (!isLive()) return 'left';
    if (checked === false) {
      SelectWaypointsActions.setState({ dispatch, state: { isInvalidDirectionsPick: true } });
      cantFindWay();
      return 'stay';
    }
    route = checked;
    SelectWaypointsActions.setState({
      dispatch,
      state: { dataDirectionsPick: checked, isInvalidDirectionsPick: false },
    });
  }

  const { message, data, isRegionChanged, currentService } = service;
  const { distanceInKm, durationInMinute, points } = route;
  // From here on the trip is written, before any estimate is known. A refused estimate keeps the
  // overlay open but does not take these values back. An empty service list gives null as the
  // current group.
  dispatch(
    KorvoTripStateActions.updateTripState({
      waypointOne: pickup,
      waypointTwo: destination,
      tripPointsDecoded: decode(points),
      distanceJourney: distanceInKm,
      currentDuration: durationInMinute,
      currentGroupService: data.groupServices[0] ?? null,
    }),
  );
  SelectWaypointsActions.setState({
    dispatch,
    state: { waypointTwoSelect: destination, waypointOneSelect: pickup },
  });
  if (isRegionChanged) dispatch(KorvoTripStateActions.updateTripState({ currentService }));
  const regionId = data.region?.region_id;
  // Not awaited: the vehicles may arrive after the next screen has opened.
  void KCoreVehiclesActions.getVehicles({
    dispatch,
    regionId,
    latitude: pickup.latitude,
    longitude: pickup.longitude,
    serviceId: '',
  });
  // Fills the same fields a finished service request would leave, with loading off and success on,
  // so their readers find the checked services without another request.
  KCoreServicesActions.setState({
    dispatch,
    state: {
      is_getServiceByCorp: false,
      data_getServiceByCorp: data,
      message_getServiceByCorp: message,
      isSuccess_getServiceByCorp: true,
    },
  });

  let outcome: ConfirmOutcome = 'left';
  if (getState().kTypeServices.typeService === 'RENTAL') {
    // A rental does not wait for its price: the estimate runs on while the rental screen opens, so
    // its failure cannot hold the passenger here.
    void KorvoTripStateActions.autoPostEstimateByServices({
      dispatch,
      getState,
      distanceJourney: distanceInKm,
      currentDuration: durationInMinute,
    });
    NavigationService.navigate(Routes.KorvoRental);
  } else {
    const result = await dispatch(
      BookingActions.estimateByService({
        waypoints: [pickup, destination].map((p) => ({
          x: Number(p.latitude),
          y: Number(p.longitude),
        })),
        regionId,
      }),
    );
    const reply: unknown = result.payload;
    // Returns before the flag and the camera command below, so a late reply neither navigates nor
    // touches a pick mode the passenger has already left.
    if (!isLive()) return 'left';
    if (!isUsableReply(reply)) {
      // Leading on without a price would book blind: the passenger may try again.
      showToast(i18n.t('serverResponseIsUndefined'));
      outcome = 'stay';
    } else if (reply.code === CODE_ESTIMATE_REFUSED) {
      // A refusal is a usable reply with code 100, so it gets no toast here; the overlay simply
      // stays open for another try.
      outcome = 'stay';
    } else if (changeWaypoint) {
      NavigationService.navigate(Routes.BookingScreen, {
        changeWaypoint,
        latitude: destination.latitude,
        longitude: destination.longitude,
      });
    } else {
      NavigationService.navigate(Routes.CreateTrip);
    }
  }
  // Pick mode follows the outcome: 'stay' keeps the flag true, 'left' closes the overlay.
  dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: outcome === 'stay' }));
  MapActions.mapActionDelay({
    dispatch,
    mapAction: CameraCommands.FitPickupAndDropoutMarker,
    delay: FIT_AFTER_HAND_OVER_MS,
  });
  return outcome;
}
