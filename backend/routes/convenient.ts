/*
 * Serves a small REST API for booking rides and parcels between provinces, with its own JSON
 * bodies and HTTP error codes. A request is tied to an account by its token, its input is checked,
 * and bookings are read from or written to data held per State, which is seeded on first use.
 * Seeded and newly created bookings are built by the same function, so price and field layout
 * agree. Refusals are thrown as HttpError from any depth, and a booking loses its owner's id
 * before it is sent.
 */
import { phoneNumberOf, TEXT_FIELDS, textProblem } from '../../app/config/textFields';
import { readToken } from '../auth';
import type { StandInContext } from '../context';
import {
  CONVENIENT_SERVICES,
  DRIVERS,
  findDistrict,
  findProvince,
  findWard,
  priceOf,
  PROVINCES,
  type ConvenientServiceSeed,
  type District,
  type Province,
  type Ward,
} from '../fixtures/convenient';
import type { Account } from '../fixtures/accounts';
import { HttpError, json, Reply, type Router, type StandInRequest } from '../router';
import { nextId, type State } from '../state';
import { haversineMeters } from '../domain/geo';

// The inter-province booking back-end, under the path prefix of its own base URL. It is a plain
// REST API: replies are its own JSON bodies, refusals carry an HTTP error status and a `message`.

export const CONVENIENT_PREFIX = '/convenient';

/**
 * Turns a straight-line distance into an estimated road distance: 80 km in a straight line counts
 * as 100 km.
 */
const ROAD_FACTOR = 1.25;
/** Bookings that have not started yet may be cancelled. */
const CANCELLABLE = new Set([0, 1, 2]);
/** How far in the past a pickup time may lie (a form filled in slowly). */
const PICKUP_GRACE_MS = 10 * 60 * 1000;

interface Point {
  latitude: number;
  longitude: number;
}

interface Trip {
  driver_id: number;
  driver_avatar: string;
  driver_name: string;
  driver_phone: string;
  vehicle_plate: string;
  vehicle_name: string;
  service_hotline: string;
}

/**
 * The stored form of a booking. Place, service and customer names are copied in as text when it is
 * built. `customerId` marks the owner and is never sent, and `service_image` holds just a file
 * name until `publicBooking` makes it a URL.
 */
export interface Booking {
  id: number;
  customerId: number;
  status: number;
  pickup_time: string;
  pickup_address: string;
  pickup_ward: string;
  pickup_district: string;
  pickup_province: string;
  dropoff_address: string;
  dropoff_ward: string;
  dropoff_district: string;
  dropoff_province: string;
  pickup_point: Point;
  dropoff_point: Point;
  service_type: number;
  service_id: number;
  reserved: boolean;
  seat: number;
  name: string;
  phone: string;
  recipient_name: string;
  recipient_phone: string;
  note: string;
  total_amount: number;
  service_image: string;
  service_name: string;
  /**
   * Null as long as no driver is assigned; tracking is refused in that case.
   */
  trip: Trip | null;
  created_at: string;
}

/**
 * Holds the bookings of all passengers in one list, so every reader has to filter by `customerId`.
 * Device tokens are keyed by that same id, one per passenger.
 */
interface ConvenientData {
  bookings: Booking[];
  deviceTokens: Map<number, string>;
}

// Kept beside the state it belongs to: a reset builds a new State, and so new data here.
const dataByState = new WeakMap<State, ConvenientData>();

/**
 * Builds the error but leaves the throwing to the caller. With `throw refuse(...)` at the call
 * site, TypeScript knows that the code after it is not reached.
 */
function refuse(status: number, message: string, errors?: Record<string, string>): HttpError {
  return new HttpError(json(errors ? { message, errors } : { message }, status));
}

/**
 * Handlers call this first, so a request without a live session gets 401 before its input is
 * looked at.
 */
function requireCustomer(req: StandInRequest): Account {
  const found = req.ctx.auth.verify(readToken(req));
  if (!found) throw refuse(401, 'Unauthorized');
  return found.account;
}

/**
 * Precision ends at the province: two wards of the same province share one point, and so distance
 * and price do not depend on the ward.
 */
const pointOf = (p: Province): Point => ({ latitude: p.lat, longitude: p.lng });

