import GorhomSheet, {
  BottomSheetView,
  useBottomSheetTimingConfigs,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import {
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useEscapeToClose } from './escapeStack';
import { DEFAULT_BACKDROP_COLOR, SheetBackdrop } from './SheetBackdrop';

/** A resting height: points from the bottom, or a share of the space the sheet lies in. */
export type SnapPoint = number | `${number}%`;

/** What a holder of the sheet's ref can do; every move animates. */
export interface BottomSheetHandle {
  snapToIndex(index: number): void;
  /** To the highest point. */
  expand(): void;
  /** To the lowest point. */
  collapse(): void;
  close(): void;
}

export interface BottomSheetProps {
  /** Resting heights, lowest first. May be left out when `dynamicSizing` gives the only point. */
  snapPoints?: readonly SnapPoint[];
  /** The point it opens at; -1 starts closed. */
  index?: number;
  /** Adds a point at the height of the content, in order among the others. */
  dynamicSizing?: boolean;
  /** Caps the measured point (a taller content scrolls). */
  maxDynamicContentSize?: number;
  /** The point it came to rest at; -1 once closed. */
  onChange?: (index: number) => void;
  onClose?: () => void;
  backdrop?: boolean;
  backdropColor?: string;
  closeOnBackdropPress?: boolean;
  /** The browser's Escape closes it; by default when a tap on its backdrop does. */
  escapeCloses?: boolean;
  /** Dragging below the lowest point closes the sheet. */
  swipeToClose?: boolean;
  /** Off: the sheet moves only through its ref. */
  draggable?: boolean;
  /** The grab bar on top. */
  handle?: boolean;
  /** The only child is a `BottomSheetScrollView`, `BottomSheetFlatList` or `BottomSheetSectionList`. */
  scrollable?: boolean;
  /** Timed moves of this length in ms instead of the default spring. */
  animationDuration?: number;
  /** Off: it appears at its start point without rising. */
  animateOnMount?: boolean;
  /** Room kept free above the sheet's highest point, e.g. the top safe-area inset. */
  topInset?: number;
  backgroundStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** On the content (not with `scrollable`); the backdrop gets `<testID>-backdrop`. */
  testID?: string;
  ref?: Ref<BottomSheetHandle>;
  children?: ReactNode;
}

const samePoints = (a?: readonly SnapPoint[], b?: readonly SnapPoint[]) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((p, i) => p === b[i]));

const pointValue = (p: SnapPoint) => (typeof p === 'number' ? p : Number.parseFloat(p));

/**
 * Whether the sheet library takes these points: each above 0, and no height in points below the
 * first one. (A measured height is 0 while another screen covers the sheet's own.)
 */
export function areUsablePoints(points: readonly SnapPoint[]): boolean {
  const first = points[0];
  return points.every(
    (p) =>
      Number.isFinite(pointValue(p)) &&
      pointValue(p) > 0 &&
      (typeof p !== 'number' || typeof first !== 'number' || p >= first),
  );
}

/**
 * The points the sheet is given: the asked ones when usable, else the last usable ones it had;
 * with none yet, the asked ones without the unusable ones (none left: it takes its content's height).
 */
export function usableSnapPoints(
  asked: readonly SnapPoint[] | undefined,
  kept: readonly SnapPoint[] | undefined,
): readonly SnapPoint[] | undefined {
  if (!asked || areUsablePoints(asked)) return asked;
  if (kept && areUsablePoints(kept)) return kept;
  const first = asked.find((p) => areUsablePoints([p]));
  const left = asked.filter((p) => areUsablePoints(first === undefined ? [p] : [first, p]));
  return left.length > 0 ? left : undefined;
}

/** The library's ground of the sheet, without the "adjustable" role it gives it (see below). */
const SheetBackground = memo(function SheetBackground({
  pointerEvents,
  style,
}: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
});

const styles = StyleSheet.create({ background: { backgroundColor: 'white', borderRadius: 15 } });

