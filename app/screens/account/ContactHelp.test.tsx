import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTestStore, currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import * as BuildConfig from '../../config/BuildConfig';
import { MMKVKeys } from '../../config/Constants';
import { i18n } from '../../i18n';
import { fakeLinking } from '../../platform/linking/fake';
import { resetFakeSystemAlert, shownSystemAlerts } from '../../platform/systemAlert/fake';
import { postKorvoCore } from '../../services/KorvoCoreApi';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { AlertHelper } from '../../utils/AlertHelper';
import { MMKVManager } from '../../utils/MMKVManager';
import { navigationRef } from '../../utils/NavigationService';
import { ContactHelp } from './ContactHelp';

// The factories use require because jest lifts these calls above the imports, where imported names
// are not ready yet.
jest.mock('../../platform/systemAlert', () => require('../../platform/systemAlert/fake'));
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));

const stand = withStandIn();
// The recorded dialogs and links are cleared first, so the counts below belong to the current
// test.
beforeEach(() => {
  resetFakeSystemAlert();
  fakeLinking.reset();
  stand.signIn();
  jest.replaceProperty(BuildConfig, 'CORPORATION_NAME', 'Korvo Demo Transport JSC');
  jest.replaceProperty(BuildConfig, 'ADDRESS_CONTACT', '1 Tràng Tiền, Hoàn Kiếm, Hà Nội');
  jest.replaceProperty(BuildConfig, 'HOTLINE', '19001234');
  jest.replaceProperty(BuildConfig, 'EMAIL_CONTACT', 'support@example.com');
});
// Also puts back the BuildConfig values swapped with replaceProperty.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a component that shows nothing but its name, enough for a route that is merely landed on.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/**
 * Account lies below the page, and Walkthrough is registered because a completed deletion ends
 * there.
 */
function openContactHelp() {
  const rendered = renderScreens(
    [
      { name: 'Account', component: stub('Account') },
      { name: 'ContactHelp', component: ContactHelp },
      { name: 'Walkthrough', component: stub('Walkthrough') },
    ],
    { store: createTestStore() },
  );
  act(() => navigationRef.navigate('ContactHelp' as never));
  return rendered;
}

/**
 * Gives null for an absent row instead of throwing, so the same helper can show that a row is
 * hidden.
 */
const row = (id: string) => screen.queryByTestId(`contact-${id}`);
const token = () => MMKVManager.get({ key: MMKVKeys.KCoreToken });

describe('ContactHelp', () => {
  it('shows the operator, its address, hotline and e-mail, and dials and writes', async () => {
    openContactHelp();
    expect(row('company')).toHaveTextContent('Korvo Demo Transport JSC');
    expect(row('address')).toHaveTextContent('1 Tràng Tiền, Hoàn Kiếm, Hà Nội');
    expect(row('hotline')).toHaveTextContent('Hotline: 19001234');
    expect(row('email')).toHaveTextContent('Email: support@example.com');
    fireEvent.press(row('hotline')!);
    fireEvent.press(row('email')!);
    // Both presses are made before the wait, and the links may be recorded in either order; the
    // comparison below allows for that.
    await waitUntil(() => expect(fakeLinking.opened).toHaveLength(2));
    expect(fakeLinking.opened).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^tel(prompt)?:19001234$/),
        'mailto:support@example.com',
      ]),
    );
  });

  it('hides the address, hotline and e-mail an operator leaves empty', () => {
    // Overrides the values from beforeEach, and does so before opening so that the first draw
    // already lacks them.
    for (const name of ['ADDRESS_CONTACT', 'HOTLINE', 'EMAIL_CONTACT'] as const) {
      jest.replaceProperty(BuildConfig, name, undefined);
    }
    openContactHelp();
    expect(row('address')).toBeNull();
    expect(row('hotline')).toBeNull();
    expect(row('email')).toBeNull();
    expect(row('company')).not.toBeNull();
    expect(row('delete-account')).not.toBeNull();
  });
});

describe('account deletion', () => {
  // Presses the row and returns the dialog's buttons: index 0 deletes, index 1 skips. The press on
  // the row alone opens one dialog and chooses nothing.
  const askToDelete = () => {
    fireEvent.press(row('delete-account')!);
    expect(shownSystemAlerts).toHaveLength(1);
    const [dialog] = shownSystemAlerts;
    expect(dialog?.title).toBe(i18n.t('deleteAccount'));
    expect(dialog?.message).toBe(i18n.t('confirmDeleteAcc'));
    expect(dialog?.buttons.map((b) => [b.text, b.style])).toEqual([
      [i18n.t('delete'), 'destructive'],
      [i18n.t('skip'), 'default'],
    ]);
    return dialog!.buttons;
  };

  it('"skip" deletes nothing', async () => {
    openContactHelp();
    const choice = askToDelete()[1];
    act(() => choice?.onPress?.());
    // Leaves time for an unwanted request to arrive before the list is found empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stand.requests('/auth/deactivate')).toHaveLength(0);
  });

  it('"delete" deletes the signed-in account with its token and ends on phone entry', async () => {
    const { store } = openContactHelp();
    const choice = askToDelete()[0];
    act(() => choice?.onPress?.());
    // Waits for the final route, so the checks after it see the finished deletion.
    await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
    const [request] = stand.requests('/auth/deactivate');
    expect(request?.method).toBe('DELETE');
    // The token must still be there when the request is sent, although it is gone from storage by
    // the end.
    expect(request?.headers['x-access-token']).toEqual(expect.any(String));
    expect(stand.standIn.state.accounts.map((a) => a.customerId)).not.toContain(1001);
    expect(token()).toBeNull();
    expect(store.getState().kCoreAuth.data_postAuthLogin).toEqual({});
  });

  it('a reply of code 0 with data false is a refusal: the error notice, still signed in', async () => {
    // Replaces only the deactivate call. The reply still comes over postKorvoCore, so the app
    // handles it like any other answer: code 0 alone must not count as deleted.
    jest.spyOn(KorvoCoreServices, 'postAuthDeactivate').mockImplementation(() =>
      postKorvoCore(stand.at('/__test/reply'), {
        code: 0,
        message: 'Chưa xóa được',
        data: false,
      }),
    );
    // Spied on without a replacement, so the notice is still shown as usual.
    const shown = jest.spyOn(AlertHelper, 'show');
    openContactHelp();
    const choice = askToDelete()[0];
    act(() => choice?.onPress?.());
    await waitUntil(() => expect(shown).toHaveBeenCalled());
    // Exactly one notice is expected, with the back-end's message as its title.
    expect(shown.mock.calls.map(([n]) => [n?.type, n?.title])).toEqual([
      ['error', 'Chưa xóa được'],
    ]);
    expect(currentRoute()?.name).toBe('ContactHelp');
    // A refusal must keep the session: the token stays and the page remains open.
    expect(token()).not.toBeNull();
  });
});
