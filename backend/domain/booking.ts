// What every booking request is checked for before a trip is made.
import { textProblem } from '../../app/config/textFields';
import { CoreCode } from '../codes';
import type { PassengerData, PaymentMethod, SavedPlace } from '../fixtures/passengers';
import { discountOf, type Promotion } from '../fixtures/promotions';
import { PAYMENT_KINDS, type PaymentKind, type ServiceRecord } from '../fixtures/services';
import { isRunning, type TripPoint, type TripRecord } from '../fixtures/trips';
import type { Wording } from '../language';
import type { StandInRequest } from '../router';
import { nextId, type State } from '../state';
import { invalid, isLatitude, isLongitude, isRecord, refuse, say, type Fields } from './input';
import { syncCurrentTrips } from './session';

const textField = (entry: Fields, ...names: string[]): string => {
  for (const name of names) {
    const value = entry[name];
    if (typeof value === 'string') return value.trim();
  }
  return '';
};

/** The waypoint list of a create request: `least` to `most` points, each placed and named. */
export function tripPoints(
  req: StandInRequest,
  value: unknown,
  least: number,
  most: number,
): TripPoint[] {
  const bad = (): never =>
    refuse(
      CoreCode.invalidData,
      say(req, 'Danh sách điểm đón, điểm đến không hợp lệ', 'Invalid list of waypoints'),
    );
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list) as unknown;
    } catch {
      return bad();
    }
  }
  if (!Array.isArray(list) || list.length < least || list.length > most) return bad();
  return list.map((entry: unknown) => {
    if (!isRecord(entry)) return bad();
    const x = Number(entry.x);
    const y = Number(entry.y);
    const text = textField(entry, 'text', 'address');
    if (!Number.isFinite(x) || !Number.isFinite(y) || !isLatitude(x) || !isLongitude(y))
      return bad();
    if (text === '') return bad();
    return {
      text,
      geocode: textField(entry, 'geocode'),
      place_id: textField(entry, 'placeId', 'place_id'),
      x,
      y,
      region_name: textField(entry, 'regionName', 'region_name'),
    };
  });
}

function kindOf(method: unknown): PaymentKind | undefined {
  if (isRecord(method)) return kindOf(method.code ?? method.payment_id);
  if (typeof method === 'string' && !/^\d+$/.test(method)) {
    return PAYMENT_KINDS.find((k) => k.code === method.toUpperCase());
  }
  const id = Number(method);
  return PAYMENT_KINDS.find((k) => k.payment_id === id);
}

/** The passenger's own method, of a kind the service accepts. */
export function paymentFor(
  req: StandInRequest,
  data: PassengerData,
  service: ServiceRecord,
  method: unknown,
  cardId?: string,
): PaymentMethod {
  const kind = kindOf(method);
  if (!kind || !service.list_payment.includes(kind.payment_id)) {
    invalid(
      req,
      'Phương thức thanh toán không áp dụng cho dịch vụ này',
      'The payment method is not accepted for this service',
    );
  }
  const own = data.paymentMethods.find(
    (m) =>
      m.code === kind.code && !m.disabled && (!cardId || m.card_id === '' || m.card_id === cardId),
  );
  if (!own) {
    invalid(
      req,
      'Bạn chưa liên kết phương thức thanh toán này',
      'This payment method is not linked',
    );
  }
  return own;
}

/** The promotion the passenger may use on this service and method, when one is named. */
export function promotionFor(
  req: StandInRequest,
  state: State,
  customerId: number,
  service: ServiceRecord,
  payment: PaymentMethod,
  from: Fields,
  now: number,
): Promotion | undefined {
  const wantedId = Number(from.promotionId);
  const wantedCode = typeof from.promotionCode === 'string' ? from.promotionCode.trim() : '';
  const hasId = Number.isFinite(wantedId) && wantedId > 0;
  if (!hasId && wantedCode === '') return undefined;
  const promotion = state.catalog.promotions.find((p) =>
    hasId ? p.id === wantedId : p.code.toLowerCase() === wantedCode.toLowerCase(),
  );
  const usable =
    promotion !== undefined &&
    (promotion.onlyFor === undefined || promotion.onlyFor.includes(customerId)) &&
    promotion.startTime <= now &&
    now <= promotion.endTime &&
    promotion.services.includes(service.service_id) &&
    promotion.paymentMethods.includes(payment.code);
  if (!usable) {
    invalid(req, 'Khuyến mãi không áp dụng cho chuyến đi này', 'The promotion does not apply');
  }
  return promotion;
}

