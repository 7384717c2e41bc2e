import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { chatStore, FINISHED_TRIP, FreshCache, realWait, RUNNING_TRIP } from '../../../test/chat';
import { nodeFetch, postControl } from '../../../test/nodeFetch';
import { waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { fakeRealtime } from '../../platform/realtime/fake';
import type { ChatMessage, ChatUser } from '../../services/ChatCoreService';
import { AppStateActions } from '../../store/groups/AppStateActions';
import type { AppStore } from '../../store/store';
import type { PickedChatImage } from './launchImagePicker';
import { extensionOf, HISTORY_SETTLE_MS, useChatMessages } from './useChatMessages';

// Jest lifts this above the imports, so the hook opens its channel on the same fake whose clients
// deliver() reaches into.
jest.mock('../../platform/realtime', () => require('../../platform/realtime/fake'));

const stand = withStandIn();
/**
 * The avatar is the text "null", as an account without a picture may carry it; a sent message must
 * turn it into an empty string.
 */
const USER: ChatUser = { _id: 1001, name: 'Nguyễn Văn An', avatar: 'null' };
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

let store: AppStore;
beforeEach(async () => {
  store = await chatStore(stand);
  fakeRealtime.reset();
  // Switched on last, after the store has been awaited, so that the setup does not hang on a clock
  // that nobody moves.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <FreshCache>{children}</FreshCache>
  </Provider>
);
const mount = (tripId = RUNNING_TRIP) =>
  renderHook(() => useChatMessages(tripId, USER), { wrapper });
type Chat = ReturnType<typeof mount>['result'];

/**
 * Wrapped in act so that state set by a timer is drawn before the next line reads the result.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const texts = (result: Chat) => result.current.messages.map((m) => m.text);
/**
 * The history is read from the same path, so the method is what tells a sent message from a read.
 */
const sentBodies = () =>
  stand
    .requests('/chat/users/messages')
    .filter((r) => r.method === 'POST')
    .map((r) => r.body as { message: ChatMessage; channelId: unknown; appType: string });
const stored = async (tripId = RUNNING_TRIP) => {
  const reply = await nodeFetch(stand.at(`/__control/chat/messages?tripId=${tripId}`));
  return ((await reply.json()) as { data: ChatMessage[] }).data;
};
const driverWrites = (text: string) =>
  postControl(stand.at('/__control/chat/driver-message'), { tripId: RUNNING_TRIP, text });
/**
 * Going to the background and back to active makes the hook read the history again; both steps are
 * needed for the change to be seen as a return.
 */
const comesBack = () =>
  act(() => {
    AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'background' } });
    AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'active' } });
  });
/** What the trip's channel delivers. */
const deliver = (data: unknown) =>
  act(() => fakeRealtime.clients.at(-1)?.channels.at(-1)?.emit('message', data));

/**
 * Waits for the three stored rows of the running trip, so later counts start there: one accepted
 * message makes four.
 */
async function loaded(tripId = RUNNING_TRIP) {
  const chat = mount(tripId);
  await waitUntil(() => expect(chat.result.current.messages).toHaveLength(3));
  return chat;
}

describe('the history', () => {
  it('shows the rows newest first, each with a fresh id, delivered; a later reply replaces them', async () => {
    const rows = await stored();
    const { result } = await loaded();
    // The host keeps its rows oldest first and the list shows the newest first, hence the reverse.
    expect(texts(result)).toEqual(rows.map((r) => r.text).reverse());
    for (const m of result.current.messages) {
      expect(m._id).toHaveLength(49);
      expect(m).toMatchObject({ pending: false, sent: true, received: true });
    }
    // The host's ids must not reach the list: each row gets a new 49-character id, and the next
    // reply gives even the unchanged rows new ones.
    const ids = result.current.messages.map((m) => m._id);
    expect(ids.filter((id) => rows.some((r) => r._id === id))).toEqual([]);

    // Nothing is delivered on the fake channel here, so the fourth row can only come from the
    // history read on return.
    await driverWrites('Em tới cổng rồi');
    comesBack();
    await waitUntil(() => expect(result.current.messages).toHaveLength(4));
    expect(texts(result)[0]).toBe('Em tới cổng rồi');
    expect(result.current.messages.some((m) => ids.includes(m._id))).toBe(false);
  });

  it('keeps loading until 500 ms after the reply, and an empty history leaves the list empty', async () => {
    const { result } = mount(FINISHED_TRIP);
    await waitUntil(() => expect(stand.requests('/chat/users/messages').length).toBeGreaterThan(0));
    // The reply needs real time to arrive while the fake clock stands still. The settling wait
    // then begins at zero: after 499 ms the hook still loads, and one more millisecond ends it.
    await realWait(50);
    advance(HISTORY_SETTLE_MS - 1);
    expect(result.current.loading).toBe(true);
    advance(1);
    expect(result.current).toMatchObject({ loading: false, messages: [] });
  });

  it('keeps loading while the history call fails', async () => {
    // Five calls are spoilt, not one, so that a repeated read within the 5000 ms below does not
    // succeed and end the loading.
    stand.force({ next: 'html', path: '/chat/users/messages', count: 5 });
    const { result } = mount();
    await waitUntil(() => expect(stand.requests('/chat/users/messages').length).toBeGreaterThan(0));
    await realWait(50);
    advance(5000);
    expect(result.current.loading).toBe(true);
  });
});

