import { expect, test } from '@playwright/test';
import { watchPages } from './pageWatch';

// The watch itself, on pages of its own: what it reports is what fails every other test.
test('the page watch reports a control inside a control, once per kind, and nothing else', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const faults = await watchPages(context, 390);
  await context.route('http://watch.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<a href="#x">fine</a><button>fine</button>' }),
  );
  const page = await context.newPage();
  await page.goto('http://watch.test/');
  // Built as React builds it: an HTML parser would close the outer button first.
  await page.evaluate(() => {
    const control = (tag: string, testId: string, inner?: Element) => {
      const el = document.createElement(tag);
      el.setAttribute('data-testid', testId);
      if (inner) el.append(inner);
      return el;
    };
    document.body.append(
      control('button', 'row', control('input', 'pickup')),
      control('button', 'card', control('button', 'star')),
    );
  });
  await expect.poll(() => faults.nested.length).toBe(2);
  expect(faults.nested.join('\n')).toMatch(
    /<input> input\[data-testid=pickup\] in button\[data-testid=row\]/,
  );
  expect(faults.nested.join('\n')).toMatch(/<button> button\[data-testid=star\]/);
  // Drawn again, the same kinds are not reported twice.
  await page.evaluate(() => document.body.append(document.createElement('div')));
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(faults.nested).toHaveLength(2);
  await context.close();
});
