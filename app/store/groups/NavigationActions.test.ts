/*
 * Sends two screen changes through the real store and checks that `navigation` goes from two nulls
 * to the last pair, with nothing left of the first change.
 */
import { NavigationActions } from './NavigationActions';
import { store } from '../store';

it('records the screen left and the screen reached', () => {
  expect(store.getState().navigation).toEqual({ previousScreen: null, currentScreen: null });
  NavigationActions.navigateScreen({
    dispatch: store.dispatch,
    fromScreen: 'Loading',
    toScreen: 'Walkthrough',
  });
  NavigationActions.navigateScreen({
    dispatch: store.dispatch,
    fromScreen: 'Walkthrough',
    toScreen: 'SignIn',
  });
  expect(store.getState().navigation).toEqual({
    previousScreen: 'Walkthrough',
    currentScreen: 'SignIn',
  });
});
