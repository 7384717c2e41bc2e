// The heap left behind by opening and leaving the route flow's in-trip screen a hundred times:
// the leak test run under --expose-gc, which writes the heap after a full collection following
// its warm-up openings and the last opening. A figure, not a test: printed here with its goal.
// The test clears what the harness itself records each round (the stand-in's request log, Jest's
// mock calls), so the figure is what the app keeps. The growth from the very first opening, which
// also holds one-time loading and the engine's compiled code, is printed beside it.
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const GOAL_GROWTH = 0.05;
const LEAK_TEST = 'app/screens/booking-route/BookingInTrip.leaks.test.tsx';

interface HeapReport {
  firstHeap?: number;
  warmHeap?: number;
  lastHeap?: number;
  openings: number;
}

function main() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-heap-'));
  const reportFile = join(dir, 'heap.json');
  try {
    const run = spawnSync(
      process.execPath,
      ['--expose-gc', 'node_modules/jest/bin/jest.js', LEAK_TEST, '--selectProjects', 'native'],
      { encoding: 'utf8', env: { ...process.env, HEAP_REPORT: reportFile } },
    );
    if (run.status !== 0) {
      console.log(run.stderr);
      console.log(`MISS heap after the in-trip screen: the leak test failed (exit ${run.status})`);
      process.exit(1);
    }
    const report = JSON.parse(readFileSync(reportFile, 'utf8')) as HeapReport;
    const { firstHeap, warmHeap, lastHeap, openings } = report;
    if (!firstHeap || !warmHeap || !lastHeap)
      throw new Error('the leak test ran without a garbage collector');
    const growth = (lastHeap - warmHeap) / warmHeap;
    const ok = growth < GOAL_GROWTH;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
    console.log(
      `${ok ? 'ok  ' : 'MISS'} heap after ${openings} in-trip openings: ${mb(warmHeap)} -> ` +
        `${mb(lastHeap)}, growth ${percent(growth)} (goal < ${GOAL_GROWTH * 100} %; ` +
        `${percent((lastHeap - firstHeap) / firstHeap)} from the first opening, ${mb(firstHeap)})`,
    );
    process.exit(ok ? 0 : 1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main();
