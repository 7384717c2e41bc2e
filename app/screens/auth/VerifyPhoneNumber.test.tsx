/*
 * Tests the code screen on fake timers against a test back-end: the delayed first send, the resend
 * countdown, the check of a code and the replies that refuse or fail. Most tests go through
 * openAndSend, which leaves the screen 3000 ms after opening with the first code sent, and the
 * times they count start from there. Requests are told apart by method and path: a GET asks
 * whether a code may go, a POST sends it, and the resolve path checks what was typed. The next
 * screens are stubs, so a right code is seen in the current route and its params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PHONES } from '../../../backend/fixtures/accounts';
import { OTP_RESEND_GAP_MS } from '../../../backend/routes/otp';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { repliesLanded } from '../../../test/replies';
import { withStandIn } from '../../../test/standIn';
import { loadIconFonts } from '../../components/common/IconFonts';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { OTPServices } from '../../services/OTPServices';
import { AppStateActions } from '../../store/groups/AppStateActions';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { VerifyPhoneNumber } from './VerifyPhoneNumber';

// Phones empty the boxes at the first send; the browser keeps what was typed.
const mockEarly = { keeps: false };
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock". The getter reads the flag at each access, so a test can switch between
// phone and browser behaviour without loading the screen again.
jest.mock('./earlyCode', () => ({
  get KEEPS_EARLY_CODE() {
    return mockEarly.keeps;
  },
}));

const stand = withStandIn();
beforeAll(() => loadIconFonts());
// Fake timers must be in place before the screen mounts, because it starts its 3000 ms timer in
// its first effect. The flag is reset so that the browser tests do not leak into the others.
beforeEach(() => {
  jest.useFakeTimers();
  mockEarly.keeps = false;
});
afterEach(() => jest.useRealTimers());

/**
 * Makes a component that shows just its name, enough for a route to exist and be reached.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };
const SCREENS = [
  { name: 'VerifyPhoneNumber', component: VerifyPhoneNumber },
  { name: 'SignUp', component: stub('SignUp') },
  { name: 'ResetPassword', component: stub('ResetPassword') },
];

/**
 * Wrapped in act so that the state changes made by timer callbacks are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Without a method it counts the checks and the sends together, which is how a test proves that
 * nothing at all went out.
 */
const otpRequests = (method?: string) =>
  stand.requests('/auth/otp').filter((r) => method === undefined || r.method === method);

function open({
  phoneNumber = PHONES.unregistered,
  nextStep = 'SignUp',
}: { phoneNumber?: string; nextStep?: string } = {}) {
  const store = createTestStore();
  // Number and next step are put in the store before rendering, as the screen takes both from
  // there and has no route params.
  KCoreAuthActions.setAuthState({ dispatch: store.dispatch, state: { phoneNumber, nextStep } });
  return renderScreens(SCREENS, { store });
}

/** Opens the screen and lets the first send finish. */
async function openAndSend(options?: { phoneNumber?: string; nextStep?: string }) {
  const rendered = open(options);
  advance(3000);
  await waitUntil(() => expect(otpRequests('POST')).toHaveLength(1));
  // The request arriving is not enough: the notice shows that its reply has been handled too, so a
  // test does not begin halfway through a send.
  await waitUntil(() => screen.getByTestId('dropdown-alert'));
  return rendered;
}

const link = () => screen.getByTestId('resend-countdown-button');
const linkText = () => screen.getByTestId('resend-countdown-text');
/**
 * The text's style is a list of objects, so it is flattened before the colour is read.
 */
const linkColor = () => StyleSheet.flatten(linkText().props.style).color as string;

