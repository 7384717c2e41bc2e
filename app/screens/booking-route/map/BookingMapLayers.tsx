/*
 * Draws the layers over the booking map: the route line, the driver's car, the nearby cars and the
 * route points. The components take no props; each selects what it needs from the booking state
 * and asks layersOf about the trip phase. WaypointsMarker draws its points in every phase and uses
 * the phase only for loading cars and for presses. It dispatches getVehicle while VehiclesNear
 * draws booking.vehicles, so loading and drawing meet only in the store.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/kit';
import { AddressBubble, BubbleText, MapMarker } from '../../../components/map';
import { MarkerKeys, MarkerWaypoints } from '../../../config/Constants';
import { colors } from '../../../config/Theme';
import { Polyline } from '../../../platform/map';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { EmptyRecord, TripDriver } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { decode } from '../../../utils/GeoUtils';
import { NavigationService } from '../../../utils/NavigationService';
import { layersOf } from './mapLayers';

/**
 * Null is tested by itself because Number(null) is 0 and would pass as a real figure:
 * numberOr(null, 5) gives 5, numberOr('12.5', 5) gives 12.5 and numberOr('abc', 5) gives 5. An
 * empty string converts to 0, not to the fallback.
 */
const numberOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return value === null || value === undefined || Number.isNaN(n) ? fallback : n;
};

/**
 * Only null and undefined take the fallback, so a stored 0 comes back as 0. The cast lets an empty
 * record be read by the same key.
 */
const driverField = (
  driver: TripDriver | EmptyRecord,
  key: keyof TripDriver,
  fallback: number,
): number => (driver as Partial<TripDriver>)[key] ?? fallback;

/** The estimated route of the chosen service. */
export function PickUpPoline() {
  const serviceId = useAppSelector((s) => s.booking.currentServices?.service_id);
  const polyline = useAppSelector((s) =>
    serviceId === undefined ? undefined : s.booking.priceByServices[serviceId]?.polyline,
  );
  const tripState = useAppSelector((s) => s.booking.tripState);
  // Decodes again only when the encoded string changes. The hook stays above the early return so
  // that hooks run in the same order on each render.
  const coordinates = useMemo(() => (polyline ? decode(polyline, 5) : []), [polyline]);
  if (!polyline || !layersOf(tripState).routeLine || coordinates.length === 0) return null;
  return (
    <Polyline
      identifier="PickUpPoline"
      coordinates={coordinates}
      strokeWidth={5}
      zIndex={19}
      strokeColor={colors().primary}
      geodesic
      tappable={false}
    />
  );
}

/** The assigned driver's car at its last tracked position. */
export function MyDriver() {
  // Plain values: a poll that finds the car where it was, or a reloaded trip record, draws nothing.
  const x = useAppSelector((s) => driverField(s.booking.tripDriver, 'x', 0));
  const y = useAppSelector((s) => driverField(s.booking.tripDriver, 'y', 0));
  const orientation = useAppSelector((s) => driverField(s.booking.tripDriver, 'orientation', 0.5));
  const remote = useAppSelector((s) => s.booking.tripInfo.booking?.service.imgMarker);
  const tripState = useAppSelector((s) => s.booking.tripState);
  const icon = useMemo(() => (remote ? { uri: remote } : images.cabYellowTaxiCar), [remote]);
  // Here x is the latitude and y the longitude. A 0 in either counts as no position: x 0 with y
  // 105.85 draws no car.
  if (!x || !y || !layersOf(tripState).driver) return null;
  return (
    <MapMarker
      identifier={MarkerKeys.MyDriver}
      latitude={Number(x)}
      longitude={Number(y)}
      rotate={orientation}
      iconSource={icon}
      iconStyle={styles.car}
    />
  );
}

// A service without a car picture: an address that loads nothing.
const NO_PICTURE = 'default-image-url';

