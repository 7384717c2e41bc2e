import Pusher from 'pusher-js';
import { closeAfterSends } from './closeAfterSends';
import { realtimeOptions, realtimeServerAddress } from './realtimeOptions';
import type { CreateRealtimeClient } from './types';

export type * from './types';
export { realtimeAuthEndpoint } from './realtimeOptions';

// The browser build of the same protocol client.
export const createRealtimeClient = ((settings) =>
  closeAfterSends(
    new Pusher(settings.key, realtimeOptions(settings, realtimeServerAddress())),
  )) satisfies CreateRealtimeClient;
