// Whether the back-end still reports a running trip; the rebuild of one is `resumeRunningTrip`.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { fieldsOf as fields } from '../../utils/isRecord';
import type { GetState } from '../actionGroup';
import type { AppDispatch } from '../store';
import { requestHasTrip } from './requestHasTrip';

type ResumeModule = typeof import('./resumeRunningTrip');

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Brings back a trip that the back-end still reports as running: the booking state, the trip
 * state and the airport state are rebuilt from its record and the route flow's screens open. A
 * hired driver's trip is loaded as the rental screen loads it, and opens no route-flow screen.
 * Every failure ends it quietly. Resolves to whether a running trip is being brought back.
 */
export async function checkHasTrip({
  dispatch,
  getState,
}: {
  dispatch: Dispatch<UnknownAction>;
  getState: GetState;
}): Promise<boolean> {
  const appDispatch = dispatch as AppDispatch;
  const checked = await appDispatch(requestHasTrip());
  const tripId = fields(fields(checked.payload).data).tripId;
  if (!filled(tripId)) return false;

  // Only a running trip needs the flows' requests: their code runs once one is found.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resumeRunningTrip } = require('./resumeRunningTrip') as ResumeModule;
  return resumeRunningTrip({ dispatch, getState, tripId: tripId as string });
}
