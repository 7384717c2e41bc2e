// Renders app components the way the app draws them: inside the store, the navigation container,
// the text tables and the overlay host, so screens, alerts and toasts behave as in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { OverlayRoot } from '../app/components/overlays/OverlayRoot';
import { i18n } from '../app/i18n';
import { AlertHelper } from '../app/utils/AlertHelper';
import { configureAppStore, type AppStore } from '../app/store/store';
import { isReadyRef, navigationRef } from '../app/utils/NavigationService';
import { pollUntil, realPause } from './realTime';

/** A fresh store without persistence, so no test sees another's session. */
export function createTestStore(): AppStore {
  return configureAppStore({ persist: false }).store;
}

export function AppProviders({ store, children }: { store: AppStore; children?: ReactNode }) {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider>
          <OverlayRoot>
            <NavigationContainer
              ref={navigationRef}
              onReady={() => {
                isReadyRef.current = true;
              }}
            >
              {children}
            </NavigationContainer>
          </OverlayRoot>
        </SafeAreaProvider>
      </I18nextProvider>
    </Provider>
  );
}

export type Rendered = RenderResult & { store: AppStore };

/** One element in the providers; it may use navigation hooks only inside a navigator. */
export function renderWithApp(ui: ReactElement, { store = createTestStore() } = {}): Rendered {
  // An alert left open by an earlier test would silence the same alert in this one.
  AlertHelper.lastestAlert = null;
  return { ...render(<AppProviders store={store}>{ui}</AppProviders>), store };
}

export interface ScreenEntry {
  name: string;
  // Screens take whatever props their navigator gives them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
}

const Stack = createNativeStackNavigator();

/** Screens on one stack, opened on `initialRouteName` (the first entry by default). */
export function renderScreens(
  screens: readonly ScreenEntry[],
  {
    store = createTestStore(),
    initialRouteName = screens[0]?.name,
    initialParams,
  }: { store?: AppStore; initialRouteName?: string; initialParams?: object } = {},
): Rendered {
  return renderWithApp(
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {screens.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>,
    { store },
  );
}

/** The focused route of the rendered navigator. */
export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

/**
 * Waits until `check` passes (returns anything but `false` without throwing), `timeoutMs` of real
 * time at most, for replies of the in-process stand-in; fake timers are not moved on, React
 * updates in between are flushed.
 */
export function waitUntil(check: () => unknown, timeoutMs = 5000): Promise<void> {
  return pollUntil(check, {
    what: 'the check to pass',
    timeoutMs,
    pause: (ms) => act(() => realPause(ms)),
  });
}
