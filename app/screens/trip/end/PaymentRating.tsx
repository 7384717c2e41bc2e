/*
 * Lists the fare line by line, then one closing row with the payment method on the left and the
 * amount to pay on the right. The total comes from tripAmountToPay, not from adding up the lines
 * shown, so a change to the lines alone does not alter it. The payment methods come from the
 * store, because the label is worked out from the booking together with them.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Image, Text } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { useAppSelector } from '../../../store/hooks';
import { paymentMethodName, tripAmountToPay, type TripInfo } from '../../../store/records';
import { formatMoney } from '../../../utils/MoneyFormat';

/**
 * Accepts undefined, so a line without a value goes to the formatter as it is.
 */
const dong = (amount: number | undefined) => formatMoney({ amount });

/** The fare lines, the payment method and the amount to pay. */
export function PaymentRating({ tripInfo }: { tripInfo?: TripInfo | null }) {
  const c = colors();
  // Without a trip, a fare or details this is an empty list, and only the closing row remains.
  const lines = tripInfo?.fare?.details ?? [];
  const booking = tripInfo?.booking;
  // A missing or empty logo becomes a null source, while the image keeps its 24 by 24 style, so
  // the label does not shift.
  const logo = booking?.paymentMethodLogo;
  const methods = useAppSelector((s) => s.common.customerPayment.customerPaymentMethods);
  return (
    <View style={styles.block} testID="rating-payment">
      {lines.map((line, index) => (
        <View key={index} style={styles.row} testID={`rating-fare-${index}`}>
          <Text color={c.gray} style={styles.label}>
            {line.text}
          </Text>
          <Text>{dong(line.value)}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.method}>
          <Image source={logo ? { uri: logo } : null} style={styles.logo} resizeMode="contain" />
          <Text style={styles.label} testID="rating-payment-method">
            {`${i18n.t('payOver')} ${paymentMethodName(booking, methods)}`}
          </Text>
        </View>
        <Text fw="700" fs={17} testID="rating-payment-total">
          {dong(tripAmountToPay(tripInfo))}
        </Text>
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * flexShrink lets a long label wrap instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  label: { flexShrink: 1, marginRight: 12 },
  method: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  logo: { width: 24, height: 24, marginRight: 8 },
  divider: { marginTop: 10 },
});
