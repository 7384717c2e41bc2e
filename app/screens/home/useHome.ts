import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RENTAL_BRINGS_BACK_STATES } from '../../config';
import {
  FeatureCodes,
  HomeScreensActions,
  isFeatureOn,
} from '../../store/groups/HomeScreensActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { openStartAddress } from '../../navigation/startAddress';
import { loadHomeContentAtMount } from '../../store/sessionEntry';
import { checkHasTrip } from '../../store/slices/checkHasTrip';
import { CommonActions } from '../../store/slices/CommonSlice';
import { currentServiceType } from '../../store/slices/KServicesActions';
import { NavigationService } from '../../utils/NavigationService';
import { hasShownFavoriteTour, markFavoriteTourShown } from './favoriteTourFlag';
import { homeFocusReset } from './homeFocusReset';

/** How long the pull-to-refresh indicator shows, whatever the replies. */
export const REFRESH_MS = 1000;

/**
 * Home's life: the start-up loads once per mount, the reset at every gain of focus, the
 * favourite-driver tour once per phone, today's weather once, and the way back to a running
 * hire-a-driver trip.
 */
export function useHome() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const focused = useIsFocused();
  const features = useAppSelector((s) => s.kHomeScreens.data_config);
  const tripState = useAppSelector((s) => s.korvoTripState.korvoTripState);
  const located = useAppSelector(
    (s) => s.app.currentLocation.latitude != null && s.app.currentLocation.longitude != null,
  );
  const online = useAppSelector((s) => s.common.isConnectNetwork);
  const [tourVisible, setTourVisible] = useState(false);
  // Most starts never show the tour: it is built the first time it shows, and kept after.
  const [tourBuilt, setTourBuilt] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const started = useRef(false);
  const weatherAsked = useRef(false);

  // The effects run in this order at mount.
  useEffect(() => {
    dispatch(CommonActions.setIsReadyDashboard(true));
  }, [dispatch]);

  useEffect(() => {
    if (!isFeatureOn(features, FeatureCodes.FAVORITE_DRIVER) || hasShownFavoriteTour()) return;
    // The phone's flag is the outside state: it is set as the tour shows, not when it closes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTourVisible(true);
    setTourBuilt(true);
    markFavoriteTourShown();
  }, [features]);

  useEffect(() => {
    if (!focused) return;
    homeFocusReset(dispatch);
    if (started.current) return;
    started.current = true;
    // Side by side; the reset above has gone out first, so it cannot wipe what a running trip
    // restores.
    loadHomeContentAtMount({ dispatch });
    // A running trip is brought back as after any start; otherwise the screen the browser's
    // address named at start opens over Home.
    void checkHasTrip({ dispatch, getState: () => store.getState() }).then((resumed) => {
      if (!resumed) openStartAddress();
    });
  }, [focused, dispatch, store]);

  useEffect(() => {
    if (currentServiceType.current === 'RENTAL' && RENTAL_BRINGS_BACK_STATES.includes(tripState)) {
      NavigationService.navigate('KorvoRental');
    }
  }, [tripState]);

  useEffect(() => {
    if (weatherAsked.current || !located || !isFeatureOn(features, FeatureCodes.THOI_TIET)) return;
    weatherAsked.current = true;
    void dispatch(CommonActions.getWeather());
  }, [features, located, dispatch]);

  const onRefresh = useCallback(() => {
    if (!online) return;
    setRefreshing(true);
    void HomeScreensActions.getHomeScreens({ dispatch });
    void HomeScreensActions.getHomeNews({ dispatch });
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, [online, dispatch]);

  const hideTour = useCallback(() => setTourVisible(false), []);

  return { tourVisible, tourBuilt, hideTour, refreshing, onRefresh };
}
