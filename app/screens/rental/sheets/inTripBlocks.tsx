// The blocks of the hired driver's running-trip sheet. They read the flow's own trip state, and
// draw with the pieces the classic trip sheet shares.
import { Fragment, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Icon, Image, Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';
import { amountToPay, readNumber } from '../../../store/records';
import { fieldsOf } from '../../../utils/isRecord';
import { formatMoney } from '../../../utils/MoneyFormat';
import { driverPicture } from '../../../utils/driverPicture';
import { formatDateTime } from '../../../utils/TimeFormat';
import {
  BillTable,
  DriverCalls,
  TripFigures,
  distanceText,
  durationText,
  type BillLine,
} from '../../trip/sheets';

/**
 * Turns missing and non-string fields into '', which the route rows below rely on: an empty
 * geocode is how they tell that a point is to be skipped.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Every amount of the bill goes through this one format, so the lines and the total read alike.
 */
const money = (amount: number) => formatMoney({ amount });

/** The driver, the avatar with its rating, and the calls. */
export function RentalDriverBlock() {
  const c = colors();
  // The name and phone below fall back with ||, so an empty string shows the generic label just as
  // a missing value does. The rating is compared with undefined instead, so a rating of 0 is still
  // drawn as "0"; without a rating the badge keeps its star alone.
  const driver = useAppSelector((s) => s.korvoTripState.driver);
  return (
    <View testID="rental-driver">
      <View style={styles.driverRow}>
        <View style={styles.names}>
          <Text fw="700" fs={15} numberOfLines={1} testID="rental-driver-name">
            {driver.fullName || i18n.t('driverName')}
          </Text>
          <Text fs={13} color={c.gray} style={styles.phone} testID="rental-driver-phone">
            {driver.phoneNumber || i18n.t('phoneNumber')}
          </Text>
        </View>
        <View style={styles.avatarBox} pointerEvents="none">
          <Image source={driverPicture(driver.avatar)} style={styles.avatar} />
          <View style={styles.badge}>
            <Text fs={11} fw="600">
              {driver.rating === undefined ? '' : String(driver.rating)}
            </Text>
            <Icon source={images.starRating} size={10} style={styles.badgeStar} />
          </View>
        </View>
      </View>
      <Divider style={styles.divider} />
      <DriverCalls phoneNumber={driver.phoneNumber} />
    </View>
  );
}

/** The trip code, when it was booked, and its distance and duration. */
export function RentalTripInfo() {
  const c = colors();
  const tripId = useAppSelector((s) => s.korvoTripState.tripId);
  // Selects the single field and not the whole booking, so a change elsewhere in the booking does
  // not redraw the block for it.
  const createTime = useAppSelector((s) => fieldsOf(s.korvoTripState.booking).createTime);
  const distance = useAppSelector((s) => s.korvoTripState.distanceJourney);
  const duration = useAppSelector((s) => s.korvoTripState.currentDuration);
  // The date is formatted again only when the booking time changes, not on each new distance or
  // duration.
  const bookedAt = useMemo(() => formatDateTime(createTime), [createTime]);
  return (
    <View style={styles.block} testID="trip-info">
      <Text fw="700" fs={15} selectable testID="trip-info-code">
        {`${i18n.t('tripCode')}: ${tripId ?? ''}`}
      </Text>
      <Text fs={13} color={c.gray} style={styles.time} testID="trip-info-time">
        {bookedAt}
      </Text>
      <TripFigures
        distance={distanceText(distance)}
        duration={durationText(duration)}
        durationLabel={i18n.t('estimateTime')}
        testID="trip-info"
      />
      <Divider style={styles.infoDivider} />
    </View>
  );
}

/** A drawn point of the route, at its place in the booking's list. */
export interface RentalRouteRow {
  /**
   * The place in the booking's full list, not among the drawn rows. The row's key, its test ids
   * and the pickup mark all depend on it.
   */
  index: number;
  title: string;
  geocode: string;
  /** A divider follows: every row but the one at the list's last place. */
  divided: boolean;
}

/** The booking's points that have a geocode; the others are skipped, their places kept. */
export function rentalRouteRows(points: unknown): RentalRouteRow[] {
  // A booking that has not come yet, or one without a list, gives no rows, and the block stays
  // empty.
  if (!Array.isArray(points)) return [];
  // Taken from the full list before any point is skipped. With three points of which the middle
  // one has no geocode, the rows are 0 with a divider and 2 without one.
  const last = points.length - 1;
  // flatMap drops and converts in one pass: [] removes a point, a one-item list keeps it.
  // Filtering first would renumber the points, and a later stop could then take index 0 and the
  // pickup mark.
  return points.flatMap((point: unknown, index) => {
    const p = fieldsOf(point);
    const geocode = textOf(p.geocode);
    if (!geocode) return [];
    // The address is preferred and the point's text stands in for it. With neither, the row is
    // still drawn with an empty title above its geocode.
    const title = textOf(p.address) || textOf(p.text);
    return [{ index, title, geocode, divided: index !== last }];
  });
}

/** The route as booked. */
export function RentalWaypoints() {
  // The selector hands over the stored list as it is, and the rows are built in useMemo. Building
  // them inside the selector would return a new array on every store change and redraw the route
  // each time.
  const points = useAppSelector((s) => fieldsOf(s.korvoTripState.booking).waypoints);
  const rows = useMemo(() => rentalRouteRows(points), [points]);
  return (
    <View style={styles.block} testID="trip-waypoints">
      {rows.map((row) => (
        <Fragment key={row.index}>
          <View style={styles.pointRow} testID={`trip-waypoint-${row.index}`}>
            <Icon
              source={row.index === 0 ? images.pickUp : images.dropOff}
              size={24}
              style={styles.mark}
              testID={`trip-waypoint-${row.index}-${row.index === 0 ? 'pickup' : 'dropoff'}`}
            />
            <View style={styles.texts}>
              <Text fw="700" fs={15} numberOfLines={1} ellipsizeMode="tail">
                {row.title}
              </Text>
              <Text fs={11} color="#7B7B7B" numberOfLines={1} ellipsizeMode="tail">
                {row.geocode}
              </Text>
            </View>
          </View>
          {row.divided ? (
            <Divider style={styles.pointDivider} testID={`trip-waypoint-${row.index}-divider`} />
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The bill: the booked price (before the discount), the hire trip's promotion taken off once,
 * and the amount to pay.
 */
export function rentalTripBill(
  price: unknown,
  discount: unknown,
): {
  /**
   * The price comes first, then the promotion line if there is one.
   */
  lines: BillLine[];
  total: string;
} {
  const amount = readNumber(price);
  // Cut to a whole number before the test below, so a discount of 0.6 becomes 0 and adds no line,
  // while 12500.7 is shown as 12500.
  const off = Math.trunc(readNumber(discount));
  const lines: BillLine[] = [{ label: i18n.t('price'), amount: money(amount) }];
  // A zero or negative discount adds no line. The minus sign is put in front of the formatted
  // text, so the amount given to the formatter is positive.
  if (off > 0) lines.push({ label: i18n.t('promotion'), amount: `-${money(off)}` });
  // amountToPay gets the raw price and discount, not the two numbers read above, so the total
  // follows its own reading of them. A change to how the lines round does not reach the total.
  return { lines, total: money(amountToPay({ price, discount })) };
}

/**
 * Joins two sources: the price and method come from the flow's own state, the discount from the
 * loaded trip record. The sheet asks for that record while the driver waits and on the journey, so
 * the promotion line can appear later than the price.
 */
export function RentalPaymentInfo() {
  const price = useAppSelector((s) => s.korvoTripState.currentPrice);
  // Selects the result of fieldsOf itself, so this block depends on getting the same object back
  // while no method is set. The renders test beside this file guards that with an unrelated map
  // change.
  const method = useAppSelector((s) => fieldsOf(s.korvoTripState.currentPaymentMethod));
  const discount = useAppSelector(
    (s) => fieldsOf(fieldsOf(s.kCoreTrip.data_getTrip).booking).discount,
  );
  const bill = rentalTripBill(price, discount);
  return (
    <BillTable
      lines={bill.lines}
      paymentName={textOf(method.name)}
      total={bill.total}
      testID="payment-info"
    />
  );
}

/**
 * Some sizes depend on each other. The avatar box is 78 high for a 70 picture, so the 16 high
 * badge at its bottom overlaps the picture by 8. The point divider starts at 36, the 24 icon plus
 * its 12 margin, which lines it up with the texts.
 */
const styles = StyleSheet.create({
  driverRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  names: { flex: 1, marginRight: 12 },
  phone: { marginTop: 4 },
  avatarBox: { width: 70, height: 78, alignItems: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  badge: {
    position: 'absolute',
    bottom: 0,
    width: 46,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  badgeStar: { marginLeft: 2 },
  divider: { marginHorizontal: 16, marginTop: 8 },
  block: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF' },
  time: { marginTop: 4, marginBottom: 12 },
  infoDivider: { marginTop: 12 },
  pointRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: { marginRight: 12 },
  texts: { flex: 1 },
  pointDivider: { marginLeft: 36 },
});
