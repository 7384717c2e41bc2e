// What the service panel works out from the store: which services to offer, what each costs,
// and whether the chosen payment method and promotion still fit the chosen service.
import type {
  CustomerPaymentMethod,
  GroupService,
  PriceEstimate,
  Service,
  Waypoint,
} from '../../../store/records';
import { isRecord, sameId } from '../../../store/records';
import type { TripPaymentMethod } from '../../../store/slices/KorvoTripStateReducer';
import { coversService, getPriceByServiceId } from '../../../store/servicePrice';
import { isURL } from '../../../utils/TextUtils';
import { isValidPaymentMethod, isValidPromotion, paymentIdOf } from './bookingRules';

// One price rule for every service list of the booking screens.
export { coversService, getPriceByServiceId };

const RENTAL_DRIVER = 'RENTAL_DRIVER';
const DEFAULT_CURRENCY = '₫';

/** At most this many services are drawn in the panel. */
export const SUGGESTED_CELLS = 2;

const allowedIds = (service: Pick<Service, 'list_payment'> | null | undefined): number[] =>
  Array.isArray(service?.list_payment)
    ? service.list_payment.map((entry) => paymentIdOf(entry)).filter((id) => id !== undefined)
    : [];

// The route flow's rules hold for the classic panel too: one payment-id rule for both.
export { isValidPaymentMethod, isValidPromotion };

export const groupTypeOf = (service: Service): string =>
  isRecord(service.serviceGroupType) ? String(service.serviceGroupType.type) : '';

/** Each service once, where it first appears, of those `keep` accepts. */
export function firstOfEach(candidates: unknown[], keep: (service: Service) => boolean): Service[] {
  const seen = new Set<string>();
  return candidates.filter((service): service is Service => {
    if (!isRecord(service)) return false;
    const key = String(service.service_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return keep(service as unknown as Service);
  });
}

/**
 * The services the panel offers: the chosen group's own list when there is one, else the
 * recommended services then the first group's, each service once and no hire-a-driver service.
 */
export function buildServiceList({
  currentGroupService,
  recommended,
  serviceIds,
  servicesByIds,
}: {
  currentGroupService: GroupService | null | undefined;
  recommended: unknown;
  serviceIds: number[];
  servicesByIds: Record<number, GroupService>;
}): Service[] {
  if (Array.isArray(currentGroupService?.services)) return currentGroupService.services;
  const firstId = serviceIds[0];
  const firstGroup = firstId === undefined ? undefined : servicesByIds[firstId];
  const candidates = [
    ...(Array.isArray(recommended) ? (recommended as Service[]) : []),
    ...(firstGroup?.services ?? []),
  ];
  return firstOfEach(candidates, (service) => groupTypeOf(service) !== RENTAL_DRIVER);
}

/** The current service first (the list's own entry, else the record itself), then the rest. */
export function orderServices(list: Service[], current: Service | null | undefined): Service[] {
  if (!current) return list;
  const own = list.find((service) => sameId(service.service_id, current.service_id));
  return [own ?? current, ...list.filter((service) => service !== own)];
}

/** The services drawn as cells: the first two that have a picture and a name. */
export function drawnServices(ordered: Service[]): Service[] {
  return ordered
    .slice(0, SUGGESTED_CELLS)
    .filter((service) => isURL(service.img_service) && (service.name ?? '') !== '');
}

export const hasDestination = (waypoint: Waypoint | null | undefined): boolean =>
  (waypoint?.address ?? '') !== '';

/**
 * The price fields of the trip for a service: its estimate, or 0 while the route has no
 * destination, so a booking always carries the booked service's own price.
 */
export function priceFieldsFor(
  service: Service | null | undefined,
  priceByServices: Record<number, PriceEstimate>,
  destination: Waypoint | null | undefined,
): { currentPrice: number; currency: string; amplitude: number } {
  if (!service) return { currentPrice: 0, currency: DEFAULT_CURRENCY, amplitude: 0 };
  const { price, currency } = getPriceByServiceId(service.service_id, priceByServices);
  return {
    currentPrice: hasDestination(destination) ? price : 0,
    currency,
    amplitude: Number(service.amplitude) || 0,
  };
}

/** The passenger's record of a chosen method, found by its id. */
export function customerMethodOf(
  methods: unknown,
  choice: TripPaymentMethod | undefined,
): CustomerPaymentMethod | undefined {
  if (!Array.isArray(methods) || !isRecord(choice)) return undefined;
  const wanted: unknown = (choice as { id?: unknown }).id;
  return (methods as unknown[]).find(
    (method): method is CustomerPaymentMethod => isRecord(method) && sameId(method.id, wanted),
  );
}

/** The passenger's first method whose payment id is the service's first allowed one. */
export function firstAllowedMethod(
  methods: unknown,
  service: Pick<Service, 'list_payment'> | null | undefined,
): CustomerPaymentMethod | undefined {
  const first = allowedIds(service)[0];
  if (first === undefined || !Array.isArray(methods)) return undefined;
  return (methods as unknown[]).find(
    (method): method is CustomerPaymentMethod => isRecord(method) && paymentIdOf(method) === first,
  );
}

/** Whether the service allows the payment id of a method record. */
export const allowsMethod = (
  service: Pick<Service, 'list_payment'> | null | undefined,
  method: unknown,
): boolean => {
  const id = paymentIdOf(method);
  return id !== undefined && allowedIds(service).includes(id);
};

/** A chosen method complete enough to keep: it has a name and a payment id. */
export const isCompleteMethod = (method: TripPaymentMethod | undefined): boolean =>
  isRecord(method) &&
  typeof method.name === 'string' &&
  method.name !== '' &&
  paymentIdOf(method) !== undefined;
