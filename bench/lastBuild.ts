// The bench's last web build, served with its stand-in and a browser, for the tools that study it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { startStandIn } from '../backend/server';
import { launchBrowser, phoneContext, serveStatic, throttle, watchStart } from './coldStart';
import { exportDir, OUT } from './exports';
import { signIn } from './passenger';

/** A DevTools trace event, with the fields the profiling tools read. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      type?: string;
      readyState?: number;
      startTime?: number;
      cpuProfile?: {
        nodes?: { id: number; parent?: number; callFrame: CallFrame }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}
export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
type Served = Awaited<ReturnType<typeof serveStatic>>;

/** Runs `study` against the last build with a registered passenger, and closes everything after. */
export async function withLastBuild(
  study: (open: { standIn: StandIn; served: Served; browser: Browser }) => Promise<void>,
): Promise<void> {
  const keysFile = join(OUT, 'bench-keys.json');
  if (!existsSync(keysFile)) throw new Error('run `npm run bench -- --only start` first');
  const keys = JSON.parse(readFileSync(keysFile, 'utf8')) as Record<string, string>;
  const standIn = await startStandIn({
    port: Number(keys.STANDIN_PORT),
    env: { ...process.env, ...keys },
    log: () => undefined,
  });
  standIn.control.loadScenario('registered-passenger');
  const served = await serveStatic(exportDir('app', 'web'));
  const browser = await launchBrowser();
  try {
    await study({ standIn, served, browser });
  } finally {
    await browser.close();
    await served.close();
    await standIn.close();
  }
}

/**
 * A phone context whose passenger an earlier page signed in, and a fresh page of it traced by
 * DevTools from before its first request: the signed-in start as the bench measures it. The
 * caller opens the page and ends the trace once it has what it studies.
 */
export async function tracedSignedInStart(
  { standIn, served, browser }: { standIn: StandIn; served: Served; browser: Browser },
  options: { initScripts: string[]; categories: string; settleMs: number; throttled: boolean },
): Promise<{
  ctx: BrowserContext;
  page: Page;
  cdp: CDPSession;
  events: TraceEvent[];
  endTrace: () => Promise<void>;
}> {
  const ctx = await phoneContext(browser);
  await watchStart(ctx);
  const first = await ctx.newPage();
  await first.goto(served.url);
  await signIn(first, standIn);
  await first.waitForTimeout(options.settleMs);
  await first.close();
  for (const script of options.initScripts) await ctx.addInitScript(script);
  if (process.env.BENCH_STARTS) await ctx.addInitScript('window.__benchInPage = true;');
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (options.throttled) await throttle(cdp);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    events.push(...(d.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', { categories: options.categories, transferMode: 'ReportEvents' });
  const endTrace = async () => {
    await cdp.send('Tracing.end');
    await done;
  };
  return { ctx, page, cdp, events, endTrace };
}
