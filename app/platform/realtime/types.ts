/** Where private channels are signed, and the headers that prove who asks. */
export interface ChannelAuthorization {
  endpoint: string;
  /** Read for each authorisation, so a renewed token is the one sent. */
  headers: () => Record<string, string>;
}

/** The realtime channel service's settings, as the static settings name them. */
export interface RealtimeSettings {
  key: string;
  cluster: string;
  encrypted?: boolean;
  appId?: unknown;
  /** Without it the client can join public channels only. */
  authorization?: ChannelAuthorization;
}

export interface ConnectionStateChange {
  previous: string;
  current: string;
}

export type StateChangeListener = (change: ConnectionStateChange) => void;
export type EventListener = (data: unknown) => void;

export interface RealtimeChannel {
  readonly name: string;
  bind(event: string, listener: EventListener): unknown;
  unbind(event?: string, listener?: EventListener): unknown;
  unsubscribe(): void;
}

/** The connection states of the Pusher Channels protocol client, as it reports them. */
export interface RealtimeConnection {
  readonly state: string;
  bind(event: 'state_change', listener: StateChangeListener): unknown;
  unbind(event?: 'state_change', listener?: StateChangeListener): unknown;
}

export interface RealtimeClient {
  readonly connection: RealtimeConnection;
  connect(): void;
  disconnect(): void;
  /** The channel of that name, with no prefix added. */
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
}

/** A client for the service; it connects only when told to. */
export type CreateRealtimeClient = (settings: RealtimeSettings) => RealtimeClient;
