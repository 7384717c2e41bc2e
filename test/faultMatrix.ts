// Every operation against every way the back-end can fail it, run on the in-process stand-in with
// short time-outs: an operation never throws, ends with the failure its group names, leaves no
// busy flag up and no other part of the store touched, and an ended session is ended once.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { PHONES } from '../backend/fixtures/accounts';
import { MMKVKeys } from '../app/config';
import { i18n } from '../app/i18n';
import { coreHttpClient } from '../app/services/coreHttpClient';
import { convenientRequestSettings } from '../app/services/ConvenientApi';
import { isUsableReply } from '../app/store/actionGroup';
import { KCoreAuthTypes } from '../app/store/groups/KCoreAuthTypes';
import { rootReducer, type RootState } from '../app/store/rootReducer';
import { endExpiredSession } from '../app/store/sessionExpiry';
import { clearAccountData } from '../app/store/sharedActionTypes';
import { configureAppStore, type AppStore } from '../app/store/store';
import { registerSessionExpiredHandler } from '../app/services/KorvoCoreApi';
import { AlertHelper } from '../app/utils/AlertHelper';
import { MMKVManager } from '../app/utils/MMKVManager';
import { withStandIn, type StandInHandle } from './standIn';

/** The ways a reply can fail, in the order the matrix runs them. */
export const FAULTS = [
  ['slow', 'a reply slower than the time-out'],
  ['500', 'HTTP 500 with a JSON envelope'],
  ['html', "HTTP 502 with a proxy's HTML page"],
  ['non-json', 'a body cut off mid-JSON'],
  ['empty', 'an empty body'],
  ['no-code', 'an envelope without code'],
  ['no-message', 'an envelope without message'],
  ['403', 'HTTP 403 and a refused renewal'],
  ['151', 'code 151'],
] as const;
export type Fault = (typeof FAULTS)[number][0];
export const FAULT_NAMES: readonly Fault[] = FAULTS.map(([fault]) => fault);

/** Faults where no reply reaches the caller at all. */
const NO_BODY: readonly Fault[] = ['slow', '500', 'html', '403'];
/** Faults that end the session. */
export const ENDS_SESSION: readonly Fault[] = ['403', '151'];

const REFRESH = '/auth/refresh-token';
const TIMEOUT_MS = 120;
const SLOW_MS = 400;
/** The message of the stand-in's forced 151 reply. */
export const SESSION_EXPIRED_MESSAGE = 'Session expired';

/** What an operation ends with, as its caller sees it. */
export type Outcome =
  /** The operation's last failure action carries this text. */
  | { failure: string }
  /** The operation reports success (the Part's own reading of this reply). */
  | { success: true }
  /** The result handed back: none at all, or one that is not a successful envelope. */
  | { reply: 'none' | 'not-success' }
  /** Anything else, checked by the row itself. */
  | { check: (seen: Seen) => void };

export interface Seen {
  actions: UnknownAction[];
  result: unknown;
  alerts: string[];
  store: AppStore;
}

export interface Ctx {
  store: AppStore;
  /** The store's dispatch, noting every action the operation dispatches itself. */
  dispatch: Dispatch<UnknownAction>;
  getState: () => RootState;
  /** The stand-in's base URL. */
  url: string;
}

export interface Row {
  /** The operation, as the failure's name shows it. */
  name: string;
  /** The route (or route pattern) whose replies fail. */
  path: string;
  /** Runs the operation the way the app does. */
  run: (ctx: Ctx) => Promise<unknown>;
  /** How the failure shows: a group's failure action, or the reply handed back. */
  reads: 'failure' | 'reply';
  /** Store keys the operation itself writes. */
  owns?: readonly (keyof RootState)[];
  /** Outcomes that differ from the default reading, by fault. */
  outcomes?: Partial<Record<Fault, Outcome>>;
  /** Faults after which the session stays (a 151 from the static settings). */
  keepsSession?: readonly Fault[];
  /** The operation signs out whatever the reply (the Account tab's sign-out). */
  signsOut?: boolean;
}

const FAILURE_TYPE = /(_FAILURE|_UNDEFINED|_ERROR|\/rejected)$/;
const SUCCESS_TYPE = /(_SUCCESS|\/fulfilled)$/;

export const noReplyText = () => i18n.t('serverResponseIsUndefined');

function defaultOutcome(row: Row, fault: Fault): Outcome {
  if (row.reads === 'reply') return { reply: NO_BODY.includes(fault) ? 'none' : 'not-success' };
  return { failure: fault === '151' ? SESSION_EXPIRED_MESSAGE : noReplyText() };
}

/** The result as a caller reads it: a thunk's payload, else the value itself. */
function handedBack(result: unknown): unknown {
  if (typeof result === 'object' && result !== null && 'payload' in result) {
    return result.payload;
  }
  return result;
}

