/*
 * Checks the text decoding, the header's avatar and the picture bubble of the chat. The decoder is
 * called directly with pairs of input and output, while the two components are rendered and found
 * by their test ids. The picture tests run on Jest's fake clock, set up and taken down around each
 * of them, so the wait after a tap costs no real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { loadIconFonts } from '../../../components/common/IconFonts';
import { images } from '../../../resources/images';
import { getMessageType } from '../getMessageType';
import { ChatHeader } from './ChatHeader';
import { MessageImage } from './MessageImage';

// The app loads its icon fonts before it draws; so do these tests.
beforeAll(() => loadIconFonts());

describe('getMessageType', () => {
  // In the first row the split at "<br>" comes before the decoding: the second line becomes "
  // chào " once "&nbsp;" is a space, and trimming leaves "chào". "&quot;" is not among the
  // replaced entities and comes out unchanged.
  it.each([
    ['lines at "<br>", each trimmed after decoding', 'Xin<br>  chào&nbsp;', 'Xin\nchào'],
    ['"&amp;" decoded first, so "&amp;lt;" reads "<"', '&amp;lt;', '<'],
    ['the four entities, nothing else', '&lt;b&gt; &amp; &quot;', '<b> & &quot;'],
    ['a text without breaks, trimmed', '  Tôi tới rồi ', 'Tôi tới rồi'],
    ['no text', undefined, ''],
    ['the empty text', '', ''],
  ])('%s', (_case, text, formatted) => {
    expect(getMessageType(text)).toEqual({ formatted });
  });
});

describe('ChatHeader', () => {
  // The avatar arrives as text, so a missing one can read "null" or "undefined"; both must fall
  // back to the bundled user picture instead of being used as an address.
  it.each([
    [
      'a web address',
      'https://cdn.example.vn/d/504.jpg',
      { uri: 'https://cdn.example.vn/d/504.jpg' },
    ],
    ['"null"', 'null', images.user],
    ['a missing picture turned into text', 'undefined', images.user],
  ])('shows %s as its picture', (_case, avatar, source) => {
    render(<ChatHeader titleName="Vũ Thị Hạnh" titleInfo="0983111204" avatar={avatar} />);
    expect(screen.getByTestId('chat-header-avatar').props.source).toMatchObject(source);
  });
});

describe('MessageImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const PHOTO = 'http://127.0.0.1:8815/chat/images/5a1c.jpg';
  const message = { _id: 'm1', image: PHOTO };

  it('draws nothing without a message', () => {
    render(<MessageImage />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([['thumbnail'], ['lightbox-image']])(
    'shimmers until the %s has ended loading, well or not',
    (picture) => {
      render(<MessageImage currentMessage={message} />);
      expect(screen.getByTestId('message-image-m1-loading')).toBeTruthy();
      // The press opens the lightbox, so its picture is there to report a load end in the second
      // case.
      fireEvent.press(screen.getByTestId('message-image-m1'));
      fireEvent(screen.getByTestId(`message-image-m1-${picture}`), 'loadEnd');
      expect(screen.queryByTestId('message-image-m1-loading')).toBeNull();
    },
  );

  it('opens the picture full-screen, where a double tap does not zoom', () => {
    render(<MessageImage currentMessage={{ _id: 'm1', image: 'file:///cache/IMG_2041.jpg' }} />);
    expect(screen.getByTestId('message-image-m1-thumbnail').props.source).toEqual({
      uri: 'file:///cache/IMG_2041.jpg',
    });
    fireEvent.press(screen.getByTestId('message-image-m1'));
    act(() =>
      fireGestureHandler<TapGesture>(getByGestureTestId('message-image-m1-lightbox-zoom'), [
        { state: State.BEGAN, x: 100, y: 100 },
        { state: State.ACTIVE, x: 100, y: 100 },
        { state: State.END, x: 100, y: 100 },
      ]),
    );
    // Half a second on the fake clock lets a zoom animation, had the taps started one, reach its
    // end before the scale is read.
    act(() => jest.advanceTimersByTime(500));
    const style = StyleSheet.flatten(
      screen.getByTestId('message-image-m1-lightbox-picture').props.style,
    );
    expect(style.transform).toContainEqual({ scale: 1 });
    fireEvent.press(screen.getByTestId('message-image-m1-lightbox-close'));
    expect(screen.queryByTestId('message-image-m1-lightbox')).toBeNull();
  });
});
