/*
 * Drives the bottom sheet and the panel built on it from the outside: through refs, presses, back
 * key requests and simulated drags, with the outcome read from reported snap indexes, rendered
 * text or close callbacks. A test renders through `renderSheet` or `renderPanel`, which lay the
 * tree out first, then acts and awaits `settle` before it looks, since the moves are animated.
 * Indexes count the snap points from 0 at the lowest, and -1 means closed. The cases on unusable
 * snap points check both what reaches the library and the function that picks the points.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { BackHandler, Modal, Text } from 'react-native';
import { GestureHandlerRootView, State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { layOutSheets, settle } from '../../../../test/sheetLayout';
import {
  BottomSheet,
  usableSnapPoints,
  type BottomSheetHandle,
  type BottomSheetProps,
  type SnapPoint,
} from './BottomSheet';
import { PANEL_ANIMATION_MS, SlideUpPanel, type SlideUpPanelProps } from './SlideUpPanel';

// Fake timers go in before rendering, so animation time passes under the test's control; the
// half-second test depends on that to look at 400 ms and again at 600 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function inRoot(ui: ReactElement) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{ui}</GestureHandlerRootView>;
}

/**
 * The given props are spread last, so they override the two default points; passing `onChange` or
 * `onClose` would leave the returned mocks unused.
 */
async function renderSheet(props: Partial<BottomSheetProps> = {}) {
  const ref = createRef<BottomSheetHandle>();
  const onChange = jest.fn();
  const onClose = jest.fn();
  render(
    inRoot(
      <BottomSheet
        ref={ref}
        snapPoints={[200, '60%']}
        onChange={onChange}
        onClose={onClose}
        testID="sheet"
        {...props}
      >
        <Text>Route details</Text>
      </BottomSheet>,
    ),
  );
  await layOutSheets();
  // Only what happens after it has come to rest at its start point.
  onChange.mockClear();
  // `lastIndex` gives undefined when nothing was reported since the sheet came to rest, so a test
  // that expects an index also proves that a move took place.
  return { ref, onChange, onClose, lastIndex: () => onChange.mock.calls.at(-1)?.[0] as unknown };
}

/** The pan that moves the sheet's body (the first is its grab bar's); none on a fixed sheet. */
function bodyPan(): PanGesture | undefined {
  // Host nodes (string types) are skipped, and a pan counts as enabled unless its config says
  // `false` outright, so a missing setting passes.
  const pans = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type !== 'string' &&
      n.props.gesture?.handlerName === 'PanGestureHandler' &&
      n.props.gesture?.config?.enabled !== false,
  );
  return pans.at(-1)?.props.gesture as PanGesture | undefined;
}

/** A finger (or mouse) drag of `dy` points on the sheet's body. */
async function drag(dy: number) {
  const pan = bodyPan();
  // A sheet without an enabled pan is left as it is, without an error, so the same test can drag a
  // fixed panel and expect it to stay up.
  if (!pan) return;
  const y = 600;
  // The finger starts at 600: for `dy` = -400 it passes 400 and is released at 200, with
  // translation -200 and then -400. The release velocity equals `dy`, so its sign agrees with the
  // direction of the drag.
  fireGestureHandler<PanGesture>(pan, [
    { state: State.BEGAN, y, absoluteY: y, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, y: y + dy / 2, absoluteY: y + dy / 2, translationY: dy / 2 },
    { state: State.ACTIVE, y: y + dy, absoluteY: y + dy, translationY: dy, velocityY: dy },
    { state: State.END, y: y + dy, absoluteY: y + dy, translationY: dy, velocityY: dy },
  ]);
  await settle();
}

