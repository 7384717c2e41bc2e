/*
 * Collects the current password and the new one twice, checks them locally and sends the change.
 * Typed text lives in local state, already trimmed, and both the button and the press check read
 * it from there. The outcome does not come back from the call: it arrives through the store, where
 * one watched field leads back and another shows the message. A refused change therefore leaves
 * the form open with its text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../components/common/AppButton';
import { PasswordField } from '../../components/kit/PasswordField';
import { Screen } from '../../components/kit/Screen';
import { Text } from '../../components/kit/Text';
import { colors, Typography } from '../../config/Theme';
import { i18n, type TextKey } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useChange } from '../../utils/hooks/useChange';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { scrollEnabled } from '../../utils/AppUtils';
import { showToast } from '../../utils/Toasts';
import { AccountHeader } from './components/AccountHeader';

/**
 * Applies to all three fields and counts trimmed text: ' 12345 ' is held as five characters and
 * keeps the button disabled.
 */
const MIN_LENGTH = 6;

/**
 * These names key the state, the field list and the local checks alike, so a new field has to be
 * added in each of them.
 */
export type PasswordFieldName = 'oldPassword' | 'password' | 'reEnterPassword';

/**
 * The order here is the order on screen.
 */
const FIELDS: { field: PasswordFieldName; label: TextKey; testID: string }[] = [
  { field: 'oldPassword', label: 'oldPassword', testID: 'old-password-input' },
  { field: 'password', label: 'newPassword', testID: 'new-password-input' },
  { field: 'reEnterPassword', label: 'reEnterPassword', testID: 're-enter-password-input' },
];

/** The first local check a press fails, in the order the passenger is told about them. */
export function firstProblem(texts: Record<PasswordFieldName, string>): TextKey | null {
  // The order decides which message is shown, since the first failure ends the search. By the time
  // the two new passwords are compared, neither is empty.
  if (texts.oldPassword === '') return 'youDidNotEnterOldPassword';
  if (texts.password === '') return 'youDidNotEnterNewPassword';
  if (texts.reEnterPassword === '') return 'youDidNotEnterNewPassword';
  if (texts.password !== texts.reEnterPassword) return 'reEnterPasswordsDoNotMatch';
  return null;
}

/** The current password and the new one twice; the back-end judges the current one. */
export function ChangePassword({ navigation }: RootStackScreenProps<'ChangePassword'>) {
  const dispatch = useAppDispatch();
  const isChanging = useAppSelector((s) => s.kCoreAuth.is_postChangePassword);
  const changed = useAppSelector((s) => s.kCoreAuth.isSuccess_postChangePassword);
  const message = useAppSelector((s) => s.kCoreAuth.message_postChangePassword);
  const c = colors();

  const [texts, setTexts] = useState<Record<PasswordFieldName, string>>({
    oldPassword: '',
    password: '',
    reEnterPassword: '',
  });
  const [passwordMatchError, setPasswordMatchError] = useState(false);
  const [canScroll, setCanScroll] = useState(true);

  const goBack = () => navigation.goBack();
  // Returning true marks the back press as handled, so it is not acted on a second time after
  // goBack.
  useBackHandler(() => {
    goBack();
    return true;
  });

  // Leaving depends on the value true; a reset of the flag to anything else does nothing here.
  useChange(changed, (now) => {
    if (now === true) navigation.goBack();
  });
  // An empty message means there is nothing to tell, so clearing it shows no blank toast.
  useChange(message, (now) => {
    if (now !== '') showToast(now);
  });

  const onChange = (field: PasswordFieldName, typed: string) => {
    // Blanks at either end never belong to a password.
    setTexts((before) => ({ ...before, [field]: typed.trim() }));
    // Only the repeat updates the notice, and an empty repeat clears it. The typed text is
    // compared before trimming, so 'matkhau99 ' shows the notice against 'matkhau99' even though
    // the stored texts are equal.
    if (field === 'reEnterPassword') {
      setPasswordMatchError(typed !== '' && typed !== texts.password);
    }
  };

  const onPressChangePassword = () => {
    // Works on the stored, trimmed texts and compares them afresh, whatever the notice under the
    // fields says.
    const problem = firstProblem(texts);
    if (problem) {
      showToast(i18n.t(problem));
      return;
    }
    // Not awaited: progress and outcome reach the screen through the store fields selected above.
    // The repeat has done its work and is not sent.
    void KCoreAuthActions.postChangePassword({
      dispatch,
      oldPassword: texts.oldPassword,
      newPassword: texts.password,
    });
  };

  // Derived on each render, so it cannot lag behind the texts. It checks length alone; differing
  // passwords are reported on the press.
  const enabled = Object.values(texts).every((text) => text.length >= MIN_LENGTH);

  return (
    <Screen
      testID="change-password-screen"
      style={{ backgroundColor: c.white }}
      header={
        <AccountHeader
          testID="change-password-header"
          title={i18n.t('changePassword')}
          onBack={goBack}
        />
      }
      keyboard={{ android: 'height' }}
      scroll={{
        scrollEnabled: canScroll,
        keyboardDismissMode: 'interactive',
        // Scrolling is switched on or off by the measured size of the content.
        onContentSizeChange: (width, height) => setCanScroll(scrollEnabled(width, height)),
      }}
      contentStyle={styles.content}
    >
      {FIELDS.map(({ field, label, testID }) => (
        <View key={field}>
          <Text style={[styles.label, { color: c.gray }]}>{i18n.t(label)}</Text>
          <PasswordField
            testID={testID}
            eyeTestID={`${testID}-eye`}
            value={texts[field]}
            onChangeText={(typed) => onChange(field, typed)}
            placeholder={i18n.t(label)}
            accessibilityLabel={i18n.t(label)}
            textContentType={field === 'oldPassword' ? 'password' : 'newPassword'}
            autoComplete={field === 'oldPassword' ? 'current-password' : 'new-password'}
          />
        </View>
      ))}
      {passwordMatchError ? (
        <Text testID="password-mismatch" style={[styles.mismatch, { color: c.red4 }]}>
          {`${i18n.t('errorReEnterPassword')} `}
        </Text>
      ) : null}
      <AppButton
        testID="change-password-button"
        title={i18n.t('changePassword')}
        disabled={!enabled}
        loading={isChanging}
        onPress={onPressChangePassword}
        style={[styles.button, { backgroundColor: enabled ? c.primary : c.gray6 }]}
        titleStyle={{ color: c.white }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  label: { ...Typography.bodyMedium, marginTop: 16, marginBottom: 8 },
  mismatch: { ...Typography.captionRegular, marginTop: 8 },
  button: { marginTop: 32 },
});