/** The chosen service's cars near the pickup. */
export function VehiclesNear() {
  const vehicles = useAppSelector((s) => s.booking.vehicles);
  const currentServices = useAppSelector((s) => s.booking.currentServices);
  const tripState = useAppSelector((s) => s.booking.tripState);
  const icon = useMemo(
    () => ({ uri: currentServices?.img_marker || NO_PICTURE }),
    [currentServices],
  );
  if (!layersOf(tripState).vehicles) return null;
  return (
    <>
      {(vehicles ?? []).map((v) => (
        <MapMarker
          key={`Vehicle-${v.driverId}`}
          identifier={`Vehicle-${v.driverId}`}
          latitude={numberOr(v.x, 0)}
          longitude={numberOr(v.y, 0)}
          rotate={numberOr(v.orientation, 0)}
          iconSource={icon}
          iconStyle={styles.car}
        />
      ))}
    </>
  );
}

/** The route points with their addresses; loads the cars near the pickup. */
export function WaypointsMarker() {
  const dispatch = useAppDispatch();
  const waypoints = useAppSelector((s) => s.booking.waypoints);
  const tripState = useAppSelector((s) => s.booking.tripState);
  const serviceId = useAppSelector((s) => s.booking.currentServices?.service_id);
  const regionId = useAppSelector((s) => s.booking.regionService?.region_id);
  const pickup = waypoints[0];
  // Plain coordinates for the effect's dependencies, so a new pickup object at the same position
  // does not load the cars again.
  const pickupLat = pickup?.latitude;
  const pickupLng = pickup?.longitude;

  // No periodic refresh: the cars move when the service, the pickup, the region or the phase do.
  useEffect(() => {
    if (!layersOf(tripState).vehicles) return;
    // An empty string stops the request while a numeric 0 passes as a coordinate; for the two ids
    // below, 0 counts as missing.
    if (pickupLat === undefined || pickupLat === '' || pickupLng === undefined || pickupLng === '')
      return;
    if (!serviceId || !regionId) return;
    void dispatch(
      BookingActions.getVehicle({
        serviceId,
        latitude: pickupLat,
        longitude: pickupLng,
        regionId,
      }),
    );
  }, [dispatch, tripState, serviceId, pickupLat, pickupLng, regionId]);

  const pressActs = layersOf(tripState).pointPressActs;
  // The keys come back as strings; as numbers 2 sorts before 10, and slot 0, the pickup, comes
  // first.
  const points = Object.keys(waypoints)
    .map(Number)
    .sort((a, b) => a - b)
    .map((slot) => waypoints[slot]);
  return (
    <>
      {points.map((point, i) => {
        // MapViewDefault frames the route by marker identifier, so these names have to agree with
        // those waypointIdentifiers returns.
        const identifier = MarkerWaypoints[i] ?? `Waypoint${i}`;
        const geocode = point?.geocode ?? '';
        // Number('') is 0, a real coordinate, so an empty one is turned into NaN instead.
        return (
          <MapMarker
            key={identifier}
            identifier={identifier}
            latitude={Number(point?.latitude === '' ? NaN : point?.latitude)}
            longitude={Number(point?.longitude === '' ? NaN : point?.longitude)}
            iconSource={i === 0 ? images.pickupPoint : images.dropOff}
            iconStyle={styles.point}
            zIndex={9999}
            renderTop={() => (
              <View style={styles.above}>
                <AddressBubble>
                  <BubbleText text={geocode} />
                  <Icon source={images.arrowRight} size={10} style={styles.arrow} />
                </AddressBubble>
              </View>
            )}
            onPress={() => {
              // In phases such as FINDING a press ends here, with neither event nor navigation.
              if (!pressActs) return;
              AppEventEmitter.emit(AppEvents.CALL_GET_FOCUS, i);
              // The route input lies below in the stack: the screens above it close.
              NavigationService.navigate('SelectRouteDestination');
            }}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  car: { width: 40, height: 40 },
  point: { width: 32, height: 32 },
  above: { marginBottom: 4 },
  arrow: { marginLeft: 4 },
});
