/**
 * Dispatched when the passenger is signed out, by sign-out or by session expiry. Every reducer
 * that holds data of one account returns to its initial record on it, so nothing of one
 * passenger shows to the next.
 */
export const ACCOUNT_DATA_CLEARED = 'ACCOUNT_DATA_CLEARED';

export const clearAccountData = () => ({ type: ACCOUNT_DATA_CLEARED }) as const;
