import { checkConsole, installConsoleGuard } from './test/console';

// After the test framework is in place, so each test is judged by what it logged.
installConsoleGuard();
afterEach(() => checkConsole());
// What lands after a file's last test (a late reply, a timer) fails the file.
afterAll(() => checkConsole({ last: true }));
