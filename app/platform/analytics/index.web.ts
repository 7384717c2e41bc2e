/*
 * Meets the analytics contract with calls that ignore their arguments and resolve at once, so
 * callers can await them without checking the platform.
 */
import type { Analytics, SetAnalyticsSink } from './types';

// The browser build sends no analytics.
export const setAnalyticsSink = ((_sink) => undefined) satisfies SetAnalyticsSink;

export const analytics = {
  setUserId: (_userId) => Promise.resolve(),
  setCollectionEnabled: (_enabled) => Promise.resolve(),
  logEvent: (_name, _params) => Promise.resolve(),
  logSignUp: (_params) => Promise.resolve(),
  logSelectContent: (_params) => Promise.resolve(),
} satisfies Analytics;
