import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { AuthStackScreen } from './AuthStackScreen';
import { DevKit, isDevKitEnabled } from '../screens/dev/devKitRoute';
import { NavigationActions } from '../store/groups/NavigationActions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { trackNavigateScreen } from '../utils/AnalyticsActions';
import { AppEventEmitter, AppEvents } from '../utils/AppEventEmitter';
import {
  NavigationService,
  getCurrentScreen,
  isReadyRef,
  navigationRef,
} from '../utils/NavigationService';
import { backAction } from './backAction';
import { ConvenientStackScreen } from './convenientScreens';
import { lazyScreens } from './lazyScreen';
import { linking } from './linking';
import { Routes } from './Routes';
import { AppStackScreen, LoadingStackContainer } from './screenGroups';
import type { RootStackParamList } from './types';

export { Routes, NavigationService, LoadingStackContainer, AppStackScreen };

const Stack = createNativeStackNavigator<RootStackParamList>();

// Written out here, not through isDevKitEnabled(), so that a production bundle, where both are
// constants, folds the condition and leaves the kit's modules out.
const KitScreen =
  __DEV__ || process.env.EXPO_PUBLIC_ENABLE_DEV_KIT === '1'
    ? lazyScreens({ KitScreen: () => import('../screens/dev/KitScreen') }).KitScreen
    : null;

/** The one stack of the app, holding every screen group; it opens on the start-up gate. */
export function RootStackContainer({ redraw }: { redraw?: object } = {}) {
  return (
    <Stack.Navigator
      initialRouteName="Loading"
      // A new object after a language change draws every screen again.
      screenOptions={{ headerShown: false, orientation: 'portrait', ...redraw }}
    >
      {LoadingStackContainer()}
      {AuthStackScreen()}
      {AppStackScreen()}
      {ConvenientStackScreen()}
      {KitScreen && isDevKitEnabled() ? <Stack.Screen name={DevKit} component={KitScreen} /> : null}
    </Stack.Navigator>
  );
}

/** The navigation container: screen changes are recorded, and the back key follows the app. */
export function AppNavigator() {
  const dispatch = useAppDispatch();
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const lastRoute = useRef<string | undefined>(undefined);
  const [redraw, setRedraw] = useState<object>({});

  useEffect(() => {
    const subscription = AppEventEmitter.addListener(AppEvents.LANGUAGE_UPDATED, () =>
      setRedraw({}),
    );
    return () => subscription.remove();
  }, []);

  // Installed again on each trip-state change, so it reads the current one and comes first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      backAction({ dispatch, tripState }),
    );
    return () => subscription.remove();
  }, [dispatch, tripState]);

  useEffect(
    () => () => {
      isReadyRef.current = false;
    },
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        isReadyRef.current = true;
        lastRoute.current = getCurrentScreen();
      }}
      onStateChange={() => {
        const current = getCurrentScreen();
        const previous = lastRoute.current;
        if (current === previous) return;
        lastRoute.current = current;
        void trackNavigateScreen({ screenName: current })
          .catch(() => undefined)
          .then(() =>
            NavigationActions.navigateScreen({
              dispatch,
              fromScreen: previous ?? null,
              toScreen: current ?? null,
            }),
          );
      }}
    >
      <RootStackContainer redraw={redraw} />
    </NavigationContainer>
  );
}
