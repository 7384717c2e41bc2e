// A worker for workerEnd.test.ts, forked by Jest's own worker pool: it ends as the test
// environments make a worker end, and notes what happened on its way out.
import fs from 'node:fs';
import { endWorkerWhenAsked } from './workerEnd';

endWorkerWhenAsked();

export function run(leave: 'nothing' | 'a timer' | 'output', notes: string): void {
  const note = (what: string) => fs.appendFileSync(notes, `${what}\n`);
  // Node's own end of a process, which a worker with nothing left to run skips.
  process.on('beforeExit', () => note('node teardown'));
  process.on('exit', (code) => note(`exit ${code}`));
  // Longer than Jest waits for a worker to end.
  if (leave === 'a timer') setTimeout(() => note('timer fired'), 5000);
  // More than a pipe holds, so that some of it may still be on its way when the worker is asked to end.
  if (leave === 'output') process.stdout.write('x'.repeat(4 << 20));
}
