// A V8 heap snapshot of a page, read into what the page's JavaScript holds: every node's own
// size grouped by kind, and by kind and constructor for a comparison of two snapshots.
import type { CDPSession } from 'playwright-core';

/**
 * Node kinds that are the page's own JS values. The rest is the engine's or the browser's:
 * "code" is compiled code (bytecode, machine code, feedback; DevTools' "(compiled code)"),
 * "hidden" and "object shape" the engine's own records ("(system)"), "native" the browser's
 * objects (DOM and Blink records, counted apart as nodes and listeners), "synthetic" the roots.
 */
export const PAGE_KINDS: ReadonlySet<string> = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

export interface HeapTally {
  /** Bytes of every node's own size, by node kind. */
  byKind: Map<string, number>;
  /** Bytes and count by "kind name" (a constructor or a closure's name), the page's kinds only. */
  byName: Map<string, { bytes: number; count: number }>;
}

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Reads a snapshot's JSON into its tally. */
export function tallySnapshot(json: string): HeapTally {
  const raw = JSON.parse(json) as RawSnapshot;
  const fields = raw.snapshot.meta.node_fields;
  const kinds = raw.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const byKind = new Map<string, number>();
  const byName = new Map<string, { bytes: number; count: number }>();
  for (let i = 0; i < raw.nodes.length; i += width) {
    const kind = kinds[raw.nodes[i + typeAt] ?? 0] ?? '?';
    const size = raw.nodes[i + sizeAt] ?? 0;
    byKind.set(kind, (byKind.get(kind) ?? 0) + size);
    if (!PAGE_KINDS.has(kind)) continue;
    // Strings and numbers are named by their value: one line for each kind is enough.
    const named = kind === 'object' || kind === 'closure' || kind === 'array' || kind === 'regexp';
    const name = named
      ? `${kind} ${(raw.strings[raw.nodes[i + nameAt] ?? 0] ?? '?').slice(0, 60)}`
      : kind;
    const entry = byName.get(name) ?? { bytes: 0, count: 0 };
    entry.bytes += size;
    entry.count += 1;
    byName.set(name, entry);
  }
  return { byKind, byName };
}

/** Bytes of the page's own JS values in a tally. */
export const pageBytes = (tally: HeapTally): number =>
  [...tally.byKind].reduce((sum, [kind, bytes]) => (PAGE_KINDS.has(kind) ? sum + bytes : sum), 0);

/** Takes a snapshot through the DevTools protocol (the caller has collected garbage). */
export async function takeSnapshot(cdp: CDPSession): Promise<HeapTally> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return tallySnapshot(chunks.join(''));
}

export interface Growth {
  name: string;
  bytes: number;
  count: number;
}

/** What grew most from one tally to a later one, by kind and name. */
export function growth(before: HeapTally, after: HeapTally, top: number): Growth[] {
  const names = new Set([...before.byName.keys(), ...after.byName.keys()]);
  return [...names]
    .map((name) => {
      const a = before.byName.get(name) ?? { bytes: 0, count: 0 };
      const b = after.byName.get(name) ?? { bytes: 0, count: 0 };
      return { name, bytes: b.bytes - a.bytes, count: b.count - a.count };
    })
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, top);
}
