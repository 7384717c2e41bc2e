// The trip as each kind of reply describes it.
import { PAYMENT_KINDS } from '../fixtures/services';
import { said, type Said, type Wording } from '../language';
import type { TripRecord } from '../fixtures/trips';
import type { State } from '../state';
import { driverById, serviceById } from './catalog';

const DONE = said('Hoàn thành', 'Completed', '已完成');

const DESC_STATUS: Record<string, Said> = {
  FINDING: said('Đang tìm tài xế', 'Looking for a driver', '正在寻找司机'),
  COMING: said('Tài xế đang đến', 'The driver is coming', '司机正在赶来'),
  WAITING: said('Tài xế đang chờ', 'The driver is waiting', '司机正在等候'),
  ARRIVED: said('Tài xế đã đến', 'The driver has arrived', '司机已到达'),
  JOURNEY: said('Đang trong hành trình', 'On the way', '行程中'),
  FINISHED: DONE,
  FINISH: DONE,
  PAID: DONE,
  CASH_PAYMENT: said('Thanh toán tiền mặt', 'Cash payment', '现金支付'),
  CCANCELLED: said('Bạn đã hủy chuyến', 'You cancelled the trip', '您已取消行程'),
  DCANCELLED: said('Tài xế đã hủy chuyến', 'The driver cancelled the trip', '司机已取消行程'),
  ACANCELLED: said(
    'Tổng đài đã hủy chuyến',
    'The switchboard cancelled the trip',
    '总机已取消行程',
  ),
  PCANCELLED: said(
    'Hãng xe đã hủy chuyến',
    'The taxi company cancelled the trip',
    '出租车公司已取消行程',
  ),
  NOT_FOUND: said('Không tìm thấy tài xế', 'No driver found', '未找到司机'),
  MISSED: said('Nhỡ chuyến', 'Missed trip', '错过行程'),
};

const TRIP_FARE = said('Cước phí di chuyển', 'Trip fare', '行程车费');
const CHANGE_FEE = said('Phí đổi điểm đến', 'Change of destination fee', '更改目的地费用');
const SURCHARGE = said('Phụ phí', 'Surcharge', '附加费');
const PROMOTION = said('Khuyến mãi', 'Promotion', '优惠');

export const descStatus = (status: string): Wording => DESC_STATUS[status] ?? status;

const paymentKind = (code: string) => PAYMENT_KINDS.find((k) => k.code === code);

// The money of a trip in each record, in whole dong (the app reads them by these names):
// - trip info ("/v2/trip/info") and the hire-a-driver record ("/trip"): `fare.total` is the amount
//   to pay and `fare.details` its lines, which add up to it; `booking.totalPrice` and
//   `booking.discount` the price and the promotion's discount at booking; `surcharge`; the
//   top-level `totalPrice` and `discount` the final price and discount (trip info: once the trip
//   is done, else 0). Every price is before the surcharge, the waiting fees and the discount,
//   a change of destination's fee included (`booking.changeDestinationFee` says how much).
// - the hire-a-driver record also lists `waitingFee`, and `booking.discountBooking`,
//   `booking.surcharge` repeat the discount and the surcharge for that flow's readers.
// - a history row: `total_price` is the price with the waiting fees; the list adds `surcharge`
//   and takes off `discount`.
// - a history detail: `totalPrice` is the price, its `waitingFee` listed apart; the bill adds
//   those and `surcharge` and takes off `discount`.
// So every record of one trip comes to the same amount to pay.

const positive = (amount: number) => Math.max(0, Math.trunc(amount));

/** What a trip charges: a cancelled trip charged nothing. */
function charged(trip: TripRecord) {
  if (trip.status.endsWith('CANCELLED')) {
    return { price: 0, surcharge: 0, discount: 0, changeDestinationFee: 0, waitingFee: [] };
  }
  const { price, surcharge, discount, changeDestinationFee } = trip;
  return { price, surcharge, discount, changeDestinationFee, waitingFee: trip.waitingFees ?? [] };
}

type Bill = ReturnType<typeof charged>;

const waitingTotal = (bill: Bill) =>
  bill.waitingFee.reduce((sum, fee) => sum + positive(fee.amount), 0);

/**
 * What the passenger pays: the price (a change of destination included), the surcharge and the
 * waiting fees, less the promotion's discount; never below 0.
 */
