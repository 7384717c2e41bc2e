// What the phone does once a passenger is signed in: the one way into the signed-in app, taken
// by a start with a kept session and by every sign-in alike, so that a load of the account made
// on one road cannot be missing on another. Its counterpart, the one way out, is in
// sessionExpiry.ts.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { MMKVKeys } from '../config';
import { Routes } from '../navigation/Routes';
import { MMKVManager } from '../utils/MMKVManager';
import { sealing } from '../platform/sealing';
import { NavigationService } from '../utils/NavigationService';
import { KCoreHistoryActions } from './groups/KCoreHistoryActions';
import { HomeScreensActions } from './groups/HomeScreensActions';
import { KCorePlaceActions } from './groups/KCorePlaceActions';
import type { RootState } from './rootReducer';
import { persistor } from './store';

/** The access token of the session whose loads went out last. */
let loadedFor: string | undefined;
/** The session whose Home content went out with its entry, for the Home about to mount. */
let homeContentFor: string | undefined;

function sessionToken(): string | undefined {
  const token = MMKVManager.get<unknown>({ key: MMKVKeys.KCoreToken });
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Opens the main tabs of a signed-in passenger. The account's own loads go out first (the saved
 * and recent places, the first page of trips, which also feeds the known places); then the
 * tabs replace every screen, and Home, mounting anew, loads the payment methods and its content
 * and brings back a trip that still runs. The static settings and regions are asked for by
 * whoever calls: the start-up gate for a kept session, the sign-in operation itself.
 *
 * Two screens may lead into the same session at nearly the same moment (the start-up gate and
 * the sign-in screen above it, or the gate and the permission screen); the loads go out once
 * per session, the tabs are shown each time.
 *
 * Only a passenger the store holds signed in enters, since that is what a restart reads back: a
 * sign-in's static settings can reply before its outcome, and the gate beneath follows that
 * reply. The tabs then wait until the session is on disk: the browser seals a write after it
 * returns, and a reload of tabs drawn before that would start signed out.
 */
export async function enterSignedInApp({
  dispatch,
  getState,
}: {
  dispatch: Dispatch<UnknownAction>;
  getState: () => RootState;
}): Promise<void> {
  if (getState().kCoreAuth.isSuccess_postAuthLogin !== true) return;
  const session = sessionToken();
  if (session === undefined || session !== loadedFor) {
    loadedFor = session;
    void KCorePlaceActions.getPlace({ dispatch });
    void KCoreHistoryActions.getHistory({ dispatch, page: 0 });
  }
  // Home's tiles, news and features go out now, while the tabs draw, not once Home has mounted.
  if (homeContentFor !== (session ?? '')) {
    homeContentFor = session ?? '';
    HomeScreensActions.getHomeContent({ dispatch });
  }
  await Promise.all([sealing.flush(), persistor?.flush()]).catch(() => undefined);
  NavigationService.reset(Routes.BottomTabNavigator);
}

/**
 * Home's tiles, news and features at its mount: the ones its session's entry sent ahead of it,
 * or sent now.
 */
export function loadHomeContentAtMount({ dispatch }: { dispatch: Dispatch<UnknownAction> }): void {
  const ahead = homeContentFor;
  homeContentFor = undefined;
  if (ahead !== undefined && ahead === (sessionToken() ?? '')) return;
  HomeScreensActions.getHomeContent({ dispatch });
}
