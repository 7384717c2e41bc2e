// The push channel of the browser build: the builds connected to the stream, and the messages
// that wait for one to connect. The stream route holds the sockets; the control route sends.
import type { WebSocket } from 'ws';
import type { StandInContext } from '../context';
import type { PushMessage } from '../state';

/** How the phone's cloud service would hand the message over. */
export const PUSH_APP_STATES = ['foreground', 'background'] as const;
export type PushAppState = (typeof PUSH_APP_STATES)[number];

export interface PushChannel {
  sockets: Set<WebSocket>;
  waiting: { push: PushMessage; frame: string }[];
}

const channels = new WeakMap<StandInContext, PushChannel>();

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

function send(channel: PushChannel, push: PushMessage, frame: string): void {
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

/** The channel of a stand-in, opened once when the stream route is registered. */
export function openPushChannel(ctx: StandInContext): PushChannel {
  const channel: PushChannel = { sockets: new Set(), waiting: [] };
  channels.set(ctx, channel);
  return channel;
}

/** Hands every waiting push to the connected builds, oldest first. */
export function sendWaiting(channel: PushChannel): void {
  for (const { push, frame } of channel.waiting.splice(0)) send(channel, push, frame);
}
