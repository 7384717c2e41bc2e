// A worker's heap is mostly the garbage of the files it ran (each has its own module registry),
// which V8 leaves until it needs the room. Node takes longer to end the bigger the heap, and Jest
// kills a worker that has not ended half a second after the run. Collected after each file, the
// heap stays at what is live.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
// A context made after the flag has `gc`; the worker's own global stays as it was.
const collect = runInNewContext('gc') as () => void;

export function collectGarbage(): void {
  collect();
}
