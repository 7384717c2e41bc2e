// Follows a hire-a-driver trip for as long as the rental screen is mounted: the trip record on
// mount, booking and return to the foreground, the tracking poll, and what each new status does.
import { useEffect, useRef } from 'react';
import { MapActions as MapCommand, TripState } from '../../../config';
import { i18n } from '../../../i18n';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { MapActions } from '../../../store/groups/MapActions';
import { useAppStore } from '../../../store/hooks';
import {
  KorvoTripStateActions,
  tripRecordCleared,
} from '../../../store/slices/KorvoTripStateActions';
import type { AppStore, RootState } from '../../../store/store';
import { AlertHelper } from '../../../utils/AlertHelper';
import { hapticFeedback, HapticFeedbackTypes, vibration } from '../../../utils/Haptics';
import { fieldsOf } from '../../../utils/isRecord';
import { NavigationService } from '../../../utils/NavigationService';
import { isEstimable, isSettled, statusRow, type StatusAlert } from './rentalTripStatus';

export const TRACKING_INTERVAL_MS = 6000;

/** What the controller needs of the screen's navigation: the rating screen goes on its stack. */
export interface RentalNavigation {
  navigate(name: 'RatingDriver'): void;
}

type Id = number | string;

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

const statusOf = (record: unknown): unknown => fieldsOf(record).status;

/** The store values the controller watches between two changes. */
function inputsOf(state: RootState) {
  const trip = state.kCoreTrip;
  return {
    createReply: trip.data_postTripCreate,
    record: trip.data_getTrip,
    trackingStatus: statusOf(trip.data_getTripTracking),
    appState: state.appState.appState,
  };
}

/** What a booking switched back to service choice loses; the passenger's choices stay. */
const reselectFields = () => ({
  ...tripRecordCleared(),
  korvoTripState: TripState.SELECT_SERVICE,
  isShowModalGroupServices: false,
  isShowModalServiceInfor: false,
});

/**
 * One mount's controller. `mount` loads the trip, acts on the stored record's status and starts
 * listening to the store; the function it returns stops the poll and the listening.
 */
