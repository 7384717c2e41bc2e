import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { TripState } from '../config';
import { KorvoTripStateUpdates } from '../store/slices/KorvoTripStateReducer';
import { getCurrentScreen, goBack } from '../utils/NavigationService';
import { showExitDialog } from './exitDialog';
import { Routes } from './Routes';

export { showExitDialog } from './exitDialog';

/**
 * The back key on the service choice of a booking: a step back from the service phase, the exit
 * dialog from the place phase, nothing in any other phase.
 */
export function backFromServiceChoice(dispatch: Dispatch<UnknownAction>, phase: string): true {
  if (phase === TripState.SELECT_SERVICE) {
    dispatch(
      KorvoTripStateUpdates.updateTripState({ korvoTripState: TripState.SELECT_DESTINATION }),
    );
  } else if (phase === TripState.SELECT_DESTINATION) {
    showExitDialog('first');
  }
  return true;
}

/**
 * The hardware back key, for every press no screen takes first: a step back, a step back in the
 * booking, or the exit dialog. It always takes the press, so the app is only left by the dialog.
 */
export function backAction({
  dispatch,
  tripState,
}: {
  dispatch: Dispatch<UnknownAction>;
  tripState: string;
}): true {
  const current = getCurrentScreen();
  // The two booking screens answer by their own table, whichever of the handlers is asked first.
  if (current === Routes.CreateTrip || current === Routes.KorvoRental) {
    return backFromServiceChoice(dispatch, tripState);
  }
  if (current === Routes.Walkthrough) {
    showExitDialog('second');
    return true;
  }
  goBack();
  return true;
}
