/*
 * Takes a phone number, has the back end check it and moves the passenger on according to the
 * answer. The filtered text is held twice: in state for the field and the request, and in a ref
 * for the moment the reply arrives. The button and the keyboard's action key share one handler,
 * which validates the number and starts the check without waiting for it. The answer comes back
 * through the store, where a changed result leads to another screen or to an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';
import { FieldLabel } from '../../components/kit/FieldLabel';
import { TextField } from '../../components/kit/TextField';
import { PartnerLogo } from './PartnerLogo';
import { BaseStyle } from '../../config/BaseSetting';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import { showExitDialog } from '../../navigation/exitDialog';
import type { RootStackScreenProps } from '../../navigation/types';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AlertHelper, AlertType, showAlertWarn } from '../../utils/AlertHelper';
import { hapticFeedback, HapticFeedbackTypes } from '../../utils/Haptics';
import { useChange } from '../../utils/hooks/useChange';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { dialPadText, parsePhoneNumber } from '../../utils/PhoneUtils';
import { replaceAll } from '../../utils/TextUtils';
import { showToast } from '../../utils/Toasts';
import { AuthScreen } from './AuthScreen';
import { DevModePasswordDialog, useDevMode, VersionFooter } from './DevMode';
import { PartnerSlogan } from './PartnerSlogan';
import { UNWIND } from './unwind';

/** What the phone check answers, kept in `isSuccess_getAuthCheck`. */
export const AuthCheckResult = { registered: 0, notFound: 301, disabled: 302 } as const;

/**
 * Used only on Android, where autoFocus is off and a timer focuses the field instead.
 */
const ANDROID_FOCUS_DELAY_MS = 800;
const ALERT_MS = 3000;

