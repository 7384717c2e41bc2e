import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PHONES } from '../../../backend/fixtures/accounts';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { visibleLabelOf } from '../../../test/fieldLabel';
import { withStandIn } from '../../../test/standIn';
import { loadIconFonts } from '../../components/common/IconFonts';
import { i18n, type TextKey } from '../../i18n';
import { navigationRef } from '../../utils/NavigationService';
import { Walkthrough } from './Walkthrough';

const stand = withStandIn();
beforeAll(() => loadIconFonts());

/**
 * Shows just its name: the tests need a place to arrive at, not the real screen's behaviour.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };
const SCREENS = [
  { name: 'Walkthrough', component: Walkthrough },
  { name: 'SignIn', component: stub('SignIn') },
  { name: 'VerifyPhoneNumber', component: stub('VerifyPhoneNumber') },
];

/**
 * Two separate events, because the press handler reads the number from the render that follows the
 * text change.
 */
function submit(phone: string) {
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  fireEvent.press(screen.getByTestId('continue-button'));
}
const checks = () => stand.requests('/auth/check');

describe('Walkthrough', () => {
  it('names the phone field by a label that reads over its faint placeholder', () => {
    renderScreens(SCREENS);
    expect(visibleLabelOf(screen.getByTestId('phone-input'))).toBe(i18n.t('phoneNumber'));
  });

  // Each row holds the text typed, the number the request must carry, the route reached and the
  // next step stored. Blanks are taken out of the request, while the "+84" form goes out
  // unchanged.
  it.each([
    ['a registered number', PHONES.passenger, PHONES.passenger, 'SignIn', ''],
    ['a new number', PHONES.unregistered, PHONES.unregistered, 'VerifyPhoneNumber', 'SignUp'],
    ['a number pasted with blanks', ' 0912 345 678 ', PHONES.passenger, 'SignIn', ''],
    ['a number in "+84" form', '+84912345678', '+84912345678', 'SignIn', ''],
  ])('routes %s by the phone check', async (_case, typed, sent, route, nextStep) => {
    const { store } = renderScreens(SCREENS);
    submit(typed);
    await waitUntil(() => expect(currentRoute()?.name).toBe(route));
    // Comparing the whole list also fails the test if one press sends two requests.
    expect(checks().map((r) => r.query.phoneNumber)).toEqual([sent]);
    // The next screens use the number as it stood in the field, blanks and all.
    expect(store.getState().kCoreAuth).toMatchObject({ phoneNumber: typed, nextStep });
  });

  it("checks the number from the keyboard's action key too, with only dial-pad characters kept", async () => {
    renderScreens(SCREENS);
    const field = screen.getByTestId('phone-input');
    fireEvent.changeText(field, '0912a345-678');
    // The letter and the hyphen are dropped at the change itself, before anything is submitted.
    expect(field.props.value).toBe('0912345678');
    fireEvent(field, 'submitEditing');
    await waitUntil(() => expect(currentRoute()?.name).toBe('SignIn'));
    expect(checks().map((r) => r.query.phoneNumber)).toEqual([PHONES.passenger]);
  });

  it('shows the "failed" alert with the back-end message for a disabled account', async () => {
    stand.standIn.control.loadScenario('disabled-account');
    renderScreens(SCREENS);
    submit(PHONES.secondPassenger);
    await waitUntil(() => screen.getByTestId('dropdown-alert'));
    expect(screen.getByTestId('dropdown-alert-title')).toHaveTextContent(i18n.t('failed'));
    // The wording belongs to the back end, so the test rules out only an empty string.
    expect(screen.getByTestId('dropdown-alert-message').props.children).not.toBe('');
    expect(currentRoute()?.name).toBe('Walkthrough');
  });

  it('says the server did not answer when the check gets no reply', async () => {
    stand.force({ next: 'html', path: '/auth/check' });
    renderScreens(SCREENS);
    submit(PHONES.passenger);
    await waitUntil(() => screen.getByTestId('dropdown-alert'));
    expect(screen.getByTestId('dropdown-alert-message')).toHaveTextContent(
      i18n.t('serverResponseIsUndefined'),
    );
    expect(currentRoute()?.name).toBe('Walkthrough');
    // The field keeps the number for another try.
    expect(screen.getByTestId('phone-input').props.value).toBe(PHONES.passenger);
  });

  // A valid number here has ten digits; the first two rows have 9 and 11. In the third the field
  // drops the letter "l", leaving 092345678, so it is refused for its nine digits.
  it.each<[string, string, TextKey]>([
    ['"0" and 8 digits', '09123456', 'phoneNumberIsIncorrect'],
    ['"0" and 10 digits', '09123456789', 'phoneNumberIsIncorrect'],
    ['letters', '09l2345678', 'phoneNumberIsIncorrect'],
  ])('refuses %s with a toast and sends nothing', async (_case, typed, textKey) => {
    renderScreens(SCREENS);
    submit(typed);
    await waitUntil(() => screen.getByText(i18n.t(textKey)));
    // Counted after the toast has appeared, which shows that the handler has already run.
    expect(checks()).toHaveLength(0);
  });

  it('warns about an empty field, blanks only included, and sends nothing', async () => {
    renderScreens(SCREENS);
    submit('   ');
    await waitUntil(() => screen.getByTestId('dropdown-alert'));
    expect(screen.getByTestId('dropdown-alert-title')).toHaveTextContent(
      i18n.t('youDidNotEnterYourPhoneNumber'),
    );
    expect(checks()).toHaveLength(0);
  });

  it('stays silently for a code it does not know', async () => {
    const { store } = renderScreens(SCREENS);
    // Dispatched straight to the store, so the screen meets a result, 100, that matches none of
    // its cases.
    act(() => {
      store.dispatch({ type: 'GET_AUTH_CHECK_SUCCESS', data: 100, message: 'Lỗi hệ thống' });
    });
    // Without this wait, the missing alert below could merely mean that the action had not arrived
    // yet.
    await waitUntil(() => expect(store.getState().kCoreAuth.isSuccess_getAuthCheck).toBe(100));
    expect(screen.queryByTestId('dropdown-alert')).toBeNull();
    expect(currentRoute()?.name).toBe('Walkthrough');
  });

  it('checks again, and moves on again, after coming back with the same number', async () => {
    renderScreens(SCREENS);
    submit(PHONES.passenger);
    await waitUntil(() => expect(currentRoute()?.name).toBe('SignIn'));
    // Back on the phone entry, the number is still in the field.
    act(() => navigationRef.goBack());
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
    expect(screen.getByTestId('phone-input').props.value).toBe(PHONES.passenger);
    // The second reply carries the same result as the first, so a screen that reacts only once
    // would stay here.
    fireEvent.press(screen.getByTestId('continue-button'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('SignIn'));
    expect(checks()).toHaveLength(2);
  });
});