export function amountDue(trip: TripRecord): number {
  const bill = charged(trip);
  return Math.max(
    0,
    positive(bill.price) + positive(bill.surcharge) + waitingTotal(bill) - positive(bill.discount),
  );
}

function parts(state: State, trip: TripRecord) {
  const service = serviceById(state, trip.serviceId);
  const group = state.catalog.groups.find((g) => g.group_service_id === service?.groupId);
  const driver = trip.driverId === undefined ? undefined : driverById(state, trip.driverId);
  return { service, group, driver };
}

function driverCard(state: State, trip: TripRecord) {
  const { driver } = parts(state, trip);
  if (!driver) return undefined;
  const { id, fullName, avatar, rating, phoneNumber } = driver;
  return { id, fullName, avatar, rating, phoneNumber };
}

/** The booking as made: the part every trip view shares. */
function bookingView(state: State, trip: TripRecord) {
  const { service, group, driver } = parts(state, trip);
  const kind = paymentKind(trip.paymentMethod);
  const pricing = service?.pricing;
  return {
    waypoints: trip.waypoints,
    serviceType: {
      id: group?.group_service_id ?? 0,
      type: (trip.direction ?? '').toUpperCase(),
      service_type: service?.kind ?? '',
      name: group?.name ?? '',
    },
    service_group_type: { service_type: service?.kind ?? '', name: group?.name ?? '' },
    service: {
      name: service?.name ?? '',
      imgMain: service?.img_service ?? '',
      imgMarker: service?.img_marker ?? '',
      telephone: service?.telephone ?? '',
      needEndPoint: service?.need_endpoint === false ? 0 : 1,
      // Sent as numbers, as the core back-end does.
      isChangeDestination: service?.isChangeDestination ? 1 : 0,
    },
    note: trip.note,
    promotionCode: trip.promotionCode,
    paymentMethod: trip.paymentMethod,
    desPaymentMethod: kind?.name ?? trip.paymentMethod,
    paymentName: kind?.name ?? trip.paymentMethod,
    paymentMethodLogo: kind ? `/pictures/payment-${kind.code.toLowerCase()}.png` : '',
    isRush: trip.isRush,
    totalPrice: trip.price,
    discount: trip.discount,
    surcharge: trip.surcharge,
    currency: '₫',
    createTime: trip.createTime,
    didChangeDestination: trip.didChangeDestination ? 1 : 0,
    changeDestinationFee: trip.changeDestinationFee,
    distance: trip.distance,
    duration: trip.duration,
    ...(pricing?.kind === 'hourly'
      ? {
          price: {
            surpassMinuteBlockAmount: pricing.blockMinutes,
            surpassMinuteBlockUnitPrice: pricing.blockPrice,
          },
        }
      : {}),
    tripDriver: driver ? { ...driver.position } : {},
  };
}

const isDone = (trip: TripRecord) =>
  ['FINISHED', 'FINISH', 'PAID', 'CASH_PAYMENT'].includes(trip.status);

/**
 * The fare as the trip's bill lists it: its lines add up to `total`, the amount to pay. A change
 * of destination, the surcharge and each waiting fee have a line of their own, and the
 * promotion a negative one.
 */
function fare(trip: TripRecord) {
  const bill = charged(trip);
  const changeFee = trip.didChangeDestination ? positive(bill.changeDestinationFee) : 0;
  const total = amountDue(trip);
  const before = positive(bill.price) + positive(bill.surcharge) + waitingTotal(bill);
  // The promotion takes off no more than there is to pay.
  const promotion = Math.min(positive(bill.discount), before);
  const line = (text: Wording, value: number) => (value > 0 ? [{ text, value }] : []);
  return {
    total,
    details: [
      { text: TRIP_FARE, value: positive(bill.price) - changeFee },
      ...line(CHANGE_FEE, changeFee),
      ...line(SURCHARGE, positive(bill.surcharge)),
      ...bill.waitingFee.flatMap((fee) => line(fee.text, positive(fee.amount))),
      ...(promotion > 0 ? [{ text: PROMOTION, value: -promotion }] : []),
    ],
  };
}

