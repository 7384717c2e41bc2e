import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { TripState, WaypointType } from '../../../config';
import { i18n, type TextKey } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import type { CurrentLocation } from '../../../store/groups/AppActions';
import { KCorePlaceActions } from '../../../store/groups/KCorePlaceActions';
import { KCoreServicesActions } from '../../../store/groups/KCoreServicesActions';
import { KCoreVehiclesActions } from '../../../store/groups/KCoreVehiclesActions';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import {
  emptyWaypoint,
  isRecord,
  readGroupServicesReply,
  type Waypoint,
} from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { SelectWaypointsActions } from '../../../store/slices/SelectWaypointsActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';
import { getRegionNameFromGeoCode } from '../../../utils/GeoUtils';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';

/** The pause after the last pickup change before its services are asked for. */
export const SERVICE_CHECK_DELAY_MS = 500;
/** The pause between the header's back arrow and its effect. */
export const BACK_DELAY_MS = 300;
const NO_SERVICE_ALERT_MS = 3000;

const TITLES: Partial<Record<string, TextKey>> = {
  [WaypointType.WaypointOne]: 'selectPickUpPoint',
  [WaypointType.WaypointTwo]: 'chooseDestination',
  [WaypointType.WaypointThree]: 'chooseSecondDestination',
  [WaypointType.WaypointFour]: 'chooseThirdDestination',
};

/** The header title for the point being chosen. */
export const screenTitleOf = (waypointType: string | null | undefined): TextKey =>
  TITLES[waypointType ?? ''] ?? 'chooseDestination';

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';
const isChosen = (place: Waypoint | null | undefined): place is Waypoint =>
  isRecord(place) && Object.keys(place).length > 0;

/** The phone's position as a pickup, once it is known. */
export function pickupOfLocation(location: CurrentLocation): Waypoint | null {
  if (!filled(location.latitude) || !filled(location.longitude)) return null;
  return {
    latitude: Number(location.latitude),
    longitude: Number(location.longitude),
    address: location.address ?? '',
    geocode: location.geocode ?? '',
    placeId: location.placeId ?? '',
    regionName: location.regionName ?? '',
  };
}

/** The region of a place: its own, else the one its address names. */
export const regionNameOf = (place: Waypoint): string =>
  place.regionName || getRegionNameFromGeoCode({ geocode: place.geocode }) || '';

/**
 * Which services a place's region offers, and the cars near it. The first group and service
 * become the trip's; a region with none says so. Resolves to whether a service was selected. A
 * reply that a later request has outdated, or that `stillChosen` refuses, is left.
 */
export async function checkServicesAt(
  store: AppStore,
  place: Waypoint,
  {
    direction,
    stillChosen = () => true,
    carsWithoutService = true,
  }: {
    direction?: string;
    stillChosen?: () => boolean;
    /** The cars are asked for even where the region lists no service. */
    carsWithoutService?: boolean;
  } = {},
): Promise<boolean> {
  const { dispatch } = store;
  const { latitude, longitude } = place;
  const regionName = regionNameOf(place);
  const result = await dispatch(
    BookingActions.getServices({ pickup: { regionName, latitude, longitude, direction } }),
  );
  if (!BookingActions.getServices.fulfilled.match(result) || result.meta.outdated) return false;
  if (!stillChosen()) return false;
  const data: unknown = result.payload?.data;
  if (!isRecord(data)) return false;
  const { groupServices, region } = readGroupServicesReply(data);
  const [group] = groupServices;
  const serviceId = group?.services[0]?.service_id;
  if (serviceId !== undefined || carsWithoutService) {
    void KCoreVehiclesActions.getVehicles({
      dispatch,
      regionId: region?.region_id,
      latitude,
      longitude,
      serviceId,
    });
  }
  if (group) {
    dispatch(KorvoTripStateActions.updateTripState({ currentGroupService: group }));
    KorvoTripStateActions.selectCurrentService({
      dispatch,
      currentService: group.services[0] ?? null,
    });
    return true;
  }
  AlertHelper.show({
    type: AlertType.error,
    title: i18n.t('alert'),
    message: i18n.t('noServiceInHere'),
    timeout: NO_SERVICE_ALERT_MS,
  });
  dispatch(
    KorvoTripStateActions.updateTripState({
      isNoService: true,
      currentService: null,
      korvoTripState: TripState.SELECT_DESTINATION,
    }),
  );
  return false;
}

