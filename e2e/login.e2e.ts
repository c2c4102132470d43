/*
 * Drives the login page in a browser against the local backend and judges the result by the page
 * address, the shown texts and what localStorage holds. The tests reach the form through the
 * locators of loginPage, and smsCode supplies the code that the backend will accept. Where a code
 * is used, the order is fixed: the phone is filled, the code is sent, the countdown must show, and
 * only then is the code typed. The expiry test skips the form and plants a ready login, while the
 * last test holds the login answer back at the network.
 */
import { test, expect, quietFor, type App } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Matches the bare address or one with a query, such as /pages/login/login?isBack=1, but not a
 * longer path that merely begins the same way.
 */
const LOGIN_URL = /\/pages\/login\/login(\?|$)/;

/** The code the local backend accepts. */
async function smsCode(page: Page): Promise<string> {
  const res = await page.request.post('/__test/config', { data: {} });
  return ((await res.json()) as { result: { smsCode: string } }).result.smsCode;
}

function loginPage(app: App) {
  // The locators are lazy, so this object can be built before the page is drawn. Starting from the
  // page's own layer keeps a match in another page's layer out.
  const top = app.page.locator('[data-page="pages/login/login"]');
  return {
    top,
    phone: top.getByLabel('手机号'),
    code: top.getByLabel('短信验证码'),
    send: top.locator('.login__send'),
    button: top.locator('.login__button'),
    tick: top.locator('.u-agreement__box'),
  };
}

async function logIn(app: App, mobile: string) {
  const login = loginPage(app);
  await login.tick.tap();
  await login.phone.fill(mobile);
  await login.send.tap();
  // Any number of seconds will do here, because the helper only needs proof that the send was
  // accepted before it types the code.
  await expect(login.send).toHaveText(/^\d+秒后获取$/);
  await expect(login.send).toBeDisabled();
  await login.code.fill(await smsCode(app.page));
  await login.button.tap();
}

test('the whole road: send a code, wait, log in, and come back to the page that sent you', async ({ app, page }) => {
  await page.goto('/pages/e2e/comments');
  await expect(page.locator('.comment-head')).toBeVisible();
  // The push goes through the running app's router. A goto would load the document anew and lose
  // the comments page that the login has to return to.
  await page.evaluate(() => window.__mv!.router.push('login', { isBack: 1 }));
  const login = loginPage(app);
  await expect(login.top).toBeVisible();
  await expect(login.top.getByRole('heading')).toHaveText('手机号登录');
  await expect(login.send).toHaveText('发送验证码');

  await login.tick.tap();
  await login.phone.fill('13600136000');
  await login.send.tap();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The first look may come just before or just after a tick, so 60 and 59 both pass. Waiting for
  // 58 afterwards proves that the counter really runs.
  await expect(login.send).toHaveText(/^(60|59)秒后获取$/);
  await expect(login.send).toHaveText('58秒后获取', { timeout: 4000 });
  await login.code.fill(await smsCode(page));
  await page.screenshot({ path: 'test-results/e2e/login.png' });
  await login.button.tap();

  await expect(page.getByText('登录成功!')).toBeVisible();
  await expect(page).toHaveURL(/\/pages\/e2e\/comments$/);
  // userInfo is JSON text stored inside a JSON string: the first parse gives a string, the second
  // the object. The fallbacks make a missing token or expiry fail the checks below instead of
  // breaking the read.
  const stored = await page.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('token') ?? 'null') as string,
    user: JSON.parse(JSON.parse(localStorage.getItem('userInfo') ?? 'null') as string) as { nickname: string; mobile: string },
    expires: JSON.parse(localStorage.getItem('expires_in') ?? '0') as number,
  }));
  expect(stored.token).toMatch(/^[0-9a-f]{32}$/);
  // A new number is registered by its first login.
  expect(stored.user).toMatchObject({ nickname: '用户6000', mobile: '13600136000' });
  // The expiry is in milliseconds and must lie more than 179 days ahead, that is 15465600000 ms
  // from now.
  expect(stored.expires - Date.now()).toBeGreaterThan(179 * 86400_000);
});