describe('VerifyPhoneNumber', () => {
  it('sends the first code by itself 3000 ms after opening', async () => {
    open();
    // One millisecond short of the delay nothing may have gone out, and the next millisecond
    // triggers the send.
    advance(2999);
    await waitUntil(() => true);
    expect(otpRequests()).toHaveLength(0);
    advance(1);
    await waitUntil(() => expect(otpRequests('POST')).toHaveLength(1));
    // The order matters: the screen asks for permission first and requests a code only when it is
    // granted.
    expect(otpRequests().map((r) => r.method)).toEqual(['GET', 'POST']);
    await waitUntil(() =>
      expect(screen.getByTestId('dropdown-alert-title')).toHaveTextContent(i18n.t('SendOtp')),
    );
  });

  it('sends nothing when left within the first 3000 ms', async () => {
    // Unmounting clears the timer, so going on to 12,000 ms, well past the 3000, must still
    // produce no request.
    const { unmount } = open();
    advance(2000);
    unmount();
    advance(10000);
    await waitUntil(() => true);
    expect(otpRequests()).toHaveLength(0);
  });

  it('counts the resend link down from "(20s)", greyed, until it can be pressed', async () => {
    await openAndSend();
    expect(linkText()).toHaveTextContent(`${i18n.t('resendCode')} (20s)`);
    expect(linkColor()).toBe(colors().gray14);
    expect(link()).toBeDisabled();

    advance(1000); // 4 s after opening: the first tick
    expect(linkText()).toHaveTextContent(`${i18n.t('resendCode')} (19s)`);
    advance(19000); // 23 s: the count has run out
    // Anchored at both ends, so a leftover "(0s)" would fail. From 19 left, 19 further ticks reach
    // zero.
    expect(linkText()).toHaveTextContent(new RegExp(`^${i18n.t('resendCode')}$`));
    // At zero the number is gone but the link is not yet open; that takes one more tick, which is
    // why a count of 20 lasts 21 seconds.
    expect(link()).toBeDisabled();
    advance(1000); // 24 s
    expect(link()).toBeEnabled();
    expect(linkColor()).toBe('#1152FD');

    // A resend sends one check and one code, and starts the countdown again at 20.
    stand.standIn.control.advance(OTP_RESEND_GAP_MS);
    fireEvent.press(link());
    // Checked before any reply is awaited: a resend restarts the countdown at once, not when the
    // new code has gone out.
    expect(linkText()).toHaveTextContent(`${i18n.t('resendCode')} (20s)`);
    expect(link()).toBeDisabled();
    await waitUntil(() => expect(otpRequests('POST')).toHaveLength(2));
    expect(otpRequests('GET')).toHaveLength(2);
    // The resent code's reply comes in (its notice).
    await repliesLanded();
  });

  it('takes the time spent in the background off the countdown', async () => {
    const { store } = await openAndSend();
    advance(5000); // 8 s after opening: 15 left
    expect(linkText()).toHaveTextContent(/\(15s\)$/);
    // The screen learns of the background through the store, so the test sets the app state there
    // instead of sending a platform event.
    act(() =>
      AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'background' } }),
    );
    // Timers do not run while the app is away; only the clock moves.
    jest.setSystemTime(Date.now() + 8300);
    act(() =>
      AppStateActions.setAppState({ dispatch: store.dispatch, data: { appState: 'active' } }),
    );
    // The 8300 ms away take 8 whole seconds off the 15, so the link reads 7 after the first second
    // back and goes on to 6.
    advance(1000);
    expect(linkText()).toHaveTextContent(/\(7s\)$/);
    advance(1000);
    expect(linkText()).toHaveTextContent(/\(6s\)$/);
  });

  it.each([
    ['SignUp', 'SignUp'],
    ['ResetPassword', 'ResetPassword'],
    ['', 'SignUp'],
  ])('opens the next step of "%s" with the proof of a right code', async (nextStep, route) => {
    // Only 'ResetPassword' leads to the reset. The third row shows that an empty next step falls
    // through to registration.
    await openAndSend({ nextStep });
    fireEvent.changeText(screen.getByTestId('otp-input'), stand.standIn.settings.otpCode);
    await waitUntil(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual({
      otpKey: expect.stringMatching(/^[0-9a-f]{32}$/),
      otpType: 'korvo',
    });
  });

  it('marks a wrong code in red and keeps it in the boxes', async () => {
    await openAndSend();
    // Long enough to set off the check by itself, since the screen has no separate confirm button.
    fireEvent.changeText(screen.getByTestId('otp-input'), '000000');
    await waitUntil(() => expect(screen.getByTestId('otp-error')).not.toHaveTextContent(/^$/));
    expect(StyleSheet.flatten(screen.getByTestId('otp-title').props.style).color).toBe(
      colors().red2,
    );
    // The last box still holds its digit, so the passenger can compare the code with the message
    // before retyping.
    expect(screen.getByTestId('otp-box-5')).toHaveTextContent('0');
    expect(currentRoute()?.name).toBe('VerifyPhoneNumber');
    // "Retype" empties the boxes; the title stays red.
    fireEvent.press(screen.getByTestId('retype-button'));
    expect(screen.getByTestId('otp-box-0')).toHaveTextContent(/^$/);
    expect(StyleSheet.flatten(screen.getByTestId('otp-title').props.style).color).toBe(
      colors().red2,
    );
  });

  it('does not check a code typed before the first send, which empties the boxes', async () => {
    open();
    // A whole code, yet typed before the first send has been started, so it is neither checked now
    // nor kept when the send empties the boxes.
    fireEvent.changeText(screen.getByTestId('otp-input'), '123456');
    expect(screen.getByTestId('otp-box-0')).toHaveTextContent('1');
    advance(3000);
    expect(screen.getByTestId('otp-box-0')).toHaveTextContent(/^$/);
    await waitUntil(() => screen.getByTestId('dropdown-alert'));
    expect(stand.requests('/auth/otp/resolve')).toHaveLength(0);
  });

  describe('in a browser', () => {
    beforeEach(() => {
      mockEarly.keeps = true;
    });

    it('keeps digits typed before the first send, to be finished after it', async () => {
      const code = stand.standIn.settings.otpCode;
      open();
      // Three digits are not a whole code, so the send leaves them alone. The check runs once the
      // remaining digits are typed.
      fireEvent.changeText(screen.getByTestId('otp-input'), code.slice(0, 3));
      advance(3000);
      await waitUntil(() => expect(otpRequests('POST')).toHaveLength(1));
      expect(screen.getByTestId('otp-box-2')).toHaveTextContent(code.charAt(2));
      expect(stand.requests('/auth/otp/resolve')).toHaveLength(0);
      fireEvent.changeText(screen.getByTestId('otp-input'), code);
      await waitUntil(() => expect(currentRoute()?.name).toBe('SignUp'));
    });

    it('checks a whole code typed early once the code has gone out', async () => {
      open();
      // The check waits for the send to succeed and then runs exactly once on the digits already
      // in the boxes.
      fireEvent.changeText(screen.getByTestId('otp-input'), stand.standIn.settings.otpCode);
      expect(stand.requests('/auth/otp/resolve')).toHaveLength(0);
      advance(3000);
      await waitUntil(() => expect(currentRoute()?.name).toBe('SignUp'));
      expect(stand.requests('/auth/otp/resolve')).toHaveLength(1);
    });
  });

  describe('a back-end that does not answer', () => {
    const unanswered = () => i18n.t('serverResponseIsUndefined');

    // The two cases stop at different points: the first fails the test of the reply's code, while
    // the second passes it and is caught because its data is no record.
    it.each([
      ['no reply', { next: '500' as const }],
      ['code 0 without data', { next: 'code' as const, code: 0, message: 'OK' }],
    ])('to the check before the first send (%s) is said, and no code goes', async (_c, rule) => {
      stand.force({ ...rule, path: '/auth/otp' });
      open();
      advance(3000);
      await waitUntil(() =>
        expect(screen.getByTestId('dropdown-alert-title')).toHaveTextContent(unanswered()),
      );
      expect(otpRequests('POST')).toHaveLength(0);
    });

    it('to the check of a code is said, not taken for a wrong code', async () => {
      await openAndSend();
      // Forced after the first send, so that only the check of the code fails. The title then
      // tells of a silent back-end instead of a wrong code.
      stand.force({ next: '500', path: '/auth/otp/resolve' });
      fireEvent.changeText(screen.getByTestId('otp-input'), stand.standIn.settings.otpCode);
      await waitUntil(() =>
        expect(screen.getByTestId('otp-error')).toHaveTextContent(unanswered()),
      );
      expect(currentRoute()?.name).toBe('VerifyPhoneNumber');
    });
  });

  it('counts a refusal down, then offers the plain resend link', async () => {
    // A code went out a moment ago, so the stand-in asks for a wait of 20 s.
    await OTPServices.postOtpRequest({ phoneNumber: PHONES.unregistered });
    open();
    advance(3000);
    await waitUntil(() => screen.getByTestId('otp-waiting'));
    expect(screen.getByTestId('otp-waiting')).toHaveTextContent(`${i18n.t('pleaseTryAgain')} 20s.`);
    expect(screen.queryByTestId('resend-countdown-button')).toBeNull();
    // The one POST is the direct call above. The screen's own attempt stopped at the refused
    // check.
    expect(otpRequests('POST')).toHaveLength(1);

    // 20 less 19 leaves 1. The next tick brings zero and hides the line, and only the tick after
    // that offers the link, hence the moment with neither on screen.
    advance(19000);
    expect(screen.getByTestId('otp-waiting')).toHaveTextContent(/ 1s\.$/);
    advance(1000);
    expect(screen.queryByTestId('otp-waiting')).toBeNull();
    expect(screen.queryByTestId('resend-button')).toBeNull();
    advance(1000);
    expect(screen.getByTestId('resend-button')).toBeTruthy();

    stand.standIn.control.advance(OTP_RESEND_GAP_MS);
    fireEvent.press(screen.getByTestId('resend-button'));
    // Two in all: the direct call at the start and this resend.
    await waitUntil(() => expect(otpRequests('POST')).toHaveLength(2));
    // Also once the new code's reply is in.
    await repliesLanded();
    // With permission granted, the plain link gives way to the counting one, so the two are not
    // offered together.
    expect(screen.queryByTestId('resend-button')).toBeNull();
    expect(screen.getByTestId('resend-countdown-button')).toBeTruthy();
  });
});
