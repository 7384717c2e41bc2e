import timers from 'node:timers';
import { TestEnvironment } from 'jest-environment-jsdom';
import { collectGarbage } from '../fileHeap';
import { startNoTimers, timersEndingWithFile } from '../fileTimers';
import { endWorkerWhenAsked } from '../workerEnd';

endWorkerWhenAsked();

// jsdom's window clears its own timers when it closes, and starts none after (as the other
// projects' globals); those a file sets through Node's own timers module end with it as there.
export default class WebEnvironment extends TestEnvironment {
  private readonly endNodeTimers = timersEndingWithFile(timers, { shared: true });

  async teardown(): Promise<void> {
    this.endNodeTimers();
    const window = this.global;
    await super.teardown();
    startNoTimers(window);
    collectGarbage();
  }
}
