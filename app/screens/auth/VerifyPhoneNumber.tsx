/*
 * Sends a one-time code to the phone number in the store, checks what is typed and passes the
 * resulting proof to registration or the password reset. Three seconds after mounting the first
 * send runs by itself; each send first asks the back-end whether a code may go, then requests it
 * or shows the wait it was told. A typed code is checked as soon as it is full, provided a send
 * has begun. Two countdowns exist side by side: useResendCountdown for the ordinary link, and a
 * local ticker for a refused send. Values that async code and timers must read fresh are mirrored
 * in refs.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, type TextInput } from 'react-native';
import { AppButton } from '../../components/common/AppButton';
import { Text } from '../../components/kit/Text';
import { TextField } from '../../components/kit/TextField';
import { tapTarget } from '../../components/kit/tapTarget';
import { Touchable } from '../../components/kit/Touchable';
import { RESEND_EXTEND_TIME } from '../../config/BuildConfig';
import { OTP_TYPE } from '../../config/Constants';
import { TEXT_FIELDS } from '../../config/textFields';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { OtpProofParams, RootStackScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { showAlertError, showAlertSuccess } from '../../utils/AlertHelper';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { scale } from '../../utils/ScreenMetrics';
import { AuthHeader } from './AuthHeader';
import { AuthScreen } from './AuthScreen';
import { bringBackKeyboard } from './codeFocus';
import { KEEPS_EARLY_CODE } from './earlyCode';
import { UNWIND } from './unwind';
import { isRecord } from '../../utils/isRecord';
import { useOtpCalls, type OtpCheckResult } from './useOtpCalls';
import { useResendCountdown } from './useResendCountdown';
import { formatFromNow } from '../../utils/TimeFormat';

export const OTP_LENGTH = TEXT_FIELDS.otp.max;
/** The first code goes out by itself this long after the screen opens. */
export const FIRST_SEND_DELAY_MS = 3000;
/**
 * One step of the wait after a refusal, which is counted in seconds.
 */
const TICK_MS = 1000;
/**
 * How long refocus waits before calling focus, when bringBackKeyboard asks for a delayed one.
 */
const REFOCUS_DELAY_MS = 400;
const LINK_BLUE = '#1152FD';
/** How far a link's touch area reaches above its text. */
const LINK_SLACK = 14;

type Timer = ReturnType<typeof setTimeout>;

