import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { Legible } from '../../config/Legible';
import { colors } from '../../config/Theme';
import type { AlertType, DropdownAlertHandle } from '../../utils/AlertHelper';
import { Icon } from '../common/Icon';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';

export type { DropdownAlertHandle };

export interface DropdownAlertProps {
  ref?: Ref<DropdownAlertHandle>;
  /** Runs each time an alert closes, whatever closed it. */
  onClose?: () => void;
  /** Milliseconds an alert stays when shown with an interval of 0. */
  closeInterval?: number;
}

interface Shown {
  type: AlertType;
  title: string;
  message: string;
  key: number;
}

export const DROPDOWN_DEFAULT_INTERVAL = 4000;

// Grounds dark enough for the white title and message.
const LOOKS: Record<string, { fill: string; icon: string }> = {
  info: { fill: Legible.alertInfo, icon: 'information-circle' },
  success: { fill: Legible.alertSuccess, icon: 'checkmark-circle' },
  error: { fill: Legible.alertError, icon: 'close-circle' },
  warn: { fill: Legible.alertWarn, icon: 'warning' },
  custom: { fill: colors().neutral800, icon: 'notifications' },
};

const useNative = Platform.OS !== 'web';

/** The app-wide drop-down alert: one typed alert at a time, sliding in at the top. */
export function DropdownAlert({
  ref,
  onClose,
  closeInterval = DROPDOWN_DEFAULT_INTERVAL,
}: DropdownAlertProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const current = useRef<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const counter = useRef(0);
  const onCloseRef = useRef(onClose);
  const insets = useSafeInsets();

  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => () => clearTimeout(timer.current), []);

  useImperativeHandle(ref, () => {
    // The close is reported synchronously, so a caller that records the alert it shows right
    // after asking for it keeps that record.
    const close = () => {
      clearTimeout(timer.current);
      if (!current.current) return;
      current.current = null;
      setShown(null);
      onCloseRef.current?.();
    };
    return {
      alertWithType(type, title, message, _payload, interval) {
        close();
        counter.current += 1;
        const next = { type, title, message, key: counter.current };
        current.current = next;
        setShown(next);
        const wait = interval && interval > 0 ? interval : closeInterval;
        timer.current = setTimeout(close, wait);
      },
      closeAction: close,
    };
  }, [closeInterval]);

  if (!shown) return null;
  const look = LOOKS[shown.type] ?? LOOKS.custom;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <SlideDown key={shown.key}>
        <View
          testID="dropdown-alert"
          accessibilityRole="alert"
          style={[styles.alert, { backgroundColor: look?.fill, paddingTop: insets.top + 12 }]}
        >
          <Icon lib="Ionicons" name={look?.icon} size={28} color="#FFFFFF" style={styles.icon} />
          <View style={styles.texts}>
            {shown.title ? (
              <Text style={styles.title} testID="dropdown-alert-title">
                {shown.title}
              </Text>
            ) : null}
            {shown.message ? (
              <Text style={styles.message} testID="dropdown-alert-message">
                {shown.message}
              </Text>
            ) : null}
          </View>
        </View>
      </SlideDown>
    </View>
  );
}

function SlideDown({ children }: { children: ReactElement }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      useNativeDriver: useNative,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 9999, elevation: 9999 },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 14,
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  message: { color: '#FFFFFF', fontSize: 14, marginTop: 2, lineHeight: 20 },
});
