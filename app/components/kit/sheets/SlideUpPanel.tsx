import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { WindowModal } from '../WindowModal';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheet, type BottomSheetHandle, type SnapPoint } from './BottomSheet';
import { useEscapeToClose } from './escapeStack';
import { DEFAULT_BACKDROP_COLOR } from './SheetBackdrop';

/** How long the panel takes to rise and to fall. */
export const PANEL_ANIMATION_MS = 500;

export interface SlideUpPanelProps {
  visible: boolean;
  /**
   * The passenger closed the panel (backdrop, back key, swipe); runs once it is down. Hiding it
   * through `visible` does not call it.
   */
  onClose?: () => void;
  /** Its height; by default the height of its content. */
  height?: SnapPoint;
  /** Covers the whole screen, square-cornered, without a grab bar; its content gets the whole height. */
  fullScreen?: boolean;
  /** The radius of its top corners (20 unless told). */
  cornerRadius?: number;
  backdropColor?: string;
  closeOnBackdropPress?: boolean;
  closeOnBackKey?: boolean;
  /** A downward drag closes it; without it the panel does not move under the finger. */
  swipeToClose?: boolean;
  /** Drawn above the whole app in its own layer; off, it lies inside its (full-height) parent. */
  coverScreen?: boolean;
  /** The only child is a `BottomSheetScrollView` or `BottomSheetFlatList`. */
  scrollable?: boolean;
  /** How long it takes to rise and to fall, in ms. */
  animationMs?: number;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader names the panel by: its title, or what it is for. */
  accessibilityLabel: string;
  testID?: string;
  children?: ReactNode;
}

/** A panel rising from the bottom over a dim backdrop, as a modal for a short task or a form. */
export function SlideUpPanel({
  visible,
  onClose,
  height,
  fullScreen = false,
  cornerRadius = 20,
  backdropColor = DEFAULT_BACKDROP_COLOR,
  closeOnBackdropPress = true,
  closeOnBackKey = true,
  swipeToClose = false,
  coverScreen = true,
  scrollable = false,
  animationMs = PANEL_ANIMATION_MS,
  style,
  accessibilityLabel,
  testID,
  children,
}: SlideUpPanelProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Mounted from the moment it is asked to show until it has come down; a panel the passenger
  // closed stays down until `visible` turns true again.
  const [shown, setShown] = useState({ visible, mounted: visible });
  if (visible !== shown.visible) setShown({ visible, mounted: visible || shown.mounted });
  const { mounted } = shown;

  useEffect(() => {
    if (!visible && mounted) sheet.current?.close();
  }, [visible, mounted]);

  const onDown = useCallback(() => {
    setShown((s) => ({ ...s, mounted: false }));
    if (visible) onClose?.();
  }, [visible, onClose]);

  const onBack = useCallback(() => {
    if (closeOnBackKey) sheet.current?.close();
  }, [closeOnBackKey]);

  // Inside its own layer the back key reaches the layer's request to close; otherwise it is
  // taken here so the screen below does not go back while the panel is up.
  useEffect(() => {
    if (!mounted || coverScreen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [mounted, coverScreen, onBack]);

  useEscapeToClose(mounted, onBack);

  // The sheet's content view is sized by its content; a full-screen one is given the height of
  // the layer it lies in (the window until that is measured), so a footer stands at the foot.
  const windowSize = useWindowDimensions();
  const [frameHeight, setFrameHeight] = useState<number>();
  // A layer hidden under another screen measures 0; the content keeps its height meanwhile.
  const onFrame = (e: LayoutChangeEvent) => {
    const { height: measured } = e.nativeEvent.layout;
    if (measured > 0) setFrameHeight(measured);
  };

  if (!mounted) return null;

  const panel = (
    <BottomSheet
      ref={sheet}
      index={0}
      // The panel takes Escape itself, by its own rule.
      escapeCloses={false}
      snapPoints={fullScreen ? ['100%'] : height !== undefined ? [height] : undefined}
      dynamicSizing={!fullScreen && height === undefined}
      backdrop
      backdropColor={backdropColor}
      closeOnBackdropPress={closeOnBackdropPress}
      swipeToClose={swipeToClose}
      draggable={swipeToClose}
      handle={swipeToClose && !fullScreen}
      scrollable={scrollable}
      animationDuration={animationMs}
      backgroundStyle={
        fullScreen
          ? styles.square
          : { borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius }
      }
      contentStyle={[fullScreen && { height: frameHeight ?? windowSize.height }, style]}
      testID={testID}
      onClose={onDown}
    >
      {children}
    </BottomSheet>
  );

  if (!coverScreen) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onFrame}>
        {panel}
      </View>
    );
  }
  return (
    <WindowModal
      accessibilityLabel={accessibilityLabel}
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={onBack}
    >
      {/* A native layer of its own needs its own gesture root for the drag to reach the panel. */}
      <GestureHandlerRootView style={styles.fill} onLayout={onFrame}>
        {panel}
      </GestureHandlerRootView>
    </WindowModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  square: { borderRadius: 0 },
});