function expectOutcome(outcome: Outcome, seen: Seen): void {
  const mine = seen.actions;
  if ('failure' in outcome) {
    const failures = mine.filter((a) => FAILURE_TYPE.test(a.type));
    expect(failures.length).toBeGreaterThan(0);
    expect(failures.at(-1)?.message).toBe(outcome.failure);
  } else if ('success' in outcome) {
    expect(mine.filter((a) => FAILURE_TYPE.test(a.type))).toEqual([]);
    expect(mine.some((a) => SUCCESS_TYPE.test(a.type))).toBe(true);
  } else if ('reply' in outcome) {
    const reply = handedBack(seen.result);
    if (outcome.reply === 'none') expect(reply).toBeUndefined();
    else expect(isUsableReply(reply) && reply.code === 0).toBe(false);
  } else {
    outcome.check(seen);
  }
}

/** Every busy flag of the store that is up. */
function busyFlags(state: RootState): string[] {
  const up: string[] = [];
  for (const [key, record] of Object.entries(state)) {
    if (typeof record !== 'object' || record === null) continue;
    for (const [field, value] of Object.entries(record as Record<string, unknown>)) {
      if (/^(is_|loading)/.test(field) && value === true) up.push(`${key}.${field}`);
    }
  }
  return up;
}

/** The store as an ended session leaves it. */
const signedOut = (state: RootState): RootState =>
  rootReducer(rootReducer(state, { type: KCoreAuthTypes.SET_AUTH_CLEAR }), clearAccountData());

function forceFault(stand: StandInHandle, fault: Fault, path: string): void {
  if (fault === 'slow') {
    stand.force({ next: 'slow', delayMs: SLOW_MS, path });
  } else if (fault === '403') {
    stand.force({ next: '403', path });
    // The renewal that the refusal starts is refused too.
    if (path !== REFRESH) stand.force({ next: '403', path: REFRESH });
  } else {
    stand.force({ next: fault, path });
  }
}

/**
 * Registers the stand-in and the short time-outs for this file, and returns the runner of one
 * operation under one fault.
 */
export function faultMatrix(): {
  stand: StandInHandle;
  runCase: (row: Row, fault: Fault) => Promise<void>;
} {
  const stand = withStandIn();
  const alerts: string[] = [];
  let interceptor: number;
  const savedTimeout = convenientRequestSettings.timeoutMs;

  beforeAll(() => {
    // Every request gives up soon, so a slow reply is past its time-out within the test.
    interceptor = coreHttpClient.interceptors.request.use((config) => {
      config.timeout = TIMEOUT_MS;
      return config;
    });
    convenientRequestSettings.timeoutMs = TIMEOUT_MS;
    AlertHelper.setDropDown({
      alertWithType: (_type, title, message) => alerts.push(title || message),
    });
  });
  afterAll(() => {
    coreHttpClient.interceptors.request.eject(interceptor);
    convenientRequestSettings.timeoutMs = savedTimeout;
  });

  async function runCase(row: Row, fault: Fault): Promise<void> {
    const { store } = configureAppStore({ persist: false });
    let sessionEnds = 0;
    registerSessionExpiredHandler((cause) => {
      sessionEnds += 1;
      endExpiredSession(store.dispatch, cause);
    });
    const pair = stand.signIn(PHONES.passenger);
    store.dispatch({
      type: KCoreAuthTypes.SET_AUTH_STATE,
      data: {
        isSuccess_postAuthLogin: true,
        data_postAuthLogin: { ...pair, customer: { fullName: 'Nguyễn Văn An' } },
      },
    });
    alerts.length = 0;
    AlertHelper.invokeOnClose();
    const actions: UnknownAction[] = [];
    const dispatch = ((action: UnknownAction) => {
      actions.push(action);
      return store.dispatch(action);
    }) as Dispatch<UnknownAction>;
    const before = store.getState();
    forceFault(stand, fault, row.path);

    let thrown: unknown;
    let result: unknown;
    try {
      result = await row.run({ store, dispatch, getState: () => store.getState(), url: stand.url });
    } catch (error) {
      thrown = error;
    }

    expect(thrown).toBeUndefined();
    // The failure met the operation's own request (and the renewal it started).
    expect(stand.standIn.control.pendingForces()).toEqual([]);
    const outcome = row.outcomes?.[fault] ?? defaultOutcome(row, fault);
    expectOutcome(outcome, { actions, result, alerts, store });
    const after = store.getState();
    expect(busyFlags(after)).toEqual([]);

    const ends = ENDS_SESSION.includes(fault) && !row.keepsSession?.includes(fault);
    expect(sessionEnds).toBe(ends ? 1 : 0);
    const expected = ends || row.signsOut ? signedOut(before) : before;
    const changed = (Object.keys(after) as (keyof RootState)[]).filter(
      (key) => !row.owns?.includes(key) && !Object.is(after[key], expected[key]),
    );
    const differing = changed.filter(
      (key) => JSON.stringify(after[key]) !== JSON.stringify(expected[key]),
    );
    expect(differing).toEqual([]);
    expect(MMKVManager.get({ key: MMKVKeys.KCoreToken }) === null).toBe(ends || !!row.signsOut);
  }

  return { stand, runCase };
}

/** Groups the table by operation, then by fault, so a failure names both. */
export function describeMatrix(
  rows: readonly Row[],
  runCase: (row: Row, fault: Fault) => Promise<void>,
) {
  for (const row of rows) {
    describe(row.name, () => {
      it.each(FAULTS)('%s: %s', (fault) => runCase(row, fault));
    });
  }
}