export function createRentalTripController({
  store,
  navigation,
}: {
  store: AppStore;
  navigation: RentalNavigation;
}) {
  const { dispatch } = store;
  const getState = () => store.getState();
  const trip = () => getState().korvoTripState;

  let timer: ReturnType<typeof setInterval> | null = null;
  /** Once a poll has started on this mount a trip record does not start another. */
  let pollStarted = false;
  /** Tracking requests still out: a tick waits for them rather than piling up. */
  let trackingOut = 0;
  /** The last status acted on. */
  let tripState: unknown = TripState.SELECT_DESTINATION;
  let isRatingScreenDisplayed = false;
  let last = inputsOf(getState());

  const askTracking = (tripId: Id): void => {
    trackingOut += 1;
    void KCoreTripActions.getTripTracking({ dispatch, tripId }).finally(() => {
      trackingOut -= 1;
    });
  };

  const stopPoll = (): void => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const startTimer = (tripId: Id): void => {
    pollStarted = true;
    timer = setInterval(() => {
      if (trackingOut === 0) askTracking(tripId);
    }, TRACKING_INTERVAL_MS);
  };

  const onGetTripTracking = (tripId: Id): void => {
    stopPoll();
    askTracking(tripId);
    startTimer(tripId);
  };

  const checkIntervalTripTracking = (tripId: Id): void => {
    if (!pollStarted) startTimer(tripId);
  };

  const checkCurrentTrip = (): void => {
    const { tripId } = trip();
    if (isId(tripId)) {
      void KCoreTripActions.getTrip({ dispatch, tripId });
      onGetTripTracking(tripId);
    } else {
      void KCoreTripActions.getTrip({ dispatch, tripId: null });
    }
  };

  const getLastestPaymentMethod = (): void => {
    if (!trip().currentService) return;
    KorvoTripStateActions.chooseFirstPaymentMethod({ dispatch, getState });
  };

  const changeToSelectService_KeepCustomerChoice = (): void => {
    dispatch(KorvoTripStateActions.updateTripState(reselectFields()));
    getLastestPaymentMethod();
    isRatingScreenDisplayed = false;
  };

  const alert = ({ type, key, timeout }: StatusAlert): void =>
    AlertHelper.show({ type, title: i18n.t(key), message: '', timeout });

  const resumeWithTripStatus = (status: unknown): void => {
    const row = statusRow(status);
    if (!row) return;
    if (row.clearsRating) isRatingScreenDisplayed = false;
    if (row.stopsPoll) stopPoll();
    if (status === tripState) return;
    tripState = status;
    if (row.writes) {
      dispatch(
        KorvoTripStateActions.updateTripState({
          korvoTripState: row.writes.state,
          korvoTripStateStatus: i18n.t(row.writes.line),
        }),
      );
    }
    switch (row.after) {
      case 'vibrate':
        alert(row.alert);
        vibration(1);
        return;
      case 'haptic':
        alert(row.alert);
        hapticFeedback(HapticFeedbackTypes.notificationSuccess);
        return;
      case 'rating':
        navigation.navigate('RatingDriver');
        isRatingScreenDisplayed = true;
        alert(row.alert);
        return;
      case 'paid': {
        const onRating = NavigationService.getCurrentScreen() === 'RatingDriver';
        if (onRating) alert(row.alert);
        if (!isRatingScreenDisplayed) navigation.navigate('RatingDriver');
        return;
      }
      case 'reselect':
        changeToSelectService_KeepCustomerChoice();
        alert(row.alert);
        return;
      case 'reselectAndReturn':
        changeToSelectService_KeepCustomerChoice();
        if (trip().currentService) NavigationService.navigate('KorvoRental');
        else NavigationService.navigate('Home');
        alert(row.alert);
        return;
      case 'reselectAndRefit':
        changeToSelectService_KeepCustomerChoice();
        alert(row.alert);
        MapActions.updateMapState({
          dispatch,
          data: { mapAction: MapCommand.FitPickupAndDropoutMarker },
        });
        return;
      default:
        alert(row.alert);
    }
  };

  const onForeground = (): void => {
    const { korvoTripState, distanceJourney, currentDuration, tripId } = trip();
    if (
      korvoTripState === TripState.SELECT_SERVICE &&
      isEstimable(distanceJourney) &&
      isEstimable(currentDuration)
    ) {
      void KorvoTripStateActions.autoPostEstimateByServices({
        dispatch,
        getState,
        distanceJourney: Number(distanceJourney),
        currentDuration: Number(currentDuration),
      });
    }
    void KCoreTripActions.getTrip({ dispatch, tripId: isId(tripId) ? tripId : null });
  };

  // Steps dispatch, and a dispatch calls this again at once: each change is taken in before the
  // steps run, so a nested call sees only what changed after it.
  const onStoreChange = (): void => {
    const prev = last;
    const next = inputsOf(getState());
    last = next;

    if (next.createReply !== prev.createReply) {
      const { tripId } = fieldsOf(next.createReply);
      if (isId(tripId)) {
        onGetTripTracking(tripId);
        void KCoreTripActions.getTrip({ dispatch, tripId });
        dispatch(KorvoTripStateActions.updateTripState({ tripId }));
      }
    }

    if (next.record !== prev.record) {
      const record = fieldsOf(next.record);
      resumeWithTripStatus(record.status);
      if (isId(record.tripId)) checkIntervalTripTracking(record.tripId);
    }

    if (next.trackingStatus !== prev.trackingStatus) {
      resumeWithTripStatus(next.trackingStatus);
      if (isSettled(next.trackingStatus)) {
        void KorvoTripStateActions.checkPaymentFinishTrip({ dispatch, tripId: trip().tripId });
      }
    }

    if (
      next.appState !== prev.appState &&
      (next.appState === 'active' || next.appState === 'foreground')
    ) {
      onForeground();
    }
  };

  return {
    mount(): () => void {
      const unsubscribe = store.subscribe(onStoreChange);
      checkCurrentTrip();
      resumeWithTripStatus(statusOf(getState().kCoreTrip.data_getTrip));
      return () => {
        unsubscribe();
        stopPoll();
      };
    },
  };
}

/** The controller for the life of the calling screen. */
export function useRentalTripController(navigation: RentalNavigation): void {
  const store = useAppStore();
  // The poll must not restart because the screen hands in another navigation object.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  useEffect(
    () =>
      createRentalTripController({
        store,
        navigation: { navigate: (name) => navigationRef.current.navigate(name) },
      }).mount(),
    [store],
  );
}
