// `npm run bench`: the paths a passenger waits on most, measured against the stand-in in-process;
// the app's cold start, first tap, bytes and heap against two reference apps built and measured
// in the same run (Expo's tabs template, which the goals are set against, and a blank app). One
// table: each figure, its goal and the reference apps' figures; exit 1 when a goal is missed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';
import { PHONES } from '../backend/fixtures/accounts';
import { startStandIn, type StandIn } from '../backend/server';
import {
  hermesSize,
  OWN_CODE,
  packagesOf,
  sizeOf,
  sizeOfFiles,
  webJsFiles,
  type PackageSize,
  type Size,
} from './bundleSize';
import {
  launchBrowser,
  median,
  serveStatic,
  timeStart,
  type Mark,
  type Served,
  type StartRecord,
} from './coldStart';
import { androidJsFiles } from './androidPackages';
import { ANDROID_JS_DIR, benchKeys, buildExports, exportDir, OUT, type AppName } from './exports';
import { FIRST_FRAME_SHOT, screenBeforeItsCode, type FrameCheck } from './firstFrame';
import { heapOverCycles, MEASURED_CYCLES, WARM_UP_CYCLES, type HeapResult } from './heap';
import { PAGE_KINDS } from './heapSnapshot';

/**
 * Built from the set itself, so the note printed with the heap growth follows any change to the
 * counted kinds.
 */
const PAGE_KINDS_NOTE = `the figure counts ${[...PAGE_KINDS].join(', ')}`;
import { signIn } from './passenger';

type Unit = 'ms' | 'KB' | 'KB/cycle' | '';

/**
 * One line of the table. The goal is judged on value even where text is what gets printed, so both
 * have to be set from the same finding.
 */
interface Row {
  name: string;
  value: number;
  unit: Unit;
  /** The reference apps' figures this one is shown beside. */
  tabs?: number;
  blank?: number;
  /** Largest value, largest ratio to the tabs app's figure, or a check that must hold. */
  goal?: { max: number } | { ratio: number } | { check: true };
  /** Shown in place of the value (a check's finding). */
  text?: string;
}

/**
 * Makes ten uncounted calls to warm up, then times `runs` calls one after another, so no call
 * competes with another. Only the p95 row carries a goal; p50 is there for information.
 */
async function latency(name: string, goalP95: number, runs: number, once: () => Promise<void>) {
  for (let i = 0; i < 10; i += 1) await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await once();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Picks a measured time by its rank, with no interpolation: for 300 sorted times p50 is index
  // 150. The Math.min keeps a q of 1 inside the array.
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
    // Reading the body to its end puts the whole response inside the timed call, not just its
    // headers.
    await res.text();
  };
  const queries = ['ho guom', 'noi bai', 'van mieu', 'lang bac', 'ben thanh', 'tan son nhat'];
  // Shared by the warm-up and the timed calls, so the queries keep rotating: after ten warm-up
  // calls the first timed one uses index 10 % 6 = 4, "ben thanh".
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

/**
 * The unit here is 1024 bytes, for every size in the table and the lists.
 */
const KB = (bytes: number) => bytes / 1024;

/** The web JS a start fetched (started) until one of its marks. */
function jsBefore(record: StartRecord, served: Served, mark: Mark): string[] {
  // A start that never reached the mark gives an empty list, so its JS size is the size of no
  // files.
  const until = record.marks[mark];
  if (until === undefined) return [];
  const files = record.fetched
    .filter((f) => f.start <= until)
    .map((f) => served.fileOf(f.url))
    .filter((file): file is string => file?.endsWith('.js') === true);
  // A file fetched twice in one start is listed once, so its size is not added twice.
  return [...new Set(files)];
}

