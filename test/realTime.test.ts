/*
 * Tests the polling waits against the real clock: they must give up on time under slow checks,
 * keep working while Jest's timers are faked, and fail with a message and stack that lead back to
 * the check.
 */
import { waitUntil } from './render';
import { pollUntil, realNow } from './realTime';

// A check that keeps the machine busy for a while, as a loaded machine makes every step long.
const busyFor = (ms: number) => {
  // Spins without yielding, so no timer or promise can run until the time is up.
  const until = realNow() + ms;
  while (realNow() < until);
};

describe('a wait', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'pollUntil',
      (check: () => unknown, ms: number) => pollUntil(check, { what: 'x', timeoutMs: ms }),
    ],
    ['waitUntil', waitUntil],
  ])('%s gives up after its time on the clock, however long each step takes', async (_, wait) => {
    let checks = 0;
    const slowCheck = () => {
      checks += 1;
      busyFor(40);
      return false;
    };
    // With 40 ms checks and 10 ms pauses, checks end near 40, 90, 140, 190 and 240 ms; the fifth
    // is past the 200 ms deadline, so the wait rejects there.
    await expect(wait(slowCheck, 200)).rejects.toThrow(/200 ms/);
    // Each check takes 40 ms or more of the 200: counted steps would check some 20 times.
    expect(checks).toBeLessThanOrEqual(6);
  });

  it('ends on the real clock while fake timers stand still', async () => {
    jest.useFakeTimers();
    let passes = false;
    const checked = waitUntil(() => passes);
    // The global `setTimeout` is faked by now and would never fire by itself, so the flag is
    // flipped by Node's own timer.
    jest.requireActual<typeof import('timers')>('timers').setTimeout(() => (passes = true), 30);
    await expect(checked).resolves.toBeUndefined();
    await expect(waitUntil(() => false, 50)).rejects.toThrow(/50 ms/);
  });

  it('names what never came, with the last check’s failure at the line that checks', async () => {
    const failure = await pollUntil(() => expect(1 + 1).toBe(3), {
      what: 'the sum',
      timeoutMs: 20,
    }).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    const { message, stack } = failure as Error;
    expect(message).toMatch(/^Gave up after 20 ms of real time waiting for the sum\.\n\n/);
    expect(message).toContain('Expected: 3');
    // The first stack frame must be in this file, where the failing `expect` was called, not in
    // the polling helper.
    expect(stack?.split('\n').find((l) => /^\s+at /.test(l))).toContain('realTime.test.ts');
  });
});
