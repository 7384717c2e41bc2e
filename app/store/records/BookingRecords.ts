// What the booking logic holds and exchanges with the core back-end, with readers that fill in
// what a reply leaves out.
import { readRecordWaypoint, type RecordWireWaypoint } from './Waypoint';
import {
  fieldsOf,
  isRecord,
  readBoolean,
  readFlag,
  readId,
  readList,
  readNumber,
  readOptionalBoolean,
  readText,
  type Fields,
} from './read';

export { sameId } from './read';

export type EmptyRecord = Record<string, never>;

export const DEFAULT_CURRENCY = '₫';

// ---- services -----------------------------------------------------------------------------------

/** An entry of a rental-driver service's `list_payment`. */
export interface RentalPaymentEntry {
  payment_id: number;
  name: string;
  id?: number | string;
  code?: string;
}

/** A payment id, or (hire-a-driver services) a payment-method record. */
export type ListPaymentEntry = number | RentalPaymentEntry;

export interface ServiceGroupType {
  /** The kind: "TAXI", "RENTAL_TAXI", "AIRPORT"... */
  type: string;
  name: string;
}

export interface Service {
  service_id: number;
  name: string;
  shortDescription: string;
  body: string;
  img_service: string;
  img_marker: string;
  imgMain: string;
  /** Price spread in percent. */
  amplitude: number;
  /** `false`: bookable without a destination. Absent when the back-end says nothing. */
  need_endpoint?: boolean;
  list_payment: ListPaymentEntry[];
  serviceGroupType: ServiceGroupType;
  /** 0: one destination only. */
  enable_multi_address: number;
  show_telephone_when_missed: boolean;
  telephone: string;
  /** Fallback price data, used when the estimate has no entry for the service. */
  price: number;
  priceToken: string;
  currency: string;
  /** The host of a hire-a-driver service, sent with its cancellation. */
  host?: unknown;
  /** Cars of the service near the pickup, when the reply lists them. */
  vehicles?: NearbyVehicle[];
}

export interface GroupService {
  group_service_id: number;
  logo: string;
  name: string;
  description: string;
  services: Service[];
}

export interface RegionService {
  region_id: number;
  name: string;
  code: string;
  call_name: string;
  available: number;
}

export interface GroupServicesReply {
  groupServices: GroupService[];
  region?: RegionService;
  countGroupService: number;
  service: unknown[];
}

export const emptyRegionService: RegionService = {
  region_id: 0,
  name: '',
  code: '',
  call_name: '',
  available: 0,
};

function readListPaymentEntry(entry: unknown): ListPaymentEntry {
  if (!isRecord(entry)) return readNumber(entry);
  const read: RentalPaymentEntry = {
    payment_id: readNumber(entry.payment_id),
    name: readText(entry.name),
  };
  if (entry.id !== undefined) read.id = readId(entry.id);
  if (typeof entry.code === 'string') read.code = entry.code;
  return read;
}

export function readService(value: unknown): Service {
  const s = fieldsOf(value);
  const groupType = fieldsOf(s.serviceGroupType);
  const service: Service = {
    service_id: readNumber(s.service_id),
    name: readText(s.name),
    shortDescription: readText(s.shortDescription),
    body: readText(s.body),
    img_service: readText(s.img_service),
    img_marker: readText(s.img_marker),
    imgMain: readText(s.imgMain),
    amplitude: readNumber(s.amplitude),
    list_payment: readList(s.list_payment, readListPaymentEntry),
    serviceGroupType: { type: readText(groupType.type), name: readText(groupType.name) },
    enable_multi_address: readNumber(s.enable_multi_address),
    show_telephone_when_missed: readBoolean(s.show_telephone_when_missed),
    telephone: readText(s.telephone),
    price: readNumber(s.price),
    priceToken: readText(s.priceToken),
    currency: readText(s.currency),
  };
  const needEndpoint = readOptionalBoolean(s.need_endpoint);
  if (needEndpoint !== undefined) service.need_endpoint = needEndpoint;
  if (s.host !== undefined) service.host = s.host;
  if (Array.isArray(s.vehicles)) service.vehicles = s.vehicles.map(readNearbyVehicle);
  return service;
}

