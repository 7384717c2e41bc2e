/*
 * Prepares named starting states by changing freshly seeded state in place. Most entries find a
 * passenger by phone and adjust that account's data; when the account or a needed service is
 * absent they leave the state untouched instead of failing. Entries with a trip under way go
 * through createTrip as a real booking does, but set the status and driver directly, with no quote
 * or driver search. Distance, duration and price are computed from the same points, so they agree
 * with each other.
 */
import type { StandInContext } from './context';
import { PHONES } from './fixtures/accounts';
import { manyConvenientBookings } from './fixtures/convenient';
import { corporateCard, PASSENGER_PIN } from './fixtures/passengers';
import type { GroupKind } from './fixtures/services';
import { KNOWN_POINTS, type TripPoint } from './fixtures/trips';
import { createTrip } from './domain/booking';
import { roadKm, driveMinutes } from './domain/geo';
import { priceOf } from './domain/pricing';
import { findAccountByPhone, passengerData, type State } from './state';

export interface Scenario {
  description: string;
  /** Adjusts freshly seeded state; runs right after a reset. */
  apply(state: State, ctx: StandInContext): void;
}

/** A running trip of the first passenger with the first Hanoi service of a kind. */
function runningTripOf(
  state: State,
  ctx: StandInContext,
  {
    kind,
    status,
    waypoints,
    flow = 'booking',
    direction,
    paymentMethod = 'CASH',
  }: {
    /**
     * Selects the first service of this kind in region 2, in catalog order, so reordering the
     * catalog can change which service the trip uses.
     */
    kind: GroupKind;
    /**
     * A plain string that the compiler does not check against the known phases, so a misspelt
     * status would be stored as it is.
     */
    status: string;
    waypoints: TripPoint[];
    /**
     * Pass 'rental' together with the kind RENTAL_DRIVER; the kind alone adds the passenger's car
     * but leaves the flow at 'booking'.
     */
    flow?: 'booking' | 'rental';
    direction?: string;
    paymentMethod?: string;
  },
): void {
  const account = findAccountByPhone(state, PHONES.passenger);
  const service = state.catalog.services.find((s) => s.regionId === 2 && s.kind === kind);
  // Returns quietly, so a changed seed shows up as a scenario without its trip, not as an error.
  if (!account || !service) return;
  const km = roadKm(waypoints);
  // A hired driver drives the passenger's own car, as the booking of one describes it.
  const car = passengerData(state, account.customerId).vehicles.find((v) => v.selected === 1);
  // The trip is stored as if a driver had already accepted it: driver 504 is set here, since no
  // search runs. For a hired driver the selected car's details are copied into the trip; if no car
  // is selected, that part is left out. `direction` is likewise added only when given.
  createTrip(state, ctx.clock.now(), {
    customerId: account.customerId,
    flow,
    status,
    serviceId: service.service_id,
    waypoints,
    note: '',
    paymentMethod,
    cardId: '',
    promotionCode: '',
    price: priceOf(service.pricing, km, driveMinutes(km)),
    discount: 0,
    distance: km,
    duration: driveMinutes(km),
    isTax: false,
    driverId: 504,
    ...(direction ? { direction } : {}),
    ...(kind === 'RENTAL_DRIVER' && car
      ? {
          customerCar: {
            customerLisensePlate: car.license_plate,
            color: car.vehicle_color,
            type: car.vehicle_type,
            customVehicleTransmission: car.transmission,
          },
        }
      : {}),
  });
}

