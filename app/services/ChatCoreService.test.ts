import { nodeFetch } from '../../test/nodeFetch';
import { withStandIn } from '../../test/standIn';
import { AppVersionDisplay } from '../config';
import { getDeviceInfo } from '../platform/deviceInfo';
import { ChatCoreService, isChatSuccess, type ChatMessage } from './ChatCoreService';

const stand = withStandIn();
const host = () => stand.at('/chat');

let tripId: string;
let token: string;
// The trip's id serves as the chat channel id. Without a trip in the COMING state it would be the
// empty text.
beforeEach(() => {
  stand.standIn.control.loadScenario('running-trip');
  tripId = [...stand.standIn.state.trips.values()].find((t) => t.status === 'COMING')?.tripId ?? '';
  token = stand.signIn().token;
});

/**
 * `over` is spread last, so a test can replace any default field of the record.
 */
const message = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: 'a'.repeat(49),
  text: 'Tôi ở cổng chính',
  createdAt: new Date(0).toISOString(),
  user: { _id: 1001, name: 'Nguyễn Văn An', avatar: 'null' },
  pending: true,
  sent: false,
  received: false,
  error: false,
  type: 1,
  image: null,
  message_type: 'text',
  ...over,
});

describe('ChatCoreService', () => {
  it('sends the five chat headers with every call to the host', async () => {
    await ChatCoreService.getAllMessages(host(), tripId);
    await ChatCoreService.getMessageSuggest(host());
    await ChatCoreService.getUrlUploadImage(host(), { image_extension: 'jpg' });
    await ChatCoreService.postSendMessage(host(), { message: message(), channelId: tripId });
    const device = getDeviceInfo();
    const sent = stand.requests().filter((r) => r.path.startsWith('/chat/'));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /chat/users/messages',
      'GET /chat/users/template',
      'GET /chat/get-url-upload-images',
      'POST /chat/users/messages',
    ]);
    for (const { headers } of sent) {
      // Header names are compared in lower case, though the client writes `osVersion` and
      // `Authorization`; HTTP ignores their case. `toMatchObject` leaves room for the headers that
      // the core layer adds.
      expect(headers).toMatchObject({
        'x-access-token': token,
        os: device.platform.toUpperCase(),
        osversion: device.osVersion,
        'x-api-version': AppVersionDisplay ?? '',
        authorization: `Bearer ${token}`,
      });
    }
  });

  it('reads the history and the quick replies of a running trip', async () => {
    const history = await ChatCoreService.getAllMessages(host(), tripId);
    expect(stand.requests('/chat/users/messages')[0]?.query).toEqual({ channel_id: tripId });
    expect(isChatSuccess(history)).toBe(true);
    expect(history?.data).toHaveLength(3);
    const suggests = await ChatCoreService.getMessageSuggest(host());
    expect(suggests?.data?.every((t) => typeof t.title === 'string')).toBe(true);
  });

  it('posts the whole record with the channel and the app type, and the host accepts it', async () => {
    const record = message();
    const reply = await ChatCoreService.postSendMessage(host(), {
      message: record,
      channelId: tripId,
    });
    // The service adds `appType` itself; the message must arrive with no field dropped or changed.
    expect(stand.requests('/chat/users/messages').at(-1)?.body).toEqual({
      message: record,
      channelId: tripId,
      appType: 'CUSTOMER',
    });
    expect(isChatSuccess(reply)).toBe(true);
  });

  // What counts is the `status` field of the reply body, compared strictly with the number 200. So
  // 201 and the text "200" are both refusals, and so is a body with `code` 0 but no `status`.
  it.each([
    [{ status: 200 }, true],
    [{ status: 201 }, false],
    [{ status: '200' }, false],
    [{ status: 404, message: 'Channel not found' }, false],
    [{ code: 0, data: [] }, false],
    [undefined, false],
  ])('counts a reply %o as accepted: %s', (reply, accepted) => {
    expect(isChatSuccess(reply)).toBe(accepted);
  });

  // An empty text and `undefined` both count as no host. The methods stop before any request is
  // built, so the recorded list stays empty, token renewal included.
  it('yields nothing, and sends nothing, without a host', async () => {
    expect(await ChatCoreService.getAllMessages('', tripId)).toBeUndefined();
    expect(await ChatCoreService.getMessageSuggest(undefined)).toBeUndefined();
    expect(
      await ChatCoreService.postSendMessage('', { message: message(), channelId: tripId }),
    ).toBeUndefined();
    expect(await ChatCoreService.getUrlUploadImage('', { image_extension: 'jpg' })).toBeUndefined();
    expect(stand.requests()).toEqual([]);
  });

  it('renews the token when the host answers 403, as every core call does', async () => {
    // Only the next call to this path is answered with 403. A successful result together with
    // exactly one refresh request shows that the token was renewed once and the call repeated.
    stand.force({ next: '403', path: '/chat/users/template' });
    const reply = await ChatCoreService.getMessageSuggest(host());
    expect(isChatSuccess(reply)).toBe(true);
    expect(stand.requests('/auth/refresh-token')).toHaveLength(1);
  });

  it('gives an upload address only when the host agrees, and keeps the extension out of the query', async () => {
    expect(await ChatCoreService.getUrlUploadImage(host(), { image_extension: 'JPG' })).toEqual({
      clientUrl: expect.stringContaining(stand.at('/chat/uploads/')),
      fileName: expect.stringMatching(/\.jpg$/),
    });
    // The host refuses this extension, and the refusal reaches the caller as `undefined`, not as
    // an error.
    expect(await ChatCoreService.getUrlUploadImage(host(), { image_extension: 'gif' })).toBe(
      undefined,
    );
    // The "&" must be encoded as %26. Sent raw, it would end the value at "jpg" and make `x=1` a
    // second query parameter.
    await ChatCoreService.getUrlUploadImage(host(), { image_extension: 'jpg&x=1' });
    expect(stand.requests('/chat/get-url-upload-images').at(-1)?.query).toEqual({
      image_extension: 'jpg&x=1',
    });
  });

  describe('postUploadImage', () => {
    beforeEach(() => {
      // `postUploadImage` calls the global `fetch` twice, to read the local file and to send it,
      // so this one replacement covers both steps.
      jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);
    });
    afterEach(() => jest.restoreAllMocks());

    const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

    it('puts the picture file at the address with its type, and the host serves it back', async () => {
      const address = await ChatCoreService.getUrlUploadImage(host(), { image_extension: 'jpg' });
      // Ends the test with a clear message if no address came, and narrows the type for the lines
      // below.
      if (!address) throw new Error('no upload address');
      // A local file the picker left, as the browser build has it: typeless, as some phones read it.
      const path = `data:;base64,${JPEG.toString('base64')}`;
      const response = await ChatCoreService.postUploadImage(address.clientUrl, {
        path,
        mime: 'image/jpeg',
      });
      expect(response?.status).toBe(200);
      // Reading the picture back under `fileName` proves that the name given with the address is
      // the one the host stored it under, byte for byte.
      const served = await nodeFetch(stand.at(`/chat/images/${address.fileName}`));
      expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    });

    it('gives the refusal of the address back, and nothing when the file cannot be read', async () => {
      // `fetch` resolves on an HTTP refusal, so the caller gets the 403 response to inspect. A
      // file that cannot be read makes `fetch` reject before the upload starts; the service
      // catches that and returns `undefined`.
      const refused = await ChatCoreService.postUploadImage(stand.at('/chat/uploads/nope'), {
        path: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
        mime: 'image/jpeg',
      });
      expect(refused?.status).toBe(403);
      const unread = await ChatCoreService.postUploadImage(stand.at('/chat/uploads/nope'), {
        path: 'file:///nowhere/a.jpg',
        mime: 'image/jpeg',
      });
      expect(unread).toBeUndefined();
    });
  });
});
