/*
 * Registers a handle with ToastHelper while mounted and draws what is sent to it in two
 * independent layers, one for notices and one for plain texts. A request is stored with a rising
 * key and a timer that later clears its layer. The key ties the parts together: a timer or a tap
 * clears a layer only if its own request is still there, and a new key remounts the slide so the
 * entrance plays again. Unmounting stops both timers and gives up the handle.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../config/Theme';
import {
  getToastHost,
  setToastHost,
  type ToastHost as ToastHostHandle,
  type ToastOptions,
} from '../../utils/ToastHelper';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { DefaultToast, toastConfig, type ToastLayout } from './toastConfig';

/**
 * In milliseconds, and used only when a request brings no visibilityTime; an explicit 0 is kept.
 */
const DEFAULT_VISIBILITY = 4000;
const defaultLayout: ToastLayout = (params) => <DefaultToast {...params} />;

/**
 * The key tells apart two requests with the same content, which the options alone could not.
 */
interface Shown {
  options: ToastOptions;
  key: number;
}

export interface ToastHostProps {
  /** Layouts by name; the app's own table unless a test gives another. */
  config?: Partial<Record<string, ToastLayout>>;
}

type Timer = ReturnType<typeof setTimeout>;

// A bare text with a position is a plain toast; it has a layer of its own, so it neither
// replaces nor is replaced by a notice with a layout.
const isPlain = (o: ToastOptions) => !o.type && o.position !== undefined;

/**
 * Draws the app's toasts: notices with a layout at the top of the screen, and plain text
 * toasts at their position. A new request replaces the one on screen in the same layer.
 */
export function ToastHost({ config = toastConfig }: ToastHostProps) {
  const [notice, setNotice] = useState<Shown | null>(null);
  const [plain, setPlain] = useState<Shown | null>(null);
  // Kept in a ref because changing a timer needs no redraw, and because the handle and the cleanup
  // must see the same object.
  const timers = useRef<{ notice?: Timer; plain?: Timer }>({});
  const counter = useRef(0);

  useEffect(() => {
    const pending = timers.current;
    const handle: ToastHostHandle = {
      show(options) {
        const layer = isPlain(options) ? 'plain' : 'notice';
        const set = layer === 'plain' ? setPlain : setNotice;
        // Both layers draw from one counter, so a key is not repeated during the life of this
        // host.
        counter.current += 1;
        const key = counter.current;
        // The timer of the replaced request is cancelled first; the newer one then gets its full
        // time from now.
        clearTimeout(pending[layer]);
        set({ options, key });
        pending[layer] = setTimeout(() => {
          // The updater compares keys, so it leaves the layer alone if a tap has emptied it or
          // another request has taken it.
          set((current) => (current?.key === key ? null : current));
        }, options.visibilityTime ?? DEFAULT_VISIBILITY);
      },
      hide() {
        clearTimeout(pending.notice);
        clearTimeout(pending.plain);
        setNotice(null);
        setPlain(null);
      },
    };
    setToastHost(handle);
    return () => {
      // Another host may have registered itself in the meantime; only a handle that is still ours
      // is removed, so the newer one keeps receiving toasts.
      if (getToastHost() === handle) setToastHost(null);
      clearTimeout(pending.notice);
      clearTimeout(pending.plain);
    };
  }, []);

  // The request's own handler runs first, even when the toast then stays up. Only an explicit
  // false for hideOnPress keeps it; leaving it undefined hides it.
  const dismiss = (which: 'notice' | 'plain', shown: Shown) => {
    shown.options.onPress?.();
    if (shown.options.hideOnPress === false) return;
    const set = which === 'plain' ? setPlain : setNotice;
    set((current) => (current?.key === shown.key ? null : current));
  };

  let drawnNotice: ReactElement | null = null;
  if (notice) {
    const { type, text1, text2, props } = notice.options;
    // A missing type and a name that the table does not hold both end at the default layout.
    const layout = (type && config[type]) || defaultLayout;
    // The layout is called as a plain function, not rendered as a component, so a null result
    // leaves out the host view too. Hooks called directly in a layout would count as hooks of
    // ToastHost and break their order when the type changes.
    drawnNotice = layout({ text1, text2, props });
  }

  // A plain toast can always be pressed, but a notice is wrapped in a Pressable only when it has a
  // handler or asks to hide on press. The box-none layers let touches beside a toast reach the
  // screen below.
  return (
    <>
      {plain ? <PlainToast shown={plain} onPress={() => dismiss('plain', plain)} /> : null}
      {notice && drawnNotice ? (
        <View pointerEvents="box-none" style={styles.top} testID="toast-host">
          <Slide key={notice.key}>
            {notice.options.onPress || notice.options.hideOnPress ? (
              <Pressable onPress={() => dismiss('notice', notice)}>{drawnNotice}</Pressable>
            ) : (
              drawnNotice
            )}
          </Slide>
        </View>
      ) : null}
    </>
  );
}

/**
 * React Native's native animation driver has no counterpart on the web, so animations run in
 * JavaScript there.
 */
const useNative = Platform.OS !== 'web';

/**
 * Fades its child in while moving it down into place: at progress 0 it is transparent and 24
 * above, at 0.5 it is 12 above, and at 1 it rests. It plays once per mount, so callers give it a
 * new key to replay it.
 */
function Slide({ children, style }: { children: ReactElement; style?: ViewStyle }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      useNativeDriver: useNative,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}

function PlainToast({ shown, onPress }: { shown: Shown; onPress: () => void }) {
  const insets = useSafeInsets();
  const c = colors();
  const { position = 'bottom', text1, text2 } = shown.options;
  // Top and bottom add the safe inset to a fixed distance: a bottom inset of 34 gives a padding of
  // 82. Any position other than top or center is placed at the bottom.
  const place =
    position === 'top'
      ? { justifyContent: 'flex-start' as const, paddingTop: insets.top + 24 }
      : position === 'center'
        ? { justifyContent: 'center' as const }
        : { justifyContent: 'flex-end' as const, paddingBottom: insets.bottom + 48 };
  return (
    <View pointerEvents="box-none" style={[styles.fill, place]}>
      <Slide key={shown.key} style={styles.plainSlide}>
        <Pressable
          testID="toast-plain"
          onPress={onPress}
          style={[styles.pill, shown.options.shadow !== false && styles.pillShadow]}
        >
          <Text style={[styles.pillText, { color: c.white }]}>{text1 ?? text2}</Text>
        </Pressable>
      </Slide>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10000, elevation: 10000 },
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  plainSlide: { maxWidth: '86%' },
  pill: {
    backgroundColor: 'rgba(18, 20, 20, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  pillShadow: {
    shadowColor: 'rgba(0, 0, 0, 0.25)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 6,
  },
  pillText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
