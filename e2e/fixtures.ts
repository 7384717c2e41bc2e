import { appendFileSync } from 'node:fs';
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { screenFindings } from './axeScan';
import { watchPages } from './pageWatch';
import { unreadablePlaceholders } from './placeholderScan';
import { requestLogText } from './requestLog';

const apiUrl = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`;

/** What `GET /__control/info` tells a test to type in. */
export interface StandInInfo {
  otpCode: string;
  passengerPassword: string;
  /** The PIN of every seeded corporate card. */
  passengerPin: string;
  phones: { passenger: string; secondPassenger: string; unregistered: string };
}

export interface StandInControl {
  url: string;
  reset(): Promise<void>;
  scenario(name: string): Promise<void>;
  control(path: string, body?: unknown): Promise<unknown>;
  info(): Promise<StandInInfo>;
}

/** The phone-wide flag of the favourite-driver tour, which shows once on the first Home. */
export const FAVORITE_TOUR_KEY = 'hasShownPopupFavoriteDriver';

export const test = base.extend<{
  standIn: StandInControl;
  favoriteTourSeen: boolean;
  pageWidthChecked: boolean;
}>({
  // Pages start as on a phone that has already seen the tour, so it covers no other test's
  // screens; `test.use({ favoriteTourSeen: false })` shows it.
  favoriteTourSeen: [true, { option: true }],
  // Off only for a test that widens the page on purpose.
  pageWidthChecked: [true, { option: true }],
  standIn: async ({ request }, use, testInfo) => {
    const control = async (path: string, body: unknown = {}) => {
      const res = await request.post(`${apiUrl}/__control/${path}`, { data: body });
      expect(res.ok()).toBeTruthy();
      return res.json() as Promise<unknown>;
    };
    const standIn: StandInControl = {
      url: apiUrl,
      reset: async () => {
        await control('reset');
      },
      scenario: async (name) => {
        await control('scenario', { name });
      },
      control,
      info: async () => {
        const res = await request.get(`${apiUrl}/__control/info`);
        return ((await res.json()) as { data: StandInInfo }).data;
      },
    };
    await standIn.reset();
    await use(standIn);
    // What the app asked and what it was told shows why a flow broke (a refused token, a reply
    // that never came); the next test's reset clears it.
    if (testInfo.status !== testInfo.expectedStatus) {
      const log = await requestLogText(request, apiUrl);
      await testInfo.attach('stand-in requests', { body: log, contentType: 'text/plain' });
      // The report cuts an attachment short; the run's output keeps all of it.
      console.log(`stand-in requests of "${testInfo.title}":\n${log}`);
    }
  },
  page: async ({ page, favoriteTourSeen, pageWidthChecked }, use, testInfo) => {
    if (favoriteTourSeen) {
      await page.addInitScript((key) => localStorage.setItem(key, 'true'), FAVORITE_TOUR_KEY);
    }
    // A page error, a logged error or a page wider than the phone's window is a broken screen
    // for the passenger; fail the test on any.
    const faults = await watchPages(page.context(), page.viewportSize()?.width ?? 390);
    await use(page);
    // A screen a passenger cannot use without sight or with a keyboard is broken too: axe's WCAG
    // 2.1 A and AA rules over the screen the test ends on.
    const passed = testInfo.status === testInfo.expectedStatus;
    const found = passed ? await screenFindings(page) : [];
    // A field that only a faint placeholder names is a blank box to many.
    const hints = passed ? await unreadablePlaceholders(page) : [];
    if (found.length > 0 || hints.length > 0) {
      // One line per test across the run, for a look over every screen at once.
      appendFileSync(
        'test-results/a11y-findings.jsonl',
        `${JSON.stringify({ test: testInfo.titlePath.join(' › '), found, hints })}\n`,
      );
      await testInfo.attach('accessibility findings', {
        body: JSON.stringify(found, null, 2),
        contentType: 'application/json',
      });
    }
    expect(faults.errors, 'uncaught page errors').toEqual([]);
    expect(faults.consoleErrors, 'console errors').toEqual([]);
    if (pageWidthChecked) expect(faults.tooWide, 'pages wider than the window').toEqual([]);
    expect(faults.nested, 'controls inside controls').toEqual([]);
    expect(found, 'serious or critical accessibility findings').toEqual([]);
    expect(hints, 'fields named only by a placeholder that does not read').toEqual([]);
  },
});

export { expect };

/** What the stand-in recorded for one path, oldest first. */
export async function recordedRequests(
  request: APIRequestContext,
  standIn: StandInControl,
  path: string,
): Promise<Array<{ method: string; path: string; body: unknown }>> {
  const res = await request.get(
    `${standIn.url}/__control/requests?path=${encodeURIComponent(path)}`,
  );
  return ((await res.json()) as { data: Array<{ method: string; path: string; body: unknown }> })
    .data;
}
