import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image as RNImage,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { WindowModal } from './WindowModal';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { isURL } from '../../utils/TextUtils';
import { Icon } from './Icon';
import { i18n } from '../../i18n';

/** How far a double tap zooms in, and how long the zoom takes. */
export const LIGHTBOX_ZOOM = 2.5;
const ZOOM_MS = 200;

export interface ImageLightboxProps {
  visible: boolean;
  /** A picture address (web or local file), or a picture of the registry. */
  source: string | ImageSourcePropType | null | undefined;
  /** The close button, the back key and Escape; a swipe never closes it. */
  onClose: () => void;
  /** A double tap (double click) zooms in at that point and out again; off, it only fits. */
  zoomEnabled?: boolean;
  /** The picture has finished loading, well or not. */
  onLoadEnd?: () => void;
  /**
   * On the screen-sized frame; the moving picture is `<testID>-picture`, the close button
   * `<testID>-close`.
   */
  testID?: string;
}

const hasScheme = (text: string) => /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('/');

/** Addresses with a scheme (web, file, content, blob) or a path as they are; a bare web address over https. */
export function lightboxSource(
  source: ImageLightboxProps['source'],
): ImageSourcePropType | undefined {
  if (typeof source !== 'string') return source ?? undefined;
  const text = source.trim();
  if (hasScheme(text)) return { uri: text };
  return isURL(text) ? { uri: `https://${text}` } : undefined;
}

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/** One picture over the whole screen, fitted whole on black. */
export function ImageLightbox({ visible, onClose, ...content }: ImageLightboxProps) {
  return (
    <WindowModal
      accessibilityLabel={i18n.t('seeImage')}
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      {/* The layer's content mounts afresh with each opening (and picture), so it opens unzoomed. */}
      <LightboxContent
        key={String(JSON.stringify(content.source))}
        onClose={onClose}
        {...content}
      />
    </WindowModal>
  );
}

function LightboxContent({
  source,
  onClose,
  zoomEnabled = true,
  onLoadEnd,
  testID = 'image-lightbox',
}: Omit<ImageLightboxProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const [loading, setLoading] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [shift] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // The resting shift, where a drag of the zoomed picture starts from.
  const [rest, setRest] = useState({ x: 0, y: 0 });

  // Room to move either way before an edge of the zoomed picture comes inside the screen.
  const limit = { x: ((LIGHTBOX_ZOOM - 1) * width) / 2, y: ((LIGHTBOX_ZOOM - 1) * height) / 2 };

  const moveTo = (to: number, at: { x: number; y: number }) => {
    setRest(at);
    Animated.parallel([
      Animated.timing(scale, { toValue: to, duration: ZOOM_MS, useNativeDriver: false }),
      Animated.timing(shift, { toValue: at, duration: ZOOM_MS, useNativeDriver: false }),
    ]).start();
  };

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .enabled(zoomEnabled)
    .runOnJS(true)
    .withTestId(`${testID}-zoom`)
    .onEnd(({ x, y }) => {
      if (zoomed) {
        setZoomed(false);
        moveTo(1, { x: 0, y: 0 });
        return;
      }
      // The tapped point stays under the finger.
      setZoomed(true);
      moveTo(LIGHTBOX_ZOOM, {
        x: clamp((width / 2 - x) * (LIGHTBOX_ZOOM - 1), limit.x),
        y: clamp((height / 2 - y) * (LIGHTBOX_ZOOM - 1), limit.y),
      });
    });

  const moved = (dx: number, dy: number) => ({
    x: clamp(rest.x + dx, limit.x),
    y: clamp(rest.y + dy, limit.y),
  });

  // Only a zoomed picture moves under the finger; at rest a swipe does nothing.
  const pan = Gesture.Pan()
    .enabled(zoomEnabled && zoomed)
    .runOnJS(true)
    .withTestId(`${testID}-pan`)
    .onUpdate(({ translationX, translationY }) => {
      shift.setValue(moved(translationX, translationY));
    })
    .onEnd(({ translationX, translationY }) => {
      const at = moved(translationX, translationY);
      shift.setValue(at);
      setRest(at);
    });

  const ended = () => {
    setLoading(false);
    onLoadEnd?.();
  };

  return (
    // A native layer of its own needs its own gesture root.
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={Gesture.Simultaneous(doubleTap, pan)}>
        <View style={styles.frame} testID={testID} collapsable={false}>
          <Animated.View
            testID={`${testID}-picture`}
            style={{
              width,
              height,
              transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }],
            }}
          >
            <RNImage
              source={lightboxSource(source)}
              resizeMode="contain"
              style={{ width, height }}
              onLoadEnd={ended}
              testID={`${testID}-image`}
            />
          </Animated.View>
          {loading ? (
            <ActivityIndicator
              accessibilityLabel={i18n.t('pleaseWait')}
              style={styles.spinner}
              color="#FFFFFF"
            />
          ) : null}
        </View>
      </GestureDetector>
      <TouchableOpacity
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={12}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <Icon name="times" size={20} color="#FFFFFF" />
      </TouchableOpacity>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: '#000000', overflow: 'hidden', justifyContent: 'center' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});
