import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon, Text } from '../../../components/kit';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { Routes } from '../../../navigation/Routes';
import { images } from '../../../resources/images';
import { FeatureCodes } from '../../../store/groups/HomeScreensActions';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { fieldsOf } from '../../../utils/isRecord';
import { NavigationService } from '../../../utils/NavigationService';
import { shortAddress } from './WaypointsRating';
import { ChangeLink } from './WaypointRows';

/** A drawn point of the route; `index` is its place in the trip, skipped points counted. */
export interface RouteEntry {
  index: number;
  title: string;
  geocode: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The points that have a full address, each with its short name. */
export function routeEntries(points: unknown): RouteEntry[] {
  if (!Array.isArray(points)) return [];
  return points.flatMap((point: unknown, index) => {
    const p = fieldsOf(point);
    const geocode = textOf(p.geocode);
    if (!geocode) return [];
    return [{ index, title: shortAddress(textOf(p.address) || textOf(p.text)), geocode }];
  });
}

/** The route of the running trip; during the journey its destination may be changed once. */
export function WaypointsComponent() {
  const c = colors();
  const store = useAppStore();
  const rental = useAppSelector((s) => s.kTypeServices.typeService) === 'RENTAL';
  const booking = useAppSelector((s) =>
    rental ? fieldsOf(fieldsOf(s.kCoreTrip.data_getTrip).booking) : s.booking.tripInfo.booking,
  );
  const status = useAppSelector((s) => s.booking.tripInfo.status);
  const isAirport = useAppSelector((s) => s.booking.isAirport);
  const entries = useMemo(() => routeEntries(booking?.waypoints), [booking]);
  // The feature list is read as it stands at each drawing, not followed.
  const features = store.getState().kHomeScreens.data_config;
  const changeable =
    Array.isArray(features) &&
    features.includes(FeatureCodes.THAY_DOI_DIEM_DEN) &&
    booking?.didChangeDestination === false &&
    status === TripState.JOURNEY &&
    !isAirport;

  return (
    <View style={styles.block} testID="trip-waypoints">
      {entries.map((entry, n) => (
        <Fragment key={entry.index}>
          <View style={styles.row} testID={`trip-waypoint-${entry.index}`}>
            <Icon
              source={entry.index === 0 ? images.pickUp : images.dropOff}
              size={20}
              style={styles.mark}
              testID={`trip-waypoint-${entry.index}-${entry.index === 0 ? 'pickup' : 'dropoff'}`}
            />
            <View style={styles.texts}>
              <Text fw="600" selectable>
                {entry.title}
              </Text>
              <Text fs={13} color={c.gray} numberOfLines={2} selectable>
                {entry.geocode}
              </Text>
            </View>
            {entry.index === 1 && changeable ? (
              <ChangeLink
                // A new copy over this screen: going back to the one under the service choice
                // would close the trip screen and its polls mid-journey.
                onPress={() =>
                  NavigationService.push(Routes.SelectDestination, { changeWaypoint: true })
                }
                testID="trip-change-destination"
              />
            ) : null}
          </View>
          {n < entries.length - 1 ? <Divider style={styles.divider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  mark: { marginTop: 2, marginRight: 12 },
  texts: { flex: 1 },
  divider: { marginLeft: 32 },
});
