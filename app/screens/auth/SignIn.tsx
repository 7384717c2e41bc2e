/*
 * Signs a known phone number in with its password. The number comes from the auth part of the
 * store, and only the typed password is local state. Pressing the button hands both to
 * KCoreAuthActions.postAuthLogin, whose outcome is not awaited here but read back from the store:
 * one flag drives the button's spinner, and a change of the other to true starts a short timer
 * that enters the app. The forgotten-password link instead writes the number and the next step to
 * the store and then opens VerifyPhoneNumber, which reads them there. Both timers are kept in refs
 * so that unmounting can cancel them.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '../../components/kit/Text';
import { tapTarget } from '../../components/kit/tapTarget';
import { Touchable } from '../../components/kit/Touchable';
import { PartnerLogo } from './PartnerLogo';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { systemAlert } from '../../platform/systemAlert';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { enterSignedInApp } from '../../store/sessionEntry';
import { showAlertWarn } from '../../utils/AlertHelper';
import { hapticFeedback } from '../../utils/Haptics';
import { useChange } from '../../utils/hooks/useChange';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { scale } from '../../utils/ScreenMetrics';
import { AuthHeader } from './AuthHeader';
import { AuthScreen } from './AuthScreen';
import { testPassword } from './DevMode';
import { PasswordBlock } from './PasswordBlock';
import { UNWIND } from './unwind';

/**
 * Counted from mounting. Leaving the screen sooner cancels the focus, so no keyboard opens over
 * the screen that follows.
 */
const FOCUS_DELAY_MS = 1000;
const TO_TABS_DELAY_MS = 500;

