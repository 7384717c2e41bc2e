// The passenger's own cars, which a hired driver drives.
import { CoreCode } from '../codes';
import type { StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { VEHICLE_TYPES } from '../fixtures/content';
import type { CustomerVehicle, PassengerData } from '../fixtures/passengers';
import type { Router, StandInRequest } from '../router';
import { nextId } from '../state';
import { bodyOf, invalid, say, text, typed } from '../domain/input';
import { passenger } from '../domain/session';

// "30F-246.80", "51K-302.84", "30A-12345".
const PLATE = /^\d{2}[A-Z]{1,2}\d?[- ]?\d{3}\.?\d{2}$/;
/**
 * Checked only on create: with ten cars saved the eleventh is refused, while the ten can still be
 * updated, chosen or deleted.
 */
const MAX_VEHICLES = 10;

// The app sends no gearbox for a new car ("" is a value, not a missing field); what comes is kept.
function transmissionOf(req: StandInRequest, body: Record<string, unknown>): string {
  // Absent, null and numeric values are refused. The string return type holds because invalid
  // never returns, which narrows value below.
  const value = body.vehicleTransmission;
  if (typeof value !== 'string') {
    invalid(
      req,
      'Thiếu hoặc sai thông tin: vehicleTransmission',
      'Missing or invalid field: vehicleTransmission',
    );
  }
  return value;
}

/**
 * Reads and checks the body for both create and update. It stores nothing, so a refusal on any
 * field leaves the saved cars as they were.
 */
function fields(req: StandInRequest) {
  const body = bodyOf(req);
  const licensePlate = typed(req, 'licensePlate', 'plate', text(req, body, 'licensePlate'));
  // Tested in capitals, so "30f-246.80" passes as 30, F, dash, 246, dot, 80. In "30A12345" the
  // optional series digit first takes the 1, then gives it back so that 123 and 45 can match.
  if (!PLATE.test(licensePlate.toUpperCase())) {
    invalid(req, 'Biển số xe không hợp lệ', 'Invalid licence plate');
  }
  const typeText = typed(req, 'vehicleType', 'vehicleType', text(req, body, 'vehicleType'));
  // A type is named in the passenger's language, as the list gave it.
  const type = VEHICLE_TYPES.find(
    (t) => [t.name.vi, t.name.en, t.name.zh].includes(typeText) || String(t.id) === typeText,
  );
  if (!type) invalid(req, 'Loại xe không hợp lệ', 'Unknown vehicle type');
  // Neither id nor selected is part of this result, which lets update copy it over a saved car
  // without changing either.
  return {
    // Kept as typed, dots and all, in capitals as plates are written.
    license_plate: licensePlate.toUpperCase(),
    vehicle_color: typed(req, 'vehicleColor', 'carColour', text(req, body, 'vehicleColor')),
    vehicle_type: type.name,
    transmission: transmissionOf(req, body),
  };
}

/**
 * The comparison is exact, so callers must pass the plate as fields returns it, in capitals.
 * Create leaves except undefined, which equals no saved id, so every car counts; update passes the
 * car's own id to skip it.
 */
function plateTaken(data: PassengerData, plate: string, except?: number): boolean {
  return data.vehicles.some((v) => v.license_plate === plate && v.id !== except);
}

export function register(router: Router, ctx: StandInContext): void {
  // Searches only the signed-in passenger's list, so the id of another passenger's car gives an
  // undefined vehicle, just like an id that does not exist. Route parameters are text, hence the
  // String around the numeric id.
  const own = (req: StandInRequest): { data: PassengerData; vehicle?: CustomerVehicle } => {
    const { data } = passenger(req);
    return { data, vehicle: data.vehicles.find((v) => String(v.id) === req.params.id) };
  };
  const unknown = (req: StandInRequest) =>
    fail(CoreCode.invalidData, say(req, 'Xe không tồn tại', 'No such vehicle'));
  const taken = (req: StandInRequest) =>
    fail(
      CoreCode.invalidData,
      say(req, 'Biển số xe đã tồn tại', 'This licence plate is already saved'),
    );

  router.get('/rental-driver/get-vehicle-type', (req) => {
    passenger(req);
    return ok(VEHICLE_TYPES);
  });

  router.get('/rental-driver/get-customer-vehicles', (req) => ok(passenger(req).data.vehicles));

  router.post('/rental-driver/create-customer-vehicle', (req) => {
    const { data } = passenger(req);
    const vehicle = fields(req);
    // Checked before the limit, so a passenger with a full list who repeats a plate is told about
    // the plate, not about the limit.
    if (plateTaken(data, vehicle.license_plate)) return taken(req);
    if (data.vehicles.length >= MAX_VEHICLES) {
      return fail(
        CoreCode.error,
        say(req, 'Bạn đã lưu tối đa số xe', 'You have saved the most cars'),
      );
    }
    // The first car is selected at once, so a trip has a car to use without a separate choice. Any
    // later car starts with 0 and leaves the current choice alone.
    const created = {
      id: nextId(ctx.state, 'customerVehicle', 900),
      ...vehicle,
      selected: data.vehicles.length === 0 ? 1 : 0,
    };
    data.vehicles.push(created);
    return ok(created, say(req, 'Đã thêm xe', 'Vehicle added'));
  });

  router.post('/rental-driver/update-customer-vehicle/:id', (req) => {
    const { data, vehicle } = own(req);
    if (!vehicle) return unknown(req);
    // Read after the lookup, so an unknown id is answered as such even when the body is bad too.
    const next = fields(req);
    // The car's own id is excluded; otherwise changing just the colour would be refused because of
    // its own plate.
    if (plateTaken(data, next.license_plate, vehicle.id)) return taken(req);
    // Changes the saved object in place, so its position in the list, its id and its selection
    // stay.
    Object.assign(vehicle, next);
    return ok(vehicle, say(req, 'Đã cập nhật xe', 'Vehicle updated'));
  });

  router.post('/rental-driver/delete-customer-vehicle/:id', (req) => {
    const { data, vehicle } = own(req);
    if (!vehicle) return unknown(req);
    // Compares by object identity, and the removed object stays in vehicle, so its selected flag
    // can still be read below.
    data.vehicles = data.vehicles.filter((v) => v !== vehicle);
    const first = data.vehicles[0];
    // Passes the selection on: deleting the selected car of three selects the first of the two
    // left. Deleting an unselected car changes no flag, and an emptied list has no first car to
    // mark.
    if (vehicle.selected === 1 && first) first.selected = 1;
    return ok(null, say(req, 'Đã xóa xe', 'Vehicle removed'));
  });

  router.post('/rental-driver/choose-customer-vehicle/:id', (req) => {
    const { data, vehicle } = own(req);
    if (!vehicle) return unknown(req);
    // Writes the flag on the whole list, not just on the chosen car, so exactly one car ends up
    // selected.
    for (const v of data.vehicles) v.selected = v === vehicle ? 1 : 0;
    return ok(vehicle);
  });

  router.get('/trip/get-customer-vehicle', (req) => {
    // Relies on the flag that create, delete and choose maintain, so the trip gets the same car
    // that the rental screens show as selected.
    const chosen = passenger(req).data.vehicles.find((v) => v.selected === 1);
    if (!chosen) return fail(CoreCode.error, say(req, 'Bạn chưa có xe', 'You have no vehicle yet'));
    return ok({
      customerLisensePlate: chosen.license_plate,
      color: chosen.vehicle_color,
      type: chosen.vehicle_type,
      customVehicleTransmission: chosen.transmission,
    });
  });
}
