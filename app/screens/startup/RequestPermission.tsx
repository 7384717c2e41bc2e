/*
 * Looks up the location permission on mount and moves straight on unless the answer is denied or
 * blocked; in those two cases it shows a page with the reason and a button that asks for the
 * permission. Every later way out runs through the same recheck, started after the button's
 * request or when the app state turns active. Each path awaits the platform, so results are acted
 * on only while the screen is mounted, and leaving also requires that it is the current route.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  PermissionsAndroid,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { AppButton } from '../../components/common/AppButton';
import { Text } from '../../components/kit/Text';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { Routes } from '../../navigation/Routes';
import type { RootStackScreenProps } from '../../navigation/types';
import { showExitDialog } from '../../navigation/backAction';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { permissions } from '../../platform/permissions';
import { PERMISSIONS } from '../../platform/permissions/permissionNames';
import type { PermissionStatus } from '../../platform/permissions/types';
import { systemAlert } from '../../platform/systemAlert';
import { images } from '../../resources/images';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { enterSignedInApp } from '../../store/sessionEntry';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { getCurrentScreen } from '../../utils/NavigationService';
import { showToast } from '../../utils/Toasts';
import { checkLocationPermission, isGranted, locationPermission } from './locationPermission';

/**
 * Texts and picture of the page, set once the mount check finds the permission missing; while it
 * is null the screen is a blank ground.
 */
interface PermissionEntry {
  id: number;
  title: string;
  icon: ImageSourcePropType;
  reason: string;
}

const LOCATION_REASON_KEY =
  'theAppNeedsToAskForLocationPermissionsToAutomaticallyDetermineThePickUpPoint';

const noLocationService = () =>
  AlertHelper.show({ type: AlertType.error, title: i18n.t('noLocationService') });