describe('messages on the channel', () => {
  it('drops the customer own echo and a listed id; anything else comes in newest', async () => {
    const { result } = await loaded();
    const sent = result.current.messages[0];
    // Of these four deliveries one gets in. Type 1 is the customer's own echo, the second carries
    // an id already listed although its text differs, and the last holds no message. Three rows
    // and the driver's make four.
    deliver({ message: { _id: 'd-1', text: 'echo', type: 1, user: USER } });
    deliver({ message: { ...sent, text: 'again' } });
    deliver({ message: { _id: 'd-2', text: 'Em tới rồi', type: 2, user: { _id: 'driver-504' } } });
    deliver({});
    expect(texts(result)).toHaveLength(4);
    expect(result.current.messages[0]).toMatchObject({ text: 'Em tới rồi' });
    // The incoming "d-2" is replaced by an id of the list's own form, as with the history rows.
    expect(result.current.messages[0]?._id).toHaveLength(49);
  });
});

describe('sending a text', () => {
  it('sends the text without what trails it and lists it only once the host has accepted it', async () => {
    const { result } = await loaded();
    // Holding the reply opens a gap between the request and its acceptance, in which the list must
    // still have three rows.
    stand.force({ next: 'slow', delayMs: 200, path: '/chat/users/messages' });
    // Only the end is trimmed: " hi \n\n " goes out as " hi" with its leading space kept.
    act(() => result.current.sendText(' hi \n\n '));
    await waitUntil(() => expect(sentBodies()).toHaveLength(1));
    expect(texts(result)).toHaveLength(3);
    // The stand-in holds its reply on the test's clock.
    advance(200);
    await waitUntil(() => expect(result.current.messages).toHaveLength(4));
    expect(result.current.messages[0]).toMatchObject({
      text: ' hi',
      pending: false,
      sent: true,
      received: true,
      type: 1,
      message_type: 'text',
      user: { ...USER, avatar: '' },
    });
    const [body] = sentBodies();
    // The body left before the host had answered, so it says pending, while the listed copy above
    // no longer does. A text carries a null image and no image_name at all.
    expect(body).toMatchObject({ channelId: RUNNING_TRIP, appType: 'CUSTOMER' });
    expect(body?.message).toMatchObject({ text: ' hi', image: null, type: 1, pending: true });
    expect(body?.message).not.toHaveProperty('image_name');
    expect((await stored()).at(-1)?.text).toBe(' hi');
  });

  it('marks the message failed when no reply comes, and does not send it again', async () => {
    const { result } = await loaded();
    // An HTML page instead of the expected reply counts as no answer. The message is listed all
    // the same, so the passenger sees what failed, and it keeps its pending mark beside the error.
    stand.force({ next: 'html', path: '/chat/users/messages' });
    act(() => result.current.sendText('Tôi ở cổng'));
    await waitUntil(() => expect(result.current.messages[0]?.text).toBe('Tôi ở cổng'));
    expect(result.current.messages[0]).toMatchObject({ error: true, pending: true, sent: false });
    // Gives a repeated send real time to show up before the requests are counted.
    await realWait(100);
    expect(sentBodies()).toHaveLength(1);
  });

  it('marks the message failed when the host refuses it', async () => {
    // Another passenger's trip: the host answers with a status of its own, not 200.
    const { result } = mount('240201');
    // Uses mount directly, because loaded() would insist on three rows. The history call is
    // answered and settled first, so the later failure belongs to the sending.
    await waitUntil(() => expect(stand.requests('/chat/users/messages')).toHaveLength(1));
    await realWait(50);
    advance(HISTORY_SETTLE_MS);
    act(() => result.current.sendText('Tôi ở cổng'));
    await waitUntil(() => expect(result.current.messages[0]?.error).toBe(true));
  });

  it('sends nothing for a blank text', async () => {
    const { result } = await loaded();
    act(() => result.current.sendText('  \n '));
    await realWait(100);
    expect(sentBodies()).toEqual([]);
  });
});

