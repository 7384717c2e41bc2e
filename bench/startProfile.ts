// Where a signed-in start's time goes after the start file has run: a DevTools trace with CPU
// samples of cold starts on the bench's web export, until Home is usable. Prints the page's
// requests, every main-thread task of 3 ms or more with what set it off, and the samples of each
// task by source (a package, or a file of the app, through the export's source map).
// `npx tsx bench/startProfile.ts [--throttled] [--tap] [runs]` after `npm run bench -- --only start`
// built dist-bench/ (`--tap`: through the first tap to the route input); START_TASKS=0 leaves the task list out, START_TOP=n shows n sources a task,
// START_FN=<source> (a package, as the task list names it) breaks that source down by function.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import { waitForMarks } from './coldStart';
import { exportDir } from './exports';
import { tracedSignedInStart, withLastBuild, type CallFrame, type TraceEvent } from './lastBuild';

// A mark at the page's time 0 ties the trace's clock to the page's.
const MARK = `performance.mark('start-profile-t0');`;

// Every React commit through the developer-tools hook: its time and the components that drew in
// it (a component drew when its props or its hooks' state are new objects since the last commit).
const COMMITS = `(() => {
  const commits = (window.__commits = []);
  const kinds = new Map();
  window.__componentKinds = kinds;
  const seen = new WeakMap();
  const typeOf = (f) => (f.tag === 14 || f.tag === 15) && f.type && f.type.type ? f.type.type
    : f.tag === 11 && f.type && f.type.render ? f.type.render : f.type;
  const keyOf = (t) => {
    if (!t) return '?';
    let k = kinds.get(t);
    if (k === undefined) {
      k = String(kinds.size);
      kinds.set(t, k);
    }
    return k;
  };
  // The reply last taken in, to tell which one a commit followed: the app's requests go through
  // fetch, whose reply is read once its body has come.
  const pathOf = (input) => new URL(typeof input === 'string' ? input : input.url, location.href).pathname;
  const fetched = window.fetch.bind(window);
  window.fetch = (input, init) =>
    fetched(input, init).then((res) => {
      for (const read of ['json', 'text']) {
        const body = res[read].bind(res);
        res[read] = () =>
          body().then((value) => {
            window.__lastReply = pathOf(input) + ' ' + performance.now().toFixed(0);
            return value;
          });
      }
      return res;
    });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const t = performance.now();
      const drew = {};
      let count = 0;
      const stack = [root.current];
      while (stack.length) {
        const f = stack.pop();
        if (f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 14 || f.tag === 15) {
          const rec = seen.get(f) || (f.alternate && seen.get(f.alternate));
          if (!rec || rec.p !== f.memoizedProps || rec.s !== f.memoizedState) {
            const k = keyOf(typeOf(f));
            drew[k] = (drew[k] || 0) + 1;
            count++;
          }
          const next = { p: f.memoizedProps, s: f.memoizedState };
          seen.set(f, next);
          if (f.alternate) seen.set(f.alternate, next);
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
      commits.push({ t, count, drew, after: window.__lastReply || '' });
    },
  };
})();`;

// When the page asks for the position and its permission, and when the answers come.
const GEO = `(() => {
  const log = (window.__geoLog = []);
  const note = (what) => log.push(performance.now().toFixed(0) + ' ' + what);
  const g = navigator.geolocation;
  const watch = g.watchPosition.bind(g);
  const once = g.getCurrentPosition.bind(g);
  let fixes = 0;
  g.watchPosition = (ok, fail, o) => {
    note('watch asked');
    return watch((p) => { if (fixes++ < 2) note('watch fix'); ok(p); }, fail, o);
  };
  g.getCurrentPosition = (ok, fail, o) => {
    note('fix asked');
    once((p) => { note('fix came'); ok(p); }, (e) => { note('fix failed'); fail && fail(e); }, o);
  };
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (d) => {
    note('permission asked');
    return query(d).then((r) => { note('permission came'); return r; });
  };
})();`;

