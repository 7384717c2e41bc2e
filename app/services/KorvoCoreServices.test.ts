import { createHash } from 'node:crypto';
import { withStandIn } from '../../test/standIn';
import { PHONES } from '../../backend/fixtures/accounts';
import * as BuildConfig from '../config/BuildConfig';
import { MMKVKeys } from '../config';
import { LogStoreActions } from '../utils/LogStoreActions';
import { MMKVManager } from '../utils/MMKVManager';
import { coreHttpClient } from './coreHttpClient';
import type { HttpSentConfig } from './http';
import { KorvoCoreServices, type KorvoCoreOperation } from './KorvoCoreServices';

const stand = withStandIn();

/**
 * Operations take differently shaped arguments, or a bare value such as a code, so the table holds
 * them untyped and `call` casts the operation to match.
 */
type Args = unknown;
type Mode = { isAirport?: boolean; isRentalByHour?: boolean };
/**
 * Supplies both flags as explicit false values. A row's `mode` is spread over it, so `{
 * isRentalByHour: true }` becomes `{ isAirport: false, isRentalByHour: true }`.
 */
const PLAIN_MODE = { isAirport: false, isRentalByHour: false };
/** The operations that take the booking mode from their caller. */
const MODE_OPS: readonly KorvoCoreOperation[] = ['getServicesBooking', 'estimateByService'];

interface Row {
  op: KorvoCoreOperation;
  /**
   * Also decides where `fields` is looked up: in the query for GET, in the body for POST and
   * DELETE. The last two must leave the query empty.
   */
  method: 'GET' | 'POST' | 'DELETE';
  /**
   * Compared exactly with the recorded path, except for trackingKorvoNowMatchDriver, whose
   * argument is appended to this text first.
   */
  path: string;
  /** Query fields of a GET, body fields of a POST ('multipart' for the avatar form). */
  fields: string[] | 'multipart';
  /** Time-out the request leaves with; 0 is none at all. */
  timeout?: number;
  /**
   * Leaving this out is an expectation too: the log store must then not be called at all.
   */
  log?: boolean;
  /**
   * Ignored when the row has a `prepare`, whose result becomes the argument even if it is
   * undefined.
   */
  args?: Args;
  /** Builds the arguments from what the stand-in answered before (a quote, a trip...). */
  prepare?: () => unknown;
  /** Values that matter beyond the field names. */
  values?: Record<string, unknown>;
  /**
   * Merged into the arguments just for the operations in MODE_OPS, and not when the row has a
   * `prepare`.
   */
  mode?: Mode;
  /**
   * The account to sign in with before the call; PHONES.passenger when absent.
   */
  phone?: string;
  /** The reply's code; `null` when no reply is expected. */
  code?: number | null;
}

/**
 * Same kind of position as AROUND below, but spelled `latitude`/`longitude` instead of
 * `lat`/`lng`. The endpoints differ in which spelling they expect, so the two constants are not
 * interchangeable.
 */
const HANOI = { regionName: 'hanoi', latitude: 21.0371232, longitude: 105.7889139 };
const AROUND = { lat: 21.0288, lng: 105.8525, regionName: 'hanoi' };
/**
 * In these points `x` is the latitude and `y` the longitude, the reverse of the usual map-plotting
 * habit. Swapping them would put the route far outside Hanoi.
 */
const VNU = { x: 21.0372, y: 105.7826 };
const HO_GUOM = { x: 21.0288, y: 105.8525 };
const NOI_BAI = { x: 21.2187, y: 105.8042 };
/**
 * Estimates take the route as JSON text of bare coordinates, while trip creation takes WIRE_ROUTE,
 * an array of full place objects for the same two points. Keep both in step so that a quote and
 * its trip describe one route.
 */
const ROUTE = JSON.stringify([VNU, HO_GUOM]);
const wire = (p: { x: number; y: number }, text: string) => ({
  ...p,
  text,
  geocode: `${text}, Hà Nội, Việt Nam`,
  placeId: '',
  regionName: 'hanoi',
});
const WIRE_ROUTE = [wire(VNU, 'Đại học Quốc gia Hà Nội'), wire(HO_GUOM, 'Hồ Hoàn Kiếm')];
/**
 * A function, so the settings are read when a test runs and not while this module loads. The
 * `rows` table is built at load time, which is why rows that need a password or an OTP code read
 * it inside `prepare`.
 */
const settings = () => stand.standIn.settings;

type Reply = { code?: number; data?: unknown } | undefined;
type Data = Record<string, unknown>;
/**
 * Turns a missing reply, null data or a primitive into an empty object, so reading a field gives
 * undefined instead of throwing. A failed preparatory call therefore shows up later, as a missing
 * id or token in the request under test.
 */
const dataOf = (reply: Reply): Data =>
  typeof reply?.data === 'object' && reply.data !== null ? (reply.data as Data) : {};
/**
 * The cast removes the link between an operation and its parameter type, so the compiler does not
 * check a row's arguments. A misspelled argument shows up when the row runs, not at build time.
 */
