/*
 * Builds the native project's Jest environment by hand and checks what becomes of timers set
 * through its global. Until teardown they must fire with their arguments and obey clearTimeout;
 * teardown must end those still pending. Each test makes its own environment, waits on Node's
 * timers, and the second counts the process's active timeouts to see what teardown released.
 */
import type { JestEnvironment } from '@jest/environment';
import path from 'node:path';

// The environment the native project's files run in, built as Jest builds it for a file.
const root = path.resolve(__dirname, '..');
const native = (
  require('../jest.config').projects as { displayName: string; testEnvironment: string }[]
).find((project) => project.displayName === 'native')!;
const loaded = require(native.testEnvironment.replace('<rootDir>', root));
const Environment: new (...args: unknown[]) => JestEnvironment = loaded.default ?? loaded;

// Node's own timers: those of this file are the environment's.
const node = jest.requireActual<typeof import('timers')>('timers');
const pause = (ms: number) => new Promise((resolve) => node.setTimeout(resolve, ms));
const pendingTimers = () =>
  process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

function environment() {
  const env = new Environment(
    {
      globalConfig: {},
      projectConfig: { rootDir: root, testEnvironmentOptions: {}, globals: {}, fakeTimers: {} },
    },
    { console, docblockPragmas: {}, testPath: __filename },
  );
  return { env, global: env.global as unknown as typeof globalThis };
}

describe("a test file's timers", () => {
  it('fire as before while the file runs, with their arguments, and can be cleared', async () => {
    const { env, global } = environment();
    const fired: string[] = [];
    global.setTimeout((what: string) => fired.push(what), 1, 'first');
    // Same 1 ms delay as the first timer, so a clear that did nothing would put 'cleared' in the
    // list well within the 20 ms pause.
    global.clearTimeout(global.setTimeout(() => fired.push('cleared'), 1));
    await pause(20);
    expect(fired).toEqual(['first']);
    await env.teardown();
  });

  it('still pending when the file ends never fire and hold the worker no longer', async () => {
    const { env, global } = environment();
    // The checks compare against this count, since the process may already hold timeouts of its
    // own.
    const before = pendingTimers();
    let fired = false;
    global.setTimeout(() => (fired = true), 30);
    expect(pendingTimers()).toBe(before + 1);
    await env.teardown();
    expect(pendingTimers()).toBe(before);
    // Twice the timer's 30 ms, so one that survived teardown would have fired by the check.
    await pause(60);
    expect(fired).toBe(false);
  });
});
