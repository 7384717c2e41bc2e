// The browser build under Jest: jsdom lays nothing out either, and react-native-web hands each
// measured element its layout callback, so these call those callbacks with a phone's sizes.
import { act } from '@testing-library/react';
import { PHONE, sizeFor, type SheetSizes } from './sheetSizes';

export { PHONE, type SheetSizes } from './sheetSizes';

type Measured = Element & { __reactLayoutHandler?: (e: unknown) => void };

export async function layOutSheets(sizes: SheetSizes = {}): Promise<void> {
  const nodes = Array.from(document.querySelectorAll<Measured>('*')).filter(
    (n) => typeof n.__reactLayoutHandler === 'function',
  );
  act(() => {
    for (const n of nodes) {
      const height = sizeFor(sizes, n.getAttribute('aria-label'), n.getAttribute('data-testid'));
      n.__reactLayoutHandler!({
        nativeEvent: { layout: { x: 0, y: 0, width: PHONE.width, height } },
      });
    }
  });
  await settle();
}

export async function settle(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}
