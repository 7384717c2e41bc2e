// The chat host's REST side, under /chat. Bodies are {status, message, data}: status 200 is
// success, anything else a refusal. The passenger is the one of the core token (HTTP 403 without
// one), and a channel is a trip id that must be one of that passenger's own trips. The channel
// authorisation endpoint answers as the channel protocol's clients expect: `{auth}` or HTTP 403.
import { randomBytes, randomUUID } from 'node:crypto';

import { requireAuth } from '../auth';
import { TEXT_FIELDS, textProblem } from '../../app/config/textFields';
import type { StandInContext } from '../context';
import { json, Reply, text, type Router } from '../router';
import { originOf } from '../domain/input';
import { channelAuth, SOCKET_ID, tripIdOfChannel } from './channelAuth';
import { newFileName, QUICK_REPLIES, type ChatHub, type ChatRow } from './hub';
import { CHANNEL_AUTH_PATH, CHAT_APP_KEY, MAX_PICTURE_BYTES, UPLOAD_TTL_MS } from './settings';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ok = (data: unknown) => ({ status: 200, message: 'success', data });
const refused = (status: number, message: string) => ({ status, message });
const notFound = () => refused(404, 'Channel not found');
const invalid = (message: string) => refused(400, message);

const EXTENSIONS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};
const SIGNATURES: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

function mediaType(value: string | undefined): string {
  return (value ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** Whether the bytes really are a picture of that type, whatever the header claims. */
function looksLike(contentType: string, bytes: Buffer): boolean {
  const signature = SIGNATURES[contentType];
  return !!signature && signature.every((byte, i) => bytes[i] === byte);
}

function channelOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function registerRest(router: Router, ctx: StandInContext, hub: ChatHub): void {
  // The app sends its version in a header of its own.
  ctx.allowHeader('x-api-version');

  router.get('/chat/users/messages', (req) => {
    const { customerId } = requireAuth(req).account;
    const channelId = req.query.channel_id ?? '';
    if (!hub.tripOf(customerId, channelId)) return notFound();
    return ok(hub.history(channelId));
  });

  // Signs a private trip channel for one socket, only for the trip's own passenger.
  router.post(CHANNEL_AUTH_PATH, (req) => {
    const { customerId } = requireAuth(req).account;
    const body = isRecord(req.body) ? req.body : {};
    const socketId = body.socket_id;
    const channel = body.channel_name;
    if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) {
      return json(invalid('"socket_id" must be a socket id of the channel service'), 400);
    }
    if (typeof channel !== 'string') return json(invalid('"channel_name" must be a text'), 400);
    const tripId = tripIdOfChannel(channel);
    if (tripId === undefined || !hub.tripOf(customerId, tripId)) {
      return json(refused(403, 'Not a channel of your trips'), 403);
    }
    return { auth: channelAuth(CHAT_APP_KEY, ctx.settings.chatAppSecret, socketId, channel) };
  });

  router.get('/chat/users/template', (req) => {
    requireAuth(req);
    return ok(QUICK_REPLIES.map((title) => ({ title })));
  });

  router.post('/chat/users/messages', (req) => {
    const { account } = requireAuth(req);
    const body = isRecord(req.body) ? req.body : {};
    if (body.appType !== 'CUSTOMER') return invalid('"appType" must be "CUSTOMER"');
    const channelId = channelOf(body.channelId);
    if (channelId === undefined) return invalid('"channelId" must be a trip id');
    if (!hub.tripOf(account.customerId, channelId)) return notFound();
    const message = body.message;
    if (!isRecord(message)) return invalid('"message" must be a message record');
    const textValue = message.text ?? '';
    // What the app's message field takes: its length, and no controls or bidi overrides.
    if (typeof textValue !== 'string' || textProblem('chatMessage', textValue) !== null) {
      return invalid(
        `"text" must be a text of at most ${TEXT_FIELDS.chatMessage.max} characters without control characters`,
      );
    }
    const kind = message.message_type ?? 'text';
    if (kind !== 'text' && kind !== 'img') return invalid('"message_type" must be "text" or "img"');
    let picture: Pick<ChatRow, 'image_name' | 'url'> = {};
    if (kind === 'img') {
      const name = message.image_name;
      const stored = typeof name === 'string' ? hub.pictures.get(name) : undefined;
      if (typeof name !== 'string' || stored?.customerId !== account.customerId) {
        return invalid('"image_name" must name a picture you uploaded');
      }
      picture = { image_name: name, url: `${originOf(req)}/chat/images/${name}` };
    } else if (textValue.trim() === '') {
      return invalid('A text message needs a text');
    }
    const id = message._id;
    const row = hub.add(channelId, {
      _id: typeof id === 'string' && id !== '' && id.length <= 100 ? id : randomUUID(),
      text: textValue,
      createdAt: new Date(ctx.clock.now()).toISOString(),
      // The author is whoever the token says, never what the record claims.
      user: { _id: account.customerId, name: account.fullName, avatar: account.avatar || 'null' },
      type: 1,
      message_type: kind,
      ...picture,
    });
    return ok(row);
  });

  router.get('/chat/get-url-upload-images', (req) => {
    const { customerId } = requireAuth(req).account;
    const extension = (req.query.image_extension ?? '').toLowerCase();
    const contentType = EXTENSIONS[extension];
    if (!contentType) return invalid('Only jpg, jpeg and png pictures are taken');
    // The address is its own credential, as a signed storage address is.
    const uploadId = randomBytes(18).toString('base64url');
    const fileName = newFileName(extension);
    hub.uploads.set(uploadId, {
      fileName,
      contentType,
      customerId,
      expiresAt: ctx.clock.now() + UPLOAD_TTL_MS,
    });
    return ok({ clientUrl: `${originOf(req)}/chat/uploads/${uploadId}`, fileName });
  });

  router.put(
    '/chat/uploads/:uploadId',
    (req) => {
      const upload = hub.uploads.get(req.params.uploadId ?? '');
      if (!upload || upload.expiresAt <= ctx.clock.now()) {
        return text('This upload address is not valid', 403);
      }
      const contentType = mediaType(req.header('content-type'));
      if (!SIGNATURES[contentType])
        return text('Content-type must be image/jpeg or image/png', 400);
      if (!looksLike(contentType, req.rawBody)) {
        return text(`The body is not a picture of type ${contentType}`, 400);
      }
      hub.uploads.delete(req.params.uploadId ?? '');
      hub.pictures.set(upload.fileName, {
        contentType,
        bytes: Buffer.from(req.rawBody),
        customerId: upload.customerId,
      });
      return new Reply(200, '');
    },
    { bodyLimit: MAX_PICTURE_BYTES },
  );

  router.get('/chat/images/:fileName', (req) => {
    const picture = hub.pictures.get(req.params.fileName ?? '');
    if (!picture) return text('No such picture', 404);
    return new Reply(200, picture.bytes, { 'content-type': picture.contentType });
  });
}
