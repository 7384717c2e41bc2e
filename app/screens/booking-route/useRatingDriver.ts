import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { MapActions as MapCommand } from '../../config';
import { i18n } from '../../i18n';
import { Routes } from '../../navigation/Routes';
import { systemAlert } from '../../platform/systemAlert';
import { AppActions } from '../../store/groups/AppActions';
import { KCoreHistoryActions } from '../../store/groups/KCoreHistoryActions';
import { KCoreTripActions } from '../../store/groups/KCoreTripActions';
import { MapActions } from '../../store/groups/MapActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { Waypoint } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import {
  clearedWaypoint,
  KorvoTripStateActions,
  tripEndedFields,
} from '../../store/slices/KorvoTripStateActions';
import type { AppStore } from '../../store/store';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { hapticFeedback } from '../../utils/Haptics';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import * as NavigationService from '../../utils/NavigationService';
import { readStarSettings, type StarEntry, type TemplateEntry } from './tripEndSettings';

/** The trip-state and booking clears that follow a send or a skip. */
const FULL_CLEAR_MS = 1500;
/** From the accepted rating to the tabs. */
const LEAVE_AFTER_SUCCESS_MS = 500;

const isRental = (store: AppStore) => store.getState().kTypeServices.typeService === 'RENTAL';

/** The trip the screen is about: the hire-a-driver trip, or the booking's. */
function flowTripId(store: AppStore) {
  const state = store.getState();
  return isRental(store) ? state.korvoTripState.tripId : state.booking.currentTripId;
}

/** The trip the rating is for; a hire-a-driver rating never goes out without one. */
function ratingTripId(store: AppStore) {
  const state = store.getState();
  if (!isRental(store)) return state.booking.currentTripId;
  return state.booking.tripInfo.tripId || state.korvoTripState.tripId;
}

/** Puts the trip-state machine back to choosing a destination, from where the passenger is. */
export function clearOldTripDataAndChangeToReady_KeepPickupPoint(store: AppStore): void {
  const { dispatch } = store;
  const getState = () => store.getState();
  const here = getState().app.currentLocation ?? {};
  dispatch(
    KorvoTripStateActions.updateTripState({
      ...tripEndedFields(),
      // The position record as it stands: its empty fields are the position not known yet.
      waypointOne: { ...here } as unknown as Waypoint,
      waypointTwo: clearedWaypoint(),
      waypointThree: clearedWaypoint(),
      waypointFour: clearedWaypoint(),
    }),
  );
  MapActions.mapActionDelay({ dispatch, mapAction: MapCommand.BackToMyLocation, delay: 1000 });
  AppActions.getCurrentLocation({ dispatch, getState });
}

function clearLater(store: AppStore): void {
  const { dispatch } = store;
  // Runs on after the screen has gone: the tabs are showing by then.
  setTimeout(() => {
    KorvoTripStateActions.clearDataWhenFinishedTrip({ dispatch });
    KCoreTripActions.clearDataKcoreTrip({ dispatch });
  }, FULL_CLEAR_MS);
}

/** The rating screen's state, its timers and its ways out. */
export function useRatingDriver() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const typeService = useAppSelector((s) => s.kTypeServices.typeService);
  const bookingTripId = useAppSelector((s) => s.booking.currentTripId);
  const rentalTripId = useAppSelector((s) => s.korvoTripState.tripId);
  const tripInfo = useAppSelector((s) => s.booking.tripInfo);
  const isSuccess = useAppSelector((s) => s.kCoreHistory.isSuccess_postHistoryRating);
  const isSending = useAppSelector((s) => s.kCoreHistory.is_postHistoryRating);

  // Taken once: settings that arrive later do not bring the stars.
  const [{ stars, chosen }] = useState(() =>
    readStarSettings(store.getState().kCoreInfo.data_getInfoStatic),
  );
  const [contentByStarSelected, setContentByStarSelected] = useState<StarEntry | null>(chosen);
  const [ratingTemplateSelected, setRatingTemplateSelected] = useState<TemplateEntry[]>([]);
  // One rating per trip: no second request while one runs or once one was accepted.
  const sending = useRef(false);
  const [rated, setRated] = useState(false);

  useEffect(() => {
    const tripId = flowTripId(store);
    const load = () => void dispatch(BookingActions.getTripInfo({ tripId: tripId ?? undefined }));
    load();
    // A changed fare (a push of the operator) is shown as soon as it is told.
    const subscription = AppEventEmitter.addListener(AppEvents.ON_MESSAGE_UPDATE_PRICE, load);
    return () => subscription.remove();
  }, [dispatch, store]);

  useEffect(() => {
    if (isSuccess !== true) return;
    Keyboard.dismiss();
    setTimeout(() => {
      clearOldTripDataAndChangeToReady_KeepPickupPoint(store);
      NavigationService.reset(Routes.BottomTabNavigator);
    }, LEAVE_AFTER_SUCCESS_MS);
  }, [isSuccess, store]);

  const onCloseRatingOrBackAndroid = (): boolean => {
    systemAlert.show(i18n.t('skipDriverRating'), i18n.t('skipDriverRaringMessage'), [
      {
        text: i18n.t('exit'),
        style: 'destructive',
        onPress: () => {
          clearOldTripDataAndChangeToReady_KeepPickupPoint(store);
          NavigationService.reset(Routes.BottomTabNavigator);
          clearLater(store);
        },
      },
      { text: i18n.t('rate'), style: 'cancel' },
    ]);
    return true;
  };
  useBackHandler(onCloseRatingOrBackAndroid);

  const onPressRating = async () => {
    if (contentByStarSelected === null || sending.current || rated) return;
    sending.current = true;
    const content = ratingTemplateSelected.map((t) => t.content).join(', ');
    clearLater(store);
    hapticFeedback();
    await KCoreHistoryActions.postHistoryRating({
      dispatch,
      tripId: ratingTripId(store) ?? undefined,
      rating: contentByStarSelected.star,
      content,
    });
    const accepted = store.getState().kCoreHistory.isSuccess_postHistoryRating === true;
    sending.current = accepted;
    setRated(accepted);
  };

  return {
    tripId: typeService === 'RENTAL' ? rentalTripId : bookingTripId,
    tripInfo,
    stars,
    contentByStarSelected,
    setContentByStarSelected,
    ratingTemplateSelected,
    setRatingTemplateSelected,
    isSending,
    canSend: contentByStarSelected !== null && !isSending && !rated,
    onPressRating: () => {
      // Whatever goes wrong in a tap leaves the screen as it is.
      onPressRating().catch(() => undefined);
    },
    onCloseRatingOrBackAndroid,
  };
}
