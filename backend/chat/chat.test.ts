import WebSocket from 'ws';

import { PHONES } from '../fixtures/accounts';
import { isRunning } from '../fixtures/trips';
import { startStandIn, type StandIn } from '../server';
import { call, fetchAll } from '../testClient';
import { pollFor } from '../../test/realTime';
import { channelAuth } from './channelAuth';
import { CHANNEL_AUTH_PATH, CHAT_APP_KEY, MAX_PICTURE_BYTES } from './settings';

let standIn: StandIn;
/**
 * Each socket that peer() opens is put here, so a test that fails halfway still has its
 * connections ended by the afterEach hook.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The helper runningTrip() throws when no trip is running, so the scenario loaded here must
// contain one.
beforeEach(() => standIn.control.loadScenario('running-trip'));
afterEach(() => {
  // Calling splice(0) empties the list while handing over its contents, so the next test starts
  // with none. terminate() cuts the socket at once and does not wait for a closing handshake.
  for (const ws of open.splice(0)) ws.terminate();
});

interface Frame {
  event: string;
  channel?: string;
  data: unknown;
}

/** A raw client of the channel service: every frame it gets, `data` decoded as clients do. */
interface Peer {
  ws: WebSocket;
  frames: Frame[];
  closed: Promise<number>;
  send(event: string, data: unknown): void;
  next(event: string): Promise<Frame>;
}

/**
 * The defaults make a connection the service accepts; the refusal tests pass another key or query.
 * The message and close listeners are attached in the same turn as the socket is created, before
 * any network event can fire, so the greeting cannot be missed.
 */
function peer(key = CHAT_APP_KEY, query = '?protocol=7&client=js&version=8.6.0'): Peer {
  const ws = new WebSocket(`${standIn.url.replace('http', 'ws')}/app/${key}${query}`);
  open.push(ws);
  const frames: Frame[] = [];
  ws.on('message', (raw: Buffer) => {
    const parsed = JSON.parse(raw.toString()) as Frame;
    // A frame is JSON whose `data` may itself be JSON text, so a string is parsed a second time:
    // "{\"code\":4001}" becomes { code: 4001 }. An object is kept as it is. A string that is not
    // JSON would throw here.
    const data =
      typeof parsed.data === 'string' ? (JSON.parse(parsed.data) as unknown) : parsed.data;
    frames.push({ ...parsed, data });
  });
  // Made at once rather than on demand, so a close that happens before a test awaits it is still
  // remembered with its code.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return {
    ws,
    frames,
    closed,
    send: (event, data) => ws.send(JSON.stringify({ event, data })),
    // Takes the oldest unread frame with this event name, whether it came before or after the
    // call, and leaves the others in place. Frames nobody asked for therefore stay in `frames`,
    // which is what the checks for absent messages rely on.
    async next(event) {
      const found = await pollFor(() => frames.find((f) => f.event === event), {
        what: `a ${event} frame`,
        timeoutMs: 5000,
      }).catch((error: Error) => {
        // A timeout alone says little, so the frames that did arrive are added to the error; often
        // they hold the refusal that came instead.
        throw new Error(`${error.message} Frames: ${JSON.stringify(frames)}`);
      });
      // The frame is removed so that a second call for the same event returns the next one and not
      // this one again.
      frames.splice(frames.indexOf(found), 1);
      return found;
    },
  };
}

/**
 * For public channels, which need no signature. It waits for the confirmation, since a message
 * published before the subscription is in place would not reach this client.
 */
async function subscribed(channel: string): Promise<Peer> {
  const client = peer();
  await client.next('pusher:connection_established');
  client.send('pusher:subscribe', { channel });
  await client.next('pusher_internal:subscription_succeeded');
  return client;
}

/** The socket id the service gave this client. */
async function socketIdOf(client: Peer): Promise<string> {
  // This consumes the greeting, so it works once per client: a second call would wait for another
  // greeting and time out.
  const hello = await client.next('pusher:connection_established');
  return (hello.data as { socket_id: string }).socket_id;
}

/** Asks the chat host to sign a subscription, as the app's client does: a form, the core token. */
function authorise(socketId: string, channel: string, withToken?: string) {
  return call(standIn, CHANNEL_AUTH_PATH, {
    token: withToken,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ socket_id: socketId, channel_name: channel }).toString(),
  });
}