const call = (op: KorvoCoreOperation, args?: Args): Promise<Reply> =>
  (KorvoCoreServices[op] as (arg?: Args) => Promise<Reply>)(args);

/** A quote for one service of the route, as the booking screens get it. */
async function quote(serviceId: number) {
  const reply = await KorvoCoreServices.estimateByService({
    waypoints: ROUTE,
    regionId: 2,
    type: 'TAXI',
    mode: PLAIN_MODE,
  });
  const prices = (dataOf(reply).prices ?? []) as {
    serviceId: number;
    price: number;
    priceToken: string;
  }[];
  // A missing service throws here, so the test stops with a clear message instead of going on to
  // create a trip with an undefined price and token.
  const found = prices.find((p) => p.serviceId === serviceId);
  if (!found) throw new Error(`no price for ${serviceId}`);
  return found;
}

/**
 * `extra` is spread last and so wins over the defaults. The base has no price or price token;
 * callers add the pair from `quote`, which must be asked for service 221 to match the `serviceId`
 * here.
 */
const tripV2 = (extra: Record<string, unknown> = {}) => ({
  isTax: 0,
  serviceId: 221,
  paymentMethod: 'CASH',
  note: '',
  waypoints: WIRE_ROUTE,
  cardId: '',
  ...extra,
});

/**
 * Sends two requests: a quote, then the trip that uses its price and token together. The returned
 * data supplies `tripId`, and `nowCode` for trips made with `typeTrip: 'NOW'`.
 */
async function createdTrip(extra: Record<string, unknown> = {}) {
  const { price, priceToken } = await quote(221);
  const reply = await KorvoCoreServices.createTripV2(
    tripV2({ totalPrice: price, priceToken, discount: 0, ...extra }),
  );
  return dataOf(reply);
}

/**
 * Asks with the same distance (12), duration (120) and route points that `rentalTrip` later sends,
 * so the price and its token belong to the trip being created.
 */
async function rentalQuote() {
  const reply = await KorvoCoreServices.postEstimateByServices({
    services: null,
    duration: 120,
    distance: 12,
    waypoints: ROUTE,
    regionId: 2,
    type: 'RENTAL',
  });
  const prices = (dataOf(reply).prices ?? []) as { price: number; priceToken: string }[];
  // Takes the first price, whichever service it is for. Unlike `quote`, an empty list does not
  // throw but yields a zero price.
  return prices[0] ?? { price: 0, priceToken: '' };
}

/**
 * The postTripCreate row derives its expected field names from this object's keys. Adding or
 * renaming a property here changes both the request and the expectation, so the operation has to
 * pass each property on under the same name.
 */
const rentalTrip = (price: number, priceToken: string) => ({
  serviceId: 261,
  paymentMethod: 1,
  promotionId: 0,
  note: 'Đón ở cổng chính',
  waypoints: WIRE_ROUTE,
  distance: 12,
  duration: 120,
  totalPrice: price,
  discount: 0,
  priceToken,
  tax: false,
  license_plate: '30F-246.80',
  vehicle_color: 'Xanh đen',
  vehicle_type: 'Sedan',
  name_book_for: '',
  phone_book_for: '',
  vehicle_transmission: 'AUTO',
});

/** Puts a trip in the state a driver would have brought it to. */
function driverBrings(tripId: unknown, status: string) {
  // Trips are looked up by text, while the id comes out of a reply as an unknown value. If
  // creation failed, the id is undefined, is looked up as "undefined", and the throw below reports
  // it.
  const trip = stand.standIn.state.trips.get(String(tripId));
  if (!trip) throw new Error(`no trip ${String(tripId)}`);
  // Writes straight into the server's state, so no driver-side request is made and nothing is
  // added to the recorded requests.
  trip.status = status;
  trip.driverId = 504;
}

/**
 * Names are compared as a complete set, so the absence of `mode` matters: estimateByService
 * receives it from the caller and must use it to choose the endpoint without sending it on.
 */
const ESTIMATE_BODY = ['waypoints', 'regionId', 'type', 'direction'];
/**
 * `type` is expected although the booking rows do not pass one. For getServicesBooking it follows
 * from the mode: TAXI for the plain mode, AIRPORT for the airport flag, and RENTAL_TAXI whenever
 * the hourly flag is set, even together with the airport flag.
 */
const BOOKING_QUERY = ['regionName', 'longitude', 'latitude', 'direction', 'type'];
/**
 * The vehicle's `id` is not listed because it travels in the path, as in
 * `/update-customer-vehicle/802`, and must not be repeated in the body.
 */
const VEHICLE_BODY = ['licensePlate', 'vehicleColor', 'vehicleType', 'vehicleTransmission'];
const CAR = {
  licensePlate: '30G-111.22',
  vehicleColor: 'Đỏ',
  vehicleType: 'Sedan',
  vehicleTransmission: 'AUTO',
};

