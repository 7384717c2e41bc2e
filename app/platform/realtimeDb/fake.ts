import type { RealtimeDb } from './types';

/** Values by path that the fake database holds; tests change it between reads. */
export const fakeRealtimeValues = new Map<string, unknown>();
/** Paths read, oldest first, and whether each read was aborted by the time it answered. */
export const fakeRealtimeReads: { path: string; aborted: boolean }[] = [];

export const realtimeDb = {
  async readOnce(path, options = {}) {
    await Promise.resolve();
    fakeRealtimeReads.push({ path, aborted: options.signal?.aborted === true });
    return fakeRealtimeValues.get(path);
  },
} satisfies RealtimeDb;

export function resetFakeRealtimeDb(): void {
  fakeRealtimeValues.clear();
  fakeRealtimeReads.length = 0;
}
