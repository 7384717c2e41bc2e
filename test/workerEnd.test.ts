import fs from 'node:fs';
import os from 'node:os';
import Module from 'node:module';
import path from 'node:path';

// Jest's worker pool loaded by Node, as Jest itself loads it: this project's module resolution
// would hand its dependencies their browser builds.
const { Worker } = (
  Module as unknown as { _load(request: string, parent: null): typeof import('jest-worker') }
)._load(require.resolve('jest-worker'), null);

// A worker forked by Jest's own pool, ended as Jest ends its workers after a run.
async function endAfter(leave: 'nothing' | 'a timer' | 'output') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'worker-end-'));
  const notes = path.join(dir, 'notes');
  fs.writeFileSync(notes, '');
  const pool = new Worker(require.resolve('./endingWorker.ts'), {
    numWorkers: 1,
    exposedMethods: ['run'],
    enableWorkerThreads: false,
    // As Jest forks its test workers, with TypeScript loaded (without tsx's cache, whose writes
    // would still be on their way at the end).
    forkOptions: {
      serialization: 'json',
      stdio: 'pipe',
      execArgv: ['--require', require.resolve('tsx/cjs')],
      env: { ...process.env, JEST_WORKER_ID: '1', TSX_DISABLE_CACHE: '1' },
    },
  }) as InstanceType<typeof Worker> & { run(leave: string, notes: string): Promise<void> };
  let output = 0;
  pool.getStdout().on('data', (chunk: Buffer) => (output += chunk.length));
  const outputEnded = new Promise((resolve) => pool.getStdout().on('end', resolve));
  await pool.run(leave, notes);
  const { forceExited } = await pool.end();
  await outputEnded;
  const noted = fs.readFileSync(notes, 'utf8').trim().split('\n');
  fs.rmSync(dir, { recursive: true });
  return { forceExited, notes: noted, output };
}

describe('a test worker asked to end after the run', () => {
  it('leaves at once when nothing of its tests is left running, without Node’s own teardown', async () => {
    expect(await endAfter('nothing')).toEqual({ forceExited: false, notes: ['exit 0'], output: 0 });
  });

  it('is still held by a timer a test left, as Node would hold it, so the leak shows', async () => {
    expect(await endAfter('a timer')).toEqual({ forceExited: true, notes: [''], output: 0 });
  });

  it('loses none of what it wrote before it was asked', async () => {
    const { output, notes } = await endAfter('output');
    expect(output).toBe(4 << 20);
    expect(notes.at(-1)).toBe('exit 0');
  });
});
