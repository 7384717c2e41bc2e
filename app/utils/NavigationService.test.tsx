/*
 * Runs the navigation helpers against a real container, with a native stack whose last screen
 * holds two tabs. Each test renders the app, waits for the first screen's text, then calls the
 * helpers inside act and reads the result from the container's state. The ready flag is module
 * state shared by the tests, so it is cleared after each one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationService, isReadyRef, navigationRef } from './NavigationService';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text>screen {route.name}</Text>;
const Tabs = () => (
  <Tab.Navigator>
    <Tab.Screen name="Home" component={Named} />
    <Tab.Screen name="History" component={Named} />
  </Tab.Navigator>
);

/**
 * With markReady false the container is attached but the flag stays null, which separates the two
 * conditions that navigate checks.
 */
function renderApp(markReady = true) {
  return render(
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        if (markReady) isReadyRef.current = true;
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Loading" component={Named} />
        <Stack.Screen name="Walkthrough" component={Named} />
        <Stack.Screen name="SignUp" component={Named} />
        <Stack.Screen name="BottomTabNavigator" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => {
  isReadyRef.current = null;
});

describe('NavigationService', () => {
  it('navigate and goBack do nothing until the navigator says it is ready, and forget the call', async () => {
    renderApp(false);
    await screen.findByText('screen Loading');
    act(() => NavigationService.navigate('Walkthrough'));
    expect(NavigationService.getCurrentScreen()).toBe('Loading');
    isReadyRef.current = true;
    // Still "Loading" once the flag is set: the earlier call was dropped, not queued. Reading the
    // screen needs only an attached container, so it worked before the flag too.
    expect(NavigationService.getCurrentScreen()).toBe('Loading');
    act(() => NavigationService.navigate('Walkthrough'));
    expect(NavigationService.getCurrentScreen()).toBe('Walkthrough');
  });

  it('reset leaves exactly one route with the given (or empty) params', async () => {
    renderApp();
    await screen.findByText('screen Loading');
    // Makes the stack two routes deep first, so that a single route afterwards proves the reset
    // removed the others.
    act(() => NavigationService.navigate('Walkthrough'));
    act(() => NavigationService.reset('Walkthrough'));
    let state = navigationRef.getRootState()!;
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]).toMatchObject({ name: 'Walkthrough', params: {} });
    act(() => NavigationService.reset('SignUp', { otpKey: 'k', otpType: 'korvo' }));
    state = navigationRef.getRootState()!;
    expect(state.routes.map((r) => [r.name, r.params])).toEqual([
      ['SignUp', { otpKey: 'k', otpType: 'korvo' }],
    ]);
  });

  it('navigate goes back to a route the stack holds instead of stacking it again', async () => {
    renderApp();
    await screen.findByText('screen Loading');
    act(() => NavigationService.navigate('Walkthrough'));
    // The stack is Loading, Walkthrough at this point; going to Loading pops Walkthrough and adds
    // no third route.
    act(() => NavigationService.navigate('Loading'));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Loading']);
  });

  it('getCurrentScreen names the focused tab, not its navigator', async () => {
    renderApp();
    await screen.findByText('screen Loading');
    act(() => NavigationService.replace('BottomTabNavigator'));
    // The tabs must have mounted before the check: until they have a state of their own, the
    // innermost name is the navigator's.
    await screen.findByText('screen Home');
    expect(NavigationService.getCurrentScreen()).toBe('Home');
    // "History" is no route of the root stack; the action is resolved by the tab navigator in
    // front.
    act(() => NavigationService.navigate('History'));
    expect(NavigationService.getCurrentScreen()).toBe('History');
  });
});
