import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { GAlert } from '../../components/overlays/GAlert';
import { i18n } from '../../i18n';
import { appState as appStateFeed } from '../../platform/appState';
import type { AppStateValue } from '../../platform/appState/types';
import { Routes } from '../../navigation/Routes';
import { geolocation } from '../../platform/location';
import { network } from '../../platform/network';
import type { NetworkState } from '../../platform/network/types';
import { AppActions, applyLocationFix } from '../../store/groups/AppActions';
import { useAppSelector } from '../../store/hooks';
import { CommonActions } from '../../store/slices/CommonSlice';
import type { AppStore, RootState } from '../../store/store';
import { getCurrentScreen, goBack, navigate } from '../../utils/NavigationService';
import { checkLocationPermission, isGranted } from './locationPermission';

export const PARTNER_INFO_DELAY_MS = 100;
export const POSITION_WATCH_INTERVAL_MS = 3000;
export const POSITION_REFRESH_MS = 30000;
export const LOST_CONNECTION_DELAY_MS = 3000;

/** Lost: no connection at all, or a known connection without the internet behind it. */
export function isNetworkLost(state: Pick<NetworkState, 'type' | 'isInternetReachable'>): boolean {
  if (state.type === 'none') return true;
  return state.type !== 'unknown' && state.isInternetReachable === false;
}

function showLostConnection(): void {
  GAlert.show({
    title: i18n.t('lostInternetConnection'),
    message: i18n.t('lostInternetConnectionDes'),
    actions: [{ text: i18n.t('reconnect') }],
    // Closed while still offline, it comes back.
    onClose: () => {
      network
        .fetch()
        .then((state) => {
          if (isNetworkLost(state)) showLostConnection();
        })
        .catch(() => undefined);
    },
  });
}

const hasToken = (state: RootState): boolean => {
  const token = state.kCoreAuth.data_postAuthLogin.token;
  return typeof token === 'string' && token !== '';
};

/**
 * The root watcher, drawing nothing: the partner information after the version check, the
 * location permission once Home has shown, the phone's position while the app is in front, and
 * the lost-connection dialog.
 */
export function AppLaunching() {
  const store = useStore<RootState>() as AppStore;
  const isReadyDashboard = useAppSelector((s) => s.common.isReadyDashboard);
  const isGrantLocation = useAppSelector((s) => s.common.isgrantLocation);
  const [appState, setAppState] = useState<AppStateValue>(appStateFeed.current());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The partner information, each time a version check succeeds; the position, each time a
  // session appears (a sign-in, or the one restored at start).
  useEffect(() => {
    const { dispatch } = store;
    const getState = () => store.getState();
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let versionOk = store.getState().kCoreInfo.isSuccess_getInfoVersion === true;
    let signedIn = false;
    const onSession = (state: RootState) => {
      const now = hasToken(state);
      if (now && !signedIn) {
        void checkLocationPermission().then((status) => {
          // Asking for the permission is the permission screen's work, not this one's.
          if (alive.current && isGranted(status)) {
            AppActions.getCurrentLocation({ dispatch, getState });
          }
        });
      }
      signedIn = now;
    };
    onSession(store.getState());
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      const ok = state.kCoreInfo.isSuccess_getInfoVersion === true;
      if (ok && !versionOk) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          void dispatch(CommonActions.getPartnerInfo());
        }, PARTNER_INFO_DELAY_MS);
        timers.add(timer);
      }
      versionOk = ok;
      onSession(state);
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [store]);

  useEffect(() => appStateFeed.subscribe(setAppState), []);

  // Once Home has shown: the permission on every return to the foreground.
  useEffect(() => {
    if (!isReadyDashboard || appState !== 'active') return;
    const { dispatch } = store;
    void checkLocationPermission().then((status) => {
      if (!alive.current || status === null) return;
      const granted = isGranted(status);
      dispatch(CommonActions.setGrantLocation(granted));
      if (!granted) navigate(Routes.RequestPermission);
      else if (getCurrentScreen() === Routes.RequestPermission) goBack();
    });
  }, [isReadyDashboard, appState, store]);

  // The position, while the app is in front and may have it.
  useEffect(() => {
    if (appState !== 'active') return;
    const { dispatch } = store;
    const getState = () => store.getState();
    let stopWatch: (() => void) | undefined;
    let refresh: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    void checkLocationPermission().then((status) => {
      if (stopped || !isGranted(status)) return;
      stopWatch = geolocation.watchPosition(
        {
          interval: POSITION_WATCH_INTERVAL_MS,
          enableHighAccuracy: false,
          forceRequestLocation: true,
        },
        (fix) => void applyLocationFix({ dispatch, getState, fix }).catch(() => undefined),
        () => undefined,
      );
      refresh = setInterval(
        () => AppActions.getCurrentLocation({ dispatch, getState }),
        POSITION_REFRESH_MS,
      );
    });
    return () => {
      stopped = true;
      stopWatch?.();
      clearInterval(refresh);
    };
  }, [appState, isGrantLocation, store]);

  // The lost-connection dialog, for the last network report of 3 seconds.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = network.subscribe((state) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (isNetworkLost(state)) showLostConnection();
      }, LOST_CONNECTION_DELAY_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  return null;
}
