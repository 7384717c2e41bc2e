import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { i18n } from '../../i18n';
import { WindowModal } from './WindowModal';

/** How far below its place the card starts, and how long it takes to slide up. */
const SLIDE_FROM = 240;
export const DIALOG_SLIDE_MS = 300;

export interface CentredDialogProps {
  visible: boolean;
  /** The back key (Android) and Escape (browser). */
  onRequestClose: () => void;
  /** A tap on the dim layer around the card; off by default. */
  onBackdropPress?: () => void;
  backdropColor?: string;
  /** The dialog's name for a screen reader: its title, or what it asks. */
  accessibilityLabel: string;
  /** The card's own look (width, corners, padding). */
  style?: StyleProp<ViewStyle>;
  /** On the card; the dim layer gets `<testID>-backdrop`. */
  testID?: string;
  children?: ReactNode;
}

/** A card in the middle of the screen, sliding up over a dim layer of its own. */
export function CentredDialog({
  visible,
  onRequestClose,
  onBackdropPress,
  backdropColor = 'rgba(0, 0, 0, 0.5)',
  accessibilityLabel,
  style,
  testID,
  children,
}: CentredDialogProps) {
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    if (!visible) return;
    offset.setValue(SLIDE_FROM);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: DIALOG_SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  return (
    <WindowModal
      accessibilityLabel={accessibilityLabel}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.layer}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole={onBackdropPress ? 'button' : undefined}
          accessibilityLabel={onBackdropPress ? i18n.t('close') : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
        />
        <Animated.View
          testID={testID}
          style={[styles.card, style, { transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </WindowModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16 },
});