/** The record whose figure is the median one, for the timeline and the package list. */
function medianRecord(records: readonly StartRecord[], pick: (r: StartRecord) => number) {
  // Records without the figure are dropped before sorting, because a NaN difference would leave
  // the order undefined.
  const sorted = records.filter((r) => Number.isFinite(pick(r))).sort((a, b) => pick(a) - pick(b));
  // Returns a real record, never an average of two: of ten records it takes index 4, the lower
  // middle one. With none left the index is -1 and the result undefined, which the callers check
  // for.
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/**
 * One list for each kind of start: the two reference apps, the app signed out and signed in, and
 * the "Slow" ones throttled. Each round of the measuring loop adds one record to every list.
 */
interface Starts {
  blank: StartRecord[];
  tabs: StartRecord[];
  out: StartRecord[];
  in: StartRecord[];
  blankSlow: StartRecord[];
  tabsSlow: StartRecord[];
  inSlow: StartRecord[];
}

/**
 * Everything the browser part hands to the tables. A run with `--only` fills the parts it did not
 * measure with placeholders, so main must print only the rows that belong to that run.
 */
interface Measured {
  starts: Starts;
  served: Record<AppName, Served>;
  repeated: string[];
  frame: FrameCheck;
  heap: HeapResult;
}

const KEYS_FILE = join(OUT, 'bench-keys.json');
/**
 * Stands in for the heap step when only the cold starts run. Its NaN figures would count as a
 * missed goal if they reached heapRows, which that run does not call.
 */
const NO_HEAP: HeapResult = { samples: [], perCycle: NaN, usedPerCycle: NaN, grew: [] };

/**
 * Measures in the browser; `only` runs the heap step alone (`--only heap`) or the cold starts
 * alone from the web exports alone (`--only start`), for working on them: the full table is the
 * default.
 */
async function measureBrowser(
  runs: number,
  reuse: boolean,
  only?: 'heap' | 'start',
): Promise<Measured> {
  const heapOnly = only === 'heap';
  const port = Number(process.env.STANDIN_PORT ?? 8787);
  let keys: Record<string, string>;
  // The reuse flag counts only when the keys file is there; without it the exports are built anew.
  if (reuse && existsSync(KEYS_FILE)) {
    keys = JSON.parse(readFileSync(KEYS_FILE, 'utf8')) as Record<string, string>;
  } else {
    keys = benchKeys(port);
    // With `--only start` just the web exports are built, as nothing in that run reads the phone
    // bundles.
    buildExports(keys, only === 'start' ? ['web'] : undefined);
    // Saved only after the build has returned, so the file is not replaced by new keys when
    // buildExports throws.
    writeFileSync(KEYS_FILE, JSON.stringify(keys));
  }
  // On a reused build the port is the saved one, even if STANDIN_PORT has changed since. The keys
  // are spread last, so they win over variables of the same name in the environment.
  const standIn: StandIn = await startStandIn({
    port: Number(keys.STANDIN_PORT),
    env: { ...process.env, ...keys },
    log: () => undefined,
  });
  // The passenger has no running trip, so a signed-in start stays on Home.
  standIn.control.loadScenario('registered-passenger');
  // Each export gets a server of its own, and the servers are kept by app name because jsBefore
  // later needs the right one to turn a URL back into a file.
  const served = {
    app: await serveStatic(exportDir('app', 'web')),
    blank: await serveStatic(exportDir('blank', 'web')),
    tabs: await serveStatic(exportDir('tabs', 'web')),
  } satisfies Record<AppName, Served>;
  const browser = await launchBrowser();
  try {
    // The heap step returns early with empty lists and a failed frame check as fillers; main
    // prints only the heap rows for it. The finally block still closes everything.
    if (heapOnly) {
      console.log('heap: book-and-cancel cycles');
      const heap = await heapOverCycles(browser, standIn, served.app.url);
      const none = {
        blank: [],
        tabs: [],
        out: [],
        in: [],
        blankSlow: [],
        tabsSlow: [],
        inSlow: [],
      };
      return { starts: none, served, repeated: [], frame: { ok: false, detail: '' }, heap };
    }
    // Signed in through the screens, then started again, as the browser tests restore a session.
    const prepare = async (page: Page) => {
      await signIn(page, standIn);
      // Whatever the sign-in itself sent is not the start's.
      await page.waitForTimeout(3000);
      standIn.control.clearRequests();
    };
    // The reference apps have no sign-in screen or Home among their measured marks, so their first
    // text is what the app's own marks are compared with.
    const text = { until: ['firstText'] } as const;
    // The tap is asked for here because the "BOOKING pressed" rows are worked out from this
    // start's tap and routeInput marks.
    const signedIn = {
      until: ['home-tab', 'homeUsable', 'routeInput'],
      prepare,
      tap: true,
    } as const;
    const slow = { throttled: true } as const;

    const starts: Starts = {
      blank: [],
      tabs: [],
      out: [],
      in: [],
      blankSlow: [],
      tabsSlow: [],
      inSlow: [],
    };
    // One start of each first, uncounted: the first launch of a browser is slower for all.
    await timeStart(browser, served.blank.url, text);
    await timeStart(browser, served.tabs.url, text);
    await timeStart(browser, served.app.url, { until: ['phone-input'] });
    // Every round makes one start of each kind instead of finishing one kind first, so a slow
    // change in the machine's load falls on all the lists and not on a single one.
    for (let i = 0; i < runs; i += 1) {
      // The carriage return rewrites the same terminal line each round; the newline after the loop
      // ends it.
      process.stdout.write(`\rstart ${i + 1} of ${runs}  `);
      starts.blank.push(await timeStart(browser, served.blank.url, text));
      starts.tabs.push(await timeStart(browser, served.tabs.url, text));
      starts.out.push(await timeStart(browser, served.app.url, { until: ['phone-input'] }));
      starts.in.push(await timeStart(browser, served.app.url, signedIn));
      starts.blankSlow.push(await timeStart(browser, served.blank.url, { ...text, ...slow }));
      starts.tabsSlow.push(await timeStart(browser, served.tabs.url, { ...text, ...slow }));
      starts.inSlow.push(await timeStart(browser, served.app.url, { ...signedIn, ...slow }));
    }
    process.stdout.write('\n');
    if (only === 'start') {
      // The servers are closed in finally before main gets this, but main only asks them for
      // fileOf, to match recorded URLs with files on disk.
      return { starts, served, repeated: [], frame: { ok: false, detail: '' }, heap: NO_HEAP };
    }

    // What one signed-in start sends, once it has settled.
    await timeStart(browser, served.app.url, {
      until: ['homeUsable'],
      prepare,
      settleMs: 8000,
    });
    const sent = new Map<string, number>();
    for (const r of standIn.control.requests()) {
      // The browser sends preflight requests by itself, so they are not counted as the app
      // repeating a call.
      if (r.method === 'OPTIONS') continue;
      // The query is part of the key, so the same path asked with other parameters is no repeat.
      // The body is not: two POSTs that differ only in their body count as two of the same.
      const key = `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`;
      sent.set(key, (sent.get(key) ?? 0) + 1);
    }
    // Keeps what was sent at least twice, as lines such as "2× GET /path?a=1". The table shows how
    // many such lines there are, and main prints the lines themselves.
    const repeated = [...sent].filter(([, n]) => n > 1).map(([key, n]) => `${n}× ${key}`);

    // Comes after the request log has been read, since `prepare` clears that log again.
    const frame = await screenBeforeItsCode(browser, served.app, exportDir('app', 'web'), prepare);
    console.log('heap: book-and-cancel cycles');
    const heap = await heapOverCycles(browser, standIn, served.app.url);
    return { starts, served, repeated, frame, heap };
  } finally {
    // Runs after the early returns and after a failed step alike, and closes the browser before
    // the servers its pages talk to.
    await browser.close();
    for (const s of Object.values(served)) await s.close();
    await standIn.close();
  }
}

/** The rows of the cold starts. */
function startRows(m: Measured): Row[] {
  const { starts, served } = m;
  // A start that lacks the figure goes into the median as NaN rather than being left out here.
  const med = (list: readonly StartRecord[], pick: (r: StartRecord) => number | undefined) =>
    median(list.map((r) => pick(r) ?? NaN));
  const mark = (name: Mark) => (r: StartRecord) => r.marks[name];
  // The time between two marks of the same start: a tap at 900 ms and a route input at 1020 ms
  // give 120 ms. If either mark is missing there is no figure.
  const tap = (r: StartRecord) =>
    r.marks.routeInput !== undefined && r.marks.tap !== undefined
      ? r.marks.routeInput - r.marks.tap
      : undefined;
  // Sizes the files of each start separately and takes the median of those sizes, because starts
  // of the same app may have fetched different files by the mark.
  const jsSize = (list: readonly StartRecord[], app: AppName, until: Mark, pick: keyof Size) =>
    med(list, (r) => sizeOfFiles(jsBefore(r, served[app], until))[pick]);
  const text = mark('firstText');
  // Takes the same figure from both reference apps. `slow` has to be set for the phone speed rows,
  // or a throttled start would be compared with unthrottled ones.
  const refs = (pick: (r: StartRecord) => number | undefined, slow = false) => ({
    tabs: med(slow ? starts.tabsSlow : starts.tabs, pick),
    blank: med(slow ? starts.blankSlow : starts.blank, pick),
  });

  // Most app rows are set against the reference apps' first text, not against a mark of the same
  // name. Only rows with a goal can fail the run; the others are there to be read.
  return [
    {
      name: 'first contentful paint (signed out)',
      value: med(starts.out, mark('fcp')),
      unit: 'ms',
      ...refs(mark('fcp')),
    },
    { name: 'first text (signed out)', value: med(starts.out, text), unit: 'ms', ...refs(text) },
    {
      name: 'sign-in screen (signed out)',
      value: med(starts.out, mark('phone-input')),
      unit: 'ms',
      ...refs(text),
    },
    {
      name: 'tabs (signed in)',
      value: med(starts.in, mark('home-tab')),
      unit: 'ms',
      ...refs(text),
    },
    {
      name: 'Home usable (signed in)',
      value: med(starts.in, mark('homeUsable')),
      unit: 'ms',
      ...refs(text),
      goal: { ratio: 1.3 },
    },
    {
      name: 'BOOKING pressed -> route input drawn',
      value: med(starts.in, tap),
      unit: 'ms',
      goal: { max: 150 },
    },
    {
      name: 'tabs (signed in), phone speed',
      value: med(starts.inSlow, mark('home-tab')),
      unit: 'ms',
      ...refs(text, true),
    },
    {
      name: 'Home usable (signed in), phone speed',
      value: med(starts.inSlow, mark('homeUsable')),
      unit: 'ms',
      ...refs(text, true),
      goal: { ratio: 1.3 },
    },
    {
      name: 'BOOKING pressed -> route input, phone speed',
      value: med(starts.inSlow, tap),
      unit: 'ms',
      goal: { max: 600 },
    },
    {
      name: 'web JS fetched before Home usable, gzip',
      value: KB(jsSize(starts.in, 'app', 'homeUsable', 'gzip')),
      unit: 'KB',
      tabs: KB(jsSize(starts.tabs, 'tabs', 'firstText', 'gzip')),
      blank: KB(jsSize(starts.blank, 'blank', 'firstText', 'gzip')),
      goal: { ratio: 1.3 },
    },
    {
      name: 'web JS fetched before Home usable, gzip, phone speed',
      value: KB(jsSize(starts.inSlow, 'app', 'homeUsable', 'gzip')),
      unit: 'KB',
      tabs: KB(jsSize(starts.tabsSlow, 'tabs', 'firstText', 'gzip')),
      blank: KB(jsSize(starts.blankSlow, 'blank', 'firstText', 'gzip')),
    },
    {
      name: 'web JS fetched before Home usable, raw',
      value: KB(jsSize(starts.in, 'app', 'homeUsable', 'raw')),
      unit: 'KB',
      tabs: KB(jsSize(starts.tabs, 'tabs', 'firstText', 'raw')),
      blank: KB(jsSize(starts.blank, 'blank', 'firstText', 'raw')),
    },
  ];
}

/**
 * The full table apart from latency. It needs every part of the measurement, so `--only start`
 * uses startRows alone: the placeholder frame check would show here as a miss.
 */
function rows(m: Measured): Row[] {
  const appWeb = exportDir('app', 'web');
  // Counts all the JS of the export, including files no start fetched, unlike the rows that stop
  // at a mark.
  const allWeb = sizeOfFiles(webJsFiles(appWeb));
  return [
    ...startRows(m),
    {
      name: 'web JS, every file, gzip',
      value: KB(allWeb.gzip),
      unit: 'KB',
      tabs: KB(sizeOfFiles(webJsFiles(exportDir('tabs', 'web'))).gzip),
      blank: KB(sizeOfFiles(webJsFiles(exportDir('blank', 'web'))).gzip),
    },
    ...phoneRows(),
    {
      name: 'start-up requests sent twice',
      value: m.repeated.length,
      unit: '',
      goal: { max: 0 },
    },
    {
      name: 'screen opened before its code: its frame',
      value: m.frame.ok ? 1 : 0,
      unit: '',
      text: m.frame.ok ? 'yes' : 'no',
      goal: { check: true },
    },
    ...heapRows(m.heap),
  ];
}

/** The bytes rows of the phone bundles, read from the exports alone. */
function phoneRows(): Row[] {
  const hermes = (app: AppName, platform: 'android' | 'ios') =>
    hermesSize(exportDir(app, platform), platform);
  // Gives value, tabs and blank together, to be spread into a row, so the three always share one
  // platform and one kind of size.
  const phone = (platform: 'android' | 'ios', pick: keyof Size) => ({
    value: KB(hermes('app', platform)[pick]),
    tabs: KB(hermes('tabs', platform)[pick]),
    blank: KB(hermes('blank', platform)[pick]),
  });
  return [
    {
      name: 'android Hermes bundle as shipped',
      ...phone('android', 'raw'),
      unit: 'KB',
      goal: { ratio: 2 },
    },
    { name: 'android Hermes bundle, gzip', ...phone('android', 'gzip'), unit: 'KB' },
    { name: 'ios Hermes bundle as shipped', ...phone('ios', 'raw'), unit: 'KB' },
  ];
}

function heapRows(heap: HeapResult): Row[] {
  // Without samples both ends are undefined and the figures become NaN instead of throwing.
  const first = heap.samples[0];
  const last = heap.samples[heap.samples.length - 1];
  // Bytes to megabytes by way of KB: 52428800 bytes are 51200 KB, shown as 50.0.
  const mb = (bytes: number | undefined) => (KB(bytes ?? NaN) / 1024).toFixed(1);
  // Only the first row has a goal. The last two show both ends as text, while their value is the
  // later one in KB.
  return [
    {
      name: `heap a book-and-cancel cycle, the page's JS values (${MEASURED_CYCLES} after ${WARM_UP_CYCLES})`,
      value: KB(heap.perCycle),
      unit: 'KB/cycle',
      goal: { max: 5 },
    },
    {
      name: 'the same, the whole JS heap (compiled code included)',
      value: KB(heap.usedPerCycle),
      unit: 'KB/cycle',
    },
    {
      name: "the page's JS values after the warm-up, after the last cycle",
      value: KB(last?.page ?? NaN),
      unit: 'KB',
      text: `${mb(first?.page)} -> ${mb(last?.page)} MB`,
    },
    {
      name: 'the whole JS heap after the warm-up, after the last cycle',
      value: KB(last?.used ?? NaN),
      unit: 'KB',
      text: `${mb(first?.used)} -> ${mb(last?.used)} MB`,
    },
  ];
}

function missed(row: Row): boolean {
  if (!row.goal) return false;
  // A figure that could not be measured is a miss. Without this line NaN would pass a `max` goal,
  // since NaN > 150 is false.
  if (!Number.isFinite(row.value)) return true;
  if ('check' in row.goal) return row.value !== 1;
  if ('max' in row.goal) return row.value > row.goal.max;
  // The comparison is negated so that a NaN from the tabs app is a miss too. With a ratio of 1.3
  // and a tabs figure of 1000 ms, 1300 ms still passes and 1301 ms does not.
  return row.tabs === undefined || !(row.value <= row.goal.ratio * row.tabs);
}

/**
 * Plain counts print without decimals and measured units with one: 3 stays "3", 12.34 ms becomes
 * "12.3 ms".
 */
const num = (v: number | undefined, unit: Unit) =>
  v === undefined ? '' : `${v.toFixed(unit === '' ? 0 : 1)}${unit ? ` ${unit}` : ''}`;
/**
 * Leaves the cell empty when there is nothing usable to divide by: undefined, 0, NaN or Infinity.
 * Otherwise 1300 over 1000 gives "1.30x".
 */
const ratio = (v: number, of: number | undefined) =>
  of && Number.isFinite(of) ? `${(v / of).toFixed(2)}x` : '';

function printTable(lines: string[][], rightFrom: number): void {
  // The number of columns comes from the first line, so callers pass the header first, and never
  // an empty table. A cell missing from a later line counts as width 0.
  const widths = lines[0]!.map((_, c) => Math.max(...lines.map((l) => (l[c] ?? '').length)));
  for (const line of lines) {
    console.log(
      line
        .map((cell, c) => (c >= rightFrom ? cell.padStart(widths[c]!) : cell.padEnd(widths[c]!)))
        .join('  ')
        .trimEnd(),
    );
  }
}

function printRows(list: readonly Row[]): void {
  // Tests the goal's shape in the same order as missed(), with the ratio as the remaining case; a
  // new kind of goal has to be added in both.
  const goalText = (r: Row) =>
    !r.goal
      ? ''
      : 'check' in r.goal
        ? 'holds'
        : 'max' in r.goal
          ? `<= ${num(r.goal.max, r.unit)}`
          : `<= ${r.goal.ratio}x tabs`;
  // Two text columns on the left, numbers right-aligned from the third on. A row without a goal
  // has an empty first cell, so "ok" appears only where something was checked.
  printTable(
    [
      ['', 'figure', 'value', 'goal', 'tabs app', 'x tabs', 'blank app', 'x blank'],
      ...list.map((r) => [
        missed(r) ? 'MISS' : r.goal ? 'ok' : '',
        r.name,
        r.text ?? num(r.value, r.unit),
        goalText(r),
        num(r.tabs, r.unit),
        r.tabs === undefined ? '' : ratio(r.value, r.tabs),
        num(r.blank, r.unit),
        r.blank === undefined ? '' : ratio(r.value, r.blank),
      ]),
    ],
    2,
  );
}

/** Where a start's time goes: its marks, the files and calls it made, the long tasks. */
function printTimeline(title: string, record: StartRecord | undefined, served: Served): void {
  // There is no record when no start reached the mark the median was picked by.
  if (!record) return;
  // Without the mark nothing is cut off, and the whole record is listed.
  const until = record.marks.homeUsable ?? Infinity;
  console.log(`\n${title}`);
  const events: { at: number; line: string }[] = [];
  // Marks are not cut at `until`, so the tap and the route input show up after Home is usable.
  for (const [name, at] of Object.entries(record.marks)) {
    if (typeof at === 'number' && name !== 'fcp') events.push({ at, line: `** ${name}` });
  }
  // Pictures and fonts are summed into one closing line, so they do not crowd out the scripts and
  // calls. The starting values let the first file set both ends.
  const pictures = { count: 0, from: Infinity, to: 0 };
  for (const f of record.fetched) {
    if (f.start > until) continue;
    // Tested on the path alone, so a query string after the extension does not hide a picture.
    if (/\.(png|jpe?g|gif|svg|ico|ttf)$/.test(new URL(f.url).pathname)) {
      pictures.count += 1;
      pictures.from = Math.min(pictures.from, f.start);
      pictures.to = Math.max(pictures.to, f.end);
      continue;
    }
    const file = served.fileOf(f.url);
    // A URL that belongs to no file of the export is listed as a call, by its path only.
    const what = file
      ? file.endsWith('.js')
        ? `JS ${basename(file)} ${KB(sizeOf(file).gzip).toFixed(1)} KB gzip`
        : `file ${basename(file)}`
      : `call ${new URL(f.url).pathname}`;
    events.push({
      at: f.start,
      line: `${f.end.toFixed(0).padStart(6)} ms end  ${what}`,
    });
  }
  // A task counts by its start and then with its full length, even if it ends after Home is
  // usable: tasks of 80 and 120 ms add up to 200 ms busy.
  const long = record.longTasks.filter(([start]) => start <= until);
  const busy = long.reduce((sum, [, duration]) => sum + duration, 0);
  for (const [start, duration] of long) {
    events.push({
      at: start,
      line: `${(start + duration).toFixed(0).padStart(6)} ms end  long task ${duration.toFixed(0)} ms`,
    });
  }
  // Marks, files and long tasks were added group by group; sorting by start time weaves them into
  // one timeline. The end time is only part of the text.
  events.sort((a, b) => a.at - b.at);
  for (const e of events) console.log(`  ${e.at.toFixed(0).padStart(6)} ms  ${e.line}`);
  console.log(
    `  pictures and fonts: ${pictures.count}, from ${pictures.from.toFixed(0)} to ` +
      `${pictures.to.toFixed(0)} ms; the main thread in long tasks: ${busy.toFixed(0)} ms`,
  );
}

/** The app's largest packages beside the tabs app's, and the tabs app's large ones it lacks. */
function printPackages(app: PackageSize[], tabs: PackageSize[], count: number): void {
  // Looked up by name so that a package found in just one app gets empty cells for the other.
  const ofApp = new Map(app.map((p) => [p.name, p]));
  const ofTabs = new Map(tabs.map((p) => [p.name, p]));
  const shown = app.slice(0, count).map((p) => p.name);
  // Adds a tabs package when it is not among the app's rows already shown; if the app has it
  // further down its list, its sizes are still filled in. With a count of 25 that makes at most 35
  // rows.
  for (const p of tabs.slice(0, 10)) if (!shown.includes(p.name)) shown.push(p.name);
  const kb = (v: number | undefined) => (v === undefined ? '' : KB(v).toFixed(1));
  printTable(
    [
      ['package', 'app raw KB', 'app gzip KB', 'tabs raw KB', 'tabs gzip KB'],
      ...shown.map((name) => [
        name,
        kb(ofApp.get(name)?.raw),
        kb(ofApp.get(name)?.gzip),
        kb(ofTabs.get(name)?.raw),
        kb(ofTabs.get(name)?.gzip),
      ]),
    ],
    1,
  );
  console.log(
    `  ${OWN_CODE}: the project's own files (app/ and its entry); gzip is each package's bytes ` +
      'gzipped alone',
  );
}

function printHeap(heap: HeapResult): void {
  const mb = (bytes: number) => (KB(bytes) / 1024).toFixed(2);
  // Prints the samples whose cycle count past the warm-up is a multiple of ten (0, 10, 20 and so
  // on), to keep the line short. The growth below still uses the very first and last sample.
  console.log(
    `\nheap after full collections (the page's JS values / the whole JS heap): ${heap.samples
      .filter((s) => (s.cycles - WARM_UP_CYCLES) % 10 === 0)
      .map(
        (s) =>
          `${s.cycles} cycles ${mb(s.page)} / ${mb(s.used)} MB, ${s.nodes} nodes, ${s.listeners} listeners`,
      )
      .join('; ')}`,
  );
  const first = heap.samples[0];
  const last = heap.samples[heap.samples.length - 1];
  if (!first || !last) return;
  const cycles = last.cycles - first.cycles;
  // Kinds are gathered from both ends, so one that appeared or vanished in between is listed too,
  // with 0 for the end that lacks it. A kind that shrank has a negative figure and sorts last.
  const kinds = [...new Set([...first.byKind.keys(), ...last.byKind.keys()])]
    .map((kind) => ({ kind, grew: (last.byKind.get(kind) ?? 0) - (first.byKind.get(kind) ?? 0) }))
    .sort((a, b) => b.grew - a.grew);
  // These figures are per cycle: 20480 bytes gained over 20 cycles print as 1.0.
  console.log(
    `growth a cycle by snapshot node kind (${PAGE_KINDS_NOTE}): ${kinds
      .map((k) => `${k.kind} ${(KB(k.grew) / cycles).toFixed(1)}`)
      .join(', ')} KB`,
  );
  console.log(`the page's JS values that grew most over ${cycles} cycles (bytes, count):`);
  // These are totals over all the measured cycles, not divided as in the line above.
  for (const g of heap.grew) {
    console.log(
      `  ${KB(g.bytes).toFixed(1).padStart(8)} KB ${String(g.count).padStart(7)}  ${g.name}`,
    );
  }
}

/** The android bundle's packages, from its JS export's source map. */
function printAndroidPackages(): void {
  // Without the JS export there is nothing to list, and the run goes on without this section.
  if (!existsSync(ANDROID_JS_DIR)) return;
  console.log("\npackages of the android bundle (minified JS before Hermes; the app's own):");
  const list = packagesOf(androidJsFiles(ANDROID_JS_DIR)).slice(0, 30);
  printTable([['package', 'raw KB'], ...list.map((p) => [p.name, KB(p.raw).toFixed(1)])], 1);
}

/**
 * Chooses what to measure from `--only`, prints it and sets the exit code: 0 when the goals of the
 * printed rows hold, 1 for a miss, 2 for a wrong option.
 */
async function main() {
  const args = process.argv.slice(2);
  // BENCH_RUNS can raise the number of starts but not lower it below ten: 3 still gives 10.
  const runs = Math.max(10, Number(process.env.BENCH_RUNS ?? 10));
  // With nothing after `--only` this is undefined, and the full run follows.
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
  if (only !== undefined && only !== 'heap' && only !== 'bytes' && only !== 'start') {
    console.error('usage: bench [--reuse-exports] [--only heap|bytes|start]');
    process.exit(2);
  }
  if (only === 'bytes') {
    // The phone bundles and the android package list, from the exports.
    if (!args.includes('--reuse-exports')) {
      const keys = benchKeys(Number(process.env.STANDIN_PORT ?? 8787));
      buildExports(keys);
      // The web export is built anew too: a later `--reuse-exports` run signs in with these keys.
      writeFileSync(KEYS_FILE, JSON.stringify(keys));
    }
    const table = phoneRows();
    printRows(table);
    printAndroidPackages();
    // Ends the bytes run here, so below this point `only` can be just "heap", "start" or
    // undefined.
    process.exit(table.some(missed) ? 1 : 0);
  }
  // Measured before the browser part, so no page is loading beside the timed calls.
  const latencyRows = only ? [] : await standInLatency();
  const m = await measureBrowser(runs, args.includes('--reuse-exports'), only);
  if (only === 'heap') {
    const table = heapRows(m.heap);
    printRows(table);
    printHeap(m.heap);
    process.exit(table.some(missed) ? 1 : 0);
  }
  // A missed latency goal fails the full run just as a missed start goal does, since both are in
  // the table that sets the exit code.
  const table = only === 'start' ? startRows(m) : [...latencyRows, ...rows(m)];
  console.log(
    `\nmedians of ${runs} cold starts each, 390x844 phone contexts, a fresh context per start; ` +
      'phone speed: 4x CPU, 9 Mbit/s, 60 ms\n',
  );
  printRows(table);
  if (m.repeated.length > 0)
    console.log(`\nsent more than once at start:\n  ${m.repeated.join('\n  ')}`);
  // A run of the starts alone holds only placeholders for the heap and the frame, so neither is
  // printed.
  if (only !== 'start') {
    printHeap(m.heap);
    console.log(
      `the route input opened before its code: ${m.frame.detail}; its first frame: ${FIRST_FRAME_SHOT}`,
    );
  }

  // NaN marks a start that never got to a usable Home, and medianRecord leaves such a start out.
  const homeUsable = (r: StartRecord) => r.marks.homeUsable ?? NaN;
  if (process.env.BENCH_STARTS) {
    // Each start on its own, and how long Home waited in the page for the frame that drew it.
    const each = (list: readonly StartRecord[], k: Mark) =>
      list.map((r) => (r.marks[k] ?? NaN).toFixed(0)).join(' ');
    // The difference is taken within each start before the median, so two marks of different
    // starts are never subtracted from each other.
    const wait = (list: readonly StartRecord[]) =>
      median(list.map((r) => (r.marks.homeUsable ?? NaN) - (r.marks.homeInPage ?? NaN)));
    console.log(`\neach start: tabs app ${each(m.starts.tabs, 'firstText')}`);
    console.log(`  Home usable ${each(m.starts.in, 'homeUsable')}`);
    console.log(`  phone speed: tabs app ${each(m.starts.tabsSlow, 'firstText')}`);
    console.log(`  Home usable ${each(m.starts.inSlow, 'homeUsable')}`);
    console.log(
      `Home in the page until drawn, median: ${wait(m.starts.in).toFixed(0)} ms, ` +
        `phone speed ${wait(m.starts.inSlow).toFixed(0)} ms`,
    );
  }
  // The timeline and the package list below both use this one start, so they describe the same
  // load.
  const median1 = medianRecord(m.starts.in, homeUsable);
  const medianSlow = medianRecord(m.starts.inSlow, homeUsable);
  printTimeline('the median signed-in start, until Home is usable', median1, m.served.app);
  printTimeline('the same at phone speed', medianSlow, m.served.app);

  const tabsRecord = medianRecord(m.starts.tabs, (r) => r.marks.firstText ?? NaN);
  // Skipped unless both apps have a median record, since the table sets the two side by side.
  if (median1 && tabsRecord) {
    console.log(
      '\npackages of the web JS fetched before Home is usable (the tabs app: before its first text):',
    );
    printPackages(
      packagesOf(jsBefore(median1, m.served.app, 'homeUsable')),
      packagesOf(jsBefore(tabsRecord, m.served.tabs, 'firstText')),
      25,
    );
  }
  if (only !== 'start') printAndroidPackages();
  process.exit(table.some(missed) ? 1 : 0);
}

// Any error that gets here ends the run with code 1, the same as a missed goal; the printed error
// tells the two apart.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
