/*
 * Checks the Home tab from its first load through its links to failing answers and reconnects.
 * UPPER and HEADLINES name the backend paths behind its blocks; the failure tests use them to
 * replace answers, the reconnect tests to tell which blocks loaded again. asked records requests
 * and banners replaces the banner list, and both act only on traffic after the call, so banners
 * goes before the page load and asked after the loads that should not count.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, watchConsole, quietFor } from './fixtures';

const HOME = '[data-page="pages/index/home"]';
/**
 * The reconnect tests compare against this list and its length, so a block that gains or loses a
 * request on reconnect needs a change here.
 */
const UPPER = [
  '/vrnk-server-user/artist/recommend',
  '/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage',
  '/vrnk-server-platform/banner',
  '/vrnk-server-information/information/microInformation',
];
/**
 * Kept apart from UPPER because a reconnect must not ask for the headlines again.
 */
const HEADLINES = '/vrnk-server-information/information/page';

/** The backend paths the page asks, in order. */
function asked(page: Page): string[] {
  // The caller gets this array while it is still empty and the listener keeps adding to it, which
  // is why the tests poll its length.
  const paths: string[] = [];
  page.on('request', (r: Request) => {
    // Only the path is kept, without the query, so entries can be compared directly with UPPER.
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/vrnk-server-')) paths.push(path);
  });
  return paths;
}

/** Answer the banner list with these banners instead of the backend's. */
async function banners(page: Page, list: { pictureUrl: string; linkUrl: string; content: string }[]) {
  await page.route('**/vrnk-server-platform/banner?*', (route) =>
    route.fulfill({ json: { code: 200, message: '', result: list, timestamp: Date.now() } }),
  );
}

test('every block of the Home tab shows what the backend holds', async ({ app, page }) => {
  const errors = watchConsole(page);
  await app.page.goto('/');
  const home = page.locator(HOME);
  await expect(home.getByRole('button', { name: '春山雅集', exact: true })).toBeVisible();
  await expect(home.locator('.u-banner__picture')).toHaveCount(5);
  await expect(home.locator('.home__channel')).toHaveText(['Ostrane资讯', 'Ostrane拍卖', '艺术赛道', '艺术公益']);
  await expect(home.locator('.home-ticker__item').first()).toContainText('新');
  await expect(home.locator('.artist-item__name').first()).toHaveText('林清远');
  await expect(home.locator('.artist-item')).toHaveCount(6);
  await expect(home.locator('.home-works__title').first()).toHaveText('江南烟雨');
  await expect(home.locator('.home-works__owner').first()).not.toBeEmpty();
  await expect(home.locator('.u-information').first()).toBeVisible();
  await expect(home.locator('.u-information__reads').first()).toHaveText(/^\d+人浏览$/);
  await expect(home).not.toContainText(/undefined|NaN/);
  await page.screenshot({ path: 'test-results/e2e/home.png' });
  await home.locator('.home-headlines .vrnk-title').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/e2e/home-middle.png' });
  await home.locator('.u-information').last().scrollIntoViewIfNeeded();
  await expect(home.locator('.load-more')).toHaveText('没有更多资讯了~');
  await page.screenshot({ path: 'test-results/e2e/home-end.png' });
  expect(errors).toEqual([]);
});

