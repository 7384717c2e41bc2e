// The one place that turns a trip phase into what the passenger sees: the notice of the phase and
// the screen to go to once the trip has ended one way or another.
import { TripState } from '../config';
import { i18n, type TextKey } from '../i18n';
import { store } from '../store/store';
import { HapticFeedbackTypes, hapticFeedback } from '../utils/Haptics';
import { NavigationService } from '../utils/NavigationService';
import { ToastHelper, TypeToast } from '../utils/ToastHelper';
import { Routes } from './Routes';

export type TripStatusToast = { layout: 'successToast' | 'warningToast'; textKey: TextKey };

/** Where a phase sends the in-trip screen. */
export type TripStatusExit =
  /** Back to the flow's create screen, or the tabs when none has shown. */
  | 'back'
  /** The rating screen in place of the in-trip screen, when the trip id is known. */
  | 'rating'
  | 'stay';

export interface TripStatusRow {
  toast?: TripStatusToast;
  exit: TripStatusExit;
}

const success = (textKey: TextKey): TripStatusToast => ({ layout: 'successToast', textKey });
const warning = (textKey: TextKey): TripStatusToast => ({ layout: 'warningToast', textKey });

/** Every phase that shows a notice or leaves the in-trip screen; any other phase does neither. */
export const tripStatusTable: Readonly<Partial<Record<TripState, TripStatusRow>>> = {
  [TripState.CCANCELLED]: { toast: success('youHaveCanceledYourBooking'), exit: 'back' },
  [TripState.DCANCELLED]: { toast: warning('theDriverCanceledTheTrip'), exit: 'back' },
  [TripState.PCANCELLED]: { toast: warning('theTaxiCompanyCanceledTheTrip'), exit: 'back' },
  [TripState.ACANCELLED]: { toast: warning('theSwitchboardHasCanceledTheTrip'), exit: 'back' },
  [TripState.CASH_PAYMENT]: { toast: success('cashPayment'), exit: 'back' },
  [TripState.SELECT_SERVICE]: { exit: 'back' },
  [TripState.SELECT_DESTINATION]: { exit: 'back' },
  [TripState.NOT_FOUND]: { exit: 'back' },
  [TripState.MISSED]: { exit: 'back' },
  [TripState.NO_TRIP]: { exit: 'back' },
  [TripState.ERROR]: { exit: 'back' },
  [TripState.ARRIVED]: { toast: success('yourCarHasArrived'), exit: 'stay' },
  [TripState.COMING]: { toast: success('theDriverIsComing'), exit: 'stay' },
  [TripState.JOURNEY]: { toast: success('youAreOnTheTrip'), exit: 'stay' },
  [TripState.FINISHED]: { toast: success('theTripHasEnded'), exit: 'rating' },
  [TripState.PAID]: { toast: success('theTripHasBeenPaid'), exit: 'rating' },
};

const rowOf = (tripState: string): TripStatusRow =>
  tripStatusTable[tripState as TripState] ?? { exit: 'stay' };

/** The notice of a phase, then a haptic pulse, which every phase gets. */
export function showMessageWithTripState(tripState: string): void {
  const { toast } = rowOf(tripState);
  if (toast) {
    ToastHelper.show({ type: TypeToast[toast.layout], props: { message: i18n.t(toast.textKey) } });
  }
  hapticFeedback(HapticFeedbackTypes.notificationSuccess);
}

export interface TripStatusChange {
  tripState: string;
  tripId?: string | number | null;
  /** Whether a create screen has shown; read from the booking state when not given. */
  screenCreateTripAvailable?: boolean;
}

function navigateForTripState(
  {
    tripState,
    tripId,
    screenCreateTripAvailable = store.getState().booking.screenCreateTripAvailable,
  }: TripStatusChange,
  createScreen: typeof Routes.CreateTrip | typeof Routes.CreateBookingTrip,
): void {
  switch (rowOf(tripState).exit) {
    case 'back':
      if (screenCreateTripAvailable) {
        NavigationService.navigate(createScreen);
      } else {
        NavigationService.reset(Routes.BottomTabNavigator);
      }
      return;
    case 'rating':
      if (tripId !== undefined && tripId !== null && String(tripId) !== '') {
        NavigationService.replace(Routes.RatingDriver);
      }
      return;
    case 'stay':
      return;
  }
}

/** The classic flow's way out of its in-trip screen. */
export function handleNavigationTripState(change: TripStatusChange): void {
  navigateForTripState(change, Routes.CreateTrip);
}

/** The route flow's way out of its in-trip screen. */
export function handleNavigationTripStateV2(change: TripStatusChange): void {
  navigateForTripState(change, Routes.CreateBookingTrip);
}
