/*
 * Tests the driver's note from opening the screen to leaving it. Each test starts from a store
 * holding a known note, opens the screen over a stub, and checks the store and the current route
 * afterwards. Fake timers are on before the screen opens, which lets the focus delay be stepped
 * through exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { createTestStore, currentRoute, renderScreens } from '../../../../test/render';
import { catchHardwareBack, stubScreens } from '../../../../test/screens';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { navigationRef } from '../../../utils/NavigationService';
import { NOTE_FOCUS_DELAY_MS, Options } from './Options';

const SCREENS = [...stubScreens(['KorvoRental']), { name: 'Options', component: Options }];

let focus: jest.SpyInstance;
let back: ReturnType<typeof catchHardwareBack>;
const noteBox = () => screen.getByTestId('options-note');

/**
 * The note is put in the store before rendering, because the screen copies it once, on its first
 * render.
 */
function open(savedNote = '') {
  const store = createTestStore();
  store.dispatch(KorvoTripStateActions.updateTripState({ note: savedNote }));
  renderScreens(SCREENS, { store });
  act(() => navigationRef.navigate('Options'));
  return store;
}

beforeEach(() => {
  // Spied on the prototype, so the call is caught on an input that does not exist yet.
  focus = jest.spyOn(TextInput.prototype, 'focus');
  back = catchHardwareBack();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the note for the driver', () => {
  it('shows the saved note and takes the keyboard 500 ms after opening', () => {
    open('cổng sau');
    expect(noteBox().props.value).toBe('cổng sau');
    // At 499 ms nothing may have happened; the single millisecond that follows must trigger the
    // focus.
    act(() => jest.advanceTimersByTime(NOTE_FOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['punctuation dropped as typed', 'a, b.', 'a b'],
    ['Vietnamese letters of both cases kept, blanks trimmed', '  Á đi Đường 5  ', 'Á đi Đường 5'],
    ['only blanks clear the note', '   ', ''],
  ])('"done": %s', (_, typed, saved) => {
    // Starting from a non-empty note makes the blanks case meaningful: the saved note has to go
    // from "cũ" to empty.
    const store = open('cũ');
    fireEvent.changeText(noteBox(), typed);
    fireEvent.press(screen.getByTestId('options-done'));
    expect(store.getState().korvoTripState.note).toBe(saved);
    expect(currentRoute()?.name).toBe('KorvoRental');
  });

  // Looks at the box without pressing "done", so the punctuation must be gone while typing, not
  // just on saving.
  it('the filter is applied to what the input shows', () => {
    open();
    fireEvent.changeText(noteBox(), 'a, b.');
    expect(noteBox().props.value).toBe('a b');
  });

  // The back key must also report the press as handled, which is what the true value stands for.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('options-close'))],
    ['the back key', () => expect(back.press()).toBe(true)],
  ])('%s leaves without saving', (_, leave) => {
    const store = open('cũ');
    fireEvent.changeText(noteBox(), 'mới');
    leave();
    expect(currentRoute()?.name).toBe('KorvoRental');
    expect(store.getState().korvoTripState.note).toBe('cũ');
  });
});