function roadKm(from: Province, to: Province): number {
  const meters = haversineMeters({ lat: from.lat, lng: from.lng }, { lat: to.lat, lng: to.lng });
  return (meters * ROAD_FACTOR) / 1000;
}

// Pictures are served by the stand-in itself, on whatever address the app reached it.
function imageUrl(req: StandInRequest, file: string): string {
  // The Host header already includes the port, so the link works from an emulator or another
  // machine as well as locally.
  return `http://${req.header('host') ?? '127.0.0.1'}${CONVENIENT_PREFIX}/images/${file}`;
}

/**
 * A ward together with the district and province it lies in, as `findWard` returns them.
 */
interface Place {
  province: Province;
  district: District;
  ward: Ward;
}

/**
 * The one place where a booking record is put together, for the seed and for the create route. It
 * does no checking: the caller must pass a pickup and drop-off already resolved and a seat count
 * that fits the service. The price is worked out here from the service, the road distance between
 * the provinces and the seats.
 */
function buildBooking(
  id: number,
  customer: { customerId: number; name: string; phone: string },
  service: ConvenientServiceSeed,
  pickup: Place & { address: string },
  dropoff: Place & { address: string },
  details: {
    pickupTime: string;
    seat: number;
    note: string;
    recipientName: string;
    recipientPhone: string;
    status: number;
    trip: Trip | null;
    createdAt: string;
  },
): Booking {
  return {
    id,
    customerId: customer.customerId,
    status: details.status,
    pickup_time: details.pickupTime,
    pickup_address: pickup.address,
    pickup_ward: pickup.ward.name,
    pickup_district: pickup.district.name,
    pickup_province: pickup.province.name,
    dropoff_address: dropoff.address,
    dropoff_ward: dropoff.ward.name,
    dropoff_district: dropoff.district.name,
    dropoff_province: dropoff.province.name,
    pickup_point: pointOf(pickup.province),
    dropoff_point: pointOf(dropoff.province),
    service_type: service.type,
    service_id: service.id,
    reserved: service.reserved,
    seat: details.seat,
    name: customer.name,
    phone: customer.phone,
    recipient_name: details.recipientName,
    recipient_phone: details.recipientPhone,
    note: details.note,
    total_amount: priceOf(service, roadKm(pickup.province, dropoff.province), details.seat),
    service_image: service.image,
    service_name: service.name,
    trip: details.trip,
    created_at: details.createdAt,
  };
}

/**
 * Turns the short seed entries of the state into full bookings. Their times are relative to the
 * clock at this moment, so the history looks recent whatever the clock shows.
 */
function seed(ctx: StandInContext, state: State): ConvenientData {
  const now = ctx.clock.now();
  const bookings: Booking[] = [];
  for (const entry of state.convenientSeed) {
    const account = state.accounts.find((a) => a.customerId === entry.customerId);
    const service = CONVENIENT_SERVICES.find((s) => s.id === entry.serviceId);
    const pickup = findWard(entry.pickupWard);
    const dropoff = findWard(entry.dropoffWard);
    // An entry that refers to an unknown account, service or ward is left out silently, and no id
    // is used up for it.
    if (!account || !service || !pickup || !dropoff) continue;
    // With `daysFromNow` at 1 the pickup is tomorrow at this hour, and the creation time, always
    // two days before pickup, is yesterday.
    const pickupTime = new Date(now + entry.daysFromNow * 24 * 3600 * 1000);
    // The driver is copied so that bookings with the same driver do not share one trip object.
    const trip = entry.driver === undefined ? null : { ...DRIVERS[entry.driver]! };
    bookings.push(
      buildBooking(
        nextId(state, 'convenientBooking', 5001),
        { customerId: account.customerId, name: account.fullName, phone: account.phoneNumber },
        service,
        { ...pickup, address: entry.pickupAddress },
        { ...dropoff, address: entry.dropoffAddress },
        {
          pickupTime: pickupTime.toISOString(),
          seat: entry.seat,
          note: entry.note,
          recipientName: entry.recipientName ?? '',
          recipientPhone: entry.recipientPhone ?? '',
          status: entry.status,
          trip,
          createdAt: new Date(pickupTime.getTime() - 2 * 24 * 3600 * 1000).toISOString(),
        },
      ),
    );
  }
  return { bookings, deviceTokens: new Map() };
}

