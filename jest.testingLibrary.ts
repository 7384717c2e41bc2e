// The testing libraries as every app test uses them.
import { createElement } from 'react';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

const web: typeof import('@testing-library/react') | undefined =
  typeof document === 'undefined' ? undefined : require('@testing-library/react/pure');

// waitFor and findBy wait on real replies of the in-process stand-in and real timers of the
// libraries; on a loaded CI machine one second is too little. The wait ends as soon as its
// check passes, so a fast machine loses nothing. The tests' own `waitUntil` gets the same.
const ASYNC_WAIT_MS = 5000;
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
web?.configure({ asyncUtilTimeout: ASYNC_WAIT_MS });

// A failed expect prints what it received. A test instance has no printed form of its own, so
// the printer walks its fiber, which reaches the whole tree: over a second for a screen, paid on
// every try of a wait whose check is still false (a chat test ran past its 20 s on a busy
// machine). Instances print as their element instead.
if (!web) {
  const { act, create } = require('react-test-renderer') as typeof import('react-test-renderer');
  let probe: ReturnType<typeof create> | undefined;
  act(() => {
    probe = create(createElement('View'));
  });
  const prototype = Object.getPrototypeOf(probe?.root) as object;
  act(() => probe?.unmount());
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value(this: { type: unknown; props: Record<string, unknown> }) {
      return printedInstance(this);
    },
  });
}

/** The element alone, in the form the printer draws as JSX: its name, the props a test finds it by, its text. */
function printedInstance(instance: { type: unknown; props: Record<string, unknown> }) {
  const { type, props } = instance;
  const named = type as { displayName?: string; name?: string } | null;
  const shown = ['testID', 'accessibilityLabel', 'aria-label', 'role'].filter(
    (key) => typeof props[key] === 'string',
  );
  return {
    $$typeof: Symbol.for('react.test.json'),
    type: typeof type === 'string' ? type : (named?.displayName ?? named?.name ?? 'Component'),
    props: Object.fromEntries(shown.map((key) => [key, props[key]])),
    children: typeof props.children === 'string' ? [props.children] : null,
  };
}

// Each test's trees are unmounted before anything else runs after it, the console check first.
// The libraries' own cleanup waits a turn of the event loop outside act first, in which a late
// reply would still reach the mounted screen and be blamed on the next test. The unmounts are
// awaited one by one: they are async acts, which must not overlap.
afterEach(async () => {
  await cleanupAsync();
  web?.cleanup();
});

// What the file left running stops with it (see jest.setup.ts).
afterAll(() => (Reflect.get(globalThis, Symbol.for('korvo.endIntervals')) as () => void)());
