import { useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  BottomSheet,
  BottomSheetScrollView,
  type BottomSheetHandle,
  type SnapPoint,
} from '../../../components/kit/sheets';
import { Routes } from '../../../navigation/Routes';
import { useSafeInsets } from '../../../utils/hooks/useSafeInsets';
import { NavigationService } from '../../../utils/NavigationService';
import { BottomSheetHeader } from './BottomSheetHeader';
import { CancelTrip } from './CancelTrip';

/** Until the content is measured the sheet may reach the top. */
const UNMEASURED_HEIGHT = 3400;

/**
 * The low resting height over the bottom inset, and the content's own (the full one when the
 * content is taller), never below the resting one.
 */
export function inTripSnapPoints(
  bottomInset: number,
  contentHeight: number,
  windowHeight: number,
  rest = 250,
): [number, SnapPoint] {
  const b = Math.max(bottomInset, 12);
  const low = b + rest;
  const full = contentHeight > windowHeight - bottomInset - b;
  return [low, full ? '100%' : Math.max(contentHeight, low)];
}

export interface TripSheetFrameProps {
  isShowDetails: boolean;
  onShowDetails: (shown: boolean) => void;
  /** The panel's top corners. */
  radius: number;
  /** The white panel reaches at least the window's foot. */
  fillWindow?: boolean;
  /** The blocks between the header and the cancel button. */
  children: ReactNode;
  /** The resting height over the bottom inset; 250 unless given. */
  restHeight?: number;
  /** The flow's own header; the phase title with its close button unless given. */
  Header?: ComponentType<{ isShowDetails: boolean; onPressClose: () => void }>;
  /** Whether the cancel button shows; the booking's phase decides unless given. */
  cancellable?: boolean;
}

/**
 * The running trip's sheet of both flows: a low resting height and the content's own, the
 * header that brings it down again, the flow's blocks, and the way to cancel.
 */
export function TripSheetFrame({
  isShowDetails,
  onShowDetails,
  radius,
  fillWindow = false,
  children,
  restHeight,
  Header = BottomSheetHeader,
  cancellable,
}: TripSheetFrameProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const sheet = useRef<BottomSheetHandle>(null);
  const [contentHeight, setContentHeight] = useState(UNMEASURED_HEIGHT);
  const snapPoints = useMemo(
    () => inTripSnapPoints(insets.bottom, contentHeight, height, restHeight),
    [insets.bottom, contentHeight, height, restHeight],
  );

  return (
    // Above the map, which keeps its own touches around the sheet.
    <View style={styles.layer} pointerEvents="box-none">
      <BottomSheet
        ref={sheet}
        snapPoints={snapPoints}
        index={0}
        scrollable
        handle={false}
        animateOnMount={false}
        topInset={insets.top}
        backgroundStyle={styles.clear}
        onChange={(index) => onShowDetails(index > 0)}
      >
        <BottomSheetScrollView
          testID="in-trip-sheet"
          bounces={false}
          style={{ width }}
          // A screen opened over this one hides it, and its content measures 0 until it is
          // shown again: the sheet keeps the height measured while it was in view.
          onContentSizeChange={(_w: number, h: number) => {
            if (h > 0) setContentHeight(Math.round(h));
          }}
        >
          <View
            style={[
              styles.panel,
              { width, borderTopLeftRadius: radius, borderTopRightRadius: radius },
              fillWindow && { minHeight: height },
            ]}
          >
            <Header
              isShowDetails={isShowDetails}
              onPressClose={() => sheet.current?.snapToIndex(0)}
            />
            {children}
            <CancelTrip
              shown={cancellable}
              onPressCancelTrip={() => NavigationService.navigate(Routes.CancellationReasons)}
            />
            <View style={styles.end} />
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 3 },
  clear: { backgroundColor: 'transparent' },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  end: { height: 50 },
});
