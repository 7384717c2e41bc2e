// A simulated driver: takes trips through their phases on the stand-in clock, so that a booking
// made against the stand-in behaves like one made against the real back-end, only faster. Route
// modules hand it the trips they create; the control API moves it on or forces an outcome.
import type { Cancel, Clock } from '../clock';
import type { StandInContext } from '../context';
import type { Driver } from '../fixtures/drivers';
import { isRunning, type TripRecord } from '../fixtures/trips';
import { endTrip } from '../domain/booking';
import { descStatus } from '../domain/tripViews';
import { driverById, nearbyDrivers, serviceById } from '../domain/catalog';
import type { Point } from '../domain/input';
import { syncCurrentTrips } from '../domain/session';
import type { State } from '../state';

/** The phases a driver takes a trip through, in order. */
export const DRIVER_PHASES = [
  'FINDING',
  'COMING',
  'ARRIVED',
  'WAITING',
  'JOURNEY',
  'FINISHED',
  'PAID',
] as const;
export type DriverPhase = (typeof DRIVER_PHASES)[number];

/** Where a trip can be sent from the control API: a phase, or one of the two ends of a search. */
export const ADVANCE_TARGETS = [...DRIVER_PHASES.slice(1), 'NOT_FOUND', 'DCANCELLED'] as const;
export type AdvanceTarget = (typeof ADVANCE_TARGETS)[number];

/** Outcomes the control API can impose on the next bookings. */
export const FORCED_OUTCOMES = [
  'driver-busy',
  'not-found',
  'price-changed',
  'not-enough-money',
  'invalid-waypoints',
  'driver-cancels',
] as const;
export type ForcedOutcome = (typeof FORCED_OUTCOMES)[number];

/** How long each phase lasts on the stand-in clock, in milliseconds. */
export interface DriverTimings {
  /** From the booking until a driver accepts (or the search gives up). */
  findingMs: number;
  comingMs: number;
  arrivedMs: number;
  waitingMs: number;
  journeyMs: number;
  /** From the end of the journey until the payment has gone through. */
  finishedMs: number;
  /** How long the booking's reply takes to leave once a driver has accepted. */
  replyDelayMs: number;
  /** How often the driver's position moves while driving. */
  moveEveryMs: number;
}

export const DEFAULT_TIMINGS: DriverTimings = {
  findingMs: 1000,
  comingMs: 60000,
  arrivedMs: 10000,
  waitingMs: 30000,
  journeyMs: 120000,
  finishedMs: 5000,
  replyDelayMs: 0,
  moveEveryMs: 5000,
};

/** How a search for a driver ended, as the booking's reply needs to know it. */
export type SearchResult =
  | { kind: 'accepted'; trip: TripRecord; driver: Driver }
  | { kind: 'not-found' }
  | { kind: 'cancelled' }
  /** The stand-in was reset while the booking waited. */
  | { kind: 'reset' };

export class AdvanceError extends Error {}

interface Ride {
  timers: Cancel[];
  /** Settles the booking request that waits for the search, while it waits. */
  settle?: (result: SearchResult) => void;
  driverCancels: boolean;
  notFound: boolean;
}

const phaseIndex = (status: string): number => (DRIVER_PHASES as readonly string[]).indexOf(status);

function bearing(from: Point, to: Point): number {
  const deg = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  return Math.round((450 - deg) % 360);
}

export class SimulatedDriver {
  private rides = new Map<string, Ride>();
  /** Replies of accepted bookings still on their way (see `replyDelayMs`). */
  private inFlight = new Set<(result: SearchResult) => void>();
  private forced: ForcedOutcome[] = [];
  private readonly flows = new Set<TripRecord['flow']>();
  timings: DriverTimings = { ...DEFAULT_TIMINGS };

  constructor(private readonly ctx: StandInContext) {
    ctx.onReset(() => this.afterReset());
  }

  private get state(): State {
    return this.ctx.state;
  }

  private get clock(): Clock {
    return this.ctx.clock;
  }

  /** Trips of this flow that a reset finds running are driven on from where they stand. */
  drive(flow: TripRecord['flow']): void {
    this.flows.add(flow);
  }

  setTimings(changes: Partial<DriverTimings>): DriverTimings {
    this.timings = { ...this.timings, ...changes };
    return this.timings;
  }

  /** The next `count` bookings get this outcome. */
  force(outcome: ForcedOutcome, count = 1): void {
    for (let i = 0; i < count; i += 1) this.forced.push(outcome);
  }

  pendingOutcomes(): ForcedOutcome[] {
    return [...this.forced];
  }

  /** Uses up the outcome forced on the booking being made, if any. */
  takeForced(): ForcedOutcome | undefined {
    return this.forced.shift();
  }