/** A client subscribed to a trip's private channel with the chat host's signature. */
async function privatelySubscribed(tripId: string): Promise<Peer> {
  // The order matters: the greeting brings the socket id, the chat host signs that id together
  // with the channel, and the subscription then carries the signature over the same socket. A
  // signature obtained for another connection would not fit.
  const client = peer();
  const socketId = await socketIdOf(client);
  const channel = `private-${tripId}`;
  const reply = await authorise(socketId, channel, token());
  expect(reply.status).toBe(200);
  client.send('pusher:subscribe', { channel, ...(reply.json as { auth: string }) });
  await client.next('pusher_internal:subscription_succeeded');
  return client;
}

/**
 * Picks the first running trip, while the control routes fall back to the last one when no trip id
 * is given. Tests that send a driver message without an id need both to be the same trip, so the
 * scenario should hold a single running one.
 */
const runningTrip = () => {
  const trip = [...standIn.state.trips.values()].find(isRunning);
  if (!trip) throw new Error('the scenario has no running trip');
  return trip;
};
const token = (phone: string = PHONES.passenger) => standIn.control.signIn(phone).token;
/**
 * The request is spread after the default token, so a test can act as someone else by passing its
 * own `token`.
 */
const chat = (path: string, request: Parameters<typeof call>[2] = {}) =>
  call(standIn, `/chat${path}`, { token: token(), ...request });

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Returns two things that are used apart: `clientUrl` takes the PUT, and `fileName` is what a
 * message later cites as `image_name`.
 */
async function uploadAddress(extension = 'jpg') {
  const reply = await chat(`/get-url-upload-images?image_extension=${extension}`);
  return (reply.json as { data: { clientUrl: string; fileName: string } }).data;
}

const put = (url: string, body: Buffer, contentType = 'image/jpeg') =>
  fetch(url, {
    method: 'PUT',
    headers: { 'Content-type': contentType },
    body: new Uint8Array(body),
  });

describe('the channel service', () => {
  it('greets a client, subscribes and unsubscribes a public channel and answers a ping', async () => {
    const client = peer();
    const hello = await client.next('pusher:connection_established');
    expect(hello.data).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });

    client.send('pusher:subscribe', { channel: 'T9' });
    expect(await client.next('pusher_internal:subscription_succeeded')).toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'T9',
      data: {},
    });
    client.send('pusher:ping', {});
    expect((await client.next('pusher:pong')).data).toEqual({});

    client.send('pusher:subscribe', { channel: runningTrip().tripId });
    await client.next('pusher_internal:subscription_succeeded');
    client.send('pusher:unsubscribe', { channel: runningTrip().tripId });
    // Nothing is awaited for the unsubscription itself, so this ping follows it on the same
    // socket: once the pong is back, the service has already read the unsubscribe frame. Without
    // it, the HTTP call below could overtake it.
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    await call(standIn, '/__control/chat/driver-message', { body: { text: 'x' } });
    // Frames keep their order on a socket: a message sent to it would come before this pong.
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    expect(client.frames.filter((f) => f.event === 'message')).toEqual([]);
  });

  it.each([
    ['an unknown key', 'someone-elses-key', '?protocol=7', 4001],
    ['a protocol it does not speak', CHAT_APP_KEY, '?protocol=3', 4007],
  ])('refuses %s with its error code and closes', async (_case, key, query, code) => {
    const client = peer(key, query);
    // The code is expected twice: in the error frame, which the client can read while connected,
    // and then as the close code of the socket.
    expect((await client.next('pusher:error')).data).toMatchObject({ code });
    expect(await client.closed).toBe(code);
  });

  it('refuses presence channels and client events', async () => {
    const client = peer();
    await client.next('pusher:connection_established');
    client.send('pusher:subscribe', { channel: 'presence-T9' });
    expect(await client.next('pusher:subscription_error')).toMatchObject({
      channel: 'presence-T9',
    });
    client.send('client-typing', { channel: 'T9' });
    expect((await client.next('pusher:error')).data).toMatchObject({ code: null });
    // Calls to next() remove just the frames they ask for, so a confirmation sent at any point
    // before these errors would still be in the list.
    expect(client.frames.map((f) => f.event)).not.toContain(
      'pusher_internal:subscription_succeeded',
    );
  });

  it('refuses the next connections over quota, then takes them again; drop closes every socket', async () => {
    const first = await subscribed('T9');
    const reply = await call(standIn, '/__control/chat/refuse', { body: { count: 2 } });
    expect(reply.json).toMatchObject({ code: 0, data: { count: 2 } });
    // The count of 2 is used up by exactly these two connections, and the connection after the
    // loop gets through. The client opened before the count was set stays connected, as the
    // refusal applies to new connections.
    for (let i = 0; i < 2; i += 1) {
      const refused = peer();
      expect((await refused.next('pusher:error')).data).toMatchObject({ code: 4004 });
      expect(await refused.closed).toBe(4004);
    }
    await subscribed('T9');

    const dropped = await call(standIn, '/__control/chat/drop', { body: {} });
    // Two sockets are left to drop: the first client and the one subscribed after the refusals.
    // The two refused ones are closed already and do not count.
    expect(dropped.json).toMatchObject({ data: { dropped: 2 } });
    expect(await first.closed).toBe(4200);
  });

  it('rejects a refusal count that is not a whole number', async () => {
    // One value for each way to fail: negative, fractional, a number written as text, and no value
    // at all.
    for (const count of [-1, 1.5, '2', undefined]) {
      const reply = await call(standIn, '/__control/chat/refuse', { body: { count } });
      expect(reply.status).toBe(400);
    }
  });
});