/** The export's JS files with their maps, by file name. */
function loadMaps(): Map<string, SourceMapConsumer> {
  // The same directory jsFiles reads, so a bundle's file name there is also the key of its map
  // here.
  const dir = join(exportDir('app', 'web'), '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js.map')) continue;
    const raw = JSON.parse(readFileSync(join(dir, name), 'utf8')) as RawSourceMap;
    // Dropping ".map" makes the key "x.js" for "x.js.map", which is the last URL segment main
    // takes from a call frame. The consumer is used with no await, so this needs a source-map
    // release whose constructor is synchronous.
    maps.set(name.replace(/\.map$/, ''), new SourceMapConsumer(raw));
  }
  return maps;
}

/** A source's owner: its package, or its path in the app. */
function ownerOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1] ?? source;
  // "/work/app/src/Home.tsx" becomes "app/src/Home.tsx". A path that fits neither pattern is
  // returned whole, so no sample loses its source.
  const app = /(app\/.*|App\.tsx|index\.ts)$/.exec(source);
  return app ? (app[1] ?? source) : source;
}

/** The export's JS files' texts, to find a component's code in. */
function jsFiles(): { name: string; text: string }[] {
  const dir = join(exportDir('app', 'web'), '_expo', 'static', 'js', 'web');
  // The ".js" ending leaves out the ".js.map" files that lie beside the bundles.
  return readdirSync(dir)
    .filter((n) => n.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));
}

/**
 * Filled by the first componentName call and kept for all later runs, so each bundle is read and
 * parsed once for naming. main loads its own set of maps for the CPU frames.
 */
let bundles: { name: string; text: string }[] | undefined;
let sourceMaps: Map<string, SourceMapConsumer> | undefined;

/** A component's source file and name, found by its code in the start file. */
function componentName(minified: string, text: string): string {
  bundles ??= jsFiles();
  sourceMaps ??= loadMaps();
  // The text is the first 200 characters of the function's source as the page reported it,
  // searched for verbatim. An empty text must be kept out, as includes('') is true for any file.
  // If two functions begin alike, the first match gives the name.
  const file = text ? bundles.find((b) => b.text.includes(text)) : undefined;
  if (!file) return minified || '?';
  const at = file.text.indexOf(text);
  const before = file.text.slice(0, at);
  const line = before.split('\n').length;
  // Source maps count lines from 1 and columns from 0. With 3 characters and a newline before a
  // text at offset 12, the line is 2 and the column 12 - (3 + 1) = 8. On the first line
  // lastIndexOf gives -1, so the column is the offset itself.
  const column = at - (before.lastIndexOf('\n') + 1);
  // For a function declaration the lookup steps past the keyword to the identifier, where a
  // mapping can carry the original name. Classes and arrow functions are looked up at their first
  // character.
  const nameAt = text.startsWith('function') ? column + 'function '.length : column;
  const pos = sourceMaps.get(file.name)?.originalPositionFor({ line, column: nameAt });
  if (!pos?.source) return minified || '?';
  // A component Home in app/src/Home.tsx reads "app/src/Home:Home", or "app/src/Home:12" when the
  // mapping has a line but no name. The "app" prefix has to survive, because main sorts on it.
  const where = ownerOf(pos.source).replace(/\.tsx?$/, '');
  return pos.name ? `${where}:${pos.name}` : `${where}:${pos.line ?? '?'}`;
}

/**
 * Does the runs one after another. Each collects what the page recorded about itself, ends the
 * trace, and only then joins the two on the page's clock. The promise is returned so that a
 * failing run reaches the catch at the bottom.
 */
