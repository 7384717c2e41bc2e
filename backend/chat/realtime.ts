// A realtime channel server speaking the Pusher Channels protocol (version 7) on the WebSocket
// /app/:key, as the hosted channel service does: the handshake, public channels, private channels
// with the chat host's signature, ping and pong, and the error codes its clients act on. Messages
// the chat host stores are published here.
import { randomInt } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';

import type { StandInContext } from '../context';
import { isLocalOrigin } from '../cors';
import { isSignedFor, PRIVATE_PREFIX } from './channelAuth';
import type { ChatHub } from './hub';
import { CHAT_APP_KEY } from './settings';

export const REALTIME_PATH_PREFIX = '/app/';
const PROTOCOLS = new Set(['5', '6', '7']);
/** Seconds of silence after which a client should ping. */
const ACTIVITY_TIMEOUT_S = 120;
const CHANNEL_NAME = /^[-a-zA-Z0-9_=@,.;]{1,164}$/;

/** Close codes of the protocol that the clients tell apart. */
export const CloseCode = {
  unknownKey: 4001,
  overQuota: 4004,
  unsupportedProtocol: 4007,
  /** "Reconnect now": what the service sends when it goes away. */
  reconnect: 4200,
} as const;

interface Client {
  ws: WebSocket;
  socketId: string;
  channels: Set<string>;
}

const frame = (event: string, data: unknown, channel?: string) =>
  JSON.stringify({
    event,
    ...(channel === undefined ? {} : { channel }),
    data: JSON.stringify(data),
  });

/** Client frames carry `data` as an object, some clients as a JSON text. */
function dataOf(value: unknown): Record<string, unknown> {
  let data = value;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      return {};
    }
  }
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

export interface RealtimeServer {
  /** Closes every connection the way the service does when it goes away. */
  dropAll(): number;
  connections(): number;
}

export function registerRealtime(ctx: StandInContext, hub: ChatHub): RealtimeServer {
  const server = new WebSocketServer({ noServer: true });
  const clients = new Set<Client>();

  const refuse = (ws: WebSocket, code: number, message: string) => {
    ws.send(JSON.stringify({ event: 'pusher:error', data: { code, message } }));
    // A close reason has room for 123 bytes only; the message said the rest.
    ws.close(code);
  };
  const error = (ws: WebSocket, message: string) =>
    ws.send(JSON.stringify({ event: 'pusher:error', data: { code: null, message } }));
  const subscribed = (client: Client, channel: string) => {
    client.channels.add(channel);
    client.ws.send(frame('pusher_internal:subscription_succeeded', {}, channel));
  };
  // The channel stays closed to this socket; the client reports it on the channel.
  const refuseSubscription = (client: Client, channel: string, message: string) =>
    client.ws.send(
      frame(
        'pusher:subscription_error',
        { type: 'AuthError', error: message, status: 401 },
        channel,
      ),
    );

  function onFrame(client: Client, raw: string): void {
    let message: { event?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw) as typeof message;
    } catch {
      error(client.ws, 'Invalid JSON');
      return;
    }
    const event = typeof message.event === 'string' ? message.event : '';
    const data = dataOf(message.data);
    if (event === 'pusher:ping') {
      client.ws.send(frame('pusher:pong', {}));
    } else if (event === 'pusher:subscribe') {
      const channel = typeof data.channel === 'string' ? data.channel : '';
      if (!CHANNEL_NAME.test(channel)) {
        error(client.ws, `Invalid channel name: ${channel.slice(0, 200)}`);
      } else if (channel.startsWith(PRIVATE_PREFIX)) {
        const signed = isSignedFor(data.auth, {
          key: CHAT_APP_KEY,
          secret: ctx.settings.chatAppSecret,
          socketId: client.socketId,
          channel,
        });
        if (signed) subscribed(client, channel);
        else {
          refuseSubscription(
            client,
            channel,
            `Invalid signature: expected the HMAC SHA256 hex digest of ${client.socketId}:${channel}`,
          );
        }
      } else if (channel.startsWith('presence-')) {
        refuseSubscription(client, channel, 'Presence channels are not enabled for this app');
      } else {
        subscribed(client, channel);
      }
    } else if (event === 'pusher:unsubscribe') {
      if (typeof data.channel === 'string') client.channels.delete(data.channel);
    } else if (event.startsWith('client-')) {
      error(client.ws, 'Client event rejected - only supported on private and presence channels');
    }
  }

  function onConnection(ws: WebSocket, key: string, protocol: string | null): void {
    if (key !== CHAT_APP_KEY) {
      refuse(ws, CloseCode.unknownKey, `App key ${key} not in this cluster`);
      return;
    }
    if (!PROTOCOLS.has(protocol ?? '')) {
      refuse(ws, CloseCode.unsupportedProtocol, 'Unsupported protocol version');
      return;
    }
    if (hub.refuseNext > 0) {
      hub.refuseNext -= 1;
      refuse(ws, CloseCode.overQuota, 'Over connection quota');
      return;
    }
    const client: Client = {
      ws,
      socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
      channels: new Set(),
    };
    clients.add(client);
    ws.on('message', (raw: Buffer) => onFrame(client, raw.toString('utf8')));
    ws.on('close', () => clients.delete(client));
    ws.on('error', () => clients.delete(client));
    ws.send(
      frame('pusher:connection_established', {
        socket_id: client.socketId,
        activity_timeout: ACTIVITY_TIMEOUT_S,
      }),
    );
  }

  hub.onPublish((channel, event, data) => {
    const text = frame(event, data, channel);
    for (const client of clients) if (client.channels.has(channel)) client.ws.send(text);
  });

  ctx.httpServer.on('upgrade', (req, socket, head) => {
    const [path = '', query = ''] = (req.url ?? '').split('?');
    // Other paths belong to other modules.
    if (!path.startsWith(REALTIME_PATH_PREFIX)) return;
    const origin = req.headers.origin;
    if (origin !== undefined && !isLocalOrigin(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    let key: string;
    try {
      key = decodeURIComponent(path.slice(REALTIME_PATH_PREFIX.length));
    } catch {
      key = '';
    }
    const protocol = new URLSearchParams(query).get('protocol');
    server.handleUpgrade(req, socket, head, (ws) => onConnection(ws, key, protocol));
  });

  ctx.onClose(
    () =>
      new Promise<void>((resolve) => {
        for (const { ws } of clients) ws.terminate();
        clients.clear();
        server.close(() => resolve());
      }),
  );

  return {
    dropAll() {
      const count = clients.size;
      for (const { ws } of clients) ws.close(CloseCode.reconnect, 'Going away');
      clients.clear();
      return count;
    },
    connections: () => clients.size,
  };
}
