import type PusherClass from 'pusher-js';
import * as PusherNative from 'pusher-js/react-native';
import { closeAfterSends } from './closeAfterSends';
import { realtimeOptions, realtimeServerAddress } from './realtimeOptions';
import type { CreateRealtimeClient } from './types';

export type * from './types';
export { realtimeAuthEndpoint } from './realtimeOptions';

// The React Native build hands its class over as a named member, not as the module itself.
const Pusher = (PusherNative as unknown as { Pusher: typeof PusherClass }).Pusher;

export const createRealtimeClient = ((settings) =>
  closeAfterSends(
    new Pusher(settings.key, realtimeOptions(settings, realtimeServerAddress())),
  )) satisfies CreateRealtimeClient;
