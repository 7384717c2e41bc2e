import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PHONES } from '../../../backend/fixtures/accounts';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { otpProofFor } from '../../../test/otpProof';
import { visibleLabelOf } from '../../../test/fieldLabel';
import { withStandIn } from '../../../test/standIn';
import { loadIconFonts } from '../../components/common/IconFonts';
import { colors } from '../../config/Theme';
import { i18n, type TextKey } from '../../i18n';
import type { AppStore } from '../../store/store';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { navigationRef } from '../../utils/NavigationService';
import { ResetPassword } from './ResetPassword';

const stand = withStandIn();
beforeAll(() => loadIconFonts());

function SignIn() {
  return <Text>SignIn</Text>;
}

/** Opens the reset on top of the sign-in screen, as the forgotten-password road does. */
async function open(params: object, store: AppStore = createTestStore()) {
  // The screen takes the number from the store and not from its route params, so it is set before
  // anything renders.
  KCoreAuthActions.setAuthState({
    dispatch: store.dispatch,
    state: { phoneNumber: PHONES.passenger },
  });
  const rendered = renderScreens(
    [
      { name: 'SignIn', component: SignIn },
      { name: 'ResetPassword', component: ResetPassword },
    ],
    { store },
  );
  // Navigating here, instead of starting on the reset screen, leaves SignIn underneath for the
  // screen to return to.
  act(() => navigationRef.navigate('ResetPassword', params));
  await waitUntil(() => screen.getByTestId('reset-password-screen'));
  return rendered;
}

/**
 * `again` repeats the password unless given, so only the tests about a differing or empty re-entry
 * pass it.
 */
function fill(password: string, again = password) {
  fireEvent.changeText(screen.getByTestId('new-password-input'), password);
  fireEvent.changeText(screen.getByTestId('re-enter-new-password-input'), again);
}
/**
 * A function, so that each expectation reads the list as it stands at that moment.
 */
const resets = () => stand.requests('/auth/resetPassword');

describe('ResetPassword', () => {
  it('sends one reset per visit, then signs in again with the new password', async () => {
    const { store } = await open(await otpProofFor(stand, PHONES.passenger));
    // Both fields get the blanks. They are trimmed on the way into the screen's state, so the
    // request below carries 'matkhau88'.
    fill(' matkhau88 ');
    fireEvent.press(screen.getByTestId('reset-password-button'));
    fireEvent.press(screen.getByTestId('reset-password-button'));
    expect(screen.getByTestId('reset-password-button')).toBeDisabled();
    await waitUntil(() => expect(currentRoute()?.name).toBe('SignIn'));
    // The reset screen has left the stack and is not merely covered, so going back cannot reopen a
    // used proof.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
    expect(resets()).toHaveLength(1);
    expect(resets()[0]?.body).toMatchObject({
      phoneNumber: PHONES.passenger,
      newPassword: 'matkhau88',
      otpType: 'korvo',
      verifyId: '',
    });
    // The back-end's success message shows over the sign-in screen.
    const message = store.getState().kCoreAuth.message_postAuthResetPassword;
    expect(message).not.toBe('');
    await waitUntil(() => screen.getByText(message));
  });

  it("resets from the second field's action key, once per visit like the button", async () => {
    await open(await otpProofFor(stand, PHONES.passenger));
    fill('matkhau88');
    const second = screen.getByTestId('re-enter-new-password-input');
    // The key press does not pass through the button, so the button's disabled state alone would
    // not stop the second one; the screen's own check has to.
    fireEvent(second, 'submitEditing');
    fireEvent(second, 'submitEditing');
    await waitUntil(() => expect(currentRoute()?.name).toBe('SignIn'));
    expect(resets()).toHaveLength(1);
  });

  it('keeps the button off after a refusal, and toasts a repeated refusal again', async () => {
    const store = createTestStore();
    const first = await open({ otpKey: 'not-a-proof', otpType: 'korvo' }, store);
    fill('matkhau88');
    fireEvent.press(screen.getByTestId('reset-password-button'));
    await waitUntil(() => expect(store.getState().kCoreAuth.is_postAuthResetPassword).toBe(false));
    const refusal = store.getState().kCoreAuth.message_postAuthResetPassword;
    await waitUntil(() => screen.getByText(refusal));
    fireEvent.press(screen.getByTestId('reset-password-button'));
    expect(resets()).toHaveLength(1);
    // Unmounting ends the visit but the store lives on, so the next visit starts with the
    // refusal's message already in the state.
    first.unmount();

    // A new visit gets the same refusal: the message does not change, yet it is shown.
    await open({ otpKey: 'not-a-proof', otpType: 'korvo' }, store);
    fill('matkhau88');
    fireEvent.press(screen.getByTestId('reset-password-button'));
    await waitUntil(() => expect(resets()).toHaveLength(2));
    await waitUntil(() => screen.getByText(refusal));
  });

  // Each row fails exactly one check: 'abc12' matches its re-entry but is too short, while
  // 'matkhau88' and 'matkhau89' are long enough and differ in the last character.
  it.each<[string, string, string, TextKey]>([
    ['a five-character password', 'abc12', 'abc12', 'newPasswordTooShort'],
    ['passwords that differ', 'matkhau88', 'matkhau89', 'reEnterPasswordsDoNotMatch'],
  ])('refuses %s with a toast and sends nothing', async (_case, password, again, textKey) => {
    await open({ otpKey: 'k', otpType: 'korvo' });
    fill(password, again);
    fireEvent.press(screen.getByTestId('reset-password-button'));
    await waitUntil(() => screen.getByText(i18n.t(textKey)));
    // Only a reset that passes the checks switches the button off, so after a local refusal the
    // passenger can correct the entry and press again.
    expect(screen.getByTestId('reset-password-button')).toBeEnabled();
    expect(resets()).toHaveLength(0);
  });

  it('names both fields by labels that read over their faint placeholders', async () => {
    await open({ otpKey: 'k', otpType: 'korvo' });
    expect(visibleLabelOf(screen.getByTestId('new-password-input'))).toBe(i18n.t('newPassword'));
    expect(visibleLabelOf(screen.getByTestId('re-enter-new-password-input'))).toBe(
      i18n.t('reEnterPassword'),
    );
  });

  it('marks an empty re-entry until it gets the focus', async () => {
    await open({ otpKey: 'k', otpType: 'korvo' });
    fill('matkhau88', '');
    fireEvent.press(screen.getByTestId('reset-password-button'));
    // Looked up anew each time, so that the colour is read from the latest drawing.
    const input = () => screen.getByTestId('re-enter-new-password-input');
    // Shows that the two theme colours differ; were they equal, the expectations around the focus
    // would prove nothing.
    expect(input().props.placeholderTextColor).not.toBe(colors().gray7);
    expect(input().props.placeholderTextColor).toBe(colors().primary);
    fireEvent(input(), 'focus');
    expect(input().props.placeholderTextColor).toBe(colors().gray7);
    expect(resets()).toHaveLength(0);
  });
});
