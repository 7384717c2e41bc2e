/*
 * Draws the body of the trip bill modal from the store alone, without props. The trip's raw
 * amounts are turned into numbers first, and both the rows and the sum are then built from those
 * same numbers. The texts and colours are read during render, while the layout comes from a
 * stylesheet made once when the module runs.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import { useAppSelector } from '../../store/hooks';
import { amountToPay } from '../../store/records';
import { formatMoney } from '../../utils/MoneyFormat';
import { VXModalHelper } from '../../utils/VXModalHelper';
import { AppButton } from '../../components/common/AppButton';

/**
 * Finite numbers pass unchanged and other values go through Number: "125000" gives 125000, while
 * null, undefined, NaN and unreadable text give 0, so a missing amount counts as nothing in the
 * sum.
 */
const amountOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;

/** The bill of the trip in the trip state: price, surcharge, discount and their total. */
export function TripBill() {
  const trip = useAppSelector((s) => s.korvoTripState);
  const customer = useAppSelector((s) => s.kCoreAuth.data_postAuthLogin.customer);
  const c = colors();
  const price = amountOf(trip.currentPrice);
  const surcharge = amountOf(trip.surcharge);
  const discount = amountOf(trip.discount);
  // Takes the converted amounts, not the raw state. With price 125000, surcharge 0 and discount
  // 20000 the bill shows a sum of 105000.
  const total = amountToPay({ price, surcharge, discount });
  // Without an id the code line shows its label and an empty value instead of the word
  // "undefined".
  const tripId = trip.tripId ?? '';
  // The customer may be absent and the name is checked at run time; anything but a string becomes
  // an empty line.
  const fullName = typeof customer?.fullName === 'string' ? customer.fullName : '';

  // The keys also end up in the testIDs, as in trip-bill-surcharge. A row is dropped only when its
  // label or its formatted amount is empty, so an amount of zero keeps its row. Dropping a row
  // does not change the sum, which is computed before.
  const rows = [
    { key: 'tripPrice', label: i18n.t('tripPrice'), amount: formatMoney({ amount: price }) },
    { key: 'surcharge', label: i18n.t('surcharge'), amount: formatMoney({ amount: surcharge }) },
    { key: 'discount', label: i18n.t('discount'), amount: formatMoney({ amount: discount }) },
  ].filter((row) => row.label !== '' && row.amount !== '');

  // Colours are given inline because they come from this render's colors() call; placed last in
  // each style array, they win over the stylesheet.
  return (
    <View style={styles.root} testID="trip-bill">
      <Text style={styles.title}>{i18n.t('tripBilling')}</Text>
      <Text style={[styles.code, { color: c.gray }]} testID="trip-bill-code">
        {`${i18n.t('tripCode')}: ${String(tripId)}`}
      </Text>
      <Text style={[styles.name, { color: c.gray }]}>{fullName}</Text>
      <View style={[styles.divider, { backgroundColor: c.neutral300 }]} />
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`trip-bill-${row.key}`}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.amount}>{row.amount}</Text>
        </View>
      ))}
      <View style={[styles.divider, { backgroundColor: c.neutral300 }]} />
      <Text style={[styles.sumLabel, { color: c.gray }]}>{i18n.t('sum')}</Text>
      <Text style={[styles.sum, { color: c.black1 }]} testID="trip-bill-sum">
        {formatMoney({ amount: total })}
      </Text>
      <View style={styles.buttons}>
        <AppButton
          testID="trip-bill-report"
          type="tinted"
          title={i18n.t('report')}
          onPress={() => VXModalHelper.hideCurrentModal()}
          style={[styles.button, styles.outlined, { borderColor: c.primary }]}
          titleStyle={{ color: c.primary }}
        />
        <View style={styles.gap} />
        <AppButton
          testID="trip-bill-confirm"
          type="filled"
          title={i18n.t('confirm')}
          onPress={() => VXModalHelper.hideCurrentModal()}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The root fills the modal box, whose height is fixed at 425 in ModalConfigs, and the automatic
 * top margin pushes the buttons to its bottom edge whatever the number of rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  title: { ...Typography.h4Semibold, textAlign: 'center', fontWeight: '700' },
  code: { ...Typography.captionRegular, textAlign: 'center', marginTop: 6 },
  name: { ...Typography.bodyRegular, textAlign: 'center', marginTop: 4 },
  divider: { height: 1, marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  label: { ...Typography.bodyRegular },
  amount: { ...Typography.bodyMedium },
  sumLabel: { ...Typography.bodyRegular, textAlign: 'center' },
  sum: { ...Typography.h3Semibold, fontSize: 26, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 'auto' },
  button: { flex: 1, height: 40, borderRadius: 8 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1 },
  gap: { width: 12 },
});
