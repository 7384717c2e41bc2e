import { MMKVKeys } from '../config/Constants';
import { i18n } from '../i18n';
import { MMKVManager } from './MMKVManager';
import { calcDistanceMet } from './MoneyFormat';

export interface PromotionInfoLike {
  type?: string | null;
  value?: number | string | null;
  maxDiscount?: number | string | null;
  aboveAmount?: number | string | null;
}

type Money = number | null | undefined;

const present = (v: unknown): v is number | string => v !== undefined && v !== null && v !== '';

/** The discount in dong of a promotion on an estimated price. */
export function getDiscountPromo({
  promotion,
  totalPrice,
}: {
  promotion?: PromotionInfoLike | null;
  totalPrice?: Money;
}): number {
  if (!promotion || !totalPrice) return 0;
  if (present(promotion.aboveAmount) && Number(promotion.aboveAmount) > totalPrice) return 0;
  const value = Number(promotion.value ?? 0) || 0;
  switch (promotion.type) {
    case 'VALUE':
      return Math.min(value, totalPrice);
    case 'PERCENT': {
      // The tolerance keeps a float product like 861.0000000001 from paying a dong more.
      const discount = Math.ceil((totalPrice * value) / 100 - 1e-9);
      if (present(promotion.maxDiscount) && discount > Number(promotion.maxDiscount)) {
        return Number(promotion.maxDiscount);
      }
      return discount;
    }
    default:
      return 0;
  }
}

/** The price after the promotion's discount; 0 and absent prices pass through. */
export function getPriceWithPromo({
  promotion,
  totalPrice,
}: {
  promotion?: PromotionInfoLike | null;
  totalPrice?: Money;
}): Money {
  if (!promotion || !totalPrice) return totalPrice;
  return totalPrice - getDiscountPromo({ promotion, totalPrice });
}

/** The discount shown, and sent, for a booking without destination. */
export function getDiscountPromoTripNoDestination({
  promotion,
}: {
  promotion?: PromotionInfoLike | null;
}): number {
  if (!promotion) return 0;
  if (promotion.type === 'VALUE') return Number(promotion.value ?? 0) || 0;
  if (promotion.type === 'PERCENT') return Number(promotion.maxDiscount ?? 0) || 0;
  return 0;
}

/** Minutes to cover the distance (metres) at 5 m/s, clamped to [min, max]; max -1 is unbounded. */
export function distanceToRideTimeMinute({
  distance = 0,
  min = 0,
  max = -1,
}: {
  distance?: number | null;
  min?: number;
  max?: number;
}): number {
  if (!distance) return 0;
  let minutes = Math.round(distance / 5 / 60);
  if (minutes < min) minutes = min;
  if (max !== -1 && minutes > max) minutes = max;
  return minutes;
}

export interface PickUpVehicle {
  cur_location?: { x?: number | null; y?: number | null } | null;
}

const coord = (v: unknown) => (typeof v === 'number' && !Number.isNaN(v) ? v : 0);

/** Minutes, as text, from the nearest vehicle to the pickup point (1 to 5), or null. */
export function getPickUpTime({
  pickupPosition,
  vehicles,
}: {
  pickupPosition?: { x?: number | null; y?: number | null } | null;
  vehicles?: unknown;
}): string | null {
  if (!Array.isArray(vehicles) || vehicles.length === 0) return null;
  const distances = (vehicles as Array<PickUpVehicle | null | undefined>).map((v) =>
    calcDistanceMet({
      latStart: coord(pickupPosition?.x),
      lngStart: coord(pickupPosition?.y),
      latEnd: coord(v?.cur_location?.x),
      lngEnd: coord(v?.cur_location?.y),
    }),
  );
  const nearest = Math.min(...distances);
  return String(distanceToRideTimeMinute({ distance: nearest, min: 1, max: 5 }));
}

interface StoredUserLocation {
  coords?: { latitude?: unknown; longitude?: unknown } | null;
}

/** The pickup time from the phone's last stored position, or null without one. */
export function getCurrentPickUpTime(vehicles: unknown): string | null {
  const stored = MMKVManager.get<StoredUserLocation>({ key: MMKVKeys.userLocation });
  const latitude = stored?.coords?.latitude;
  const longitude = stored?.coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return getPickUpTime({ pickupPosition: { x: latitude, y: longitude }, vehicles });
}

/** The parts of the app state that the estimate reads. */
export interface PickUpTimeState {
  kCoreVehicles?: { data_getVehicles?: { vehicles?: unknown } | unknown[] | null } | null;
  app?: { currentLocation?: { latitude?: number | null; longitude?: number | null } | null } | null;
}

interface NearbyVehicleLike {
  serviceId?: unknown;
  x?: number | null;
  y?: number | null;
}

/** Minutes from the nearest vehicle of the service to the phone, or "..." when unknown. */
export function getEstimatedPickUpTime(
  { serviceId, withUnit = true }: { serviceId?: number | string | null; withUnit?: boolean },
  state?: PickUpTimeState | null,
): string {
  if (serviceId === undefined || serviceId === null || serviceId === '') return '...';
  const data = state?.kCoreVehicles?.data_getVehicles;
  const vehicles = data && !Array.isArray(data) ? data.vehicles : undefined;
  if (!Array.isArray(vehicles)) return '...';
  const own = (vehicles as Array<NearbyVehicleLike | null>).filter(
    (v) => v !== null && typeof v === 'object' && v.serviceId === serviceId,
  ) as NearbyVehicleLike[];
  if (own.length === 0) return '...';
  const here = state?.app?.currentLocation;
  const nearest = Math.min(
    ...own.map((v) =>
      calcDistanceMet({
        latStart: coord(here?.latitude),
        lngStart: coord(here?.longitude),
        latEnd: coord(v.x),
        lngEnd: coord(v.y),
      }),
    ),
  );
  const minutes = distanceToRideTimeMinute({ distance: nearest, min: 1, max: 5 });
  return withUnit ? `${minutes} ${i18n.t('minute')}` : String(minutes);
}
