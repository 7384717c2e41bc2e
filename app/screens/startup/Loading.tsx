import { useEffect, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Text } from '../../components/kit/Text';
import { AppModes, AsyncStorageKeys } from '../../config';
import { colors } from '../../config/Theme';
import { i18n, type TextKey } from '../../i18n';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { geolocation } from '../../platform/location';
import { LocationServicesError } from '../../platform/location/types';
import { AppStateActions } from '../../store/groups/AppStateActions';
import { DevModeActions } from '../../store/groups/DevModeActions';
import { KCoreInfoActions, NO_REPLY } from '../../store/groups/KCoreInfoActions';
import { MapUpdates } from '../../store/groups/MapReducer';
import { enterSignedInApp } from '../../store/sessionEntry';
import { clearDataKorvoTrip } from '../../store/slices/KorvoTripStateReducer';
import type { AppStore, RootState } from '../../store/store';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { getData } from '../../utils/AsyncStorageManager';
import { Routes } from '../../navigation/Routes';
import type { RootStackScreenProps } from '../../navigation/types';
import { checkLocationPermission, isGranted } from './locationPermission';
import { isRecord } from '../../utils/isRecord';

/** The wait before phone entry opens, so the start-up screen does not flash by. */
export const WALKTHROUGH_DELAY_MS = 500;

const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 30000;

/**
 * How long the gate waits before it asks for the version again after the back-end refused it:
 * 2, 4, 8 … seconds, never more than 30.
 */
export function versionRetryDelay(refusalsBefore: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** refusalsBefore, LONGEST_RETRY_MS);
}

/** The text of a failed location-services prompt, by its code. */
export function locationServicesAlertKey(code: unknown): TextKey {
  switch (code) {
    case 'ERR00':
    case 'ERR01':
    case 'ERR02':
      return 'pleaseAccessTheLocationPermission';
    case 'ERR03':
      return 'anErrorOccurredPleaseTryAgainLater';
    default:
      return 'cannotEnableGPSOnThisDevice';
  }
}

const isAppMode = (value: unknown): value is AppModes =>
  typeof value === 'string' && (Object.values(AppModes) as string[]).includes(value);

function unableToConnect() {
  AlertHelper.show({
    type: AlertType.info,
    title: i18n.t('unableToConnect'),
    message: i18n.t('unableToConnectDes'),
    timeout: 3000,
  });
}

/** A version record the start can go on with: one that has `clientInfo`. */
const isUsableVersion = (data: unknown) => isRecord(data) && 'clientInfo' in data;

function watched(state: RootState) {
  const info = state.kCoreInfo;
  return {
    baseUrl: info.isSuccess_getBaseUrl,
    version: info.isSuccess_getInfoVersion,
    versionData: info.data_getInfoVersion,
    infoStatic: info.isSuccess_getInfoStatic,
  };
}

/**
 * The start-up gate: the app mode, the base URL, the location services, the version check, and
 * then the main tabs or phone entry, with the location permission asked for first when missing.
 * It draws a blank ground, with the notice while a version check that failed is asked again, and
 * stays beneath phone entry to follow a sign-in.
 */
