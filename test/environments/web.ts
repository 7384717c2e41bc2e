import { TestEnvironment } from 'jest-environment-jsdom';
import { collectGarbage } from '../fileHeap';

// jsdom's window clears its own timers when it closes.
export default class WebEnvironment extends TestEnvironment {
  async teardown(): Promise<void> {
    await super.teardown();
    collectGarbage();
  }
}
