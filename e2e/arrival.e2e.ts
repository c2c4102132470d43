import type { Page } from '@playwright/test';
import { test, expect, consoleErrors, pageOf, shot } from './fixtures';

/** The addresses the page asked for, in the order the requests left. */
function requestLog(page: Page): string[] {
  const log: string[] = [];
  page.on('request', (r) => log.push(new URL(r.url()).pathname));
  return log;
}

// People arrive on these by a shared link or a banner (or open the app on the Home tab): the
// page's own first data leaves beside the page's code, once, and the first screen needs no icon font.
for (const { name, address, path, data, chunk, shown } of [
  {
    name: 'the Home tab',
    address: '/',
    path: 'pages/index/home',
    data: '/vrnk-server-platform/banner',
    chunk: /\/assets\/home-[\w-]+\.js$/,
    // The banners carry no text: their first picture is what shows the answer.
    shown: '.u-banner__picture',
  },
  {
    name: 'the goods detail',
    address: '/pages/store/goodsInfo?id=1001',
    path: 'pages/store/goodsInfo',
    data: '/vrnk-server-product/goods/info',
    chunk: /\/assets\/goodsInfo-[\w-]+\.js$/,
    shown: '.goods-info__title',
  },
  {
    name: 'the live lot',
    address: '/pages/auction/auctionContent?auctionId=104',
    path: 'pages/auction/auctionContent',
    data: '/vrnk-server-admin/api/v1/auction/104',
    chunk: /\/assets\/auctionContent-[\w-]+\.js$/,
    shown: '.lot__name',
  },
]) {
  test(`${name} opened by its address asks for its data once, beside its code`, async ({ app, page }) => {
    const errors = consoleErrors(page);
    const log = requestLog(page);
    await page.goto(address);
    const layer = pageOf(page, path);
    const first = layer.locator(shown).first();
    if (shown.endsWith('__picture')) await expect(first).toBeVisible();
    else await expect(first).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    expect(log.filter((p) => p === data)).toHaveLength(1);
    // It left before the page's code was asked for, not after it arrived.
    expect(log.indexOf(data)).toBeLessThan(log.findIndex((p) => chunk.test(p)));
    expect(log.filter((p) => p.endsWith('.woff2'))).toEqual([]);
    // The launch's update check still runs, once, but only after the page's code and data were asked for.
    const check = '/vrnk-server-platform/version';
    await expect.poll(() => log.filter((p) => p === check).length).toBe(1);
    expect(log.indexOf(check)).toBeGreaterThan(
      Math.max(
        log.indexOf(data),
        log.findIndex((p) => chunk.test(p)),
      ),
    );
    await shot(page, `test-results/arrival-${path.split('/').pop()}.png`);
    // The page works as when reached from inside the app: the lot keeps asking while live.
    if (path.endsWith('auctionContent'))
      await expect.poll(() => log.filter((p) => p === data).length, { timeout: 10_000 }).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    void app; // the fixture starts the backend from its sample state
  });
}
