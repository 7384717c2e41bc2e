import { textProblem } from '../../config/textFields';
import type { TextKey } from '../../i18n';
import type {
  ConvenientBookingRequest,
  ConvenientPlace,
  ConvenientService,
  ConvenientServiceQuery,
} from '../../services/ConvenientApi';

/** 0 a seat in a shared car, 1 the whole car, 2 a parcel. */
export type ConvenientRideKind = 0 | 1 | 2;

export type PlaceLevel = 'province' | 'district' | 'ward';
export type RouteEnd = 'pickup' | 'dropoff';

export interface PlaceChoice {
  province?: ConvenientPlace;
  district?: ConvenientPlace;
  ward?: ConvenientPlace;
  address: string;
}

export interface ConvenientForm {
  kind: ConvenientRideKind;
  pickup: PlaceChoice;
  dropoff: PlaceChoice;
  pickupTime?: Date;
  /** 0 until chosen, then 1 to 6. */
  member: number;
  service?: ConvenientService;
  recipientName: string;
  recipientPhone: string;
  note: string;
}

export const EMPTY_FORM: ConvenientForm = {
  kind: 0,
  pickup: { address: '' },
  dropoff: { address: '' },
  member: 0,
  recipientName: '',
  recipientPhone: '',
  note: '',
};

export const MAX_MEMBERS = 6;

/** A record the lists gave, with an id to send (0 is an id). */
export function hasId(record: { id?: unknown } | undefined): record is ConvenientPlace {
  const id = record?.id;
  return (typeof id === 'number' && !Number.isNaN(id)) || (typeof id === 'string' && id !== '');
}

/** Levels below a choice, which the choice clears. */
export const LEVELS_BELOW: Readonly<Record<PlaceLevel, readonly PlaceLevel[]>> = {
  province: ['district', 'ward'],
  district: ['ward'],
  ward: [],
};

/** The form after a place was chosen: the levels below are empty again, and a province clears the service. */
export function withPlace(
  form: ConvenientForm,
  end: RouteEnd,
  level: PlaceLevel,
  record: ConvenientPlace,
): ConvenientForm {
  const place: PlaceChoice = { ...form[end], [level]: record };
  for (const below of LEVELS_BELOW[level]) place[below] = undefined;
  return {
    ...form,
    [end]: place,
    service: level === 'province' ? undefined : form.service,
  };
}

/** Another kind clears the service; hidden seats and receiver are kept. */
export function withKind(form: ConvenientForm, kind: ConvenientRideKind): ConvenientForm {
  return form.kind === kind ? form : { ...form, kind, service: undefined };
}

// Blanks count as an address: the back-end judges what was typed.
const placeComplete = (place: PlaceChoice): boolean =>
  hasId(place.province) && hasId(place.district) && hasId(place.ward) && place.address !== '';

/** A parcel's receiver: a name and a phone number the operator can call. */
const receiverComplete = (form: ConvenientForm) =>
  form.recipientName !== '' &&
  textProblem('personName', form.recipientName) === null &&
  form.recipientPhone !== '' &&
  textProblem('phone', form.recipientPhone) === null;

/** The first check that fails, in the order the passenger fills the form in. */
export function firstProblem(form: ConvenientForm): TextKey | undefined {
  if (!placeComplete(form.pickup)) return 'pickupInvalid';
  if (!placeComplete(form.dropoff)) return 'dropoffInvalid';
  if (form.kind === 2 && !receiverComplete(form)) return 'receiverInvalid';
  const seatsGiven = form.kind !== 0 || form.member > 0;
  if (!form.pickupTime || !seatsGiven || !hasId(form.service)) return 'bookingInfoInvalid';
  return undefined;
}

/** What the service list is asked with; what is not chosen yet goes out empty. */
export function serviceQuery(form: ConvenientForm): ConvenientServiceQuery {
  return {
    pickupProvince: form.pickup.province?.id ?? '',
    dropOffProvince: form.dropoff.province?.id ?? '',
    date: form.pickupTime ? form.pickupTime.toISOString() : '',
    member: form.member,
    type: form.kind === 2 ? 2 : 1,
  };
}

/**
 * The create body, in the order the back-end documents it. Only a parcel carries a receiver: a
 * name and phone left over from the parcel kind do not belong to a ride.
 */
export function bookingRequest(
  form: ConvenientForm,
  customer: { name: string; phone: string },
): ConvenientBookingRequest {
  const { pickup, dropoff } = form;
  const parcel = form.kind === 2;
  // Called only once `firstProblem` has passed, so every record below is there.
  const id = (record: ConvenientPlace | ConvenientService | undefined) => record?.id ?? '';
  return {
    name: customer.name,
    phone: customer.phone,
    recipient_name: parcel ? form.recipientName : '',
    recipient_phone: parcel ? form.recipientPhone : '',
    pickup_time: form.pickupTime ? form.pickupTime.toISOString() : '',
    pickup_province_id: id(pickup.province),
    pickup_district_id: id(pickup.district),
    pickup_ward_id: id(pickup.ward),
    pickup_address: pickup.address,
    dropoff_province_id: id(dropoff.province),
    dropoff_district_id: id(dropoff.district),
    dropoff_ward_id: id(dropoff.ward),
    dropoff_address: dropoff.address,
    seat: form.kind === 0 ? form.member : 1,
    service_id: id(form.service),
    note: form.note,
    reserved: form.kind === 1,
  };
}
