// Intervals a test file leaves running stop at its end, so none outlives it in the worker.
const realTimers = jest.requireActual<typeof import('timers')>('timers');
const pause = (ms: number) => new Promise((resolve) => realTimers.setTimeout(resolve, ms));

it("stops the file's intervals at its end, and any started after it on their first tick", async () => {
  let before = 0;
  let after = 0;
  setInterval(() => (before += 1), 1);
  await pause(20);
  expect(before).toBeGreaterThan(0);
  // As the file's last hook does.
  (Reflect.get(globalThis, Symbol.for('korvo.endIntervals')) as () => void)();
  const ticked = before;
  // A write queue that starts late, after the file has ended.
  setInterval(() => (after += 1), 1);
  await pause(20);
  expect({ before, after }).toEqual({ before: ticked, after: 0 });
});
