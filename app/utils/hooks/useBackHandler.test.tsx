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
      const watched = route.params?.watched ?? 0;
      useBackHandler(() => answer(watched), [watched]);
      return null;
    }
    renderScreens([{ name: 'Watching', component: Watching }]);
    expect(backKey.press()).toBe(false);

    // A listener added later is asked first, until the watched value moves ours on top.
    const later = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', later);
    act(() => navigationRef.setParams({ watched: 1 } as never));
    expect(backKey.press()).toBe(true);
    expect(later).not.toHaveBeenCalled();
    expect(answer.mock.calls).toEqual([[0], [1]]);
  });
});
