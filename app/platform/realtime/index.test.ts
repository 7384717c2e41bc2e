import { postControl } from '../../../test/nodeFetch';
import { withStandIn } from '../../../test/standIn';
import { CHANNEL_AUTH_PATH, CHAT_APP_KEY, CHAT_CLUSTER } from '../../../backend/chat/settings';
import { createRealtimeClient } from '.';
import { realtimeOptions } from './realtimeOptions';
import type { RealtimeClient } from './types';

// The phone build's transport needs the native WebSocket; the same client's Node build speaks
// the protocol here, handed over the way the phone build hands its class over.
jest.mock('pusher-js/react-native', () => ({ Pusher: jest.requireActual('pusher-js/node') }));

const stand = withStandIn();
const settings = { key: CHAT_APP_KEY, cluster: CHAT_CLUSTER, appId: 'standin', encrypted: false };

let client: RealtimeClient | undefined;
afterEach(() => {
  // Runs after a failed test too, so its client is told to disconnect and its address does not
  // leak into the next test.
  client?.disconnect();
  client = undefined;
  delete process.env.EXPO_PUBLIC_REALTIME_WS_URL;
});

/**
 * Resolves at the next change into `state`. A state already reached goes unnoticed, so call this
 * before `connect`.
 */
function reaches(state: string, of: RealtimeClient): Promise<void> {
  return new Promise((resolve) => {
    of.connection.bind('state_change', ({ current }) => {
      if (current === state) resolve();
    });
  });
}

describe('createRealtimeClient', () => {
  it('connects to the server the build names and brings the messages of a private trip channel', async () => {
    stand.standIn.control.loadScenario('running-trip');
    const tripId = [...stand.standIn.state.trips.values()].find(
      (t) => t.status === 'COMING',
    )?.tripId;
    const { token } = stand.signIn();
    process.env.EXPO_PUBLIC_REALTIME_WS_URL = stand.url.replace('http', 'ws');
    client = createRealtimeClient({
      ...settings,
      authorization: {
        endpoint: stand.at(CHANNEL_AUTH_PATH),
        headers: () => ({ Authorization: `Bearer ${token}` }),
      },
    });
    const connected = reaches('connected', client);
    client.connect();
    await connected;

    // The `private-` prefix makes the client ask the authorisation endpoint, with the bearer
    // token, before it joins.
    const channel = client.subscribe(`private-${String(tripId)}`);
    // The join must be confirmed before the message is posted, or the message could go out while
    // nobody is subscribed.
    await new Promise((resolve) => channel.bind('pusher:subscription_succeeded', resolve));
    // Bound before the post below, so the message cannot arrive unheard.
    const received = new Promise((resolve) => channel.bind('message', resolve));
    await postControl(stand.at('/__control/chat/driver-message'), { tripId, text: 'Em tới rồi' });
    expect(await received).toMatchObject({ message: { text: 'Em tới rồi', type: 2 } });
  });

  it('ends "disconnected" when the server refuses the key', async () => {
    process.env.EXPO_PUBLIC_REALTIME_WS_URL = stand.url.replace('http', 'ws');
    client = createRealtimeClient({ ...settings, key: 'not-ours' });
    const refused = reaches('disconnected', client);
    client.connect();
    await refused;
  });
});

describe('realtimeOptions', () => {
  it('passes the settings on and keeps the hosted service on TLS, whatever "encrypted" says', () => {
    // No `forceTLS: false` appears although `settings.encrypted` is false, and without an
    // authorisation there is no `channelAuthorization` either.
    expect(realtimeOptions(settings, undefined)).toEqual(settings);
  });

  it("has private channels signed by the authorisation's endpoint, with its headers of the moment", () => {
    const headers = () => ({ Authorization: 'Bearer t' });
    const options = realtimeOptions(
      { ...settings, authorization: { endpoint: 'https://chat.example/pusher/auth', headers } },
      undefined,
    );
    // Functions compare by reference here, so this holds only if `headers` itself is passed on and
    // not the result of calling it once.
    expect(options).toEqual({
      ...settings,
      channelAuthorization: {
        transport: 'ajax',
        endpoint: 'https://chat.example/pusher/auth',
        headersProvider: headers,
      },
    });
  });

  // The first two parse but are not `ws:`, the third makes `new URL` throw, and the empty one is
  // turned away before parsing.
  it.each([['wss://rt.example:443'], ['http://127.0.0.1:8805'], ['not an address'], ['']])(
    'ignores %p as a server of our own',
    (address) => {
      expect(realtimeOptions(settings, address)).toEqual(settings);
    },
  );

  it('points the client at a plain WebSocket server of our own, ws only and without statistics', () => {
    expect(realtimeOptions(settings, 'ws://127.0.0.1:8805')).toEqual({
      ...settings,
      wsHost: '127.0.0.1',
      wsPort: 8805,
      forceTLS: false,
      enabledTransports: ['ws'],
      enableStats: false,
    });
  });
});
