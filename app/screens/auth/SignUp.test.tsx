/*
 * Drives the registration screen against a test back-end and checks both what the user sees and
 * which register requests arrive. Each test opens SignUp above a stub of the phone entry, fills
 * the three fields through one helper and then presses the button or the keyboard's action key.
 * Counting requests to the register path tells a refusal made on the device, with none sent, from
 * one made by the back-end, with one sent. Tests that need a successful registration first fetch a
 * real proof from the test back-end, while the others pass a made-up one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PHONES } from '../../../backend/fixtures/accounts';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { otpProofFor } from '../../../test/otpProof';
import { withStandIn } from '../../../test/standIn';
import { loadIconFonts } from '../../components/common/IconFonts';
import { i18n, type TextKey } from '../../i18n';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { navigationRef } from '../../utils/NavigationService';
import { SignUp } from './SignUp';

const stand = withStandIn();
beforeAll(() => loadIconFonts());

/**
 * Bears the route name to which SignUp returns, so the tests can see the stack unwind without
 * rendering the real phone entry.
 */
function Walkthrough() {
  return <Text>Walkthrough</Text>;
}

/** Opens registration on top of the phone entry, as OTP verification does. */
async function open(params: object, phoneNumber = PHONES.unregistered) {
  // The number goes into the store before rendering because SignUp reads it there, not from its
  // route params, which carry only the proof.
  const store = createTestStore();
  KCoreAuthActions.setAuthState({ dispatch: store.dispatch, state: { phoneNumber } });
  const rendered = renderScreens(
    [
      { name: 'Walkthrough', component: Walkthrough },
      { name: 'SignUp', component: SignUp },
    ],
    { store },
  );
  act(() => navigationRef.navigate('SignUp', params));
  await waitUntil(() => screen.getByTestId('sign-up-screen'));
  return rendered;
}

/**
 * The re-entry defaults to whatever password was given, so a test names it only to make the two
 * differ. Defaults replace undefined alone, so an explicit empty string stays empty.
 */
function fill({
  name = 'Lê Văn Cường',
  password = 'matkhau99',
  again = password,
}: { name?: string; password?: string; again?: string } = {}) {
  fireEvent.changeText(screen.getByTestId('full-name-input'), name);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.changeText(screen.getByTestId('re-enter-password-input'), again);
}
const registrations = () => stand.requests('/auth/register');

describe('SignUp', () => {
  it('registers with the proof and goes back to the phone entry', async () => {
    const proof = await otpProofFor(stand, PHONES.unregistered);
    await open(proof);
    fill({ name: ' Lê Văn Cường ' });
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
    // The stack unwinds to the phone entry; no second copy of it is opened.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Walkthrough']);
    expect(registrations()).toHaveLength(1);
    // The name arrives with its outer blanks: trimming serves only to decide whether the button is
    // on, and the typed text is what gets sent.
    expect(registrations()[0]?.body).toMatchObject({
      phoneNumber: PHONES.unregistered,
      password: 'matkhau99',
      fullName: ' Lê Văn Cường ',
      otpKey: proof.otpKey,
      otpType: 'korvo',
    });
    expect(stand.standIn.state.accounts.some((a) => a.phoneNumber === PHONES.unregistered)).toBe(
      true,
    );
  });

  it("registers from the re-entry's action key only when the button would", async () => {
    await open(await otpProofFor(stand, PHONES.unregistered));
    // The first submit has differing passwords and must send nothing, while the second has
    // matching ones. A single request at the end proves both halves.
    fill({ again: 'khac-matkhau' });
    fireEvent(screen.getByTestId('re-enter-password-input'), 'submitEditing');
    fill();
    fireEvent(screen.getByTestId('re-enter-password-input'), 'submitEditing');
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
    expect(registrations()).toHaveLength(1);
  });

  it.each<[string, string, string, TextKey]>([
    ['an apostrophe', "O'Neil", 'matkhau99', 'nameDoNotIsCharactersSpecialAndIcon'],
    ['a double quote', 'An "Bình"', 'matkhau99', 'nameDoNotIsCharactersSpecialAndIcon'],
    ['markup', 'An <b>Bình</b>', 'matkhau99', 'nameDoNotIsCharactersSpecialAndIcon'],
    ['an ampersand', 'An & Bình', 'matkhau99', 'nameDoNotIsCharactersSpecialAndIcon'],
    ['an emoji', 'An Bình 🌸', 'matkhau99', 'nameDoNotIsCharactersSpecialAndIcon'],
    ['a five-character password', 'Lê Văn Cường', 'abc12', 'passwordTooShort'],
  ])('refuses %s before anything is sent', async (_case, name, password, textKey) => {
    await open({ otpKey: 'k', otpType: 'korvo' });
    fill({ name, password });
    // The button looks only at empty and differing fields, so these forms leave it on and the
    // refusal comes from the checks made on pressing.
    expect(screen.getByTestId('sign-up-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await waitUntil(() => screen.getByText(i18n.t(textKey)));
    expect(registrations()).toHaveLength(0);
  });

  it('a pasted name stops at 50 characters and loses its controls', async () => {
    await open({ otpKey: 'k', otpType: 'korvo' });
    // The two control characters are dropped and do not count towards the limit: "An" plus 48 of
    // the 10,000 letters makes 50.
    fireEvent.changeText(
      screen.getByTestId('full-name-input'),
      `An\u202E\u0000${'a'.repeat(10_000)}`,
    );
    expect(screen.getByTestId('full-name-input').props.value).toBe(`An${'a'.repeat(48)}`);
  });

  it.each([
    ['a name of blanks only', { name: '   ' }],
    ['passwords that differ', { password: 'matkhau99', again: 'matkhau98' }],
    ['no re-entry', { again: '' }],
  ])('keeps the button off for %s', async (_case, form) => {
    await open({ otpKey: 'k', otpType: 'korvo' });
    fill(form);
    expect(screen.getByTestId('sign-up-button')).toBeDisabled();
  });

  it('shows the mismatch line for a re-entry with a trailing blank, yet lets it through', async () => {
    await open({ otpKey: 'k', otpType: 'korvo' });
    // The state gets the trimmed re-entry, which equals the password and enables the button, while
    // the mismatch line compares the text with its blank.
    fill({ password: 'matkhau99', again: 'matkhau99 ' });
    expect(screen.getByTestId('password-match-error')).toBeTruthy();
    expect(screen.getByTestId('sign-up-button')).toBeEnabled();
  });

  it('shows the back-end refusal under the button and stays', async () => {
    await open({ otpKey: 'not-a-proof', otpType: 'korvo' });
    fill();
    fireEvent.press(screen.getByTestId('sign-up-button'));
    // The message element is rendered from the start with no text, so the test waits for it to be
    // filled rather than for it to appear.
    await waitUntil(() =>
      expect(screen.getByTestId('sign-up-message')).not.toHaveTextContent(/^$/),
    );
    expect(currentRoute()?.name).toBe('SignUp');
    // One request shows that the refusal came from the back-end and not from a check on the
    // device.
    expect(registrations()).toHaveLength(1);
  });
});
