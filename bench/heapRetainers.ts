// `npx tsx bench/heapRetainers.ts [cycles] [name]` (after a bench run, on its exports): the
// book-and-cancel cycles on one page, then the retainer paths of the page's values whose
// constructor or closure name is `name`, from a heap snapshot: what holds what a cycle leaves.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { phoneContext } from './coldStart';
import { OUT } from './exports';
import { bookAndCancel } from './heap';
import { withLastBuild } from './lastBuild';
import { control, openCreateBooking, signIn } from './passenger';

/**
 * The parts of a V8 heap snapshot read here: nodes and edges are flat number arrays with a fixed
 * run of fields per record, and names are indexes into `strings`.
 */
interface Snap {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * Returns a path for each of the first `paths` nodes named exactly `wanted`, whatever their kind,
 * climbing at most `depth` holders.
 */
function retainers(json: string, wanted: string, paths: number, depth: number): string[] {
  const s = JSON.parse(json) as Snap;
  const nf = s.snapshot.meta.node_fields.length;
  const ef = s.snapshot.meta.edge_fields.length;
  const nTypes = s.snapshot.meta.node_types[0];
  const eTypes = s.snapshot.meta.edge_types[0];
  const count = s.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  // Edges lie in the order of their nodes, so a running sum of edge counts (field 4) finds each
  // node's first edge. With three fields an edge, nodes of 2 and 1 edges start at 0 and 6, and the
  // closing entry is 9.
  for (let i = 0, e = 0; i < count; i += 1) {
    firstEdge[i] = e;
    e += s.nodes[i * nf + 4]! * ef;
  }
  firstEdge[count] = s.edges.length;
  const back: { from: number; edge: string }[][] = Array.from({ length: count }, () => []);
  for (let i = 0; i < count; i += 1) {
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += ef) {
      const type = eTypes[s.edges[e]!] ?? '?';
      // A weak edge does not keep its target alive, so it cannot explain a leftover. The distance
      // search skips the same kinds, so both passes see one graph.
      if (type === 'weak' || type === 'shortcut') continue;
      const nameOrIndex = s.edges[e + 1]!;
      // An edge names its target by position in `nodes`, hence the division to get a node number.
      const to = s.edges[e + 2]! / nf;
      const label =
        type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : s.strings[nameOrIndex];
      back[to]!.push({ from: i, edge: `${type}:${label}` });
    }
  }
  const nodeName = (i: number) =>
    `${nTypes[s.nodes[i * nf]!]} ${String(s.strings[s.nodes[i * nf + 1]!]).slice(0, 50)}`;
  // Distance from the roots, so a path goes up the shortest way, as DevTools shows it.
  const distance = new Int32Array(count).fill(-1);
  // Node 0 is the root; -1 marks a node not reached yet, which also keeps cycles from looping.
  distance[0] = 0;
  let queue = [0];
  while (queue.length > 0) {
    const next: number[] = [];
    for (const i of queue) {
      for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += ef) {
        const type = eTypes[s.edges[e]!] ?? '?';
        if (type === 'weak' || type === 'shortcut') continue;
        const to = s.edges[e + 2]! / nf;
        if (distance[to] !== -1) continue;
        distance[to] = distance[i]! + 1;
        next.push(to);
      }
    }
    queue = next;
  }
  const out: string[] = [];
  for (let i = 0; i < count && out.length < paths; i += 1) {
    if (s.strings[s.nodes[i * nf + 1]!] !== wanted) continue;
    let at = i;
    const path = [`${nodeName(at)} (distance ${distance[at]})`];
    for (let d = 0; d < depth; d += 1) {
      // Only holders strictly nearer the root count, so the climb cannot circle and ends at the
      // root. For a node at distance 5 with holders at 4, 6 and -1, it takes the one at 4.
      const ups = back[at]!.filter(
        (r) => distance[r.from]! >= 0 && distance[r.from]! < distance[at]!,
      );
      const up = ups.sort((a, b) => distance[a.from]! - distance[b.from]!)[0];
      if (!up) break;
      path.push(`<-${up.edge}- ${nodeName(up.from)}`);
      at = up.from;
    }
    out.push(path.join('\n    '));
  }
  return out;
}

async function main() {
  const cycles = Number(process.argv[2] ?? 15);
  const wanted = process.argv[3] ?? 'modify';
  await withLastBuild(async ({ standIn, served, browser }) => {
    // Ten minutes of searching leaves each cycle time to cancel.
    await control(standIn, 'trip/timings', { findingMs: 600000 });
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(served.url);
    await signIn(page, standIn);
    await openCreateBooking(page);
    for (let i = 0; i < cycles; i += 1) await bookAndCancel(page);
    await page.waitForTimeout(1000);
    // Collected first, so the snapshot shows what is still held rather than garbage awaiting
    // collection.
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const chunks: string[] = [];
    // Listening starts before the request, since the snapshot arrives in chunks while that call
    // runs.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const json = chunks.join('');
    writeFileSync(join(OUT, 'heap.heapsnapshot'), json);
    for (const path of retainers(json, wanted, 4, 14)) console.log(`${path}\n`);
  });
}

void main();
