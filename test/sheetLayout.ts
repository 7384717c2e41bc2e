// Jest lays nothing out, and a sheet waits for the size of its space and content before it
// moves; these give every measured view of the rendered tree a phone's sizes.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PHONE, sizeFor, type SheetSizes } from './sheetSizes';

export { PHONE, type SheetSizes } from './sheetSizes';

const measured = (n: ReactTestInstance) =>
  typeof n.type === 'string' && typeof n.props.onLayout === 'function';

/** Sends one layout to every measured view, then lets the sheets move to their points. */
export async function layOutSheets(sizes: SheetSizes = {}): Promise<void> {
  const hosts = screen.UNSAFE_root.findAll(measured);
  act(() => {
    for (const n of hosts) {
      const height = sizeFor(sizes, n.props.accessibilityLabel, n.props.testID);
      (n.props.onLayout as (e: unknown) => void)({
        nativeEvent: { layout: { x: 0, y: 0, width: PHONE.width, height } },
      });
    }
  });
  await settle();
}

/** Lets running sheet moves reach their end; sheet tests run on Jest's fake timers. */
export async function settle(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}