/** The trip record of the route and classic flows. */
export function tripInfo(state: State, trip: TripRecord) {
  const { service, group, driver } = parts(state, trip);
  return {
    tripId: trip.tripId,
    status: trip.status,
    serviceId: trip.serviceId,
    groupServiceId: service?.groupId ?? 0,
    groupServiceName: group?.name ?? '',
    groupServiceDescription: group?.description ?? '',
    ...(driver ? { driver: driverCard(state, trip), vehicle: { ...driver.vehicle } } : {}),
    fare: fare(trip),
    totalPrice: isDone(trip) ? trip.price : 0,
    discount: trip.discount,
    surcharge: trip.surcharge,
    distance: trip.distance,
    duration: trip.duration,
    startTime: trip.startTime,
    finishTime: trip.finishTime,
    reasonCancel: trip.reasonCancel,
    icon: '',
    booking: bookingView(state, trip),
  };
}

/** One row of the trip history. */
export function historyItem(state: State, trip: TripRecord) {
  const booking = bookingView(state, trip);
  const bill = charged(trip);
  return {
    tripId: trip.tripId,
    status: trip.status,
    descStatus: descStatus(trip.status),
    // The fare with its waiting fees; the list adds the surcharge and takes off the discount.
    total_price: bill.price + waitingTotal(bill),
    discount: bill.discount,
    surcharge: bill.surcharge,
    booking: {
      waypoints: booking.waypoints,
      service: {
        name: booking.service.name,
        imgMain: booking.service.imgMain,
        telephone: booking.service.telephone,
      },
      service_group_type: booking.service_group_type,
      createTime: booking.createTime,
      desPaymentMethod: booking.desPaymentMethod,
    },
  };
}

function customerCarView(trip: TripRecord) {
  if (!trip.customerCar) return undefined;
  const { customerLisensePlate, color, type } = trip.customerCar;
  return {
    customerLisensePlate,
    color,
    type,
    driverNote: trip.carCheck?.before.note ?? '',
    driverNoteAfter: trip.carCheck?.after.note ?? '',
  };
}

/** The detail of one past trip. */
export function historyDetail(state: State, trip: TripRecord) {
  const { service, group, driver } = parts(state, trip);
  const bill = charged(trip);
  return {
    tripId: trip.tripId,
    status: trip.status,
    descStatus: descStatus(trip.status),
    driver: driver
      ? { id: driver.id, fullName: driver.fullName, avatar: driver.avatar, rating: driver.rating }
      : null,
    vehicle: driver ? { ...driver.vehicle } : null,
    service: {
      name: service?.name ?? '',
      telephone: service?.telephone ?? '',
      description: service?.shortDescription ?? '',
    },
    group_serivce: { logo: group?.logo ?? '', name: group?.name ?? '' },
    service_type: service?.kind ?? '',
    service_group_type: { name: group?.name ?? '' },
    // The fare, a change of destination included; the bill adds the rest and takes off the
    // discount itself.
    totalPrice: bill.price,
    surcharge: bill.surcharge,
    discount: bill.discount,
    changeDestinationFee: bill.changeDestinationFee,
    waitingFee: bill.waitingFee,
    distance: trip.distance,
    startTime: trip.startTime,
    finishTime: trip.finishTime,
    rating: trip.rating ?? 0,
    booking: bookingView(state, trip),
    ...(trip.customerCar ? { customerVehicle: customerCarView(trip) } : {}),
  };
}

/** The trip record of the hire-a-driver flow ("/trip"). */
export function rentalTrip(state: State, trip: TripRecord) {
  const { service, group, driver } = parts(state, trip);
  const booking = bookingView(state, trip);
  const kind = paymentKind(trip.paymentMethod);
  return {
    tripId: trip.tripId,
    status: trip.status,
    serviceType: service?.kind ?? '',
    // The price before the surcharge, the waiting fees and the discount: the flow adds those.
    totalPrice: trip.price,
    discount: trip.discount,
    surcharge: trip.surcharge,
    fare: fare(trip),
    driver: driverCard(state, trip) ?? {},
    vehicle: driver ? { ...driver.vehicle } : {},
    group_serivce: {
      logo: group?.logo ?? '',
      name_group: group?.name ?? '',
      description_group: group?.description ?? '',
    },
    booking: {
      ...booking,
      waypoints: trip.waypoints.map(({ x, y, text, geocode, place_id }) => ({
        x,
        y,
        text,
        geocode,
        place_id,
      })),
      paymentMethod: kind?.payment_id ?? trip.paymentMethod,
      discountBooking: trip.discount,
    },
    ...(trip.customerCar ? { customerVehicle: customerCarView(trip) } : {}),
    waitingFee: trip.waitingFees ?? [],
  };
}
