/*
 * Checks what surrounds the single pages: the tab bar, launch links, the login guard, the confirm
 * page and the browser's back button. The tests enter by an address, act by taps or through the
 * app's `window.__mv` handle, and judge by the URL, the tab colours and the layers on the page.
 * Logins and broken storage are prepared before the first `goto`, because the app reads them as it
 * starts. Where nothing may happen, a quiet wait comes before the check, which would otherwise
 * pass too early.
 */
import { test, expect, quietFor } from './fixtures';

/**
 * Written in the `rgb()` form because `toHaveCSS` compares computed values. Red marks the chosen
 * tab, grey one that is not.
 */
const RED = 'rgb(156, 15, 30)';
const GREY = 'rgb(122, 122, 122)';

test('the app opens on the Home tab, and each tab shows when tapped', async ({ app, page }) => {
  await page.goto('/');
  await expect(app.tab('首页')).toHaveCSS('color', RED);
  await expect(page.locator('.mv-bar__image')).toBeVisible();
  for (const [text, path] of [
    ['美术馆', '/pages/index/gallery'],
    ['商城', '/pages/index/store'],
    ['首页', '/'],
  ]) {
    await app.tab(text).tap();
    await expect(app.tab(text)).toHaveCSS('color', RED);
    // Tied to the end of the address only, as each worker's backend has its own port:
    // "/pages/index/store" becomes `\/pages\/index\/store$`.
    await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
  }
  // The loop ended on Home, so the Mall tab, red one step earlier, must have turned grey again.
  await expect(app.tab('商城')).toHaveCSS('color', GREY);
  await expect(page.locator('.mv-bar__image')).toHaveAttribute('alt', 'Marivel');
  // The Home tab shows the answer of a signed request: the banners of the local backend.
  await expect(page.getByRole('button', { name: '春山雅集', exact: true })).toBeVisible();
});

test('"我的" without a login opens the login page', async ({ app, page }) => {
  await page.goto('/');
  await app.tab('我的').tap();
  await expect(page).toHaveURL(/\/pages\/login\/login$/);
  await expect(page.locator('.mv-tabbar')).toBeHidden();
});

test('"我的" with a stored valid login opens the My tab', async ({ app, page }) => {
  await app.storeLogin();
  await page.goto('/');
  await app.tab('我的').tap();
  await expect(page).toHaveURL(/\/pages\/index\/my$/);
  await expect(app.tab('我的')).toHaveCSS('color', RED);
});

test('a launch link in the address opens the named page once', async ({ app, page }) => {
  // Encoded as a whole; otherwise its own `&id=77` would be read as a further parameter of the
  // outer address.
  const link = encodeURIComponent('vrnk://open?name=auctionDeposit&id=77');
  await page.goto(`/?launcher=miniProgram&args=${link}`);
  await expect(app.title()).toHaveText('保证金');
  await expect(page).toHaveURL(/\/pages\/auction\/auctionDeposit\?name=auctionDeposit&id=77$/);
  await page.locator('.mv-bar__back').tap();
  await expect(app.tab('首页')).toBeVisible();
  // Back from the background: the link was used up.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // The address is already the expected one, so without this pause the check would pass before a
  // second opening could show.
  await quietFor(page, 200);
  await expect(page).toHaveURL(/\/$/);
});

test('a launch link naming no route opens nothing', async ({ app, page }) => {
  await page.goto(`/?launcher=miniProgram&args=${encodeURIComponent('vrnk://open?name=nowhere')}`);
  await expect(app.tab('首页')).toHaveCSS('color', RED);
  await quietFor(page, 100);
  await expect(page).toHaveURL(/\/$/);
});

