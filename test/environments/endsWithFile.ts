import timers from 'node:timers';
import type { TestEnvironment } from 'jest-environment-node';
import { collectGarbage } from '../fileHeap';
import { startNoTimers, timersEndingWithFile } from '../fileTimers';
import { endWorkerWhenAsked } from '../workerEnd';

endWorkerWhenAsked();

/**
 * A Node-based environment whose test file leaves nothing behind when it ends: its pending timers
 * (its global's, and those it set through Node's own timers module) are cleared after all of the
 * file's hooks, and its garbage collected, so the worker that ran it ends in time after the run.
 */
export function endsWithFile(Base: typeof TestEnvironment): typeof TestEnvironment {
  return class extends Base {
    private readonly endTimers = timersEndingWithFile(this.global);
    private readonly endNodeTimers = timersEndingWithFile(timers, { shared: true });

    async teardown(): Promise<void> {
      this.endTimers();
      this.endNodeTimers();
      const global = this.global;
      await super.teardown();
      // A file that ends on the fake clock gets its own functions back as the clock is disposed.
      startNoTimers(global);
      collectGarbage();
    }
  };
}
