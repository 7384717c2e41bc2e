/*
 * Lists the points of the running trip and puts the change link on the second one when a change is
 * allowed. The points come from the booking's trip record or, when the service type is RENTAL, are
 * parsed out of the loosely typed record in kCoreTrip. Pressing the link alters nothing on the
 * trip itself: it opens the route input and sets a flag in the booking slice.
 */
import { Fragment, memo, useMemo } from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Text } from '../../../components/kit';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { Routes } from '../../../navigation/Routes';
import { images } from '../../../resources/images';
import { FeatureCodes } from '../../../store/groups/HomeScreensActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { fieldsOf, readRecordPoint, type TripInfo } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { NavigationService } from '../../../utils/NavigationService';
import { shortAddress } from '../../trip/sheets';
import { ChangeLink, HourlyServiceRow } from '../../trip/sheets';

/** A trip allows one change of its first destination, while it is under way. */
export function canChangeDestination(tripInfo: Partial<TripInfo>, features: readonly string[]) {
  // All four conditions must hold. Comparing with false, not just testing for a falsy value,
  // refuses a record whose booking or flag has not arrived yet, and it lets the next line read the
  // booking without a guard.
  return (
    features.includes(FeatureCodes.THAY_DOI_DIEM_DEN) &&
    tripInfo.booking?.didChangeDestination === false &&
    tripInfo.booking.service.isChangeDestination &&
    tripInfo.status === TripState.JOURNEY
  );
}

/** The points of the running trip, with the change of destination on the first destination. */
export const WaypointsComponent = memo(function WaypointsComponent() {
  const c = colors();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tripInfo = useAppSelector((s) => s.booking.tripInfo);
  const rental = useAppSelector((s) => s.kTypeServices.typeService) === 'RENTAL';
  const rentalTrip = useAppSelector((s) => s.kCoreTrip.data_getTrip);
  // A rental record without a waypoint array gives null, which hides the whole block. Outside a
  // rental, missing points give an empty list, so the block and its hourly row can still be drawn.
  const points = useMemo(() => {
    if (!rental) return tripInfo.booking?.waypoints ?? [];
    const listed = fieldsOf(fieldsOf(rentalTrip).booking).waypoints;
    return Array.isArray(listed) ? listed.map(readRecordPoint) : null;
  }, [rental, rentalTrip, tripInfo.booking?.waypoints]);
  // The feature list is read at each draw, not followed. The check uses the booking's trip record
  // even when the points come from the rental one.
  const changeable = canChangeDestination(tripInfo, store.getState().kHomeScreens.data_config);
  const serviceType = tripInfo.booking?.serviceType;

  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (!points) return null;

  const onChange = () => {
    // Pushed over the in-trip screen, which keeps following the trip and takes the place back.
    NavigationService.push(Routes.SelectRouteDestination);
    dispatch(BookingActions.setIsChangeWaypoint(true));
  };

  // Points without a geocode are skipped but keep their index. With three points and no geocode on
  // the middle one, rows 0 and 2 are drawn, and no change link appears because it belongs to index
  // 1.
  return (
    <View style={styles.block} testID="trip-waypoints">
      {points.map((point, index) =>
        point.geocode ? (
          <Fragment key={index}>
            <View style={styles.row} testID={`trip-waypoint-${index}`}>
              <RNImage
                source={index === 0 ? images.pickUp : images.dropOff}
                style={styles.mark}
                resizeMode="contain"
              />
              <View style={styles.texts}>
                <Text selectable fw="600" testID={`trip-waypoint-${index}-address`}>
                  {shortAddress(point.text)}
                </Text>
                <Text selectable fs={13} color={c.gray} numberOfLines={2} style={styles.geocode}>
                  {point.geocode}
                </Text>
              </View>
              {index === 1 && changeable ? (
                <ChangeLink onPress={onChange} testID="trip-waypoint-change" />
              ) : null}
            </View>
            {index < points.length - 1 ? <Divider style={styles.divider} /> : null}
          </Fragment>
        ) : null,
      )}
      {serviceType?.service_type === 'RENTAL_TAXI' ? (
        <HourlyServiceRow
          name={serviceType.name}
          testID="trip-waypoints-hourly"
          style={styles.hourly}
          gap={12}
        />
      ) : null}
    </View>
  );
});

/**
 * The divider's indent of 32 is the mark's width of 20 plus its margin of 12, so the line starts
 * where the text does; change them together.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  mark: { width: 20, height: 20, marginTop: 2, marginRight: 12 },
  texts: { flex: 1 },
  geocode: { marginTop: 2 },
  hourly: { paddingVertical: 10 },
  divider: { marginLeft: 32 },
});
