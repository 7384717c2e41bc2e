import { checkConsole, installConsoleGuard } from './test/console';
import { requestsInFlight } from './test/requestsInFlight';

// After the test framework is in place, so each test is judged by what it logged.
installConsoleGuard();
afterEach(() => {
  // OPEN_REQUESTS=1 names the tests that end with requests still out: a reply that lands after
  // a test's last wait draws outside act.
  if (process.env.OPEN_REQUESTS === '1' && requestsInFlight.count() > 0) {
    const name = expect.getState().currentTestName ?? '';
    const path = expect.getState().testPath ?? '';
    process.stderr.write(`OPEN ${path} :: ${name} :: ${requestsInFlight.describe().join(', ')}\n`);
  }
  checkConsole();
});
// What lands after a file's last test (a late reply, a timer) fails the file.
afterAll(() => checkConsole({ last: true }));
