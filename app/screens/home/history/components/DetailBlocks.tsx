/*
 * Draws the stacked sections of one past trip from props alone: driver, operator brand, trip
 * figures with route, rental package, car row and bill. Nothing here fetches or keeps state; the
 * figures come from the helpers in historyFigures, and presses go back to the caller or to the
 * dialler. A section whose data is absent, or whose service type does not match, returns null, so
 * a screen can list them without conditions of its own. BrandCard and InfoVehicleRow take plain
 * values, and BrandBlock and VehicleRow wrap them with the trip's own data.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../../config/Theme';
import { Divider } from '../../../../components/common/Divider';
import { Icon, Image, Text, Touchable } from '../../../../components/kit';
import { i18n, type TextKey } from '../../../../i18n';
import { images } from '../../../../resources/images';
import type { HistoryWaypoint } from '../../../../store/groups/KCoreHistoryActions';
import type { HistoryDetail } from '../../../../store/records';
import { driverPicture } from '../../../../utils/driverPicture';
import { callNumber, serviceTelephone } from '../../../../utils/Links';
import { isURL } from '../../../../utils/TextUtils';
import { formatDateTime } from '../../../../utils/TimeFormat';
import { BillTable, distanceText, TripFigures } from '../../../trip/sheets';
import { historyBill, shortAddress, tripDuration } from '../historyFigures';

// The blocks of a past trip's detail, top to bottom.

/** Shown when a driver sends no rating. */
export const DEFAULT_RATING = 4.5;

/**
 * Only the empty string falls back to the translated key: orText('', 'licensePlate') gives the
 * words for a licence plate, while a blank such as ' ' is shown as it stands.
 */
const orText = (value: string, key: TextKey): string => (value !== '' ? value : i18n.t(key));

export interface DriverBlockProps {
  /**
   * Not nullable here, unlike in TripBlock or BillBlock: the caller renders this block once the
   * detail has arrived.
   */
  detail: HistoryDetail;
  /** The home configuration offers favourite drivers. */
  withFavorite: boolean;
  /**
   * Picks the button's wording, remove or add; without withFavorite it has no effect.
   */
  isFavorite: boolean;
  /**
   * Reached only through the heading's button, so it cannot fire while withFavorite is false.
   */
  onFavoritePress: () => void;
}

