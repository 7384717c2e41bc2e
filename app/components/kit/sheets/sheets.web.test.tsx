/*
 * Runs the sheet and the panel through the DOM, with attention to what the browser adds: Escape,
 * mouse clicks on the backdrop, room below the window and typing into a field. Components are
 * rendered and laid out under fake timers, an event is fired, and `settle` lets the animation
 * finish before the reported index, the text or the close callback is checked. Drags need the
 * gesture objects themselves, which are dug out of React's internal fibers because DOM elements do
 * not expose them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView, State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { PHONE, layOutSheets, settle } from '../../../../test/sheetLayout';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { SheetTextInput } from './SheetTextInput';
import { SlideUpPanel } from './SlideUpPanel';

// The gesture test helpers load the phone testing library when they find it, whose cleanup
// hangs under the browser build; gestures are fired straight at their callbacks without it.
jest.mock('@testing-library/react-native', () => {
  // Throwing from the factory makes the module look uninstalled to the helpers that try to load
  // it. Jest hoists the mock above the imports, so it is in place before they run.
  throw new Error('not in the browser build');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Just the two fields the search reads; `return` is React's link to the parent fiber.
 */
type Fiber = { memoizedProps?: { gesture?: unknown }; return?: Fiber | null };

/** The enabled pans of the rendered sheets, found through the elements' React fibers. */
function enabledPans(): PanGesture[] {
  // Elements share ancestors, so the same gesture can turn up many times; the set keeps it once,
  // in the order first met.
  const found = new Set<PanGesture>();
  for (const el of Array.from(document.querySelectorAll('*'))) {
    // React DOM stores the fiber under a key with a random suffix, hence the prefix match.
    // Elements React did not create have no such key and are passed over.
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key ? (el as unknown as Record<string, Fiber>)[key] : null; f; f = f.return) {
      const g = f.memoizedProps?.gesture as
        (PanGesture & { handlerName?: string; config?: { enabled?: boolean } }) | undefined;
      if (g?.handlerName === 'PanGestureHandler' && g.config?.enabled !== false) found.add(g);
    }
  }
  return [...found];
}

async function drag(dy: number) {
  const pan = enabledPans().at(-1);
  // Throwing keeps a test from passing on a drag that never happened.
  if (!pan) throw new Error('no pan to drag');
  fireGestureHandler<PanGesture>(pan, [
    { state: State.BEGAN, y: 600, absoluteY: 600, translationY: 0 },
    { state: State.ACTIVE, y: 600 + dy, absoluteY: 600 + dy, translationY: dy },
    { state: State.END, y: 600 + dy, absoluteY: 600 + dy, translationY: dy, velocityY: dy },
  ]);
  await settle();
}

