// What the hire-a-driver screen does with each trip status it hears about. The controller runs the
// steps; this table only says which ones, so it can be read (and tested) on its own.
import { TripState } from '../../../config';
import type { TextKey } from '../../../i18n';
import { AlertType } from '../../../utils/AlertHelper';

export interface StatusAlert {
  type: AlertType;
  key: TextKey;
  timeout: number;
}

/** What follows once a status is new for this screen. */
export type StatusAfter =
  /** vibrate for a second after the alert */
  | 'vibrate'
  /** a success haptic after the alert */
  | 'haptic'
  /** the rating screen goes up before the alert */
  | 'rating'
  /** the rating screen unless it is already up; the alert only while it is */
  | 'paid'
  /** back to choosing a service, the passenger's choices kept */
  | 'reselect'
  /** as `reselect`, then back on this screen (or Home without a service) before the alert */
  | 'reselectAndReturn'
  /** as `reselect`, then the map refits pickup and drop-off after the alert */
  | 'reselectAndRefit';

export interface StatusRow {
  /** The phase and status line written when the status is new; none for PAID and the switches. */
  writes?: { state: TripState; line: TextKey };
  alert: StatusAlert;
  after?: StatusAfter;
  /** The trip is over for the tracking poll, each time the status arrives. */
  stopsPoll?: true;
  /** The rating screen may open again (COMING and ARRIVED start a new approach). */
  clearsRating?: true;
}

const success = (key: TextKey, timeout: number): StatusAlert => ({
  type: AlertType.success,
  key,
  timeout,
});

export const STATUS_ROWS: Partial<Record<TripState, StatusRow>> = {
  [TripState.COMING]: {
    writes: { state: TripState.COMING, line: 'theDriverIsComing' },
    alert: success('theDriverIsComing', 3000),
    after: 'vibrate',
    clearsRating: true,
  },
  [TripState.ARRIVED]: {
    writes: { state: TripState.ARRIVED, line: 'yourCarHasArrived' },
    alert: success('yourCarHasArrived', 5000),
    after: 'haptic',
    clearsRating: true,
  },
  [TripState.WAITING]: {
    writes: { state: TripState.WAITING, line: 'theDriverIsWaiting' },
    alert: success('theDriverIsWaiting', 3000),
  },
  [TripState.JOURNEY]: {
    writes: { state: TripState.JOURNEY, line: 'youAreOnTheTrip' },
    alert: success('youAreOnTheTrip', 3000),
  },
  [TripState.FINISHED]: {
    writes: { state: TripState.FINISHED, line: 'theTripHasEnded' },
    alert: success('theTripHasEnded', 2000),
    after: 'rating',
  },
  [TripState.PAID]: {
    alert: success('theTripHasBeenPaid', 1000),
    after: 'paid',
    stopsPoll: true,
  },
  [TripState.CASH_PAYMENT]: {
    writes: { state: TripState.CASH_PAYMENT, line: 'cashPayment' },
    alert: { type: AlertType.info, key: 'cashPayment', timeout: 2000 },
    stopsPoll: true,
  },
  [TripState.CCANCELLED]: {
    alert: { type: AlertType.warn, key: 'youHaveCanceledYourBooking', timeout: 5000 },
    after: 'reselect',
    stopsPoll: true,
  },
  [TripState.DCANCELLED]: {
    alert: { type: AlertType.error, key: 'theDriverCanceledTheTrip', timeout: 5000 },
    after: 'reselectAndReturn',
    stopsPoll: true,
  },
  [TripState.ACANCELLED]: {
    alert: { type: AlertType.error, key: 'theSwitchboardHasCanceledTheTrip', timeout: 5000 },
    after: 'reselectAndRefit',
    stopsPoll: true,
  },
  [TripState.PCANCELLED]: {
    alert: { type: AlertType.error, key: 'theTaxiCompanyCanceledTheTrip', timeout: 5000 },
    after: 'reselectAndRefit',
    stopsPoll: true,
  },
};

/** The row of a status word; none for an empty, unknown or not-acted-on word. */
export function statusRow(status: unknown): StatusRow | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_ROWS, status)
    ? STATUS_ROWS[status as TripState]
    : undefined;
}

/** Statuses after which the trip's final price is fetched. */
export const isSettled = (status: unknown): boolean =>
  status === TripState.PAID || status === TripState.CASH_PAYMENT;

/** Whether a distance or duration is worth a fresh estimate: a decimal above 0.1. */
export function isEstimable(value: unknown): boolean {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : 0;
  return Number.isFinite(n) && n > 0.1;
}
