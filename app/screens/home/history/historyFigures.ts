import { i18n } from '../../../i18n';
import type { HistoryItem } from '../../../store/groups/KCoreHistoryActions';
import type { BillLine } from '../../trip/sheets';
import { amountToPay, type HistoryDetail } from '../../../store/records';
import { isRecord } from '../../../utils/isRecord';
import { formatMoney } from '../../../utils/MoneyFormat';

// What the history screens work out from a trip: which rows can be drawn, the short address,
// the badge, the duration and the bill.

const money = (amount: number) => formatMoney({ amount });

/** The first two comma-separated parts of an address, joined again by their comma. */
export function shortAddress(text: unknown): string {
  return typeof text === 'string' ? text.split(',').slice(0, 2).join(',') : '';
}

/** A row needs its booking, the booking's service and at least one point. */
export function isDrawableTrip(item: unknown): item is HistoryItem {
  if (!isRecord(item) || !isRecord(item.booking)) return false;
  const { service, waypoints } = item.booking;
  return isRecord(service) && Array.isArray(waypoints) && waypoints.length > 0;
}

/** What a row says the trip cost: never below 0, so a large discount shows 0đ. */
export function rowTotal(item: HistoryItem): string {
  // The row's price holds the waiting fees already.
  return money(
    amountToPay({ price: item.total_price, surcharge: item.surcharge, discount: item.discount }),
  );
}

/** The back-end's words for a trip that was paid or finished; "FINISHED" is not one of them. */
export const isSettledStatus = (status: unknown): boolean =>
  status === 'PAID' || status === 'FINISH';

/** "45 seconds" below a minute, "3 minute" from one on, rounded; "0 seconds" without both times. */
export function tripDuration(startTime: number, finishTime: number): string {
  const seconds = (finishTime - startTime) / 1000;
  if (!(seconds > 0)) return `0 ${i18n.t('seconds').toLowerCase()}`;
  if (seconds < 60) return `${Math.round(seconds)} ${i18n.t('seconds').toLowerCase()}`;
  return `${Math.round(seconds / 60)} ${i18n.t('minute').toLowerCase()}`;
}

export interface Bill {
  lines: BillLine[];
  total: string;
}

/**
 * The bill of a past trip: the fare less the change-of-destination fee, the surcharge, the
 * promotion, each waiting fee and that fee, each in whole dong; the total is never below 0.
 */
export function historyBill(detail: HistoryDetail | null | undefined): Bill {
  if (!detail) return { lines: [], total: money(0) };
  const fee = Math.trunc(detail.changeDestinationFee);
  const price = Math.trunc(detail.totalPrice - detail.changeDestinationFee);
  const surcharge = Math.trunc(detail.surcharge);
  const discount = Math.trunc(detail.discount);
  const lines: BillLine[] = [];
  if (price > 0) lines.push({ label: i18n.t('price'), amount: money(price) });
  if (surcharge > 0) lines.push({ label: i18n.t('surcharge'), amount: `+ ${money(surcharge)}` });
  if (discount > 0) lines.push({ label: i18n.t('promotion'), amount: `- ${money(discount)}` });
  for (const { text, amount } of detail.waitingFee) {
    if (text === '' || amount === undefined) continue;
    lines.push({ label: text, amount: `+ ${money(amount)}` });
  }
  if (fee > 0) lines.push({ label: i18n.t('changeDestinationFee'), amount: `+ ${money(fee)}` });
  const total = amountToPay({
    price: detail.totalPrice,
    surcharge: detail.surcharge,
    discount: detail.discount,
    waitingFees: detail.waitingFee,
  });
  return { lines, total: money(total) };
}