/**
 * Seeds on the first call for a given State and returns the same live object afterwards, so
 * callers may change it in place. Every access to bookings or tokens must go through here, or the
 * seeded history could be missed.
 */
function dataOf(ctx: StandInContext): ConvenientData {
  const state = ctx.state;
  let data = dataByState.get(state);
  if (!data) {
    data = seed(ctx, state);
    dataByState.set(state, data);
  }
  return data;
}

/** The public form of a booking: what the detail and history replies carry. */
function publicBooking(req: StandInRequest, booking: Booking) {
  // Works on a copy: the stored booking keeps its owner and its plain image file name.
  const { customerId: _customerId, ...rest } = booking;
  return { ...rest, service_image: imageUrl(req, booking.service_image) };
}

/**
 * Gives the same 404 for a malformed id, an unknown id and another passenger's booking, so the
 * reply does not reveal which it was. The result is the stored record itself, which lets cancel
 * change it.
 */
function ownBooking(req: StandInRequest, account: Account): Booking {
  const id = Number(req.params.id);
  const booking = Number.isInteger(id)
    ? dataOf(req.ctx).bookings.find((b) => b.id === id && b.customerId === account.customerId)
    : undefined;
  if (!booking) throw refuse(404, 'Không tìm thấy chuyến đi');
  return booking;
}

// ---- input checks -------------------------------------------------------------------------------

