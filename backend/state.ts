import { buildAccounts, normalizePhone, type Account } from './fixtures/accounts';
import {
  buildAirports,
  buildDiscoveryPlaces,
  type Airport,
  type DiscoveryPlace,
} from './fixtures/content';
import { SEEDED_BOOKINGS, type SeededConvenientBooking } from './fixtures/convenient';
import { buildDrivers, type Driver } from './fixtures/drivers';
import { buildPassengerData, emptyPassengerData, type PassengerData } from './fixtures/passengers';
import { buildPromotions, type Promotion } from './fixtures/promotions';
import { buildRegions, type Region } from './fixtures/regions';
import { buildServices, type ServiceGroup, type ServiceRecord } from './fixtures/services';
import { buildPastTrips, type TripRecord } from './fixtures/trips';
import type { RideCode } from './domain/rideCodes';
import type { StandInSettings } from './settings';

export interface AccessSession {
  token: string;
  customerId: number;
  expiresAt: number;
}

export interface RefreshSession {
  refreshToken: string;
  customerId: number;
  expiresAt: number;
}

export interface PushMessage {
  id: number;
  /** Phone number or customer id of the recipient; none means every device. */
  to?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  at: number;
  delivered: boolean;
}

/** What the operator offers; the same for every passenger. */
export interface Catalog {
  regions: Region[];
  groups: ServiceGroup[];
  services: ServiceRecord[];
  drivers: Driver[];
  promotions: Promotion[];
  airports: Airport[];
  discoveryPlaces: DiscoveryPlace[];
}

/** A price given to one passenger, which a booking (or a destination change) must send back. */
export interface PriceQuote {
  token: string;
  customerId: number;
  serviceId: number;
  price: number;
  distance: number;
  duration: number;
  route: { x: number; y: number }[];
  expiresAt: number;
  /** Set for a destination change of a running trip. */
  tripId?: string;
}

/**
 * Everything the stand-in knows. It is rebuilt whole by a reset, so handlers read it through the
 * context at request time and never keep a reference across requests. New collections (regions,
 * services, trips, places...) get a field here and a builder in fixtures/.
 */
export interface State {
  scenario: string;
  accounts: Account[];
  sessions: Map<string, AccessSession>;
  refreshSessions: Map<string, RefreshSession>;
  pushes: PushMessage[];
  nextIds: Record<string, number>;
  catalog: Catalog;
  /** Per passenger (customer id): places, notifications, payment methods and the rest. */
  passengers: Map<number, PassengerData>;
  /** Every trip, running or past, by trip id. */
  trips: Map<string, TripRecord>;
  quotes: Map<string, PriceQuote>;
  /**
   * The quote each booking still searching for a driver was made with, by trip id: a search that
   * ends without a driver gives it back, so the same price books again while it lasts.
   */
  bookedQuotes: Map<string, PriceQuote>;
  /** Live ride codes (and taken ones, which keep answering their trip), by code. */
  rideCodes: Map<string, RideCode>;
  /** Phone numbers proven by a one-time code: verification id to number and expiry. */
  otpVerifications: Map<string, { phoneNumber: string; expiresAt: number }>;
  /** Uploaded pictures (avatars) by id. */
  media: Map<string, { contentType: string; bytes: Buffer }>;
  /** Card-linking pages handed out, by session id. */
  paymentLinks: Map<string, { customerId: number; code: string; expiresAt: number }>;
  /** Trips per page of the history list. */
  historyPageSize: number;
  /** The inter-province bookings the passengers start with. */
  convenientSeed: readonly SeededConvenientBooking[];
}

function buildCatalog(): Catalog {
  const regions = buildRegions();
  const served = regions.filter((r) => r.available === 1).map((r) => r.region_id);
  const { groups, services } = buildServices(served);
  const regionIdOf = (name: string) => regions.find((r) => r.name === name)?.region_id ?? 0;
  return {
    regions,
    groups,
    services,
    drivers: buildDrivers(),
    promotions: buildPromotions(services, regionIdOf),
    airports: buildAirports(),
    discoveryPlaces: buildDiscoveryPlaces(),
  };
}

export const DEFAULT_HISTORY_PAGE_SIZE = 10;

export function createState(settings: StandInSettings): State {
  return {
    scenario: 'default',
    accounts: buildAccounts(settings.passengerPassword),
    sessions: new Map(),
    refreshSessions: new Map(),
    pushes: [],
    nextIds: {},
    catalog: buildCatalog(),
    passengers: buildPassengerData(),
    trips: new Map(buildPastTrips().map((trip) => [trip.tripId, trip])),
    quotes: new Map(),
    bookedQuotes: new Map(),
    rideCodes: new Map(),
    otpVerifications: new Map(),
    media: new Map(),
    paymentLinks: new Map(),
    historyPageSize: DEFAULT_HISTORY_PAGE_SIZE,
    convenientSeed: SEEDED_BOOKINGS,
  };
}

/** The passenger's own data; a new account starts with the empty record. */
export function passengerData(state: State, customerId: number): PassengerData {
  let data = state.passengers.get(customerId);
  if (!data) {
    data = emptyPassengerData(customerId);
    state.passengers.set(customerId, data);
  }
  return data;
}

/** Next id of a kind of record ('push', 'trip'...), starting at `start`. */
export function nextId(state: State, kind: string, start = 1): number {
  const id = state.nextIds[kind] ?? start;
  state.nextIds[kind] = id + 1;
  return id;
}

export function findAccountByPhone(state: State, phone: string): Account | undefined {
  const wanted = normalizePhone(phone);
  return state.accounts.find((account) => account.phoneNumber === wanted);
}

export function findAccountById(state: State, customerId: number): Account | undefined {
  return state.accounts.find((account) => account.customerId === customerId);
}
