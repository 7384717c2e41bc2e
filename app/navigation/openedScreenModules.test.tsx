/*
 * Renders the real navigator and watches which screen modules get evaluated. The factories passed
 * to jest.mock run only when something first requires their path, and each leaves its name in one
 * shared set, so the set's contents are the list of modules run so far. The test reads it after
 * Home is opened, when it must be empty, and again after the History tab is opened, when it must
 * hold that one name.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createTestStore } from '../../test/render';

// Each module records that it ran; what it exports stays the real thing.
const mockRan = new Set<string>();
/**
 * The name is added before the module loads. requireActual is needed because a plain require of
 * the same path would lead back to the mock.
 */
const recorded = (name: string, path: string) => {
  mockRan.add(name);
  return jest.requireActual<object>(path);
};
jest.mock('../screens/auth/Walkthrough', () =>
  recorded('Walkthrough', '../screens/auth/Walkthrough'),
);
jest.mock('../screens/auth/VerifyPhoneNumber', () =>
  recorded('VerifyPhoneNumber', '../screens/auth/VerifyPhoneNumber'),
);
jest.mock('../screens/auth/SignUp', () => recorded('SignUp', '../screens/auth/SignUp'));
jest.mock('../screens/auth/SignIn', () => recorded('SignIn', '../screens/auth/SignIn'));
jest.mock('../screens/auth/ResetPassword', () =>
  recorded('ResetPassword', '../screens/auth/ResetPassword'),
);
// The spread still evaluates and records the real module; the later History key then replaces the
// component with a bare view that can be found by testID.
jest.mock('../screens/home/history/History', () => ({
  ...recorded('History', '../screens/home/history/History'),
  // The list's own loads are not what this is about.
  History: () => {
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    return <View testID="history-screen" />;
  },
}));
jest.mock('../screens/home/Notification', () =>
  recorded('Notification', '../screens/home/Notification'),
);
jest.mock('../screens/account/Account', () => recorded('Account', '../screens/account/Account'));
jest.mock('../screens/account/contacts/BookForAnother', () =>
  recorded('BookForAnother', '../screens/account/contacts/BookForAnother'),
);
jest.mock('../screens/account/contacts/UserContacts', () =>
  recorded('UserContacts', '../screens/account/contacts/UserContacts'),
);
jest.mock('../screens/home/Discovery', () => recorded('Discovery', '../screens/home/Discovery'));
jest.mock('../screens/home/DiscoveryDetails', () =>
  recorded('DiscoveryDetails', '../screens/home/DiscoveryDetails'),
);
jest.mock('../screens/webview/WebApp', () => recorded('WebApp', '../screens/webview/WebApp'));
jest.mock('../screens/webview/NotificationDetails', () =>
  recorded('NotificationDetails', '../screens/webview/NotificationDetails'),
);
jest.mock('../screens/startup/RequestPermission', () =>
  recorded('RequestPermission', '../screens/startup/RequestPermission'),
);
// The gate and Home draw nothing here: only which modules ran is looked at.
jest.mock('../screens/startup/Loading', () => ({ Loading: () => null }));
// Loading and HomePage are replaced without being recorded, so the set stays empty even though
// these two are loaded.
jest.mock('../screens/home/HomePage', () => ({ HomePage: () => null }));

describe('the screens a signed-in start does not draw', () => {
  it('run none of their modules with the navigator, and each on its first open, drawn in that open’s first frame', () => {
    // Required inside the test because static imports are evaluated before the constants above,
    // and a factory run that early would reach the set before it exists.
    const { AppNavigator } = require('./AppNavigator') as typeof import('./AppNavigator');
    const { navigationRef } =
      require('../utils/NavigationService') as typeof import('../utils/NavigationService');
    render(
      <Provider store={createTestStore()}>
        <AppNavigator />
      </Provider>,
    );
    act(() => navigationRef.navigate('BottomTabNavigator', { screen: 'Home' }));
    // Covers both the mount and the move to Home. Spreading the set into an array makes a failure
    // print the names of the modules that ran.
    expect([...mockRan]).toEqual([]);

    act(() => navigationRef.navigate('BottomTabNavigator', { screen: 'History' }));
    // The queries are synchronous and follow the open directly. Waiting with findBy would also
    // accept a screen that arrives some frames later.
    expect(screen.getByTestId('history-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-frame')).toBeNull();
    // The exact list also proves that opening one tab leaves Notification and Account unevaluated.
    expect([...mockRan]).toEqual(['History']);
  });
});
