// The Android back key under Jest: listeners are kept in order and a press asks the newest first,
// until one takes it, as the platform does.
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

export interface FakeBackKey {
  /** Presses the key; true when a listener took it. */
  press(): boolean;
  /** How many listeners are installed. */
  count(): number;
  restore(): void;
}

export function fakeBackKey(): FakeBackKey {
  const listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    press: () => {
      let taken = false;
      act(() => {
        taken = [...listeners].reverse().some((listener) => listener({} as never) === true);
      });
      return taken;
    },
    count: () => listeners.length,
    restore: () => spy.mockRestore(),
  };
}