  /**
   * Starts looking for a driver for a trip in FINDING. Resolves when the search ends: a driver
   * accepted (the trip is then COMING), nobody did, the passenger cancelled, or a reset came.
   */
  search(trip: TripRecord, outcome?: ForcedOutcome): Promise<SearchResult> {
    this.stop(trip.tripId);
    return new Promise((resolve) => {
      const ride: Ride = {
        timers: [],
        settle: resolve,
        driverCancels: outcome === 'driver-cancels',
        notFound: outcome === 'not-found',
      };
      this.rides.set(trip.tripId, ride);
      ride.timers.push(this.clock.schedule(this.timings.findingMs, () => this.endSearch(trip)));
    });
  }

  /** The passenger (or the operator) ended the trip: the driver stops and the booking is told. */
  stopped(trip: TripRecord): void {
    const ride = this.rides.get(trip.tripId);
    this.stop(trip.tripId);
    ride?.settle?.({ kind: 'cancelled' });
  }

  /** Moves a running trip straight to `target`, then drives on from there. */
  advance(trip: TripRecord, target: AdvanceTarget): void {
    if (!isRunning(trip)) throw new AdvanceError(`Trip ${trip.tripId} is not running`);
    if (target === 'NOT_FOUND') {
      if (trip.status !== 'FINDING') throw new AdvanceError('Only a trip in FINDING can fail');
      this.notFound(trip);
      return;
    }
    if (target === 'DCANCELLED') {
      if (trip.status === 'FINDING' || trip.status === 'JOURNEY') {
        throw new AdvanceError(`A driver cannot cancel a trip in ${trip.status}`);
      }
      this.driverCancel(trip);
      return;
    }
    if (phaseIndex(target) <= phaseIndex(trip.status)) {
      throw new AdvanceError(`Trip ${trip.tripId} is already in ${trip.status}`);
    }
    if (trip.status === 'FINDING' && !this.accept(trip, true)) {
      throw new AdvanceError('No driver of this service is free');
    }
    this.enter(trip, target);
  }

  private ride(tripId: string): Ride {
    let ride = this.rides.get(tripId);
    if (!ride) {
      ride = { timers: [], driverCancels: false, notFound: false };
      this.rides.set(tripId, ride);
    }
    return ride;
  }

  private stop(tripId: string): void {
    const ride = this.rides.get(tripId);
    if (!ride) return;
    for (const cancel of ride.timers) cancel();
    ride.timers = [];
  }

  private later(trip: TripRecord, ms: number, fn: () => void): void {
    this.ride(trip.tripId).timers.push(this.clock.schedule(ms, fn));
  }

  private busyDrivers(): Set<number> {
    const busy = new Set<number>();
    for (const t of this.state.trips.values()) {
      if (isRunning(t) && t.driverId !== undefined) busy.add(t.driverId);
    }
    return busy;
  }

  /** The nearest free driver of the trip's service; `anywhere` lifts the distance limit. */
  private freeDriver(trip: TripRecord, anywhere: boolean): Driver | undefined {
    const service = serviceById(this.state, trip.serviceId);
    const pickup = trip.waypoints[0];
    if (!service || !pickup) return undefined;
    const busy = this.busyDrivers();
    const near = nearbyDrivers(this.state, service, pickup, anywhere ? Infinity : undefined);
    return near.find(({ driver }) => !busy.has(driver.id))?.driver;
  }

  private endSearch(trip: TripRecord): void {
    const ride = this.ride(trip.tripId);
    if (trip.status !== 'FINDING') return;
    if (ride.notFound || !this.accept(trip, false)) this.notFound(trip);
    else this.enter(trip, 'COMING');
  }

  private notFound(trip: TripRecord): void {
    const ride = this.ride(trip.tripId);
    this.stop(trip.tripId);
    endTrip(this.state, trip, 'NOT_FOUND');
    const settle = ride.settle;
    ride.settle = undefined;
    settle?.({ kind: 'not-found' });
  }

  /** A driver takes the trip; the booking waiting for it hears so. */
  private accept(trip: TripRecord, anywhere: boolean): boolean {
    const driver = this.freeDriver(trip, anywhere);
    if (!driver) return false;
    trip.driverId = driver.id;
    const ride = this.ride(trip.tripId);
    const settle = ride.settle;
    ride.settle = undefined;
    if (!settle) return true;
    const result: SearchResult = { kind: 'accepted', trip, driver };
    if (this.timings.replyDelayMs <= 0) {
      settle(result);
      return true;
    }
    // Once sent, the reply arrives whatever happens to the trip meanwhile.
    this.inFlight.add(settle);
    this.clock.schedule(this.timings.replyDelayMs, () => {
      if (this.inFlight.delete(settle)) settle(result);
    });
    return true;
  }

  private driverCancel(trip: TripRecord): void {
    this.stop(trip.tripId);
    endTrip(this.state, trip, 'DCANCELLED', descStatus('DCANCELLED'));
  }

