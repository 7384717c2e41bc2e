/*
 * Checks, against a mocked `AppState.addEventListener`, that each change reaches the store in
 * order and that removal acts on the newest subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { AppStateActions } from './AppStateActions';
import { store } from '../store';

type Listener = (next: AppStateStatus) => void;

it('mirrors each foreground change, false until the first one', () => {
  const listeners: Listener[] = [];
  const removes: jest.Mock[] = [];
  // Listener and remove mock are pushed together, so the same index in both arrays belongs to one
  // subscription.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    const remove = jest.fn();
    removes.push(remove);
    return { remove };
  });
  const seen: unknown[] = [];
  const unsubscribe = store.subscribe(() => seen.push(store.getState().appState.appState));

  AppStateActions.checkAppStateChange({ dispatch: store.dispatch });
  expect(store.getState().appState.appState).toBe(false);
  listeners[0]?.('background');
  listeners[0]?.('active');
  // Exactly two entries: subscribing by itself dispatched nothing, and the value stayed false
  // until the first change.
  expect(seen).toEqual(['background', 'active']);

  // A second subscription replaces the kept one: only the newest can be removed.
  AppStateActions.checkAppStateChange({ dispatch: store.dispatch });
  AppStateActions.removeListenerAppStateChange();
  expect(removes[0]).not.toHaveBeenCalled();
  expect(removes[1]).toHaveBeenCalledTimes(1);

  // The handler also works when called directly, without going through a listener.
  AppStateActions.handleAppStateChange({ dispatch: store.dispatch, nextAppState: 'inactive' });
  expect(store.getState().appState.appState).toBe('inactive');
  unsubscribe();
});
