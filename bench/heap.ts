// The browser's heap over book-and-cancel cycles on one page: the route flow's create-booking
// screen, book, the search, cancel, back with fresh prices. After full collections forced through
// the DevTools protocol, a heap snapshot is read into what the page's JavaScript holds (compiled
// code, the engine's own records and the browser's objects left out, see `PAGE_KINDS`): once
// after the warm-up cycles, then every few measured cycles.
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { StandIn } from '../backend/server';
import { translationTable as vi } from '../app/i18n/locales/vi';
import { phoneContext } from './coldStart';
import { OUT } from './exports';
import { growth, pageBytes, takeSnapshot, type Growth, type HeapTally } from './heapSnapshot';
import { control, openCreateBooking, pricesShown, signIn } from './passenger';

export const WARM_UP_CYCLES = 10;
export const MEASURED_CYCLES = 30;
/** Cycles between two snapshots (a snapshot of the page takes a few seconds). */
const SNAPSHOT_EVERY = 3;
const LONG = { timeout: 120000 };
const HEAP_FAILURE_SHOT = join(OUT, 'heap-failure.png');

export interface HeapSample {
  /** Cycles done when the sample was taken. */
  cycles: number;
  /** Bytes of the page's own JS values after a full collection (the figure). */
  page: number;
  /** Bytes of the whole JS heap in use then, compiled code and the engine's records included. */
  used: number;
  /** Bytes of each kind of snapshot node. */
  byKind: Map<string, number>;
  nodes: number;
  listeners: number;
}

export interface HeapResult {
  /** One after the warm-up, then one every `SNAPSHOT_EVERY` measured cycles. */
  samples: HeapSample[];
  /** Growth of the page's own JS values a measured cycle, in bytes: the slope through the samples. */
  perCycle: number;
  /** The same slope for the whole JS heap. */
  usedPerCycle: number;
  /** What grew most from the first sample to the last, by kind and constructor. */
  grew: Growth[];
}

/** Least squares: a single collection's leftovers move one sample, not the figure. */
function slope(samples: readonly HeapSample[], pick: (s: HeapSample) => number): number {
  const n = samples.length;
  const mx = samples.reduce((sum, s) => sum + s.cycles, 0) / n;
  const my = samples.reduce((sum, s) => sum + pick(s), 0) / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.cycles - mx) * (pick(s) - my);
    den += (s.cycles - mx) ** 2;
  }
  return den === 0 ? NaN : num / den;
}

export async function bookAndCancel(page: Page): Promise<void> {
  await page.getByTestId('book-button').click(LONG);
  await page.getByTestId('finding-trip').waitFor(LONG);
  await page.getByTestId('finding-cancel').click(LONG);
  await page.getByTestId('g-alert-title').filter({ hasText: vi.cancelBookingTrip }).waitFor(LONG);
  await page.getByText(vi.agreeToCancel, { exact: true }).click(LONG);
  await page.getByTestId('booking-in-trip').waitFor({ state: 'detached', ...LONG });
  // As a passenger books again: once the cancel's notice has gone and the fresh prices show.
  await page.getByText(vi.youHaveCanceledYourBooking).waitFor({ state: 'hidden', ...LONG });
  await pricesShown(page);
}

async function sample(
  cdp: CDPSession,
  page: Page,
  cycles: number,
): Promise<{ sample: HeapSample; tally: HeapTally }> {
  // What a cycle leaves to run (the last poll, the map's moves) ends before the heap is read.
  await page.waitForTimeout(1000);
  // DevTools keeps what the page logged for a console that may open; that is the harness's.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const tally = await takeSnapshot(cdp);
  return {
    sample: {
      cycles,
      page: pageBytes(tally),
      used: usedSize,
      byKind: tally.byKind,
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
    },
    tally,
  };
}

export async function heapOverCycles(browser: Browser, standIn: StandIn, appUrl: string) {
  // The search lasts until the passenger cancels it.
  await control(standIn, 'trip/timings', { findingMs: 600000 });
  const ctx = await phoneContext(browser);
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Runtime.enable');
    await page.goto(appUrl);
    await signIn(page, standIn);
    let cycles = 0;
    try {
      await openCreateBooking(page);
      for (; cycles < WARM_UP_CYCLES; cycles += 1) await bookAndCancel(page);
      const first = await sample(cdp, page, cycles);
      const samples = [first.sample];
      let last = first;
      while (cycles < WARM_UP_CYCLES + MEASURED_CYCLES) {
        await bookAndCancel(page);
        cycles += 1;
        if ((cycles - WARM_UP_CYCLES) % SNAPSHOT_EVERY !== 0) continue;
        last = await sample(cdp, page, cycles);
        samples.push(last.sample);
      }
      return {
        samples,
        perCycle: slope(samples, (s) => s.page),
        usedPerCycle: slope(samples, (s) => s.used),
        grew: growth(first.tally, last.tally, 15),
      } satisfies HeapResult;
    } catch (error) {
      await page.screenshot({ path: HEAP_FAILURE_SHOT }).catch(() => undefined);
      throw new Error(`the heap step stopped after ${cycles} cycles (${HEAP_FAILURE_SHOT})`, {
        cause: error,
      });
    }
  } finally {
    await ctx.close();
  }
}
