import type { BrowserContext, ConsoleMessage } from '@playwright/test';

const backEnd = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}/`;

/**
 * Console errors a passenger's page may log without a fault of the app: the text, where it comes
 * from (the script or the resource the browser names), and why it cannot be mended in the app.
 * Anything else logged as an error fails the test.
 */
export const ACCEPTED_CONSOLE_ERRORS: ReadonlyArray<{
  text: RegExp;
  from: RegExp;
  reason: string;
}> = [
  {
    text: /^Failed to load resource: the server responded with a status of \d{3}\b/,
    from: new RegExp(`^${backEnd.replace(/[.]/g, '\\.')}`),
    reason:
      'Chromium logs every HTTP error reply of the back-end itself (a refused token, a reply a ' +
      'test forces); what the app does with the reply is what the test checks. A file of the ' +
      "app's own build that fails to load is still an error.",
  },
];

/** What the page did wrong, in the order it happened. */
export interface PageFaults {
  /** Uncaught errors thrown in a page. */
  errors: string[];
  /** `console.error` lines not on the accepted list. */
  consoleErrors: string[];
  /** The first time a page grew wider than the window, with its widest element. */
  tooWide: string[];
}

declare global {
  interface Window {
    __reportTooWide?: (what: string) => Promise<void>;
  }
}

/**
 * Runs in every document before the app: on each frame it compares the page's width with the
 * window's and reports the first breach, naming the element that reaches furthest right. A phone
 * browser widens its layout to such an element, so the whole page then scales down and dialogs
 * sized to the layout lie partly off screen.
 */
function watchWidth(windowWidth: number) {
  let reported = false;
  const describe = (el: Element) => {
    const parts: string[] = [];
    for (let node: Element | null = el; node && parts.length < 4; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) parts.push(`[data-testid=${id}]`);
      else if (parts.length === 0) parts.push(node.tagName.toLowerCase());
    }
    const box = el.getBoundingClientRect();
    return `${parts.join(' in ')} (${Math.round(box.width)} px wide, from x=${Math.round(box.left)})`;
  };
  // An element inside a clipping box does not widen the page.
  const clipped = (el: Element) => {
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      if (getComputedStyle(node).overflowX !== 'visible') return true;
    }
    return false;
  };
  const widest = () => {
    let best: Element | null = null;
    let right = windowWidth;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect().right + window.scrollX;
      if (r > right + 0.5 && !clipped(el)) {
        best = el;
        right = r;
      }
    }
    return best ? describe(best) : 'no single element';
  };
  const check = () => {
    const root = document.documentElement;
    const width = Math.max(root.scrollWidth, document.body?.scrollWidth ?? 0);
    if (!reported && document.body && width > windowWidth) {
      reported = true;
      void window.__reportTooWide?.(
        `${location.pathname}: the page is ${width} px wide in a ${windowWidth} px window; widest: ${widest()}`,
      );
    }
    if (!reported) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Records every fault of the context's pages; the caller fails the test on any. */
export async function watchPages(
  context: BrowserContext,
  windowWidth: number,
): Promise<PageFaults> {
  const faults: PageFaults = { errors: [], consoleErrors: [], tooWide: [] };
  await context.exposeBinding('__reportTooWide', (_source, what: string) => {
    faults.tooWide.push(what);
  });
  await context.addInitScript(watchWidth, windowWidth);
  context.on('weberror', (e) => faults.errors.push(e.error().message));
  context.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    const { url, lineNumber } = message.location();
    if (ACCEPTED_CONSOLE_ERRORS.some((ok) => ok.text.test(text) && ok.from.test(url))) return;
    faults.consoleErrors.push(url ? `${text} (${url}:${lineNumber})` : text);
  });
  return faults;
}
