// The stand-in's own time. It follows real time by default; tests move it forward or run it
// faster so that token expiry and trip phases need no real waiting.

export type Cancel = () => void;

interface Timer {
  id: number;
  due: number;
  fn: () => void;
}

export class Clock {
  private anchorReal: number;
  private anchorVirtual: number;
  private rate = 1;
  private timers: Timer[] = [];
  private nextId = 1;
  private armed: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly realNow: () => number = Date.now,
    private readonly onError: (error: unknown) => void = () => {},
  ) {
    this.anchorReal = realNow();
    this.anchorVirtual = this.anchorReal;
  }

  /** Milliseconds since the epoch on the stand-in's clock. */
  now(): number {
    return this.anchorVirtual + (this.realNow() - this.anchorReal) * this.rate;
  }

  get speed(): number {
    return this.rate;
  }

  /** Moves the clock forward and runs every timer that falls due on the way, in order. */
  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError('advance needs a non-negative number');
    this.rebase();
    const target = this.anchorVirtual + ms;
    // Timers fire at their own due time, so one that schedules another sees a consistent clock.
    for (let timer = this.nextDue(target); timer; timer = this.nextDue(target)) {
      this.anchorVirtual = Math.max(this.anchorVirtual, timer.due);
      this.fire(timer);
    }
    this.anchorVirtual = target;
    this.arm();
  }

  /** 1 is real time, 10 ten times faster, 0 stops the clock until the next advance. */
  setSpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed < 0) throw new RangeError('speed must be 0 or more');
    this.rebase();
    this.rate = speed;
    this.arm();
  }

  /** Runs `fn` once the stand-in clock has moved `delayMs` on. */
  schedule(delayMs: number, fn: () => void): Cancel {
    const timer: Timer = { id: this.nextId++, due: this.now() + Math.max(0, delayMs), fn };
    this.timers.push(timer);
    this.arm();
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
      this.arm();
    };
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Back to real time at speed 1, with no timers left. */
  reset(): void {
    this.clearTimers();
    this.rate = 1;
    this.anchorReal = this.realNow();
    this.anchorVirtual = this.anchorReal;
  }

  clearTimers(): void {
    this.timers = [];
    this.arm();
  }

  private rebase(): void {
    const virtual = this.now();
    this.anchorReal = this.realNow();
    this.anchorVirtual = virtual;
  }

  private nextDue(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const timer of this.timers) {
      if (
        timer.due <= limit &&
        (!best || timer.due < best.due || (timer.due === best.due && timer.id < best.id))
      ) {
        best = timer;
      }
    }
    return best;
  }

  private fire(timer: Timer): void {
    this.timers = this.timers.filter((t) => t !== timer);
    try {
      timer.fn();
    } catch (error) {
      this.onError(error);
    }
  }

  private runDue(): void {
    for (let timer = this.nextDue(this.now()); timer; timer = this.nextDue(this.now())) {
      this.fire(timer);
    }
  }

  private arm(): void {
    if (this.armed !== undefined) clearTimeout(this.armed);
    this.armed = undefined;
    if (this.timers.length === 0 || this.rate === 0) return;
    const earliest = Math.min(...this.timers.map((t) => t.due));
    const wait = Math.max(0, Math.ceil((earliest - this.now()) / this.rate));
    this.armed = setTimeout(() => {
      this.armed = undefined;
      this.runDue();
      this.arm();
    }, wait);
    // The stand-in's timers never keep a test process alive on their own.
    this.armed.unref?.();
  }
}
