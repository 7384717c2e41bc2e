/*
 * Signs out from a signed-in start, once with a back end that agrees and once with one that gives
 * no usable answer. Both runs must leave the same route stack, token, phone number and cloud
 * sign-out count; only the alert may differ.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { MMKVKeys } from '../../config/Constants';
import { i18n } from '../../i18n';
import { fakeCloudAuth } from '../../platform/cloudAuth/fake';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { AlertHelper } from '../../utils/AlertHelper';
import { MMKVManager } from '../../utils/MMKVManager';
import { navigationRef } from '../../utils/NavigationService';
import { onLogOut } from './onLogOut';

// Jest lifts this call above the imports, so the factory has to load the fake by itself. It yields
// the same module as the fakeCloudAuth import, whose counter the test reads.
jest.mock('../../platform/cloudAuth', () => require('../../platform/cloudAuth/fake'));

const stand = withStandIn();
// Removes the spy on AlertHelper, so one row's alerts are not counted in the next.
afterEach(() => jest.restoreAllMocks());

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };
const SCREENS = [
  { name: 'BottomTabNavigator', component: stub('BottomTabNavigator') },
  { name: 'Walkthrough', component: stub('Walkthrough') },
];

describe('onLogOut', () => {
  it.each([
    // The reply's own message, in the language the app asks in.
    [
      'the back-end agrees',
      undefined,
      'success',
      () => (i18n.language === 'en' ? 'Signed out' : 'Đăng xuất thành công'),
    ],
    [
      'the back-end does not answer',
      'html' as const,
      'warn',
      () => i18n.t('serverResponseIsUndefined'),
    ],
  ])(
    'tells the passenger, leaves phone entry alone on the stack and signs out on the phone when %s',
    async (_case, force, type, text) => {
      stand.signIn();
      if (force) stand.force({ next: force, path: '/auth/logout' });
      const shown = jest.spyOn(AlertHelper, 'show');
      // The counter belongs to a shared module, so the test measures its increase, not its total.
      const signOutsBefore = fakeCloudAuth.signOuts;
      const { store } = renderScreens(SCREENS);
      // Gives the store a number to lose; otherwise the null check below could pass with nothing
      // cleared.
      KCoreAuthActions.setAuthState({
        dispatch: store.dispatch,
        state: { phoneNumber: '0912345678' },
      });
      await act(async () => {
        await onLogOut({ dispatch: store.dispatch });
      });
      await waitUntil(() => expect(currentRoute()?.name).toBe('Walkthrough'));
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Walkthrough']);
      expect(MMKVManager.get({ key: MMKVKeys.KCoreToken })).toBeNull();
      expect(store.getState().kCoreAuth.phoneNumber).toBeNull();
      expect(fakeCloudAuth.signOuts).toBe(signOutsBefore + 1);
      // Comparing every call also proves that exactly one alert was shown.
      expect(shown.mock.calls.map(([notice]) => [notice?.type, notice?.title])).toEqual([
        [type, text()],
      ]);
    },
  );
});
