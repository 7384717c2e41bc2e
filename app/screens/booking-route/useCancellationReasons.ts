import { useState } from 'react';
import { Keyboard } from 'react-native';
import { i18n } from '../../i18n';
import { Routes } from '../../navigation/Routes';
import { KCoreTripActions } from '../../store/groups/KCoreTripActions';
import { useAppStore } from '../../store/hooks';
import { BookingActions } from '../../store/slices/BookingSlice';
import type { AppStore } from '../../store/store';
import { AlertHelper, AlertType } from '../../utils/AlertHelper';
import { hapticFeedback } from '../../utils/Haptics';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import * as NavigationService from '../../utils/NavigationService';
import { readCancelReasons, type ReasonEntry } from './tripEndSettings';

type Id = number | string;

/** What the cancel says: a chosen reason or the passenger's own words, never both. */
interface CancelChoice {
  reason: ReasonEntry | null;
  text: string;
}

const isRental = (store: AppStore) => store.getState().kTypeServices.typeService === 'RENTAL';

/** The hire-a-driver cancel: its reply decides whether the screen leaves. */
async function cancelRentalTrip(store: AppStore, { reason, text }: CancelChoice): Promise<void> {
  const { dispatch } = store;
  const { tripId, currentService } = store.getState().korvoTripState;
  await KCoreTripActions.postTripCancel({
    dispatch,
    tripId,
    reasonId: reason?.id ?? null,
    otherContent: text,
    host: currentService?.host,
  });
  const outcome = store.getState().kCoreTrip;
  if (outcome.isSuccess_postTripCancel !== true) {
    // A refusal was told by the cancel itself; silence would otherwise look like nothing at all.
    const noReply = i18n.t('serverResponseIsUndefined');
    if (outcome.message_postTripCancel === noReply) {
      AlertHelper.show({ type: AlertType.error, message: noReply });
    }
    return;
  }
  KCoreTripActions.clearDataTrip({ dispatch });
  if (!currentService) NavigationService.navigate(Routes.BottomTabNavigator, { screen: 'Home' });
  else if (isRental(store)) NavigationService.navigate(Routes.KorvoRental);
  else NavigationService.navigate(Routes.CreateTrip);
}

/**
 * The cancel of the route and classic flows. The in-trip screen below follows the cancelled
 * trip away, so nothing navigates from here; a refused cancel leaves the trip as it was.
 */
async function cancelBookedTrip(store: AppStore, { reason, text }: CancelChoice): Promise<void> {
  const { dispatch } = store;
  const state = store.getState();
  const tripId: Id | null = state.booking.currentTripId ?? state.korvoTripState.tripId;
  const request = dispatch(
    BookingActions.cancelTrip({
      tripId: tripId ?? undefined,
      ...(reason ? { reasonId: reason.id } : {}),
      otherContent: text,
    }),
  );
  KCoreTripActions.clearDataTrip({ dispatch });
  await request;
}

/** The reason list, the passenger's choice and the two ways off the screen. */
export function useCancellationReasons() {
  const store = useAppStore();
  // Taken once: settings that change while the screen is open do not change the list.
  const [reasons] = useState(() =>
    readCancelReasons(store.getState().kCoreInfo.data_getInfoStatic, isRental(store)),
  );
  const [chosen, setChosen] = useState<ReasonEntry | null>(null);
  const [otherReason, setOtherReason] = useState(false);
  const [text, setText] = useState('');
  // One cancel at a time: "cancelTrip" waits for the reply of the one out.
  const [running, setRunning] = useState(false);

  const keepTrip = () => NavigationService.goBack();
  useBackHandler(() => {
    keepTrip();
    return true;
  });

  const chooseReason = (reason: ReasonEntry) => {
    hapticFeedback('impactHeavy');
    setOtherReason(false);
    setText('');
    setChosen((current) => (current?.id === reason.id ? null : reason));
  };

  const toggleOtherReason = () => {
    hapticFeedback('impactHeavy');
    setOtherReason((on) => !on);
    setChosen(null);
  };

  const canCancel = (chosen !== null || text !== '') && !running;

  const cancelTrip = () => {
    if (!canCancel) return;
    Keyboard.dismiss();
    setRunning(true);
    const choice = { reason: chosen, text };
    const cancel = isRental(store) ? cancelRentalTrip : cancelBookedTrip;
    cancel(store, choice)
      .catch(() => undefined)
      .finally(() => setRunning(false));
  };

  return {
    reasons,
    chosen,
    otherReason,
    text,
    setText,
    chooseReason,
    toggleOtherReason,
    canCancel,
    cancelTrip,
    keepTrip,
  };
}
