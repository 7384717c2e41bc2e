/*
 * Drives the clock from a hand-held real time source, so its arithmetic can be checked to the
 * millisecond with no waiting. Where timers are scheduled the speed is 0, which keeps the clock
 * from arming a host timer and leaves advance as the one thing that fires them.
 */
import { Clock } from './clock';

describe('Clock', () => {
  it('runs at the chosen speed of a real time source', () => {
    let real = 1_000_000;
    const clock = new Clock(() => real);
    real += 1000;
    expect(clock.now()).toBe(1_001_000);
    clock.setSpeed(10);
    // The first second stays counted at speed 1, because setSpeed rebases before it changes the
    // rate: 1_001_000 + 1000 × 10 = 1_011_000.
    real += 1000;
    expect(clock.now()).toBe(1_011_000);
    clock.setSpeed(0);
    real += 5000;
    expect(clock.now()).toBe(1_011_000);
    clock.advance(250);
    expect(clock.now()).toBe(1_011_250);
  });

  it('fires due timers in order while advancing, including ones they schedule', () => {
    const clock = new Clock(() => 0);
    clock.setSpeed(0);
    const fired: string[] = [];
    clock.schedule(300, () => fired.push(`late@${clock.now()}`));
    clock.schedule(100, () => {
      fired.push(`early@${clock.now()}`);
      // Due at 100 + 50 = 150, since now() reads the firing timer's own due time and not the
      // target of 400. That puts it ahead of the timer at 300 within the same advance.
      clock.schedule(50, () => fired.push(`chained@${clock.now()}`));
    });
    const cancel = clock.schedule(200, () => fired.push('cancelled'));
    cancel();
    clock.schedule(1000, () => fired.push('beyond'));

    clock.advance(400);

    expect(fired).toEqual(['early@100', 'chained@150', 'late@300']);
    expect(clock.now()).toBe(400);
    expect(clock.pendingTimers).toBe(1);
  });

  it('keeps advancing when a timer throws, and reports the error', () => {
    const errors: unknown[] = [];
    const clock = new Clock(
      () => 0,
      (error) => errors.push(error),
    );
    clock.setSpeed(0);
    const fired: number[] = [];
    clock.schedule(10, () => {
      throw new Error('boom');
    });
    clock.schedule(20, () => fired.push(clock.now()));
    clock.advance(30);
    expect(fired).toEqual([20]);
    expect(errors).toHaveLength(1);
  });

  it('reset returns to real time at speed 1 with no timers', () => {
    let real = 5000;
    const clock = new Clock(() => real);
    clock.setSpeed(0);
    clock.advance(60_000);
    clock.schedule(10, () => {});
    clock.reset();
    real += 100;
    expect(clock.now()).toBe(5100);
    expect(clock.speed).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });

  it('refuses negative moves and speeds', () => {
    const clock = new Clock();
    expect(() => clock.advance(-1)).toThrow(RangeError);
    expect(() => clock.setSpeed(-2)).toThrow(RangeError);
    // NaN < 0 is false, so the finite check is what catches this one.
    expect(() => clock.advance(Number.NaN)).toThrow(RangeError);
  });
});
