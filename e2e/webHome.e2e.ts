/*
 * Checks the page that shows an outside address in a frame. An https address is framed with a
 * sandbox and without a referrer, while other kinds of address, or none, give the empty state and
 * no frame. A page on the app's own origin gets a tighter sandbox, and the last test lets such a
 * page report for itself what it can reach.
 */
import { test, expect, settled } from './fixtures';

/** The page's slide-in has ended, so a screenshot shows it in place. */

const VIEWER = '[data-page="pages/webHome/webHome"]';
/**
 * Encoding keeps the address's own query inside the one parameter: "/hall?id=3" becomes
 * "%2Fhall%3Fid%3D3". With undefined the parameter is left out altogether.
 */
const open = (url?: string) => `/pages/webHome/webHome${url === undefined ? '' : `?url=${encodeURIComponent(url)}`}`;

test('an https page shows in a sandboxed frame under the title "Marivel"', async ({ page }) => {
  await page.route('https://expo.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><h1>线上展厅</h1>' }),
  );
  await page.goto(open('https://expo.example.com/hall?id=3'));
  await expect(page.locator('.mv-bar__title:visible')).toHaveText('Marivel');
  const frame = page.locator(`${VIEWER} iframe`);
  await expect(frame).toHaveAttribute('src', 'https://expo.example.com/hall?id=3');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(page.frameLocator(`${VIEWER} iframe`).getByRole('heading')).toHaveText('线上展厅');
  const box = (await frame.boundingBox())!;
  expect(Math.round(box.width)).toBe(375);
  expect(box.height).toBeGreaterThan(700);
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/webHome.png' });
});

for (const [name, url] of [
  ['javascript:', 'javascript:window.top.__ran=1'],
  ['data:', 'data:text/html,<script>window.top.__ran=1</script>'],
  ['http:', 'http://expo.example.com/hall'],
  ['a relative address', '/pages/index/home'],
  ['no address', undefined],
] as const) {
  test(`${name} shows the empty state and nothing of the address`, async ({ page }) => {
    // Counts requests to the http address before they are aborted, so even an attempt that fails
    // is noticed.
    let outside = 0;
    await page.route('http://expo.example.com/**', (route) => {
      outside++;
      return route.abort();
    });
    await page.goto(open(url));
    await expect(page.locator('.mv-bar__title:visible')).toHaveText('Marivel');
    await expect(page.locator(`${VIEWER} .web-home__empty`)).toContainText('无法打开此页面');
    await expect(page.locator(`${VIEWER} iframe`)).toHaveCount(0);
    // The javascript: and data: rows carry script that aims to set this mark on the top window, so
    // it must still be undefined.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(outside).toBe(0);
    if (url === undefined) await settled(page).then(() => page.screenshot({ path: 'test-results/e2e/webHome-empty.png' }));
  });
}

test("a page on the app's own origin runs in the frame but cannot reach the app", async ({ page, baseURL }) => {
  await page.route('**/e2e-outside.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><p id="out">…</p><script>
        let text;
        try { text = 'reached ' + typeof parent.document.body; } catch (e) { text = 'kept out'; }
        document.getElementById('out').textContent = text;
      </script>`,
    }),
  );
  await page.goto(open(`${baseURL}/e2e-outside.html`));
  const frame = page.locator(`${VIEWER} iframe`);
  // allow-same-origin is missing here, unlike for the https page above. The framed page therefore
  // gets an opaque origin, reading parent.document throws, and it writes "kept out". That text is
  // written by script, so it also shows that scripts still run.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator(`${VIEWER} iframe`).locator('#out')).toHaveText('kept out');
});