function positiveInt(value: unknown): number | undefined {
  // Takes numbers from JSON as well as text from a query. "3" and 3 give 3, while "", "abc",
  // "1.5", 0 and -2 all give undefined. Blank text is kept out of Number(), which would turn it
  // into 0.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * Blank text counts as missing, and what is returned has its outer spaces removed.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Resolves one end of the journey from the body fields that start with `pickup_` or `dropoff_`.
 * Problems are written into the shared `errors` and not thrown, so one reply can name them all.
 * Undefined is returned only after at least one error was recorded.
 */
function placeFrom(
  body: Record<string, unknown>,
  end: 'pickup' | 'dropoff',
  errors: Record<string, string>,
): (Place & { address: string }) | undefined {
  const provinceId = positiveInt(body[`${end}_province_id`]);
  const districtId = positiveInt(body[`${end}_district_id`]);
  const wardId = positiveInt(body[`${end}_ward_id`]);
  const address = text(body[`${end}_address`]);
  const found = wardId === undefined ? undefined : findWard(wardId);
  if (!address) errors[`${end}_address`] = 'Address is required';
  else if (textProblem('address', address) !== null) {
    errors[`${end}_address`] =
      `Address must be at most ${TEXT_FIELDS.address.max} characters without control characters`;
  }
  if (!found) {
    errors[`${end}_ward_id`] = 'Unknown ward';
    return undefined;
  }
  // The ward alone fixes the place, and the other two ids must agree with it. Ward 10101 needs
  // district 101 and province 1; a missing district or province id fails here too.
  if (found.district.id !== districtId || found.province.id !== provinceId) {
    errors[`${end}_ward_id`] = 'The ward is not in the given district and province';
    return undefined;
  }
  return address ? { ...found, address } : undefined;
}

/**
 * Checks the whole body before refusing, so the form gets every field error in one 422 reply. A
 * body that is not an object has no fields to report and gets a plain 400.
 */
function parseBooking(req: StandInRequest, account: Account) {
  const body =
    typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
      ? (req.body as Record<string, unknown>)
      : undefined;
  if (!body) throw refuse(400, 'Expected a JSON object');
  const errors: Record<string, string> = {};
  const name = text(body.name);
  const phone = text(body.phone);
  if (!name) errors.name = 'Name is required';
  // Dots used as separators are ignored for the check, so 090.123.4567 is judged as 0901234567.
  // The booking keeps the text as it was sent, trimmed.
  if (!phone || phoneNumberOf(phone.replace(/\./g, '')) === null)
    errors.phone = 'Invalid phone number';

  const serviceId = positiveInt(body.service_id);
  const service = CONVENIENT_SERVICES.find((s) => s.id === serviceId);
  if (!service) errors.service_id = 'Unknown service';

  // A missing or non-text time becomes NaN and so shares the error of an unreadable one.
  const pickupTime = typeof body.pickup_time === 'string' ? Date.parse(body.pickup_time) : NaN;
  if (Number.isNaN(pickupTime)) errors.pickup_time = 'Invalid pickup time';
  else if (pickupTime < req.ctx.clock.now() - PICKUP_GRACE_MS) {
    errors.pickup_time = 'The pickup time has passed';
  }

  const seat = positiveInt(body.seat);
  if (seat === undefined) errors.seat = 'Seat must be a whole number of at least 1';
  else if (service && seat > service.maxSeats) {
    errors.seat = `At most ${service.maxSeats} seats for this service`;
  }
  if (typeof body.reserved !== 'boolean') errors.reserved = 'Reserved must be true or false';
  else if (service && service.type === 1 && body.reserved !== service.reserved) {
    errors.reserved = 'Reserved does not match the service';
  }

  const recipientName = text(body.recipient_name) ?? '';
  const recipientPhone = text(body.recipient_phone) ?? '';
  // A parcel needs someone to receive it, so both recipient fields become mandatory; for a ride
  // they may stay empty.
  if (service?.type === 2) {
    if (!recipientName) errors.recipient_name = 'Recipient name is required for a parcel';
    if (phoneNumberOf(recipientPhone.replace(/\./g, '')) === null) {
      errors.recipient_phone = 'Invalid recipient phone number';
    }
  }
  // What the app's fields take, whatever the kind of ride.
  if (textProblem('personName', recipientName) !== null) {
    errors.recipient_name = 'Invalid recipient name';
  }
  // A note that is missing or null is accepted and stored as an empty text.
  if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') {
    errors.note = 'Note must be a text';
  } else if (typeof body.note === 'string' && textProblem('note', body.note) !== null) {
    errors.note = `Note must be at most ${TEXT_FIELDS.note.max} characters without control characters`;
  }

  // Both ends are resolved before either result is looked at, so errors at pickup do not hide
  // those at drop-off.
  const pickup = placeFrom(body, 'pickup', errors);
  const dropoff = placeFrom(body, 'dropoff', errors);
  // Compared only when both ends resolved; otherwise the reply already explains what is wrong with
  // them.
  if (pickup && dropoff && pickup.province.id === dropoff.province.id) {
    errors.dropoff_province_id = 'Pickup and drop-off must be in different provinces';
  }

  // The tests after the first add no new refusal, as each missing value has put an entry in
  // `errors`. They are there so that TypeScript knows the values exist below.
  if (Object.keys(errors).length > 0 || !service || !pickup || !dropoff || !name || !phone) {
    throw refuse(422, 'Thông tin đặt chuyến không hợp lệ', errors);
  }
  // The result carries checked values only. Seats count for a shared ride alone: a whole car
  // ordered with seat 4 is stored, and priced, with 1. The pickup time is rewritten as UTC, so
  // 10:00+07:00 becomes 03:00Z.
  return {
    customer: { customerId: account.customerId, name, phone },
    service,
    pickup,
    dropoff,
    pickupTime: new Date(pickupTime).toISOString(),
    seat: service.type === 1 && !service.reserved ? (seat ?? 1) : 1,
    note: typeof body.note === 'string' ? body.note : '',
    recipientName,
    recipientPhone,
  };
}

// ---- the picture of a service -------------------------------------------------------------------

const IMAGE_COLOURS: Record<string, string> = {
  'carpooling.svg': '#1e88e5',
  'reserved.svg': '#43a047',
  'send-package.svg': '#fb8c00',
};

/**
 * Draws the picture as SVG on the fly, so no image file has to exist. A file without a colour of
 * its own gets grey.
 */