/** The first screen of a signed-out passenger: the phone number decides the way on. */
export function Walkthrough({ navigation }: RootStackScreenProps<'Walkthrough'>) {
  const dispatch = useAppDispatch();
  const isChecking = useAppSelector((s) => s.kCoreAuth.is_getAuthCheck);
  const checkResult = useAppSelector((s) => s.kCoreAuth.isSuccess_getAuthCheck);
  // Shown only for a disabled account; the case without a reply has a fixed text.
  const checkMessage = useAppSelector((s) => s.kCoreAuth.message_getAuthCheck);
  const c = colors();

  const [phoneNumber, setPhoneNumber] = useState('');
  // The field's text when a reply arrives is the number the next screens use.
  const typed = useRef('');
  const input = useRef<TextInput>(null);

  // Typing and the developer mode's fill both come through here, so the state and the ref always
  // hold the same text. Updating just one would show one number and hand another to the next
  // screen. Blanks are kept: they are removed only for the request.
  const onChangePhone = (text: string) => {
    const kept = dialPadText(text);
    typed.current = kept;
    setPhoneNumber(kept);
  };
  const dev = useDevMode({ onFillPhoneNumber: onChangePhone });

  useBackHandler(() => {
    showExitDialog('second');
    // Marks the back press as handled, so the exit dialog takes the place of the default action.
    return true;
  });

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const timer = setTimeout(() => input.current?.focus(), ANDROID_FOCUS_DELAY_MS);
    // Stops a pending focus when the screen unmounts before the delay is over. With the empty
    // dependency list the timer starts once per mount, not at each return to the screen.
    return () => clearTimeout(timer);
  }, []);

  const onGetAuthCheck = () => {
    // Removes blanks inside the number as well as around it: " 0912 345 678 " becomes
    // "0912345678". The field keeps its own text.
    const phone = replaceAll((phoneNumber ?? '').trim(), '\\s', '');
    // Tested before parsing, so an empty or blank field gets its own alert rather than the
    // "incorrect" toast.
    if (phone === '') {
      showAlertWarn(i18n.t('youDidNotEnterYourPhoneNumber'));
      return;
    }
    if (parsePhoneNumber(phone) === null) {
      showToast(i18n.t('phoneNumberIsIncorrect'));
      return;
    }
    // Sent as typed: the "+84" form only decides whether the number is valid.
    void KCoreAuthActions.getAuthCheck({ dispatch, phoneNumber: phone });
  };

  // Reacts to a change of the stored result: 0 opens sign-in, 301 opens phone verification, 302
  // and undefined show an alert and stay here. Any other value, such as 100, does nothing. Here
  // undefined is an outcome of its own, meaning that the check got no usable reply.
  useChange(checkResult, (result) => {
    if (result === AuthCheckResult.registered) {
      hapticFeedback();
      // Stored before navigating, so the number is already in the store when the next screen
      // opens. The next step is not written here; only an unknown number sets it, to "SignUp".
      KCoreAuthActions.setAuthState({ dispatch, state: { phoneNumber: typed.current } });
      navigation.navigate('SignIn', undefined, UNWIND);
    } else if (result === AuthCheckResult.notFound) {
      hapticFeedback(HapticFeedbackTypes.notificationError);
      KCoreAuthActions.setAuthState({
        dispatch,
        state: { phoneNumber: typed.current, nextStep: 'SignUp' },
      });
      navigation.navigate('VerifyPhoneNumber', undefined, UNWIND);
    } else if (result === AuthCheckResult.disabled) {
      AlertHelper.show({
        type: AlertType.error,
        title: i18n.t('failed'),
        message: checkMessage,
        timeout: ALERT_MS,
      });
    } else if (result === undefined) {
      AlertHelper.show({
        type: AlertType.error,
        title: i18n.t('failed'),
        message: i18n.t('serverResponseIsUndefined'),
        timeout: ALERT_MS,
      });
    }
  });

  // The label's nativeID and the field's aria-labelledby must stay the same string, since that
  // links the two. The autoFocus condition is the counterpart of the Android timer: change them
  // together, or a platform gets both or neither.
  return (
    <AuthScreen
      testID="walkthrough-screen"
      keyboard={{ android: 'height', offset: 12 }}
      scroll={{ keyboardDismissMode: 'interactive' }}
      contentStyle={styles.content}
      action={{
        testID: 'continue-button',
        title: i18n.t('continue'),
        loading: isChecking,
        onPress: onGetAuthCheck,
      }}
      footer={
        <>
          {dev.isShowFooterVersion ? (
            <VersionFooter
              onPressSwitchDevMode={() => void dev.onPressSwitchDevMode()}
              onAutoPhoneNumber={dev.onAutoPhoneNumber}
            />
          ) : null}
          <DevModePasswordDialog
            visible={dev.visibleDialog}
            onCancel={dev.onCancelDevModePass}
            onSubmit={(password) => void dev.onCheckDevModePass(password)}
          />
        </>
      }
    >
      <View style={styles.logo}>
        <PartnerLogo size={160} />
      </View>
      <PartnerSlogan
        style={[Typography.headlineMedium, styles.slogan, { color: c.black2 }]}
        onLongPress={dev.onLongPressDes}
      />
      <FieldLabel nativeID="phone-label" text={i18n.t('phoneNumber')} style={styles.label} />
      <TextField
        ref={input}
        testID="phone-input"
        kind="phone"
        value={phoneNumber}
        onChangeText={onChangePhone}
        onSubmitEditing={onGetAuthCheck}
        returnKeyType="done"
        keyboardType="number-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoCorrect={false}
        clearButtonMode="always"
        autoFocus={Platform.OS !== 'android'}
        placeholder={i18n.t('phoneNumber')}
        placeholderTextColor={c.gray7}
        aria-labelledby="phone-label"
        accessibilityLabel={i18n.t('phoneNumber')}
        style={[BaseStyle.textInput, Typography.h4Semibold, styles.phone, { color: c.black1 }]}
      />
    </AuthScreen>
  );
}

/**
 * In the content style, flexGrow takes up the free height that justifyContent needs to centre the
 * content vertically.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  logo: { marginTop: 40, marginBottom: 16, alignItems: 'center' },
  slogan: { marginTop: 12, textAlign: 'center' },
  label: { marginTop: 25 },
  phone: { height: 56, paddingHorizontal: 16 },
});
