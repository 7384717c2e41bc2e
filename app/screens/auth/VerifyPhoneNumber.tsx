import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { RESEND_EXTEND_TIME } from '../../config/BuildConfig';
import { OTP_TYPE } from '../../config/Constants';
import { colors } from '../../config/Theme';
import { AppButton } from '../../components/common/AppButton';
import { useSafeInsets } from '../../components/common/useSafeInsets';
import { i18n } from '../../i18n';
import type { OtpProofParams, RootStackScreenProps } from '../../navigation/types';
import { OTPServices, type OtpCheckResult } from '../../services/OTPServices';
import { useAppSelector } from '../../store/hooks';
import { showAlertError, showAlertSuccess } from '../../utils/AlertHelper';
import { scale } from '../../utils/ScreenMetrics';
import { AuthHeader } from './AuthHeader';
import { PartnerBackground } from './PartnerBackground';
import { UNWIND } from './unwind';
import { useHardwareBack } from './useHardwareBack';

dayjs.extend(relativeTime);

export const OTP_LENGTH = 6;
/** The first code goes out by itself this long after the screen opens. */
export const FIRST_SEND_DELAY_MS = 3000;
const TICK_MS = 1000;
const REFOCUS_DELAY_MS = 400;
const LINK_BLUE = '#1152FD';

type Timer = ReturnType<typeof setTimeout>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nowInSeconds = () => Date.now() / 1000;