test('logged in from the My tab, the app lands on the Home tab and the My tab opens', async ({ app, page }) => {
  await page.goto('/');
  await app.tab('我的').tap();
  await expect(page).toHaveURL(LOGIN_URL);
  await logIn(app, '13800138000');
  await expect(page).toHaveURL(/\/$/);
  await expect(app.tab('首页')).toBeVisible();
  await app.tab('我的').tap();
  await expect(page).toHaveURL(/\/pages\/index\/my$/);
});

test('a refused number and a wrong code keep the person on the page with what they typed', async ({ app, page }) => {
  await page.goto('/pages/login/login');
  const login = loginPage(app);
  await login.tick.tap();
  await login.phone.fill('19012345678');
  await login.send.tap();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  // The unchanged label shows that the refusal started no countdown, so the second send can follow
  // at once.
  await expect(login.send).toHaveText('发送验证码');

  await login.phone.fill('13800138000');
  await login.send.tap();
  await expect(login.send).toHaveText(/秒后获取$/);
  await login.code.fill('000000');
  await login.button.tap();
  await expect(page.getByText('验证码错误或已失效')).toBeVisible();
  // The button's resting label comes first, then the two fields are compared with what was typed.
  await expect(login.button).toHaveText('登录');
  await expect(login.phone).toHaveValue('13800138000');
  await expect(login.code).toHaveValue('000000');
  await expect(page).toHaveURL(LOGIN_URL);
});

test('the close picture without a login goes to the Home tab', async ({ app, page }) => {
  await page.goto('/pages/login/login');
  await loginPage(app).top.getByRole('button', { name: '关闭' }).tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(app.tab('首页')).toBeVisible();
});

test('once the stored login has expired, the My tab asks for a login again', async ({ app, page }) => {
  const { token, userInfo } = await (async () => {
    const res = await page.request.post('/__test/login', { data: { mobile: '13800138000' } });
    return ((await res.json()) as { result: { token: string; userInfo: Record<string, unknown> } }).result;
  })();
  // The token is a real one from the backend; only the expiry, one second in the past, makes this
  // login stale.
  await app.storeLogin(token, userInfo, Date.now() - 1000);
  await page.goto('/');
  await app.tab('我的').tap();
  await expect(page).toHaveURL(LOGIN_URL);
  // getItem gives null only for a key that does not exist, so the three entries must be removed,
  // not just blanked.
  const cleared = await page.evaluate(() => ['token', 'userInfo', 'expires_in'].map((k) => localStorage.getItem(k)));
  expect(cleared).toEqual([null, null, null]);
});

test('a login answer that arrives after the person left the page only stores the login', async ({ app, page }) => {
  await page.goto('/pages/e2e/comments');
  await expect(page.locator('.comment-head')).toBeVisible();
  await page.evaluate(() => window.__mv!.router.push('login', { isBack: 1 }));
  const login = loginPage(app);
  await login.tick.tap();
  await login.phone.fill('13800138000');
  await login.send.tap();
  await expect(login.send).toHaveText(/秒后获取$/);
  await login.code.fill(await smsCode(page));

  // The answer is held back until the person has closed the login page.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before the route handler can wait on
  // it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/appLogin/login', async (route) => {
    await held;
    await route.continue();
  });
  // The wait is set up before the tap and awaited after release, so the answer cannot slip by
  // unseen.
  const answered = page.waitForResponse('**/appLogin/login');
  await login.button.tap();
  await expect(login.button).toHaveText('登录中...');
  await login.top.getByRole('button', { name: '关闭' }).tap();
  await expect(page).toHaveURL(/\/pages\/e2e\/comments$/);
  release();
  await answered;
  // The late answer gets half a second to cause a wrong navigation. Without this pause the address
  // check would pass before the app had reacted.
  await quietFor(page, 500);
  // Still on the page that sent the person, now logged in.
  await expect(page).toHaveURL(/\/pages\/e2e\/comments$/);
  await expect(page.locator('.comment-head')).toBeVisible();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as string | null);
  expect(stored).toMatch(/^[0-9a-f]{32}$/);
});
