import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { AppButton } from '../../components/common/AppButton';
import { useSafeInsets } from '../../components/common/useSafeInsets';
import { PartnerLogo } from '../../components/PartnerLogo';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { systemAlert } from '../../platform/systemAlert';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { KCoreTripActions } from '../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { showAlertWarn } from '../../utils/AlertHelper';
import { hapticFeedback } from '../../utils/Haptics';
import { NavigationService } from '../../utils/NavigationService';
import { scale } from '../../utils/ScreenMetrics';
import { AuthHeader } from './AuthHeader';
import { testPassword } from './DevMode';
import { PartnerBackground } from './PartnerBackground';
import { PasswordBox } from './PasswordBox';
import { useChange } from './useChange';
import { UNWIND } from './unwind';
import { useHardwareBack } from './useHardwareBack';

const FOCUS_DELAY_MS = 1000;
const TO_TABS_DELAY_MS = 500;

/** Password sign-in of a registered number, and the start of the forgotten-password road. */
export function SignIn({ navigation }: RootStackScreenProps<'SignIn'>) {
  const dispatch = useAppDispatch();
  const phoneNumber = useAppSelector((s) => s.kCoreAuth.phoneNumber) ?? '';
  const isSigningIn = useAppSelector((s) => s.kCoreAuth.is_postAuthLogin);
  const signedIn = useAppSelector((s) => s.kCoreAuth.isSuccess_postAuthLogin);
  const insets = useSafeInsets();
  const c = colors();

  const [password, setPassword] = useState('');
  const [isSeePassword, setSeePassword] = useState(false);
  const field = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const navigationTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const goBack = () => navigation.goBack();
  useHardwareBack(goBack);

  useEffect(() => {
    if (Platform.OS === 'android') Keyboard.dismiss();
    focusTimer.current = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      if (focusTimer.current !== undefined) clearTimeout(focusTimer.current);
      if (navigationTimer.current !== undefined) clearTimeout(navigationTimer.current);
    };
  }, []);

  useChange(signedIn, (now) => {
    if (now !== true) return;
    Keyboard.dismiss();
    hapticFeedback();
    void KCoreTripActions.getTrip({ dispatch, tripId: null });
    navigationTimer.current = setTimeout(() => {
      setPassword('');
      NavigationService.reset('BottomTabNavigator');
    }, TO_TABS_DELAY_MS);
  });

  const onPressLogin = () => {
    if (password === '') {
      showAlertWarn(i18n.t('youDidNotEnterYourPassword'));
      return;
    }
    // No length rule here: the back-end alone judges a password.
    void KCoreAuthActions.postAuthLogin({ dispatch, phoneNumber, password });
  };

  const onAutoPassword = () => {
    const filled = testPassword();
    if (filled !== '') setPassword(filled);
  };

  const onPressForgotPass = () => {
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

  return (
    <PartnerBackground>
      <View
        testID="sign-in-screen"
        style={[styles.safe, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <AuthHeader testID="sign-in-header" title={i18n.t('login')} onBack={goBack} />
        <KeyboardAvoidingView
          style={styles.safe}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={12}
        >
          <ScrollView
            style={styles.safe}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="interactive"
          >
            <View style={styles.logo}>
              <PartnerLogo size={120} />
            </View>
            <Text style={[styles.heading, { color: c.black2 }]}>{i18n.t('welcomeToBack')}</Text>
            <Text style={[styles.line, { color: c.black2 }]}>
              {i18n.t('enterThePasswordYouCreatedBeforeToLogin')}
            </Text>
            <PasswordBox
              ref={field}
              testID="password-input"
              eyeTestID="password-eye"
              value={password}
              onChangeText={(text) => setPassword(text.trim())}
              placeholder={i18n.t('password')}
              textContentType="password"
              autoComplete="current-password"
              visible={isSeePassword}
              onToggleVisible={() => setSeePassword((shown) => !shown)}
              boxStyle={styles.passwordBox}
              inputStyle={Typography.h4Semibold}
            />
            <TouchableOpacity
              testID="forgot-password-button"
              onPress={onPressForgotPass}
              style={styles.forgot}
            >
              <Text style={[styles.forgotText, { color: c.gray }]}>{i18n.t('forgotPassword')}</Text>
            </TouchableOpacity>
          </ScrollView>
          <View style={styles.bottom}>
            <AppButton
              testID="sign-in-button"
              title={i18n.t('login')}
              loading={isSigningIn}
              onPress={onPressLogin}
              onLongPress={onAutoPassword}
            />
          </View>
        </KeyboardAvoidingView>
      </View>
    </PartnerBackground>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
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
  forgot: { marginTop: 20, alignSelf: 'center' },
  forgotText: { fontSize: 14, textAlign: 'center' },
  bottom: { paddingHorizontal: 20, paddingBottom: 10 },
});
