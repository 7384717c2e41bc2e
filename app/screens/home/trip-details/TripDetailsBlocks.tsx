/*
 * Draws the current trip's details as four separate blocks, each fed by the same prepared view and
 * holding no state of its own. The view has already settled which flow the trip belongs to and
 * turned missing text into empty strings, so the blocks mostly choose fallbacks and layout. Route
 * filtering and the bill's arithmetic are left to helpers beside the view's builder, called while
 * drawing. The blocks don't depend on one another, so the screen that places them decides their
 * order.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon, Image, Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import { images } from '../../../resources/images';
import { driverPicture } from '../../../utils/driverPicture';
import { formatDateTime } from '../../../utils/TimeFormat';
import { BillTable, distanceText, durationText, TripFigures } from '../../trip/sheets';
import { BrandCard } from '../history/components/DetailBlocks';
import { routePoints, tripDetailsBill, type TripDetailsView } from './tripDetailsSource';

// The blocks of the current trip's details, top to bottom.

const orText = (value: string, key: TextKey): string => (value !== '' ? value : i18n.t(key));

/** Who drives; on a hire-a-driver trip the driver's phone in place of a car of theirs. */
export function DriverBlock({ view }: { view: TripDetailsView }) {
  // Theme colours are read while drawing and applied inline, because the style sheet below is
  // built just once, when the module loads.
  const c = colors();
  // Both are always objects, even when the source held no driver or car; their texts are then
  // empty and orText puts the translated label in their place.
  const { driver, vehicle } = view;
  // A car without a colour leaves it out; no car at all shows every default.
  const colourText = vehicle.known ? vehicle.color : i18n.t('color');
  // The bar belongs to the colour, so it goes when the colour does: brand "A", model "B" and
  // colour "Red" read "A | B |Red".
  const colour = colourText !== '' ? `|${colourText}` : '';
  // The rating gets no fallback text, so a driver without one shows just the star in the badge.
  return (
    <View style={[styles.block, styles.row]} testID="trip-details-driver">
      <View style={styles.grow}>
        <Text fw="700" fs={16} numberOfLines={1} testID="trip-details-driver-name">
          {orText(driver.fullName, 'driverName')}
        </Text>
        {view.rental ? (
          <Text color={c.gray} style={styles.line6} testID="trip-details-driver-phone">
            {orText(driver.phoneNumber, 'phoneNumber')}
          </Text>
        ) : (
          <>
            <Text
              fs={13}
              color={c.gray}
              numberOfLines={2}
              style={styles.line6}
              testID="trip-details-car"
            >
              {`${orText(vehicle.brand, 'brand')} | ${orText(vehicle.model, 'model')} ${colour}`}
            </Text>
            <View style={[styles.plate, { backgroundColor: c.gray10 }]}>
              <Text fw="700" testID="trip-details-plate">
                {orText(vehicle.licensePlate, 'licensePlate')}
              </Text>
            </View>
          </>
        )}
      </View>
      <View style={styles.avatarBox}>
        <Image
          source={driverPicture(driver.avatar)}
          resizeMode="cover"
          style={styles.avatar}
          testID="trip-details-avatar"
        />
        <View style={[styles.badge, { backgroundColor: c.white, borderColor: c.neutral300 }]}>
          <Text fs={11} fw="600" testID="trip-details-rating">
            {view.driver.rating}
          </Text>
          <Icon source={images.starRating} size={11} style={styles.star} />
        </View>
      </View>
    </View>
  );
}

/** The operator brand, with a call to the operator's hotline. */
export function BrandBlock({ view }: { view: TripDetailsView }) {
  // On a hire-a-driver trip the logo, title and description come from the "/trip" record, while
  // the service name is read from the trip information's booking in both flows.
  return (
    <BrandCard
      testID="trip-details-brand"
      logo={view.brandLogo}
      title={view.brandTitle}
      lines={[{ text: view.serviceName }, { text: view.brandDescription, small: true }]}
      phone={view.hotline}
    />
  );
}

/** The trip code, when it was booked, how far and how long, and the route. */
export function TripBlock({ view }: { view: TripDetailsView }) {
  const c = colors();
  // An empty result is drawn as "..." so the line keeps its place under the trip code.
  const booked = formatDateTime(view.createTime);
  // Filtering comes before numbering, so an index below is a place among the kept points, not a
  // slot: with only slots one and three filled, they become 0 (pick-up icon) and 1 (drop-off
  // icon). A kept point without a geocode draws nothing but still uses up its index.
  const points = routePoints(view.route);
  return (
    <View style={styles.block} testID="trip-details-trip">
      <Text selectable testID="trip-details-code">
        {`${i18n.t('tripCode')}: ${view.tripId}`}
      </Text>
      <Text selectable color={c.gray} style={styles.line6} testID="trip-details-time">
        {booked !== '' ? booked : '...'}
      </Text>
      <View style={styles.gapTop}>
        <TripFigures
          distance={distanceText(view.distance)}
          duration={durationText(view.duration)}
          durationLabel={i18n.t('estimateTime')}
          testID="trip-details"
        />
      </View>
      <Divider style={styles.gapTop} />
      {points.map((point, i) =>
        point.geocode === '' ? null : (
          <Fragment key={i}>
            <View style={styles.point} testID={`trip-details-point-${i}`}>
              <Icon
                source={i === 0 ? images.pickUp : images.dropOff}
                size={20}
                testID={`trip-details-point-${i}-${i === 0 ? 'pickup' : 'dropoff'}`}
              />
              <View style={styles.beside}>
                <Text fw="700">{point.address}</Text>
                <Text fs={13} color={c.gray}>
                  {point.geocode}
                </Text>
              </View>
            </View>
            {i < points.length - 1 ? <Divider /> : null}
          </Fragment>
        ),
      )}
    </View>
  );
}

/** The bill and how it is paid. */
export function BillBlock({ view }: { view: TripDetailsView }) {
  // Lines and total come from the same amounts, but a part that is zero gets no line. A price of
  // 50000, surcharge of 10000 and promotion of 15000 give three lines and a total of 45000.
  const { lines, total } = tripDetailsBill(view);
  return (
    <BillTable
      lines={lines}
      paymentName={view.paymentName}
      total={total}
      testID="trip-details-bill"
    />
  );
}

/**
 * Side of the square picture; half of it, 28, as the corner radius makes it a circle.
 */
const AVATAR = 56;

/**
 * The badge sits at the bottom of avatarBox, whose 8 of bottom padding lets it hang that far below
 * the picture; its minimum width holds its shape when the rating is empty.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  beside: { flex: 1, marginLeft: 12 },
  line6: { marginTop: 6 },
  plate: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 8,
  },
  avatarBox: { alignItems: 'center', marginLeft: 12, paddingBottom: 8 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  badge: {
    position: 'absolute',
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    minWidth: 36,
    justifyContent: 'center',
  },
  star: { marginLeft: 2 },
  gapTop: { marginTop: 14 },
  point: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
