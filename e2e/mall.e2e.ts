/*
 * Walks through the mall as a buyer does, from the store tab and the search to the goods detail,
 * the cart and the checkout, and then repeats the main pages with bad parameters and broken
 * answers. The expected names, prices and stock are those of the backend's sample data. Locators
 * start from one page's layer through pageOf, since a pushed page can lie over another. Tests that
 * collect console errors attach the collector before the first goto and compare it with an empty
 * list at the end. For sorting, inListOrder and yuan turn the two-column grid back into one list
 * of numbers.
 */
import type { Locator } from '@playwright/test';
import { test, expect, consoleErrors, pageOf, shot, quietFor } from './fixtures';

/** The cards of a two-column search result in list order (1st left, 2nd right, 3rd left ...). */
/** The search grid read back in list order: the second column holds the 1st, 3rd ..., the first the 2nd, 4th ... */
async function inListOrder(columns: Locator, card: string): Promise<string[]> {
  // Both columns are read side by side. While nothing is drawn they give empty lists, so callers
  // poll until the cards are there.
  const [left, right] = await Promise.all([columns.nth(0).locator(card).allTextContents(), columns.nth(1).locator(card).allTextContents()]);
  const out: string[] = [];
  // The second column leads: with right [A, C, E] and left [B, D] the result is A, B, C, D, E. The
  // loop follows the right column, which therefore has to be at least as long as the left one.
  for (let i = 0; i < right.length; i++) out.push(right[i], ...(i < left.length ? [left[i]] : []));
  return out.map((t) => t.trim());
}
/**
 * '￥18800' becomes 18800. Any other character left in the text, such as a thousands comma, gives
 * NaN, and since comparisons with NaN are false the order checks then fail.
 */
const yuan = (t: string) => Number(t.replace('￥', ''));

