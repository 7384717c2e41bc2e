import type { NetworkFacility, NetworkState } from './types';

// The browser's own online flag and events. The connection library's web build listens only to
// the Network Information API's changes where the browser has it, which a desktop browser fires
// neither on going offline nor on coming back, and it reports an offline desktop as "unknown".

const current = (): NetworkState => {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return online
    ? { type: 'other', isConnected: true, isInternetReachable: null }
    : { type: 'none', isConnected: false, isInternetReachable: false };
};

export const network = {
  fetch: () => Promise.resolve(current()),
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => undefined;
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Like the phone's library, a new listener hears the present state first.
    const first = setTimeout(report, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies NetworkFacility;