export function readGroupService(value: unknown): GroupService {
  const g = fieldsOf(value);
  return {
    group_service_id: readNumber(g.group_service_id),
    logo: readText(g.logo),
    name: readText(g.name),
    description: readText(g.description),
    services: readList(g.services, readService),
  };
}

export function readRegionService(value: unknown): RegionService {
  const r = fieldsOf(value);
  return {
    region_id: readNumber(r.region_id),
    name: readText(r.name),
    code: readText(r.code),
    call_name: readText(r.call_name),
    available: readNumber(r.available),
  };
}

export function readGroupServicesReply(value: unknown): GroupServicesReply {
  const d = fieldsOf(value);
  const reply: GroupServicesReply = {
    groupServices: readList(d.groupServices, readGroupService),
    countGroupService: readNumber(d.countGroupService),
    service: Array.isArray(d.service) ? (d.service as unknown[]) : [],
  };
  if (isRecord(d.region)) reply.region = readRegionService(d.region);
  return reply;
}

// ---- prices -------------------------------------------------------------------------------------

export interface PriceEstimate {
  serviceId: number;
  price: number;
  /** Sent back with the booking of this price. */
  priceToken: string;
  currency: string;
  /** Encoded route of this service. */
  polyline: string;
}

export interface DestinationEstimateReply {
  /** Confirms the change when sent with the submit. */
  priceToken: string;
  oldPrice: number;
  totalPrice: number;
  prices: PriceEstimate[];
}

export function readPriceEstimate(value: unknown): PriceEstimate {
  const p = fieldsOf(value);
  return {
    serviceId: readNumber(p.serviceId),
    price: readNumber(p.price),
    priceToken: readText(p.priceToken),
    currency: readText(p.currency) || DEFAULT_CURRENCY,
    polyline: readText(p.polyline),
  };
}

export function readDestinationEstimateReply(value: unknown): DestinationEstimateReply {
  const d = fieldsOf(value);
  return {
    priceToken: readText(d.priceToken),
    oldPrice: readNumber(d.oldPrice),
    totalPrice: readNumber(d.totalPrice),
    prices: readList(d.prices, readPriceEstimate),
  };
}

// ---- payment methods and promotions -------------------------------------------------------------

export interface CustomerPaymentMethod {
  /** Compared as text: it travels as a number or a text. */
  id: number | string;
  /** The kind of payment, matched against a service's `list_payment`. */
  payment_id: number;
  /** Sent as `paymentMethod`: "CASH", "BUSINESS", "ONEPAY"... */
  code: string;
  card_id: string;
  name: string;
  icon: string;
  description: string;
  balance: string;
  alias: string;
  disabled: boolean;
  /** Set by the payment picker when a method is chosen. */
  available?: boolean;
}

/**
 * What a booking's chosen payment method may be: a method of the passenger, a bare payment id
 * (services just loaded), a bare method code (a resumed airport trip), null (none allowed) or the
 * empty record (nothing chosen yet).
 */
export type PaymentMethodChoice = CustomerPaymentMethod | number | string | null | EmptyRecord;

export function readCustomerPaymentMethod(value: unknown): CustomerPaymentMethod {
  const m = fieldsOf(value);
  const method: CustomerPaymentMethod = {
    id: readId(m.id),
    payment_id: readNumber(m.payment_id),
    code: readText(m.code),
    card_id: readText(m.card_id),
    name: readText(m.name),
    icon: readText(m.icon),
    description: readText(m.description),
    balance: readText(m.balance),
    alias: readText(m.alias),
    disabled: readBoolean(m.disabled),
  };
  const available = readOptionalBoolean(m.available);
  if (available !== undefined) method.available = available;
  return method;
}

/** A chosen method that names a method code, i.e. one a booking can be paid with. */
export function isCustomerPaymentMethod(choice: unknown): choice is CustomerPaymentMethod {
  return isRecord(choice) && typeof choice.code === 'string' && choice.code !== '';
}

export interface PromotionInfo {
  id: number;
  code: string;
  name: string;
  services: number[];
  paymentMethods: unknown[];
  description: string;
  body: string;
  startTime: number;
  endTime: number;
  /** "VALUE" or "PERCENT". */
  type: string;
  value: number;
  maxDiscount: number;
  aboveAmount: number;
  imgBanner: string;
  region: string;
}