/**
 * The services of the pickup's region (the hire-a-driver flow's own list in that flow). A reply
 * that comes back after the pickup has changed is about a place no longer chosen, and is left.
 */
export async function checkPickupServices(store: AppStore, pickup: Waypoint | null): Promise<void> {
  if (!pickup || !filled(pickup.latitude)) return;
  const { dispatch } = store;
  const getState = () => store.getState();
  if (getState().kTypeServices.typeService === 'RENTAL') {
    const { latitude, longitude } = pickup;
    await KCoreServicesActions.getServiceByCorp({
      dispatch,
      getState,
      regionName: regionNameOf(pickup),
      latitude,
      longitude,
    });
    return;
  }
  await checkServicesAt(store, pickup, {
    stillChosen: () => getState().selectWaypoints.waypointOneSelect === pickup,
  });
}

/**
 * What every place screen does as it opens: the phone's position becomes the pickup when none
 * is chosen (and the destination the step), and no search or pick of an earlier visit is left.
 */
export function openPlaceScreen(store: AppStore): void {
  const { dispatch } = store;
  const state = store.getState();
  const location = pickupOfLocation(state.app.currentLocation);
  if (!isChosen(state.selectWaypoints.waypointOneSelect) && location) {
    dispatch(KorvoTripStateActions.updateTripState({ waypointOne: location }));
    SelectWaypointsActions.setState({
      dispatch,
      state: { waypointOneSelect: location, waypointType: WaypointType.WaypointTwo },
    });
  }
  SelectWaypointsActions.setState({
    dispatch,
    state: {
      isSearching: false,
      is_checkPlace: null,
      index_cellChecking: null,
      waypointOnePick: null,
      waypointTwoPick: null,
      waypointThreePick: null,
      waypointFourPick: null,
      isNoServiceRegionPick: null,
      isInvalidDirectionsPick: null,
    },
  });
}

type Props = RootStackScreenProps<'SelectDestination'>;

/** The place screen's life: its start, the services of each new pickup, and the way back. */
export function useSelectDestination({ navigation, route }: Props) {
  const store = useAppStore();
  const { dispatch } = store;
  const changeWaypoint = route.params?.changeWaypoint === true;
  const pickup = useAppSelector((s) => s.selectWaypoints.waypointOneSelect);
  const waypointType = useAppSelector((s) => s.selectWaypoints.waypointType);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The services of the newest pickup, once it has stayed for a moment.
  useEffect(() => {
    const timer = setTimeout(() => void checkPickupServices(store, pickup), SERVICE_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [store, pickup]);

  useEffect(() => {
    openPlaceScreen(store);
    void KCorePlaceActions.getPlace({ dispatch });
    return () => {
      if (backTimer.current) clearTimeout(backTimer.current);
      // Picking on the map belongs to this screen; the next place screen starts with the lists.
      dispatch(KorvoTripStateActions.updateTripState({ isPickInMap: false }));
    };
  }, [store, dispatch]);

  useBackHandler(() => {
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  });

  const onPressBackNavigation = () => {
    Keyboard.dismiss();
    const { korvoTripState, selectWaypoints } = store.getState();
    const inPickMode = korvoTripState.isPickInMap;
    const { isNoServicePlace, waypointOneSelect } = selectWaypoints;
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      backTimer.current = null;
      if (inPickMode) {
        dispatch(
          KorvoTripStateActions.updateTripState({
            isPickInMap: false,
            ...(isNoServicePlace === true
              ? {}
              : { waypointOne: waypointOneSelect ?? emptyWaypoint() }),
          }),
        );
      } else if (changeWaypoint) {
        navigation.popTo('BookingScreen');
      } else {
        navigation.popTo('BottomTabNavigator');
      }
    }, BACK_DELAY_MS);
  };

  return { changeWaypoint, title: i18n.t(screenTitleOf(waypointType)), onPressBackNavigation };
}
