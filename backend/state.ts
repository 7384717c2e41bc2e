import { buildAccounts, normalizePhone, type Account } from './fixtures/accounts';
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
}

export function createState(settings: StandInSettings): State {
  return {
    scenario: 'default',
    accounts: buildAccounts(settings.passengerPassword),
    sessions: new Map(),
    refreshSessions: new Map(),
    pushes: [],
    nextIds: {},
  };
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