describe('sending a picture', () => {
  // A data address carries the bytes inside itself, so the upload can read the picture without a
  // file on disk; size is taken from the same bytes.
  const picture = (over: Partial<PickedChatImage> = {}): PickedChatImage => ({
    path: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
    filename: 'IMG_2041.jpg',
    mime: 'image/jpeg',
    size: JPEG.length,
    width: 1024,
    height: 768,
    ...over,
  });
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);
  });

  it('shows the bubble at once, uploads the picture and sends one message naming it', async () => {
    const { result } = await loaded();
    const image = picture();
    // The upload's address is held on the fake clock: the bubble must show before any reply.
    stand.force({ next: 'slow', delayMs: 1000, path: '/chat/get-url-upload-images' });
    act(() => result.current.sendPicture(() => Promise.resolve(image)));
    await waitUntil(() => expect(result.current.messages).toHaveLength(4));
    expect(result.current.messages[0]).toMatchObject({
      image: image.path,
      pending: true,
      text: '',
    });
    await waitUntil(() => expect(stand.requests('/chat/get-url-upload-images')).toHaveLength(1));
    expect(result.current.messages[0]).toMatchObject({ pending: true });
    // Releases the upload address. From here the steps depend on each other: the address, the PUT
    // of the bytes, then the message that names the stored file.
    advance(1000);

    await waitUntil(() => expect(sentBodies()).toHaveLength(1));
    const [upload] = stand.requests().filter((r) => r.method === 'PUT');
    expect(upload?.headers['content-type']).toBe('image/jpeg');
    const address = stand.requests('/chat/get-url-upload-images')[0];
    // The extension comes from the file name, "IMG_2041.jpg" giving "jpg".
    expect(address?.query).toEqual({ image_extension: 'jpg' });
    expect(sentBodies()[0]?.message).toMatchObject({
      text: '',
      message_type: 'img',
      image: image.path,
    });
    await waitUntil(() => expect(result.current.messages[0]?.sent).toBe(true));
    // The accepted message takes the place of the waiting bubble; a second picture here would mean
    // that both were listed.
    expect(result.current.messages.filter((m) => m.image)).toHaveLength(1);
    const name = sentBodies()[0]?.message.image_name;
    expect((await stored()).at(-1)).toMatchObject({ image_name: name, message_type: 'img' });
  });

  it('leaves one failed bubble and sends nothing when the host gives no file name', async () => {
    const { result } = await loaded();
    // The MIME type is still JPEG, so it is the "heic" ending that makes the host withhold a file
    // name. Without one there is nowhere to upload to, and neither the PUT nor the message may
    // follow.
    act(() => result.current.sendPicture(() => Promise.resolve(picture({ filename: 'IMG.heic' }))));
    await waitUntil(() => expect(result.current.messages[0]?.error).toBe(true));
    expect(result.current.messages[0]).toMatchObject({
      pending: false,
      sent: false,
      received: false,
    });
    expect(result.current.messages.filter((m) => m.image)).toHaveLength(1);
    expect(stand.requests().filter((r) => r.method === 'PUT')).toEqual([]);
    expect(sentBodies()).toEqual([]);
  });

  it('leaves the bubble failed when the upload is refused', async () => {
    const { result } = await loaded();
    // The bytes are not a JPEG, whatever the type says.
    const image = picture({ path: 'data:image/jpeg;base64,AAAA' });
    act(() => result.current.sendPicture(() => Promise.resolve(image)));
    await waitUntil(() => expect(result.current.messages[0]?.error).toBe(true));
    // The message is posted after a successful upload, so a refused one must leave the host
    // without a message that names a missing picture.
    expect(sentBodies()).toEqual([]);
  });

  it('a text sent during the upload leaves the picture its own bubble', async () => {
    const { result } = await loaded();
    stand.force({ next: 'slow', delayMs: 300, path: '/chat/get-url-upload-images' });
    const image = picture();
    act(() => result.current.sendPicture(() => Promise.resolve(image)));
    // Sent while the picture still waits for its address, so the text's request is the first to
    // arrive and the picture's becomes the second once the 300 ms have passed.
    act(() => result.current.sendText('Ảnh cổng đây'));
    await waitUntil(() => expect(sentBodies()).toHaveLength(1));
    // The held reply's timer starts once the stand-in has the request.
    await waitUntil(() => expect(stand.requests('/chat/get-url-upload-images')).toHaveLength(1));
    advance(300);
    await waitUntil(() => expect(sentBodies()).toHaveLength(2));
    await waitUntil(() => expect(result.current.messages[0]?.image_name).toBeDefined());
    // The picture was started first but accepted last, and it stands above the text. The empty
    // string is its own text, which shows that the two did not overwrite each other.
    expect(texts(result).slice(0, 2)).toEqual(['', 'Ảnh cổng đây']);
    expect(result.current.messages[0]).toMatchObject({ image: image.path, sent: true });
    expect(result.current.messages.filter((m) => m.image)).toHaveLength(1);
  });

  it('sends nothing when the picker gives nothing', async () => {
    const { result } = await loaded();
    // The launchers resolve to undefined after a cancel or a refusal, so this must leave no bubble
    // and ask for no address.
    act(() => result.current.sendPicture(() => Promise.resolve(undefined)));
    await realWait(100);
    expect(result.current.messages).toHaveLength(3);
    expect(stand.requests('/chat/get-url-upload-images')).toEqual([]);
  });
});

describe('extensionOf', () => {
  // What follows the last dot counts, in its own case: "IMG.2024.01.JPG" gives "JPG". A name
  // without a dot comes back whole, not empty.
  it.each([
    ['IMG.2024.01.JPG', 'JPG'],
    ['photo.png', 'png'],
    ['noextension', 'noextension'],
  ])('%s gives %s', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });
});