describe('private trip channels', () => {
  // A function and not a value, because the body of describe runs before beforeAll has started the
  // server. The tables below wrap their channels and signatures in functions for the same reason.
  const trip = () => runningTrip().tripId;

  it('signs the trip passenger own channel for their socket, and the driver messages arrive there only', async () => {
    const client = peer();
    const socketId = await socketIdOf(client);
    const channel = `private-${trip()}`;
    const reply = await authorise(socketId, channel, token());
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      auth: channelAuth(CHAT_APP_KEY, standIn.settings.chatAppSecret, socketId, channel),
    });

    // The bare trip id is a public channel anyone may join: nothing of the trip is sent there.
    client.send('pusher:subscribe', { channel: trip() });
    await client.next('pusher_internal:subscription_succeeded');
    client.send('pusher:subscribe', { channel, ...(reply.json as { auth: string }) });
    expect(await client.next('pusher_internal:subscription_succeeded')).toMatchObject({ channel });

    // Two messages make the absence provable. If each were also published on the bare id, the
    // second read below could return the first message's copy, with the wrong channel and text.
    await call(standIn, '/__control/chat/driver-message', { body: { text: 'Em tới rồi' } });
    await call(standIn, '/__control/chat/driver-message', { body: { text: 'Em đang đợi' } });
    expect(await client.next('message')).toMatchObject({
      channel,
      data: { message: { text: 'Em tới rồi' } },
    });
    // Frames keep their order on a socket: one for the bare id would have come before this one.
    expect(await client.next('message')).toMatchObject({
      channel,
      data: { message: { text: 'Em đang đợi' } },
    });
    expect(client.frames.filter((f) => f.event === 'message')).toEqual([]);
  });

  it.each([
    ['no token', undefined],
    ['another passenger token', PHONES.secondPassenger],
  ])('refuses to sign the channel for %s with HTTP 403', async (_case, phone) => {
    const client = peer();
    const socketId = await socketIdOf(client);
    // Passing undefined to token() would trigger its default and sign in the trip's own passenger,
    // so the case without a token has to skip the call altogether.
    const reply = await authorise(socketId, `private-${trip()}`, phone ? token(phone) : undefined);
    expect(reply.status).toBe(403);
    expect(reply.json).not.toHaveProperty('auth');
  });

  it.each([
    ['a bare trip id', () => trip()],
    ['an unknown trip', () => 'private-999999'],
    ['another kind of channel', () => `presence-${trip()}`],
  ])('signs no channel of %s (HTTP 403)', async (_case, channel) => {
    // The socket id "1.2" has the accepted shape, so the refusal concerns the channel; a malformed
    // id is answered with 400, as the next test shows.
    expect((await authorise('1.2', channel(), token())).status).toBe(403);
  });

  it('takes only a socket id of the service, so no other text can be signed', async () => {
    // The signed text joins socket id and channel with a colon. A socket id that itself held a
    // colon could make one text stand for two different pairs, so its shape is checked before
    // anything is signed.
    const reply = await authorise(`1.2:private-${trip()}`, `private-${trip()}`, token());
    expect(reply.status).toBe(400);
  });

  it('lets a page of this machine send the core token to the endpoint across origins', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin POST with a custom
    // header, and holds the POST back unless the answer lists that header. Here it is sent by
    // hand.
    const reply = await fetch(`${standIn.url}${CHANNEL_AUTH_PATH}`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, x-access-token',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-headers')).toContain('x-access-token');
  });

  it.each([
    ['no signature', () => ({})],
    ['a forged signature', () => ({ auth: `${CHAT_APP_KEY}:${'0'.repeat(64)}` })],
    [
      "another socket's signature",
      () => ({
        auth: channelAuth(CHAT_APP_KEY, standIn.settings.chatAppSecret, '1.2', `private-${trip()}`),
      }),
    ],
    [
      'a signature under another secret',
      () => ({ auth: channelAuth(CHAT_APP_KEY, 'guess', '1.2', `private-${trip()}`) }),
    ],
  ])('refuses a subscription with %s and sends it nothing', async (_case, auth) => {
    const client = peer();
    // The id is not needed; the call takes the greeting out of the list, so that the final check
    // can expect an entirely empty one.
    await socketIdOf(client);
    const channel = `private-${trip()}`;
    // The "no signature" case spreads an empty object, which leaves the frame without an `auth`
    // field. The forged one has the 64 digits of a real digest, so its length alone does not give
    // it away.
    client.send('pusher:subscribe', { channel, ...auth() });
    expect(await client.next('pusher:subscription_error')).toEqual({
      event: 'pusher:subscription_error',
      channel,
      data: { type: 'AuthError', error: expect.stringContaining('Invalid signature'), status: 401 },
    });
    await call(standIn, '/__control/chat/driver-message', { body: { text: 'x' } });
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    expect(client.frames.map((f) => f.event)).toEqual([]);
  });

  it('publishes on the bare trip id in the public form, until a reset', async () => {
    const form = await call(standIn, '/__control/chat/channel-form', { body: { form: 'public' } });
    expect(form.json).toMatchObject({ code: 0, data: { form: 'public' } });
    const client = await subscribed(trip());
    await call(standIn, '/__control/chat/driver-message', { body: { text: 'Em tới rồi' } });
    expect(await client.next('message')).toMatchObject({ channel: trip() });

    // The reset brings the form back to private, and the scenario is then loaded again to have a
    // running trip. Both the socket and the signature are new from here on.
    standIn.control.reset();
    standIn.control.loadScenario('running-trip');
    const again = await privatelySubscribed(trip());
    await call(standIn, '/__control/chat/driver-message', { body: { text: 'Em tới rồi' } });
    expect(await again.next('message')).toMatchObject({ channel: `private-${trip()}` });
    expect(
      (await call(standIn, '/__control/chat/channel-form', { body: { form: 'open' } })).status,
    ).toBe(400);
  });
});

