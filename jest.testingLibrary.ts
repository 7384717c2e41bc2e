// The testing libraries as every app test uses them.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

const web: typeof import('@testing-library/react') | undefined =
  typeof document === 'undefined' ? undefined : require('@testing-library/react/pure');

// waitFor and findBy wait on real replies of the in-process stand-in and real timers of the
// libraries; on a loaded CI machine one second is too little. The wait ends as soon as its
// check passes, so a fast machine loses nothing. The tests' own `waitUntil` gets the same.
const ASYNC_WAIT_MS = 5000;
configure({ asyncUtilTimeout: ASYNC_WAIT_MS });
web?.configure({ asyncUtilTimeout: ASYNC_WAIT_MS });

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