describe('BottomSheet', () => {
  // With points [200, '60%'] the top index is 1, so `expand` and `snapToIndex(1)` must report the
  // same value.
  it.each([
    ['snapToIndex(1)', (h: BottomSheetHandle) => h.snapToIndex(1), 1],
    ['expand', (h: BottomSheetHandle) => h.expand(), 1],
    ['close', (h: BottomSheetHandle) => h.close(), -1],
  ])('moves through its ref: %s', async (_name, move, expected) => {
    const { ref, lastIndex } = await renderSheet();
    act(() => move(ref.current!));
    await settle();
    expect(lastIndex()).toBe(expected);
  });

  it('comes back to its lowest point and reports the close', async () => {
    // Starting at index 1 makes the collapse a real move with a change to report.
    const { ref, lastIndex, onClose } = await renderSheet({ index: 1 });
    act(() => ref.current!.collapse());
    await settle();
    expect(lastIndex()).toBe(0);
    act(() => ref.current!.close());
    await settle();
    expect(lastIndex()).toBe(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens from closed when asked', async () => {
    const { ref, lastIndex } = await renderSheet({ index: -1 });
    act(() => ref.current!.snapToIndex(0));
    await settle();
    expect(lastIndex()).toBe(0);
  });

  it('is dragged up and down between its points', async () => {
    const { lastIndex } = await renderSheet();
    await drag(-400);
    expect(lastIndex()).toBe(1);
    await drag(400);
    expect(lastIndex()).toBe(0);
  });

  it.each([
    [true, -1],
    [false, 0],
  ])('a drag below the lowest point closes it only with swipeToClose=%s', async (swipe, end) => {
    const { ref, lastIndex } = await renderSheet({ swipeToClose: swipe, index: 1 });
    // The collapse to 0 comes first so the drag starts at the lowest point. It also leaves 0 as
    // the last report, which is what the case without `swipeToClose` still reads after dragging
    // 500 points down.
    act(() => ref.current!.collapse());
    await settle();
    await drag(500);
    expect(lastIndex()).toBe(end);
  });

  it.each([true, false])('takes drags only when draggable=%s', async (draggable) => {
    await renderSheet({ draggable });
    // No enabled pan may be left anywhere in the tree, the grab bar's included, since `bodyPan`
    // searches the whole of it.
    expect(bodyPan() !== undefined).toBe(draggable);
  });

  it('closes by a tap on its backdrop, unless told not to', async () => {
    const first = await renderSheet({ backdrop: true });
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    expect(first.lastIndex()).toBe(-1);
    screen.unmount();

    const second = await renderSheet({ backdrop: true, closeOnBackdropPress: false });
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    // Reports from opening were cleared by `renderSheet`, so a call here would come from the
    // press.
    expect(second.onChange).not.toHaveBeenCalled();
  });

  it('draws no backdrop unless asked', async () => {
    await renderSheet();
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
  });

  it('adds a point at the height of its content', async () => {
    const measured = await renderSheet({ snapPoints: [100], dynamicSizing: true });
    // The content's height becomes a second point beside 100, so expanding reaches index 1. The
    // second sheet has the single index 0 and may report nothing, which is why the check there is
    // `not.toBe(1)` rather than an exact value.
    act(() => measured.ref.current!.expand());
    await settle();
    expect(measured.lastIndex()).toBe(1);
    screen.unmount();

    const fixed = await renderSheet({ snapPoints: [100] });
    act(() => fixed.ref.current!.expand());
    await settle();
    expect(fixed.lastIndex()).not.toBe(1);
  });

  // The library refuses such points in development builds and the whole app falls over.
  it.each([
    ['a measured 0', [262, 0]],
    ['a point below the first', [262, 120]],
    ['a negative share', [262, '-10%']],
  ] as const)('keeps its last usable points when asked for %s', async (_name, asked) => {
    const ui = (snapPoints: readonly SnapPoint[]) =>
      inRoot(
        <BottomSheet snapPoints={snapPoints} testID="sheet">
          <Text>Route details</Text>
        </BottomSheet>,
      );
    // One sheet is rendered three times: with good points, then bad ones, which must leave the
    // whole earlier pair [262, 500] in force instead of a shortened [262], then good ones again to
    // show that the kept pair gives way to [262, 640].
    const view = render(ui([262, 500]));
    await layOutSheets();
    view.rerender(ui(asked));
    await layOutSheets();
    expect(libraryPoints()).toEqual([262, 500]);
    view.rerender(ui([262, 640]));
    await layOutSheets();
    expect(libraryPoints()).toEqual([262, 640]);
  });

  // With nothing kept, unusable points are dropped and the rest stand: [262, 0, '100%'] gives
  // [262, '100%'], and [0] gives undefined because none is left. With a kept list, one bad point
  // makes that list win whole, so [262, 0] gives [262, 400].
  it.each([
    [[0, 300], undefined, [300]],
    [[262, 0, '100%'], undefined, [262, '100%']],
    [[0], undefined, undefined],
    [
      [262, 0],
      [262, 400],
      [262, 400],
    ],
    [['50%', 0], undefined, ['50%']],
  ] as const)('asked %j with %j kept: %j', (asked, kept, given) => {
    expect(usableSnapPoints(asked, kept)).toEqual(given);
  });
});

/** The points the sheet library was last given. */
function libraryPoints(): unknown {
  // The test's own `BottomSheet` also carries a `snapPoints` array but no `animateOnMount`, so
  // that prop tells the library's component apart from it.
  const sheets = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type !== 'string' &&
      Array.isArray(n.props.snapPoints) &&
      'animateOnMount' in n.props,
  );
  return sheets.at(-1)?.props.snapPoints;
}

/**
 * `visible` is taken out of the props as `first`, so the later spread cannot override the value
 * `setVisible` passes. Re-rendering the same tree keeps the panel's state, which the tests on
 * hiding and reopening depend on.
 */
