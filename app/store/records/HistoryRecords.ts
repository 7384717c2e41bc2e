// The past-trip records as the history screens read them.
import { fieldsOf, isRecord, readId, readList, readNumber, readText, type Fields } from './read';
import { readTripVehicle, type TripVehicle } from './BookingRecords';

export interface HistoryDriver {
  /** '' when the back-end sent none: the favourite calls need one. */
  id: number | string;
  fullName: string;
  avatar: string;
  /** Absent when the back-end sent none. */
  rating?: number;
}

export interface HistoryWaitingFee {
  text: string;
  /** Absent unless the back-end sent a number. */
  amount?: number;
}

/** The passenger's own car on a hire-a-driver trip, with the driver's notes on it. */
export interface CustomerVehicle {
  customerLisensePlate: string;
  color: string;
  type: string;
  driverNote: string;
  driverNoteAfter: string;
}

/** The detail of one past trip (GET "/history/detail"). */
export interface HistoryDetail {
  tripId: string;
  driver?: HistoryDriver;
  vehicle?: TripVehicle;
  service?: { name: string; description: string; telephone: string };
  /** Spelt as the back-end spells it. */
  group_serivce?: { logo: string; name: string };
  /** "RENTAL_TAXI", "RENTAL_DRIVER" or another kind. */
  service_type: string;
  service_group_type: { name: string };
  // Amounts in dong; a field sent without a value reads as 0.
  totalPrice: number;
  surcharge: number;
  discount: number;
  changeDestinationFee: number;
  waitingFee: HistoryWaitingFee[];
  /** Kilometres. */
  distance: number;
  /** Milliseconds since the epoch; 0 when the trip never started or ended. */
  startTime: number;
  finishTime: number;
  customerVehicle?: CustomerVehicle;
}

function readHistoryDriver(value: Fields): HistoryDriver {
  const driver: HistoryDriver = {
    id: readId(value.id),
    fullName: readText(value.fullName),
    avatar: readText(value.avatar),
  };
  if (typeof value.rating === 'number' && Number.isFinite(value.rating)) {
    driver.rating = value.rating;
  }
  return driver;
}

function readWaitingFee(value: unknown): HistoryWaitingFee {
  const fee = fieldsOf(value);
  const amount = fee.amount;
  return {
    text: readText(fee.text),
    ...(typeof amount === 'number' && Number.isFinite(amount) ? { amount } : {}),
  };
}

export function readHistoryDetail(value: unknown): HistoryDetail {
  const d = fieldsOf(value);
  const detail: HistoryDetail = {
    tripId: readText(d.tripId),
    service_type: readText(d.service_type),
    service_group_type: { name: readText(fieldsOf(d.service_group_type).name) },
    totalPrice: readNumber(d.totalPrice),
    surcharge: readNumber(d.surcharge),
    discount: readNumber(d.discount),
    changeDestinationFee: readNumber(d.changeDestinationFee),
    waitingFee: readList(d.waitingFee, readWaitingFee),
    distance: readNumber(d.distance),
    startTime: readNumber(d.startTime),
    finishTime: readNumber(d.finishTime),
  };
  if (isRecord(d.driver)) detail.driver = readHistoryDriver(d.driver);
  if (isRecord(d.vehicle)) detail.vehicle = readTripVehicle(d.vehicle);
  if (isRecord(d.service)) {
    detail.service = {
      name: readText(d.service.name),
      description: readText(d.service.description),
      telephone: readText(d.service.telephone),
    };
  }
  if (isRecord(d.group_serivce)) {
    detail.group_serivce = {
      logo: readText(d.group_serivce.logo),
      name: readText(d.group_serivce.name),
    };
  }
  const car = readCustomerVehicle(d.customerVehicle);
  if (car) detail.customerVehicle = car;
  return detail;
}

/** The passenger's car of a trip record; nothing when the record carries none. */
export function readCustomerVehicle(value: unknown): CustomerVehicle | undefined {
  if (!isRecord(value)) return undefined;
  return {
    customerLisensePlate: readText(value.customerLisensePlate),
    color: readText(value.color),
    type: readText(value.type),
    driverNote: readText(value.driverNote),
    driverNoteAfter: readText(value.driverNoteAfter),
  };
}

/** The driver's photos of the passenger's car, before and after the trip (picture addresses). */
export interface ImageFeedback {
  url_image_before: string[];
  url_image_after: string[];
}

export const emptyImageFeedback = (): ImageFeedback => ({
  url_image_before: [],
  url_image_after: [],
});

const readUrls = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((url): url is string => typeof url === 'string' && url.trim() !== '')
    : [];

export function readImageFeedback(value: unknown): ImageFeedback {
  const f = fieldsOf(value);
  return {
    url_image_before: readUrls(f.url_image_before),
    url_image_after: readUrls(f.url_image_after),
  };
}