test('Mall tab → a category → a goods card → the goods detail with its pictures', async ({ app, page }) => {
  const errors = consoleErrors(page);
  await page.goto('/');
  await app.tab('商城').tap();
  const store = pageOf(page, 'pages/index/store');
  await expect(store.locator('.u-tabs__item')).toHaveText(['国画', '油画', '书法', '版画', '水彩', '雕塑']);
  await store.locator('.u-tabs__item', { hasText: '油画' }).tap();
  // The lists stand in the order of the tabs, so index 1 belongs to the second tab, 油画.
  const oil = store.locator('.store-item-list').nth(1);
  await expect(oil).toBeInViewport();
  await expect(store.locator('.u-tabs__item', { hasText: '油画' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'test-results/mall-store.png');
  // Swiping the lists sideways moves the tab along.
  await store.locator('.store__swiper').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(store.locator('.u-tabs__item', { hasText: '书法' })).toHaveAttribute('aria-selected', 'true');
  await store.locator('.u-tabs__item', { hasText: '油画' }).tap();
  await expect(oil).toBeInViewport();
  const card = oil.locator('.goods-item__card', { hasText: '午后的窗台' });
  await expect(card).toContainText('￥18800');
  await card.tap();

  const detail = pageOf(page, 'pages/store/goodsInfo');
  await expect(app.title()).toHaveText('午后的窗台');
  await expect(page).toHaveURL(/\/pages\/store\/goodsInfo\?id=2001$/);
  await expect(detail.locator('.goods-info__title')).toHaveText('陈知白《午后的窗台》');
  await expect(detail.locator('.goods-info__index')).toHaveText('1/3');
  const first = detail.locator('.goods-info__picture').first();
  // A picture that failed to load can also be complete, but its naturalWidth stays 0, so both are
  // asked.
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'test-results/mall-goods.png');
  await app
    .top()
    .locator('.mv-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(detail.getByText('如有疑问，请联系客服')).toBeInViewport();
  await shot(page, 'test-results/mall-goods-terms.png');
  await app
    .top()
    .locator('.mv-page__body')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  // Swiping the pictures moves the index label.
  await detail.locator('.goods-info__track').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(detail.locator('.goods-info__index')).toHaveText('2/3');
  // A tap opens the viewer over the whole screen at that picture.
  await detail.locator('.goods-info__slide').nth(1).tap();
  const viewer = page.locator('.van-image-preview');
  await expect(viewer).toBeVisible();
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3');
  const box = await viewer.boundingBox();
  // boundingBox gives null for an element that is not shown. The comparison with true lets that
  // fail as well as a viewer that is too small.
  expect(box && box.width >= 370 && box.height >= 800).toBe(true);
  await shot(page, 'test-results/mall-preview.png');
  expect(errors).toEqual([]);
});

test('search a name, then sort by price up and down', async ({ app, page }) => {
  const errors = consoleErrors(page);
  await page.goto('/pages/search/search');
  await expect(app.title()).toHaveText('搜索');
  const search = pageOf(page, 'pages/search/search');
  const columns = search.locator('.search__column');
  await search.locator('.u-search__input').fill('山');
  await search.locator('.u-search__input').press('Enter');
  await expect.poll(async () => (await inListOrder(columns, '.u-goods-item__name')).length).toBeGreaterThan(2);
  // The number of names found here is the length that both sorted lists must reach again below.
  const names = await inListOrder(columns, '.u-goods-item__name');
  expect(names).toContain('山居秋暝图');
  expect(names).not.toContain('午后的窗台');

  const price = search.locator('.search__sort-item', { hasText: '价格' });
  await price.tap();
  await expect(price).toHaveAttribute('aria-label', '价格从低到高');
  // Kept outside the poll so that the descending check can use the highest price of the ascending
  // run.
  let prices: number[] = [];
  await expect
    .poll(async () => {
      prices = (await inListOrder(columns, '.u-goods-item__price')).map(yuan);
      // The label may change before the sorted goods arrive, so the whole condition is polled. The
      // length has to be compared too, because every() is true for an empty list. Equal neighbours
      // are allowed: 500, 800, 800 counts as ascending.
      return prices.length === names.length && prices.every((p, i) => i === 0 || prices[i - 1] <= p);
    })
    .toBe(true);
  await shot(page, 'test-results/mall-search.png');

  await price.tap();
  await expect(price).toHaveAttribute('aria-label', '价格从高到低');
  await expect
    .poll(async () => {
      const down = (await inListOrder(columns, '.u-goods-item__price')).map(yuan);
      // Besides the falling order, the first price must be the maximum of the ascending list,
      // which ties the two results together.
      return down.length === names.length && down.every((p, i) => i === 0 || down[i - 1] >= p) && down[0] === Math.max(...prices);
    })
    .toBe(true);
  expect(errors).toEqual([]);
});

test('all goods sorted by price page on while scrolling, in order across the pages', async ({ app, page }) => {
  await page.goto('/pages/search/search');
  const search = pageOf(page, 'pages/search/search');
  await search.locator('.search__sort-item', { hasText: '价格' }).tap();
  const cards = search.locator('.u-goods-item');
  await expect(cards).toHaveCount(20);
  // A finger comes down the page to its end (the two columns end at different heights): one scroll
  // well above the end, then one at it, each seen by the page.
  const body = app.top().locator('.mv-page__body');
  const toEnd = async () => {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    // The pause keeps the two scrolls apart; without it the browser could report them as one.
    await page.waitForTimeout(100);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  };
  // The pages hold 20 goods and the last one 6, so the count goes 20, 40, 60, 66. Waiting for each
  // count ensures that the next scroll measures the grown list.
  for (const count of [40, 60, 66]) {
    await toEnd();
    await expect(cards).toHaveCount(count);
  }
  // One more scroll after the last goods must add nothing and leave the list marked as finished.
  await toEnd();
  await expect(search.locator('.load-more')).toHaveAttribute('data-status', 'noMore');
  // All the loaded pages are read as one list, so a wrong order where two pages meet would show up
  // too.
  const prices = (await inListOrder(search.locator('.search__column'), '.u-goods-item__price')).map(yuan);
  expect(prices.every((p, i) => i === 0 || prices[i - 1] <= p)).toBe(true);
});

test('the cart: plus and minus, the backend deciding the counts', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/store/shoppingCart');
  const cart = pageOf(page, 'pages/store/shoppingCart');
  const line = (name: string) => cart.locator('.cart__line', { hasText: name });
  await expect(cart.locator('.cart__name')).toHaveText(['荷塘清趣', '川西小镇']);
  await expect(cart.locator('.cart__head-count')).toHaveText('共3件商品');
  // The sums fit unit prices of 5200 for 荷塘清趣 and 3800 for 川西小镇: 5200 + 2 × 3800 = 12800. One more
  // 荷塘清趣 makes 18000, and one 川西小镇 less then gives 14200.
  await expect(cart.locator('.cart__sum-price')).toHaveText('￥12800');
  await shot(page, 'test-results/mall-cart.png');

  await line('荷塘清趣').getByLabel('增加').tap();
  await expect(line('荷塘清趣').locator('.cart__num')).toHaveText('2');
  await expect(cart.locator('.cart__head-count')).toHaveText('共4件商品');
  await expect(cart.locator('.cart__sum-price')).toHaveText('￥18000');
  // Only two are in stock: the backend refuses a third and the count stays.
  await line('荷塘清趣').getByLabel('增加').tap();
  // The count already reads 2, so the check would pass at once. The wait gives a wrong third piece
  // time to appear.
  await quietFor(page, 300);
  await expect(line('荷塘清趣').locator('.cart__num')).toHaveText('2');
  await expect(cart.locator('.cart__head-count')).toHaveText('共4件商品');

  await line('川西小镇').getByLabel('减少').tap();
  await expect(line('川西小镇').locator('.cart__num')).toHaveText('1');
  await expect(cart.locator('.cart__head-count')).toHaveText('共3件商品');
  await expect(cart.locator('.cart__sum-price')).toHaveText('￥14200');

  // The cart is the backend's: a reload shows the same counts.
  await page.reload();
  await expect(line('川西小镇').locator('.cart__num')).toHaveText('1');
  await expect(line('荷塘清趣').locator('.cart__num')).toHaveText('2');

  // "清空" asks, then the cart is empty and "去支付" does nothing.
  await cart.locator('.cart__clean').tap();
  await page.locator('.u-modal').getByRole('button', { name: '确定' }).tap();
  await expect(cart.locator('.cart__line')).toHaveCount(0);
  await expect(cart.locator('.cart__head-count')).toHaveText('共0件商品');
  await expect(cart.locator('.cart__sum-price')).toHaveText('￥0');
  await expect(cart.locator('.cart__pay')).toHaveAttribute('aria-disabled', 'true');
  // The button is marked as disabled, and force skips Playwright's own checks so that the tap is
  // still sent. What is tested is the page's reaction, seen in the title that stays.
  await cart.locator('.cart__pay').tap({ force: true });
  await quietFor(page, 200);
  await expect(app.title()).toHaveText('购物车');
});

test('"去支付" with lines pushes the checkout over the cart', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/store/shoppingCart');
  const cart = pageOf(page, 'pages/store/shoppingCart');
  // An empty cart ignores the pay button, so the lines have to be there before the tap.
  await expect(cart.locator('.cart__line')).toHaveCount(2);
  await cart.locator('.cart__pay').tap();
  await expect(app.title()).toHaveText('支付');
  // The cart stays underneath with its own bar, so the last back button in the document is the one
  // of the checkout.
  await page.locator('.mv-bar__back').last().tap();
  await expect(app.title()).toHaveText('购物车');
});

