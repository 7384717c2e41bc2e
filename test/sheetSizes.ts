// Jest lays nothing out, and a sheet waits for the size of its space and content before it
// moves; the layout helpers (one per test tree) give every measured view a phone's sizes.
import { act } from 'react';

export interface SheetSizes {
  /** The space the sheets lie in. */
  window?: number;
  /** Every measured view with a testID: a sheet's content, a panel's form. */
  content?: number;
  handle?: number;
}

export const PHONE = { width: 390, height: 844 };

// The label the sheet library puts on its grab bar.
const HANDLE_LABEL = 'Bottom sheet handle';

/** A view that is told its layout: its label, its testID and its layout callback. */
export interface Measured {
  label: unknown;
  testID: unknown;
  onLayout: (e: unknown) => void;
}

function sizeFor({ window = PHONE.height, content = 300, handle = 24 }: SheetSizes, m: Measured) {
  if (m.label === HANDLE_LABEL) return handle;
  return typeof m.testID === 'string' && m.testID !== '' ? content : window;
}

/** Sends one layout to each view, then lets the sheets move to their points. */
export async function sendLayouts(views: Measured[], sizes: SheetSizes): Promise<void> {
  act(() => {
    for (const m of views) {
      const height = sizeFor(sizes, m);
      // persist: a keyboard-avoiding frame keeps the event past its handler.
      m.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: PHONE.width, height } },
        persist: () => undefined,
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
