import type { JestEnvironment } from '@jest/environment';
import path from 'node:path';
import { getHeapSpaceStatistics } from 'node:v8';

// The environment each project's files run in, built as Jest builds it for a file: whatever a
// worker's last file leaves running or lying about, the worker must still end in time.
const root = path.resolve(__dirname, '..');
const projects = (
  require('../jest.config').projects as { displayName: string; testEnvironment?: string }[]
).map(({ displayName, testEnvironment }) => [displayName, testEnvironment] as const);

function environment(testEnvironment = 'jsdom') {
  // Jest's own short names, as a project (or its preset) may give them.
  const where = testEnvironment.startsWith('<rootDir>')
    ? testEnvironment.replace('<rootDir>', root)
    : `jest-environment-${testEnvironment}`;
  const loaded = require(where);
  const Environment: new (...args: unknown[]) => JestEnvironment = loaded.default ?? loaded;
  const env = new Environment(
    {
      globalConfig: {},
      projectConfig: { rootDir: root, testEnvironmentOptions: {}, globals: {}, fakeTimers: {} },
    },
    { console, docblockPragmas: {}, testPath: __filename },
  );
  return { env, global: env.global as unknown as typeof globalThis };
}

// Node's own timers: those of this file are the environment's.
const node = jest.requireActual<typeof import('timers')>('timers');
const pause = (ms: number) => new Promise((resolve) => node.setTimeout(resolve, ms));
const pendingTimers = () =>
  process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

describe.each(projects)("a %s test file's end", (_, testEnvironment) => {
  it('leaves its timers firing as before while it runs, with their arguments, and clearable', async () => {
    const { env, global } = environment(testEnvironment);
    const fired: string[] = [];
    global.setTimeout((what: string) => fired.push(what), 1, 'first');
    global.clearTimeout(global.setTimeout(() => fired.push('cleared'), 1));
    await pause(20);
    expect(fired).toEqual(['first']);
    await env.teardown();
  });

  it('ends the timers still pending, its own and those set through Node’s timers module: they never fire and hold the worker no longer', async () => {
    const { env, global } = environment(testEnvironment);
    const before = pendingTimers();
    const fired: string[] = [];
    global.setTimeout(() => fired.push('global'), 30);
    // As a test that races a real timer and leaves the loser pending.
    node.setTimeout(() => fired.push('timers module'), 30);
    expect(pendingTimers()).toBe(before + 2);
    await env.teardown();
    expect(pendingTimers()).toBe(before);
    await pause(60);
    expect(fired).toEqual([]);
  });

  it.each([
    ['', false],
    [', even one that ends on the fake clock', true],
  ])('starts no timers once it has ended%s: a client its screens left connected, still reconnecting, cannot hold the worker', async (_case, faked) => {
    const { env, global } = environment(testEnvironment);
    if (faked) env.fakeTimersModern?.useFakeTimers();
    await env.teardown();
    const before = pendingTimers();
    const fired: string[] = [];
    // As the client's own code asks, through the file's global, after the stand-in has closed.
    const late = global.setTimeout(() => fired.push('reconnect timeout'), 30);
    expect(pendingTimers()).toBe(before);
    late.unref();
    global.clearTimeout(late);
    await pause(60);
    expect(fired).toEqual([]);
  });

  it('leaves no garbage for the worker to carry to its end', async () => {
    const { env } = environment(testEnvironment);
    // Dropped in an earlier turn: a WeakRef keeps its target for the rest of the turn it was made in.
    const dropped = new WeakRef({ registry: new Array(1000).fill('module') });
    await pause(0);
    await env.teardown();
    expect(dropped.deref()).toBeUndefined();
  });
});

it("gives back the room of a file's garbage, even where a few of its objects live on among it", async () => {
  const { env } = environment(projects.find(([name]) => name === 'native')?.[1]);
  const oldRoomFree = () => {
    const old = getHeapSpaceStatistics().find((space) => space.space_name === 'old_space');
    return old ? old.physical_space_size - old.space_used_size : 0;
  };
  // Objects that outlive a few collections, of which one in four is still wanted afterwards.
  const keepSome = () => {
    const made: { text: string }[] = [];
    for (let i = 0; i < 600_000; i += 1) made.push({ text: `module ${i} `.padEnd(100, '.') });
    return made.filter((_, i) => i % 4 === 0);
  };
  const kept = keepSome();
  await pause(0);
  await env.teardown();
  // Given back by then, not later on V8's own threads, which a worker ending would wait for.
  const heldAtTheEnd = process.memoryUsage().rss;
  await pause(500);
  expect(kept).toHaveLength(150_000);
  expect(oldRoomFree()).toBeLessThan(64 * 1024 * 1024);
  expect(heldAtTheEnd - process.memoryUsage().rss).toBeLessThan(32 * 1024 * 1024);
});
