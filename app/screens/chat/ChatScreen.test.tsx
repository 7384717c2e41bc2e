import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';
import {
  chatStore,
  FINISHED_TRIP,
  FreshCache,
  loadTrip,
  realWait,
  RUNNING_TRIP,
} from '../../../test/chat';
import { nodeFetch } from '../../../test/nodeFetch';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { stubScreens } from '../../../test/screens';
import { withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { fakeLinking } from '../../platform/linking/fake';
import { fakeRealtime } from '../../platform/realtime/fake';
import type { RootStackScreenProps } from '../../navigation/types';
import type { AppStore } from '../../store/store';
import { navigationRef } from '../../utils/NavigationService';
import { ChatScreen, UNKNOWN_DRIVER } from './ChatScreen';
import { HISTORY_SETTLE_MS } from './useChatMessages';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name. The fakes imported above are the same module instances, which lets a
// test steer what the screen uses.
jest.mock('../../platform/realtime', () => require('../../platform/realtime/fake'));
jest.mock('../../platform/imagePicker', () => require('../../platform/imagePicker/fake'));
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));

const stand = withStandIn();
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

function Chat(props: RootStackScreenProps<'ChatScreen'>) {
  return (
    <FreshCache>
      <ChatScreen {...props} />
    </FreshCache>
  );
}

let store: AppStore;
// The fake timers come last, after the store has been awaited on the real clock. The fakes are
// module-wide, so what an earlier test recorded in them is cleared here.
beforeEach(async () => {
  store = await chatStore(stand);
  fakeRealtime.reset();
  fakeImagePicker.reset();
  fakeLinking.reset();
  jest.useFakeTimers();
});
// Restoring the mocks also undoes the spies that single tests put on `fetch` and the action sheet.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Wrapped in `act` so that state set by the timers is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const open = () => renderScreens([{ name: 'ChatScreen', component: Chat }], { store });
/**
 * The word boundary keeps to whole names: /trip and /chat/users/messages match, /trips does not.
 */
const chatRequests = () => stand.requests().filter((r) => /^\/(chat|trip)\b/.test(r.path));
/**
 * The history is read from the same path, so only the POSTs count as sent messages.
 */
const sentTexts = () =>
  stand
    .requests('/chat/users/messages')
    .filter((r) => r.method === 'POST')
    .map((r) => (r.body as { message: { text: string } }).message.text);

/** The chat of a trip as the passenger sees it once its history has come and settled. */
async function openOn(tripId = RUNNING_TRIP) {
  // The trip is in the store before the screen renders. The wait for the request shows only that
  // it was sent; the short real wait lets its answer arrive, and only then does advancing the fake
  // clock end the settling time.
  await loadTrip(store, tripId);
  open();
  await waitUntil(() => expect(stand.requests('/chat/users/messages').length).toBeGreaterThan(0));
  await realWait(50);
  advance(HISTORY_SETTLE_MS);
  drawList();
}

/** The list draws once it knows its size. */
const drawList = () =>
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });

const input = () => screen.getByTestId('chat-input');
/**
 * Joins the plain string pieces of each bubble, so its time stands directly after its text; a Text
 * whose child is not a single string adds nothing itself.
 */
const bubbleTexts = () =>
  screen.getAllByTestId(/^message-bubble-/).map((b) =>
    within(b)
      .queryAllByText(/./)
      .map((t) => t.props.children as unknown)
      .filter((c) => typeof c === 'string')
      .join(''),
  );

