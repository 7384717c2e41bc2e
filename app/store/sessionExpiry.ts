// What the phone does once the back-end says the session is over. The call layer only recognises
// it (a reply with code 151, or a 403 that the token renewal could not cure) and calls the
// handler that the store registered when it was built; the sign-out, the notice and the way back
// to phone entry are all here.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { i18n } from '../i18n';
import { Routes } from '../navigation/Routes';
import { registerSessionExpiredHandler, type SessionEndCause } from '../services/KorvoCoreApi';
import { AlertHelper, AlertType, SESSION_EXPIRED_TEXT_KEY } from '../utils/AlertHelper';
import { NavigationService } from '../utils/NavigationService';
import { clearAccountStorage } from './accountStorage';
import { clearAccountData } from './sharedActionTypes';
import { AuthActions } from './groups/AuthActions';
import { KCoreAuthTypes } from './groups/KCoreAuthTypes';
import { KorvoModelData } from './groups/KorvoModelData';
import { clearCurrentServiceType } from './slices/KServicesActions';
import { endSessionTickets } from './sessionTicket';

type SessionDispatch = Dispatch<UnknownAction>;

type NotificationCanceller = () => void | Promise<void>;
let cancelAllNotifications: NotificationCanceller = () => undefined;

/** The app shell hands in the local-notification library's "cancel everything". */
export function registerNotificationCanceller(cancel: NotificationCanceller | null): void {
  cancelAllNotifications = cancel ?? (() => undefined);
}

/**
 * Signs the passenger out on this phone: nothing of the session stays usable and nothing of the
 * account shows to whoever signs in next, in the store or on the device. The one sign-out of
 * the app: the Account tab's, an ended session and a deleted account all come here. It neither
 * tells the passenger nor navigates.
 */
export function handleSessionExpired({ dispatch }: { dispatch: Dispatch<UnknownAction> }): void {
  endSessionTickets();
  try {
    void Promise.resolve(cancelAllNotifications()).catch(() => undefined);
  } catch {
    // Notifications that cannot be cancelled must not keep the session alive.
  }
  dispatch({ type: KCoreAuthTypes.SET_AUTH_CLEAR });
  dispatch(clearAccountData());
  clearCurrentServiceType();
  void AuthActions.logout()(dispatch);
  KorvoModelData.tokenKorvoCore = '';
  clearAccountStorage();
}

/** Screens of the sign-in road, where a session notice would make no sense. */
const SIGN_IN_ROAD: readonly string[] = [
  Routes.Walkthrough,
  Routes.Loading,
  Routes.SignUp,
  Routes.SignIn,
  Routes.VerifyPhoneNumber,
];

/**
 * How each cause differs. An expired reply is also silent on the permission screen and always
 * ends on phone entry; a refused request leaves a sign-in road screen where it is.
 */
const CAUSES: Record<SessionEndCause, { silentOn: readonly string[]; resetWhenSilent: boolean }> = {
  expiredReply: {
    silentOn: [...SIGN_IN_ROAD, Routes.RequestPermission],
    resetWhenSilent: true,
  },
  refusedRequest: { silentOn: SIGN_IN_ROAD, resetWhenSilent: false },
};

export const SESSION_RESET_DELAY_MS = 500;

let sessionAlertShown = false;
let resetWanted = false;
/** Handle of the last reset to phone entry that an ended session scheduled. */
export let timeoutNavigatteWhenSessionExpired: ReturnType<typeof setTimeout> | undefined;

/**
 * The one handling of an ended session: one notice for a burst of expired replies (none on the
 * sign-in road), the local sign-out for each, and phone entry as the only screen 500 ms later.
 */
export function endExpiredSession(dispatch: SessionDispatch, cause: SessionEndCause): void {
  const { silentOn, resetWhenSilent } = CAUSES[cause];
  const screen = NavigationService.getCurrentScreen();
  const silent = screen !== undefined && silentOn.includes(screen);
  if (!sessionAlertShown && !silent) {
    AlertHelper.show({ type: AlertType.error, message: i18n.t(SESSION_EXPIRED_TEXT_KEY) });
    sessionAlertShown = true;
  }
  handleSessionExpired({ dispatch });
  resetWanted ||= !silent || resetWhenSilent;
  // Replies of the same ending keep arriving: one reset for them all, or a later one would empty
  // phone entry while the passenger types.
  if (timeoutNavigatteWhenSessionExpired !== undefined) return;
  timeoutNavigatteWhenSessionExpired = setTimeout(() => {
    timeoutNavigatteWhenSessionExpired = undefined;
    if (resetWanted) NavigationService.reset(Routes.Walkthrough);
    resetWanted = false;
    sessionAlertShown = false;
  }, SESSION_RESET_DELAY_MS);
}

/** Makes a store the one whose session the call layer ends; the newest store built wins. */
export function handleSessionExpiryOf(store: { dispatch: SessionDispatch }): void {
  registerSessionExpiredHandler((cause) => endExpiredSession(store.dispatch, cause));
}
