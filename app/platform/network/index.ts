/*
 * Reads the connection through NetInfo, passing single reads and change reports through the same
 * conversion, so callers receive only the three fields of NetworkState.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetworkFacility, NetworkState } from './types';

const toState = (state: NetInfoState): NetworkState => ({
  type: state.type,
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable,
});

export const network = {
  fetch: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
} satisfies NetworkFacility;