/** Android's own request, with the rationale it may show first; its answer is not used. */
async function androidRationaleRequest(): Promise<void> {
  // Elsewhere this resolves at once, so the caller can await it on any platform.
  if (getDeviceInfo().platform !== 'android') return;
  try {
    await PermissionsAndroid.request(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, {
      title: i18n.t('pleaseAccessTheLocationPermission'),
      message: i18n.t(LOCATION_REASON_KEY),
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
  } catch {
    // the first request's answer is what counts
  }
}

/** Explains why the app needs the phone's position and asks for it; leaves once it has it. */
export function RequestPermission({ navigation }: RootStackScreenProps<'RequestPermission'>) {
  const insets = useSafeInsets();
  const store = useAppStore();
  const appState = useAppSelector((s) => s.appState.appState);
  const signedIn = useAppSelector((s) => s.kCoreAuth.isSuccess_postAuthLogin);
  const [entry, setEntry] = useState<PermissionEntry | null>(null);
  const alive = useRef(true);
  // Read by the checks when they complete, so a sign-in on the way is seen.
  const signedInRef = useRef(signedIn);
  // The mount effect keeps the nextScreen of the first render, whose signedIn would stay at its
  // first value; the ref gives that old closure the current one.
  useEffect(() => {
    signedInRef.current = signedIn;
  }, [signedIn]);

  const nextScreen = () => {
    // Several checks can finish close together, and navigate can leave this screen mounted beneath
    // the next one, where app state changes still start checks. Comparing the route stops a late
    // result from navigating a second time.
    if (!alive.current || getCurrentScreen() !== Routes.RequestPermission) return;
    if (signedInRef.current === true) void enterSignedInApp(store);
    else navigation.navigate(Routes.Walkthrough);
  };

  // Leaves when the permission is now granted or limited. A denied or blocked answer changes
  // nothing, so the page stays; a failed lookup (null) also stays here, whereas the mount check
  // moves on after one.
  const reCheckPermission = async () => {
    const status = await checkLocationPermission();
    if (!alive.current || status === null) return;
    if (isGranted(status)) nextScreen();
    else if (status === 'unavailable') noLocationService();
  };

  const access = async () => {
    let status: PermissionStatus;
    try {
      status = await permissions.request(locationPermission());
    } catch {
      // A request that throws ends the attempt without a message; the page stays and the button
      // can be pressed again.
      return;
    }
    // Awaited before the branches below, so Android's prompt has closed before a dialog or toast
    // of ours appears. The branches still use the first answer, but after a plain denial the
    // recheck reads the current state, so a grant given in this second prompt counts there.
    await androidRationaleRequest();
    if (!alive.current) return;
    if (status === 'blocked') {
      systemAlert.show(
        i18n.t('pleaseAccessTheLocationPermission'),
        i18n.t(LOCATION_REASON_KEY),
        [
          {
            text: i18n.t('skip'),
            style: 'destructive',
            // Skipping only shows the toast; it does not navigate, so the passenger remains on
            // this page.
            onPress: () => showToast(i18n.t('deniedLocationPerNoticed')),
          },
          {
            text: i18n.t('continue'),
            style: 'default',
            onPress: () => {
              permissions
                .openSettings(locationPermission())
                .then(() => checkLocationPermission())
                .catch(() => undefined);
            },
          },
        ],
        { cancelable: true },
      );
      return;
    }
    if (status === 'unavailable') {
      showToast(i18n.t('locationNotAvailable'));
      return;
    }
    // Phones come back from their permission dialog to the foreground, which looks again; the
    // browser's prompt leaves the page in front, so the answer is looked at here as well.
    void reCheckPermission();
  };

  // Returning true marks the back press as handled, so the exit dialog appears in place of going
  // back to the screen beneath.
  useBackHandler(() => {
    showExitDialog('first');
    return true;
  });

  useEffect(() => {
    // Set here as well as in useRef because the cleanup sets it to false; an effect that runs
    // again on the same component would otherwise find it false and drop its results.
    alive.current = true;
    void (async () => {
      const status = await checkLocationPermission();
      if (!alive.current) return;
      if (status === 'denied' || status === 'blocked') {
        setEntry({
          id: 0,
          title: i18n.t('permissionToAccessLocationData'),
          icon: images.map3,
          reason: i18n.t('reasonRequestLocation'),
        });
        return;
      }
      // Reached with granted, limited, unavailable or null. A phone without location service gets
      // the alert and still goes on, so neither that nor a failed lookup can hold up the start.
      if (status === 'unavailable') noLocationService();
      nextScreen();
    })();
    return () => {
      alive.current = false;
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstAppState = useRef(true);
  useEffect(() => {
    // Effects also run after the first render, when the mount effect is already checking; skipping
    // that run avoids two checks at once. Later a change such as background to active, for example
    // on return from the settings, starts one.
    if (firstAppState.current) {
      firstAppState.current = false;
      return;
    }
    if (appState === 'active') void reCheckPermission();
    // Only a change of the app state looks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appState]);

  const c = colors();
  // Both returns carry the same testID, so finding it does not tell whether the page is showing;
  // the button's testID does.
  if (!entry)
    return <View style={[styles.root, { backgroundColor: c.white }]} testID="request-permission" />;
  return (
    <View
      testID="request-permission"
      style={[
        styles.root,
        {
          backgroundColor: c.white,
          paddingTop: insets.top + 24,
          paddingBottom: insets.bottom + 16,
        },
      ]}
    >
      <Text style={[styles.title, { color: c.black1 }]}>{entry.title}</Text>
      <View style={styles.middle}>
        <Image source={entry.icon} style={styles.icon} />
        <Text style={[styles.reason, { color: c.black1 }]}>{entry.reason}</Text>
      </View>
      <AppButton
        testID="request-permission-continue"
        type="filled"
        title={i18n.t('continue')}
        onPress={() => void access()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 100, height: 100 },
  reason: { fontSize: 17, lineHeight: 24, textAlign: 'center', marginTop: 20 },
  button: { alignSelf: 'stretch' },
});