export function emptyPromotionInfo(): PromotionInfo {
  return {
    id: 0,
    code: '',
    name: '',
    services: [],
    paymentMethods: [],
    description: '',
    body: '',
    startTime: 0,
    endTime: 0,
    type: '',
    value: 0,
    maxDiscount: 0,
    aboveAmount: 0,
    imgBanner: '',
    region: '',
  };
}

export function readPromotionInfo(value: unknown): PromotionInfo {
  const p = fieldsOf(value);
  return {
    id: readNumber(p.id),
    code: readText(p.code),
    name: readText(p.name),
    services: readList(p.services, (s) => readNumber(s)),
    paymentMethods: Array.isArray(p.paymentMethods) ? (p.paymentMethods as unknown[]) : [],
    description: readText(p.description),
    body: readText(p.body),
    startTime: readNumber(p.startTime),
    endTime: readNumber(p.endTime),
    type: readText(p.type),
    value: readNumber(p.value),
    maxDiscount: readNumber(p.maxDiscount),
    aboveAmount: readNumber(p.aboveAmount),
    imgBanner: readText(p.imgBanner),
    region: readText(p.region),
  };
}

/** A promotion search or page: the list under `promotions`, with paging where given. */
export interface PromotionList {
  promotions: PromotionInfo[];
  page?: number;
  limit?: number;
  total?: number;
}

export function readPromotionList(value: unknown): PromotionList {
  const d = fieldsOf(value);
  const list: PromotionList = { promotions: readList(d.promotions, readPromotionInfo) };
  for (const field of ['page', 'limit', 'total'] as const) {
    if (d[field] !== undefined) list[field] = readNumber(d[field]);
  }
  return list;
}

/** A service's promotions, which that reply carries under `data`. */
export function readServicePromotions(value: unknown): { data: PromotionInfo[] } {
  return { data: readList(fieldsOf(value).data, readPromotionInfo) };
}

/** The methods a service may be paid with, and the one to start from (null: none). */
export interface PaymentGroup {
  defaultPaymentMethod?: CustomerPaymentMethod | null;
  paymentMethods: CustomerPaymentMethod[];
}

export function readPaymentGroup(value: unknown): PaymentGroup {
  const d = fieldsOf(value);
  const group: PaymentGroup = {
    paymentMethods: readList(d.paymentMethods, readCustomerPaymentMethod),
  };
  if (d.defaultPaymentMethod === null) group.defaultPaymentMethod = null;
  else if (isRecord(d.defaultPaymentMethod)) {
    group.defaultPaymentMethod = readCustomerPaymentMethod(d.defaultPaymentMethod);
  }
  return group;
}

// ---- the running trip ---------------------------------------------------------------------------

export interface TripDriverCard {
  id: number | string;
  fullName: string;
  avatar: string;
  rating: number;
  phoneNumber: string;
  driverNote?: string;
  driverNoteAfter?: string;
  color?: string;
}

export interface TripVehicle {
  licensePlate: string;
  brand: string;
  model: string;
  color: string;
}

export interface TripServiceType {
  id: number;
  /** Airport trips: "TO" or "FROM". */
  type: string;
  /** The kind: "AIRPORT", "RENTAL_TAXI", "TAXI"... */
  service_type: string;
  name: string;
}

export interface TripBookedService {
  name: string;
  imgMain: string;
  imgMarker: string;
  /** 0: a rental by the hour without end point. */
  needEndPoint: number;
  isChangeDestination: boolean;
}

export interface TripBooking {
  waypoints: RecordWireWaypoint[];
  serviceType: TripServiceType;
  service: TripBookedService;
  note: string;
  promotionCode: string;
  paymentMethod: string;
  desPaymentMethod: string;
  paymentName: string;
  paymentMethodLogo: string;
  isRush: boolean;
  totalPrice: number;
  discount: number;
  currency: string;
  createTime: string;
  didChangeDestination: boolean;
  changeDestinationFee: number;
  price?: { surpassMinuteBlockAmount: number; surpassMinuteBlockUnitPrice: number };
  distance: number;
  duration: number;
}

/** One line of a trip's bill: its label and its amount in dong. */
export interface FareLine {
  text: string;
  value: number;
}

export interface TripFare {
  total: number;
  details?: FareLine[];
}

