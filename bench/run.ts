// `npm run bench`: the paths a passenger waits on most, measured against the stand-in in-process,
// and the app's cold start and bundle sizes against a blank Expo app built in the same run. One
// table: each figure, its goal, the blank app's figure and the ratio; exit 1 when a goal is missed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PHONES } from '../backend/fixtures/accounts';
import { startStandIn } from '../backend/server';
import {
  hermesSize,
  largestStartModules,
  webAllJsSize,
  webStartSize,
  type Size,
} from './bundleSize';
import { launchBrowser, median, serveStatic, timeStart, type StartTimes } from './coldStart';
import { benchKeys, buildExports, exportDir, OUT } from './exports';

interface Row {
  name: string;
  value: number;
  unit: 'ms' | 'KB' | '';
  /** The blank app's figure this one is held against. */
  blank?: number;
  /** Largest value, or largest ratio to the blank app's figure. */
  goal?: { max: number } | { ratio: number };
}

async function latency(name: string, goalP95: number, runs: number, once: () => Promise<void>) {
  for (let i = 0; i < 10; i += 1) await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await once();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  return [
    { name: `${name} p50`, value: at(0.5), unit: 'ms' },
    { name: `${name} p95`, value: at(0.95), unit: 'ms', goal: { max: goalP95 } },
  ] satisfies Row[];
}

async function standInLatency(): Promise<Row[]> {
  const standIn = await startStandIn({ port: 0, log: () => undefined });
  const { token } = standIn.control.signIn(PHONES.passenger);
  const get = async (path: string) => {
    const res = await fetch(standIn.url + path, { headers: { 'x-access-token': token } });
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
    await res.text();
  };
  const queries = ['ho guom', 'noi bai', 'van mieu', 'lang bac', 'ben thanh', 'tan son nhat'];
  let q = 0;
  const rows = [
    ...(await latency('place autocomplete', 30, 300, () =>
      get(
        `/maps/place/autocomplete/json?input=${encodeURIComponent(queries[q++ % queries.length] ?? '')}` +
          '&location=21.03,105.85&radius=50000&components=country:VN',
      ),
    )),
    ...(await latency('directions', 30, 300, () =>
      get('/maps/api/directions/json?origin=21.0288,105.8525&destination=21.2187,105.8042'),
    )),
    ...(await latency('reverse geocoding', 30, 300, () =>
      get('/maps/geocode/json?latlng=21.03712,105.7889'),
    )),
  ];
  await standIn.close();
  return rows;
}

const KB = (bytes: number) => bytes / 1024;

function sizeRows(): Row[] {
  const pair = (name: string, app: Size, blank: Size): Row[] => [
    {
      name: `${name} raw`,
      value: KB(app.raw),
      unit: 'KB',
      blank: KB(blank.raw),
      goal: { ratio: 3 },
    },
    {
      name: `${name} gzip`,
      value: KB(app.gzip),
      unit: 'KB',
      blank: KB(blank.gzip),
      goal: { ratio: 3 },
    },
  ];
  const allWeb = webAllJsSize(exportDir('app', 'web'));
  return [
    ...pair(
      'web JS at start',
      webStartSize(exportDir('app', 'web')),
      webStartSize(exportDir('blank', 'web')),
    ),
    { name: 'web JS, all chunks raw', value: KB(allWeb.raw), unit: 'KB' },
    ...pair(
      'android Hermes bundle',
      hermesSize(exportDir('app', 'android'), 'android'),
      hermesSize(exportDir('blank', 'android'), 'android'),
    ),
    ...pair(
      'ios Hermes bundle',
      hermesSize(exportDir('app', 'ios'), 'ios'),
      hermesSize(exportDir('blank', 'ios'), 'ios'),
    ),
  ];
}

const KEYS_FILE = join(OUT, 'bench-keys.json');