/** Proves the passenger holds the number, then opens registration or the password reset. */
export function VerifyPhoneNumber({ navigation }: RootStackScreenProps<'VerifyPhoneNumber'>) {
  const phoneNumber = useAppSelector((s) => s.kCoreAuth.phoneNumber) ?? '';
  const nextStep = useAppSelector((s) => s.kCoreAuth.nextStep);
  const appState = useAppSelector((s) => s.appState.appState);
  const insets = useSafeInsets();
  const c = colors();

  const [code, setCode] = useState('');
  const [resendCount, setResendCount] = useState<number>(RESEND_EXTEND_TIME);
  const [resendAllowed, setResendAllowed] = useState(false);
  const [sendingAllowed, setSendingAllowed] = useState(true);
  const [waitingCount, setWaitingCount] = useState(0);
  const [waitingEnded, setWaitingEnded] = useState(false);
  const [titleColor, setTitleColor] = useState(c.black1);
  const [failureText, setFailureText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);

  const input = useRef<TextInput>(null);
  const sent = useRef(false);
  const otpType = useRef<string | undefined>(undefined);
  const count = useRef<number>(RESEND_EXTEND_TIME);
  const waiting = useRef(0);
  const backgroundStart = useRef<number | undefined>(undefined);
  const timeAway = useRef(0);
  const firstSendTimer = useRef<Timer | undefined>(undefined);
  const resendTicker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const waitingTicker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const focusTimer = useRef<Timer | undefined>(undefined);
  const mounted = useRef(true);

  const setCount = (value: number) => {
    count.current = value;
    setResendCount(value);
  };

  const stopResendTicker = () => {
    if (resendTicker.current !== undefined) clearInterval(resendTicker.current);
    resendTicker.current = undefined;
  };
  const stopWaitingTicker = () => {
    if (waitingTicker.current !== undefined) clearInterval(waitingTicker.current);
    waitingTicker.current = undefined;
  };

  const intervalCheckTimeResend = () => {
    stopResendTicker();
    timeAway.current = 0;
    resendTicker.current = setInterval(() => {
      if (count.current <= 0) {
        setResendAllowed(true);
        setCount(0);
        stopResendTicker();
      } else if (timeAway.current > 0) {
        // Time spent in the background counts, in whole seconds rounded in the passenger's favour.
        setCount(Math.ceil(count.current - timeAway.current));
        timeAway.current = 0;
      } else {
        setCount(count.current - 1);
      }
    }, TICK_MS);
  };

  const startWaitingTicker = (seconds: number) => {
    stopWaitingTicker();
    waiting.current = seconds;
    setWaitingCount(seconds);
    waitingTicker.current = setInterval(() => {
      if (waiting.current > 0) {
        waiting.current -= 1;
        setWaitingCount(waiting.current);
      } else {
        stopWaitingTicker();
        setWaitingEnded(true);
      }
    }, TICK_MS);
  };

  const refusedTitle = (data: OtpCheckResult): string => {
    if (typeof data.blockTime === 'string' && data.blockTime !== '') return data.blockTime;
    const when =
      data.leastTimeToSendOtp === undefined ? '' : dayjs(data.leastTimeToSendOtp).fromNow();
    return `${i18n.t('pleaseWait')} ${when}`;
  };

  const sendOtp = async (isResend: boolean) => {
    otpType.current = OTP_TYPE.KORVO;
    sent.current = true;
    setResendAllowed(false);
    setCount(RESEND_EXTEND_TIME);
    setCode('');
    if (isResend) intervalCheckTimeResend();

    const check = await OTPServices.otpCheck({ phoneNumber });
    if (!check || check.code !== 0) {
      showAlertError(check?.message);
      return;
    }
    if (!isRecord(check.data)) return;
    const data = check.data as OtpCheckResult;
    const able = data.ableToSendOtp === true;
    const countTime = typeof data.countTime === 'number' ? data.countTime : 0;
    setSendingAllowed(able);
    waiting.current = countTime;
    setWaitingCount(countTime);

    if (able) {
      if (isResend) setWaitingEnded(false);
      const reply = await OTPServices.postOtpRequest({ phoneNumber });
      if (reply?.code === 0) showAlertSuccess(i18n.t('SendOtp'));
      else showAlertError(i18n.t(isResend ? 'ReSendOtpError' : 'sendOtpError'));
      return;
    }
    showAlertError(refusedTitle(data));
    if (countTime > 0 && mounted.current) startWaitingTicker(countTime);
  };

  const onPressSendOtp = () => void sendOtp(false);
  const onPressResend = () => void sendOtp(true);

  const resolveKorvoOTPCode = async (otpValue: string) => {
    const reply = await OTPServices.otpResolve({ phoneNumber, otpValue });
    if (reply?.code === 0) {
      const data = isRecord(reply.data) ? reply.data : {};
      const otpKey = typeof data.otpKey === 'string' ? data.otpKey : '';
      const params: OtpProofParams = { otpKey, otpType: otpType.current };
      navigation.navigate(
        nextStep === 'ResetPassword' ? 'ResetPassword' : 'SignUp',
        params,
        UNWIND,
      );
      return;
    }
    showAlertError(reply?.message);
    setTitleColor(c.red2);
    setFailureText(reply?.message ? reply.message : i18n.t('wrongOTPCode'));
  };

  const onChangeCode = (text: string) => {
    setCode(text);
    // Digits typed before the first send stay in the boxes; that send empties them.
    if (text.length === OTP_LENGTH && sent.current) void resolveKorvoOTPCode(text);
  };

  const refocus = () => {
    input.current?.blur();
    if (focusTimer.current !== undefined) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (mounted.current) input.current?.focus();
    }, REFOCUS_DELAY_MS);
  };

  const onPressRetype = () => {
    setCode('');
    refocus();
  };

  useHardwareBack(() => navigation.goBack());

  const firstSend = useEffectEvent(() => {
    onPressSendOtp();
    intervalCheckTimeResend();
  });
  useEffect(() => {
    mounted.current = true;
    firstSendTimer.current = setTimeout(firstSend, FIRST_SEND_DELAY_MS);
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
      if (firstSendTimer.current !== undefined) clearTimeout(firstSendTimer.current);
      if (focusTimer.current !== undefined) clearTimeout(focusTimer.current);
      stopResendTicker();
      stopWaitingTicker();
    };
  }, []);

  // Time in the background while the screen is open counts towards the resend countdown.
  useEffect(() => {
    if (appState === 'background') {
      backgroundStart.current = nowInSeconds();
      timeAway.current = 0;
    } else if (appState === 'active' && backgroundStart.current !== undefined) {
      timeAway.current = nowInSeconds() - backgroundStart.current;
      backgroundStart.current = undefined;
    }
  }, [appState]);

  const showCountdownLink = sendingAllowed && !waitingEnded;
  const countdownText =
    resendCount > 0 ? `${i18n.t('resendCode')} (${resendCount}s)` : i18n.t('resendCode');

  return (
    <PartnerBackground>
      <View
        testID="verify-phone-screen"
        style={[styles.safe, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <AuthHeader testID="verify-header" onBack={() => navigation.goBack()} />
        <View style={styles.column}>
          <Text testID="otp-title" style={[styles.title, { color: titleColor }]}>
            {`${i18n.t('aCodeHasBeenSentTo')} ${phoneNumber} ${i18n.t('viaSMS')}`}
          </Text>
          <Text testID="otp-error" style={[styles.subtitle, { color: titleColor }]}>
            {failureText}
          </Text>
          <Pressable
            testID="otp-boxes"
            style={styles.boxes}
            onPress={() => {
              if (!keyboardShown) input.current?.focus();
            }}
          >
            {Array.from({ length: OTP_LENGTH }, (_, index) => (
              <Pressable
                key={index}
                testID={`otp-box-${index}`}
                onPress={refocus}
                style={[styles.box, { borderColor: c.primary }]}
              >
                <Text style={[styles.digit, { color: c.primary }]}>{code[index] ?? ''}</Text>
              </Pressable>
            ))}
          </Pressable>
          <TextInput
            ref={input}
            testID="otp-input"
            value={code}
            onChangeText={onChangeCode}
            maxLength={OTP_LENGTH}
            keyboardType="number-pad"
            returnKeyLabel={i18n.t('confirm')}
            autoFocus
            caretHidden
            style={styles.hiddenInput}
          />
          {waitingCount > 0 ? (
            <Text testID="otp-waiting" style={[styles.waiting, { color: c.red }]}>
              {`${i18n.t('pleaseTryAgain')} ${waitingCount}s.`}
            </Text>
          ) : null}
          {waitingEnded ? (
            <TouchableOpacity testID="resend-button" onPress={onPressResend}>
              <Text style={[styles.link, styles.plainLink, { color: LINK_BLUE }]}>
                {i18n.t('resendCode')}
              </Text>
            </TouchableOpacity>
          ) : null}
          {showCountdownLink ? (
            <TouchableOpacity
              testID="resend-countdown-button"
              disabled={!resendAllowed}
              onPress={onPressResend}
              style={styles.countdown}
              accessibilityState={{ disabled: !resendAllowed }}
            >
              <Text
                testID="resend-countdown-text"
                style={[styles.link, { color: resendAllowed ? LINK_BLUE : c.gray14 }]}
              >
                {countdownText}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={12}
        >
          <AppButton
            testID="retype-button"
            title={i18n.t('retype')}
            onPress={onPressRetype}
            style={styles.retype}
          />
        </KeyboardAvoidingView>
      </View>
    </PartnerBackground>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  column: { flex: 1, paddingHorizontal: 20 },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 60,
    marginHorizontal: scale(30),
  },
  subtitle: { fontSize: 15, lineHeight: 18, textAlign: 'center', marginTop: scale(10) },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginTop: scale(45) },
  box: {
    width: scale(40),
    height: scale(48),
    borderRadius: 15,
    borderWidth: 1,
    marginHorizontal: scale(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 36, fontWeight: 'bold', lineHeight: 40 },
  // Kept in the tree, focusable and typeable, but without a visible size.
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0, top: 0, left: 0 },
  waiting: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginTop: 30 },
  link: { fontSize: 12, fontWeight: '700', lineHeight: scale(15), textAlign: 'center' },
  plainLink: { marginTop: 20 },
  countdown: { marginTop: scale(20) },
  retype: { marginBottom: 8, marginHorizontal: 16, borderRadius: 5 },
});