describe('the trip of the chat', () => {
  // Waits on the real clock and moves the fake one, so neither an immediate request nor a delayed
  // one could go unseen.
  it('waits without a trip: no request, no channel, the unknown driver and the placeholder', async () => {
    open();
    await realWait(100);
    advance(1000);
    expect(chatRequests()).toEqual([]);
    expect(fakeRealtime.clients).toEqual([]);
    expect(screen.getByTestId('chat-header-title')).toHaveTextContent(UNKNOWN_DRIVER);
    expect(screen.getByTestId('loading-chat')).toBeTruthy();
  });

  it('switches the channel, the history and the header to the trip the booking loads', async () => {
    // Opened before the trip is loaded, the reverse of openOn, to show that the mounted screen
    // follows the store.
    open();
    await loadTrip(store, RUNNING_TRIP);
    await waitUntil(() =>
      expect(screen.getByTestId('chat-header-title')).toHaveTextContent('Vũ Thị Hạnh'),
    );
    expect(screen.getByTestId('chat-header-info')).toHaveTextContent('0983111204');
    // Compares the last call of each client, so a second connection would fail this as well as a
    // wrong channel.
    expect(fakeRealtime.clients.map((c) => c.calls.at(-1))).toEqual([
      `subscribe private-${RUNNING_TRIP}`,
    ]);
    expect(stand.requests('/chat/users/messages')[0]?.query).toEqual({ channel_id: RUNNING_TRIP });
    expect(stand.requests('/trip')[0]?.query).toEqual({ tripId: RUNNING_TRIP });
  });

  it('starts afresh on another trip, even one with an empty history', async () => {
    await openOn(RUNNING_TRIP);
    // The three bubbles matter: without them, the empty list after the switch would not prove that
    // the old messages were removed.
    expect(bubbleTexts()).toHaveLength(3);
    await loadTrip(store, FINISHED_TRIP);
    await waitUntil(() => expect(stand.requests('/chat/users/messages')).toHaveLength(2));
    await realWait(50);
    advance(HISTORY_SETTLE_MS);
    drawList();
    expect(screen.queryAllByTestId(/^message-bubble-/)).toEqual([]);
    // Each trip has its own client; the first must end with a disconnect, or messages of the old
    // trip could still come in.
    expect(fakeRealtime.clients[0]?.calls.at(-1)).toBe('disconnect');
    expect(fakeRealtime.clients[1]?.calls.at(-1)).toBe(`subscribe private-${FINISHED_TRIP}`);
  });
});

describe('the history on screen', () => {
  it('shows the placeholder until 500 ms after the history, then the messages newest first', async () => {
    await loadTrip(store, RUNNING_TRIP);
    open();
    await waitUntil(() => expect(stand.requests('/chat/users/messages').length).toBeGreaterThan(0));
    await realWait(50);
    // Stops one millisecond short of the delay, where the placeholder must still stand, and the
    // next step of 1 crosses the limit.
    advance(HISTORY_SETTLE_MS - 1);
    expect(screen.getByTestId('loading-chat')).toBeTruthy();
    advance(1);
    drawList();
    expect(screen.queryByTestId('loading-chat')).toBeNull();
    // The driver's markup is cleaned: one line break, the doubly encoded brackets read as such.
    expect(bubbleTexts().map((t) => t.replace(/\d\d:\d\d$/, ''))).toEqual([
      'Em sắp tới rồi ạ.\nXe trắng, đỗ <cạnh cổng>',
      'Em đón ở cổng chính nhé.',
      'Chào anh/chị, em đã nhận chuyến và đang tới điểm đón.',
    ]);
    // Only the passenger's own message carries its delivery mark.
    expect(screen.getAllByTestId('message-status-sent')).toHaveLength(1);
  });

  it('shows the empty view with its text when the trip has no messages', async () => {
    await openOn(FINISHED_TRIP);
    expect(within(screen.getByTestId('chat-empty')).getByText(i18n.t('chatEmpty'))).toBeTruthy();
  });
});