export const discountFor = (promotion: Promotion | undefined, price: number): number =>
  promotion ? discountOf(promotion, price) : 0;

/** A corporate card must cover the fare. */
export function checkBalance(req: StandInRequest, payment: PaymentMethod, due: number): void {
  if (payment.code === 'BUSINESS' && (payment.balanceAmount ?? 0) < due) {
    refuse(
      CoreCode.notEnoughMoney,
      say(req, 'Tài khoản doanh nghiệp không đủ số dư', 'The corporate account lacks the funds'),
    );
  }
}

export function runningTrip(state: State, customerId: number): TripRecord | undefined {
  return [...state.trips.values()].find((t) => t.customerId === customerId && isRunning(t));
}

/** One passenger rides one trip at a time. */
export function checkNoRunningTrip(req: StandInRequest, customerId: number): void {
  if (runningTrip(req.ctx.state, customerId)) {
    refuse(CoreCode.error, say(req, 'Bạn đang có một chuyến đi', 'You already have a trip'));
  }
}

/** Someone the trip is booked for: both name and a mobile number, or neither. */
export function bookedFor(
  req: StandInRequest,
  name: unknown,
  phone: unknown,
): { name: string; phone: string } | undefined {
  const n = typeof name === 'string' ? name.trim() : '';
  const p = typeof phone === 'string' ? phone.trim() : '';
  if (n === '' && p === '') return undefined;
  // What the booking form takes: the name as its field keeps it, a number as phone entry does.
  if (
    n === '' ||
    textProblem('bookedName', n) !== null ||
    p === '' ||
    textProblem('phone', p) !== null
  ) {
    invalid(req, 'Thông tin người đi không hợp lệ', 'Invalid passenger details');
  }
  return { name: n, phone: p.replace(/\s/g, '') };
}

export type NewTrip = Omit<
  TripRecord,
  | 'tripId'
  | 'createTime'
  | 'startTime'
  | 'finishTime'
  | 'reasonCancel'
  | 'hidden'
  | 'didChangeDestination'
  | 'changeDestinationFee'
  | 'surcharge'
  | 'isRush'
>;

export function createTrip(state: State, now: number, trip: NewTrip): TripRecord {
  const record: TripRecord = {
    ...trip,
    tripId: String(nextId(state, 'trip', 240301)),
    createTime: new Date(now).toISOString(),
    startTime: 0,
    finishTime: 0,
    reasonCancel: '',
    hidden: false,
    didChangeDestination: false,
    changeDestinationFee: 0,
    surcharge: 0,
    isRush: false,
  };
  state.trips.set(record.tripId, record);
  syncCurrentTrips(state, record.customerId);
  const data = state.passengers.get(record.customerId);
  if (data) rememberRecentPlaces(state, data, record.waypoints);
  return record;
}

/** How many recent places a passenger's list keeps. */
export const RECENT_PLACES = 5;

/**
 * A trip's destinations become the passenger's recent places as it is made, newest trip first,
 * one entry per map place. A point without a map place id is not one the list can name, and is
 * left out.
 */
export function rememberRecentPlaces(
  state: State,
  data: PassengerData,
  points: readonly TripPoint[],
): void {
  const fresh: SavedPlace[] = [];
  for (const point of points.slice(1)) {
    if (point.place_id === '' || fresh.some((p) => p.placeId === point.place_id)) continue;
    fresh.push({
      id: nextId(state, 'place', 100),
      type: 'RECENT',
      text: point.text,
      geocode: point.geocode,
      x: point.x,
      y: point.y,
      placeId: point.place_id,
      regionName: point.region_name,
    });
  }
  if (fresh.length === 0) return;
  const kept = data.places.recent.filter((p) => !fresh.some((f) => f.placeId === p.placeId));
  data.places.recent = [...fresh, ...kept].slice(0, RECENT_PLACES);
}

/** Phases in which a booking ended because no driver took it. */
const NO_DRIVER = ['NOT_FOUND', 'MISSED'];

export function endTrip(
  state: State,
  trip: TripRecord,
  status: string,
  reason: Wording = '',
): void {
  trip.status = status;
  trip.reasonCancel = reason;
  const quote = state.bookedQuotes.get(trip.tripId);
  state.bookedQuotes.delete(trip.tripId);
  if (quote && NO_DRIVER.includes(status)) state.quotes.set(quote.token, quote);
  syncCurrentTrips(state, trip.customerId);
}