/** Named starting points for tests and demos; each begins from the seeded data. */
export const scenarios: Record<string, Scenario> = {
  default: {
    description: 'The seeded data as it stands.',
    // Nothing to do, because the reset that precedes every scenario has already restored the seed.
    apply: () => {},
  },
  'registered-passenger': {
    description: `${PHONES.passenger} has an account and no running trip; nobody is signed in.`,
    apply: (state) => {
      const account = findAccountByPhone(state, PHONES.passenger);
      // Only the account's list of current trips is emptied; its other data stays as seeded.
      if (account) account.currentTrips = [];
    },
  },
  'bank-card-to-link': {
    description: `${PHONES.passenger} has no running trip and no bank card yet, so ONEPAY can be linked.`,
    apply: (state) => {
      const account = findAccountByPhone(state, PHONES.passenger);
      if (!account) return;
      account.currentTrips = [];
      const data = passengerData(state, account.customerId);
      // Only ONEPAY is removed, so the other payment methods remain usable while a card is being
      // linked.
      data.paymentMethods = data.paymentMethods.filter((m) => m.code !== 'ONEPAY');
    },
  },
  'running-trip': {
    description: `${PHONES.passenger} rides a Korvo Car from Đại học Quốc gia to Hồ Hoàn Kiếm; the driver is coming.`,
    apply: (state, ctx) => {
      const account = findAccountByPhone(state, PHONES.passenger);
      // Pins service 221 by id, where runningTripOf would take the first service of a kind. Use
      // this entry when a test depends on that exact service.
      const service = state.catalog.services.find((s) => s.service_id === 221);
      if (!account || !service) return;
      const waypoints = [KNOWN_POINTS.vnu, KNOWN_POINTS.hoGuom];
      const km = roadKm(waypoints);
      createTrip(state, ctx.clock.now(), {
        customerId: account.customerId,
        flow: 'booking',
        status: 'COMING',
        serviceId: service.service_id,
        waypoints,
        note: '',
        paymentMethod: 'CASH',
        cardId: '',
        promotionCode: '',
        price: priceOf(service.pricing, km, driveMinutes(km)),
        discount: 0,
        distance: km,
        duration: driveMinutes(km),
        isTax: false,
        driverId: 504,
      });
    },
  },
  'running-airport-trip': {
    description: `${PHONES.passenger} rides an airport transfer to Nội Bài (direction "to", paid with ONEPAY); the driver is coming.`,
    apply: (state, ctx) => {
      // The only trip here that sets a direction and does not pay in cash, so it covers both of
      // those optional fields.
      runningTripOf(state, ctx, {
        kind: 'AIRPORT',
        status: 'COMING',
        waypoints: [KNOWN_POINTS.vnu, KNOWN_POINTS.noiBai],
        direction: 'to',
        paymentMethod: 'ONEPAY',
      });
    },
  },
  'waiting-trip': {
    description: `${PHONES.passenger} rides a Korvo Car from Đại học Quốc gia to Hồ Hoàn Kiếm; the driver waits at the pickup.`,
    apply: (state, ctx) => {
      // Same route as 'running-trip', one phase further on, with the service chosen by kind and
      // not by id.
      runningTripOf(state, ctx, {
        kind: 'TAXI',
        status: 'WAITING',
        waypoints: [KNOWN_POINTS.vnu, KNOWN_POINTS.hoGuom],
      });
    },
  },
  'running-rental-trip': {
    description: `${PHONES.passenger} has hired a driver for their own car from Đại học Quốc gia to Lotte Center; the driver is coming.`,
    apply: (state, ctx) => {
      // Flow and kind are set together, so the trip is marked as a rental and also describes the
      // passenger's selected car.
      runningTripOf(state, ctx, {
        kind: 'RENTAL_DRIVER',
        flow: 'rental',
        status: 'COMING',
        waypoints: [KNOWN_POINTS.vnu, KNOWN_POINTS.lotte],
      });
    },
  },
  'three-corporate-cards': {
    description: `${PHONES.passenger} holds three corporate cards, each with the PIN ${PASSENGER_PIN}.`,
    apply: (state) => {
      const account = findAccountByPhone(state, PHONES.passenger);
      if (!account) return;
      // Replaces the whole list, so the count is exactly three whatever the seed held.
      passengerData(state, account.customerId).corporateCards = [
        corporateCard('Công ty TNHH Minh Long', 'BC-1001-01'),
        corporateCard('Tập đoàn Sông Hồng', 'BC-1001-02'),
        corporateCard('Công ty CP Hà Thành', 'BC-1001-03'),
      ];
    },
  },
  'history-pages-of-three': {
    description: 'The history list comes three trips a page, so the seeded trips span pages.',
    apply: (state) => {
      // A setting on the state and not on one account, so it changes the page size for every
      // passenger.
      state.historyPageSize = 3;
    },
  },
  'many-convenient-bookings': {
    description: `${PHONES.passenger} has 25 inter-province bookings with every status from -1 to 6, one of them a parcel and one with a driver and a hotline.`,
    apply: (state) => {
      // The bookings are produced when the scenario is applied, not when this module loads.
      state.convenientSeed = manyConvenientBookings();
    },
  },
  'disabled-account': {
    description: `${PHONES.secondPassenger} has a disabled account: the phone check and sign-in answer 302.`,
    apply: (state) => {
      // Uses the second passenger, so the first can still sign in under this scenario.
      const account = findAccountByPhone(state, PHONES.secondPassenger);
      if (account) account.disabled = true;
    },
  },
  'no-favourite-drivers': {
    description: `${PHONES.passenger} has no favourite driver.`,
    apply: (state) => {
      const account = findAccountByPhone(state, PHONES.passenger);
      // With an empty list, a booking that asks for a favourite driver is refused whichever driver
      // it names.
      if (account) passengerData(state, account.customerId).favoriteDrivers = [];
    },
  },
  'signed-out': {
    description: 'No live session: every token the app still holds is refused.',
    apply: (state) => {
      // Both collections have to go: with only the sessions cleared, a refresh token the app still
      // holds could bring the passenger back in.
      state.sessions.clear();
      state.refreshSessions.clear();
    },
  },
};
