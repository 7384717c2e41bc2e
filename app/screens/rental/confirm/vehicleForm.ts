// What the car form works out: the saved car it starts from, the vehicle types a text matches,
// and the fare block's lines.
import type { PromotionInfo } from '../../../store/records';
import { promotionApplies, serviceDiscount } from '../../../store/servicePrice';
import { isRecord } from '../../../utils/isRecord';
import { formatMoneyVNWith1000 } from '../../../utils/MoneyFormat';

export interface CarFields {
  license_plate: string;
  vehicle_color: string;
  vehicle_type: string;
  vehicle_transmission: string;
}

export interface VehicleTypeEntry {
  id: number | string;
  name: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The form after the saved cars: every car marked as chosen overwrites it, the last one wins. */
export function prefillFrom(cars: unknown, fields: CarFields): CarFields {
  if (!Array.isArray(cars)) return fields;
  return (cars as unknown[]).reduce<CarFields>(
    (form, car) =>
      isRecord(car) && Number(car.selected) === 1
        ? {
            license_plate: text(car.license_plate),
            vehicle_color: text(car.vehicle_color),
            vehicle_type: text(car.vehicle_type),
            vehicle_transmission: text(car.transmission),
          }
        : form,
    fields,
  );
}

/** The types whose name holds the text, in any case; an empty text holds them all. */
export function typesMatching(types: unknown, search: string): VehicleTypeEntry[] {
  if (!Array.isArray(types)) return [];
  const wanted = search.toLowerCase();
  return (types as unknown[])
    .filter((t): t is Record<string, unknown> => isRecord(t))
    .map((t) => ({ id: t.id as VehicleTypeEntry['id'], name: text(t.name) }))
    .filter((t) => t.name.toLowerCase().includes(wanted));
}

export interface FareLines {
  fee: string;
  /** "- amount", or null for no row. */
  promotion: string | null;
  /** The amount to pay, or null when the route has no destination yet. */
  total: string | null;
  /** Without a destination: the undiscounted price struck through, when the promotion applies. */
  struck: string | null;
}

const money = (num: number) => formatMoneyVNWith1000({ num });

/**
 * The fare block: the service fee, the promotion's row and the total. The row shows what the
 * total subtracts and what the booking sends, so fee less row is the total.
 */
export function fareLines({
  price,
  promotion,
  serviceId,
  destination,
}: {
  price: number;
  promotion: PromotionInfo | null;
  serviceId: number | undefined;
  destination: boolean;
}): FareLines {
  const discount = serviceId === undefined ? 0 : serviceDiscount(promotion, serviceId, price);
  const minus = `- ${money(discount)}`;
  const row =
    promotion?.type === 'VALUE'
      ? minus
      : promotion?.type === 'PERCENT' && discount !== 0
        ? minus
        : null;
  const covered = serviceId !== undefined && promotionApplies(promotion, serviceId, price);
  return {
    fee: money(price),
    promotion: row,
    total: destination ? money(price - discount) : null,
    struck: !destination && covered ? money(price) : null,
  };
}
