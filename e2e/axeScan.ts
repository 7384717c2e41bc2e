import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';

/** The WCAG 2.1 A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * An accepted finding: its rule, and the markup it is found on or, for a contrast finding, the
 * exact text and ground colours (lower-case `#rrggbb`, as axe reports them).
 */
export interface AcceptedAxeFinding {
  rule: string;
  html?: RegExp;
  colors?: { text: string; ground: string };
  reason: string;
}

/**
 * Findings that cannot be mended in this app: the rule, the markup or colours it is found on,
 * and why. Every other serious or critical finding fails the test.
 */
export const ACCEPTED_AXE_FINDINGS: ReadonlyArray<AcceptedAxeFinding> = [
  ...designContrast(),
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
 * Texts whose colour the app's design gives and that cannot reach 4.5 : 1 on their ground: the
 * colour stays, and where such a colour was all that named an input, the input has a label that
 * reads. Matched by the exact pair, so any other pair, and these colours on another ground, fail.
 * (The brand tint is the sample operator's, from `.env`.)
 */
function designContrast(): AcceptedAxeFinding[] {
  const pairs: Array<[text: string, ground: string, what: string]> = [
    ['#8a8a8f', '#ffffff', 'the theme grey `gray` on white'],
    ['#8a8a8f', '#f2f4f4', '`gray` on `neutral200`'],
    ['#8a8a8f', '#f5f5f5', '`gray` on `gray10`'],
    ['#8a8a8f', '#f1f4f9', '`gray` on `gray13`'],
    ['#8a8a8f', '#e6f2ee', '`gray` on the brand tint `primary100` (a chosen row)'],
    ['#bdbdbd', '#ffffff', "the tab bar's other tabs in `gray2`"],
    ['#ffffff', '#27ae60', 'white on `green2`, the success toast'],
    ['#00a8cb', '#ffffff', 'the link-like actions in "#00a8cb"'],
    ['#0d87d2', '#ffffff', '"pickOnTheMap" in the link blue `blue2`'],
    ['#6979f8', '#ffffff', 'the chosen option of a selection sheet in `blue1`'],
    ['#fe5466', '#ffffff', "the code screen's title and error in `red2`"],
    ['#6f7878', '#fafafa', "the referral list's header band"],
    ['#ffffff', '#ffc107', 'white on the amber button of the favourite-driver tour'],
    ['#ffffff', '#00c48c', 'white on the status badge in `green`'],
    ['#ffffff', '#f2c94c', 'white on the status badge in `yellow`'],
    ['#ffffff', '#0d87d2', 'white on the status badge in `blue2`'],
    // The busy layer's white label over its 30 % black, on a white or a `neutral200` screen.
    ['#ffffff', '#b3b3b3', "the busy layer's white label over its dimming"],
    ['#ffffff', '#a9abab', "the busy layer's white label over its dimming"],
  ];
  return pairs.map(([text, ground, what]) => ({
    rule: 'color-contrast',
    colors: { text, ground },
    reason: `colour given by the app's design for this text: ${what}`,
  }));
}

/** The text and ground colours of a contrast finding's node, as axe measured them. */
function contrastColours(node: NodeResult): { text: string; ground: string } | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor && data.bgColor ? { text: data.fgColor, ground: data.bgColor } : undefined;
}

function isAccepted(rule: string, node: NodeResult): boolean {
  const colours = rule === 'color-contrast' ? contrastColours(node) : undefined;
  return ACCEPTED_AXE_FINDINGS.some(
    (a) =>
      a.rule === rule &&
      (a.html ? a.html.test(node.html) : true) &&
      (a.colors
        ? colours?.text === a.colors.text && colours.ground === a.colors.ground
        : a.html !== undefined),
  );
}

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
  return results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isAccepted(v.id, n)) }))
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
