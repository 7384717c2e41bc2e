/*
 * Collects a name, a password typed twice and an optional referral code, and registers them for
 * the phone number in the store. The proof from OTP verification arrives in the route params and
 * is sent along with the form. The register action is not awaited: its progress, success and
 * message come back through store selectors, which drive the spinner, the timed return to the
 * phone entry and the text under the button. Two layers guard the request: canRegister switches
 * the button and the keyboard's action key, and onPostAuthRegister checks name, fullness, length
 * and match again before sending.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { AppButton } from '../../components/common/AppButton';
import { Text } from '../../components/kit/Text';
import { TextField } from '../../components/kit/TextField';
import { BaseStyle } from '../../config/BaseSetting';
import { APP_CODE } from '../../config/BuildConfig';
import { textProblem } from '../../config/textFields';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { scrollEnabled as needsScroll } from '../../utils/AppUtils';
import { useChange } from '../../utils/hooks/useChange';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { scale } from '../../utils/ScreenMetrics';
import { showToast, showToastBottom } from '../../utils/Toasts';
import { AuthHeader } from './AuthHeader';
import { AuthScreen } from './AuthScreen';
import { PasswordBlock } from './PasswordBlock';
import { UNWIND } from './unwind';

/**
 * Checked on pressing and not in canRegister, so a short password leaves the button on and is
 * answered with a toast: "abc12" has 5 characters and is refused, while 6 pass.
 */
export const MIN_PASSWORD_LENGTH = 6;
const BACK_TO_PHONE_ENTRY_DELAY_MS = 300;