// prettier-ignore
const rows: Row[] = [
  // Sign-in and account
  { op: 'getAuthCheck', method: 'GET', path: '/auth/check', fields: ['phoneNumber'], args: { phoneNumber: PHONES.passenger } },
  { op: 'postAuthLogin', method: 'POST', path: '/auth/login', fields: ['secretKey', 'phoneNumber', 'countryCode', 'hash', 'password', 'appCode', 'deviceToken'],
    // The arguments hold just the phone number and password. The secret key, country code, hash,
    // app code and device token in `fields` have to be added by the operation itself.
    prepare: () => ({ phoneNumber: PHONES.passenger, password: settings().passengerPassword }), values: { countryCode: '+84', deviceToken: '' } },
  { op: 'postAuthRegister', method: 'POST', path: '/auth/register', log: true,
    fields: ['secretKey', 'phoneNumber', 'countryCode', 'hash', 'password', 'fullName', 'email', 'verifyId', 'otpKey', 'otpType', 'referralCode', 'appCode', 'deviceInfo'],
    // Passes `appCode: 'OTHER'` on purpose: the expected value is KORVO, so a code given by the
    // caller must not replace the app's own. `deviceInfo` is likewise filled in by the operation,
    // with the platform name in upper case.
    prepare: () => ({ phoneNumber: PHONES.unregistered, password: 'matkhau99', fullName: 'Lê Văn Cường', email: 'cuong@example.com', verifyId: 'v-1', otpKey: settings().otpCode, otpType: 'sms', referralCode: 'ANNGUYEN', appCode: 'OTHER' }),
    values: { appCode: 'KORVO', deviceInfo: { os: 'IOS', osVersion: expect.any(String) } } },
  { op: 'postAuthLogout', method: 'POST', path: '/auth/logout', fields: [], log: true },
  { op: 'getRefreshToken', method: 'GET', path: '/auth/refresh-token', fields: [], log: true,
    // The renewal route reads the refresh token from the token headers.
    prepare: () => { MMKVManager.set({ key: MMKVKeys.KCoreToken, value: stand.signIn().refreshToken }); } },
  { op: 'postAuthInfo', method: 'POST', path: '/auth/info', fields: ['full_name', 'email'], log: true, args: { full_name: 'Nguyễn Văn An', email: 'an@example.com' } },
  { op: 'postAuthInfoAvatar', method: 'POST', path: '/auth/info/avatar', fields: 'multipart', log: true,
    args: { avatar: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }) } },
  { op: 'postAuthResetPassword', method: 'POST', path: '/auth/resetPassword', fields: ['phoneNumber', 'verifyId', 'newPassword', 'otpType', 'otpKey', 'deviceInfo'],
    // `deviceInfo` is expected in the body but not passed here, so the operation has to add it, as
    // it does for registration.
    prepare: () => ({ phoneNumber: PHONES.passenger, verifyId: 'v-2', newPassword: 'matkhau99', otpType: 'sms', otpKey: settings().otpCode }) },
  { op: 'postAuthChangePassword', method: 'POST', path: '/auth/changePassword', fields: ['oldPassword', 'newPassword'],
    prepare: () => ({ oldPassword: settings().passengerPassword, newPassword: 'matkhau99' }) },
  { op: 'postAuthDeactivate', method: 'DELETE', path: '/auth/deactivate', fields: [], timeout: 0 },
  { op: 'getRentalCarWebview', method: 'GET', path: '/auth/login-rental', fields: [] },
  // Start-up information
  { op: 'getInfoVersion', method: 'GET', path: '/info/version', fields: [], timeout: 60000, log: true },
  { op: 'getInfoStatic', method: 'GET', path: '/info/static', fields: [], timeout: 60000 },
  { op: 'getInfoRegions', method: 'GET', path: '/info/regions', fields: [], timeout: 30000, log: true },
  { op: 'getPartnerInfo', method: 'GET', path: '/info/partner-app', fields: ['app_code'], values: { app_code: 'KORVO' } },
  { op: 'getBaseUrl', method: 'GET', path: '/', fields: [], timeout: 180000,
    prepare: () => { jest.replaceProperty(BuildConfig, 'BASE_URL', stand.url); } },
  // Home content
  { op: 'getHomeScreensServices', method: 'GET', path: '/service/home-screen/group', fields: [] },
  { op: 'getHomeNews', method: 'GET', path: '/news', fields: [] },
  { op: 'getConfig', method: 'GET', path: '/config', fields: [] },
  { op: 'getWeather', method: 'GET', path: '/weather/today', fields: ['lat', 'lng', 'regionName'], args: AROUND },
  { op: 'getDiscoveryPlaces', method: 'GET', path: '/discovery/places', fields: ['type', 'lat', 'lng', 'regionName'], args: { type: 'FOOD', ...AROUND } },
  { op: 'getDiscoveryPlaceTypes', method: 'GET', path: '/discovery/place-type', fields: ['type', 'lat', 'lng', 'regionName'], args: { type: '', ...AROUND } },
  // Notifications
  { op: 'getNotify', method: 'GET', path: '/notify', fields: [], log: true },
  { op: 'getNotifyDetails', method: 'GET', path: '/notify/details', fields: ['notifyId'], log: true, args: { notifyId: 7001 } },
  { op: 'getNotifyNew', method: 'GET', path: '/notify/new', fields: [], log: true },
  { op: 'postNotifySeen', method: 'POST', path: '/notify/seen', fields: ['notifyId'], log: true, args: { notifyId: 7001 } },
  { op: 'postNotifyDelete', method: 'POST', path: '/notify/delete', fields: ['notifyId'], log: true, args: { notifyId: 7002 } },
  // Trip history
  { op: 'getHistory', method: 'GET', path: '/history', fields: ['page'], log: true, args: {}, values: { page: '0' } },
  { op: 'getHistoryDetail', method: 'GET', path: '/history/detail', fields: ['tripId'], log: true, args: { tripId: '240101' } },
  { op: 'postHistoryDelete', method: 'POST', path: '/history/delete', fields: ['tripId'], log: true, args: { tripId: '240103' } },
  { op: 'postHistoryRating', method: 'POST', path: '/history/rating', fields: ['tripId', 'rating', 'content'], log: true, args: { tripId: '240104', rating: 5, content: ['Lái xe an toàn'] } },
  // Saved places
  { op: 'getPlace', method: 'GET', path: '/place', fields: [], log: true },
  { op: 'postPlaceAdd', method: 'POST', path: '/place/add', fields: ['text', 'geocode', 'x', 'y', 'placeId', 'type', 'regionName'], log: true,
    args: { text: 'Ga Hà Nội', geocode: '120 Lê Duẩn, Cửa Nam, Hoàn Kiếm, Hà Nội, Việt Nam', x: 21.0245, y: 105.8412, placeId: '', type: 'FAVORITE', regionName: 'hanoi' } },
  { op: 'postPlaceRemove', method: 'POST', path: '/place/remove', fields: ['id', 'type'], log: true, args: { id: 3, type: 'FAVORITE' } },
  // Referral code, QR code and invoice
  { op: 'getReferralCode', method: 'GET', path: '/referral-campaign/get-referral', fields: [] },
  { op: 'getQRCode', method: 'GET', path: '/business-payment/genqrcode', fields: ['appCode'], args: { APP_CODE: 'KORVO' } },
  { op: 'postChangePin', method: 'POST', path: '/business-payment/changePin', fields: ['appCode', 'newPin', 'oldPin', 'cardId'],
    args: { APP_CODE: 'KORVO', new_pin: '654321', old_pin: '123456', cardId: 'BC-1001-01' } },
  { op: 'getInvoice', method: 'GET', path: '/invoice', fields: [] },
  { op: 'createInvoice', method: 'POST', path: '/invoice', fields: ['organization', 'tax_number', 'email', 'address'],
    args: { name: '  Công ty TNHH Minh Long ', tax: '0101234567', email: 'ketoan@minhlong.example', address: '25 Trần Duy Hưng, Cầu Giấy' },
    values: { organization: 'Công ty TNHH Minh Long' } },
  // Services and price estimates
  { op: 'getServiceByCorp', method: 'GET', path: '/service/byCorp', fields: ['regionName', 'latitude', 'longitude', 'type'], log: true, args: { ...HANOI, type: 'RENTAL_DRIVER' } },
  { op: 'getServices', method: 'GET', path: '/services', fields: ['regionName', 'latitude', 'longitude'], log: true, args: HANOI },
  { op: 'getServicesEstimates', method: 'GET', path: '/services/estimates', log: true,
    fields: ['regionId', 'distance', 'duration', 'addDistance', 'addDuration', 'waypoints', 'serviceId'],
    args: { regionId: 2, distance: 8.4, duration: 26, addDistance: 0, addDuration: 0, waypoints: ROUTE, serviceId: 221 } },
  { op: 'postEstimateByServices', method: 'POST', path: '/service/estimateByServices', timeout: 120000, log: true,
    fields: ['services', 'duration', 'distance', 'waypoints', 'regionId', 'type'],
    args: { services: null, duration: 120, distance: 12, waypoints: ROUTE, regionId: 2, type: 'RENTAL' }, values: { type: 'RENTAL_DRIVER' } },
  { op: 'getServicesBooking', method: 'GET', path: '/v2/service', fields: BOOKING_QUERY, args: { ...HANOI, direction: 'to' }, values: { type: 'TAXI' } },
  { op: 'getServicesBooking', method: 'GET', path: '/v2/service', fields: BOOKING_QUERY, args: { ...HANOI, direction: 'to' }, values: { type: 'RENTAL_TAXI' }, mode: { isRentalByHour: true } },
  { op: 'getServicesBooking', method: 'GET', path: '/service/airport', fields: BOOKING_QUERY, args: { ...HANOI, direction: 'to' }, values: { type: 'AIRPORT' }, mode: { isAirport: true } },
  { op: 'getServicesBooking', method: 'GET', path: '/service/airport', fields: BOOKING_QUERY, args: { ...HANOI, direction: 'to' }, values: { type: 'RENTAL_TAXI' }, mode: { isAirport: true, isRentalByHour: true } },
  { op: 'getServicesAirport', method: 'GET', path: '/service/airport', fields: BOOKING_QUERY, args: { ...HANOI, direction: 'to' }, values: { type: 'TAXI' } },
  { op: 'getServiceAirport', method: 'GET', path: '/service/airport', fields: ['regionName', 'latitude', 'longitude', 'direction'], args: { ...HANOI, direction: 'from' } },
  { op: 'estimateByService', method: 'POST', path: '/v2/service/estimateByServices', fields: ESTIMATE_BODY, args: { waypoints: ROUTE, regionId: 2, type: 'TAXI', direction: 'to' } },
  { op: 'estimateByService', method: 'POST', path: '/v2/service/estimateRentalByServices', fields: ESTIMATE_BODY, args: { waypoints: ROUTE, regionId: 2, type: 'TAXI', direction: 'to' }, mode: { isRentalByHour: true } },
  { op: 'estimateByService', method: 'POST', path: '/service/estimateAirportByServices', fields: ESTIMATE_BODY,
    args: { waypoints: JSON.stringify([VNU, NOI_BAI]), regionId: 2, type: 'AIRPORT', direction: 'to' }, mode: { isAirport: true, isRentalByHour: true } },
  { op: 'postEstimatedAirportByServices', method: 'POST', path: '/service/estimateAirportByServices', fields: ['services', ...ESTIMATE_BODY],
    args: { services: null, waypoints: JSON.stringify([VNU, NOI_BAI]), regionId: 2, direction: 'to' }, values: { type: 'AIRPORT' } },
  // Nearby vehicles
  { op: 'getVehicles', method: 'GET', path: '/vehicles', fields: ['regionId', 'latitude', 'longitude', 'serviceId', 'simulator', '_simulatorLimit'], log: true,
    args: { regionId: 2, latitude: 21.0301, longitude: 105.8493, serviceId: 221 }, values: { simulator: '1', _simulatorLimit: '15' } },
  { op: 'getVehiclesV2', method: 'GET', path: '/v2/vehicles', fields: ['regionId', 'latitude', 'longitude', 'serviceIds'],
    args: { regionId: 2, latitude: 21.0301, longitude: 105.8493, serviceIds: [221, 222] } },
  // Trips of the hire-a-driver flow
  { op: 'postTripCreate', method: 'POST', path: '/trip/create', timeout: 600000, log: true, fields: Object.keys(rentalTrip(0, '')),
    prepare: async () => { const { price, priceToken } = await rentalQuote(); return rentalTrip(price, priceToken); } },
  { op: 'getTrip', method: 'GET', path: '/trip', fields: ['tripId'], log: true, args: { tripId: '240105' } },
  { op: 'getTripCheck', method: 'GET', path: '/trip/check', fields: [], log: true },
  { op: 'getTripTracking', method: 'GET', path: '/trip/tracking', fields: ['tripId'], log: true, args: { tripId: '240105' } },
  { op: 'postTripCancel', method: 'POST', path: '/trip/cancel', fields: ['tripId', 'reasonId', 'otherContent', 'host'], log: true,
    // Creates its own trip first, so this row also fails if the rental quote or postTripCreate
    // breaks. Those two requests are cleared before the cancellation is measured.
    prepare: async () => {
      const { price, priceToken } = await rentalQuote();
      const created = await KorvoCoreServices.postTripCreate(rentalTrip(price, priceToken));
      return { tripId: dataOf(created).tripId, reasonId: 11, otherContent: '', host: 'korvo-core' };
    } },
  { op: 'postTripStatus', method: 'POST', path: '/trip/status', log: true,
    fields: ['tripId', 'status', 'phoneNumber', 'time', 'totalPrice', 'discount', 'surcharge', 'checkSum'],
    // Moves the trip to FINISHED before reporting it as PAID, so the payment report follows a
    // completed ride.
    prepare: () => {
      driverBrings('240105', 'FINISHED');
      return { tripId: '240105', status: 'PAID', phoneNumber: PHONES.passenger, time: 1718450000000, totalPrice: 264000, discount: 0, surcharge: 0, checkSum: 'c1' };
    } },
  { op: 'getImageFeedback', method: 'GET', path: '/trip/get-url-image', fields: ['tripId'], args: { tripId: '240105' } },
  { op: 'getCustomerVehicle', method: 'GET', path: '/trip/get-customer-vehicle', fields: [] },
  // Trips of the route and classic flows
  { op: 'createTripV2', method: 'POST', path: '/v2/trip/create',
    fields: ['isTax', 'serviceId', 'paymentMethod', 'promotionId', 'promotionCode', 'note', 'waypoints', 'totalPrice', 'discount', 'priceToken', 'cardId', 'passenger_name', 'passenger_phone', 'tax', 'direction', 'typeTrip', 'isFavoriteDriver', 'driverId'],
    // The price sent is the quoted one, with the 15000 discount beside it and not subtracted. No
    // `tax` is passed: the operation derives it from `isTax`, so 0 must arrive as false, and in
    // the createNoDestination row 1 arrives as true.
    prepare: async () => {
      const { price, priceToken } = await quote(221);
      return tripV2({ promotionId: 9002, promotionCode: 'GIAM15K', totalPrice: price, discount: 15000, priceToken, passenger_name: '', passenger_phone: '', direction: 'to', typeTrip: 'NORMAL', isFavoriteDriver: false, driverId: null });
    },
    values: { isTax: 0, tax: false } },
  { op: 'createNoDestination', method: 'POST', path: '/v2/trip/create-no-destination',
    fields: ['serviceId', 'promotionId', 'promotionCode', 'note', 'waypoints', 'discount', 'tax', 'paymentMethod', 'cardId'],
    args: { serviceId: 221, promotionId: 0, promotionCode: '', note: '', waypoints: WIRE_ROUTE.slice(0, 1), discount: 0, isTax: 1, paymentMethod: 'CASH', cardId: '' },
    values: { tax: true } },
  { op: 'cancelTripV2', method: 'POST', path: '/v2/trip/cancel', fields: ['tripId', 'reasonId', 'otherContent'],
    // Uses a trip created for this row, so the cancellation does not depend on the state of a
    // seeded one.
    prepare: async () => ({ tripId: (await createdTrip()).tripId, reasonId: 4, otherContent: '' }) },
  { op: 'trackingTrip', method: 'GET', path: '/v2/trip/trip-status', fields: ['tripId'], args: { tripId: '240101' } },
  { op: 'getTripInfo', method: 'GET', path: '/v2/trip/info', fields: ['tripId'], args: { tripId: '240101' } },
  { op: 'checkHasTrip', method: 'GET', path: '/v2/trip/check-has-trip', fields: [] },
  { op: 'trackingDriver', method: 'GET', path: '/v2/trip/tracking', fields: ['tripId'], args: { tripId: '240101' } },
  { op: 'getDestinationEstimate', method: 'GET', path: '/trip/update-destination/estimate', fields: ['waypoints', 'destination'],
    // The destination is changed during a ride, so the new trip is first brought to JOURNEY with a
    // driver assigned. Coordinates go as plain number lists here, unlike the JSON text of ROUTE;
    // the query may name them `waypoints[]`, which `namesOf` folds back to `waypoints`.
    prepare: async () => {
      driverBrings((await createdTrip()).tripId, 'JOURNEY');
      return { waypoints: [VNU.x, VNU.y], destination: [21.0245, 105.8412] };
    } },
  { op: 'postDestinationSubmit', method: 'POST', path: '/trip/update-destination/submit', fields: ['priceToken'],
    // The order matters: create the trip, put it in JOURNEY, ask for the new estimate, then submit
    // the token from that estimate. The trip's original price token is not the one to send.
    prepare: async () => {
      driverBrings((await createdTrip()).tripId, 'JOURNEY');
      const estimate = await KorvoCoreServices.getDestinationEstimate({ waypoints: [VNU.x, VNU.y], destination: [21.0245, 105.8412] });
      return { priceToken: dataOf(estimate).priceToken };
    } },
  { op: 'deleteKorvoNowCode', method: 'POST', path: '/v2/trip/now/revoke', fields: ['nowCode'],
    // Resolves with the bare code, not an object. The operation has to wrap it as `nowCode` in the
    // body.
    prepare: async () => (await createdTrip({ typeTrip: 'NOW' })).nowCode },
  { op: 'trackingKorvoNowMatchDriver', method: 'GET', path: '/v2/trip/tracking-match-driver/', fields: [],
    // The bare code becomes the last path segment. The test appends it unencoded to the expected
    // path, so this works for codes that URL encoding leaves unchanged; encoding itself has its
    // own test at the end.
    prepare: async () => (await createdTrip({ typeTrip: 'NOW' })).nowCode },
  // Promotions
  { op: 'getPromotions', method: 'GET', path: '/promotions', fields: ['promotionCode', 'regionId'], log: true, args: { promotionCode: 'korvo', regionId: 2 } },
  { op: 'getPromotionsAvailable', method: 'GET', path: '/promotions/available', fields: ['page', 'limit', 'regionId'], log: true, args: { page: 0, limit: 20, regionId: 2 } },
  { op: 'postPromotionsByService', method: 'GET', path: '/v2/promotion', fields: ['regionId', 'serviceId'], log: true, args: { regionId: 2, serviceId: 221 } },
  { op: 'getListPromotion', method: 'POST', path: '/v2/promotion', fields: ['regionId', 'serviceId'], args: { regionId: 2, serviceId: 221 } },
  // Payment methods
  { op: 'getPaymentGroup', method: 'GET', path: '/payment/group', fields: ['serviceId'], log: true, args: { serviceId: 221 } },
  { op: 'getPaymentGroupV2', method: 'GET', path: '/v2/payment/group', fields: [] },
  { op: 'linkPayment', method: 'POST', path: '/payment/link', fields: ['code'],
    // Both seeded passengers hold every kind: one of them first gives up the bank card.
    prepare: () => {
      // The test has already signed in by the time `prepare` runs. Signing in again after the load
      // gives the request a session that belongs to the newly loaded state.
      stand.standIn.control.loadScenario('bank-card-to-link');
      stand.signIn();
      return { code: 'ONEPAY' };
    } },
  { op: 'unlinkPayment', method: 'POST', path: '/payment/unlink', fields: ['code', 'customer_payment_method_id'], args: { code: 'ONEPAY', id: 10013 } },
  // Favourite drivers
  { op: 'getFavoriteDriver', method: 'GET', path: '/v2/favorite-driver/', fields: [] },
  { op: 'createFavoriteDriver', method: 'POST', path: '/v2/favorite-driver/create', fields: ['driverId', 'nickName'], args: { driverId: 503, nickName: 'Anh Nam' } },
  { op: 'postFavoriteDriverRemove', method: 'POST', path: '/v2/favorite-driver/remove', fields: ['driverId'], args: { driverId: 504 } },
  { op: 'postFavoriteDriverUpdate', method: 'POST', path: '/v2/favorite-driver/update', fields: ['driverId', 'nickName'], args: { driverId: 504, nickName: 'Chị Hạnh' } },
  { op: 'getListFavoriteDriverNear', method: 'GET', path: '/v2/favorite-driver/near', fields: ['latitude', 'longitude', 'serviceId'], args: { latitude: 21.0365, longitude: 105.79, serviceId: 221 } },
  // The passenger's own vehicles and the airports
  { op: 'getVehicleTypeList', method: 'GET', path: '/rental-driver/get-vehicle-type', fields: [] },
  { op: 'getRentalCustomerVehicle', method: 'GET', path: '/rental-driver/get-customer-vehicles', fields: [] },
  { op: 'postCustomerVehicle', method: 'POST', path: '/rental-driver/create-customer-vehicle', fields: VEHICLE_BODY, args: CAR },
  { op: 'postUpdateCustomerVehicle', method: 'POST', path: '/rental-driver/update-customer-vehicle/802', fields: VEHICLE_BODY, args: { id: 802, ...CAR } },
  { op: 'postDeleteCustomerVehicle', method: 'POST', path: '/rental-driver/delete-customer-vehicle/802', fields: [], args: { id: 802 } },
  { op: 'postChooseCustomerVehicle', method: 'POST', path: '/rental-driver/choose-customer-vehicle/802', fields: [], args: { id: 802 } },
  { op: 'getListAirport', method: 'GET', path: '/airport/list-place', fields: ['regionName'], args: { regionName: 'hanoi' } },
];