/** Password sign-in of a registered number, and the start of the forgotten-password road. */
export function SignIn({ navigation }: RootStackScreenProps<'SignIn'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The selector may give nothing, and the empty string keeps the value a string for the login
  // call and for the state written on the forgotten-password road.
  const phoneNumber = useAppSelector((s) => s.kCoreAuth.phoneNumber) ?? '';
  const isSigningIn = useAppSelector((s) => s.kCoreAuth.is_postAuthLogin);
  const signedIn = useAppSelector((s) => s.kCoreAuth.isSuccess_postAuthLogin);
  const c = colors();

  const [password, setPassword] = useState('');
  const field = useRef<TextInput>(null);
  // Timer ids sit in refs because a change of them needs no render, and the unmount cleanup must
  // see the latest id rather than the one of the first render.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const navigationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const goBack = () => navigation.goBack();
  // Returning true is React Native's way to say the hardware back press has been handled, so the
  // default action does not run on top of goBack.
  useBackHandler(() => {
    goBack();
    return true;
  });

  // The empty dependency list makes this run once per mount. The cleanup also drops a pending
  // entry into the app, so leaving within the 500 ms after a successful login cancels that step.
  useEffect(() => {
    if (Platform.OS === 'android') Keyboard.dismiss();
    focusTimer.current = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      if (focusTimer.current !== undefined) clearTimeout(focusTimer.current);
      if (navigationTimer.current !== undefined) clearTimeout(navigationTimer.current);
    };
  }, []);

  // Signed in, the app opens as a start with a kept session opens it, a running trip included.
  useChange(signedIn, (now) => {
    // The callback gets the new value of the flag. A reset to false or undefined is a change too
    // and must not open the app.
    if (now !== true) return;
    Keyboard.dismiss();
    hapticFeedback();
    // The password stays in the box during the delay and is emptied just before the app is
    // entered, so the field does not go blank while the user still sees it.
    navigationTimer.current = setTimeout(() => {
      setPassword('');
      void enterSignedInApp(store);
    }, TO_TABS_DELAY_MS);
  });

  const onPressLogin = () => {
    // Both the button and the keyboard's submit key end here, so the check for an empty password
    // stands here and not in the button's state.
    if (password === '') {
      showAlertWarn(i18n.t('youDidNotEnterYourPassword'));
      return;
    }
    // No length rule here: the back-end alone judges a password.
    void KCoreAuthActions.postAuthLogin({ dispatch, phoneNumber, password });
  };

  // Runs on a long press of the login button. It only fills the box, so a normal press is still
  // needed to sign in, and an empty result leaves what was typed untouched.
  const onAutoPassword = () => {
    const filled = testPassword();
    if (filled !== '') setPassword(filled);
  };

  const onPressForgotPass = () => {
    // Emptied before the question is asked, so the box is blank after "cancel" as well.
    setPassword('');
    hapticFeedback();
    systemAlert.show(
      i18n.t('confirm'),
      i18n.t('agreeToVerifyYourPhoneNumberToRetrieveYourPassword'),
      [
        { text: i18n.t('cancel'), style: 'destructive' },
        {
          text: 'OK',
          onPress: () => {
            // The state has to be written before navigating: VerifyPhoneNumber takes the number
            // and the next step from the store, and with any step other than 'ResetPassword' it
            // would lead to registration once the code is proved.
            KCoreAuthActions.setAuthState({
              dispatch,
              state: { phoneNumber, nextStep: 'ResetPassword' },
            });
            navigation.navigate('VerifyPhoneNumber', undefined, UNWIND);
          },
        },
      ],
    );
  };

  // While isSigningIn is true the button shows its loading state. The single password entry
  // carries the ref that the delayed focus uses.
  return (
    <AuthScreen
      testID="sign-in-screen"
      header={<AuthHeader testID="sign-in-header" title={i18n.t('login')} onBack={goBack} />}
      keyboard={{ offset: 12 }}
      scroll={{ keyboardDismissMode: 'interactive' }}
      contentStyle={styles.content}
      action={{
        testID: 'sign-in-button',
        title: i18n.t('login'),
        loading: isSigningIn,
        onPress: onPressLogin,
        onLongPress: onAutoPassword,
      }}
    >
      <View style={styles.logo}>
        <PartnerLogo size={120} />
      </View>
      <Text style={[styles.heading, { color: c.black2 }]}>{i18n.t('welcomeToBack')}</Text>
      <Text style={[styles.line, { color: c.black2 }]}>
        {i18n.t('enterThePasswordYouCreatedBeforeToLogin')}
      </Text>
      <PasswordBlock
        boxStyle={styles.passwordBox}
        onSubmit={onPressLogin}
        entries={[
          {
            id: 'password',
            ref: field,
            value: password,
            onChangePassword: setPassword,
            label: i18n.t('password'),
            placeholder: i18n.t('password'),
            placeholderTextColor: c.gray7,
            accessibilityLabel: i18n.t('password'),
            textContentType: 'password',
            autoComplete: 'current-password',
            inputStyle: Typography.h4Semibold,
          },
        ]}
      />
      <Touchable
        testID="forgot-password-button"
        onPress={onPressForgotPass}
        style={[tapTarget, styles.forgot]}
      >
        <Text style={[styles.forgotText, { color: c.gray }]}>{i18n.t('forgotPassword')}</Text>
      </Touchable>
    </AuthScreen>
  );
}

/**
 * The scale() calls run once, when the module loads, so these sizes are fixed from then on and are
 * not worked out again per render.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, paddingTop: 36 },
  logo: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden', marginBottom: 32 },
  heading: {
    fontSize: 19,
    fontWeight: 'bold',
    lineHeight: scale(25),
    marginTop: scale(20),
    textAlign: 'left',
  },
  line: {
    fontSize: 15,
    lineHeight: scale(21),
    marginTop: scale(6),
    marginBottom: scale(6),
    textAlign: 'left',
  },
  passwordBox: { height: scale(50), marginTop: scale(10), paddingLeft: 16, paddingRight: 6 },
  // The link's text stands 20 below the box; its touch area reaches a little above that.
  forgot: { marginTop: 8, alignSelf: 'center', paddingHorizontal: 8 },
  forgotText: { fontSize: 14, textAlign: 'center' },
});
