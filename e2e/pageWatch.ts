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
  /** Controls drawn inside another control, each kind once. */
  nested: string[];
}

declare global {
  interface Window {
    __reportTooWide?: (what: string) => Promise<void>;
    __reportNested?: (what: string) => Promise<void>;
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

/**
 * Runs in every document before the app: after each change of the page it looks for a control
 * inside another (a button in a button, a field in a button). HTML forbids it, a browser may give
 * the inner press to the outer control, and only a development build's React says so.
 */
function watchNesting() {
  const NESTED = ['button', 'a[href]', '[role=button]']
    .flatMap((outer) =>
      ['button', 'a[href]', 'input', 'textarea', 'select'].map((inner) => `${outer} ${inner}`),
    )
    .join(', ');
  const seen = new Set<string>();
  const describe = (el: Element) => {
    const parts: string[] = [];
    for (let node: Element | null = el; node && parts.length < 3; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      parts.push(
        id ? `${node.tagName.toLowerCase()}[data-testid=${id}]` : node.tagName.toLowerCase(),
      );
      if (id && parts.length > 1) break;
    }
    return parts.join(' in ');
  };
  let queued = false;
  const check = () => {
    queued = false;
    for (const inner of Array.from(document.querySelectorAll(NESTED))) {
      const outer = inner.parentElement?.closest('button, a[href], [role=button]');
      const what = `${location.pathname}: <${inner.tagName.toLowerCase()}> ${describe(inner)} inside ${outer ? describe(outer) : '?'}`;
      const kind = what.replace(/^[^:]*: /, '');
      if (seen.has(kind)) continue;
      seen.add(kind);
      void window.__reportNested?.(what);
    }
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(check);
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['role', 'href'],
  });
}

/** Records every fault of the context's pages; the caller fails the test on any. */
export async function watchPages(
  context: BrowserContext,
  windowWidth: number,
): Promise<PageFaults> {
  const faults: PageFaults = { errors: [], consoleErrors: [], tooWide: [], nested: [] };
  await context.exposeBinding('__reportTooWide', (_source, what: string) => {
    faults.tooWide.push(what);
  });
  await context.exposeBinding('__reportNested', (_source, what: string) => {
    faults.nested.push(what);
  });
  await context.addInitScript(watchWidth, windowWidth);
  await context.addInitScript(watchNesting);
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
