// Private trip channels: the chat host signs a subscription for one socket and one channel, and
// the channel service takes only a subscription it can check against the same app secret.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const PRIVATE_PREFIX = 'private-';

/** A socket id as the channel service hands them out: "123.456". */
export const SOCKET_ID = /^\d{1,20}\.\d{1,20}$/;

/** The protocol's signature: HMAC-SHA256 of "socket_id:channel_name" under the app secret, hex. */
export function channelSignature(secret: string, socketId: string, channel: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

/** What a subscription carries as `auth`: "<app key>:<signature>". */
export function channelAuth(
  key: string,
  secret: string,
  socketId: string,
  channel: string,
): string {
  return `${key}:${channelSignature(secret, socketId, channel)}`;
}

/** Whether `auth` signs this socket's subscription to this channel. */
export function isSignedFor(
  auth: unknown,
  {
    key,
    secret,
    socketId,
    channel,
  }: { key: string; secret: string; socketId: string; channel: string },
): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(channelAuth(key, secret, socketId, channel));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The trip id a private trip channel is named after; none for any other name. */
export function tripIdOfChannel(channel: string): string | undefined {
  if (!channel.startsWith(PRIVATE_PREFIX)) return undefined;
  const id = channel.slice(PRIVATE_PREFIX.length);
  return id === '' ? undefined : id;
}
