// Prices by distance (or by time for rentals), and the tokens that tie a booking to its price.
import { randomBytes } from 'node:crypto';

import type { Pricing, ServiceRecord } from '../fixtures/services';
import type { PriceQuote, State } from '../state';
import { encodeRoute } from './geo';
import type { Point } from './input';

/** How long a quoted price holds, on the stand-in clock. */
export const QUOTE_TTL_MS = 15 * 60 * 1000;

const roundToThousand = (amount: number) => Math.round(amount / 1000) * 1000;

export function priceOf(pricing: Pricing, km: number, minutes: number): number {
  switch (pricing.kind) {
    case 'distance': {
      const { openingKm, openingFare, perKm, longKm, perKmLong } = pricing;
      const mid = Math.max(0, Math.min(km, longKm) - openingKm);
      const long = Math.max(0, km - Math.max(longKm, openingKm));
      return roundToThousand(openingFare + mid * perKm + long * perKmLong);
    }
    case 'hourly': {
      const over = Math.max(0, minutes - pricing.packageHours * 60);
      return pricing.packagePrice + Math.ceil(over / pricing.blockMinutes) * pricing.blockPrice;
    }
    case 'driver': {
      const hours = Math.max(pricing.minimumHours, Math.ceil(minutes / 60));
      return roundToThousand(hours * pricing.perHour + km * pricing.perKm);
    }
  }
}

export interface QuoteInput {
  customerId: number;
  service: ServiceRecord;
  km: number;
  minutes: number;
  route: Point[];
  now: number;
  tripId?: string;
}

/** A price for one passenger and service, remembered until it expires or is used. */
export function issueQuote(state: State, input: QuoteInput): PriceQuote {
  const quote: PriceQuote = {
    token: randomBytes(12).toString('base64url'),
    customerId: input.customerId,
    serviceId: input.service.service_id,
    price: priceOf(input.service.pricing, input.km, input.minutes),
    distance: input.km,
    duration: input.minutes,
    route: input.route,
    expiresAt: input.now + QUOTE_TTL_MS,
    ...(input.tripId ? { tripId: input.tripId } : {}),
  };
  state.quotes.set(quote.token, quote);
  return quote;
}

/** The estimate entry the app reads. */
export function priceEntry(quote: PriceQuote) {
  return {
    serviceId: quote.serviceId,
    price: quote.price,
    currency: '₫',
    priceToken: quote.token,
    polyline: quote.route.length > 1 ? encodeRoute(quote.route) : '',
  };
}

/**
 * A live quote of this passenger (and service, when named). Finding it spends nothing: a booking
 * refused for any reason leaves the price bookable, as the real back-end does.
 */
export function liveQuote(
  state: State,
  token: string,
  customerId: number,
  now: number,
  serviceId?: number,
): PriceQuote | undefined {
  const quote = state.quotes.get(token);
  if (!quote || quote.customerId !== customerId || quote.expiresAt <= now) return undefined;
  if (serviceId !== undefined && quote.serviceId !== serviceId) return undefined;
  return quote;
}

/** Uses a quote up, once the booking or change it priced has been made. */
export function spendQuote(state: State, quote: PriceQuote): void {
  state.quotes.delete(quote.token);
}