function serviceImage(file: string, label: string): Reply {
  const colour = IMAGE_COLOURS[file] ?? '#757575';
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="18" fill="${colour}"/>` +
    '<text x="48" y="56" font-family="sans-serif" font-size="14" fill="#fff" ' +
    `text-anchor="middle">${label}</text></svg>`;
  return new Reply(200, svg, { 'content-type': 'image/svg+xml' });
}

// ---- routes -------------------------------------------------------------------------------------

export function register(router: Router, ctx: StandInContext): void {
  const at = (path: string) => CONVENIENT_PREFIX + path;
  ctx.allowHeader('lang');
  ctx.allowHeader('app-version');

  router.get(at('/address/province'), (req) => {
    requireCustomer(req);
    // Only id and name go out; the coordinates and the nested districts stay here.
    return { data: PROVINCES.map(({ id, name }) => ({ id, name })) };
  });

  router.get(at('/address/district'), (req) => {
    requireCustomer(req);
    const id = positiveInt(req.query.province);
    // A missing or malformed id is a bad request, while a valid number that matches no province is
    // a 404 below. The ward route makes the same distinction.
    if (id === undefined) throw refuse(400, 'The province parameter is required');
    const found = findProvince(id);
    if (!found) throw refuse(404, 'Unknown province');
    return { data: found.districts.map(({ id: districtId, name }) => ({ id: districtId, name })) };
  });

  router.get(at('/address/ward'), (req) => {
    requireCustomer(req);
    const id = positiveInt(req.query.district);
    if (id === undefined) throw refuse(400, 'The district parameter is required');
    const found = findDistrict(id);
    if (!found) throw refuse(404, 'Unknown district');
    return { data: found.district.wards.map(({ id: wardId, name }) => ({ id: wardId, name })) };
  });

  router.get(at('/services/'), (req) => {
    requireCustomer(req);
    const errors: Record<string, string> = {};
    // A missing or malformed id is looked up as 0, a value `positiveInt` never returns, so it ends
    // up as an unknown province.
    const from = findProvince(positiveInt(req.query.pickupProvince) ?? 0);
    const to = findProvince(positiveInt(req.query.dropOffProvince) ?? 0);
    if (!from) errors.pickupProvince = 'Unknown pickup province';
    if (!to) errors.dropOffProvince = 'Unknown drop-off province';
    // A missing or empty type means 1, the rides. Other text goes through Number(), so "abc"
    // becomes NaN and is refused on the next line.
    const type = req.query.type === undefined || req.query.type === '' ? 1 : Number(req.query.type);
    if (type !== 1 && type !== 2) errors.type = 'Type must be 1 or 2';
    // The app sends 0 (or nothing) until seats are chosen, and always for a whole car or a parcel.
    const memberText = req.query.member ?? '';
    const member = memberText === '' || memberText === '0' ? 1 : positiveInt(memberText);
    if (member === undefined) errors.member = 'Member must be a whole number of at least 1';
    const dateText = req.query.date ?? '';
    // The date is optional and only has to be readable; it does not narrow the offer.
    if (dateText !== '' && Number.isNaN(Date.parse(dateText))) errors.date = 'Invalid date';
    if (Object.keys(errors).length > 0 || !from || !to || member === undefined) {
      throw refuse(400, 'Invalid query', errors);
    }
    // A ride inside one province is not an inter-province ride.
    if (from.id === to.id) return { data: [] };
    // Services with too few seats drop out: for 6 people of type 1 only the whole car is left.
    const services = CONVENIENT_SERVICES.filter((s) => s.type === type && member <= s.maxSeats);
    return {
      data: services.map((s) => ({ id: s.id, name: s.name, image: imageUrl(req, s.image) })),
    };
  });

  // Needs no token, unlike the other routes here, because an image is loaded by its address alone.
  router.get(at('/images/:file'), (req) => {
    // The name is matched against the services' image names and never used as a path, so anything
    // else gives 404.
    const service = CONVENIENT_SERVICES.find((s) => s.image === req.params.file);
    if (!service) throw refuse(404, 'Not found');
    return serviceImage(service.image, service.name);
  });

  router.post(at('/booking/create'), (req) => {
    // The order decides the status: 401 without a session, then 400 or 422 for the input. Nothing
    // is stored and no id is taken until both steps have passed.
    const account = requireCustomer(req);
    const parsed = parseBooking(req, account);
    // The seeded history takes its ids first.
    const data = dataOf(req.ctx);
    const booking = buildBooking(
      nextId(req.ctx.state, 'convenientBooking', 5001),
      parsed.customer,
      parsed.service,
      parsed.pickup,
      parsed.dropoff,
      {
        pickupTime: parsed.pickupTime,
        seat: parsed.seat,
        note: parsed.note,
        recipientName: parsed.recipientName,
        recipientPhone: parsed.recipientPhone,
        status: 0,
        trip: null,
        createdAt: new Date(req.ctx.clock.now()).toISOString(),
      },
    );
    // The record itself is stored, while the reply carries the copy made by `publicBooking`.
    data.bookings.push(booking);
    return json({ message: 'Đặt chuyến thành công', data: publicBooking(req, booking) }, 201);
  });

  router.get(at('/booking/'), (req) => {
    const account = requireCustomer(req);
    // The defaults apply only when a parameter is absent; `page=` with nothing after it is refused
    // like any other invalid number.
    const page = req.query.page === undefined ? 1 : positiveInt(req.query.page);
    const limit = req.query.limit === undefined ? 20 : positiveInt(req.query.limit);
    const sort = (req.query.sort ?? 'DESC').toUpperCase();
    if (page === undefined) throw refuse(400, 'Page must be a whole number of at least 1');
    if (limit === undefined || limit > 100) throw refuse(400, 'Limit must be from 1 to 100');
    if (sort !== 'ASC' && sort !== 'DESC') throw refuse(400, 'Sort must be ASC or DESC');
    // `filter` returns a new array, so the sort does not reorder the shared list. Sorting by id
    // stands for sorting by creation, not by pickup time.
    const own = dataOf(req.ctx)
      .bookings.filter((b) => b.customerId === account.customerId)
      .sort((a, b) => (sort === 'DESC' ? b.id - a.id : a.id - b.id));
    // `total` counts all of the passenger's bookings, not those on the page. With 25 bookings,
    // page 2 of 20 takes positions 20 to 39 and holds 5; a page past the end is an empty list, not
    // an error.
    return {
      page,
      limit,
      total: own.length,
      data: own.slice((page - 1) * limit, page * limit).map((b) => publicBooking(req, b)),
    };
  });

  router.get(at('/booking/:id'), (req) => {
    const account = requireCustomer(req);
    return publicBooking(req, ownBooking(req, account));
  });

  router.get(at('/booking/:id/tracking'), (req) => {
    const account = requireCustomer(req);
    const booking = ownBooking(req, account);
    // Both conditions are needed: a booking may have a trip but a status outside 2 to 4, and then
    // there is no position to show.
    if (!booking.trip || booking.status < 2 || booking.status > 4) {
      throw refuse(404, 'Chưa có tài xế cho chuyến đi này');
    }
    // Near the pickup until the journey starts, then half-way.
    const t = booking.status === 4 ? 0.5 : 0.02;
    // The position lies on the straight line between the two province points. From latitude 20 to
    // 21, 0.5 gives 20.5 and 0.02 gives 20.02. It changes with the status only, while `updated_at`
    // follows the clock.
    const { pickup_point: a, dropoff_point: b } = booking;
    return {
      latitude: a.latitude + (b.latitude - a.latitude) * t,
      longitude: a.longitude + (b.longitude - a.longitude) * t,
      updated_at: new Date(req.ctx.clock.now()).toISOString(),
    };
  });

  router.post(at('/booking/:id/cancel'), (req) => {
    const account = requireCustomer(req);
    const booking = ownBooking(req, account);
    // The status -1 set below is not in the set, so cancelling twice is refused like cancelling a
    // ride under way.
    if (!CANCELLABLE.has(booking.status)) {
      throw refuse(400, 'Chuyến đi đã bắt đầu hoặc đã kết thúc, không thể hủy');
    }
    // Changes the stored booking in place, so history and detail show it at once. The booking
    // stays in the list and still counts in `total`.
    booking.status = -1;
    return { message: 'Hủy chuyến thành công', data: publicBooking(req, booking) };
  });

  router.patch(at('/customers/device-token'), (req) => {
    const account = requireCustomer(req);
    // The optional chaining lets a request without a body reach the 400 below instead of failing
    // with a TypeError.
    const token = (req.body as { device_token?: unknown } | undefined)?.device_token;
    if (typeof token !== 'string') throw refuse(400, 'device_token must be a text');
    const tokens = dataOf(req.ctx).deviceTokens;
    // An empty text removes the entry, so a later lookup gives undefined. Any other text replaces
    // the previous token, as only the latest one per passenger is kept.
    if (token === '') tokens.delete(account.customerId);
    else tokens.set(account.customerId, token);
    return { message: 'success' };
  });
}

/** The push token the inter-province back-end holds for a passenger (for tests). */
export function convenientDeviceToken(ctx: StandInContext, customerId: number): string | undefined {
  // Goes through `dataOf`, so a lookup before any request seeds the data and simply finds no
  // token.
  return dataOf(ctx).deviceTokens.get(customerId);
}