describe('sheets in the browser build', () => {
  it('a bottom sheet opens, moves through its ref, is dragged and closes by its backdrop', async () => {
    const ref = createRef<BottomSheetHandle>();
    const onChange = jest.fn();
    render(
      <GestureHandlerRootView style={{ flex: 1 }}>
        <BottomSheet
          ref={ref}
          snapPoints={[200, '60%']}
          backdrop
          onChange={onChange}
          testID="sheet"
        >
          <Text>Route details</Text>
        </BottomSheet>
      </GestureHandlerRootView>,
    );
    await layOutSheets();
    // The mock is not cleared after opening, so the start point's 0 is part of its history; the
    // later checks look at the last call alone.
    expect(onChange).toHaveBeenLastCalledWith(0);
    act(() => ref.current!.expand());
    await settle();
    expect(onChange).toHaveBeenLastCalledWith(1);
    // From index 1 the finger goes from 600 down to 1000, and the sheet must end one point lower,
    // at 0, not closed.
    await drag(400);
    expect(onChange).toHaveBeenLastCalledWith(0);
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    await settle();
    expect(onChange).toHaveBeenLastCalledWith(-1);
  });

  // Escape is expected to work just where a tap on the backdrop would, and to be left to a modal
  // dialog when one is open.
  it.each([
    // backdrop, a tap on it closes, a modal dialog open above, Escape closes the sheet
    [true, true, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [true, true, true, false],
  ])(
    'a bottom sheet with backdrop %s (tap closes: %s, a dialog above: %s) closes by Escape: %s',
    async (backdrop, closeOnBackdropPress, dialogAbove, closes) => {
      const onChange = jest.fn();
      render(
        <GestureHandlerRootView style={{ flex: 1 }}>
          <BottomSheet
            snapPoints={[200]}
            backdrop={backdrop}
            closeOnBackdropPress={closeOnBackdropPress}
            onChange={onChange}
            testID="sheet"
          >
            <Text>Route details</Text>
          </BottomSheet>
        </GestureHandlerRootView>,
      );
      await layOutSheets();
      expect(onChange).toHaveBeenLastCalledWith(0);
      // A bare div with the two attributes `onEscape` looks for is enough to count as an open
      // modal layer. It goes straight into the body, outside the React tree.
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      if (dialogAbove) document.body.appendChild(dialog);
      // The escape listener sits on `document`, so the key is fired there.
      fireEvent.keyDown(document, { key: 'Escape' });
      await settle();
      // Taken out before the expectation, so a failure does not leave it in the page to hold back
      // Escape in later cases. Removing a div that was never appended does nothing.
      dialog.remove();
      expect(onChange).toHaveBeenLastCalledWith(closes ? -1 : 0);
    },
  );

  it('a panel closes by Escape, by its backdrop and by a swipe, telling its holder each time', async () => {
    const onClose = jest.fn();
    const ui = (visible: boolean) => (
      <SlideUpPanel
        accessibilityLabel="Panel"
        visible={visible}
        onClose={onClose}
        swipeToClose
        height={400}
        testID="panel"
      >
        <Text>Favourite driver</Text>
      </SlideUpPanel>
    );
    const view = render(ui(true));
    // The panel is already down but `visible` is still true, so it must pass through false before
    // true mounts it again. The false render does not call `onClose`, which keeps the final count
    // at three, one per way of closing.
    const reopen = async () => {
      view.rerender(ui(false));
      view.rerender(ui(true));
      await layOutSheets();
      expect(screen.getByText('Favourite driver')).toBeTruthy();
    };
    await layOutSheets();

    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(screen.queryByText('Favourite driver')).toBeNull();

    await reopen();
    fireEvent.click(screen.getByTestId('panel-backdrop'));
    await settle();
    expect(screen.queryByText('Favourite driver')).toBeNull();

    await reopen();
    await drag(500);
    expect(screen.queryByText('Favourite driver')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('Escape closes only the panel opened last, then the one under it', async () => {
    const closed: string[] = [];
    const ui = (upper: boolean) => (
      <>
        <SlideUpPanel
          accessibilityLabel="Panel"
          visible
          onClose={() => closed.push('form')}
          fullScreen
          testID="form"
        >
          <Text>The form</Text>
        </SlideUpPanel>
        <SlideUpPanel
          accessibilityLabel="Panel"
          visible={upper}
          onClose={() => closed.push('book')}
          fullScreen
          testID="book"
        >
          <Text>The phone book</Text>
        </SlideUpPanel>
      </>
    );
    const view = render(ui(false));
    await layOutSheets();
    // The book opens in a second render, so its entry is pushed after the form's and lies on top
    // of the escape stack. Panels do not register as `inPage`, so an open dialog does not hold
    // Escape back from them.
    view.rerender(ui(true));
    await layOutSheets();

    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(closed).toEqual(['book']);
    expect(screen.getByText('The form')).toBeTruthy();
    expect(screen.queryByText('The phone book')).toBeNull();

    // The closed panel has already left the stack, so the form is on top; this render brings the
    // `visible` prop in line with that.
    view.rerender(ui(false));
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(closed).toEqual(['book', 'form']);
  });

  // A browser scrolls even a clipping parent to bring a focused field into view; anything of the
  // sheet standing below the window's foot becomes room to scroll the whole sheet upwards by.
  it.each([
    ['a full-screen form', { fullScreen: true }],
    ['a panel of a set height', { height: 400 }],
  ])('%s reaches no lower than the window', async (_, props) => {
    render(
      <SlideUpPanel accessibilityLabel="Panel" visible testID="form" {...props}>
        <Text>Name and phone</Text>
      </SlideUpPanel>,
    );
    // The content is laid out as tall as the window, so extra height or bottom padding around it
    // would reach past the foot.
    await layOutSheets({ content: PHONE.height });
    const below: string[] = [];
    // The walk goes from the parent of the panel's element up to the root, reading inline styles.
    // An unset value parses to NaN, which fails both comparisons and is passed over. Offending
    // sizes are collected as text so a failed expectation shows them.
    for (let el = screen.getByTestId('form').parentElement; el; el = el.parentElement) {
      const { height, paddingBottom } = el.style;
      if (parseFloat(height) > PHONE.height || parseFloat(paddingBottom) > 0) {
        below.push(`height ${height}, padding ${paddingBottom}`);
      }
    }
    expect(below).toEqual([]);
  });

  it('a field in a panel takes focus and typing', async () => {
    const onChangeText = jest.fn();
    render(
      <SlideUpPanel accessibilityLabel="Panel" visible testID="panel">
        <SheetTextInput
          kind="nickname"
          accessibilityLabel="Nickname"
          testID="nickname"
          onChangeText={onChangeText}
        />
      </SlideUpPanel>,
    );
    await layOutSheets();
    const field = screen.getByTestId('nickname');
    fireEvent.focus(field);
    // The value has a space and an accented letter and must arrive unchanged through the
    // `nickname` kind. The expectation accepts a call made on typing or on blur.
    fireEvent.change(field, { target: { value: 'Anh Hùng' } });
    fireEvent.blur(field);
    expect(onChangeText).toHaveBeenCalledWith('Anh Hùng');
  });
});
