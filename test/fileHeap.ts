// A worker's heap is mostly the garbage of the files it ran (each has its own module registry),
// which V8 leaves until it needs the room. Node takes longer to end the bigger the heap, and Jest
// kills a worker that has not ended half a second after the run. Collected after each file, the
// heap stays at what is live.
import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
// A context made after the flag has `gc`; the worker's own global stays as it was.
const collect = runInNewContext('gc') as () => void;

// A collection frees the garbage but keeps the pages that still hold a live object, so the old
// generation's pages end up mostly empty, and the worker still holds (and must give back when it
// ends) all of them. Once that free room has grown past this, the live objects are moved together.
const looseRoom = 64 * 1024 * 1024;

function oldRoomFree(): number {
  const old = getHeapSpaceStatistics().find((space) => space.space_name === 'old_space');
  return old ? old.physical_space_size - old.space_used_size : 0;
}

// V8 sweeps and gives the freed pages back on threads of its own after a collection, and a
// process that ends meanwhile waits for them: a worker asked to end right after its last file took
// 400–500 ms more. The file's end collects with that done before the collection returns.
function collectNow(compact: boolean): void {
  setFlagsFromString('--no-concurrent-sweeping');
  if (compact) setFlagsFromString('--compact-on-every-full-gc');
  try {
    collect();
  } finally {
    setFlagsFromString('--concurrent-sweeping');
    if (compact) setFlagsFromString('--no-compact-on-every-full-gc');
  }
}

export function collectGarbage(): void {
  collectNow(false);
  if (oldRoomFree() >= looseRoom) collectNow(true);
}
