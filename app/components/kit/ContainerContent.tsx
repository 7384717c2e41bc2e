/*
 * Chooses one of several trees for a screen's body, according to its flags. A busy state is
 * settled first and replaces everything else; after that come scrolling or plain content, either
 * of them optionally wrapped to make room for the keyboard. `style` and `testID` land on the
 * content box in each case, not on the keyboard wrapper.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';

export interface ContainerContentProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Used only with `enabledScroll`, as are `refreshControl` and `refScrollView`; the plain view
   * ignores all three.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  handleKeyboard?: boolean;
  enabledScroll?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  showLoading?: boolean;
  refScrollView?: (scrollView: ScrollView) => void;
  testID?: string;
}

/** The content area of a screen: plain, scrolling, busy, or kept clear of the keyboard. */
export function ContainerContent({
  children,
  style,
  contentContainerStyle,
  handleKeyboard = false,
  enabledScroll = false,
  refreshControl,
  showLoading = false,
  refScrollView,
  testID,
}: ContainerContentProps) {
  // The spinner takes the place of the children, so they unmount while it shows and lose any local
  // state they hold.
  if (showLoading) {
    return (
      <View testID={testID} style={[styles.fill, styles.center, style]}>
        <ActivityIndicator accessibilityLabel={i18n.t('pleaseWait')} color={colors().primary} />
      </View>
    );
  }
  // Built once here for both scrolling branches below, and mounted only where one of them returns
  // it. "handled" lets a button inside react to the first tap while the keyboard is open.
  const scroll = (
    <ScrollView
      testID={testID}
      ref={(view) => {
        // React calls a ref with null on detach, which is filtered out. As this function is new on
        // every render, `refScrollView` is called again after each one and should cope with
        // repeats.
        if (view && typeof refScrollView === 'function') refScrollView(view);
      }}
      style={[styles.fill, style]}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
  if (!handleKeyboard) {
    return enabledScroll ? (
      scroll
    ) : (
      <View testID={testID} style={[styles.fill, style]}>
        {children}
      </View>
    );
  }
  // Without scrolling, a tap on the empty area closes the keyboard; `accessible={false}` keeps
  // that wrapper from merging the content into one element for screen readers.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.avoider}
      pointerEvents="box-none"
    >
      {enabledScroll ? (
        scroll
      ) : (
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View testID={testID} style={[styles.fill, style]}>
            {children}
          </View>
        </TouchableWithoutFeedback>
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  avoider: { flex: 1, overflow: 'hidden' },
});
