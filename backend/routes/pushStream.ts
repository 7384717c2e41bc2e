// The push channel of the browser build: a WebSocket at /__control/push/stream. Every message
// sent with `POST /__control/push` goes to every connected build (the channel has no device
// addressing); one sent while none is connected waits for the next to connect.
import { WebSocketServer, type WebSocket } from 'ws';

import type { StandInContext } from '../context';
import { isLocalOrigin } from '../cors';
import type { Router } from '../router';
import type { PushMessage } from '../state';

export const PUSH_STREAM_PATH = '/__control/push/stream';

/** How the phone's cloud service would hand the message over. */
export const PUSH_APP_STATES = ['foreground', 'background'] as const;
export type PushAppState = (typeof PUSH_APP_STATES)[number];

interface Channel {
  sockets: Set<WebSocket>;
  waiting: { push: PushMessage; frame: string }[];
}

const channels = new WeakMap<StandInContext, Channel>();

/** The message as the cloud service delivers it: every data value a text. */
export function remoteMessageOf(push: PushMessage): Record<string, unknown> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(push.data ?? {})) {
    if (value === null || value === undefined) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification =
    push.title !== undefined || push.body !== undefined
      ? { title: push.title ?? '', body: push.body ?? '' }
      : undefined;
  return { messageId: String(push.id), from: 'stand-in', notification, data };
}

function send(channel: Channel, push: PushMessage, frame: string): void {
  for (const socket of channel.sockets) socket.send(frame);
  push.delivered = true;
}

/** Hands a queued push to the connected builds; false when none is connected yet. */
export function deliverPush(
  ctx: StandInContext,
  push: PushMessage,
  appState: PushAppState = 'foreground',
): boolean {
  const channel = channels.get(ctx);
  if (!channel) return false;
  const frame = JSON.stringify({ appState, message: remoteMessageOf(push) });
  if (channel.sockets.size === 0) {
    channel.waiting.push({ push, frame });
    return false;
  }
  send(channel, push, frame);
  return true;
}

/** Builds connected to the channel. */
export function connectedBuilds(ctx: StandInContext): number {
  return channels.get(ctx)?.sockets.size ?? 0;
}

export function register(_router: Router, ctx: StandInContext): void {
  const server = new WebSocketServer({ noServer: true });
  const channel: Channel = { sockets: new Set(), waiting: [] };
  channels.set(ctx, channel);

  ctx.httpServer.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    // Other paths belong to other modules.
    if (path !== PUSH_STREAM_PATH) return;
    const origin = req.headers.origin;
    // Pages of other sites may not listen in; tools that send no origin may.
    if (origin !== undefined && !isLocalOrigin(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    server.handleUpgrade(req, socket, head, (ws) => {
      channel.sockets.add(ws);
      ws.on('close', () => channel.sockets.delete(ws));
      ws.on('error', () => channel.sockets.delete(ws));
      const waiting = channel.waiting.splice(0);
      for (const { push, frame } of waiting) send(channel, push, frame);
    });
  });

  // A reset forgets the pushes, those still waiting included.
  ctx.onReset(() => {
    channel.waiting.length = 0;
  });

  ctx.onClose(
    () =>
      new Promise<void>((resolve) => {
        for (const ws of channel.sockets) ws.terminate();
        channel.sockets.clear();
        server.close(() => resolve());
      }),
  );
}
