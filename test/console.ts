// Every console.error and console.warn a test causes fails that test, as in the browser tests: a
// warning is a fault someone has to read. A test that means to cause one says so with
// `expectConsole`, and the few messages of libraries we cannot mend are allowed below.
import { format } from 'util';

export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  calls: unknown[][];
}

interface Logged {
  level: ConsoleLevel;
  text: string;
  where: string;
}

interface GuardState {
  logged: Logged[];
  expected: Expectation[];
  /** After the file's last check nothing can fail any more; messages are printed as they come. */
  closed: boolean;
}

/**
 * Messages of libraries that cannot be mended from here; each with why it is harmless. Keep the
 * list short: a message of our own code is mended, or expected by the test that causes it.
 */
export const ALLOWED_CONSOLE: readonly { level: ConsoleLevel; pattern: RegExp; why: string }[] = [
  {
    level: 'error',
    pattern: /^An update to VirtualizedList inside a test was not wrapped in act\(/,
    why:
      "React Native's lists draw their next batch of rows on a timer of their own (50 ms) after " +
      'their data or layout changed; the rows a test reads are drawn before it, and nothing ' +
      'outside the list waits for it. An update of the app that lands late names its own component.',
  },
];

// On the global object, so a test that resets its modules still talks to the one guard.
const KEY = Symbol.for('korvo.consoleGuard');
const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;

function state(): GuardState {
  holder[KEY] ??= { logged: [], expected: [], closed: false };
  return holder[KEY];
}

/** Where the message came from: the first frames of the project's own code, if any. */
function callSite(): string {
  const root = `${process.cwd()}/`;
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const ours = frames.filter(
    (f) => f.includes(root) && !f.includes('/node_modules/') && !f.includes('/test/console.ts'),
  );
  return ours.slice(0, 8).join('\n');
}

/**
 * Declares that the running test logs a message matching `pattern` at `level`; the test fails
 * if none comes. The returned calls are the arguments of each matching message, for assertions.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): { calls: unknown[][] } {
  const expectation: Expectation = { level, pattern, calls: [] };
  state().expected.push(expectation);
  return expectation;
}

export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (ALLOWED_CONSOLE.some((a) => a.level === level && a.pattern.test(text))) return;
      const { logged, expected, closed } = state();
      if (closed) {
        original(...args);
        return;
      }
      const expectation = expected.find((e) => e.level === level && e.pattern.test(text));
      if (expectation) {
        expectation.calls.push(args);
        return;
      }
      // CONSOLE_TRACE=1 keeps the whole trace, libraries included (Jest would cut those frames).
      const trace = process.env.CONSOLE_TRACE === '1' ? `\n${new Error().stack ?? ''}` : '';
      logged.push({ level, text: text + trace, where: callSite() });
    };
  }
}

// A message's first lines say what it is: a dumped state or a long trace is cut short. Its own
// trace lines are marked apart, since Jest would take every line starting with "at" for the stack.
const MESSAGE_LINES = 40;
function asMessage(text: string): string {
  const lines = text.replace(/^(\s*)at /gm, '$1· ').split('\n');
  if (lines.length <= MESSAGE_LINES) return lines.join('\n');
  const more = lines.length - MESSAGE_LINES;
  return [...lines.slice(0, MESSAGE_LINES), `    … (${more} more lines)`].join('\n');
}

function describeLogged(logged: Logged[]): string {
  return logged.map(({ level, text }) => `console.${level}: ${asMessage(text)}`).join('\n\n');
}

/** Fails with what was logged and not expected, and with what was expected and not logged. */
export function checkConsole({ last = false } = {}): void {
  const current = state();
  current.closed = last;
  const logged = current.logged.splice(0);
  const unmet = current.expected.filter((e) => e.calls.length === 0);
  current.expected = [];
  const problems: string[] = [];
  if (logged.length > 0) {
    problems.push(
      `${logged.length} unexpected console message(s) (a late one may come from the test before):\n\n${describeLogged(logged)}`,
    );
  }
  for (const { level, pattern } of unmet) {
    problems.push(`expected a console.${level} matching ${String(pattern)}, and none came`);
  }
  if (problems.length === 0) return;
  const failure = new Error(problems.join('\n\n'));
  // Jest shows the code at the first message's call site, where there is one of ours.
  const where = logged.find((l) => l.where !== '')?.where;
  // Without one, no frame at all: this file's own would only mislead.
  failure.stack = where ? `Error: ${failure.message}\n${where}` : `Error: ${failure.message}`;
  throw failure;
}