describe('messages of a trip', () => {
  it('keeps a seeded history of three rows for a running trip, with the driver side markup', async () => {
    const { tripId } = runningTrip();
    const reply = await chat(`/users/messages?channel_id=${tripId}`);
    expect(reply.status).toBe(200);
    const body = reply.json as {
      status: number;
      data: { text: string; type: unknown; user: { _id: unknown } }[];
    };
    expect(body.status).toBe(200);
    expect(body.data).toHaveLength(3);
    expect(body.data.map((row) => row.user._id)).toEqual(['driver-504', 1001, 'driver-504']);
    // The driver's type arrives both as text and as a number, so a reader of the history has to
    // accept "2" as well as 2.
    expect(body.data.map((row) => row.type)).toEqual(['2', 1, 2]);
    expect(body.data[2]?.text).toContain('<br>');
    // The entity is escaped twice: decoding "&amp;lt;" once gives "&lt;", and decoding it again
    // gives "<".
    expect(body.data[2]?.text).toContain('&amp;lt;');
    const templates = await chat('/users/template');
    expect((templates.json as { data: { title: string }[] }).data).toHaveLength(4);
  });

  it('hands a passenger message and a driver message to a subscriber as "message"', async () => {
    const { tripId } = runningTrip();
    const client = await privatelySubscribed(tripId);
    const sent = await chat('/users/messages', {
      body: {
        // What the app sends: the whole record with its local flags.
        message: {
          _id: 'local-1',
          text: ' Tôi ở cổng ',
          createdAt: '2026-01-01T00:00:00.000Z',
          user: { _id: 9999, name: 'Someone else', avatar: 'null' },
          pending: true,
          sent: false,
          type: 1,
          image: null,
          message_type: 'text',
        },
        channelId: tripId,
        appType: 'CUSTOMER',
      },
    });
    expect(sent.json).toMatchObject({
      status: 200,
      data: { _id: 'local-1', text: ' Tôi ở cổng ' },
    });
    const passengerEvent = await client.next('message');
    expect(passengerEvent.channel).toBe(`private-${tripId}`);
    // The author is the token's passenger, whatever the record claimed.
    expect(passengerEvent.data).toMatchObject({
      message: { _id: 'local-1', type: 1, user: { _id: 1001, name: 'Nguyễn Văn An' } },
    });

    const driver = await call(standIn, '/__control/chat/driver-message', {
      body: { text: 'Em tới rồi' },
    });
    expect(driver.status).toBe(200);
    expect((await client.next('message')).data).toMatchObject({
      message: { text: 'Em tới rồi', type: 2, user: { _id: 'driver-504' }, message_type: 'text' },
    });
    const stored = await call(standIn, `/__control/chat/messages?tripId=${tripId}`);
    // The three seeded rows come first, so the last two of the five are the ones sent here, in
    // sending order. The passenger's text keeps its outer spaces.
    expect((stored.json as { data: { text: string }[] }).data.map((r) => r.text).slice(-2)).toEqual(
      [' Tôi ở cổng ', 'Em tới rồi'],
    );
  });

  it.each([
    ['another app type', { appType: 'DRIVER' }],
    ['no channel', { channelId: undefined }],
    ['no record', { message: 'hello' }],
    ['a blank text', { message: { text: '   ' } }],
    ['an unknown kind', { message: { text: 'a', message_type: 'video' } }],
    ['a text longer than the app takes', { message: { text: 'a'.repeat(501) } }],
    ['a right-to-left override', { message: { text: 'Xin \u202Echào' } }],
    [
      'a picture nobody uploaded',
      { message: { text: '', message_type: 'img', image_name: 'x.jpg' } },
    ],
  ])('refuses a message with %s (status 400)', async (_case, change) => {
    // A valid message with one field overridden, so each refusal is down to that field. The spread
    // is shallow: a case that gives `message` replaces the whole record.
    const body = {
      message: { text: 'Xin chào' },
      channelId: runningTrip().tripId,
      appType: 'CUSTOMER',
      ...change,
    };
    const reply = await chat('/users/messages', { body });
    expect(reply.json).toMatchObject({ status: 400 });
    // Matching `length` on the array checks that just the three seeded rows are there, so the
    // refused message was not stored.
    expect((await chat(`/users/messages?channel_id=${runningTrip().tripId}`)).json).toMatchObject({
      data: { length: 3 },
    });
  });

  it('answers a channel that is not one of the passenger own trips with status 404', async () => {
    const { tripId } = runningTrip();
    const other = token(PHONES.secondPassenger);
    // Reading or writing on someone else's trip gets the very same answer as an id that does not
    // exist, so the reply does not reveal whether a trip exists.
    for (const reply of [
      await chat(`/users/messages?channel_id=${tripId}`, { token: other }),
      await chat('/users/messages?channel_id=nope'),
      await chat('/users/messages', {
        token: other,
        body: { message: { text: 'hi' }, channelId: tripId, appType: 'CUSTOMER' },
      }),
    ]) {
      expect(reply.json).toEqual({ status: 404, message: 'Channel not found' });
    }
    expect((await call(standIn, `/__control/chat/messages?tripId=${tripId}`)).json).toMatchObject({
      data: expect.any(Array),
    });
  });

  it.each([
    ['GET', `/users/messages?channel_id=240101`],
    ['GET', '/users/template'],
    ['POST', '/users/messages'],
    ['GET', '/get-url-upload-images?image_extension=jpg'],
  ])('refuses %s %s without a core token with HTTP 403', async (method, path) => {
    // Uses call() directly, because chat() would add the passenger's token by default.
    const reply = await call(standIn, `/chat${path}`, {
      method,
      body: method === 'POST' ? {} : undefined,
    });
    expect(reply.status).toBe(403);
  });
});

