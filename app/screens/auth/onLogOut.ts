import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { KCoreAuthActions, KCoreAuthTypes } from '../../store/groups/KCoreAuthActions';
import { NavigationService } from '../../utils/NavigationService';
import { showToast } from '../../utils/Toasts';

const OUTCOMES: readonly string[] = [
  KCoreAuthTypes.POST_AUTH_LOGOUT_SUCCESS,
  KCoreAuthTypes.POST_AUTH_LOGOUT_FAILURE,
  KCoreAuthTypes.POST_AUTH_LOGOUT_UNDEFINED,
];

/**
 * The Account tab's sign-out. The phone forgets the session whatever the back-end answers; the
 * answer's message is shown and phone entry becomes the only screen.
 */
export async function onLogOut({ dispatch }: { dispatch: Dispatch<UnknownAction> }): Promise<void> {
  let message: unknown;
  const watching: Dispatch<UnknownAction> = (action) => {
    if (OUTCOMES.includes(action.type)) message = action.message;
    return dispatch(action);
  };
  await KCoreAuthActions.postAuthLogout({ dispatch: watching });
  showToast(message);
  NavigationService.reset('Walkthrough');
}
