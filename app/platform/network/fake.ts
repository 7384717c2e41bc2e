/*
 * Stands in for the phone's connection in tests: fetch and subscribe read the state and listeners
 * that fakeNetwork controls.
 */
import type { NetworkFacility, NetworkState } from './types';

const listeners = new Set<(state: NetworkState) => void>();

/** The connection a test sets; `report` tells every subscriber. */
export const fakeNetwork = {
  state: { type: 'wifi', isConnected: true, isInternetReachable: true } as NetworkState,
  failFetch: false,
  report(next: Partial<NetworkState>) {
    // A new object is made, so a state handed out earlier keeps its values.
    this.state = { ...this.state, ...next };
    // Looping over a copy lets listeners subscribe or unsubscribe while being told.
    for (const listener of [...listeners]) listener(this.state);
  },
  listenerCount: () => listeners.size,
  reset() {
    this.state = { type: 'wifi', isConnected: true, isInternetReachable: true };
    this.failFetch = false;
    listeners.clear();
  },
};

export const network = {
  fetch: () =>
    fakeNetwork.failFetch
      ? Promise.reject(new Error('no network state'))
      : Promise.resolve(fakeNetwork.state),
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies NetworkFacility;
