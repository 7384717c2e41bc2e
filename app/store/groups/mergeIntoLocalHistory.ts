import { MMKVKeys } from '../../config';
import { isRecord } from '../../utils/isRecord';
import { MMKVManager } from '../../utils/MMKVManager';

/** One known place of the device's list: a trip pickup or a saved place as received. */
export type KnownPlace = Record<string, unknown>;

// Entries without a text all share one slot.
const NO_TEXT = Symbol('no text');

const textOf = (entry: KnownPlace): unknown =>
  entry.text === undefined || entry.text === null ? NO_TEXT : entry.text;

/**
 * The stored list followed by `entries`, one entry per text: a later entry replaces an earlier
 * one with the same text, in the earlier one's position.
 */
export function mergeKnownPlaces(stored: readonly KnownPlace[], entries: readonly KnownPlace[]) {
  const merged: KnownPlace[] = [];
  const positions = new Map<unknown, number>();
  for (const entry of [...stored, ...entries]) {
    const key = textOf(entry);
    const at = positions.get(key);
    if (at === undefined) {
      positions.set(key, merged.length);
      merged.push(entry);
    } else {
      merged[at] = entry;
    }
  }
  return merged;
}

/** Reads, merges and writes `LocalHistory` in one synchronous step. */
export function mergeIntoLocalHistory(entries: readonly KnownPlace[]): void {
  const stored = MMKVManager.get<unknown>({ key: MMKVKeys.LocalHistory });
  const list = Array.isArray(stored) ? stored.filter(isRecord) : [];
  MMKVManager.set({ key: MMKVKeys.LocalHistory, value: mergeKnownPlaces(list, entries) });
}
