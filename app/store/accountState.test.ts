/*
 * Runs the wrapped root reducer on a state that differs from the initial one in each key of the
 * owner table, then checks every key against its declared owner. The table is also compared with
 * the reducer's own keys, so that loop cannot pass over one silently. The last case goes through a
 * real store and the session-expiry handler, because part of the booking flow lives outside the
 * reducer.
 */
import { STATE_KEY_OWNERS, withAccountReset } from './accountState';
import { rootReducer, type RootState } from './rootReducer';
import { handleSessionExpired } from './sessionExpiry';
import { clearAccountData } from './sharedActionTypes';
import { configureAppStore } from './store';
import { currentServiceType, KServicesActions } from './slices/KServicesActions';

const reducer = withAccountReset(rootReducer);
const first = () => reducer(undefined, { type: '@@init' });

describe('what of the store a sign-out lets go of', () => {
  it("returns every account key to its first record, keeps the device's, and has the others answer it", () => {
    const initial = first();
    // Every key as a passenger's session leaves it: nothing like its first record.
    const used = Object.fromEntries(
      Object.keys(STATE_KEY_OWNERS).map((key) => [
        key,
        { ...(initial[key as keyof RootState] as object), usedBy: 'An' },
      ]),
    ) as unknown as RootState;
    const after = reducer(used, clearAccountData());
    for (const [key, owner] of Object.entries(STATE_KEY_OWNERS)) {
      const now = after[key as keyof RootState];
      const was = used[key as keyof RootState];
      // The key sits in both arrays so that a failed comparison names it.
      if (owner === 'account') expect([key, now]).toEqual([key, initial[key as keyof RootState]]);
      else if (owner === 'device') expect([key, now]).toEqual([key, was]);
      // Its own reducer answers the sign-out, with a record of its own.
      else expect(now).not.toBe(was);
    }
  });

  it('names every key of the root reducer', () => {
    expect(Object.keys(STATE_KEY_OWNERS).sort()).toEqual(Object.keys(first()).sort());
  });

  it("forgets the last booking's flow, so the next passenger's running trip is resumed by its own", () => {
    const { store } = configureAppStore({ persist: false });
    KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
    // This holder is set apart from the store, so putting the state back would not be enough to
    // empty it.
    currentServiceType.current = 'RENTAL';
    handleSessionExpired({ dispatch: store.dispatch });
    expect(store.getState().kTypeServices.typeService).toBe('');
    expect(currentServiceType.current).toBeUndefined();
  });
});
