import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Rules that cannot hold in this app for a reason of the platform, each with that reason. Every
 * other serious or critical finding fails the test.
 */
export const ACCEPTED_AXE_RULES: ReadonlyArray<{ rule: string; reason: string }> = [];

/** A finding as the failing test names it: the rule, the screen and the nodes. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  screen: string;
  nodes: string[];
}

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Runs axe's WCAG 2.1 A and AA rules over what the page shows now. */
export async function scanScreen(page: Page): Promise<AxeFinding[]> {
  const screen = new URL(page.url()).pathname;
  // Legacy mode runs in the page itself: the default opens a blank page of its own in the
  // context to join the frames' results, which the page watch would take for one of the app's.
  const results = await new AxeBuilder({ page })
    .setLegacyMode(true)
    .withTags(WCAG_TAGS)
    .disableRules(ACCEPTED_AXE_RULES.map((r) => r.rule))
    .analyze();
  return results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      screen,
      nodes: v.nodes
        .slice(0, 5)
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} — ${n.failureSummary ?? ''}`),
    }));
}

/** Waits in the page until its document has not changed for a while (or a time-out passes). */
function waitForQuiet({ quietMs, maxMs }: { quietMs: number; maxMs: number }) {
  return new Promise<void>((resolve) => {
    let timer = setTimeout(done, quietMs);
    const cap = setTimeout(done, maxMs);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      resolve();
    }
  });
}

/**
 * Scans every screen a test reaches: each address the page shows, once it has settled, and the
 * screen the test ends on. `findings()` waits for the scans still running.
 */
export function watchScreens(page: Page) {
  const seen = new Set<string>();
  const scans: Array<Promise<AxeFinding[]>> = [];
  const scanSettled = async (path: string): Promise<AxeFinding[]> => {
    try {
      await page.evaluate(waitForQuiet, { quietMs: 400, maxMs: 4000 });
      // Gone on to another screen meanwhile: that one gets its own scan.
      if (new URL(page.url()).pathname !== path) return [];
      return await scanScreen(page);
    } catch {
      // The page closed or navigated away mid-scan.
      return [];
    }
  };
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const path = new URL(frame.url()).pathname;
    if (seen.has(path) || !frame.url().startsWith('http')) return;
    seen.add(path);
    scans.push(scanSettled(path));
  });
  return {
    async findings(): Promise<AxeFinding[]> {
      const all = (await Promise.all(scans)).flat();
      if (!page.isClosed() && page.url().startsWith('http')) {
        all.push(...(await scanScreen(page).catch(() => [])));
      }
      const unique = new Map<string, AxeFinding>();
      for (const f of all) unique.set(`${f.rule} ${f.screen} ${f.nodes.join()}`, f);
      return [...unique.values()];
    },
  };
}
