// What a service costs on the booking screens, and how its price is written, for every list of
// services the passenger chooses from: one rule, so the same service never shows two prices.
import { formatMoney, formatMoneyBooking } from '../utils/MoneyFormat';
import { getDiscountPromo, getPriceWithPromo } from '../utils/PriceUtils';
import {
  DEFAULT_CURRENCY,
  isRecord,
  sameId,
  slotOrder,
  type EmptyRecord,
  type PriceEstimate,
  type PromotionInfo,
  type Service,
  type WaypointSlots,
} from './records';

export interface ServicePrice {
  price: number;
  priceToken: string;
  currency: string;
}

const readPrice = (entry: Partial<PriceEstimate> | Partial<Service>): ServicePrice => ({
  price: Number(entry.price) || 0,
  priceToken: typeof entry.priceToken === 'string' ? entry.priceToken : '',
  currency:
    typeof entry.currency === 'string' && entry.currency !== '' ? entry.currency : DEFAULT_CURRENCY,
});

/** The estimate of a service: the last estimate's entry, else the listed service's own price, else 0. */
export function getPriceByServiceId(
  serviceId: number,
  priceByServices: Record<number, PriceEstimate>,
  services: readonly Service[] = [],
): ServicePrice {
  const estimate = priceByServices[serviceId];
  if (estimate) return readPrice(estimate);
  const own = services.find((service) => sameId(service.service_id, serviceId));
  return own ? readPrice(own) : { price: 0, priceToken: '', currency: DEFAULT_CURRENCY };
}

/** The entry of a service in an estimate list (the hire-a-driver flow's form), or null. */
export function listedEstimate(list: unknown, serviceId: number): ServicePrice | null {
  if (!Array.isArray(list)) return null;
  const entry: unknown = list.find((p) => isRecord(p) && sameId(p.serviceId, serviceId));
  return isRecord(entry) ? readPrice(entry) : null;
}

/**
 * What a promotion takes off a service's price: nothing when it does not apply, so what is
 * shown, what the total subtracts and what a booking sends are one amount.
 */
export function serviceDiscount(
  promotion: PromotionInfo | null | undefined,
  serviceId: number | undefined,
  price: number | undefined,
): number {
  return serviceId !== undefined && promotionApplies(promotion, serviceId, price)
    ? getDiscountPromo({ promotion, totalPrice: price })
    : 0;
}

/** The promotion's least price, when it names one. */
const minimumOf = (promotion: unknown): number =>
  isRecord(promotion) ? Number(promotion.aboveAmount) || 0 : 0;

/**
 * Whether the price is below the promotion's least price. Without a price (none estimated yet,
 * or a booking without destination) there is nothing to judge.
 */
export function belowMinimum(promotion: unknown, price: number | null | undefined): boolean {
  const amount = Number(price) || 0;
  return amount > 0 && minimumOf(promotion) > amount;
}

/**
 * Whether a promotion applies to a service at a price: it names the service, and the price
 * reaches its minimum. The one rule of every booking flow, for the price shown, the warning of
 * the promotion cell and what a booking sends.
 */
export function promotionApplies(
  promotion: Pick<PromotionInfo, 'services'> | EmptyRecord | null | undefined,
  serviceId: number,
  price: number | null | undefined,
): boolean {
  return coversService(promotion, serviceId) && !belowMinimum(promotion, price);
}

/** Why a chosen promotion does not apply, told the passenger as a warning; null when it does. */
export type PromotionMisfit =
  { key: 'currentPromotionIsDisable' } | { key: 'mustBeAbove'; aboveAmount: number };

export function promotionMisfit(
  promotion: Pick<PromotionInfo, 'services' | 'aboveAmount'> | EmptyRecord | null | undefined,
  serviceId: number | undefined,
  price: number | null | undefined,
): PromotionMisfit | null {
  if (!filled(promotion) || serviceId === undefined) return null;
  if (!coversService(promotion, serviceId)) return { key: 'currentPromotionIsDisable' };
  if (belowMinimum(promotion, price)) {
    return { key: 'mustBeAbove', aboveAmount: minimumOf(promotion) };
  }
  return null;
}

/** The promotion a booking sends: the chosen one only where it applies. */
export function bookedPromotion<T extends Pick<PromotionInfo, 'services'>>(
  promotion: T | EmptyRecord | null | undefined,
  serviceId: number | undefined,
  price: number | null | undefined,
): T | null {
  const chosen = filled(promotion);
  return chosen && serviceId !== undefined && promotionApplies(chosen, serviceId, price)
    ? chosen
    : null;
}

/** Whether the promotion names the service among those it applies to. */
export function coversService(
  promotion: Pick<PromotionInfo, 'services'> | EmptyRecord | null | undefined,
  serviceId: number,
): boolean {
  const services: unknown = isRecord(promotion) ? promotion.services : undefined;
  return Array.isArray(services) && services.some((id) => sameId(id, serviceId));
}

/** A record the booking holds, or null for the empty record it starts with. */
export function filled<T extends object>(value: T | EmptyRecord | null | undefined): T | null {
  return isRecord(value) && Object.keys(value).length > 0 ? (value as T) : null;
}

/** Whether the route has a destination: its second point in slot order has an address. */
export function hasDestination(waypoints: WaypointSlots): boolean {
  return (slotOrder(waypoints)[1]?.address ?? '') !== '';
}

export interface PriceLines {
  /** The price to pay: after the promotion when it applies. Null: no price is shown. */
  price: string | null;
  /** The undiscounted price, struck through, only when a promotion applies. */
  full: string | null;
}

/**
 * The price column of a service in the full service list: the range of the service's amplitude,
 * shown once a destination is set or when the chosen promotion covers the service.
 */
export function listPriceLines({
  service,
  estimate,
  promotion,
  destination,
}: {
  service: Pick<Service, 'service_id' | 'amplitude'>;
  estimate: ServicePrice;
  promotion: PromotionInfo | null;
  destination: boolean;
}): PriceLines {
  const promoted = promotionApplies(promotion, service.service_id, estimate.price)
    ? promotion
    : null;
  if (!destination && !promoted) return { price: null, full: null };
  const amplitude = Number(service.amplitude) || 0;
  const text = (num: number | null | undefined) => formatMoneyBooking({ num, amplitude });
  if (!promoted) return { price: text(estimate.price), full: null };
  return {
    price: text(getPriceWithPromo({ promotion: promoted, totalPrice: estimate.price })),
    full: text(estimate.price),
  };
}

/**
 * The price column of a suggested service: its estimate only (nothing while it has none, or in a
 * booking without destination), after the chosen promotion when that covers the service.
 */
export function suggestedPriceLines({
  serviceId,
  priceByServices,
  promotion,
  noDestination,
}: {
  serviceId: number;
  priceByServices: Record<number, PriceEstimate>;
  promotion: PromotionInfo | null;
  noDestination: boolean;
}): PriceLines {
  const price = Number(priceByServices[serviceId]?.price) || 0;
  if (noDestination || price === 0) return { price: null, full: null };
  const text = (amount: number | null | undefined) => formatMoney({ amount });
  if (!promotionApplies(promotion, serviceId, price)) return { price: text(price), full: null };
  return { price: text(getPriceWithPromo({ promotion, totalPrice: price })), full: text(price) };
}
