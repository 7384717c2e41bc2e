import { MMKVKeys } from '../config/Constants';
import { MMKVManager } from './MMKVManager';
import { stripSecrets } from './stripSecrets';

export const LogTypes = {
  any: 'any',
  error: 'error',
  korvoCoreApi: 'korvoCoreApi',
  googleMapsApi: 'googleMapsApi',
  korvoSocket: 'korvoSocket',
  firebaseAnalytics: 'firebaseAnalytics',
  API_RESPONSE: 'API RESPONSE',
  WARN: 'API WARN',
  stateChange: 'stateChange',
} as const;
export type LogType = (typeof LogTypes)[keyof typeof LogTypes];

export interface LogEntry {
  eventName: string;
  data: unknown;
  type: string;
}

export const LOG_STORE_LIMIT = 30;

/** Records a diagnostic entry, newest first, keeping the newest thirty. Secrets never get in. */
export function saveToLogStore({
  eventName,
  type = LogTypes.any,
  data = {},
}: {
  eventName: unknown;
  type?: string;
  data?: unknown;
}): void {
  if (typeof eventName !== 'string' || eventName === '') return;
  const stored = MMKVManager.get<unknown>({ key: MMKVKeys.LogStoreData });
  const entry: LogEntry = { eventName, data: stripSecrets(data) ?? {}, type };
  const list = Array.isArray(stored) ? [entry, ...(stored as unknown[])] : [entry];
  // A refused write is dropped: the log must never stand in the caller's way.
  MMKVManager.set({ key: MMKVKeys.LogStoreData, value: list.slice(0, LOG_STORE_LIMIT) });
}

export const LogStoreActions = { saveToLogStore };
