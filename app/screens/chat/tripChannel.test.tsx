// The chat's trip channel over the stand-in's own WebSocket, with the real protocol client.
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PHONES } from '../../../backend/fixtures/accounts';
import { CHANNEL_AUTH_PATH } from '../../../backend/chat/settings';
import { chatStore, RUNNING_TRIP } from '../../../test/chat';
import { postControl } from '../../../test/nodeFetch';
import { withStandIn } from '../../../test/standIn';
import { MMKVKeys } from '../../config';
import type { RealtimeChannel } from '../../platform/realtime/types';
import type { AppStore } from '../../store/store';
import { MMKVManager } from '../../utils/MMKVManager';
import { usePusher } from './usePusher';

// The phone build's transport needs the native WebSocket; the same client's Node build speaks
// the protocol here, handed over the way the phone build hands its class over.
jest.mock('pusher-js/react-native', () => ({ Pusher: jest.requireActual('pusher-js/node') }));

const stand = withStandIn();

let store: AppStore;
let unmount: (() => void) | undefined;
beforeEach(async () => {
  store = await chatStore(stand);
  process.env.EXPO_PUBLIC_REALTIME_WS_URL = stand.url.replace('http', 'ws');
  process.env.EXPO_PUBLIC_REALTIME_AUTH_URL = stand.at(CHANNEL_AUTH_PATH);
});
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/** The chat's channel of the running trip, as the chat screen holds it. */
function tripChannel(): RealtimeChannel {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => usePusher({ channelId: RUNNING_TRIP }), { wrapper });
  unmount = hook.unmount;
  const channel = hook.result.current.chatChannel;
  if (!channel) throw new Error('no channel');
  return channel;
}

// The hook keeps no state of the channel's events, so waiting for one needs no act().
const next = (channel: RealtimeChannel, event: string) =>
  new Promise<unknown>((resolve) => channel.bind(event, resolve));

const driverWrites = (text: string) =>
  postControl(stand.at('/__control/chat/driver-message'), { tripId: RUNNING_TRIP, text });

describe('the trip channel', () => {
  it("is the trip's private channel, and the passenger's own subscription brings the driver's messages", async () => {
    const channel = tripChannel();
    expect(channel.name).toBe(`private-${RUNNING_TRIP}`);
    await next(channel, 'pusher:subscription_succeeded');
    const received = next(channel, 'message');
    await driverWrites('Em tới rồi');
    expect(await received).toMatchObject({ message: { text: 'Em tới rồi', type: 2 } });
  });

  it.each([
    ["another passenger's token", () => void stand.signIn(PHONES.secondPassenger)],
    ['no token', () => MMKVManager.remove({ key: MMKVKeys.KCoreToken })],
  ])('is refused with %s', async (_case, holdToken) => {
    holdToken();
    const channel = tripChannel();
    expect(await next(channel, 'pusher:subscription_error')).toMatchObject({
      type: 'AuthError',
      status: 403,
    });
  });

  it('without an authorisation endpoint is the public channel of the bare trip id', async () => {
    delete process.env.EXPO_PUBLIC_REALTIME_AUTH_URL;
    await postControl(stand.at('/__control/chat/channel-form'), { form: 'public' });
    const channel = tripChannel();
    expect(channel.name).toBe(RUNNING_TRIP);
    await next(channel, 'pusher:subscription_succeeded');
    const received = next(channel, 'message');
    await driverWrites('Em tới rồi');
    expect(await received).toMatchObject({ message: { text: 'Em tới rồi' } });
  });
});
