// Jest asks each worker to end after the run and kills any it has not seen end half a second
// later. Its worker answers by dropping its message listener and leaving the rest to Node, whose
// own end of a process first tears down the whole heap: at the end of a full run, with a
// worker's heap full of Jest's module and transform caches, that took 200–500 ms of the half
// second on a loaded machine before any memory went back. Nothing of the run is left to lose by
// then (every result has been sent), so the worker leaves at once; the system takes its memory
// back all the same. A worker that still has a timer, a socket or a server running is left to
// Node, so a test that leaks one still shows as Jest's "failed to exit gracefully".

/** What a worker may still hold once its files are done: its standard output and error. */
const idle = new Set(['PipeWrap', 'TTYWrap']);

export interface WorkerProcess {
  send?: unknown;
  env: NodeJS.ProcessEnv;
  on(event: 'removeListener', listener: (event: string | symbol) => void): unknown;
  listenerCount(event: 'message'): number;
  getActiveResourcesInfo(): string[];
  exit(code?: number): never;
}

const installed = new WeakSet<WorkerProcess>();

/** In a Jest worker process: end it as soon as Jest's request to end has been handled. */
export function endWorkerWhenAsked(worker: WorkerProcess = process): void {
  // Only a worker Jest forked has a message channel; a run in band ends as Jest's own process.
  if (!worker.send || !worker.env.JEST_WORKER_ID || installed.has(worker)) return;
  installed.add(worker);
  worker.on('removeListener', (event) => {
    if (event !== 'message' || worker.listenerCount('message') > 0) return;
    // With the exit code Node would end it with.
    if (worker.getActiveResourcesInfo().every((kind) => idle.has(kind))) worker.exit();
  });
}
