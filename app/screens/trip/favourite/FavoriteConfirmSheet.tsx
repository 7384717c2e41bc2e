/*
 * Asks the passenger to confirm a favourite-driver change in a panel that slides up from the
 * bottom. It is stateless: the host decides when it is visible, supplies the question as children
 * and owns the nickname text. Cancelling and dismissing the panel share onClose, while agreeing
 * only calls onAgree, so the host has to lower visible itself once its work is done.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { AppButton, Text } from '../../../components/kit';
import { SheetTextInput, SlideUpPanel } from '../../../components/kit/sheets';
import { useSafeInsets } from '../../../utils/hooks/useSafeInsets';

/**
 * Exported so that other code can dim with the same shade.
 */
export const FAVORITE_BACKDROP = 'rgba(62, 73, 88, 0.8)';

export interface FavoriteConfirmSheetProps {
  /**
   * The sole switch for showing the panel; no button here changes it directly.
   */
  visible: boolean;
  /**
   * Serves both the panel's own dismissal and the cancel button. Left out, neither has anything to
   * call.
   */
  onClose?: () => void;
  onAgree: () => void;
  /** Above the safe area at the bottom. */
  height: number;
  /** Off, the sheet lies within the screen that holds it. */
  coverScreen?: boolean;
  /**
   * Also the prefix for the inner ids: "favorite-driver" yields "favorite-driver-cancel",
   * "favorite-driver-agree" and "favorite-driver-nickname". Renaming it breaks lookups of all of
   * them.
   */
  testID: string;
  /** What is asked, under the title. */
  children: ReactNode;
  /** A nickname field under the question. */
  nickName?: { value: string; onChange: (text: string) => void };
}

/** The favourite-driver question: a title, the question, maybe a nickname, "cancel" and "agree". */
export function FavoriteConfirmSheet({
  visible,
  onClose,
  onAgree,
  height,
  coverScreen = true,
  testID,
  children,
  nickName,
}: FavoriteConfirmSheetProps) {
  const c = colors();
  // The bottom inset is used twice, and both uses must stay together: it makes the panel taller
  // and pads the body by the same amount. With a height of 260 and an inset of 34 the panel is 294
  // high and the bottom padding 50, so the usable space is the same as on a device with no inset.
  const insets = useSafeInsets();
  return (
    <SlideUpPanel
      accessibilityLabel={i18n.t('confirmationNotice')}
      visible={visible}
      onClose={onClose}
      height={height + insets.bottom}
      backdropColor={FAVORITE_BACKDROP}
      cornerRadius={10}
      coverScreen={coverScreen}
      testID={testID}
    >
      <View style={[styles.body, { paddingBottom: insets.bottom + 16 }]}>
        <Text fw="700" fs={18} style={styles.title}>
          {i18n.t('confirmationNotice')}
        </Text>
        {children}
        {nickName ? (
          <SheetTextInput
            testID={`${testID}-nickname`}
            kind="nickname"
            value={nickName.value}
            onChangeText={nickName.onChange}
            placeholder={i18n.t('memorableNickname')}
            accessibilityLabel={i18n.t('memorableNickname')}
            style={[styles.input, { borderColor: c.neutral400, color: c.neutral900 }]}
          />
        ) : null}
        <View style={styles.buttons}>
          <AppButton
            testID={`${testID}-cancel`}
            type="tinted"
            title={i18n.t('cancel')}
            onPress={onClose}
            style={styles.button}
          />
          <AppButton
            testID={`${testID}-agree`}
            title={i18n.t('agree')}
            onPress={onAgree}
            style={[styles.button, styles.gap]}
          />
        </View>
      </View>
    </SlideUpPanel>
  );
}

/** The question's text, centred. */
export function FavoriteQuestion({ children, testID }: { children: ReactNode; testID?: string }) {
  // Nested text inherits this style, so a caller can embolden a name inside the question.
  return (
    <Text style={styles.text} color={colors().neutral700} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * The automatic top margin pushes the buttons to the bottom of the body, which works only because
 * the body fills the panel through flex.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 20, flex: 1 },
  title: { textAlign: 'center', marginBottom: 12 },
  text: { textAlign: 'center', lineHeight: 20 },
  input: {
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginTop: 12,
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', marginTop: 'auto', paddingTop: 16 },
  button: { flex: 1, height: 48 },
  gap: { marginLeft: 12 },
});
