import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PHONES } from '../../../backend/fixtures/accounts';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { visibleLabelOf } from '../../../test/fieldLabel';
import { withStandIn } from '../../../test/standIn';
import { loadIconFonts } from '../../components/common/IconFonts';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../platform/systemAlert/fake';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { SignIn } from './SignIn';

// Jest lifts this call above the imports, so the screen loads the same fake whose
// `shownSystemAlerts` the tests read. The factory uses `require` because the imported names are
// not ready when it runs.
jest.mock('../../platform/systemAlert', () => require('../../platform/systemAlert/fake'));

const stand = withStandIn();
beforeAll(() => loadIconFonts());
// The recorded dialogs live in the fake module and outlast a test; without the reset,
// `shownSystemAlerts[0]` could be a dialog from an earlier one.
beforeEach(() => resetFakeSystemAlert());

/**
 * A stub shows only its name, so a test can arrive at a route without that screen's own requests
 * or effects.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/**
 * The number goes into the store before the render, because the screen has no field for it. SignIn
 * is named as the initial route since it is not the first in the list.
 */
function open(phoneNumber: string = PHONES.passenger) {
  const store = createTestStore();
  KCoreAuthActions.setAuthState({ dispatch: store.dispatch, state: { phoneNumber } });
  return renderScreens(
    [
      { name: 'Walkthrough', component: stub('Walkthrough') },
      { name: 'SignIn', component: SignIn },
      { name: 'VerifyPhoneNumber', component: stub('VerifyPhoneNumber') },
      { name: 'BottomTabNavigator', component: stub('BottomTabNavigator') },
    ],
    { store, initialRouteName: 'SignIn' },
  );
}

/**
 * Read anew at each call, so a wait can watch the count grow.
 */
const logins = () => stand.requests('/auth/login');

describe('SignIn', () => {
  it('signs in with the trimmed password and opens the tabs as the only screen', async () => {
    const { store } = open();
    // The blanks around the password must be gone from the request body checked below.
    fireEvent.changeText(
      screen.getByTestId('password-input'),
      ` ${stand.standIn.settings.passengerPassword} `,
    );
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await waitUntil(() => expect(currentRoute()?.name).toBe('BottomTabNavigator'), 8000);
    expect(logins()[0]?.body).toMatchObject({
      phoneNumber: PHONES.passenger,
      password: stand.standIn.settings.passengerPassword,
    });
    expect(store.getState().kCoreAuth.isSuccess_postAuthLogin).toBe(true);
    // The app opens as a start with a kept session does: the account's places come with the
    // tabs, and a running trip is Home's to find, as at a start.
    await waitUntil(() => expect(stand.requests('/place')).toHaveLength(1));
    expect(stand.requests('/trip')).toHaveLength(0);
  });

  // Each row carries a function and not an event already fired: the table is built before any test
  // runs, when no screen is rendered yet.
  it.each([
    ['the button', () => fireEvent.press(screen.getByTestId('sign-in-button'))],
    [
      "the keyboard's action key",
      () => fireEvent(screen.getByTestId('password-input'), 'submitEditing'),
    ],
  ])(
    'sends the password from %s, shows the refusal of a wrong one and stays',
    async (_how, send) => {
      open();
      fireEvent.changeText(screen.getByTestId('password-input'), 'wrong-one');
      send();
      // The request leaves asynchronously, so none has arrived right after the press; the next
      // line waits for it.
      expect(logins()).toHaveLength(0);
      await waitUntil(() => expect(logins()).toHaveLength(1));
      await waitUntil(() => screen.getByTestId('dropdown-alert'));
      expect(currentRoute()?.name).toBe('SignIn');
      // A refused password stays in the field, so the passenger can correct it instead of typing
      // it all again.
      expect(screen.getByTestId('password-input').props.value).toBe('wrong-one');
    },
  );

  it("names the password field by a label that reads, keeping the design's faint placeholder", () => {
    open();
    const field = screen.getByTestId('password-input');
    expect(visibleLabelOf(field)).toBe(i18n.t('password'));
    expect(field.props.placeholderTextColor).toBe(colors().gray7);
  });

  it('warns about an empty password and sends nothing', async () => {
    open();
    fireEvent.press(screen.getByTestId('sign-in-button'));
    await waitUntil(() =>
      expect(screen.getByTestId('dropdown-alert-title')).toHaveTextContent(
        i18n.t('youDidNotEnterYourPassword'),
      ),
    );
    // Checked once the warning is up, when the press has been handled.
    expect(logins()).toHaveLength(0);
  });

  it('starts the forgotten-password road after a confirmation', async () => {
    const { store } = open();
    fireEvent.changeText(screen.getByTestId('password-input'), 'something');
    fireEvent.press(screen.getByTestId('forgot-password-button'));
    // The field is emptied whatever the passenger answers.
    expect(screen.getByTestId('password-input').props.value).toBe('');
    // The first entry is this test's own dialog, as the list is emptied before each test.
    const dialog = shownSystemAlerts[0];
    expect(dialog?.message).toBe(i18n.t('agreeToVerifyYourPhoneNumberToRetrieveYourPassword'));
    expect(dialog?.buttons.map((b) => b.text)).toEqual([i18n.t('cancel'), 'OK']);
    // Calls the OK button's handler directly, there being no native dialog to press. `act` is
    // needed because the handler changes state outside `fireEvent`, which would otherwise do the
    // wrapping.
    act(() => dialog?.buttons[1]?.onPress?.());
    await waitUntil(() => expect(currentRoute()?.name).toBe('VerifyPhoneNumber'));
    expect(store.getState().kCoreAuth).toMatchObject({
      phoneNumber: PHONES.passenger,
      nextStep: 'ResetPassword',
    });
  });

  it('fills nothing on the long press when the build has no test password', () => {
    open();
    fireEvent(screen.getByTestId('sign-in-button'), 'longPress');
    expect(screen.getByTestId('password-input').props.value).toBe('');
  });
});
