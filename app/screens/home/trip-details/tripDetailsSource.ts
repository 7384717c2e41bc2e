import { i18n } from '../../../i18n';
import {
  amountToPay,
  paymentMethodName,
  readNumber,
  readText,
  type TripInfo,
  type Waypoint,
} from '../../../store/records';
import type { KorvoTripState, WaitingFeeRow } from '../../../store/slices/KorvoTripStateReducer';
import { fieldsOf } from '../../../utils/isRecord';
import { formatMoney } from '../../../utils/MoneyFormat';
import type { BillLine } from '../../trip/sheets';

// What the current trip's details show, from the hire-a-driver trip state or from the trip
// information of the route and classic flows, whichever the last booking kind names.

export interface TripDriverView {
  fullName: string;
  avatar: string;
  /** Empty when the driver sent none. */
  rating: string;
  phoneNumber: string;
}

export interface TripVehicleView {
  /** The source held a car at all. */
  known: boolean;
  licensePlate: string;
  brand: string;
  model: string;
  color: string;
}

export interface TripPoint {
  address: string;
  geocode: string;
}

export interface TripDetailsView {
  rental: boolean;
  tripId: string;
  driver: TripDriverView;
  vehicle: TripVehicleView;
  createTime: string;
  price: number;
  /** Minutes. */
  duration: number;
  /** Kilometres. */
  distance: number;
  paymentName: string;
  discount: number;
  surcharge: number;
  brandLogo: string;
  brandTitle: string;
  brandDescription: string;
  serviceName: string;
  waitingFee: readonly Partial<WaitingFeeRow>[];
  route: TripPoint[];
  hotline: string;
}

const SLOTS = ['waypointOne', 'waypointTwo', 'waypointThree', 'waypointFour'] as const;

const ratingText = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '';

/** A missing driver or car reads as empty fields, which the screen fills with its defaults. */
function driverOf(value: unknown): TripDriverView {
  const d = fieldsOf(value);
  return {
    fullName: readText(d.fullName),
    avatar: readText(d.avatar),
    rating: ratingText(d.rating),
    phoneNumber: readText(d.phoneNumber),
  };
}

function vehicleOf(value: unknown): TripVehicleView {
  const v = fieldsOf(value);
  return {
    known: Object.keys(v).length > 0,
    licensePlate: readText(v.licensePlate),
    brand: readText(v.brand),
    model: readText(v.model),
    color: readText(v.color),
  };
}

const pointOf = (point: Waypoint | undefined): TripPoint => ({
  address: readText(point?.address),
  geocode: readText(point?.geocode),
});

/** The store values the view is made of. */
export interface TripDetailsSources {
  typeService: string;
  korvoTripState: KorvoTripState;
  tripInfo: TripInfo;
  /** The hire-a-driver trip record of "/trip". */
  dataGetTrip: unknown;
  infoStatic: unknown;
}

/** The whole view; the flow is picked by the last booking kind. */
export function tripDetailsOf(sources: TripDetailsSources): TripDetailsView {
  const rental = sources.typeService === 'RENTAL';
  const k = sources.korvoTripState;
  const info = sources.tripInfo;
  const booking = info.booking;
  const trip = fieldsOf(sources.dataGetTrip);
  const tripBooking = fieldsOf(trip.booking);
  const group = fieldsOf(trip.group_serivce);
  const waitingFee = Array.isArray(k.waitingFee) ? k.waitingFee : [];
  return {
    rental,
    tripId: readText(rental ? k.tripId : info.tripId),
    driver: driverOf(rental ? k.driver : info.driver),
    vehicle: vehicleOf(rental ? k.vehicle : info.vehicle),
    createTime: readText(fieldsOf(rental ? k.booking : booking).createTime),
    price: readNumber(rental ? k.currentPrice : booking?.totalPrice),
    duration: readNumber(rental ? k.currentDuration : booking?.duration),
    distance: readNumber(rental ? k.distanceJourney : booking?.distance),
    paymentName: rental
      ? paymentMethodName({ desPaymentMethod: fieldsOf(k.currentPaymentMethod).name })
      : paymentMethodName(booking),
    discount: readNumber(rental ? tripBooking.discount : booking?.discount),
    surcharge: readNumber(rental ? tripBooking.surcharge : info.surcharge),
    brandLogo: readText(rental ? group.logo : booking?.service.imgMain),
    brandTitle: readText(rental ? group.name_group : info.groupServiceName),
    brandDescription: readText(rental ? group.description_group : info.groupServiceDescription),
    serviceName: readText(booking?.service.name),
    waitingFee,
    route: SLOTS.map((slot) => pointOf(k[slot])),
    hotline: readText(fieldsOf(sources.infoStatic).hotline),
  };
}

/** The points with an address, in slot order; an empty slot between them is skipped. */
export const routePoints = (route: readonly TripPoint[]): TripPoint[] =>
  route.filter((point) => point.address !== '');

const money = (amount: number) => formatMoney({ amount });

export interface TripBill {
  lines: BillLine[];
  total: string;
}

/**
 * The bill of the current trip: price, surcharge, promotion and each waiting fee with a label and
 * an amount. The change-of-destination fee is not part of it, and the total is never below 0.
 */
export function tripDetailsBill({
  price,
  surcharge,
  discount,
  waitingFee,
}: Pick<TripDetailsView, 'price' | 'surcharge' | 'discount' | 'waitingFee'>): TripBill {
  const lines: BillLine[] = [];
  if (Math.trunc(price) > 0) lines.push({ label: i18n.t('price'), amount: money(price) });
  if (Math.trunc(surcharge) > 0)
    lines.push({ label: i18n.t('surcharge'), amount: `+ ${money(surcharge)}` });
  if (Math.trunc(discount) > 0)
    lines.push({ label: i18n.t('promotion'), amount: `- ${money(discount)}` });
  for (const fee of waitingFee) {
    const text = readText(fee?.text);
    const amount = readNumber(fee?.amount);
    if (text === '' || amount === 0) continue;
    lines.push({ label: text, amount: `+ ${money(amount)}` });
  }
  return {
    lines,
    total: money(amountToPay({ price, surcharge, discount, waitingFees: waitingFee })),
  };
}