test('a sold-out goods refuses "购买"', async ({ app, page }) => {
  await page.goto('/pages/store/goodsInfo?id=1004');
  const detail = pageOf(page, 'pages/store/goodsInfo');
  await expect(app.title()).toHaveText('松风阁');
  await expect(detail.locator('.goods-info__sold-out')).toHaveText('已售罄');
  const buy = detail.locator('.goods-info__buy');
  await expect(buy).toHaveText('已售罄');
  await expect(buy).toHaveCSS('background-color', 'rgb(153, 153, 153)');
  // The grey button still takes the tap. The refusal is the toast together with a title that does
  // not change.
  await buy.tap();
  await expect(page.locator('.van-toast')).toContainText('该商品已售罄');
  await expect(app.title()).toHaveText('松风阁');
  await shot(page, 'test-results/mall-sold-out.png');
});

test('"购买" replaces the detail with the checkout, so back skips the detail', async ({ app, page }) => {
  // The checkout asks for the address book, which needs a login.
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/index/store');
  const store = pageOf(page, 'pages/index/store');
  await store.locator('.goods-item__card', { hasText: '山居秋暝图' }).tap();
  await expect(app.title()).toHaveText('山居秋暝图');
  const buy = pageOf(page, 'pages/store/goodsInfo').locator('.goods-info__buy');
  // This retries until the button no longer carries its off class, so the tap lands on a button
  // that can buy.
  await expect(buy).not.toHaveClass(/goods-info__buy--off/);
  await buy.tap();
  await expect(app.title()).toHaveText('支付');
  await page.locator('.mv-bar__back').last().tap();
  // A detail that had been kept in the history would show its own title here, 山居秋暝图.
  await expect(app.title()).toHaveText('商城');
});