  private driver(trip: TripRecord): Driver | undefined {
    return trip.driverId === undefined ? undefined : driverById(this.state, trip.driverId);
  }

  /** Drives the driver from where they are to `to` over `ms`, a step every `moveEveryMs`. */
  private moveTo(trip: TripRecord, to: Point | undefined, ms: number): void {
    const driver = this.driver(trip);
    if (!driver || !to) return;
    const from = { x: driver.position.x, y: driver.position.y };
    const steps = Math.max(1, Math.floor(ms / Math.max(1, this.timings.moveEveryMs)));
    const orientation = bearing(from, to);
    for (let i = 1; i <= steps; i += 1) {
      this.later(trip, (ms * i) / steps, () => {
        const t = i / steps;
        driver.position = {
          x: from.x + (to.x - from.x) * t,
          y: from.y + (to.y - from.y) * t,
          orientation,
        };
      });
    }
  }

  private placeAt(trip: TripRecord, at: Point | undefined): void {
    const driver = this.driver(trip);
    if (driver && at) driver.position = { ...driver.position, x: at.x, y: at.y };
  }

  /** Puts the trip in `phase` and arms what follows it. */
  private enter(trip: TripRecord, phase: DriverPhase): void {
    this.stop(trip.tripId);
    const pickup = trip.waypoints[0];
    const destination = trip.waypoints[trip.waypoints.length - 1];
    const now = this.clock.now();
    const t = this.timings;
    trip.status = phase;
    switch (phase) {
      case 'COMING':
        this.moveTo(trip, pickup, t.comingMs);
        if (this.ride(trip.tripId).driverCancels) {
          this.later(trip, t.comingMs / 2, () => this.driverCancel(trip));
        } else {
          this.later(trip, t.comingMs, () => this.enter(trip, 'ARRIVED'));
        }
        break;
      case 'ARRIVED':
        this.placeAt(trip, pickup);
        this.later(trip, t.arrivedMs, () => this.enter(trip, 'WAITING'));
        break;
      case 'WAITING':
        this.placeAt(trip, pickup);
        this.later(trip, t.waitingMs, () => this.enter(trip, 'JOURNEY'));
        break;
      case 'JOURNEY':
        this.placeAt(trip, pickup);
        trip.startTime = now;
        // A hired driver walks round the passenger's car before driving off: two photos, a note.
        if (trip.flow === 'rental' && trip.customerCar && !trip.carCheck) {
          trip.carCheck = {
            before: { note: 'Xe sạch, lốp đủ hơi, có một vết xước nhỏ ở cản sau.', photos: 2 },
            after: { note: '', photos: 0 },
          };
        }
        this.moveTo(trip, destination, t.journeyMs);
        this.later(trip, t.journeyMs, () => this.enter(trip, 'FINISHED'));
        break;
      case 'FINISHED':
        this.placeAt(trip, destination);
        trip.startTime ||= now;
        trip.finishTime = now;
        this.later(trip, t.finishedMs, () => this.enter(trip, 'PAID'));
        break;
      case 'PAID':
        trip.startTime ||= now;
        trip.finishTime ||= now;
        this.rides.delete(trip.tripId);
        break;
      case 'FINDING':
        break;
    }
    syncCurrentTrips(this.state, trip.customerId);
  }

  private afterReset(): void {
    // The clock has dropped every timer; a booking still waiting hears that the data is gone.
    for (const ride of this.rides.values()) ride.settle?.({ kind: 'reset' });
    for (const settle of this.inFlight) settle({ kind: 'reset' });
    this.inFlight.clear();
    this.rides.clear();
    this.forced = [];
    this.timings = { ...DEFAULT_TIMINGS };
    for (const trip of this.state.trips.values()) {
      if (!isRunning(trip) || !this.flows.has(trip.flow)) continue;
      if (trip.status === 'FINDING') {
        this.ride(trip.tripId).timers.push(
          this.clock.schedule(this.timings.findingMs, () => this.endSearch(trip)),
        );
      } else {
        this.enter(trip, trip.status as DriverPhase);
      }
    }
  }
}

const instances = new WeakMap<Clock, SimulatedDriver>();

/** The stand-in's one simulated driver, made on first use; the route modules share it. */
export function simulatedDriverFor(ctx: StandInContext): SimulatedDriver {
  let sim = instances.get(ctx.clock);
  if (!sim) {
    sim = new SimulatedDriver(ctx);
    instances.set(ctx.clock, sim);
  }
  return sim;
}

/** The simulated driver of a running stand-in, for tests that drive it in-process. */
export function simulatedDriverOf(standIn: { clock: Clock }): SimulatedDriver {
  const sim = instances.get(standIn.clock);
  if (!sim) throw new Error('This stand-in has no simulated driver');
  return sim;
}