export function Loading({ navigation }: RootStackScreenProps<'Loading'>) {
  const store = useStore<RootState>() as AppStore;
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    const { dispatch } = store;
    const platform = getDeviceInfo().platform;
    let alive = true;
    let walkthroughTimer: ReturnType<typeof setTimeout> | undefined;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let refusals = 0;
    let handedOver = false;

    // A kept session and a sign-in made above the gate enter the app the same way.
    const toTabs = () => void enterSignedInApp(store);
    const toPhoneEntry = () => {
      clearTimeout(walkthroughTimer);
      walkthroughTimer = setTimeout(() => {
        if (!alive) return;
        handedOver = true;
        navigation.navigate(Routes.Walkthrough);
      }, WALKTHROUGH_DELAY_MS);
    };

    const checkPermissions = async (next: () => void) => {
      const status = await checkLocationPermission();
      if (!alive || status === null) return;
      if (isGranted(status)) next();
      else if (status === 'denied' || status === 'blocked') {
        handedOver = true;
        navigation.navigate(Routes.RequestPermission);
      } else if (status === 'unavailable') {
        AlertHelper.show({ type: AlertType.error, title: i18n.t('noLocationService') });
      }
    };

    const onGetInfoVersion = () => void KCoreInfoActions.getInfoVersion({ dispatch });

    // A failed version check would leave the blank gate for good: it says so and asks again, less
    // and less often, until the back-end answers with a record it can go on with.
    const retryVersion = () => {
      unableToConnect();
      setRetrying(true);
      clearTimeout(retryTimer);
      retryTimer = setTimeout(() => {
        if (alive) onGetInfoVersion();
      }, versionRetryDelay(refusals));
      refusals += 1;
    };

    const checkEnableGPSAndroid = () => {
      geolocation.promptForEnableLocation({ interval: 10000 }).then(
        () => {
          if (alive) onGetInfoVersion();
        },
        (error: unknown) => {
          if (!alive) return;
          const code = error instanceof LocationServicesError ? error.code : undefined;
          AlertHelper.show({
            type: AlertType.error,
            title: i18n.t(locationServicesAlertKey(code)),
          });
        },
      );
    };

    const navigateAppWithLogin = () => {
      if (store.getState().kCoreAuth.isSuccess_postAuthLogin === true) {
        void KCoreInfoActions.getInfoStatic({ dispatch });
        void KCoreInfoActions.getInfoRegions({ dispatch });
        void checkPermissions(toTabs);
        return;
      }
      void checkPermissions(toPhoneEntry);
    };

    const onStatic = (outcome: unknown) => {
      clearDataKorvoTrip({ dispatch });
      if (outcome === true) {
        void checkPermissions(toTabs);
      } else if (outcome === NO_REPLY || outcome === undefined) {
        unableToConnect();
      }
    };

    // Every store update is compared with the one before, so two quick updates both count.
    let previous = watched(store.getState());
    const unsubscribe = store.subscribe(() => {
      if (!alive) return;
      const next = watched(store.getState());
      const before = previous;
      previous = next;
      if (next.baseUrl !== before.baseUrl && next.baseUrl === true) {
        if (platform === 'android') checkEnableGPSAndroid();
        else onGetInfoVersion();
      }
      if (next.version !== before.version && next.version === false) retryVersion();
      if (next.versionData !== before.versionData) {
        if (isUsableVersion(next.versionData)) {
          setRetrying(false);
          navigateAppWithLogin();
        } else {
          retryVersion();
        }
      }
      if (next.infoStatic !== before.infoStatic) onStatic(next.infoStatic);
    });

    // The gate draws nothing: shown again after it handed over (a browser's history can jump
    // back to it past every screen's own Back rule), it hands over again.
    const stopFocus = navigation.addListener('focus', () => {
      if (alive && handedOver) navigateAppWithLogin();
    });

    if (platform === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    void (async () => {
      const stored = await getData(AsyncStorageKeys.env).catch(() => null);
      if (!alive) return;
      const env = isAppMode(stored) ? stored : AppModes.prod;
      DevModeActions.setDevModeState({ dispatch, state: { env } });
      // No stored mode counts as "prod", animated route line included.
      MapUpdates.updateMapState({
        dispatch,
        data: { isShowAnimatingPolyline: env === AppModes.prod },
      });
      void KCoreInfoActions.getBaseUrl({ dispatch });
    })();
    AppStateActions.checkAppStateChange({ dispatch });
    MapUpdates.clearDirections({ dispatch });

    return () => {
      alive = false;
      unsubscribe();
      stopFocus();
      clearTimeout(walkthroughTimer);
      clearTimeout(retryTimer);
    };
    // The gate runs its sequence once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const c = colors();
  return (
    <View style={[styles.root, { backgroundColor: c.white }]} testID="loading-screen">
      {retrying ? (
        <View style={styles.notice} testID="loading-retry-notice">
          <Text fs={17} fw="600" style={styles.line}>
            {i18n.t('unableToConnect')}
          </Text>
          <Text color={c.neutral700} style={styles.line}>
            {i18n.t('unableToConnectDes')}
          </Text>
          <ActivityIndicator
            accessibilityLabel={i18n.t('pleaseWait')}
            color={c.primary}
            style={styles.spinner}
          />
          <Text color={c.neutral700} style={styles.line} testID="loading-retrying">
            {i18n.t('tryingToConnectAgain')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  notice: { alignItems: 'center', paddingHorizontal: 32 },
  line: { textAlign: 'center', marginBottom: 8 },
  spinner: { marginVertical: 12 },
});
