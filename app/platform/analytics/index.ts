import type { Analytics, SetAnalyticsSink } from './types';

// No analytics library ships with this build. A build that has one registers it here at start;
// until then every event is accepted and dropped.
let sink: Partial<Analytics> | null = null;

export const setAnalyticsSink = ((next) => {
  sink = next;
}) satisfies SetAnalyticsSink;

export const analytics = {
  setUserId: async (userId) => {
    await sink?.setUserId?.(userId);
  },
  setCollectionEnabled: async (enabled) => {
    await sink?.setCollectionEnabled?.(enabled);
  },
  logEvent: async (name, params) => {
    await sink?.logEvent?.(name, params);
  },
  logSignUp: async (params) => {
    await sink?.logSignUp?.(params);
  },
  logSelectContent: async (params) => {
    await sink?.logSelectContent?.(params);
  },
} satisfies Analytics;
