import { useEffect, useState } from 'react';
import { createRealtimeClient, realtimeAuthEndpoint } from '../../platform/realtime';
import type {
  RealtimeChannel,
  RealtimeClient,
  StateChangeListener,
} from '../../platform/realtime/types';
import { channelAuthorizationHeaders } from '../../services/chatChannelAuth';
import { isTripId, useChatSettings } from './useChatSettings';

export const FIRST_RECONNECT_DELAY_MS = 1000;
export const LONGEST_RECONNECT_DELAY_MS = 30000;

export interface PusherResult {
  pusherClient?: RealtimeClient;
  chatChannel?: RealtimeChannel;
}

const NOTHING: PusherResult = {};

/**
 * A trip's channel: "private-<tripId>" where the build names the chat host's authorisation
 * endpoint, so only the trip's own people can join it; else the bare trip id, public, where a
 * chat host that signs nothing publishes.
 */
export function tripChannelName(tripId: string | number, authorised: boolean): string {
  return authorised ? `private-${tripId}` : String(tripId);
}

/**
 * The realtime client of one chat and its subscribed trip channel. Nothing while the settings
 * lack a key or a cluster, or no trip id is known. After a "disconnected" the client connects
 * again with a growing delay (1 s, 2 s, 4 s ... at most 30 s, back to 1 s once connected), so a
 * server that refuses is not hammered.
 */
export function usePusher({ channelId }: { channelId: unknown }): PusherResult {
  const { appId, cluster, encrypted, key } = useChatSettings();
  const authEndpoint = realtimeAuthEndpoint();
  const channelName = isTripId(channelId)
    ? tripChannelName(channelId, authEndpoint !== undefined)
    : undefined;
  const [result, setResult] = useState<PusherResult>(NOTHING);

  useEffect(() => {
    if (!key || !cluster || channelName === undefined) return undefined;
    const client = createRealtimeClient({
      appId,
      cluster,
      encrypted,
      key,
      ...(authEndpoint === undefined
        ? {}
        : { authorization: { endpoint: authEndpoint, headers: channelAuthorizationHeaders } }),
    });
    let delay = FIRST_RECONNECT_DELAY_MS;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const onStateChange: StateChangeListener = ({ current }) => {
      if (current === 'connected') delay = FIRST_RECONNECT_DELAY_MS;
      if (current !== 'disconnected' || retry !== undefined) return;
      retry = setTimeout(() => {
        retry = undefined;
        client.connect();
      }, delay);
      delay = Math.min(delay * 2, LONGEST_RECONNECT_DELAY_MS);
    };
    client.connection.bind('state_change', onStateChange);
    client.connect();
    const channel = client.subscribe(channelName);
    // The client is an outside resource this effect owns; the screen binds once it is published.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setResult({ pusherClient: client, chatChannel: channel });

    return () => {
      clearTimeout(retry);
      client.connection.unbind('state_change', onStateChange);
      channel.unsubscribe();
      client.unsubscribe(channelName);
      client.disconnect();
      setResult(NOTHING);
    };
  }, [appId, cluster, encrypted, key, channelName, authEndpoint]);

  return result;
}