/** Field names of a query or body; "name[]" is how a list travels in a query. */
const namesOf = (record: unknown): string[] =>
  typeof record === 'object' && record !== null
    ? [...new Set(Object.keys(record).map((key) => key.replace(/\[\]$/, '')))].sort()
    : [];

/**
 * Filled by the interceptor and emptied with `length = 0`, which keeps the same array that the
 * interceptor pushes to.
 */
const sent: HttpSentConfig[] = [];
/**
 * The handle returned on registration, kept so that afterAll can remove exactly this interceptor
 * from the shared client.
 */
let interceptor: number;
let logSpy: jest.SpyInstance;

// The time-out is a client-side setting that the server cannot see, so it is captured from the
// outgoing configuration. The interceptor must return the config, or the request could not go on.
beforeAll(() => {
  interceptor = coreHttpClient.interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
});
afterAll(() => coreHttpClient.interceptors.request.eject(interceptor));

// The spy counts calls but still runs the real method, so entries do reach storage. The
// registration test below depends on that when it reads the saved log.
beforeEach(() => {
  sent.length = 0;
  logSpy = jest.spyOn(LogStoreActions, 'saveToLogStore');
});
afterEach(() => {
  logSpy.mockRestore();
});

describe('KorvoCoreServices', () => {
  it('the table covers all 89 operations', () => {
    // The fixed count makes adding or removing an operation a deliberate change here. The set
    // comparison then demands a row for each operation and tolerates several, such as the four for
    // getServicesBooking.
    expect(Object.keys(KorvoCoreServices)).toHaveLength(89);
    expect(new Set(rows.map((row) => row.op))).toEqual(new Set(Object.keys(KorvoCoreServices)));
  });

  it.each(rows.map((row) => [`${row.op} ${row.method} ${row.path}`, row] as const))(
    '%s',
    async (_name, row) => {
      // Comes before `prepare` because quotes and trips are requested as the signed-in passenger,
      // and because a row may replace the stored token afterwards, as getRefreshToken does.
      stand.signIn(row.phone ?? PHONES.passenger);
      const args: Args = row.prepare
        ? await row.prepare()
        : MODE_OPS.includes(row.op)
          ? { ...(row.args as object), mode: { ...PLAIN_MODE, ...row.mode } }
          : row.args;
      // Drops whatever sign-in and preparation left behind. For postDestinationSubmit that
      // includes a quote, a trip creation and a destination estimate; without these three resets
      // the counts of one below would fail.
      stand.standIn.control.clearRequests();
      sent.length = 0;
      logSpy.mockClear();

      const reply = await call(row.op, args);

      const recorded = stand.requests();
      // Exactly one request may arrive, so an operation that repeats its call or adds a second one
      // fails here.
      expect(recorded).toHaveLength(1);
      const [request] = recorded;
      expect(request?.method).toBe(row.method);
      const path =
        row.op === 'trackingKorvoNowMatchDriver' ? `${row.path}${String(args)}` : row.path;
      expect(request?.path).toBe(path);
      if (row.fields === 'multipart') {
        // For the avatar form just the content type and its boundary are checked; the parts of the
        // form are not compared by name.
        expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      } else {
        const carried = row.method === 'GET' ? request?.query : request?.body;
        // Both sides are sorted, so order is irrelevant, but a missing field and an extra one both
        // fail.
        expect(namesOf(carried)).toEqual([...row.fields].sort());
        // A partial match: fields not listed in `values` may hold anything. Query values arrive as
        // text, which is why GET rows expect '0' or '15' and not numbers.
        if (row.values) expect(carried).toMatchObject(row.values);
        if (row.method !== 'GET') expect(Object.keys(request?.query ?? {})).toEqual([]);
      }
      expect(sent).toHaveLength(1);
      // A row without a time-out expects 45000 ms. `??` keeps an explicit 0, so the
      // postAuthDeactivate row really demands no time-out instead of falling back to the default.
      expect(sent[0]?.timeout ?? 0).toBe(row.timeout ?? 45000);
      expect(logSpy).toHaveBeenCalledTimes(row.log ? 1 : 0);
      // An omitted `code` means 0. A row that gives null expects no code, which a missing reply
      // also satisfies because `reply?.code` is turned into null.
      expect(reply?.code ?? null).toBe(row.code === undefined ? 0 : row.code);
    },
  );
});

