// What the car screens tell the passenger after a write to their list of cars.
import { i18n, type TextKey } from '../../../i18n';
import type { CoreResponse } from '../../../services/KorvoCoreApi';
import { isSuccessCode, isUsableReply } from '../../../store/actionGroup';
import { isRecord } from '../../../store/records';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';
import type { CarMarks, CarTexts } from '../confirm/CarInputs';
import { typesMatching } from '../confirm/vehicleForm';

export const CAR_NOTICE_MS = 3000;

/** One of the passenger's own cars as the list shows it. */
export interface CustomerCar {
  id: number | string;
  license_plate: string;
  vehicle_color: string;
  vehicle_type: string;
  transmission: string;
  selected: number;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The cars of a reply's data; anything that is not a list of cars gives none. */
export function carsOf(data: unknown): CustomerCar[] {
  if (!Array.isArray(data)) return [];
  return (data as unknown[]).filter(isRecord).map((car) => ({
    id: typeof car.id === 'number' ? car.id : text(car.id),
    license_plate: text(car.license_plate),
    vehicle_color: text(car.vehicle_color),
    vehicle_type: text(car.vehicle_type),
    transmission: text(car.transmission),
    selected: Number(car.selected) === 1 ? 1 : 0,
  }));
}

/** Why a write did not go through, in the passenger's words, or null when it did. */
export function refusalOf(reply: CoreResponse | undefined): string | null {
  if (!isUsableReply(reply)) return i18n.t('serverResponseIsUndefined');
  return isSuccessCode(reply.code) ? null : reply.message;
}

const FIELD_LABELS: Record<keyof CarTexts, TextKey> = {
  license_plate: 'licensePlate',
  vehicle_color: 'vehicleColor',
  vehicle_type: 'vehicleType',
};

/**
 * What the form marks before it sends anything: a field the back-end needs left blank, and a
 * type that is none of the listed ones (once the list is there).
 */
export function carMarks(car: CarTexts, types: unknown): CarMarks {
  const marks: CarMarks = {};
  for (const field of Object.keys(FIELD_LABELS) as (keyof CarTexts)[]) {
    const name = i18n.t(FIELD_LABELS[field]);
    const value = car[field].trim();
    if (value === '') marks[field] = i18n.t('pleaseEnter', { field: name });
  }
  const listed = typesMatching(types, '');
  if (
    marks.vehicle_type === undefined &&
    listed.length > 0 &&
    !listed.some((t) => t.name === car.vehicle_type.trim())
  ) {
    marks.vehicle_type = i18n.t('invalid', { field: i18n.t(FIELD_LABELS.vehicle_type) });
  }
  return marks;
}

/**
 * A refused write shows the back-end's words, a missing reply says so; an accepted one is quiet
 * unless `success` asks for its message.
 */
export function reportCarWrite(
  reply: CoreResponse | undefined,
  { success = false }: { success?: boolean } = {},
): void {
  if (!isUsableReply(reply)) {
    AlertHelper.show({
      type: AlertType.warn,
      message: i18n.t('serverResponseIsUndefined'),
      timeout: CAR_NOTICE_MS,
    });
    return;
  }
  if (isSuccessCode(reply.code) && !success) return;
  AlertHelper.show({
    type: isSuccessCode(reply.code) ? AlertType.success : AlertType.warn,
    message: reply.message,
    timeout: CAR_NOTICE_MS,
  });
}
