/*
 * Takes a new password twice, checks it locally and sends it with the phone number from the store
 * and the OTP proof from the route. The reply comes back through the store and not through the
 * call: the success flag leads to the sign-in screen, while the message and the busy flag decide
 * the toast. The button and the last field's action key both end in `onReset`. The header's arrow
 * asks before leaving, whereas the back handler leaves at once.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppButton } from '../../components/common/AppButton';
import { Icon } from '../../components/kit/Icon';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { systemAlert } from '../../platform/systemAlert';
import { images } from '../../resources/images';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useChange } from '../../utils/hooks/useChange';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { showToast } from '../../utils/Toasts';
import { AuthHeader } from './AuthHeader';
import { AuthScreen } from './AuthScreen';
import { PasswordBlock } from './PasswordBlock';
import { MIN_PASSWORD_LENGTH } from './SignUp';
import { UNWIND } from './unwind';

/** Sets a new password for a number that OTP verification has just proved. */
export function ResetPassword({ navigation, route }: RootStackScreenProps<'ResetPassword'>) {
  const dispatch = useAppDispatch();
  const phoneNumber = useAppSelector((s) => s.kCoreAuth.phoneNumber) ?? '';
  const verifyId = useAppSelector((s) => s.kCoreAuth.verify_id);
  const isResetting = useAppSelector((s) => s.kCoreAuth.is_postAuthResetPassword);
  const reset = useAppSelector((s) => s.kCoreAuth.isSuccess_postAuthResetPassword);
  const message = useAppSelector((s) => s.kCoreAuth.message_postAuthResetPassword);
  const c = colors();

  const [newPassword, setNewPassword] = useState('');
  const [reEnterNewPassword, setReEnterNewPassword] = useState('');
  // One visit sends at most one reset: the button stays off once a valid one has gone out.
  const [buttonDisabled, setButtonDisabled] = useState(false);
  const [success, setSuccess] = useState({ newPassword: true, reEnterNewPassword: true });

  // Shared by the successful reset, the back handler and the dialog's exit button, so that these
  // ways out leave the stack in the same state.
  const toSignIn = () => navigation.navigate('SignIn', undefined, UNWIND);
  useBackHandler(() => {
    toSignIn();
    return true;
  });

  // The strict comparison lets only a change to true navigate; the flag being cleared for a new
  // request does nothing.
  useChange(reset, (now) => {
    if (now === true) toSignIn();
  });

  // The pending reset keeps the previous message, so a reply repeating it would change nothing:
  // the end of each request is toasted too, once.
  const last = useRef({ busy: isResetting, message });
  // On mount the ref equals the current values, so a message left from an earlier visit is not
  // toasted. If a second request is refused with the same text, its start (busy false to true)
  // shows nothing and its end (true to false) shows the toast. When the message and the flag
  // change in one update, the effect runs once and toasts once. The old values must be read before
  // the ref is overwritten.
  useEffect(() => {
    const before = last.current;
    last.current = { busy: isResetting, message };
    const ended = before.busy && !isResetting;
    if (ended || !Object.is(before.message, message)) showToast(message);
  }, [isResetting, message]);

  const onReset = () => {
    // The setters receive the trimmed text as their first argument, so blanks at the ends do not
    // count: ' abc12 ' has length 5 here, and a password of blanks alone is empty.
    if (newPassword === '' || newPassword.length < MIN_PASSWORD_LENGTH) {
      showToast(i18n.t('newPasswordTooShort'));
      return;
    }
    // An empty re-entry gets no toast. Its placeholder, visible because the field is empty, turns
    // to the primary colour instead. Testing this before the comparison keeps the mismatch toast
    // for two passwords that were really typed.
    if (reEnterNewPassword === '') {
      setSuccess((marks) => ({ ...marks, reEnterNewPassword: false }));
      return;
    }
    if (newPassword !== reEnterNewPassword) {
      showToast(i18n.t('reEnterPasswordsDoNotMatch'));
      return;
    }
    // Comes after the checks, so an entry refused above leaves the button usable. Nothing sets it
    // back, so a refusal by the back-end needs a new visit.
    setButtonDisabled(true);
    // Not awaited: the outcome is read from the store by the hooks above.
    void KCoreAuthActions.postAuthResetPassword({
      dispatch,
      phoneNumber,
      verifyId,
      newPassword,
      otpKey: route.params?.otpKey ?? '',
      otpType: route.params?.otpType ?? '',
    });
  };

  // Choosing to continue has no handler, so the screen and the typed text stay as they were.
  const onPressBack = () => {
    systemAlert.show(
      i18n.t('areYouSureYouDontWantToResetYourPassword'),
      i18n.t('maxOtpPerDayNotice'),
      [
        { text: i18n.t('exit'), style: 'destructive', onPress: toSignIn },
        { text: i18n.t('continue'), style: 'default' },
      ],
      { cancelable: false },
    );
  };

  const placeholderColor = (ok: boolean) => (ok ? c.gray7 : c.primary);

  return (
    <AuthScreen
      testID="reset-password-screen"
      header={
        <AuthHeader
          testID="reset-password-header"
          title={i18n.t('resetPassword')}
          onBack={onPressBack}
          renderLeft={() => <Icon source={images.arrow_left} />}
        />
      }
      scroll
      contentStyle={styles.form}
    >
      <PasswordBlock
        boxStyle={styles.row}
        onSubmit={() => {
          // The button's `disabled` does not cover the keyboard, so the same flag is tested here;
          // otherwise a second press of the key would send another reset.
          if (!buttonDisabled) onReset();
        }}
        entries={[
          {
            id: 'new-password',
            value: newPassword,
            onChangePassword: setNewPassword,
            label: i18n.t('newPassword'),
            placeholder: i18n.t('newPassword'),
            accessibilityLabel: i18n.t('newPassword'),
            placeholderTextColor: placeholderColor(success.newPassword),
            onFocus: () => setSuccess((marks) => ({ ...marks, newPassword: true })),
            textContentType: 'newPassword',
          },
          {
            id: 're-enter-new-password',
            value: reEnterNewPassword,
            onChangePassword: setReEnterNewPassword,
            label: i18n.t('reEnterPassword'),
            placeholder: i18n.t('reEnterPassword'),
            accessibilityLabel: i18n.t('reEnterPassword'),
            placeholderTextColor: placeholderColor(success.reEnterNewPassword),
            // The mark is lifted when the field gets the focus, before anything is typed.
            onFocus: () => setSuccess((marks) => ({ ...marks, reEnterNewPassword: true })),
          },
        ]}
      />
      <AppButton
        testID="reset-password-button"
        title={i18n.t('resetPassword')}
        disabled={buttonDisabled}
        loading={isResetting}
        onPress={onReset}
        style={styles.button}
      />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 24 },
  row: { borderRadius: 5 },
  button: { marginTop: 20 },
});