/** The running or last trip, as GET "/v2/trip/info" reports it. */
export interface TripInfo {
  tripId: string;
  /** A trip phase word, or "DELIVERED", "FAILED" or "RETURNED" for deliveries. */
  status: string;
  serviceId: number;
  groupServiceId: number;
  driver?: TripDriverCard;
  vehicle?: TripVehicle;
  fare?: TripFare;
  totalPrice: number;
  discount: number;
  surcharge?: number;
  distance: number;
  duration: number;
  startTime: number;
  finishTime: number;
  reasonCancel: string;
  icon: string;
  /** The operator brand the trip runs under. */
  groupServiceName?: string;
  groupServiceDescription?: string;
  booking?: TripBooking;
}

export function emptyTripInfo(): TripInfo {
  return {
    tripId: '',
    status: '',
    serviceId: 0,
    groupServiceId: 0,
    totalPrice: 0,
    discount: 0,
    distance: 0,
    duration: 0,
    startTime: 0,
    finishTime: 0,
    reasonCancel: '',
    icon: '',
  };
}

/** A point of a trip record, as the trip views send it. */
export function readRecordPoint(value: unknown): RecordWireWaypoint {
  const w = readRecordWaypoint(value);
  return {
    x: w.latitude,
    y: w.longitude,
    text: w.address,
    geocode: w.geocode ?? '',
    place_id: w.placeId,
    region_name: w.regionName ?? '',
  };
}

export function readDriverCard(value: Fields): TripDriverCard {
  const card: TripDriverCard = {
    id: readId(value.id),
    fullName: readText(value.fullName),
    avatar: readText(value.avatar),
    rating: readNumber(value.rating),
    phoneNumber: readText(value.phoneNumber),
  };
  for (const field of ['driverNote', 'driverNoteAfter', 'color'] as const) {
    if (typeof value[field] === 'string') card[field] = value[field];
  }
  return card;
}

export function readTripVehicle(value: Fields): TripVehicle {
  return {
    licensePlate: readText(value.licensePlate),
    brand: readText(value.brand),
    model: readText(value.model),
    color: readText(value.color),
  };
}

/** The driver, car and booking of a trip record, each empty when the record has none. */
export function readTripParties(value: unknown): {
  driver: TripDriverCard | EmptyRecord;
  vehicle: TripVehicle | EmptyRecord;
  booking: TripBooking | EmptyRecord;
} {
  const t = fieldsOf(value);
  return {
    driver: isRecord(t.driver) ? readDriverCard(t.driver) : {},
    vehicle: isRecord(t.vehicle) ? readTripVehicle(t.vehicle) : {},
    booking: isRecord(t.booking) ? readTripBooking(t.booking) : {},
  };
}

export function readTripBooking(value: Fields): TripBooking {
  const serviceType = fieldsOf(value.serviceType);
  const service = fieldsOf(value.service);
  const booking: TripBooking = {
    waypoints: readList(value.waypoints, readRecordPoint),
    serviceType: {
      id: readNumber(serviceType.id),
      type: readText(serviceType.type),
      service_type: readText(serviceType.service_type),
      name: readText(serviceType.name),
    },
    service: {
      name: readText(service.name),
      imgMain: readText(service.imgMain),
      imgMarker: readText(service.imgMarker),
      needEndPoint: readNumber(service.needEndPoint),
      isChangeDestination: readFlag(service.isChangeDestination),
    },
    note: readText(value.note),
    promotionCode: readText(value.promotionCode),
    paymentMethod: readText(value.paymentMethod),
    desPaymentMethod: readText(value.desPaymentMethod),
    paymentName: readText(value.paymentName),
    paymentMethodLogo: readText(value.paymentMethodLogo),
    isRush: readBoolean(value.isRush),
    totalPrice: readNumber(value.totalPrice),
    discount: readNumber(value.discount),
    currency: readText(value.currency),
    createTime: readText(value.createTime),
    didChangeDestination: readFlag(value.didChangeDestination),
    changeDestinationFee: readNumber(value.changeDestinationFee),
    distance: readNumber(value.distance),
    duration: readNumber(value.duration),
  };
  if (isRecord(value.price)) {
    booking.price = {
      surpassMinuteBlockAmount: readNumber(value.price.surpassMinuteBlockAmount),
      surpassMinuteBlockUnitPrice: readNumber(value.price.surpassMinuteBlockUnitPrice),
    };
  }
  return booking;
}

