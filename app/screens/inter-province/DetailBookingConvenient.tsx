/*
 * Draws one inter-province booking and lets the user cancel it while its status allows. The id
 * from the route is checked first and then given to useConvenientTrip, whose record and flags
 * decide everything shown: the body, the footer button and the loading layer. Two effects close
 * the screen, one for an unusable id and one for a load that ends without a record, and both go
 * through leave, which acts once. A cancellation is confirmed in an alert and handed to the hook.
 * The screen keeps no copy of the record, so a changed status appears when the hook delivers a new
 * one.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/common/AppButton';
import { Icon } from '../../components/kit/Icon';
import { Screen } from '../../components/kit/Screen';
import { Text } from '../../components/kit/Text';
import { Touchable } from '../../components/kit/Touchable';
import { GAlert } from '../../components/overlays/GAlert';
import { LoadingGlobal } from '../../components/overlays/LoadingGlobal';
import { GToast } from '../../components/toast/GToast';
import { Legible } from '../../config/Legible';
import { colors, Typography } from '../../config/Theme';
import { i18n, type TextKey } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import { isRecord } from '../../utils/isRecord';
import { callNumber } from '../../utils/Links';
import { formatMoney } from '../../utils/MoneyFormat';
import { bookingWaypoints, pickupTimeText } from './bookingView';
import { DriverVehicleTrip } from './components/DriverVehicleTrip';
import { ScreenHeader } from '../../components/kit/ScreenHeader';
import { StatusBadge } from './components/StatusBadge';
import { WaypointsTrip } from './components/WaypointsTrip';
import { isCancellableStatus } from './convenientStatus';
import { useConvenientTrip, type ConvenientBooking } from './useConvenientBookings';

/** Shown when the back-end refuses a cancellation without saying why. */
/** Said when the back-end refuses the cancel without a message of its own. */

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Picks the text for the kind of service. A record with service_type 2 and reserved true still
 * reads as a parcel, because that test comes first.
 */
function kindKey(booking: ConvenientBooking): TextKey {
  // A parcel is a parcel, whatever else the record says.
  if (booking.service_type === 2) return 'sendPackage';
  // Only a real true counts as reserved; a missing or null field reads as carpooling.
  return booking.reserved === true ? 'reserved' : 'carpooling';
}

/**
 * Takes a finished string, so callers replace missing values first: an absent note becomes '' and
 * an absent receiver field becomes '#'.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { color: Legible.quietText }]}>{label}</Text>
      <Text selectable testID={testID} style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Expects a non-empty number. BookingBody checks that with filled before it draws the button.
 */
function CallButton({ title, phone, testID }: { title: string; phone: string; testID: string }) {
  const c = colors();
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      onPress={() => callNumber(phone)}
      style={[styles.call, { borderColor: c.neutral300 }]}
    >
      <Icon source={images.phone} size={18} color={c.primary600} />
      <Text style={[styles.callText, { color: c.primary600 }]}>{title}</Text>
    </Touchable>
  );
}

/**
 * Fields of the record may be missing, so the optional blocks have their own conditions: no
 * driver_id means no driver card, and an amount that is zero or not a number means no payment
 * line.
 */
