import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { MMKVKeys } from '../../config/Constants';
import { cloudAuth } from '../../platform/cloudAuth';
import { KCoreAuthActions, KCoreAuthTypes } from '../../store/groups/KCoreAuthActions';
import { handleSessionExpired } from '../../store/sessionExpiry';
import type { AppDispatch } from '../../store/store';
import { showAlertSuccess, showAlertWarn } from '../../utils/AlertHelper';
import { vibration } from '../../utils/Haptics';
import { MMKVManager } from '../../utils/MMKVManager';
import { NavigationService } from '../../utils/NavigationService';

const OUTCOMES: readonly string[] = [
  KCoreAuthTypes.POST_AUTH_LOGOUT_SUCCESS,
  KCoreAuthTypes.POST_AUTH_LOGOUT_FAILURE,
  KCoreAuthTypes.POST_AUTH_LOGOUT_UNDEFINED,
];

/**
 * The app's one sign-out, behind the Account tab's "yes". Whatever the back-end answers, the
 * passenger is told, phone entry becomes the only screen and nothing of the session stays on
 * the phone; only the notice tells success from failure.
 */
export async function onLogOut({ dispatch }: { dispatch: AppDispatch }): Promise<void> {
  vibration();
  MMKVManager.set({ key: MMKVKeys.currentPaymentMethod, value: 'init' });
  let outcome: UnknownAction | undefined;
  const watching: Dispatch<UnknownAction> = (action) => {
    if (OUTCOMES.includes(action.type)) outcome = action;
    return dispatch(action);
  };
  await KCoreAuthActions.postAuthLogout({ dispatch: watching });
  if (outcome?.type === KCoreAuthTypes.POST_AUTH_LOGOUT_SUCCESS) showAlertSuccess(outcome.message);
  else showAlertWarn(outcome?.message);
  NavigationService.reset('Walkthrough');
  // The next phone verification must ask for a code again.
  void cloudAuth.signOut().catch(() => undefined);
  // Once more now that the tabs are gone: a load that landed while they redrew keeps nothing.
  handleSessionExpired({ dispatch });
}
