// Pieces for screen tests: stand-in screens for the routes a screen opens, and the back key.
import { act } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

/** Screens that only show their route's name, for the routes the screen under test opens. */
export function stubScreens(names: readonly string[]) {
  return names.map((name) => ({
    name,
    component: function Stub() {
      return <Text>{name}</Text>;
    },
  }));
}

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Catches the hardware back listeners while the test runs (call it in `beforeEach`; restore the
 * mocks after). The returned `press` sends the key to the newest listener, as the system does, and
 * tells whether it was consumed.
 */
export function catchHardwareBack(): { press: () => boolean } {
  let newest: BackListener | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    newest = listener;
    return { remove: () => undefined };
  });
  return {
    press: () => {
      let consumed: boolean | null | undefined;
      act(() => {
        consumed = newest?.({} as never);
      });
      return consumed === true;
    },
  };
}