test('customer service: the hotline dialog', async ({ page }) => {
  await page.goto('/pages/store/goodsInfo?id=1001');
  const detail = pageOf(page, 'pages/store/goodsInfo');
  await detail.getByRole('button', { name: '客服' }).tap();
  const dialog = detail.locator('.comm-dialog');
  await expect(dialog).toContainText('欢迎您光临Marivel');
  // Some text must follow the colon, but the number itself is left open.
  await expect(dialog.locator('.comm-dialog__content')).toHaveText(/^客服热线：.+/);
  await shot(page, 'test-results/mall-hotline.png');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
});

test("the goods detail's largest paint comes from its goods, and its first picture is asked as soon as the goods and the page's code are in", async ({
  page,
}) => {
  // Requests and answers go into one list in the order they happen, so comparing two positions
  // tells which came first.
  const order: string[] = [];
  page.on('request', (r) => order.push(`request ${new URL(r.url()).pathname}`));
  page.on('response', (r) => order.push(`response ${new URL(r.url()).pathname}`));
  // An init script runs before the page's own scripts, so the observer is in place for the first
  // paint.
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: string[] };
    w.__lcp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[])
        w.__lcp.push(e.url ? new URL(e.url).pathname : `.${e.element?.className ?? ''}`);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('/pages/store/goodsInfo?id=1001');
  const first = pageOf(page, 'pages/store/goodsInfo').locator('.goods-info__picture').first();
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // currentSrc is the address the browser actually loaded, which makes it comparable with the
  // recorded requests.
  const thumb = new URL(await first.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname;
  // On a busy machine the paint entry may come a little after the picture has loaded. The page
  // stands at once when opened by its address, and the browser may then count the title (drawn in
  // the same frame as the picture's place) rather than the sample's few-byte drawing.
  const lastPaint = () => page.evaluate(() => (window as unknown as { __lcp: string[] }).__lcp.at(-1) ?? '');
  await expect.poll(async () => [thumb, '.goods-info__title'].includes(await lastPaint())).toBe(true);
  // The goods are asked for beside the page's code; once both are in, no other request of the page
  // goes out before the picture (the launch's update check runs on its own).
  const answered = order.indexOf('response /vrnk-server-product/goods/info');
  const code = order.findIndex((e) => /^response \/assets\/goodsInfo-[\w-]+\.js$/.test(e));
  const asked = order.indexOf(`request ${thumb}`);
  expect(answered).toBeGreaterThanOrEqual(0);
  expect(code).toBeGreaterThanOrEqual(0);
  const updateCheck = /\/(hot|hotUpdate|url)-[\w-]+\.js$|\/vrnk-server-platform\/version$/;
  // With the goods answer at 12, the code at 15 and the picture at 18, entries 16 and 17 are
  // looked at. Answers and the update check are dropped, and nothing may remain. A picture asked
  // for earlier leaves an empty slice, which passes.
  expect(order.slice(Math.max(answered, code) + 1, asked).filter((e) => e.startsWith('request') && !updateCheck.test(e))).toEqual([]);
});

