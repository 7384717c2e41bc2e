import { faultMatrix, FAULTS, type Fault } from '../../test/faultMatrix';
import { sampleBookingRequest } from '../../backend/fixtures/convenient';
import { nodeFetch } from '../../test/nodeFetch';
import { MMKVKeys } from '../config';
import { configureAppStore } from '../store/store';
import { MMKVManager } from '../utils/MMKVManager';
import {
  apiCancelTrip,
  apiConvenientBooking,
  apiConvenientHistory,
  apiCreateTrip,
  apiDistrictsAvailable,
  apiProvincesAvailable,
  apiServiceAvailable,
  apiUpdateDeviceToken,
  apiWardsAvailable,
  type ConvenientBookingRequest,
  type ConvenientRead,
  type FetchApiResult,
} from './ConvenientApi';
import { readConvenientRecord } from '../store/groups/ConvenientBookingsActions';
import '../store/convenientBookingsSlot';

// The inter-province base URL is a build setting read at each use; the stand-in's port is known
// only once it runs.
jest.mock('../config', () => ({ ...jest.requireActual('../config') }));
const buildSettings = jest.requireMock<{ BASE_URL_CONVENIENT?: string }>('../config');

// The inter-province back-end speaks no core envelope, renews no token and ends no session: the
// core envelope faults do not apply to it.
const FAULTS_HERE = FAULTS.filter(([fault]) => fault !== 'no-code' && fault !== 'no-message').map(
  ([fault, label]) =>
    [fault, fault === '403' ? 'HTTP 403, which renews nothing here' : label] as const,
);

const { stand } = faultMatrix();
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = nodeFetch;
});
beforeEach(() => {
  buildSettings.BASE_URL_CONVENIENT = stand.at('/convenient');
});
afterAll(() => {
  global.fetch = realFetch;
});

const BOOKING: ConvenientBookingRequest = sampleBookingRequest('2030-01-01T08:00:00.000Z');

/** What a call gives back for each fault: a failure, with the body when it was JSON. */
function expectedResult(fault: Fault): FetchApiResult {
  switch (fault) {
    case '500':
      return { status: 0, response: expect.objectContaining({ message: 'Internal error' }) };
    case '403':
      return { status: 0, response: expect.objectContaining({ message: 'Unauthorized' }) };
    case '151':
      // HTTP 200 with a body the inter-province back-end never sends: taken as it comes.
      return { status: 1, response: expect.objectContaining({ code: 151 }) };
    default:
      return { status: 0, response: null };
  }
}

// prettier-ignore
const CALLS: [string, string, () => Promise<FetchApiResult>][] = [
  ['apiProvincesAvailable', '/address/province', () => apiProvincesAvailable()],
  ['apiDistrictsAvailable', '/address/district', () => apiDistrictsAvailable(1)],
  ['apiWardsAvailable', '/address/ward', () => apiWardsAvailable(101)],
  ['apiServiceAvailable', '/services/', () => apiServiceAvailable({ pickupProvince: 1, dropOffProvince: 31, date: BOOKING.pickup_time, member: 1, type: 1 })],
  ['apiCreateTrip', '/booking/create', () => apiCreateTrip(BOOKING)],
  ['apiCancelTrip', '/booking/:id/cancel', () => apiCancelTrip(9001)],
  ['apiUpdateDeviceToken', '/customers/device-token', () => apiUpdateDeviceToken('fcm-token')],
];

const READS: [string, string, () => Promise<ConvenientRead<unknown>>][] = [
  ['apiConvenientHistory', '/booking/', () => apiConvenientHistory(1)],
  ['apiConvenientBooking', '/booking/:id', () => apiConvenientBooking(9001)],
];

function forceHere(fault: Fault, path: string): void {
  const at = `/convenient${path}`;
  stand.force(
    fault === 'slow' ? { next: 'slow', delayMs: 400, path: at } : { next: fault, path: at },
  );
}

/** Signed in, with the session the store keeps, so an ended session would show. */
function signedInStore() {
  const { store } = configureAppStore({ persist: false });
  const pair = stand.signIn();
  store.dispatch({
    type: 'SET_AUTH_STATE',
    data: { isSuccess_postAuthLogin: true, data_postAuthLogin: pair },
  });
  return { store, pair };
}

function expectSessionKept(store: ReturnType<typeof signedInStore>['store'], token: string): void {
  expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBe(token);
  expect(store.getState().kCoreAuth.isSuccess_postAuthLogin).toBe(true);
  expect(stand.requests('/auth/refresh-token')).toEqual([]);
}

for (const [name, path, call] of CALLS) {
  describe(name, () => {
    it.each(FAULTS_HERE)('%s: %s', async (fault) => {
      const { store, pair } = signedInStore();
      const before = store.getState();
      forceHere(fault, path);
      await expect(call()).resolves.toEqual(expectedResult(fault));
      expect(stand.standIn.control.pendingForces()).toEqual([]);
      expect(store.getState()).toBe(before);
      expectSessionKept(store, pair.token);
    });
  });
}

for (const [name, path, call] of READS) {
  describe(`the screens' read ${name}`, () => {
    it.each(FAULTS_HERE)('%s: %s', async (fault) => {
      const { store, pair } = signedInStore();
      const before = store.getState();
      forceHere(fault, path);
      await readConvenientRecord(store, 'read', call);
      expect(stand.standIn.control.pendingForces()).toEqual([]);
      // Only a JSON body with HTTP 200 is a record; every other fault is the read's failure.
      expect(store.getState().convenientBookings?.entries.read?.status).toBe(
        fault === '151' ? 'fulfilled' : 'rejected',
      );
      const after = store.getState();
      for (const key of Object.keys(after) as (keyof typeof after)[]) {
        if (key !== 'convenientBookings') expect([key, after[key]]).toEqual([key, before[key]]);
      }
      expectSessionKept(store, pair.token);
    });
  });
}