test('the confirm page shows over the page below and answers', async ({ app, page }) => {
  await page.goto('/pages/index/store');
  await expect(app.tab('商城')).toHaveCSS('color', RED);
  // Not awaited here: the promise settles when the question is answered, which happens further
  // down, so waiting now would block the test.
  const answer = page.evaluate(() => window.__mv!.tip.confirm('确定拨打客服热线吗？', '提示', '拨打热线'));
  const modal = page.locator('.u-modal');
  await expect(modal).toBeVisible();
  await expect(modal).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
  await expect(page.locator('[data-page="pages/index/store"]')).toBeVisible();
  // A list checks number and order too: exactly two buttons, the second with the label passed as
  // third argument.
  await expect(modal.getByRole('button')).toHaveText(['取消', '拨打热线']);
  await page.screenshot({ path: 'test-results/e2e/confirm.png' });
  // The browser's back is a hardware back press, which the confirm page refuses.
  await page.goBack();
  await expect(modal).toBeVisible();
  await modal.getByRole('button', { name: '拨打热线' }).tap();
  expect(await answer).toEqual({ confirm: true });
  await expect(modal).toBeHidden();
  await expect(page).toHaveURL(/\/pages\/index\/store$/);
});

test('an unreadable stored login still starts the app logged out', async ({ app, page }) => {
  // Runs before the app's own scripts. The token parses as JSON, the user info does not, and an
  // uncaught error from reading it would fail the test through the `app` fixture.
  await page.addInitScript(() => {
    localStorage.setItem('userInfo', '{not json');
    localStorage.setItem('token', '"t"');
  });
  await page.goto('/');
  await app.tab('我的').tap();
  await expect(page).toHaveURL(/\/pages\/login\/login$/);
});

test.describe('the page built from the address passes the login guard', () => {
  test('the My tab without a login opens the login page, also after a reload', async ({ app, page }) => {
    await page.goto('/pages/index/my');
    await expect(page).toHaveURL(/\/pages\/login\/login$/);
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    // Count 0 is stricter than hidden: the guarded page may not even exist beneath the login page.
    await expect(page.locator('[data-page="pages/index/my"]')).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
    await expect(app.tab('我的')).toBeHidden();
  });

  test('the My tab with a valid login opens at its address', async ({ app, page }) => {
    await app.storeLogin();
    await page.goto('/pages/index/my');
    await expect(app.tab('我的')).toHaveCSS('color', RED);
    await expect(page).toHaveURL(/\/pages\/index\/my$/);
  });
});

test.describe("the browser's back button", () => {
  // A page outside the app, put into the history first, so that leaving the app has a known
  // address to land on.
  const BEFORE = 'data:text/html,<title>before</title><p>before</p>';

  test('on a tab page leaves the app, as the browser would', async ({ app, page }) => {
    await page.goto(BEFORE);
    await page.goto('/');
    await app.tab('商城').tap();
    await expect(page).toHaveURL(/\/pages\/index\/store$/);
    // Although the tab tap changed the address from "/" to the Mall's, a single back must leave
    // the app instead of returning to Home.
    await page.goBack();
    await expect.poll(() => page.url()).toBe(BEFORE);
  });

  test('closes the pages above first, then leaves from the first page', async ({ app, page }) => {
    await page.goto(BEFORE);
    await page.goto('/');
    await expect(app.tab('首页')).toHaveCSS('color', RED);
    // Puts a second page above Home, so two backs are needed: the first closes it, the second
    // leaves.
    await page.evaluate(() => window.__mv!.router.push('auctionDeposit'));
    await expect(app.title()).toHaveText('保证金');
    await page.goBack();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(app.tab('首页')).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).toBe(BEFORE);
  });

  test('coming forward again after leaving, the app follows the address and back works as before', async ({ app, page }) => {
    await page.goto(BEFORE);
    await page.goto('/');
    await expect(app.tab('首页')).toHaveCSS('color', RED);
    await page.goBack();
    await expect.poll(() => page.url()).toBe(BEFORE);
    await page.goForward();
    await expect(app.tab('首页')).toHaveCSS('color', RED);
    await app.tab('商城').tap();
    await expect(page).toHaveURL(/\/pages\/index\/store$/);
    // Repeats both cases above after the return: one back closes the pushed page and shows the
    // Mall tab, the next leaves the app without stopping at Home.
    await page.evaluate(() => window.__mv!.router.push('auctionDeposit'));
    await expect(page).toHaveURL(/\/pages\/auction\/auctionDeposit$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/index\/store$/);
    await expect(app.tab('商城')).toHaveCSS('color', RED);
    await page.goBack();
    await expect.poll(() => page.url()).toBe(BEFORE);
  });
});
