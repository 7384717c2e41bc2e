/*
 * Replaces the realtime client in tests. `createRealtimeClient` keeps each client it makes in
 * `fakeRealtime.clients`, where a test finds it, reads its `calls` log and drives it with
 * `setState` and a channel's `emit`. `connect` is only logged: the state stays as it was until a
 * test moves it, whereas `disconnect` moves it at once. Channels log into their client's `calls`,
 * so a test can check the order of calls across both.
 */
import type {
  CreateRealtimeClient,
  EventListener,
  RealtimeChannel,
  RealtimeClient,
  RealtimeSettings,
  StateChangeListener,
} from './types';

// The build setting is read as the real adapter reads it.
export { realtimeAuthEndpoint } from './realtimeOptions';

export class FakeChannel implements RealtimeChannel {
  readonly listeners = new Map<string, Set<EventListener>>();

  constructor(
    readonly name: string,
    private readonly client: FakeRealtimeClient,
  ) {}

  bind(event: string, listener: EventListener): void {
    // One Set per event, so binding the same listener twice still calls it once.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
  }

  /**
   * Without arguments it drops all listeners, with an event alone that event's, and with both just
   * the one; an unknown event changes nothing.
   */
  unbind(event?: string, listener?: EventListener): void {
    if (event === undefined) this.listeners.clear();
    else if (listener === undefined) this.listeners.delete(event);
    else this.listeners.get(event)?.delete(listener);
  }

  /**
   * Only logged: the listeners stay bound, so `emit` still reaches them afterwards.
   */
  unsubscribe(): void {
    this.client.calls.push(`channel.unsubscribe ${this.name}`);
  }

  /** What the service would deliver on this channel. */
  emit(event: string, data: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }
}

/** Records what the app asks of the client; tests move its connection state by hand. */
export class FakeRealtimeClient implements RealtimeClient {
  readonly calls: string[] = [];
  readonly channels: FakeChannel[] = [];
  readonly stateListeners = new Set<StateChangeListener>();
  readonly connection = {
    state: 'initialized',
    bind: (_event: 'state_change', listener: StateChangeListener) => {
      this.stateListeners.add(listener);
    },
    unbind: (_event?: 'state_change', listener?: StateChangeListener) => {
      if (listener) this.stateListeners.delete(listener);
      else this.stateListeners.clear();
      // Logged whether or not the listener was bound.
      this.calls.push('unbind state_change');
    },
  };

  constructor(readonly settings: RealtimeSettings) {}

  connect(): void {
    this.calls.push('connect');
  }

  disconnect(): void {
    this.calls.push('disconnect');
    // The real client reports the state at once.
    this.setState('disconnected');
  }

  subscribe(channelName: string): FakeChannel {
    this.calls.push(`subscribe ${channelName}`);
    // Each call makes a new channel, even for a name already subscribed, so `channels` can hold
    // several of one name.
    const channel = new FakeChannel(channelName, this);
    this.channels.push(channel);
    return channel;
  }

  unsubscribe(channelName: string): void {
    this.calls.push(`unsubscribe ${channelName}`);
  }

  setState(current: string): void {
    // Read before it is overwritten. Setting the current state again still notifies: a second
    // `disconnect` reports 'disconnected' to 'disconnected'.
    const previous = this.connection.state;
    this.connection.state = current;
    for (const listener of [...this.stateListeners]) listener({ previous, current });
  }

  connects(): number {
    return this.calls.filter((c) => c === 'connect').length;
  }
}

export const fakeRealtime = {
  clients: [] as FakeRealtimeClient[],
  reset() {
    // Empties the array in place, so a reference a test took to `clients` stays valid.
    this.clients.length = 0;
  },
};

export const createRealtimeClient = ((settings) => {
  const client = new FakeRealtimeClient(settings);
  fakeRealtime.clients.push(client);
  return client;
}) satisfies CreateRealtimeClient;