async function renderPanel({ visible: first = true, ...props }: Partial<SlideUpPanelProps> = {}) {
  const onClose = jest.fn();
  const ui = (visible: boolean) =>
    inRoot(
      <SlideUpPanel
        visible={visible}
        onClose={onClose}
        accessibilityLabel="Tài xế yêu thích"
        testID="panel"
        {...props}
      >
        <Text>Favourite driver</Text>
      </SlideUpPanel>,
    );
  const view = render(ui(first));
  await layOutSheets();
  const setVisible = async (visible: boolean) => {
    view.rerender(ui(visible));
    await layOutSheets();
  };
  return { onClose, setVisible };
}

describe('SlideUpPanel', () => {
  it('rises when shown and goes down when hidden, without calling onClose', async () => {
    const { onClose, setVisible } = await renderPanel({ visible: false });
    expect(screen.queryByText('Favourite driver')).toBeNull();
    await setVisible(true);
    expect(screen.getByText('Favourite driver')).toBeTruthy();
    // Hiding runs `close` on the sheet; `onDown` then unmounts the panel with `visible` already
    // false, so it skips `onClose`.
    await setVisible(false);
    expect(screen.queryByText('Favourite driver')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('takes half a second to go down', async () => {
    const { onClose } = await renderPanel();
    fireEvent.press(screen.getByTestId('panel-backdrop'));
    // The default 500 ms is bracketed: at 400 ms the panel is still mounted, at 600 ms it has
    // gone.
    await settle(PANEL_ANIMATION_MS - 100);
    expect(screen.getByText('Favourite driver')).toBeTruthy();
    await settle(200);
    expect(screen.queryByText('Favourite driver')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes by a tap on the backdrop and tells its holder once', async () => {
    const { onClose } = await renderPanel();
    fireEvent.press(screen.getByTestId('panel-backdrop'));
    await settle();
    expect(screen.queryByText('Favourite driver')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays up when the backdrop or the back key may not close it', async () => {
    const { onClose } = await renderPanel({ closeOnBackdropPress: false, closeOnBackKey: false });
    fireEvent.press(screen.getByTestId('panel-backdrop'));
    // The layer's request to close leads to `onBack`, which does nothing while `closeOnBackKey` is
    // false.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await settle();
    expect(screen.getByText('Favourite driver')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes by the back key of its own layer', async () => {
    const { onClose } = await renderPanel();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('inside its screen takes the back key while it is up, and gives it back after', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    let press: BackListener | undefined;
    const remove = jest.fn();
    // The spy keeps the handler the panel registers, so the test can press the key itself and see
    // what the handler answers.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      press = handler;
      return { remove };
    });
    try {
      const { onClose } = await renderPanel({ coverScreen: false });
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      let taken: boolean | null | undefined;
      act(() => {
        taken = press?.({} as Parameters<BackListener>[0]);
      });
      await settle();
      // True tells React Native that the press was handled; undefined would mean no handler had
      // been registered. `remove` runs once `mounted` turns false and the effect cleans up.
      expect(taken).toBe(true);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(remove).toHaveBeenCalled();
    } finally {
      // Restored even if an expectation fails, because the spy sits on the shared `BackHandler`
      // object and would reach later tests.
      spy.mockRestore();
    }
  });

  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])('swipeToClose=%s: a downward drag closes it', async (swipe, left, closes) => {
    // `swipeToClose` also sets `draggable`, so with it off `drag` finds no pan and returns. With
    // it on, the drag goes 500 points down from a single point at 400.
    const { onClose } = await renderPanel({ swipeToClose: swipe, height: 400 });
    await drag(500);
    expect(screen.queryAllByText('Favourite driver')).toHaveLength(left);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it.each([
    [{ swipeToClose: true }, 1],
    [{ swipeToClose: true, fullScreen: true }, 0],
    [{}, 0],
  ])('shows a grab bar only where a swipe works: %j', async (props, bars) => {
    await renderPanel(props);
    // The bar needs `swipeToClose` without `fullScreen`; a full-screen panel can still be
    // draggable but has no bar.
    expect(screen.queryAllByLabelText('Bottom sheet handle')).toHaveLength(bars);
  });

  it('shows again after the passenger closed it once it is asked again', async () => {
    const { setVisible } = await renderPanel();
    fireEvent.press(screen.getByTestId('panel-backdrop'));
    await settle();
    // After the press the state is visible true, mounted false. Asking for true again changes
    // nothing, so the panel stays down; going through false and back to true is what sets
    // `mounted` again.
    await setVisible(true);
    expect(screen.queryByText('Favourite driver')).toBeNull();
    await setVisible(false);
    await setVisible(true);
    expect(screen.getByText('Favourite driver')).toBeTruthy();
  });
});
