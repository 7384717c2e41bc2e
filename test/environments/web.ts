import timers from 'node:timers';
import { TestEnvironment } from 'jest-environment-jsdom';
import { collectGarbage } from '../fileHeap';
import { timersEndingWithFile } from '../fileTimers';
import { endWorkerWhenAsked } from '../workerEnd';

endWorkerWhenAsked();

// jsdom's window clears its own timers when it closes; those a file sets through Node's own
// timers module end with it as in the other projects.
export default class WebEnvironment extends TestEnvironment {
  private readonly endNodeTimers = timersEndingWithFile(timers);

  async teardown(): Promise<void> {
    this.endNodeTimers();
    await super.teardown();
    collectGarbage();
  }
}