describe('pictures', () => {
  it('hands out an upload address, takes the PUT and serves the picture of a message', async () => {
    // The extension is given in capitals on purpose: the file name comes back with a lower-case
    // one.
    const { clientUrl, fileName } = await uploadAddress('JPG');
    expect(fileName).toMatch(/\.jpg$/);
    expect((await put(clientUrl, JPEG)).status).toBe(200);
    // The address serves once.
    expect((await put(clientUrl, JPEG)).status).toBe(403);

    const { tripId } = runningTrip();
    const client = await privatelySubscribed(tripId);
    const sent = await chat('/users/messages', {
      body: {
        message: { text: '', message_type: 'img', image_name: fileName },
        channelId: tripId,
        appType: 'CUSTOMER',
      },
    });
    const row = (sent.json as { data: { url: string } }).data;
    expect(row).toMatchObject({
      message_type: 'img',
      image_name: fileName,
      url: `${standIn.url}/chat/images/${fileName}`,
    });
    expect((await client.next('message')).data).toMatchObject({ message: { url: row.url } });

    const served = await fetch(row.url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  it('another passenger cannot send a picture uploaded by someone else', async () => {
    const { clientUrl, fileName } = await uploadAddress();
    await put(clientUrl, JPEG);
    standIn.control.loadScenario('default');
    const trip = [...standIn.state.trips.values()].find((t) => t.customerId === 1002);
    // The sender owns this trip. On a channel that is not their own they would get 404, which
    // would say nothing about the picture.
    const reply = await chat('/users/messages', {
      token: token(PHONES.secondPassenger),
      body: {
        message: { text: '', message_type: 'img', image_name: fileName },
        channelId: trip?.tripId,
        appType: 'CUSTOMER',
      },
    });
    expect(reply.json).toMatchObject({ status: 400 });
  });

  it.each([
    ['a type it does not take', 'gif'],
    ['no extension', ''],
  ])('refuses an upload address for %s', async (_case, extension) => {
    const reply = await chat(`/get-url-upload-images?image_extension=${extension}`);
    expect(reply.json).toMatchObject({ status: 400 });
  });

  it('takes exactly 5 MB and refuses a byte more, and bytes that are not the picture type', async () => {
    // A buffer of exactly the limit, filled with zeros, with the JPEG bytes copied over its start
    // so that it is still recognised as that type. One byte more gives 413. Each PUT asks for a
    // new address, since an address serves once.
    const atLimit = Buffer.alloc(MAX_PICTURE_BYTES);
    JPEG.copy(atLimit);
    expect((await put((await uploadAddress()).clientUrl, atLimit)).status).toBe(200);
    const over = Buffer.concat([atLimit, Buffer.from([0])]);
    expect((await put((await uploadAddress()).clientUrl, over)).status).toBe(413);
    const { clientUrl } = await uploadAddress('png');
    expect((await put(clientUrl, JPEG, 'image/png')).status).toBe(400);
    // This goes to the same address as the line before and still gets 400, not the 403 of a spent
    // address: the refused PUT did not use it up.
    expect((await put(clientUrl, JPEG, 'text/plain')).status).toBe(400);
    expect((await fetchAll(`${standIn.url}/chat/images/none.jpg`)).status).toBe(404);
  });

  it('lets a page of this machine send the version header and the PUT across origins', async () => {
    // The address "any" was not handed out by the host; the preflight is answered all the same,
    // before any upload is looked up.
    const reply = await fetch(`${standIn.url}/chat/uploads/any`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'x-api-version, content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(reply.headers.get('access-control-allow-headers')).toContain('x-api-version');
  });
});

it('names the chat host and the channel service in the static settings', async () => {
  const reply = await call(standIn, '/info/static', { token: token() });
  // An exact comparison, so an extra or missing setting fails too; for the cluster and the app id
  // any text will do.
  expect((reply.json as { data: { chat: unknown } }).data.chat).toEqual({
    host: `${standIn.url}/chat`,
    key: CHAT_APP_KEY,
    cluster: expect.any(String),
    appId: expect.any(String),
    encrypted: false,
  });
});
