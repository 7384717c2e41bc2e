/** The phone's connection as the app judges it. */
export interface NetworkState {
  /** "none", "unknown", "wifi", "cellular", "ethernet", "other"... */
  type: string;
  isConnected: boolean | null;
  /** Null until the platform has found out. */
  isInternetReachable: boolean | null;
}

export interface NetworkFacility {
  /** The current state, once. */
  fetch(): Promise<NetworkState>;
  /** Reports every change until the returned function is called. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}
