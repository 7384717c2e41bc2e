import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Findings that cannot be mended in this app for a reason of the platform: the rule, the markup
 * it is found on, and why. Every other serious or critical finding fails the test.
 */
export const ACCEPTED_AXE_FINDINGS: ReadonlyArray<{ rule: string; html: RegExp; reason: string }> =
  [
    {
      rule: 'aria-required-attr',
      html: /^<div aria-label="Bottom sheet handle" role="slider"/,
      reason:
        'The bottom-sheet library names its grab bar "adjustable" for the phones\' screen ' +
        'readers (swipe up or down to resize); react-native-web writes that role as a slider, ' +
        'which has no value in a browser.',
    },
  ];

/**
 * Rules still broken on many screens, waiting for their mend: found, they are attached to the
 * test and noted in its report, but do not fail it yet. Take a rule off once it is mended.
 */
export const NOT_YET_MENDED: ReadonlyArray<{ rule: string; why: string }> = [
  {
    rule: 'color-contrast',
    why:
      "white text on the operator's primary colour and the theme's light greys on white stay " +
      'under 4.5 : 1; the colours come from the build settings and the theme',
  },
];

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
    // Only what fails: gathering the passes as well doubles a scan's time.
    .options({ resultTypes: ['violations'] })
    .analyze();
  const accepted = (rule: string, html: string) =>
    ACCEPTED_AXE_FINDINGS.some((a) => a.rule === rule && a.html.test(html));
  return results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !accepted(v.id, n.html)) }))
    .filter((v) => v.nodes.length > 0)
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

/**
 * The scan of a test: the screen it ends on, which the test has waited for, once the test is
 * over (a scan on each address as it comes would tie up a phone-sized page for seconds at each
 * step and triple the suite's time).
 */
export async function screenFindings(page: Page): Promise<AxeFinding[]> {
  if (page.isClosed() || !page.url().startsWith('http')) return [];
  return scanScreen(page);
}
