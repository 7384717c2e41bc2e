import type { Options } from 'pusher-js';
import type { RealtimeSettings } from './types';

/** A server of our own named by a build setting: "ws://host:port". */
function ownServer(address: string | undefined): { host: string; port: number } | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    if (url.protocol !== 'ws:' || url.hostname === '') return undefined;
    return { host: url.hostname, port: url.port === '' ? 80 : Number(url.port) };
  } catch {
    return undefined;
  }
}

/**
 * The client's options. The settings are passed on as they come; the hosted service is reached
 * over TLS whatever `encrypted` says. A build that names a server of its own (a development
 * stand-in) talks plain WebSocket to it, without fallbacks and without usage statistics. With an
 * authorisation, each private channel is signed by its endpoint before it is joined.
 */
export function realtimeOptions(
  { appId, cluster, encrypted, key, authorization }: RealtimeSettings,
  serverAddress: string | undefined,
): Options & Record<string, unknown> {
  const options: Options & Record<string, unknown> = { appId, cluster, encrypted, key };
  if (authorization) {
    options.channelAuthorization = {
      transport: 'ajax',
      endpoint: authorization.endpoint,
      headersProvider: authorization.headers,
    };
  }
  const server = ownServer(serverAddress);
  if (!server) return options;
  return {
    ...options,
    wsHost: server.host,
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    enableStats: false,
  };
}

/** The build setting, read when a client is made. */
export const realtimeServerAddress = (): string | undefined =>
  process.env.EXPO_PUBLIC_REALTIME_WS_URL;

/** The chat host's channel authorisation endpoint of the build; none: public channels only. */
export const realtimeAuthEndpoint = (): string | undefined =>
  process.env.EXPO_PUBLIC_REALTIME_AUTH_URL || undefined;
