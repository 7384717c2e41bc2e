// What the passenger pays for a trip, whichever record of it a screen holds: the trip record's
// own total, or the sum of a record's parts. Every screen that shows the amount to pay asks here,
// so one trip never shows two amounts.
import { calcTotalPrice } from '../../utils/MoneyFormat';
import type { TripInfo } from './BookingRecords';
import { fieldsOf, readNumber, readText } from './read';

/** A waiting fee as the records list it. */
export interface WaitingFeeLine {
  text?: unknown;
  amount?: unknown;
}

/** The parts of a trip's bill, in dong, as a record names them. */
export interface BillParts {
  /** The price before surcharge, waiting fees and promotion; a change of destination included. */
  price: unknown;
  surcharge?: unknown;
  /** The promotion's discount. */
  discount?: unknown;
  waitingFees?: unknown;
}

/** The waiting fees that count: each with a label and an amount above 0. */
export function countedWaitingFees(list: unknown): { text: string; amount: number }[] {
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).flatMap((entry) => {
    const fee = fieldsOf(entry);
    const text = readText(fee.text);
    const amount = Math.trunc(readNumber(fee.amount));
    return text !== '' && amount > 0 ? [{ text, amount }] : [];
  });
}

/**
 * The amount to pay from a bill's parts: price, surcharge and waiting fees, less the promotion;
 * a part that is not above 0 counts as 0, and the amount is never below 0.
 */
export function amountToPay({ price, surcharge, discount, waitingFees }: BillParts): number {
  const waiting = countedWaitingFees(waitingFees).reduce((sum, fee) => sum + fee.amount, 0);
  return calcTotalPrice({
    tripPrice: Math.max(0, Math.trunc(readNumber(price))) + waiting,
    surcharge: readNumber(surcharge),
    discount: readNumber(discount),
  });
}

/** The amount to pay that a trip record states itself (`fare.total`); 0 until it is known. */
export function tripAmountToPay(tripInfo: Pick<TripInfo, 'fare'> | null | undefined): number {
  return Math.max(0, readNumber(tripInfo?.fare?.total));
}
