import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type KeyboardAvoidingViewProps,
  type ScrollViewProps,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';

/** Keeps the content and the footer clear of the keyboard; iOS lifts them by padding. */
export interface KeyboardAvoiding {
  /** How Android makes room; nothing moves when absent (the system resizes the window). */
  android?: KeyboardAvoidingViewProps['behavior'];
  offset?: number;
}

export type ScrollSettings = Pick<
  ScrollViewProps,
  'keyboardDismissMode' | 'scrollEnabled' | 'onContentSizeChange' | 'style'
>;

export interface ScreenProps {
  testID?: string;
  /** Drawn at the top, under the status bar; it does not scroll. */
  header?: ReactNode;
  /** Drawn at the bottom, under the content; it does not scroll and stays above the keyboard. */
  footer?: ReactNode;
  /** Scrolls the content; taps reach its controls while the keyboard is up. */
  scroll?: boolean | ScrollSettings;
  keyboard?: KeyboardAvoiding;
  statusBar?: StatusBarStyle;
  /** The frame, inside the safe area; it has no ground of its own. */
  style?: StyleProp<ViewStyle>;
  /** The content: the scroll view's content, or the plain column's own style. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of a screen: the safe area, the status bar, a header, the content that scrolls or
 * stands, a footer, and room for the keyboard.
 */
export function Screen({
  testID,
  header,
  footer,
  scroll = false,
  keyboard,
  statusBar = 'dark-content',
  style,
  contentStyle,
  children,
}: ScreenProps) {
  const insets = useSafeInsets();
  const settings: ScrollSettings = typeof scroll === 'object' ? scroll : {};
  const content = scroll ? (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...settings}
      style={[styles.fill, settings.style]}
      contentContainerStyle={contentStyle}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  return (
    <View
      testID={testID}
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }, style]}
    >
      <StatusBar barStyle={statusBar} />
      {header}
      {keyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : keyboard.android}
          keyboardVerticalOffset={keyboard.offset}
        >
          {content}
          {footer}
        </KeyboardAvoidingView>
      ) : (
        <>
          {content}
          {footer}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
