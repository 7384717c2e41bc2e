/*
 * Answers analytics calls by appending each one to a single shared array, in call order, and
 * resolving at once.
 */
import type { Analytics, AnalyticsParams, SetAnalyticsSink } from './types';

export interface RecordedAnalyticsCall {
  call: keyof Analytics;
  name?: string;
  params?: AnalyticsParams;
  value?: string | boolean;
}

/**
 * Entries pile up across tests until resetFakeAnalytics runs.
 */
export const recordedAnalytics: RecordedAnalyticsCall[] = [];

/**
 * Ignores the sink it is given: calls are recorded here and never forwarded.
 */
export const setAnalyticsSink = (() => undefined) satisfies SetAnalyticsSink;

export const analytics = {
  setUserId: (userId) => {
    recordedAnalytics.push({ call: 'setUserId', value: userId });
    return Promise.resolve();
  },
  setCollectionEnabled: (enabled) => {
    recordedAnalytics.push({ call: 'setCollectionEnabled', value: enabled });
    return Promise.resolve();
  },
  logEvent: (name, params) => {
    recordedAnalytics.push({ call: 'logEvent', name, params });
    return Promise.resolve();
  },
  logSignUp: (params) => {
    recordedAnalytics.push({ call: 'logSignUp', params });
    return Promise.resolve();
  },
  logSelectContent: (params) => {
    recordedAnalytics.push({ call: 'logSelectContent', params });
    return Promise.resolve();
  },
} satisfies Analytics;

export function resetFakeAnalytics(): void {
  // Emptied in place, so a reference imported earlier still points at the live list.
  recordedAnalytics.length = 0;
}