describe('request signature', () => {
  it('signs the sign-in with MD5 over the phone number and both keys joined by "|"', async () => {
    const phoneNumber = PHONES.passenger;
    const { secretKey, hashKey, passengerPassword } = settings();
    // Computed with Node's own crypto module and not js-md5, so the test does not simply compare
    // the app's library with itself. The order is phone number, secret key, hash key.
    const expected = createHash('md5')
      .update(`${phoneNumber}|${secretKey}|${hashKey}`, 'utf8')
      .digest('hex');

    const reply = await KorvoCoreServices.postAuthLogin({
      phoneNumber,
      password: passengerPassword,
    });

    const body = stand.requests('/auth/login')[0]?.body as Record<string, unknown>;
    expect(body.hash).toBe(expected);
    expect(body.hash).toMatch(/^[0-9a-f]{32}$/);
    expect(body.secretKey).toBe(secretKey);
    // The secret key travels in the body, but the hash key may contribute to the digest alone and
    // must not appear anywhere in the request.
    expect(JSON.stringify(body)).not.toContain(hashKey);
    expect(reply?.code).toBe(0);
  });

  it('registration leaves no key, hash or token in the log store', async () => {
    // `email` and `referralCode` are left out to show how absent values travel: the first is sent
    // as an explicit null, the second is dropped from the body altogether.
    await KorvoCoreServices.postAuthRegister({
      phoneNumber: PHONES.unregistered,
      password: 'matkhau99',
      fullName: 'Lê Văn Cường',
      verifyId: 'v-1',
      otpKey: settings().otpCode,
      otpType: 'sms',
    });
    const body = stand.requests('/auth/register')[0]?.body as Record<string, unknown>;
    expect(body.email).toBeNull();
    expect('referralCode' in body).toBe(false);
    const logged = JSON.stringify(MMKVManager.get({ key: MMKVKeys.LogStoreData }));
    // Proves that the call was logged at all. Without it, the checks for missing secrets would
    // also pass on an empty log.
    expect(logged).toContain('/auth/register');
    for (const secret of [settings().secretKey, settings().hashKey, String(body.hash)]) {
      expect(logged).not.toContain(secret);
    }
    expect(logged).not.toMatch(/"(token|refreshToken)"/);
  });
});

it('sends nothing before start-up has stored the base URL', async () => {
  // With no stored base URL, `coreUrl` returns undefined, and `coreGet` and `corePost` resolve
  // with undefined without touching the network.
  MMKVManager.remove({ key: MMKVKeys.KCoreBaseUrl });
  await expect(KorvoCoreServices.getHistory()).resolves.toBeUndefined();
  // Account deactivation differs from the other call here: it rejects instead of resolving with
  // undefined, so its callers need to handle an error.
  await expect(KorvoCoreServices.postAuthDeactivate()).rejects.toThrow();
  expect(stand.requests()).toEqual([]);
});

it('encodes an id so that it stays one path segment', async () => {
  stand.signIn();
  // "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay as they are. With
  // the slashes encoded, ".." is no longer a path step, so the request cannot climb to `/auth` or
  // gain a query.
  await KorvoCoreServices.trackingKorvoNowMatchDriver('12/../../auth?x=1');
  expect(stand.requests()[0]?.path).toBe(
    '/v2/trip/tracking-match-driver/12%2F..%2F..%2Fauth%3Fx%3D1',
  );
});