/** Who drove, in which car; on a hire-a-driver trip the passenger's own car, so no plate. */
export function DriverBlock({
  detail,
  withFavorite,
  isFavorite,
  onFavoritePress,
}: DriverBlockProps) {
  const c = colors();
  const { driver, vehicle } = detail;
  // Both records are required, even on a hire-a-driver trip where the vehicle itself is not drawn.
  if (!driver || !vehicle) return null;
  // Decides two things below: the extra label above the name, and whether the car column is drawn.
  const rental = detail.service_type === 'RENTAL_DRIVER';
  // The colour brings its own separator, so a car without one leaves no trailing bar: brand "A",
  // model "B" and colour "Red" read "A | B  |Red", and without the colour "A | B". Brand and model
  // get placeholder words instead when empty.
  const colour = vehicle.color !== '' ? `  |${vehicle.color}` : '';
  // The heading, title included, goes away as a whole without favourites. The rating falls back
  // only on null or undefined, so a rating of 0 is shown as "0" and not as 4.5.
  return (
    <View style={styles.block} testID="history-driver">
      {withFavorite ? (
        <View style={styles.heading}>
          <Text fw="700" fs={16}>
            {i18n.t('driverInformation')}
          </Text>
          <Touchable
            testID="history-favorite-button"
            accessibilityRole="button"
            onPress={onFavoritePress}
            style={[styles.favorite, { borderColor: c.primary }]}
          >
            <Text fs={13} fw="600" color={c.primary}>
              {i18n.t(isFavorite ? 'removeFavoriteDriver' : 'addFavoriteDriver')}
            </Text>
          </Touchable>
        </View>
      ) : null}
      <View style={styles.row}>
        <Image
          source={driverPicture(driver.avatar)}
          resizeMode="cover"
          style={styles.avatar}
          testID="history-driver-avatar"
        />
        <View style={styles.beside}>
          {rental ? (
            <Text fs={12} color={c.gray} testID="history-driver-rental-label">
              {i18n.t('fullNameRental')}
            </Text>
          ) : null}
          <Text fw="700" fs={15} numberOfLines={1}>
            {orText(driver.fullName, 'driverName')}
          </Text>
          <View style={styles.rating}>
            <Text fs={13}>{String(driver.rating ?? DEFAULT_RATING)}</Text>
            <Icon source={images.starRating} size={14} style={styles.star} />
          </View>
        </View>
        {rental ? null : (
          <View style={styles.car} testID="history-driver-car">
            <Text fw="700" testID="history-driver-plate">
              {orText(vehicle.licensePlate, 'licensePlate')}
            </Text>
            <Text fs={12} color={c.gray} numberOfLines={2} style={styles.carText}>
              {`${orText(vehicle.brand, 'brand')} | ${orText(vehicle.model, 'model')}${colour}`}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

export interface BrandCardProps {
  /**
   * Drawn as a picture only when isURL accepts it; otherwise the transport icon takes its place in
   * the same round frame.
   */
  logo: string;
  /**
   * Unlike the lines below it, the title is drawn without a check for emptiness, and it is cut to
   * one row.
   */
  title: string;
  /** Lines under the title; an empty one is left out. */
  lines: readonly { text: string; small?: boolean }[];
  /** The number the call button dials. */
  phone: string;
  /** The card, and `<testID>-call` its call button. */
  testID: string;
}

/** An operator brand: its logo, name and lines, and a call button beside them. */
export function BrandCard({ logo, title, lines, phone, testID }: BrandCardProps) {
  const c = colors();
  // An empty line returns null but keeps its index, so the keys of its neighbours stay put when a
  // text comes or goes. Small lines are gray and may wrap to two rows; the others are cut to one.
  return (
    <View style={[styles.block, styles.row]} testID={testID}>
      <View style={[styles.logo, { backgroundColor: c.gray13 }]}>
        {isURL(logo) ? (
          <Image source={logo} resizeMode="contain" style={styles.logoPicture} />
        ) : (
          <Icon source={images.transportation} size={26} color={c.primary} />
        )}
      </View>
      <View style={styles.beside}>
        <Text fw="700" numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </Text>
        {lines.map((line, i) =>
          line.text === '' ? null : (
            <Text
              key={i}
              fs={line.small ? 12 : 13}
              color={line.small ? c.gray : undefined}
              numberOfLines={line.small ? 2 : 1}
            >
              {line.text}
            </Text>
          ),
        )}
      </View>
      <View style={[styles.split, { backgroundColor: c.neutral300 }]} />
      <Touchable
        testID={`${testID}-call`}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('operator')}
        onPress={() => callNumber(phone)}
        style={styles.operator}
      >
        <Icon source={images.phone3} size={22} color={c.primary} />
        <Text fs={11} color={c.primary} style={styles.operatorText}>
          {i18n.t('operator')}
        </Text>
      </Touchable>
    </View>
  );
}

/** The operator brand of the trip, with a call to its switchboard. */
export function BrandBlock({ detail }: { detail: HistoryDetail }) {
  // The key is spelled as the record spells it and renamed only locally; correcting it here alone
  // would find no group.
  const { group_serivce: group, service } = detail;
  // The card mixes both records, logo and title from the group, lines and phone from the service,
  // so neither is enough by itself.
  if (!group || !service) return null;
  return (
    <BrandCard
      testID="history-brand"
      logo={group.logo}
      title={group.name}
      lines={[{ text: service.name }, { text: service.description, small: true }]}
      phone={serviceTelephone(service.telephone)}
    />
  );
}

/**
 * Lists the points by their position in the trip: index 0 gets the pickup icon and later ones the
 * drop-off icon.
 */
function Route({ waypoints }: { waypoints: readonly HistoryWaypoint[] }) {
  const c = colors();
  // Leaves out the divider above the list as well, which would otherwise close the block with a
  // stray line.
  if (waypoints.length === 0) return null;
  return (
    <View testID="history-route">
      <Divider style={styles.gapTop} />
      {waypoints.map((point, i) => {
        // rowFacts checks only that each point is a record, so its fields may hold something other
        // than a string; such a value counts as empty.
        const text = typeof point.text === 'string' ? point.text : '';
        const geocode = typeof point.geocode === 'string' ? point.geocode : '';
        // A point lacking either text is skipped without renumbering. If the second of three is
        // skipped, the rows are history-route-0 and history-route-2, and the icons still follow
        // the original positions.
        if (text === '' || geocode === '') return null;
        return (
          <Fragment key={i}>
            <View style={styles.point} testID={`history-route-${i}`}>
              <Icon source={i === 0 ? images.pickUp : images.dropOff} size={20} />
              <View style={styles.beside}>
                <Text selectable fw="600">
                  {shortAddress(text)}
                </Text>
                <Text selectable fs={13} color={c.gray}>
                  {geocode}
                </Text>
              </View>
            </View>
            {i < waypoints.length - 1 ? <Divider /> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

export interface TripBlockProps {
  tripCode: string;
  /**
   * Null until the detail has loaded; the code and the route are drawn meanwhile, with "..." for
   * the start.
   */
  detail: HistoryDetail | null;
  /**
   * Passed apart from the detail because rowFacts reads the points from the tapped row, so the
   * route need not wait for the load.
   */
  waypoints: readonly HistoryWaypoint[];
}

/** How far and how long, the trip code and start, and the route. */
export function TripBlock({ tripCode, detail, waypoints }: TripBlockProps) {
  const c = colors();
  // A start time of 0 counts as missing, like null, so the line shows "..." instead of a date made
  // from zero.
  const started = detail?.startTime ? formatDateTime(detail.startTime) : '';
  // Times are in milliseconds: a finish 150000 after the start is 150 seconds, and 2.5 minutes
  // rounds to 3. A trip with a start but no finish gives a negative span, which tripDuration turns
  // into 0 seconds.
  return (
    <View style={styles.block} testID="history-trip">
      <TripFigures
        distance={distanceText(detail?.distance)}
        duration={tripDuration(detail?.startTime ?? 0, detail?.finishTime ?? 0)}
        durationLabel={i18n.t('time')}
        testID="history-trip"
      />
      <Text selectable style={styles.line} testID="history-trip-code">
        {`${i18n.t('tripCode')}: ${tripCode}`}
      </Text>
      <Text selectable color={c.gray} style={styles.line} testID="history-trip-start">
        {started !== '' ? started : '...'}
      </Text>
      <Route waypoints={waypoints} />
    </View>
  );
}

/** The line of an hourly rental: its package. */
export function RentalTaxiLine({ detail }: { detail: HistoryDetail | null }) {
  const c = colors();
  // Also covers a null detail, and narrows it, which is why the package name below is read without
  // another check.
  if (detail?.service_type !== 'RENTAL_TAXI') return null;
  return (
    <View style={[styles.block, styles.row]} testID="history-rental-taxi">
      <Icon name="clock" size={16} color={c.primary} />
      <Text fw="700" style={styles.lineGap}>
        {detail.service_group_type.name}
      </Text>
    </View>
  );
}

/** The row that opens the sheet of the passenger's own car. */
export function InfoVehicleRow({ onPress, testID }: { onPress: () => void; testID: string }) {
  const c = colors();
  // The label grows to fill the row and so pushes the arrow to the right edge.
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.block, styles.row]}
    >
      <Icon source={images.Info_vehicle} size={22} color={c.primary} />
      <Text fw="600" style={[styles.lineGap, styles.grow]}>
        {i18n.t('infoVehicle')}
      </Text>
      <Icon source={images.goRight} size={16} color={c.gray} />
    </Touchable>
  );
}

/** The row that opens the sheet of the passenger's own car on a hire-a-driver trip. */
export function VehicleRow({
  detail,
  onPress,
}: {
  detail: HistoryDetail | null;
  onPress: () => void;
}) {
  // The same service type for which DriverBlock hides the car column; on such a trip the car is
  // reached through this row instead.
  if (detail?.service_type !== 'RENTAL_DRIVER') return null;
  return <InfoVehicleRow testID="history-info-vehicle" onPress={onPress} />;
}

/** The bill and how it was paid. */
export function BillBlock({
  detail,
  paymentName,
}: {
  /**
   * Null gives a bill with no lines and a total of zero, so the block is drawn even before the
   * detail arrives.
   */
  detail: HistoryDetail | null;
  paymentName: string;
}) {
  // With a totalPrice of 100000, a change fee of 15000, a surcharge of 5000 and a discount of
  // 10000, the lines are 85000, + 5000, - 10000 and + 15000. The fee is split out of the price for
  // display only; the total is worked out from the undivided totalPrice.
  const { lines, total } = historyBill(detail);
  return <BillTable lines={lines} paymentName={paymentName} total={total} testID="history-bill" />;
}

/**
 * Built once when the module loads, so colours from colors() are merged in inside the components;
 * only the white of the blocks is fixed here.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 14 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  favorite: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  beside: { flex: 1, marginLeft: 12 },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  star: { marginLeft: 4 },
  car: { alignItems: 'flex-end', maxWidth: '45%', marginLeft: 8 },
  carText: { marginTop: 2, textAlign: 'right' },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPicture: { width: 44, height: 44 },
  split: { width: 1, alignSelf: 'stretch', marginHorizontal: 12 },
  operator: { alignItems: 'center', minWidth: 56, minHeight: 44, justifyContent: 'center' },
  operatorText: { marginTop: 2 },
  line: { marginTop: 10 },
  gapTop: { marginTop: 14 },
  point: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  lineGap: { marginLeft: 10 },
});
