/*
 * Tests the phone's back rule inside a real navigator, with a fake back key in place of the
 * hardware one. A press is answered by the newest listener first, so the tests check who is asked,
 * in which order, and what happens to that order when the focus, a watched value or the handler
 * changes. The route name tells whether the navigator stepped back.
 */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { fakeBackKey, type FakeBackKey } from '../../../test/backKey';
import { currentRoute, renderScreens } from '../../../test/render';
import { navigationRef } from '../NavigationService';
import { useBackHandler } from './useBackHandler';

let backKey: FakeBackKey;
beforeEach(() => {
  backKey = fakeBackKey();
});
afterEach(() => backKey.restore());

function Guarded() {
  useBackHandler();
  return null;
}

function Above() {
  return null;
}

const open = (name: string) => act(() => navigationRef.navigate(name as never));

describe('useBackHandler', () => {
  it('swallows the key while its screen has the focus, and leaves it to a screen above', () => {
    renderScreens([
      { name: 'Guarded', component: Guarded },
      { name: 'Above', component: Above },
    ]);
    // Called without a handler, the hook answers true for each press, so the only screen stays and
    // the press counts as taken.
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('Guarded');

    // Above has no handler of its own: the navigator's own one takes the key and goes back.
    open('Above');
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('Guarded');

    // Focused again, the key is swallowed again.
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('Guarded');
  });

  it('answers with the newest handler and goes back on top when a watched value changes', () => {
    const answer = jest.fn((watched: number) => watched > 0);
    function Watching({ route }: { route: { params?: { watched?: number } } }) {
      // The watched value travels through the route's params, so a test can change it from outside
      // with setParams; it is 0 until then.
      const watched = route.params?.watched ?? 0;
      useBackHandler(() => answer(watched), [watched]);
      return null;
    }
    renderScreens([{ name: 'Watching', component: Watching }]);
    // answer(0) is false, so the press goes on, and with a single screen the navigator has nothing
    // to go back to.
    expect(backKey.press()).toBe(false);

    // A listener added later is asked first, until the watched value moves ours on top.
    const later = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', later);
    // The change from 0 to 1 reruns the effect, which removes the old listener and adds a new one
    // after `later`. The next press therefore reaches answer(1) first, and its true keeps `later`
    // from being asked.
    act(() => navigationRef.setParams({ watched: 1 } as never));
    expect(backKey.press()).toBe(true);
    expect(later).not.toHaveBeenCalled();
    expect(answer.mock.calls).toEqual([[0], [1]]);
  });

  it('asks the newest handler, keeps one listener across redraws and lets go on unmount', () => {
    const calls: string[] = [];
    function Tagged({ route }: { route: { params?: { tag?: string } } }) {
      const tag = route.params?.tag ?? 'first';
      useBackHandler(() => {
        calls.push(tag);
        return true;
      });
      return null;
    }
    // The navigator may install listeners of its own, so the counts are compared with each other
    // and not with fixed numbers.
    const before = backKey.count();
    const { unmount } = renderScreens([{ name: 'Tagged', component: Tagged }]);
    const installed = backKey.count();
    expect(installed).toBeGreaterThan(before);
    act(() => navigationRef.setParams({ tag: 'second' } as never));
    // No deps are given, so a redraw with a new tag leaves the installed listener alone; the press
    // below still reports 'second' because the listener calls the newest handler.
    expect(backKey.count()).toBe(installed);
    expect(backKey.press()).toBe(true);
    expect(calls).toEqual(['second']);
    unmount();
    expect(backKey.count()).toBe(before);
  });

  it('leaves the screen opened above it to its own back, and answers once it is on top again', () => {
    // A screen opened after the start: its rule would be asked before the navigator's own one.
    const asked: string[] = [];
    function Below() {
      useBackHandler(() => {
        asked.push('Below');
        return true;
      });
      return null;
    }
    renderScreens([
      { name: 'Start', component: Above },
      { name: 'Below', component: Below },
      { name: 'Above', component: Above },
    ]);
    open('Below');
    open('Above');
    // Above has no rule: the navigator's own one steps back from it.
    expect(backKey.press()).toBe(true);
    expect(currentRoute()?.name).toBe('Below');
    // Below is still mounted under Above but has lost the focus, and its listener went with it, so
    // its handler was not asked.
    expect(asked).toEqual([]);
    expect(backKey.press()).toBe(true);
    expect(asked).toEqual(['Below']);
  });
});