describe('typing and sending', () => {
  it('sends the typed text without trailing blanks and lines and clears the field; blanks alone send nothing', async () => {
    await openOn();
    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await realWait(100);
    expect(sentTexts()).toEqual([]);

    // Only the end is trimmed: the leading blank and the inner line break survive, as the expected
    // ' hi\nthere' shows.
    fireEvent.changeText(input(), ' hi\nthere \n\n ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Checked without waiting, as the field must clear on the press and not on the host's answer.
    expect(input()).toHaveDisplayValue('');
    // Three messages come from the history and the fourth is the new one. The two sent marks below
    // are the history's single one plus this one.
    await waitUntil(() => expect(screen.getAllByTestId(/^message-bubble-/)).toHaveLength(4));
    expect(sentTexts()).toEqual([' hi\nthere']);
    expect(screen.getAllByTestId('message-status-sent')).toHaveLength(2);
  });

  it('takes at most 500 characters', async () => {
    await openOn();
    // Typing pauses between keys, and under fake timers those pauses end only if the clock is
    // moved for them.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    // With 499 characters in place, 'b' makes 500 and is kept, while 'c' would be the 501st and is
    // dropped.
    fireEvent.changeText(input(), 'a'.repeat(499));
    await user.type(input(), 'bc');
    expect(input().props.value).toBe(`${'a'.repeat(499)}b`);
  });

  it('sends a quick reply as it stands and leaves the field alone', async () => {
    await openOn();
    // A draft is put in first, so the last expectation can show that a quick reply neither sends
    // nor clears it.
    fireEvent.changeText(input(), 'Tôi đang');
    const chips = within(screen.getByTestId('chat-quick-replies'));
    expect(chips.getAllByTestId(/^chat-quick-reply-/)).toHaveLength(4);
    fireEvent.press(chips.getByTestId('chat-quick-reply-1'));
    await waitUntil(() => expect(sentTexts()).toEqual(['Bạn sắp đến chưa?']));
    expect(input()).toHaveDisplayValue('Tôi đang');
  });

  it('marks a message the host never answered as failed', async () => {
    await openOn();
    // Set after openOn, when the history has already been fetched, so the next request to this
    // path is the message itself.
    stand.force({ next: 'html', path: '/chat/users/messages' });
    fireEvent.changeText(input(), 'Tôi ở cổng');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitUntil(() => expect(screen.getByTestId('message-status-failed')).toBeTruthy());
  });
});

describe('pictures', () => {
  beforeEach(() => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);
  });
  // The type and bytes are the same for every name, so the failing case below differs from the
  // working ones in its file name alone.
  const photo = (filename: string) => ({
    path: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
    filename,
    width: 1024,
    height: 768,
    size: JPEG.length,
    mime: 'image/jpeg',
  });

  // The third column is the kind the fake picker records, which is 'library' for the gallery
  // button.
  it.each([
    ['gallery', 'chat-gallery', 'library'],
    ['camera', 'chat-camera', 'camera'],
  ])('a %s picture shows at once, then as sent', async (_case, button, picker) => {
    await openOn();
    fakeImagePicker.photo = photo('IMG_2041.jpg');
    fireEvent.press(screen.getByTestId(button));
    await waitUntil(() => expect(screen.getAllByTestId(/^message-image-.{49}$/)).toHaveLength(1));
    expect(fakeImagePicker.photoCalls.map(([kind]) => kind)).toEqual([picker]);
    await waitUntil(() => expect(screen.getAllByTestId('message-status-sent')).toHaveLength(2));
    // Still one picture after sending: the bubble shown at once becomes the sent one and is not
    // joined by a second.
    expect(screen.getAllByTestId(/^message-image-.{49}$/)).toHaveLength(1);
  });

  it('marks the picture failed when it cannot be uploaded', async () => {
    await openOn();
    fakeImagePicker.photo = photo('IMG_2041.heic');
    fireEvent.press(screen.getByTestId('chat-gallery'));
    await waitUntil(() => expect(screen.getByTestId('message-status-failed')).toBeTruthy());
    expect(screen.getAllByTestId(/^message-image-.{49}$/)).toHaveLength(1);
  });
});

describe('links in a message', () => {
  it('offers to call or text a phone number the driver wrote, and calls', async () => {
    await openOn();
    // The sheet is replaced by a function that does nothing, so the test can take the screen's
    // callback from the recorded call and make the choice itself.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => undefined);
    // The message arrives from outside React, so it is emitted inside `act` to have the new bubble
    // rendered.
    act(() =>
      fakeRealtime.clients[0]?.channels[0]?.emit('message', {
        message: {
          _id: 'd-9',
          text: 'Gọi em số 0983111204 nhé',
          createdAt: new Date().toISOString(),
          type: 2,
          user: { _id: 'driver-504' },
        },
      }),
    );
    // The list is newest first, so the first bubble is the message just received.
    const [newest] = screen.getAllByTestId(/^message-bubble-/);
    if (!newest) throw new Error('no message');
    fireEvent.press(within(newest).getByText('0983111204'));
    const [options, choose] = sheet.mock.calls[0] ?? [];
    expect(options).toMatchObject({
      options: [i18n.t('bookings.callDriver'), i18n.t('message'), i18n.t('close')],
      cancelButtonIndex: 2,
    });
    // Index 0 is the call option in the list checked above; the cancel button sits at 2.
    act(() => choose?.(0));
    await waitUntil(() => expect(fakeLinking.opened).toEqual(['telprompt:0983111204']));
  });
});

describe('leaving', () => {
  it.each([
    ['to where it was opened from', false],
    ['to the tabs when there is nothing to go back to', true],
  ])('goes back %s', async (_case, openedFirst) => {
    await loadTrip(store, RUNNING_TRIP);
    const entries = [
      ...stubScreens(['BottomTabNavigator']),
      { name: 'ChatScreen', component: Chat },
    ];
    // The first entry is the starting screen. Reversed, the chat starts with nothing beneath it;
    // otherwise the tabs start and the chat is opened over them.
    renderScreens(openedFirst ? [...entries].reverse() : entries, { store });
    if (!openedFirst) act(() => navigationRef.navigate('ChatScreen'));
    fireEvent.press(screen.getByTestId('chat-header-left'));
    expect(currentRoute()?.name).toBe('BottomTabNavigator');
  });
});
