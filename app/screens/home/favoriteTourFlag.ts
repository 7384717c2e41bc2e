import { kvStore } from '../../platform/kvStore';

/**
 * Whether this phone has shown the favourite-driver tour. A device-wide boolean under its bare key:
 * set once, never cleared, not even at sign-out, so another account on the phone does not see it
 * again.
 */
export const FAVORITE_TOUR_KEY = 'hasShownPopupFavoriteDriver';

export const hasShownFavoriteTour = (): boolean => kvStore.getBoolean(FAVORITE_TOUR_KEY) === true;

export const markFavoriteTourShown = (): void => kvStore.setBoolean(FAVORITE_TOUR_KEY, true);
