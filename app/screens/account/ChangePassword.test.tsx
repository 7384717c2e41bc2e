import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { navigationRef } from '../../utils/NavigationService';
import { ChangePassword, firstProblem } from './ChangePassword';

const stand = withStandIn();
beforeEach(() => {
  stand.signIn();
});

function Account() {
  return <Text>Account</Text>;
}

/**
 * Account is the first route and the form is opened on top of it, so going back has somewhere to
 * land and the route name tells whether the form was left.
 */
function openChangePassword() {
  const rendered = renderScreens(
    [
      { name: 'Account', component: Account },
      { name: 'ChangePassword', component: ChangePassword },
    ],
    { store: createTestStore() },
  );
  act(() => navigationRef.navigate('ChangePassword' as never));
  return rendered;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The new password goes in before its repeat, because the mismatch notice compares the typed
 * repeat with the new password already held.
 */
const fill = (old: string, next: string, again: string) => {
  type('old-password-input', old);
  type('new-password-input', next);
  type('re-enter-password-input', again);
};
const button = () => screen.getByTestId('change-password-button');
const changes = () => stand.requests('/auth/changePassword');
const toast = () => screen.queryByTestId('toast-plain');

describe('the checks of a press', () => {
  // An empty repeat shares its message with an empty new password. The empty checks come before
  // the comparison, so the third row is not reported as a mismatch.
  it.each([
    [['', '', ''], 'youDidNotEnterOldPassword'],
    [['current', '', 'again'], 'youDidNotEnterNewPassword'],
    [['current', 'new-one', ''], 'youDidNotEnterNewPassword'],
    [['current', 'new-one', 'new-two'], 'reEnterPasswordsDoNotMatch'],
    [['current', 'new-one', 'new-one'], null],
  ] as [[string, string, string], string | null][])(
    '%j fails first on %s',
    ([oldPassword, password, reEnterPassword], problem) => {
      expect(firstProblem({ oldPassword, password, reEnterPassword })).toBe(problem);
    },
  );
});

describe('ChangePassword', () => {
  it('keeps the button disabled while a field, the current one too, is under 6 characters', () => {
    openChangePassword();
    expect(button()).toBeDisabled();
    // Five characters in the current password keep the button off although the other two fields
    // have nine; the sixth character turns it on.
    fill('12345', 'matkhau99', 'matkhau99');
    expect(button()).toBeDisabled();
    type('old-password-input', '123456');
    expect(button()).toBeEnabled();
  });

  it('trims each field as it is typed and judges the repeat as typed', () => {
    openChangePassword();
    type('new-password-input', ' matkhau99 ');
    expect(screen.getByTestId('new-password-input').props.value).toBe('matkhau99');
    // One character short of the new password, so the notice shows while the repeat is still being
    // typed.
    type('re-enter-password-input', 'matkhau9');
    expect(screen.getByTestId('password-mismatch')).toHaveTextContent(
      i18n.t('errorReEnterPassword'),
    );
    type('re-enter-password-input', 'matkhau99');
    expect(screen.queryByTestId('password-mismatch')).toBeNull();
    // A blank at the end differs from the new password while typed, though it is trimmed away.
    type('re-enter-password-input', 'matkhau99 ');
    expect(screen.getByTestId('password-mismatch')).toBeTruthy();
    expect(screen.getByTestId('re-enter-password-input').props.value).toBe('matkhau99');
  });

  it('tells a mismatch with a toast and sends nothing', async () => {
    openChangePassword();
    fill('passengerPassword', 'matkhau99', 'matkhau98');
    fireEvent.press(button());
    expect(toast()).toHaveTextContent(i18n.t('reEnterPasswordsDoNotMatch'));
    // The pause gives a request sent by mistake time to arrive, so the empty list means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(changes()).toHaveLength(0);
  });

  it("sends both passwords, goes back on success and shows the back-end's message", async () => {
    openChangePassword();
    fill(stand.standIn.settings.passengerPassword, 'matkhau99', 'matkhau99');
    fireEvent.press(button());
    await waitUntil(() => expect(currentRoute()?.name).toBe('Account'));
    expect(changes().map((r) => r.body)).toEqual([
      { oldPassword: stand.standIn.settings.passengerPassword, newPassword: 'matkhau99' },
    ]);
    // The message is the back-end's own text, so either language is accepted.
    expect(toast()).toHaveTextContent(/^(Password changed|Đổi mật khẩu thành công)$/);
  });

  // The last text is a function, so it is looked up when the test runs and not while the table is
  // built.
  it.each([
    ['a wrong current password', undefined, /^(The old password is wrong|Mật khẩu cũ không đúng)$/],
    ['no reply', 'html' as const, () => i18n.t('serverResponseIsUndefined')],
  ])('stays and shows the failure on %s', async (_case, force, text) => {
    // Forces the next reply on this path only. Without a forced reply, the wrong current password
    // below causes the failure.
    if (force) stand.force({ next: force, path: '/auth/changePassword' });
    openChangePassword();
    fill(
      force ? stand.standIn.settings.passengerPassword : 'not-my-password',
      'matkhau99',
      'matkhau99',
    );
    fireEvent.press(button());
    await waitUntil(() => expect(toast()).not.toBeNull());
    expect(toast()).toHaveTextContent(typeof text === 'function' ? text() : text);
    expect(currentRoute()?.name).toBe('ChangePassword');
    // The typed text survives a failure, so the passenger can try again without filling in
    // everything.
    expect(screen.getByTestId('new-password-input').props.value).toBe('matkhau99');
  });
});