function readTripFare(fare: Fields): TripFare {
  const read: TripFare = { total: readNumber(fare.total) };
  if (Array.isArray(fare.details)) {
    read.details = fare.details.map((line) => {
      const l = fieldsOf(line);
      return { text: readText(l.text), value: readNumber(l.value) };
    });
  }
  return read;
}

export function readTripInfo(value: unknown): TripInfo {
  const t = fieldsOf(value);
  const info: TripInfo = {
    ...emptyTripInfo(),
    tripId: readText(t.tripId),
    status: readText(t.status),
    serviceId: readNumber(t.serviceId),
    groupServiceId: readNumber(t.groupServiceId),
    totalPrice: readNumber(t.totalPrice),
    discount: readNumber(t.discount),
    distance: readNumber(t.distance),
    duration: readNumber(t.duration),
    startTime: readNumber(t.startTime),
    finishTime: readNumber(t.finishTime),
    reasonCancel: readText(t.reasonCancel),
    icon: readText(t.icon),
  };
  if (isRecord(t.driver)) info.driver = readDriverCard(t.driver);
  if (isRecord(t.vehicle)) info.vehicle = readTripVehicle(t.vehicle);
  if (isRecord(t.fare)) info.fare = readTripFare(t.fare);
  if (t.surcharge !== undefined && t.surcharge !== null) info.surcharge = readNumber(t.surcharge);
  if (isRecord(t.booking)) info.booking = readTripBooking(t.booking);
  for (const field of ['groupServiceName', 'groupServiceDescription'] as const) {
    if (typeof t[field] === 'string') info[field] = t[field];
  }
  return info;
}

/** The driver's live position. */
export interface TripDriver {
  /** Latitude. */
  x: number;
  /** Longitude. */
  y: number;
  /** Rotation of the car marker. */
  orientation: number;
}

export const DEFAULT_DRIVER_ORIENTATION = 0.5;

/** The position, or the empty record when the back-end has none (no driver yet). */
export function readTripDriver(value: unknown): TripDriver | EmptyRecord {
  if (!isRecord(value) || Object.keys(value).length === 0) return {};
  return {
    x: readNumber(value.x),
    y: readNumber(value.y),
    orientation: readNumber(value.orientation, DEFAULT_DRIVER_ORIENTATION),
  };
}

export interface FavoriteDriver {
  /** Sent as `driverId` with a booking. */
  driver_id: number | string;
  /** The passenger's name for the driver; `full_name` shows while it is empty. */
  nick_name: string;
  full_name: string;
  avatar: string;
  rating: number;
  total_trip: number;
  /** Shown as it comes. */
  distance: number | string;
  /** Shown as it comes; its words are the back-end's. */
  status: string;
}

export function readFavoriteDriver(value: unknown): FavoriteDriver {
  const d = fieldsOf(value);
  return {
    driver_id: readId(d.driver_id),
    nick_name: readText(d.nick_name),
    full_name: readText(d.full_name),
    avatar: readText(d.avatar),
    rating: readNumber(d.rating),
    total_trip: readNumber(d.total_trip),
    distance: readId(d.distance),
    status: readText(d.status),
  };
}

/** The `drivers` of a favourite-driver list reply; none for a failed request or a reply without them. */
export function readFavoriteDriverList(reply: unknown): FavoriteDriver[] {
  const drivers = fieldsOf(reply).drivers;
  return Array.isArray(drivers) ? drivers.map(readFavoriteDriver) : [];
}

/** A car near the pickup. */
export interface NearbyVehicle {
  driverId: number | string;
  serviceId: number;
  x: number;
  y: number;
  orientation: number;
  /** Where the car is, for the pickup time; a service's own car list carries it. */
  cur_location?: { x: number; y: number };
}

export function readNearbyVehicle(value: unknown): NearbyVehicle {
  const v = fieldsOf(value);
  const car: NearbyVehicle = {
    driverId: readId(v.driverId),
    serviceId: readNumber(v.serviceId),
    x: readNumber(v.x),
    y: readNumber(v.y),
    orientation: readNumber(v.orientation),
  };
  if (isRecord(v.cur_location)) {
    car.cur_location = { x: readNumber(v.cur_location.x), y: readNumber(v.cur_location.y) };
  }
  return car;
}