/**
 * A sheet lying over the bottom of its parent, resting at given heights and dragged between them
 * by touch or mouse. Place it last in a full-height parent so it draws above the screen.
 */
export function BottomSheet({
  snapPoints,
  index = 0,
  dynamicSizing = false,
  maxDynamicContentSize,
  onChange,
  onClose,
  backdrop = false,
  backdropColor = DEFAULT_BACKDROP_COLOR,
  closeOnBackdropPress = true,
  escapeCloses = backdrop && closeOnBackdropPress,
  swipeToClose = false,
  draggable = true,
  handle = true,
  scrollable = false,
  animationDuration,
  animateOnMount = true,
  topInset,
  backgroundStyle,
  style,
  contentStyle,
  testID,
  ref,
  children,
}: BottomSheetProps) {
  const sheet = useRef<GorhomSheet>(null);
  // A fresh array of the same points would make the sheet measure and settle again.
  const [points, setPoints] = useState(() => usableSnapPoints(snapPoints, undefined));
  const usable = usableSnapPoints(snapPoints, points);
  if (!samePoints(points, usable)) setPoints(usable);
  const sized = dynamicSizing || !points?.length;
  const startAt = points?.length && !dynamicSizing ? Math.min(index, points.length - 1) : index;
  // Where the sheet is heading: the backdrop stops taking touches as soon as it starts closing.
  const [target, setTarget] = useState(index);
  const timing = useBottomSheetTimingConfigs({ duration: animationDuration ?? 250 });

  useImperativeHandle(
    ref,
    () => ({
      snapToIndex: (i) => sheet.current?.snapToIndex(i),
      expand: () => sheet.current?.expand(),
      collapse: () => sheet.current?.collapse(),
      close: () => sheet.current?.close(),
    }),
    [],
  );

  const handleChange = useCallback(
    (at: number) => {
      setTarget(at);
      onChange?.(at);
    },
    [onChange],
  );
  const handleAnimate = useCallback((_from: number, to: number) => setTarget(to), []);

  const open = target >= 0;
  const close = useCallback(() => sheet.current?.close(), []);
  useEscapeToClose(open && escapeCloses, close, true);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <SheetBackdrop
        {...props}
        color={backdropColor}
        active={open}
        testID={testID ? `${testID}-backdrop` : undefined}
        onPress={closeOnBackdropPress ? () => sheet.current?.close() : undefined}
      />
    ),
    [backdropColor, open, testID, closeOnBackdropPress],
  );

  return (
    <GorhomSheet
      ref={sheet}
      index={startAt}
      snapPoints={points ? [...points] : undefined}
      enableDynamicSizing={sized}
      maxDynamicContentSize={maxDynamicContentSize}
      enablePanDownToClose={swipeToClose && draggable}
      enableContentPanningGesture={draggable}
      enableHandlePanningGesture={draggable}
      // The room kept below the sheet for dragging it past its top makes it taller than its
      // clipping parent, which a browser scrolls to bring a focused field into view: the whole
      // sheet then stands that much too high. A sheet that cannot be dragged needs no such room.
      overDragResistanceFactor={draggable ? undefined : 0}
      handleComponent={handle ? undefined : null}
      backdropComponent={backdrop ? renderBackdrop : undefined}
      animationConfigs={animationDuration === undefined ? undefined : timing}
      animateOnMount={animateOnMount}
      topInset={topInset}
      backgroundComponent={SheetBackground}
      backgroundStyle={backgroundStyle}
      style={style}
      onChange={handleChange}
      onAnimate={handleAnimate}
      onClose={onClose}
      // The library makes the whole sheet one "adjustable" element without the actions to adjust
      // it: a screen reader would reach none of its buttons, and a browser reads it as a slider
      // holding them. The sheet is a frame; its content speaks for itself.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      {scrollable ? (
        children
      ) : (
        <BottomSheetView testID={testID} style={contentStyle}>
          {children}
        </BottomSheetView>
      )}
    </GorhomSheet>
  );
}