test.describe('pages opened with odd parameters or a failing backend', () => {
  // Each case gives the test's name, the address, the expected title and a text to look for. The
  // script text is percent-encoded so that it reaches the page whole as the keyword.
  const cases: [string, string, string, string][] = [
    ['a goods that does not exist', '/pages/store/goodsInfo?id=999999', '商品详情', '商品不存在'],
    ['a goods detail without an id', '/pages/store/goodsInfo', '商品详情', '商品不存在'],
    ['a category list without a code', '/pages/store/storeList', '商城分类列表', ''],
    ['a search with script text', `/pages/search/search?keyword=${encodeURIComponent('<img src=x onerror=alert(1)>')}`, '搜索', '空空如也'],
  ];
  for (const [name, url, title, text] of cases) {
    test(name, async ({ app, page }) => {
      const errors = consoleErrors(page);
      // If the keyword were run as markup, its alert would open a dialog. Noting that in errors
      // makes the final check fail.
      page.on('dialog', () => errors.push('a dialog opened'));
      await page.goto(url);
      await expect(app.title()).toHaveText(title);
      if (text) await expect(app.top()).toContainText(text);
      await quietFor(page, 300);
      await expect(app.top()).not.toContainText(/undefined|NaN/);
      expect(errors).toEqual([]);
    });
  }

  // Three different ways to fail: an HTTP error, a success status whose body cannot be parsed, and
  // a well-formed answer that carries no data.
  const failures: [string, { status: number; body: string }][] = [
    ['status 500', { status: 500, body: JSON.stringify({ code: 500, message: '服务器开小差了' }) }],
    ['a body that is not JSON', { status: 200, body: '<html>bad gateway</html>' }],
    ['result null', { status: 200, body: JSON.stringify({ code: 200, message: '', result: null, timestamp: 0 }) }],
  ];
  for (const [name, reply] of failures) {
    test(`every mall page with ${name}: its title and an empty or error state`, async ({ app, page }) => {
      const errors = consoleErrors(page);
      await app.loginOnBackend('13800138000');
      // The pattern is case-sensitive, so goods alone would not match appGoods. Requests that do
      // not match it still reach the backend, and the login is made before the route is set.
      await page.route(/\/vrnk-server-(product|admin)\/.*(goods|appGoods|appShoppingCart)/, (route) =>
        route.fulfill({ status: reply.status, contentType: 'application/json', body: reply.body }),
      );
      for (const [url, title] of [
        ['/pages/index/store', '商城'],
        ['/pages/store/storeList?name=国画&code=guohua', '商城分类列表'],
        ['/pages/store/specialList', '精选专题列表'],
        ['/pages/search/search', '搜索'],
        ['/pages/store/goodsInfo?id=1001', '商品详情'],
        ['/pages/store/shoppingCart', '购物车'],
      ]) {
        await page.goto(url);
        await expect(app.title()).toHaveText(title);
        // A page may show both elements or several of one kind. first() is needed because a strict
        // locator fails on more than one match.
        await expect(app.top().locator('.u-empty, .load-more').first()).toBeVisible();
        await expect(app.top()).not.toContainText(/undefined|NaN/);
      }
      expect(errors).toEqual([]);
    });
  }
});

test("a guest opening the cart is sent to the login page by the backend's 401", async ({ app, page }) => {
  await page.goto('/pages/store/shoppingCart');
  // The pattern has no end, so a query added to the login address is accepted.
  await expect(page).toHaveURL(/\/pages\/login\/login/);
  await expect(app.top()).not.toContainText(/undefined|NaN/);
});