test('an artist, the artist list, the ticker, a works and a headline open their pages; the headline shows one read more after', async ({
  app,
  page,
}) => {
  await app.page.goto('/');
  const home = page.locator(HOME);
  const first = home.locator('.home-ticker__item').first();
  // The ticker may show a shortened title. Trailing dots are cut, so "abc..." becomes "abc", and
  // the rest has to occur in the article's full title.
  const title = (await first.locator('.home-ticker__title').innerText()).replace(/\.\.\.\s*$/, '');
  await first.tap();
  await expect(page).toHaveURL(/\/pages\/artInfo\/artInfoDetail\?id=/);
  await expect(page.locator('.article-head__title')).toContainText(title.trim());
  // Each part of this test starts from the Home tab, so every opened page is left again before the
  // next tap.
  await page.locator('.mv-bar__back').tap();

  await home.locator('.artist-item').first().tap();
  await expect(page).toHaveURL(/\/pages\/gallery\/galleryPerson\?userId=\d+$/);
  await expect(page.locator('.gallery-person__name')).toHaveText('林清远');
  await page.locator('.mv-bar__back').tap();

  await home.locator('.vrnk-title__right', { hasText: '艺术家列表' }).tap();
  await expect(app.title()).toHaveText('艺术家列表');
  await page.locator('.mv-bar__back').tap();

  await home.locator('.home-works').first().tap();
  await expect(page).toHaveURL(/\/pages\/works\/worksTagDetail\?worksTagId=201&userId=\d+$/);
  await page.locator('.mv-bar__back').tap();

  const card = home.locator('.u-information').first();
  // The headlines come after the first screen, and an off-screen card is not rendered
  // (content-visibility), so its innerText is empty: read the text content once it has come.
  const readsText = card.locator('.u-information__reads');
  // The first digit has to be 1 to 9, so the check waits for a real count and does not accept 0.
  await expect(readsText).toHaveText(/^[1-9]\d*人浏览$/);
  // "15人浏览" becomes 15. Missing text would turn into 0, which the next check rejects.
  const reads = Number(((await readsText.textContent()) ?? '').replace('人浏览', ''));
  expect(reads).toBeGreaterThan(0);
  await card.tap();
  await expect(page).toHaveURL(/\/pages\/artInfo\/artInfoDetail\?id=/);
  await page.locator('.mv-bar__back').tap();
  // Opening the article counts as a read, so a card that showed 15 has to show 16 on return.
  await expect(card.locator('.u-information__reads')).toHaveText(`${reads + 1}人浏览`);
});

test('a banner opens the page its link names', async ({ app, page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '春山雅集', exact: true }).tap();
  await expect(app.title()).toHaveText('Ostrane资讯');
  // The pattern ends right after the path, so nothing may be appended to the address.
  await expect(page).toHaveURL(/\/pages\/artInfo\/artInfo$/);
});

test('a banner naming a tab switches to it and drops its pairs', async ({ app, page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '艺术商城' }).click();
  // The selected tab is recognised by its colour. toHaveCSS compares the computed value, so it has
  // to be written in rgb form.
  await expect(app.tab('商城')).toHaveCSS('color', 'rgb(156, 15, 30)');
  await expect(page).toHaveURL(/\/pages\/index\/store$/);
});

test('a banner naming no route, or naming a page by its path, leaves the Home tab as it was', async ({ app, page }) => {
  const errors = watchConsole(page);
  await banners(page, [
    { pictureUrl: '/vrnk-server-platform/files/banner-1.svg', linkUrl: 'nowhere?id=1', content: '无此页面' },
    { pictureUrl: '/vrnk-server-platform/files/banner-2.svg', linkUrl: '/pages/store/payment?goodsId=1', content: '页面地址' },
  ]);
  await page.goto('/');
  const home = page.locator(HOME);
  await home.getByRole('button', { name: '无此页面' }).tap();
  await home.getByRole('button', { name: '页面地址' }).click();
  // The address is still the Home tab's at this moment, so the check below would pass at once. The
  // wait gives a wrong navigation time to happen.
  await quietFor(page, 200);
  await expect(page).toHaveURL(/\/$/);
  await expect(home).toBeVisible();
  // Still usable: a channel opens.
  await home.getByText('艺术公益', { exact: true }).tap();
  await expect(app.title()).toHaveText('艺术公益');
  expect(errors).toEqual([]);
});