/** Creates the account of a number that OTP verification has just proved. */
export function SignUp({ navigation, route }: RootStackScreenProps<'SignUp'>) {
  const dispatch = useAppDispatch();
  const phoneNumber = useAppSelector((s) => s.kCoreAuth.phoneNumber) ?? '';
  const verifyId = useAppSelector((s) => s.kCoreAuth.verify_id);
  const isRegistering = useAppSelector((s) => s.kCoreAuth.is_postAuthRegister);
  const registered = useAppSelector((s) => s.kCoreAuth.isSuccess_postAuthRegister);
  const registerMessage = useAppSelector((s) => s.kCoreAuth.message_postAuthRegister);
  const c = colors();

  const [fullName, setFullName] = useState('');
  const [password, setPassword] = useState('');
  const [reEnterPassword, setReEnterPassword] = useState('');
  const [referralCode, setReferralCode] = useState('');
  // Held apart from the border colour because the two compare different texts: the colour uses the
  // trimmed re-entry, this flag the text as typed.
  const [passwordMatchError, setPasswordMatchError] = useState(false);
  const [messageResultApi, setMessageResultApi] = useState('');
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const navigationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Serves the header's arrow, the hardware back press and the end of a successful registration,
  // so each of them unwinds to the phone entry instead of going back one screen to the code.
  const toPhoneEntry = () => navigation.navigate('Walkthrough', undefined, UNWIND);
  useBackHandler(() => {
    toPhoneEntry();
    return true;
  });

  // Runs once per mount. The cleanup cancels a pending return, so a user who has already left is
  // not navigated a second time.
  useEffect(() => {
    Keyboard.dismiss();
    return () => {
      if (navigationTimer.current !== undefined) clearTimeout(navigationTimer.current);
    };
  }, []);

  useChange(registered, (now) => {
    // Resets of the flag also count as changes, and only true means the account was created.
    if (now !== true) return;
    Keyboard.dismiss();
    navigationTimer.current = setTimeout(toPhoneEntry, BACK_TO_PHONE_ENTRY_DELAY_MS);
  });
  // Each changed message is shown twice over: the toast passes, while the copy in state stays
  // under the button.
  useChange(registerMessage, (message) => {
    showToast(message);
    setMessageResultApi(message);
  });

  // Blanks alone do not count as a name, but the trimmed form is used only for this test. The
  // state, and so the request, keeps the name as typed.
  const canRegister =
    fullName.trim() !== '' &&
    password !== '' &&
    reEnterPassword !== '' &&
    password === reEnterPassword;
  // No colour until the re-entry has text. After that green stands for a match, or for a first
  // password still empty, and red for a difference: "matkhau99" against "matkhau98" gives red.
  let borderColor: string = c.transparent;
  if (reEnterPassword !== '') {
    borderColor = password === '' || password === reEnterPassword ? c.green : c.red2;
  }

  // The mismatch line compares the text as typed, so a trailing blank shows it.
  const onChangeReEnter = (trimmed: string, typed: string) => {
    // With "matkhau99" above and "matkhau99 " typed here, the state receives "matkhau99", so the
    // button is on, while the comparison below it still finds a difference and shows the line. An
    // emptied field hides the line.
    setReEnterPassword(trimmed);
    setPasswordMatchError(!(typed === '' || typed === password));
  };

  const onPostAuthRegister = () => {
    // textProblem gives null for an acceptable name. This comes first, so a name with markup is
    // reported before a short password is.
    if (textProblem('personName', fullName) !== null) {
      showToastBottom(i18n.t('nameDoNotIsCharactersSpecialAndIcon'));
      return;
    }
    if (fullName === '' || password === '' || reEnterPassword === '') {
      showToastBottom(i18n.t('youAreNotFullInformation'));
      return;
    }
    // Measured on the password in state, after the empty check, so an empty field is reported as
    // incomplete and not as too short.
    if (password.length < MIN_PASSWORD_LENGTH) {
      showToast(i18n.t('passwordTooShort'));
      return;
    }
    if (password !== reEnterPassword) {
      showToastBottom(i18n.t('reEnterPasswordsDoNotMatch'));
      return;
    }
    // A re-entry with a trailing blank passes the checks above with its mismatch line still on
    // screen, so the line is taken down before sending.
    setPasswordMatchError(false);
    // The promise is dropped on purpose here, since the result is read from the store. Absent
    // route params become empty strings, which leaves it to the back-end to refuse a registration
    // without a proof.
    void KCoreAuthActions.postAuthRegister({
      dispatch,
      phoneNumber,
      password,
      fullName,
      email: '',
      verifyId,
      otpKey: route.params?.otpKey ?? '',
      otpType: route.params?.otpType ?? '',
      referralCode,
      appCode: APP_CODE,
    });
  };

  return (
    <AuthScreen
      testID="sign-up-screen"
      header={
        <AuthHeader testID="sign-up-header" title={i18n.t('register')} onBack={toPhoneEntry} />
      }
      keyboard={{ android: 'height', offset: 120 }}
      scroll={{
        keyboardDismissMode: 'none',
        scrollEnabled,
        // Scrolling is decided anew each time the content changes size, for instance when the
        // mismatch line or the back-end's message appears.
        onContentSizeChange: (width, height) => setScrollEnabled(needsScroll(width, height)),
      }}
      contentStyle={styles.form}
    >
      <Text style={[styles.heading, { color: c.black1 }]}>{i18n.t('accountInfor')}</Text>
      <TextField
        testID="full-name-input"
        kind="personName"
        value={fullName}
        onChangeText={setFullName}
        placeholder={i18n.t('fullName')}
        clearButtonMode="while-editing"
        autoCorrect={false}
        autoComplete="name"
        style={[BaseStyle.textInput, styles.name, { color: c.black1 }]}
      />
      <PasswordBlock
        boxStyle={[styles.gap, styles.bordered, { borderColor }]}
        onSubmit={() => {
          // The keyboard's action key does not pass through the button, so its disabled state
          // would not hold it back. Without this test, submitting an unfinished form would bring
          // up toasts.
          if (canRegister) onPostAuthRegister();
        }}
        entries={[
          {
            id: 'password',
            value: password,
            onChangePassword: setPassword,
            placeholder: i18n.t('password'),
            textContentType: 'password',
          },
          {
            id: 're-enter-password',
            value: reEnterPassword,
            onChangePassword: onChangeReEnter,
            placeholder: i18n.t('reEnterPassword'),
          },
        ]}
      />
      {passwordMatchError ? (
        <Text testID="password-match-error" style={[styles.error, { color: c.red2 }]}>
          {i18n.t('errorReEnterPassword')}
        </Text>
      ) : null}
      <TextField
        testID="referral-code-input"
        kind="referralCode"
        value={referralCode}
        onChangeText={setReferralCode}
        placeholder={i18n.t('enterReferralCode')}
        autoCorrect={false}
        autoCapitalize="none"
        style={[BaseStyle.textInput, styles.gap, { color: c.black1 }]}
      />
      <AppButton
        testID="sign-up-button"
        title={i18n.t('register')}
        loading={isRegistering}
        disabled={!canRegister}
        onPress={onPostAuthRegister}
        style={[styles.button, { backgroundColor: canRegister ? c.primary : c.gray6 }]}
        titleStyle={{ color: c.white }}
      />
      <Text testID="sign-up-message" style={[styles.message, { color: c.black1 }]}>
        {messageResultApi}
      </Text>
    </AuthScreen>
  );
}

/**
 * The bordered style keeps its width of 1 even while the colour is transparent, so the password
 * boxes do not shift when the border turns green or red.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 15, fontWeight: '600', marginTop: 65 },
  name: { marginTop: 24 },
  gap: { marginTop: 10 },
  bordered: { borderWidth: 1 },
  error: { fontSize: 12, marginTop: 6 },
  button: { marginTop: scale(16) },
  message: { fontSize: 13, fontWeight: '300', marginTop: 12, textAlign: 'center' },
});
