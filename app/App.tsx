/*
 * Draws the root of the app and ties its app-wide listeners to the root's lifetime. Loading the
 * module already starts secure storage; mounting App then subscribes to pushes, notification
 * presses and language changes, and starts the environment, permission and cloud set-up without
 * awaiting it, so the first draw is not held up. A press takes the same route whether it arrives
 * while the app runs or is the one that launched it. The effect's cleanup also clears what was
 * registered in other modules, so a new subscription added there needs its counterpart in the
 * cleanup.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useEffect, useReducer, useState } from 'react';
import { LogBox, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { GestureRoot } from './components/common/GestureRoot';
import { ErrorBoundary } from './components/modal/ErrorBoundary';
import { ModalGlobalProvider } from './components/modal/ModalGlobalProvider';
import { UpdateScreen } from './navigation/overlays/UpdateScreen';
import { VXModalView } from './navigation/overlays/VXModalView';
import { OverlayRoot } from './components/overlays/OverlayRoot';
import { AppModes, AsyncStorageKeys, Constants, isUsePersist } from './config';
import { AppNavigator } from './navigation/AppNavigator';
import { handleNotificationPress } from './navigation/notifications/handleNotificationPress';
import {
  carriesNotify,
  NotificationHandler,
  NotifyService,
  type NotificationRegistration,
} from './navigation/notifications/NotifyService';
import { onListenFCMEvent } from './navigation/notifications/PushMessages';
import { cancelRoutingTimers } from './navigation/notifications/routingTimers';
import { analytics } from './platform/analytics';
import { getDeviceInfo } from './platform/deviceInfo';
import { localNotifications, LocalNotificationHost } from './platform/localNotifications';
import type { NotificationPress } from './platform/localNotifications/types';
import { permissions } from './platform/permissions';
import { PERMISSIONS } from './platform/permissions/permissionNames';
import { push } from './platform/push';
import { AppLaunching } from './screens/startup/AppLaunching';
import { persistor, store } from './store';
import { AppStateActions } from './store/groups/AppStateActions';
import { registerNotificationCanceller } from './store/sessionExpiry';
import { AppEventEmitter, AppEvents } from './utils/AppEventEmitter';
import { getData, storeData } from './utils/AsyncStorageManager';
import { initSecureStorage } from './utils/SecureCipher';

// Native screen containers are on by default for every navigator.
if (typeof __DEV__ !== 'undefined' && __DEV__) {
  LogBox.ignoreLogs([
    'Animated: `useNativeDriver`',
    'componentWillReceiveProps',
    'Easing was renamed',
    'Animated.event now requires',
    'source.uri should not be an empty string',
    'ViewPropTypes will be removed',
    'new NativeEventEmitter',
  ]);
}
// The session key is read before the persisted sign-in is, so the restore does not wait for it.
void initSecureStorage().catch(() => undefined);

/**
 * Guards against whatever the device has stored: null or an unknown string fails the test, and
 * setupEnv then falls back to prod.
 */
const isAppMode = (value: unknown): value is AppModes =>
  typeof value === 'string' && (Object.values(AppModes) as string[]).includes(value);

/** Keeps the token the notification library registered this device with. */
export function onRegister({ token }: NotificationRegistration): void {
  // An empty token is not written, so a token stored earlier stays.
  if (token) void storeData(AsyncStorageKeys.deviceToken, token);
}

/** The app mode from the device, "prod" when none is stored; Vietnamese dates. */
export async function setupEnv(): Promise<void> {
  // A failed read counts as nothing stored.
  const stored = await getData(AsyncStorageKeys.env).catch(() => null);
  Constants.env = isAppMode(stored) ? stored : AppModes.prod;
  dayjs.extend(relativeTime);
  dayjs.locale('vi');
}

async function setupCloudServices(): Promise<void> {
  try {
    // Both steps share one try, so a rejection here also skips the push permission request.
    await analytics.setCollectionEnabled(true);
    await push.requestPermission();
  } catch {
    // a device without the cloud services starts all the same
  }
}

/** A press on one of the app's own notifications. */
function routeLocalPress(press: NotificationPress): void {
  // The check also narrows the type: a press that passes goes to the shared handler, any other
  // straight to the navigation code.
  if (carriesNotify(press)) NotificationHandler.onNotification(press);
  else handleNotificationPress(press);
}

function renderAppContainer() {
  // Without persistence there is nothing to restore and the navigator is drawn at once. Otherwise
  // the gate draws nothing until the stored state is back, so no screen mounts on the state from
  // before the restore.
  if (!isUsePersist || !persistor) return <AppNavigator />;
  return (
    <PersistGate persistor={persistor} loading={null}>
      <AppNavigator />
    </PersistGate>
  );
}

/** The root of everything drawn: providers, the root watcher, the overlays and the navigator. */
export default function App() {
  // The initializer function runs once per mount, which keeps one service across redraws and so
  // keeps the effect below from running again.
  const [notifyService] = useState(() => new NotifyService(onRegister));
  // The number is never read; raising it just makes React render again when the language changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const offMessages = onListenFCMEvent();
    const language = AppEventEmitter.addListener(AppEvents.LANGUAGE_UPDATED, redraw);
    const offPresses = localNotifications.onPress(routeLocalPress);
    // The launch press is fetched asynchronously and may come after the unmount; this flag then
    // keeps it from being routed.
    let alive = true;
    localNotifications
      .getLaunchPress()
      .then((press) => {
        if (alive && press) routeLocalPress(press);
      })
      .catch(() => undefined);
    void setupEnv();
    if (getDeviceInfo().platform === 'android') {
      permissions.request(PERMISSIONS.ANDROID.POST_NOTIFICATIONS).catch(() => undefined);
    }
    void setupCloudServices();
    void notifyService.requestPermissions();
    // Lets the session expiry code cancel notifications through this service. The cleanup sets it
    // back to null, so a released service is not called.
    registerNotificationCanceller(() => notifyService.cancelAll());
    return () => {
      alive = false;
      offMessages();
      language.remove();
      offPresses();
      registerNotificationCanceller(null);
      notifyService.release();
      cancelRoutingTimers();
      AppStateActions.removeListenerAppStateChange();
    };
  }, [notifyService]);

  // AppLaunching sits inside the store's Provider but outside the persistence gate, so it mounts
  // while the gate still draws nothing. The overlays next to the navigator are outside the gate
  // too.
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.root}>
        {getDeviceInfo().platform === 'android' ? <StatusBar backgroundColor="#FFF" /> : null}
        <ErrorBoundary catchErrors="always">
          <Provider store={store}>
            <AppLaunching />
            <ModalGlobalProvider>
              <OverlayRoot>
                {renderAppContainer()}
                <VXModalView />
                <LocalNotificationHost />
                <UpdateScreen />
              </OverlayRoot>
            </ModalGlobalProvider>
          </Provider>
        </ErrorBoundary>
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