function BookingBody({ booking }: { booking: ConvenientBooking }) {
  const c = colors();
  // Worked out again only when the record changes, so WaypointsTrip gets the same value on other
  // renders.
  const waypoints = useMemo(() => bookingWaypoints(booking), [booking]);
  // The trip may be absent or not an object. Undefined then makes the checks below fail, which
  // leaves out the driver card and both call buttons.
  const trip = isRecord(booking.trip) ? booking.trip : undefined;
  // The same test as in kindKey. The two have to agree, or a record could be labelled a parcel and
  // show no receiver.
  const parcel = booking.service_type === 2;
  return (
    <View style={styles.body}>
      {trip?.driver_id ? (
        <DriverVehicleTrip
          avatar={trip.driver_avatar}
          name={trip.driver_name}
          plate={trip.vehicle_plate}
          vehicle={trip.vehicle_name}
        />
      ) : null}
      <View style={styles.between}>
        <Text testID="detail-time" style={styles.time}>
          {pickupTimeText(booking.pickup_time)}
        </Text>
        <StatusBadge status={booking.status} testID="detail-status" />
      </View>
      <Text testID="detail-code" selectable style={styles.line}>
        {`${i18n.t('tripCode')}: ${String(booking.id)}`}
      </Text>
      {typeof booking.total_amount === 'number' && booking.total_amount > 0 ? (
        <Text testID="detail-payment" style={styles.line}>
          {`${i18n.t('payment')}: ${formatMoney({ amount: booking.total_amount })}`}
        </Text>
      ) : null}
      <View style={[styles.card, { backgroundColor: c.gray10 }]}>
        <InfoRow
          testID="detail-kind"
          label={i18n.t('serviceType')}
          value={i18n.t(kindKey(booking))}
        />
        {parcel ? (
          <InfoRow
            testID="detail-receiver"
            label={i18n.t('receiver')}
            value={`${booking.recipient_name || '#'} - ${booking.recipient_phone || '#'}`}
          />
        ) : null}
        <InfoRow testID="detail-note" label={i18n.t('note')} value={booking.note ?? ''} />
      </View>
      <WaypointsTrip waypoints={waypoints} />
      <View style={styles.calls}>
        {filled(trip?.driver_phone) ? (
          <CallButton
            testID="detail-call-driver"
            title={i18n.t('phoneCallRental')}
            phone={trip.driver_phone}
          />
        ) : null}
        {filled(trip?.service_hotline) ? (
          <CallButton
            testID="detail-call-operator"
            title={i18n.t('operator')}
            phone={trip.service_hotline}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Refuses undefined, null, NaN and the empty string, but accepts the number 0. As a type guard it
 * also narrows the id for the code that follows.
 */
const hasBookingId = (id: unknown): id is number | string =>
  (typeof id === 'number' && !Number.isNaN(id)) || (typeof id === 'string' && id !== '');

/** One inter-province booking as the back-end holds it, and its cancellation. */
export function DetailBookingConvenient({
  navigation,
  route,
}: RootStackScreenProps<'DetailBookingConvenient'>) {
  // Read with care although the type promises params, because a route can be opened without them
  // at run time.
  const bookingId = route.params?.bookingId;
  // Held in a const so that testing it also narrows bookingId, which the footer relies on when it
  // passes the id to askToCancel.
  const known = hasBookingId(bookingId);
  // Hooks have to run on each render, so an unusable id is passed as undefined instead of skipping
  // the call.
  const { data, isLoading, isFetching, isError, isSuccess, cancel } = useConvenientTrip(
    known ? bookingId : undefined,
  );
  // Being a record is all that is checked before the cast. The fields stay unproven, which is why
  // BookingBody tests them again.
  const booking = isRecord(data) ? (data as ConvenientBooking) : undefined;
  // A ref rather than state, because it has to change at once: an effect that runs again before
  // the screen is gone must already see it set.
  const leaving = useRef(false);
  const leave = useCallback(
    (notice: boolean) => {
      // A second goBack while the screen is closing could also take away the screen below.
      if (leaving.current) return;
      leaving.current = true;
      if (notice) GToast.warning({ message: i18n.t('errorOccurred') });
      // As the first route there is nothing to go back to, so the screen stays where it is.
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation],
  );

  // Leaves without a notice, since no request was made that could have failed.
  useEffect(() => {
    if (!known) leave(false);
  }, [known, leave]);

  // A load, first or later, that fails or brings no record closes the screen.
  useEffect(() => {
    // Nothing is decided while a request is out, so flags from an earlier attempt cannot close the
    // screen during a reload. A successful reply that is no record, such as null, counts as a
    // failure. Testing known keeps this effect from answering a missing id with a warning.
    if (known && !isFetching && (isError || (isSuccess && !booking))) leave(true);
  }, [known, isFetching, isError, isSuccess, booking, leave]);

  // The button of type 'cancel' is the one that agrees and cancels the booking; the other has no
  // action and just closes the alert. The promise is dropped here, so success and failure have to
  // be reported inside the hook's cancel.
  const askToCancel = (id: number | string) =>
    GAlert.show({
      title: i18n.t('cancelBooking'),
      message: i18n.t('doYouWantToCancelTrip'),
      actions: [
        { text: i18n.t('agree'), type: 'cancel', onPress: () => void cancel(id) },
        { text: i18n.t('close') },
      ],
    });

  const c = colors();
  // The loading layer is placed beside Screen, outside its scrolled content. The footer needs a
  // usable id, a record and a cancellable status together, so the button goes as soon as a reload
  // brings the cancelled status.
  return (
    <View style={styles.fill}>
      <Screen
        testID="detail-booking-convenient"
        style={{ backgroundColor: c.white }}
        scroll
        header={
          <ScreenHeader
            testID="detail-booking-header"
            title={i18n.t('tripInformation')}
            onBack={() => navigation.goBack()}
          />
        }
        footer={
          known && booking && isCancellableStatus(booking.status) ? (
            <View style={styles.footer}>
              <AppButton
                testID="cancel-booking-button"
                type="tinted"
                title={i18n.t('cancelBooking')}
                onPress={() => askToCancel(bookingId)}
              />
            </View>
          ) : null
        }
      >
        {booking ? <BookingBody booking={booking} /> : null}
      </Screen>
      {isLoading ? <LoadingGlobal /> : null}
    </View>
  );
}

/**
 * Each call button has flex 1, so two share the row equally and a single one fills it. The value
 * in an info row takes the width its label leaves and wraps there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 12 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { ...Typography.headlineSemibold },
  line: { ...Typography.bodyRegular },
  card: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 6 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 8,
    gap: 16,
  },
  infoLabel: { ...Typography.bodyRegular },
  infoValue: { ...Typography.bodyMedium, flex: 1, textAlign: 'right' },
  calls: { flexDirection: 'row', gap: 12 },
  call: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  callText: { ...Typography.bodySemibold },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
