import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { currentRoute, renderScreens, waitUntil } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { MMKVKeys } from '../../config/Constants';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { MMKVManager } from '../../utils/MMKVManager';
import { navigationRef } from '../../utils/NavigationService';
import { onLogOut } from './onLogOut';

const stand = withStandIn();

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
    ['the back-end agrees', undefined],
    ['the back-end does not answer', 'html' as const],
  ])(
    'signs out on the phone and leaves phone entry alone on the stack when %s',
    async (_case, force) => {
      stand.signIn();
      if (force) stand.force({ next: force, path: '/auth/logout' });
      const { store } = renderScreens(SCREENS);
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
      // The answer's message, or the no-reply text, is shown.
      expect(screen.getByTestId('toast-plain')).toBeTruthy();
    },
  );
});