/** Proves the passenger holds the number, then opens registration or the password reset. */
export function VerifyPhoneNumber({ navigation }: RootStackScreenProps<'VerifyPhoneNumber'>) {
  const phoneNumber = useAppSelector((s) => s.kCoreAuth.phoneNumber) ?? '';
  const nextStep = useAppSelector((s) => s.kCoreAuth.nextStep);
  const appState = useAppSelector((s) => s.appState.appState);
  const otp = useOtpCalls(phoneNumber);
  const c = colors();
  // The app state is handed over so that the countdown can allow for time spent in the background,
  // when timers stand still.
  const countdown = useResendCountdown(RESEND_EXTEND_TIME, appState);
  const { resendCount, resendAllowed } = countdown;

  const [code, setCodeState] = useState('');
  // A copy of the code for sendOtp, which goes on after two awaits: the state it closed over would
  // be that of an older render, while the ref holds the digits typed since.
  const typedCode = useRef('');
  const setCode = (text: string) => {
    typedCode.current = text;
    setCodeState(text);
  };
  // Starts as true so that the greyed countdown link is on screen before the back-end has been
  // asked.
  const [sendingAllowed, setSendingAllowed] = useState(true);
  const [waitingCount, setWaitingCount] = useState(0);
  const [waitingEnded, setWaitingEnded] = useState(false);
  const [titleColor, setTitleColor] = useState(c.black1);
  const [failureText, setFailureText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);

  const input = useRef<TextInput>(null);
  // Set when a send begins, not when it succeeds. Until then a full code is left unchecked.
  const sent = useRef(false);
  const otpType = useRef<string | undefined>(undefined);
  // The interval's callback lives through many renders and would see a stale count in the state,
  // so it counts in this ref and copies each value to the state.
  const waiting = useRef(0);
  const firstSendTimer = useRef<Timer | undefined>(undefined);
  const waitingTicker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const focusTimer = useRef<Timer | undefined>(undefined);
  // Replies can land after the screen is gone. Work that would start a ticker, check a code or
  // move the focus looks here first.
  const mounted = useRef(true);

  // May be called with no ticker running, so starting, finishing and unmounting can all use it
  // without a test of their own.
  const stopWaitingTicker = () => {
    if (waitingTicker.current !== undefined) clearInterval(waitingTicker.current);
    waitingTicker.current = undefined;
  };

  // Stops an earlier ticker first, so two cannot count the same ref down. With 20 seconds, tick 20
  // reaches 0 and tick 21 takes the else branch, which ends the ticker and brings up the plain
  // resend link.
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
    // A non-empty text from the back-end is shown as it is. Otherwise the title is built from the
    // earliest time for a new code, or from the request to wait alone when no time was given.
    if (typeof data.blockTime === 'string' && data.blockTime !== '') return data.blockTime;
    const when =
      data.leastTimeToSendOtp === undefined ? '' : formatFromNow(data.leastTimeToSendOtp);
    return `${i18n.t('pleaseWait')} ${when}`;
  };

  const sendOtp = async (isResend: boolean) => {
    otpType.current = OTP_TYPE.KORVO;
    // Set before the first await, so a code completed while the back-end is still being asked is
    // checked by onChangeCode.
    sent.current = true;
    countdown.reset();
    // A resend empties the boxes on every platform, since the digits belong to the earlier code.
    // The first send keeps them where KEEPS_EARLY_CODE is true.
    if (isResend || !KEEPS_EARLY_CODE) setCode('');
    // Restarted without waiting for a reply, so the link greys at once and cannot be pressed twice
    // in a row. For the first send, firstSend starts the countdown.
    if (isResend) countdown.start();

    const check = await otp.check();
    // A check that says nothing, or succeeds without saying whether a code may go, is one the
    // back-end did not answer: the passenger is told rather than left waiting.
    if (!check || check.code !== 0) {
      // The || also catches an empty message, so the alert has text even when the back-end sends
      // none.
      showAlertError(check?.message || i18n.t('serverResponseIsUndefined'));
      return;
    }
    if (!isRecord(check.data)) {
      showAlertError(i18n.t('serverResponseIsUndefined'));
      return;
    }
    const data = check.data as OtpCheckResult;
    // Nothing but a literal true allows a send; an absent or odd value counts as a refusal, and a
    // count that is no number becomes 0.
    const able = data.ableToSendOtp === true;
    const countTime = typeof data.countTime === 'number' ? data.countTime : 0;
    setSendingAllowed(able);
    waiting.current = countTime;
    setWaitingCount(countTime);

    if (able) {
      // The plain link is taken down only once a new code may go. If this resend is refused too,
      // the flag stays as it is.
      if (isResend) setWaitingEnded(false);
      const reply = await otp.request();
      // The optional chaining makes an absent reply undefined, which differs from 0 and so lands
      // with the failures.
      if (reply?.code !== 0) {
        showAlertError(i18n.t(isResend ? 'ReSendOtpError' : 'sendOtpError'));
        return;
      }
      showAlertSuccess(i18n.t('SendOtp'));
      // Digits typed before the first send were not checked by onChangeCode. Now that a code has
      // gone out, a full set is checked here; a part of one waits for the passenger to finish it.
      const early = typedCode.current;
      if (!isResend && mounted.current && early.length === OTP_LENGTH) {
        void resolveKorvoOTPCode(early);
      }
      return;
    }
    showAlertError(refusedTitle(data));
    // A refusal without a positive count starts no ticker. Neither does a reply that lands after
    // unmounting, whose interval would have no cleanup left to stop it.
    if (countTime > 0 && mounted.current) startWaitingTicker(countTime);
  };

  const onPressSendOtp = () => void sendOtp(false);
  const onPressResend = () => void sendOtp(true);

  const resolveKorvoOTPCode = async (otpValue: string) => {
    const reply = await otp.resolve(otpValue);
    if (reply?.code === 0) {
      // A reply of success with no usable data still moves on, with an empty key, instead of
      // throwing here.
      const data = isRecord(reply.data) ? reply.data : {};
      const otpKey = typeof data.otpKey === 'string' ? data.otpKey : '';
      const params: OtpProofParams = { otpKey, otpType: otpType.current };
      // Any next step other than 'ResetPassword', an empty or undefined one included, opens
      // registration.
      navigation.navigate(
        nextStep === 'ResetPassword' ? 'ResetPassword' : 'SignUp',
        params,
        UNWIND,
      );
      return;
    }
    // Without a reply the code was never judged: not "wrong", unanswered.
    const said = reply
      ? reply.message || i18n.t('wrongOTPCode')
      : i18n.t('serverResponseIsUndefined');
    showAlertError(reply ? reply.message : said);
    // Colours the title as well as the failure text, which share this state. Retyping does not
    // turn it back.
    setTitleColor(c.red2);
    setFailureText(said);
  };

  const onChangeCode = (text: string) => {
    setCode(text);
    // Digits typed before the first send stay in the boxes and are not checked yet.
    if (text.length === OTP_LENGTH && sent.current) void resolveKorvoOTPCode(text);
  };

  const refocus = () => {
    // Drops a focus still waiting from an earlier press, so quick taps on the boxes end in one
    // focus and not in several.
    if (focusTimer.current !== undefined) clearTimeout(focusTimer.current);
    bringBackKeyboard(input.current, keyboardShown, (focus) => {
      focusTimer.current = setTimeout(() => {
        if (mounted.current) focus();
      }, REFOCUS_DELAY_MS);
    });
  };

  const onPressRetype = () => {
    // Goes through setCode, so the ref empties together with the boxes.
    setCode('');
    refocus();
  };

  useBackHandler(() => {
    navigation.goBack();
    return true;
  });

  // An effect event sees the latest render's values, so the timer set at mount sends with the
  // current number although the effect never reruns. The order counts: sendOtp runs as far as its
  // first await straight away and resets the countdown there, so starting it first would be
  // undone.
  const firstSend = useEffectEvent(() => {
    onPressSendOtp();
    countdown.start();
  });
  useEffect(() => {
    mounted.current = true;
    firstSendTimer.current = setTimeout(firstSend, FIRST_SEND_DELAY_MS);
    // React Native reports the keyboard only through events, so its state is tracked here for
    // refocus and for presses on the row of boxes.
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      // Lowered along with the timers because a pending request cannot be cleared like them; its
      // continuation finds this flag instead.
      mounted.current = false;
      shown.remove();
      hidden.remove();
      if (firstSendTimer.current !== undefined) clearTimeout(firstSendTimer.current);
      if (focusTimer.current !== undefined) clearTimeout(focusTimer.current);
      stopWaitingTicker();
    };
  }, []);

  // After a refusal the link gives way to the waiting line, and once that has run out to the plain
  // resend link, so at most one resend link is shown.
  const showCountdownLink = sendingAllowed && !waitingEnded;
  // At 0 the number is dropped, though the link stays disabled until resendAllowed turns true.
  const countdownText =
    resendCount > 0 ? `${i18n.t('resendCode')} (${resendCount}s)` : i18n.t('resendCode');

  return (
    <AuthScreen
      testID="verify-phone-screen"
      header={<AuthHeader testID="verify-header" onBack={() => navigation.goBack()} />}
      keyboard={{ offset: 12 }}
      contentStyle={styles.column}
      footer={
        <AppButton
          testID="retype-button"
          title={i18n.t('retype')}
          onPress={onPressRetype}
          style={styles.retype}
        />
      }
    >
      <Text testID="otp-title" style={[styles.title, { color: titleColor }]}>
        {`${i18n.t('aCodeHasBeenSentTo')} ${phoneNumber} ${i18n.t('viaSMS')}`}
      </Text>
      <Text testID="otp-error" style={[styles.subtitle, { color: titleColor }]}>
        {failureText}
      </Text>
      {/* The boxes only show the code and bring the keyboard back; the field below holds it, so
          they are no buttons (a field's keyboard and a screen reader go to the field). */}
      <Touchable
        testID="otp-boxes"
        accessible={false}
        activeOpacity={1}
        style={styles.boxes}
        onPress={() => {
          // Catches presses in the gaps between the boxes. The boxes have their own handler,
          // refocus, which also deals with a keyboard that is already up.
          if (!keyboardShown) input.current?.focus();
        }}
      >
        {Array.from({ length: OTP_LENGTH }, (_, index) => (
          <Touchable
            key={index}
            testID={`otp-box-${index}`}
            accessible={false}
            activeOpacity={1}
            onPress={refocus}
            style={[styles.box, { borderColor: c.primary }]}
          >
            <Text style={[styles.digit, { color: c.primary }]}>{code[index] ?? ''}</Text>
          </Touchable>
        ))}
      </Touchable>
      <TextField
        ref={input}
        testID="otp-input"
        // Named by the title above it, which says where the code went.
        accessibilityLabel={`${i18n.t('aCodeHasBeenSentTo')} ${phoneNumber} ${i18n.t('viaSMS')}`}
        kind="otp"
        value={code}
        onChangeText={onChangeCode}
        keyboardType="number-pad"
        // The phone offers the code from the SMS, and the browser fills it in.
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        textContentType="oneTimeCode"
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
        <Touchable testID="resend-button" onPress={onPressResend} style={[tapTarget, styles.plain]}>
          <Text style={[styles.link, { color: LINK_BLUE }]}>{i18n.t('resendCode')}</Text>
        </Touchable>
      ) : null}
      {showCountdownLink ? (
        <Touchable
          testID="resend-countdown-button"
          disabled={!resendAllowed}
          onPress={onPressResend}
          style={[tapTarget, styles.countdown]}
          accessibilityState={{ disabled: !resendAllowed }}
        >
          <Text
            testID="resend-countdown-text"
            style={[styles.link, { color: resendAllowed ? LINK_BLUE : c.gray14 }]}
          >
            {countdownText}
          </Text>
        </Touchable>
      ) : null}
    </AuthScreen>
  );
}

/**
 * LINK_SLACK is taken off the links' margins to make room for their touch areas: the plain link
 * starts 20 - 14 = 6 below its neighbour, and its text comes 14 lower.
 */
const styles = StyleSheet.create({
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
  // The links' texts stand 20 below what is above; their touch areas reach up into that gap.
  plain: { marginTop: 20 - LINK_SLACK, alignSelf: 'center', paddingHorizontal: 8 },
  countdown: { marginTop: scale(20) - LINK_SLACK, alignSelf: 'center', paddingHorizontal: 8 },
  retype: { marginBottom: 8, marginHorizontal: 16, borderRadius: 5 },
});