test('a banner naming a page that needs a record opens it empty: a link gives only text', async ({ app, page }) => {
  const errors = watchConsole(page);
  // Each pair holds a link and a title. The title is used as the banner's text, so it finds the
  // button, and again as the heading expected on the opened page.
  const links: [string, string][] = [
    ['worksSeries?worksList=abc', '系列作品名称'],
    ['exhibitionWorks?worksInfo=[1,2]', '展览作品'],
    ['joinWork?worksList=x&galleryInfo={}', '参展作品'],
    ['worksDetail?worksInfo=1', '作品详情'],
  ];
  await banners(
    page,
    links.map(([linkUrl, content]) => ({ pictureUrl: '/vrnk-server-platform/files/banner-1.svg', linkUrl, content })),
  );
  await page.goto('/');
  for (const [, title] of links) {
    await page.locator(HOME).getByRole('button', { name: title, exact: true }).click();
    await expect(app.title()).toHaveText(title);
    await expect(app.top().locator('.u-empty')).toBeVisible();
    // "[object" would show that a record or list had been turned into text.
    await expect(app.top()).not.toContainText(/undefined|NaN|\[object/);
    await page.locator('.mv-bar__back').tap();
    await expect(page).toHaveURL(/\/$/);
  }
  expect(errors).toEqual([]);
});

// as const keeps each entry a pair of a name and an answer. Without it TypeScript would give both
// variables the union of the two types.
for (const [what, reply] of [
  ['status 500', { status: 500, json: { code: 500, message: '服务器开小差了', result: null, timestamp: 0 } }],
  ['a body that is not JSON', { status: 200, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }],
  ['result null', { status: 200, json: { code: 200, message: '', result: null, timestamp: 0 } }],
  ['wrong shapes', { status: 200, json: { code: 200, message: '', result: { records: 'x', total: 'many' }, timestamp: 0 } }],
] as const) {
  test(`with every block answered by ${what}, the Home tab shows its frame, empty blocks and a retry`, async ({ app, page }) => {
    const errors = watchConsole(page);
    for (const path of [...UPPER, HEADLINES]) await page.route(`**${path}?*`, (route) => route.fulfill(reply));
    // The patterns in the loop expect a query string; this one catches the same path when it is
    // asked without one.
    await page.route('**/vrnk-server-information/information/microInformation', (route) => route.fulfill(reply));
    await app.page.goto('/');
    const home = page.locator(HOME);
    await expect(page.locator('.mv-bar__image')).toBeVisible();
    await expect(home.locator('.home__channel')).toHaveCount(4);
    await expect(home.locator('.home__none')).toHaveText(['暂无艺术家', '暂无作品']);
    await expect(home.locator('.load-more')).toHaveText('加载失败，点击重试');
    await expect(home).not.toContainText(/undefined|NaN|null/);
    // The browser's own line for a failed response is no error of the app.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
}

test('going offline and back reloads the four upper blocks once and keeps the headlines', async ({ app, page, context }) => {
  // The launch's update check leaves once the first screen stands; it is not counted among the reloads.
  const checked = page.waitForRequest((r) => new URL(r.url()).pathname === '/vrnk-server-platform/version');
  await app.page.goto('/');
  const home = page.locator(HOME);
  await expect(home.locator('.u-information').first()).toBeVisible();
  await expect(home.locator('.home-ticker__item').first()).toBeVisible();
  // The version path also begins with the prefix that asked collects. Counted in, it would be a
  // fifth request and the poll for 4 could miss its number.
  await checked;
  const headlines = await home.locator('.u-information').count();
  const paths = asked(page);
  await context.setOffline(true);
  // Leaves the page a moment to notice that it is offline before the connection returns.
  await page.waitForTimeout(100);
  await context.setOffline(false);
  await expect.poll(() => paths.length).toBe(UPPER.length);
  await quietFor(page, 300);
  // The four requests may leave in any order, so both sides are sorted. The spreads make copies,
  // because sort would otherwise reorder paths and the shared UPPER in place.
  expect([...paths].sort()).toEqual([...UPPER].sort());
  expect(paths).not.toContain(HEADLINES);
  await expect(home.locator('.u-information')).toHaveCount(headlines);
  await expect(home.getByRole('button', { name: '春山雅集', exact: true })).toBeVisible();
});

test('a Home tab made anew by a replace-all reloads once on a reconnect: the old one stopped listening', async ({ app, page, context }) => {
  await page.goto('/');
  await expect(page.locator(HOME).locator('.home-ticker__item').first()).toBeVisible();
  // What a logout and a new login do to the tab pages: every page closes, a new Home tab opens.
  await page.evaluate(() => window.__mv!.router.replaceAll('artInfo'));
  await expect(app.title()).toHaveText('Ostrane资讯');
  const answered: string[] = [];
  // Registered before the new Home tab opens, so that none of its first answers is missed by the
  // poll below.
  page.on('response', (r) => answered.push(new URL(r.url()).pathname));
  await page.evaluate(() => window.__mv!.router.replaceAll('home'));
  await expect(page.locator(HOME).locator('.home-ticker__item').first()).toBeVisible();
  // The new tab's first load is over before the reconnect is counted.
  await expect.poll(() => [...UPPER, HEADLINES].filter((p) => !answered.includes(p))).toEqual([]);
  const paths = asked(page);
  await context.setOffline(true);
  await page.waitForTimeout(100);
  await context.setOffline(false);
  await expect.poll(() => paths.length).toBe(UPPER.length);
  await quietFor(page, 300);
  // A closed tab that still listened would add its own four requests and make 8. The poll can pass
  // on the way there, so the length is checked again after the quiet wait.
  expect(paths).toHaveLength(UPPER.length);
});
