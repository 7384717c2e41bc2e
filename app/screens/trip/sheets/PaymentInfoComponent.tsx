import { StyleSheet, View } from 'react-native';
import { TripState } from '../../../config';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { Divider } from '../../../components/common/Divider';
import { Text } from '../../../components/kit';
import { useAppSelector } from '../../../store';
import {
  amountToPay,
  paymentMethodName,
  readNumber,
  tripAmountToPay,
  type TripInfo,
} from '../../../store/records';
import type { WaitingFeeRow } from '../../../store/slices/KorvoTripStateReducer';
import { fieldsOf } from '../../../utils/isRecord';
import { formatMoney } from '../../../utils/MoneyFormat';

export interface BillLine {
  /** A text key's text, or a waiting fee's own label. */
  label: string;
  amount: string;
}

const money = (value: number) => formatMoney({ amount: value });

/**
 * The lines of a trip's bill: the price less the change-of-destination fee, then the surcharge,
 * the promotion and that fee when above 0, and each waiting fee that has a label and an amount.
 * A finished trip's record holds its final price and promotion; before that the booking does.
 */
export function billLines(
  tripState: string,
  tripInfo: TripInfo,
  waitingFee: readonly Partial<WaitingFeeRow>[] = [],
): BillLine[] {
  const { booking } = tripInfo;
  const finished = tripState === TripState.FINISHED;
  const fee = readNumber(booking?.changeDestinationFee);
  const price = readNumber(finished ? tripInfo.totalPrice : booking?.totalPrice);
  const surcharge = Math.trunc(readNumber(tripInfo.surcharge));
  const promotion = readNumber(finished ? tripInfo.discount : booking?.discount);
  const lines: BillLine[] = [{ label: i18n.t('price'), amount: money(price - fee) }];
  if (surcharge > 0) lines.push({ label: i18n.t('surcharge'), amount: `+ ${money(surcharge)}` });
  if (promotion > 0) lines.push({ label: i18n.t('promotion'), amount: money(promotion) });
  if (fee > 0) lines.push({ label: i18n.t('changeDestinationFee'), amount: money(fee) });
  const rows: readonly Partial<WaitingFeeRow>[] = Array.isArray(waitingFee) ? waitingFee : [];
  for (const row of rows) {
    if (row?.text && row.amount) {
      lines.push({ label: row.text, amount: `+ ${money(readNumber(row.amount))}` });
    }
  }
  return lines;
}

export interface BillTableProps {
  lines: readonly BillLine[];
  /** The payment method's name, after "payOver". */
  paymentName: string;
  total: string;
  /** The lines are `<testID>-line-<n>`, then `<testID>-pay-over` and `<testID>-total`. */
  testID: string;
}

/** A trip's bill: its lines, then how it is paid and the amount to pay. */
export function BillTable({ lines, paymentName, total, testID }: BillTableProps) {
  const c = colors();
  return (
    <View style={styles.block} testID={testID}>
      <Text fw="700" fs={16} style={styles.heading}>
        {i18n.t('billingInformation')}
      </Text>
      {lines.map((line, i) => (
        <View key={`${i}-${line.label}`} style={styles.row} testID={`${testID}-line-${i}`}>
          <Text color={c.neutral700} style={styles.label}>
            {line.label}
          </Text>
          <Text>{line.amount}</Text>
        </View>
      ))}
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text fw="600" style={styles.payOver} numberOfLines={2} testID={`${testID}-pay-over`}>
          {`${i18n.t('payOver')} ${paymentName}`}
        </Text>
        <Text fw="700" fs={16} color={c.primary} testID={`${testID}-total`}>
          {total}
        </Text>
      </View>
    </View>
  );
}

const positive = (value: unknown) => Math.max(0, Math.trunc(readNumber(value)));

/**
 * A hired driver's bill: the flow's own price and the hire trip's promotion; the amount to pay is
 * summed here, each part counting only when above 0.
 */
export function rentalBill(
  tripInfo: TripInfo,
  price: number,
  hireTrip: unknown,
  waitingFee: readonly Partial<WaitingFeeRow>[] = [],
): { lines: BillLine[]; total: number } {
  const promotion = readNumber(fieldsOf(fieldsOf(hireTrip).booking).discount);
  const booking = tripInfo.booking
    ? { ...tripInfo.booking, totalPrice: price, discount: promotion }
    : undefined;
  const lines = billLines('', { ...tripInfo, booking }, waitingFee);
  const total = amountToPay({
    price: positive(price) + positive(tripInfo.booking?.changeDestinationFee),
    surcharge: tripInfo.surcharge,
    discount: promotion,
    waitingFees: waitingFee,
  });
  return { lines, total };
}

/** The bill of the trip on show. */
export function PaymentInfoComponent() {
  const tripState = useAppSelector((state) => state.booking.tripState);
  const tripInfo = useAppSelector((state) => state.booking.tripInfo);
  const waitingFee = useAppSelector((state) => state.korvoTripState.waitingFee);
  const rental = useAppSelector((state) => state.kTypeServices.typeService) === 'RENTAL';
  // The rental flow keeps no separate hire price, so its price line shows the booked price.
  const rentalPrice = useAppSelector((state) => state.korvoTripState.currentPrice);
  const hireTrip = useAppSelector((state) => state.kCoreTrip.data_getTrip);
  const bill = rental
    ? rentalBill(tripInfo, rentalPrice, hireTrip, waitingFee)
    : {
        lines: billLines(tripState, tripInfo, waitingFee),
        total: tripAmountToPay(tripInfo),
      };
  return (
    <BillTable
      lines={bill.lines}
      paymentName={paymentMethodName(tripInfo.booking)}
      total={money(bill.total)}
      testID="payment-info"
    />
  );
}

const styles = StyleSheet.create({
  block: { padding: 16, backgroundColor: '#FFFFFF' },
  heading: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
  },
  divider: { marginVertical: 6 },
  label: { flex: 1, marginRight: 12 },
  payOver: { flex: 1, marginRight: 12 },
});