function main() {
  const args = process.argv.slice(2);
  const throttled = args.includes('--throttled');
  // With --tap the booking tile is pressed the moment Home is usable and the trace runs on until
  // the route input has drawn.
  const tap = args.includes('--tap');
  // The first argument made of digits alone, wherever it stands among the flags: "--tap 5" gives
  // 5, and no number gives 3.
  const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
  const top = Number(process.env.START_TOP ?? 6);
  const maps = loadMaps();
  // Shared by all runs and keyed by file, line and column of the function, since thousands of
  // samples can point at the same few functions.
  const ownerCache = new Map<string, string>();
  const owner = (frame: CallFrame): string => {
    if (!frame.url) return frame.functionName ? `(${frame.functionName})` : '(native)';
    const file = frame.url.split('/').pop() ?? '';
    const key = `${file}:${frame.lineNumber}:${frame.columnNumber}`;
    const cached = ownerCache.get(key);
    if (cached) return cached;
    const map = maps.get(file);
    // The fallback when the file has no map or the position has no mapping: the bare file name, or
    // the full URL when it ends in a slash.
    let found = file || frame.url;
    if (map) {
      const pos = map.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      if (pos.source) found = ownerOf(pos.source);
    }
    ownerCache.set(key, found);
    return found;
  };

  return withLastBuild(async (open) => {
    const { served } = open;
    for (let run = 0; run < runs; run += 1) {
      // React looks for the developer-tools hook as its renderer loads, so COMMITS must be in
      // place before the page's scripts run. The categories supply the events read further down:
      // tasks and their causes, the profiler's chunks, and the time mark.
      const { ctx, page, events, endTrace } = await tracedSignedInStart(open, {
        initScripts: [MARK, GEO, COMMITS, ...(tap ? ['window.__benchTap = true;'] : [])],
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-v8.cpu_profiler',
          'disabled-by-default-v8.cpu_profiler.hires',
          'v8.execute',
          'blink.user_timing',
          'toplevel',
        ].join(','),
        settleMs: 1000,
        throttled,
      });
      // "commit" resolves as soon as the document starts to load, so the wait for the start's end
      // is left to waitForMarks.
      await page.goto(served.url, { waitUntil: 'commit' });
      await waitForMarks(page, tap ? ['homeUsable', 'routeInput'] : ['homeUsable']);
      // Stays a little past the last mark, as commits up to 50 ms after it are printed too.
      await page.waitForTimeout(200);
      // Has to run before the context closes. Only serialisable values come back from the page, so
      // the component map, keyed by functions, is turned into keys with a name and the first 200
      // characters of code, which componentName searches for.
      const seen = await page.evaluate(() => ({
        marks: (window as unknown as { __startMarks: Record<string, number> }).__startMarks,
        geo: (window as unknown as { __geoLog: string[] }).__geoLog,
        commits: (
          window as unknown as {
            __commits: {
              t: number;
              count: number;
              drew: Record<string, number>;
              after: string;
            }[];
          }
        ).__commits,
        kinds: [
          ...(window as unknown as { __componentKinds: Map<unknown, string> }).__componentKinds,
        ].map(([type, key]) => ({
          key,
          name: typeof type === 'function' ? type.name : String(type),
          text:
            typeof type === 'function' ? Function.prototype.toString.call(type).slice(0, 200) : '',
        })),
        t0: performance.getEntriesByName('start-profile-t0')[0]?.startTime ?? 0,
        fetched: performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return { url: r.name, start: r.startTime, end: r.responseEnd };
        }),
      }));
      // The events are read only after the trace has ended, and the reporting below no longer
      // needs the page.
      await endTrace();
      await ctx.close();

      // Besides the time, this mark gives the process and thread of the page's main thread, so
      // nothing below can be placed without it.
      const t0 = events.find((e) => e.name === 'start-profile-t0');
      if (!t0) throw new Error('no time mark in the trace');
      // Page time (ms) of a trace time (µs).
      const at = (ts: number) => (ts - t0.ts) / 1000 + seen.t0;
      // Page times come from the mark: if it lies at 5,000,000 µs in the trace and at 2 ms in the
      // page, an event at 5,150,000 µs is at 152 ms.
      const main = (e: TraceEvent) => e.pid === t0.pid && e.tid === t0.tid;
      // In page time (ms). If the mark is absent, Infinity means that nothing is cut off.
      const end = (tap ? seen.marks.routeInput : seen.marks.homeUsable) ?? Infinity;

      console.log(
        `\nrun ${run + 1}${throttled ? ' (phone speed)' : ''}: ` +
          Object.entries(seen.marks)
            .map(([k, v]) => `${k} ${v.toFixed(0)}`)
            .join(' · '),
      );
      console.log(`  position: ${seen.geo.join(' · ')}`);
      // Commits hold only short keys for their components. This table turns each key into a
      // readable name once per run.
      const names = new Map(seen.kinds.map((k) => [k.key, componentName(k.name, k.text)]));
      console.log('  React commits until Home is usable (time: components drawn, the most drawn):');
      for (const c of seen.commits) {
        // Commits were pushed in time order, so the first late one ends the list. The 50 ms let
        // through the commit that follows the mark closely.
        if (c.t > end + 50) break;
        // The app's own components come first, whatever their counts, then the rest by how often
        // they drew: an app component drawn once stands before a package's drawn 40 times.
        // START_COMPONENTS changes the limit of 14.
        const most = Object.entries(c.drew)
          .map(([k, n]) => [names.get(k) ?? k, n] as const)
          .sort(
            (a, b) =>
              Number(b[0].startsWith('app')) - Number(a[0].startsWith('app')) || b[1] - a[1],
          )
          .slice(0, Number(process.env.START_COMPONENTS ?? 14))
          .map(([name, n]) => (n > 1 ? `${name}×${n}` : name))
          .join(', ');
        console.log(
          `    ${c.t.toFixed(0).padStart(5)}: ${String(c.count).padStart(4)} (reply ${c.after})  ${most}`,
        );
      }
      console.log('  requests (start–end ms):');
      for (const f of seen.fetched) {
        // Judged by the start alone, so a request still under way at the end is listed, with an
        // end time past it.
        if (f.start > end) continue;
        const u = new URL(f.url);
        // Bundles are shown by file name, other requests by path without their query.
        const name = /\.js$/.test(u.pathname) ? (u.pathname.split('/').pop() ?? '') : u.pathname;
        console.log(`    ${f.start.toFixed(0).padStart(5)}–${f.end.toFixed(0).padEnd(5)} ${name}`);
      }

      // CPU samples on the main thread, in page time, with their leaf frames.
      const nodes = new Map<number, { parent?: number; frame: CallFrame }>();
      // Filled profile by profile and sorted afterwards, since the steps below are differences
      // between neighbours.
      const samples: { t: number; node: number }[] = [];
      const profileStart = new Map<string, number>();
      // A pass of its own, so that every profile's start is known before any chunk is placed,
      // whatever the order of the events.
      for (const e of events) {
        if (e.name === 'Profile' && e.args?.data?.startTime !== undefined && e.id) {
          profileStart.set(e.id, e.args.data.startTime);
        }
      }
      // The time (µs) reached in each profile. Deltas count from the sample before, also across
      // chunks, so a chunk must go on where the last one of its profile stopped.
      let clock = new Map<string, number>();
      for (const e of events) {
        if (e.name !== 'ProfileChunk' || e.pid !== t0.pid || !e.id) continue;
        const data = e.args?.data;
        // A chunk brings only the nodes that are new, and its samples may refer to nodes from
        // earlier chunks, so the table grows over all of them.
        for (const n of data?.cpuProfile?.nodes ?? []) {
          nodes.set(n.id, { parent: n.parent, frame: n.callFrame });
        }
        let t = clock.get(e.id) ?? profileStart.get(e.id) ?? 0;
        const ids = data?.cpuProfile?.samples ?? [];
        const deltas = data?.timeDeltas ?? [];
        ids.forEach((id, i) => {
          // From a clock of 1,000,000 µs, deltas of 500 and 250 place two samples at 1,000,500 and
          // 1,000,750. The sum stays in µs, and at() converts it for the sample only.
          t += deltas[i] ?? 0;
          samples.push({ t: at(t), node: id });
        });
        clock = clock.set(e.id, t);
      }
      samples.sort((a, b) => a.t - b.t);
      const leafOwner = (id: number): string => {
        const node = nodes.get(id);
        if (!node) return '?';
        const f = node.frame;
        // The profiler's pseudo-frames keep their own names and are not charged to a caller. The
        // reports filter on exactly "(idle)".
        if (f.functionName === '(idle)' || f.functionName === '(program)') return f.functionName;
        if (f.functionName === '(garbage collector)') return '(gc)';
        if (f.url) return owner(f);
        // A browser function: named with the source that called it.
        let up = node.parent;
        // Climbs to the first caller that has a URL, so appendChild called from react-dom reads
        // "(appendChild) < react-dom". Without such a caller the name stands alone.
        while (up !== undefined) {
          const p = nodes.get(up);
          if (!p) break;
          if (p.frame.url) return `(${f.functionName || 'native'}) < ${owner(p.frame)}`;
          up = p.parent;
        }
        return `(${f.functionName || 'native'})`;
      };
      // The nearest frame of the app's own code above a sample, by its source and function.
      const appFrameCache = new Map<number, string>();
      const appFrame = (id: number): string => {
        const cached = appFrameCache.get(id);
        // Compared with undefined because an empty string is a valid cached answer: no app frame
        // above this sample.
        if (cached !== undefined) return cached;
        let found = '';
        // Here "at" is a node id and hides the time converter of the same name inside this
        // function.
        let at: number | undefined = id;
        while (at !== undefined) {
          const n = nodes.get(at);
          if (!n) break;
          const o = n.frame.url ? owner(n.frame) : '';
          if (o.startsWith('app/') || o === 'App.tsx') {
            const file = n.frame.url.split('/').pop() ?? '';
            const pos = maps.get(file)?.originalPositionFor({
              line: n.frame.lineNumber + 1,
              column: n.frame.columnNumber,
            });
            // The line is where the function begins, not the line being run, because a call frame
            // holds the function's position.
            found = `${o.replace(/^app\//, '')}:${pos?.line ?? '?'}`;
            break;
          }
          at = n.parent;
        }
        appFrameCache.set(id, found);
        return found;
      };

      // Trace durations are in µs, so 3000 is 3 ms. A task counts if it starts by the end mark,
      // even when it finishes later.
      const tasks = events
        .filter((e) => main(e) && e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) >= 3000)
        .filter((e) => at(e.ts) <= end)
        .sort((a, b) => a.ts - b.ts);
      const total = new Map<string, number>();
      const byKind = new Map<string, number>();
      for (const task of tasks) {
        const from = task.ts;
        const to = task.ts + (task.dur ?? 0);
        const inside = events.filter(
          (e) => main(e) && e.ph === 'X' && e.ts >= from && e.ts < to && e !== task,
        );
        // The first event of a known kind inside the task, in the trace's order, names it. A task
        // with none of them is "other".
        const what =
          inside
            .map((e) => {
              const d = e.args?.data;
              if (e.name === 'EvaluateScript') return `script ${d?.url?.split('/').pop() ?? ''}`;
              if (e.name === 'XHRReadyStateChange' || e.name === 'XHRLoad') {
                return `reply ${d?.url ? new URL(d.url).pathname : ''}`;
              }
              if (e.name === 'TimerFire') return 'timer';
              if (e.name === 'FireAnimationFrame') return 'frame';
              if (e.name === 'EventDispatch') return `event ${d?.type ?? ''}`;
              if (e.name === 'ParseHTML') return 'html';
              if (e.name === 'FunctionCall') return `call ${d?.functionName ?? ''}`;
              return undefined;
            })
            .find((w) => w !== undefined) ?? 'other';
        const layout = inside
          .filter((e) => ['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint'].includes(e.name))
          .reduce((s, e) => s + (e.dur ?? 0) / 1000, 0);
        // Three views of the same samples: by leaf source, by nearest app function, and by
        // function within START_FN. A sample can count in each, so the views must not be added
        // together.
        const own = new Map<string, number>();
        const mine = new Map<string, number>();
        const fns = new Map<string, number>();
        let count = 0;
        let prev: number | undefined;
        for (const s of samples) {
          const t = s.t;
          if (t < at(from) || t > at(to)) continue;
          // A sample is charged the time since the one before it, at most 2 ms, so a gap in
          // sampling does not inflate one source. Samples at 10, 10.5 and 14 ms give 0, 0.5 and 2.
          const step = prev === undefined ? 0 : Math.min(t - prev, 2);
          prev = t;
          const o = leafOwner(s.node);
          own.set(o, (own.get(o) ?? 0) + step);
          // Needs the exact name leafOwner returns, so browser functions listed as "(name) <
          // package" are not part of the package's breakdown.
          if (process.env.START_FN && o === process.env.START_FN) {
            const f = nodes.get(s.node)?.frame;
            const file = f?.url.split('/').pop() ?? '';
            const pos =
              f &&
              maps
                .get(file)
                ?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
            const k = `${pos?.source?.split('/').slice(-2).join('/') ?? '?'}:${pos?.line ?? '?'} ${f?.functionName ?? ''}`;
            fns.set(k, (fns.get(k) ?? 0) + step);
          }
          total.set(o, (total.get(o) ?? 0) + step);
          const a = appFrame(s.node);
          if (a) mine.set(a, (mine.get(a) ?? 0) + step);
          count += 1;
        }
        // Keeps the first word, so "reply /a" and "reply /b" both add to "reply".
        const kind = what.replace(/ .*/, '');
        byKind.set(kind, (byKind.get(kind) ?? 0) + (task.dur ?? 0) / 1000);
        // Placed after the totals have been added up, so the two summaries stay complete when the
        // task list is left out.
        if (process.env.START_TASKS === '0') continue;
        const sorted = [...own]
          .filter(([o]) => o !== '(idle)')
          .sort((a, b) => b[1] - a[1])
          .slice(0, top)
          .map(([o, ms]) => `${o} ${ms.toFixed(1)}`)
          .join(', ');
        console.log(
          `  ${at(from).toFixed(0).padStart(5)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms ` +
            `${what.slice(0, 48).padEnd(48)} layout/paint ${layout.toFixed(1)}` +
            (count ? `\n        ${sorted}` : '') +
            (mine.size
              ? `\n        under the app's code: ${[...mine]
                  .sort((a, b) => b[1] - a[1])
                  .slice(0, top)
                  .map(([o, ms]) => `${o} ${ms.toFixed(1)}`)
                  .join(', ')}`
              : '') +
            (fns.size
              ? `\n        ${process.env.START_FN} by function: ${[...fns]
                  .sort((a, b) => b[1] - a[1])
                  .slice(0, 12)
                  .map(([o, ms]) => `${o} ${ms.toFixed(1)}`)
                  .join(', ')}`
              : ''),
        );
      }
      console.log(
        '  tasks by kind (ms): ' +
          [...byKind]
            .sort((a, b) => b[1] - a[1])
            .map(([k, ms]) => `${k} ${ms.toFixed(0)}`)
            .join(', '),
      );
      // Covers only samples inside the listed tasks. Shorter tasks and the time between tasks are
      // not in these sums.
      console.log(
        '  samples by source in those tasks (ms): ' +
          [...total]
            .filter(([o]) => o !== '(idle)')
            .sort((a, b) => b[1] - a[1])
            .slice(0, 25)
            .map(([o, ms]) => `${o} ${ms.toFixed(0)}`)
            .join(', '),
      );
    }
  });
}

// A failed run ends with a non-zero exit code, so a calling script can tell.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
