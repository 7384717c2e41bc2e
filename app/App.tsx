import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayRoot } from './components/overlays/OverlayRoot';
import { DevKit, isDevKitEnabled } from './screens/dev/devKitRoute';
import { KitScreen } from './screens/dev/KitScreen';
import { Loading } from './screens/startup/Loading';
import { persistor, store } from './store';
import { isReadyRef, navigationRef } from './utils/NavigationService';

const Stack = createNativeStackNavigator();
const devKit = isDevKitEnabled();

// Paths matter only in the browser; phones open on the start-up gate.
const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: { screens: { Loading: '', ...(devKit ? { [DevKit]: DevKit } : {}) } },
};

function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Loading" component={Loading} />
        {devKit ? <Stack.Screen name={DevKit} component={KitScreen} /> : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <OverlayRoot>
          {persistor ? (
            <PersistGate persistor={persistor} loading={null}>
              <AppNavigator />
            </PersistGate>
          ) : (
            <AppNavigator />
          )}
        </OverlayRoot>
      </SafeAreaProvider>
    </Provider>
  );
}