async function coldStart(
  runs: number,
  reuse: boolean,
): Promise<{ rows: Row[]; repeated: string[] }> {
  const port = Number(process.env.STANDIN_PORT ?? 8787);
  let keys: Record<string, string>;
  if (reuse && existsSync(KEYS_FILE)) {
    keys = JSON.parse(readFileSync(KEYS_FILE, 'utf8')) as Record<string, string>;
  } else {
    keys = benchKeys(port);
    buildExports(keys);
    writeFileSync(KEYS_FILE, JSON.stringify(keys));
  }
  const standIn = await startStandIn({
    port: Number(keys.STANDIN_PORT),
    env: { ...process.env, ...keys },
    log: () => undefined,
  });
  const app = await serveStatic(exportDir('app', 'web'));
  const blank = await serveStatic(exportDir('blank', 'web'));
  const browser = await launchBrowser();
  try {
    // Signed in through the screens, then started again, as the browser tests restore a session.
    const signIn = async (page: Page) => {
      await page.getByTestId('phone-input').fill(PHONES.passenger, { timeout: 60000 });
      await page.getByTestId('continue-button').click();
      await page.getByTestId('password-input').fill(standIn.settings.passengerPassword);
      await page.getByTestId('sign-in-button').click();
      await page.getByTestId('home-tab').waitFor({ timeout: 60000 });
      // Whatever the sign-in itself sent is not the start's.
      await page.waitForTimeout(3000);
      standIn.control.clearRequests();
    };

    const times = { blank: [] as StartTimes[], out: [] as StartTimes[], in: [] as StartTimes[] };
    // One start of each first, uncounted: the first launch of a browser is slower for both.
    await timeStart(browser, blank.url, 'text');
    await timeStart(browser, app.url, 'phone-input');
    for (let i = 0; i < runs; i += 1) {
      times.blank.push(await timeStart(browser, blank.url, 'text'));
      times.out.push(await timeStart(browser, app.url, 'phone-input'));
      times.in.push(await timeStart(browser, app.url, 'home-tab', signIn));
    }

    // What one signed-in start sends, once it has settled.
    await timeStart(browser, app.url, 'home-tab', signIn, 8000);
    const sent = new Map<string, number>();
    for (const r of standIn.control.requests()) {
      if (r.method === 'OPTIONS') continue;
      const key = `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`;
      sent.set(key, (sent.get(key) ?? 0) + 1);
    }
    const repeated = [...sent].filter(([, n]) => n > 1).map(([key, n]) => `${n}× ${key}`);

    const med = (list: StartTimes[], pick: (t: StartTimes) => number | undefined) =>
      median(list.map((t) => pick(t) ?? NaN));
    const blankText = med(times.blank, (t) => t.firstText);
    const rows: Row[] = [
      {
        name: 'first contentful paint',
        value: med(times.out, (t) => t.fcp),
        unit: 'ms',
        blank: med(times.blank, (t) => t.fcp),
      },
      {
        name: 'first text',
        value: med(times.out, (t) => t.firstText),
        unit: 'ms',
        blank: blankText,
      },
      {
        name: 'sign-in screen (signed out)',
        value: med(times.out, (t) => t.marks['phone-input']),
        unit: 'ms',
        blank: blankText,
      },
      {
        name: 'tabs (signed in)',
        value: med(times.in, (t) => t.marks['home-tab']),
        unit: 'ms',
        blank: blankText,
        goal: { ratio: 1.3 },
      },
      {
        name: 'fetched until the tabs',
        value: KB(med(times.in, (t) => t.fetched)),
        unit: 'KB',
        blank: KB(med(times.blank, (t) => t.fetched)),
      },
      { name: 'start-up requests sent twice', value: repeated.length, unit: '', goal: { max: 0 } },
    ];
    return { rows, repeated };
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await standIn.close();
  }
}

function missed(row: Row): boolean {
  if (!row.goal) return false;
  if (!Number.isFinite(row.value)) return true;
  if ('max' in row.goal) return row.value > row.goal.max;
  return row.blank === undefined || row.value > row.goal.ratio * row.blank;
}

function printTable(rows: Row[]): void {
  const num = (v: number | undefined, unit: string) =>
    v === undefined
      ? ''
      : `${v.toFixed(unit === 'KB' ? 1 : unit === 'ms' ? 1 : 0)}${unit ? ` ${unit}` : ''}`;
  const lines = [
    ['', 'figure', 'value', 'goal', 'blank app', 'ratio'],
    ...rows.map((r) => [
      missed(r) ? 'MISS' : r.goal ? 'ok' : '',
      r.name,
      num(r.value, r.unit),
      !r.goal
        ? ''
        : 'max' in r.goal
          ? `<= ${num(r.goal.max, r.unit)}`
          : `<= ${r.goal.ratio} x blank`,
      num(r.blank, r.unit),
      r.blank ? `${(r.value / r.blank).toFixed(2)}` : '',
    ]),
  ];
  const widths = lines[0]!.map((_, c) => Math.max(...lines.map((l) => (l[c] ?? '').length)));
  for (const line of lines) {
    console.log(
      line
        .map((cell, c) => (c >= 2 ? cell.padStart(widths[c]!) : cell.padEnd(widths[c]!)))
        .join('  '),
    );
  }
}

async function main() {
  const args = process.argv.slice(2);
  const runs = Math.max(10, Number(process.env.BENCH_RUNS ?? 10));
  const latencyRows = await standInLatency();
  const start = await coldStart(runs, args.includes('--reuse-exports'));
  const rows = [...latencyRows, ...start.rows, ...sizeRows()];
  console.log(`\nmedians of ${runs} cold starts each, 390x844, a fresh context per start\n`);
  printTable(rows);
  if (start.repeated.length > 0)
    console.log(`\nsent more than once at start:\n  ${start.repeated.join('\n  ')}`);
  console.log('\nlargest modules of the web start bundle:');
  for (const m of largestStartModules(exportDir('app', 'web'), 10)) {
    console.log(`  ${KB(m.bytes).toFixed(1).padStart(7)} KB  ${m.name}`);
  }
  process.exit(rows.some(missed) ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
