// Where the first tap's time goes: a DevTools trace of signed-in starts on the bench's web export,
// the booking tile pressed the moment Home is usable, summed from the press to the route input
// drawn by what ran (fetches, script evaluation, React's work, style and layout, paint).
// `npx tsx bench/tapProfile.ts [--throttled] [runs]` after `npm run bench -- --only start` built
// dist-bench/; TAP_EVENTS=1 lists each task of 2 ms or more in the window.
import { waitForMarks } from './coldStart';
import { tracedSignedInStart, withLastBuild } from './lastBuild';

// Marks in the trace's own clock at the press and at the route input's first draw.
const MARKS = `(() => {
  window.__seenAt = {};
  const ids = ['select-route-destination', 'screen-frame', 'route-input-0', 'route-header'];
  new MutationObserver(() => {
    for (const id of ids) {
      if (window.__seenAt[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        const el = document.querySelector('[data-testid="' + id + '"]');
        const r = el.getBoundingClientRect();
        window.__seenAt[id] = performance.now().toFixed(0) + ' at ' + r.left.toFixed(0) + ',' + r.top.toFixed(0) + ' ' + r.width.toFixed(0) + 'x' + r.height.toFixed(0);
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
  const step = () => {
    const m = window.__startMarks || {};
    if (m.tap !== undefined && !window.__tapMarked) { window.__tapMarked = 1; performance.mark('tap-pressed', { startTime: m.tap }); }
    if (m.routeInput !== undefined) { performance.mark('route-input-drawn', { startTime: m.routeInput }); return; }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})();`;

async function main() {
  const args = process.argv.slice(2);
  const throttled = args.includes('--throttled');
  const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
  await withLastBuild(async (open) => {
    const { served } = open;
    for (let run = 0; run < runs; run += 1) {
      const { ctx, page, events, endTrace } = await tracedSignedInStart(open, {
        initScripts: ['window.__benchTap = true;', MARKS],
        categories:
          'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute,loading',
        settleMs: 2000,
        throttled,
      });
      await page.goto(served.url, { waitUntil: 'commit' });
      await waitForMarks(page, ['homeUsable', 'routeInput']);
      await page.waitForTimeout(300);
      const marks = await page.evaluate(() => ({
        m: (window as unknown as { __startMarks: Record<string, number> }).__startMarks,
        seen: (window as unknown as { __seenAt: Record<string, string> }).__seenAt,
        files: performance
          .getEntriesByType('resource')
          .filter((e) => /\.js$/.test(e.name))
          .map((e) => {
            const r = e as PerformanceResourceTiming;
            return `${r.name.split('/').pop()?.slice(0, 30)} ${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)}`;
          }),
      }));
      await endTrace();
      const mark = (n: string) => events.find((e) => e.name === n && e.cat.includes('user_timing'));
      const from = mark('tap-pressed')?.ts;
      const to = mark('route-input-drawn')?.ts;
      console.log(
        `\nrun ${run + 1}: homeUsable ${marks.m.homeUsable?.toFixed(0)} tap ${marks.m.tap?.toFixed(0)} ` +
          `routeInput ${marks.m.routeInput?.toFixed(0)} (${((marks.m.routeInput ?? 0) - (marks.m.tap ?? 0)).toFixed(0)} ms)`,
      );
      console.log(`  JS files: ${marks.files.join('; ')}`);
      console.log(`  first seen: ${JSON.stringify(marks.seen)}`);
      if (from === undefined || to === undefined) continue;
      // Top-level work on the main thread in the window, by kind.
      const sums = new Map<string, number>();
      for (const e of events) {
        if (e.ph !== 'X' || e.dur === undefined) continue;
        const start = Math.max(e.ts, from);
        const end = Math.min(e.ts + e.dur, to);
        if (end <= start) continue;
        const key =
          e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.run'
            ? `${e.name} ${e.args?.data?.url?.split('/').pop()?.slice(0, 30) ?? ''}`
            : e.name === 'FunctionCall'
              ? `FunctionCall ${e.args?.data?.functionName ?? ''}`
              : e.name;
        sums.set(key, (sums.get(key) ?? 0) + (end - start) / 1000);
      }
      if (process.env.TAP_EVENTS) {
        for (const e of events) {
          if (e.ph !== 'X' || (e.dur ?? 0) < 2000 || e.ts + (e.dur ?? 0) < from || e.ts > to)
            continue;
          const d = e.args?.data;
          console.log(
            `    +${((e.ts - from) / 1000).toFixed(1).padStart(6)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms ${e.name} ${(d?.url ?? d?.functionName ?? '').slice(-60)}`,
          );
        }
      }
      const top = [...sums].sort((a, b) => b[1] - a[1]).slice(0, 18);
      for (const [k, ms] of top) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${k}`);
      await ctx.close();
    }
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
