// The machine's own clock and timers, which Jest's fake timers leave alone: a wait lasts as long
// as it says, however busy the machine is, and ends with a message naming what never came.
const { performance } = jest.requireActual<typeof import('perf_hooks')>('perf_hooks');
const timers = jest.requireActual<typeof import('timers')>('timers');

/** Milliseconds on the machine's clock. */
export function realNow(): number {
  return performance.now();
}

export function realPause(ms: number): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}

export interface PollOptions {
  /** What is waited for, named when it never comes. */
  what: string;
  /** Real milliseconds. */
  timeoutMs?: number;
  stepMs?: number;
  /** How a step is spent, for a caller that flushes React's updates in it. */
  pause?: (ms: number) => Promise<void>;
}

/**
 * Checks until `check` passes (returns anything but `false` without throwing). Once `timeoutMs`
 * of real time have gone by, fails with `what` and the last check's own failure.
 */
export async function pollUntil(
  check: () => unknown,
  { what, timeoutMs = 5000, stepMs = 10, pause = realPause }: PollOptions,
): Promise<void> {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    let failure: unknown;
    try {
      if (check() !== false) return;
    } catch (error) {
      failure = error;
    }
    if (realNow() >= deadline) throw gaveUp(timeoutMs, what, failure);
    await pause(stepMs);
  }
}

function gaveUp(timeoutMs: number, what: string, failure: unknown): Error {
  const detail = failure instanceof Error ? `\n\n${failure.message}` : '';
  const error = new Error(
    `Gave up after ${timeoutMs} ms of real time waiting for ${what}.${detail}`,
  );
  // The last check's own frames point at the line that checks, not at this helper.
  const frames =
    failure instanceof Error ? failure.stack?.split('\n').filter((l) => /^\s+at /.test(l)) : [];
  if (frames?.length) error.stack = `Error: ${error.message}\n${frames.join('\n')}`;
  return error;
}

/** The first value `find` gives other than undefined, polled as `pollUntil` does. */
export async function pollFor<T>(find: () => T | undefined, options: PollOptions): Promise<T> {
  let found: T | undefined;
  await pollUntil(() => (found = find()) !== undefined, options);
  return found as T;
}
