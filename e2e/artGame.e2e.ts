/*
 * Drives the competition pages in a browser: the list, the detail with its tabs, voting, and the
 * paid entry form with its works picker and wallet. A test opens a page by address or by tapping
 * from Home, acts on it, then checks what the page shows; voting and entering need a backend login
 * first. Votes and entries change backend state, so the expected counts hold only from the sample
 * state that the `app` fixture starts with. The last group leaves out ids or replaces answers, and
 * expects the page title plus an error text.
 */
import type { Page } from '@playwright/test';
import { test, expect, consoleErrors, shot, pageOf, type App } from './fixtures';

// The sample competitions of the local backend, laid out around the first call after a reset.
const SIGN_UP = 601; // “丹青杯”, in sign-up; 林清远 has no entry yet
/**
 * Its eight entries can all be voted on, and its sign-up is over, so the detail's bottom button
 * reads 比赛已开始.
 */
const VOTING = 602; // “江南印象”, in the public vote
/**
 * Used with an altered first answer, so that the page takes the vote as open while the backend
 * refuses it.
 */
const FINAL = 603; // “翰墨传承”, in the final judging: the vote is over

/**
 * Scopes lookups to the detail's own layer. The locator is resolved again at each use, so it stays
 * valid after a reload or a return from another page.
 */
const detailOf = (page: Page) => pageOf(page, 'pages/artGame/artGameDetail');
/**
 * `hasText` matches part of the text, so a toast with more words around `text` is found too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/**
 * Returns only once the sponsor line is visible, so callers start on a drawn competition and not
 * on a loading or error state. The `goto` is a full page load, so a login has to be done before
 * this call.
 */
async function openDetail(app: App, gameId: number) {
  await app.page.goto(`/pages/artGame/artGameDetail?gameId=${gameId}`);
  await expect(detailOf(app.page).locator('.game-detail__sponsor')).toBeVisible();
  return detailOf(app.page);
}
/**
 * The label has to fit exactly one tab, because a tap on a locator with several matches fails.
 */
async function tab(page: Page, label: string) {
  await detailOf(page).locator('.u-tabs__item', { hasText: label }).tap();
}
/**
 * The page scrolls inside its body element, so scrolling the window would not move it. `top` is
 * handed over as an argument because the function runs in the browser, where test variables do not
 * exist.
 */
async function scrollTo(app: App, top: number) {
  await app
    .top()
    .locator('.mv-page__body')
    .evaluate((el, y) => el.scrollTo({ top: y }), top);
}

test('Home → 艺术赛道 → a competition with its steps, judges, prizes, entries and search', async ({ app, page }) => {
  // Starts collecting before the first navigation, so errors during the launch count as well.
  const errors = consoleErrors(page);
  await page.goto('/');
  await page.getByText('艺术赛道', { exact: true }).first().tap();
  await expect(app.title()).toHaveText('艺术赛道');
  const list = pageOf(page, 'pages/artGame/artGame');
  await expect(list.locator('.game-card')).toHaveCount(5);
  // An array checks the count and the order together: one status for each of the five cards.
  await expect(list.locator('.game-card__status')).toHaveText(['报名中......', '报名中......', '评选中', '评选中', '已截止']);
  // The sample dates move with the time of the first call, so only their shape can be checked.
  await expect(list.locator('.game-card').first()).toContainText(/活动时间：\d{4}年\d{2}月\d{2}日~\d{4}年\d{2}月\d{2}日/);
  await shot(page, 'test-results/e2e/artGame-list.png');

  await list.locator('.game-card', { hasText: '江南印象' }).tap();
  await expect(app.title()).toHaveText('赛道详情');
  // In this string `\\?` becomes `\?`, a literal question mark, and `$` rejects any further
  // parameter: the address must end in `gameId=602`.
  await expect(page).toHaveURL(new RegExp(`/pages/artGame/artGameDetail\\?gameId=${VOTING}$`));
  const detail = detailOf(page);
  await expect(detail.locator('.game-detail__sponsor')).toHaveText('主办方：江南水彩艺术研究院');
  await expect(detail.locator('.u-rule__row')).toHaveCount(5);
  await expect(detail.locator('.y-steps__row--active .y-steps__desc')).toHaveText('评选');
  await expect(detail.locator('.u-bottom-button button')).toHaveText('比赛已开始');
  await shot(page, 'test-results/e2e/artGame-detail.png');
  // The text checks below do not need the text to be on screen; the scroll brings the lower part
  // of the page into the screenshot.
  await scrollTo(app, 900);
  await expect(detail).toContainText('沈若溪');
  await expect(detail).toContainText('一等奖1名');
  await expect(detail).toContainText('提示：大赛最终解释权归大赛主办方江南水彩艺术研究院所有。');
  await shot(page, 'test-results/e2e/artGame-detail-more.png');
  await scrollTo(app, 0);

  await tab(page, '参赛作品');
  const grid = detail.locator('.game-detail__entries');
  await expect(grid.locator('.game-works__item')).toHaveCount(8);
  // Eight buttons for eight entries: none of them is closed to voting.
  await expect(grid.locator('.game-works__btn', { hasText: '投票' })).toHaveCount(8);
  // The countdown keeps running, so the pattern fixes only its form: 3天04时05分06秒 fits, while an
  // hour written as 4时 does not.
  await expect(detail.locator('.game-detail__countdown')).toContainText(/\d+天\d{2}时\d{2}分\d{2}秒/);
  await shot(page, 'test-results/e2e/artGame-entries.png');

  await detail.locator('.game-detail__search').tap();
  const search = page.locator('.game-search');
  // With nothing typed yet, the search lists all eight entries.
  await expect(search.locator('.game-works__item')).toHaveCount(8);
  // The start of a title is not enough: 乌镇 finds nothing although 乌镇灯影 is among the entries, and
  // only the full title below finds it.
  await search.getByPlaceholder('输入作品名称').fill('乌镇');
  await expect(search).toContainText('没有,您搜索的作品哦');
  await search.getByPlaceholder('输入作品名称').fill('乌镇灯影');
  await expect(search.locator('.game-works__title')).toHaveText(['乌镇灯影']);
  await shot(page, 'test-results/e2e/artGame-search.png');
  await search.getByRole('button', { name: '关闭' }).tap();
  await expect(search).toBeHidden();

  await tab(page, '获奖作品');
  await expect(detail.locator('.game-detail__coming')).toContainText('比赛正在火热进行中，敬请期待...');
  expect(errors).toEqual([]);
});

test('a closed competition lists its prizes with the experts’ comments', async ({ app, page }) => {
  const detail = await openDetail(app, 604);
  await expect(detail.locator('.u-bottom-button button')).toHaveText('比赛已结束');
  // Checked after the button text, since a count of 0 would also pass on a page that has not drawn
  // its steps yet.
  await expect(detail.locator('.y-steps__row--active')).toHaveCount(0);
  await tab(page, '获奖作品');
  await expect(detail.locator('.game-detail__group-name')).toHaveText(['金奖', '银奖', '优秀奖']);
  await expect(detail.locator('.game-detail__remark').first()).toContainText('名家点评：笔墨沉着');
  await shot(page, 'test-results/e2e/artGame-prizes.png');
});

test('a vote counts once however often tapped', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  const detail = await openDetail(app, VOTING);
  await tab(page, '参赛作品');
  // This means whichever entry is first at the time of use, so the test relies on the voted entry
  // staying first after the vote and after the reload.
  const first = detail.locator('.game-detail__entries .game-works__item').first();
  // Waits for the finished text, because `textContent` below reads once and does not retry.
  await expect(first.locator('.game-works__votes')).toHaveText(/^已获得\d+点人气$/);
  // Dropping all non-digits leaves the count: 已获得128点人气 gives 128.
  const before = Number((await first.locator('.game-works__votes').textContent())!.replace(/\D/g, ''));
  const vote = first.locator('.game-works__btn');
  // The three clicks run in one go inside the page, before any answer can arrive, so the page
  // itself has to drop the repeats. From 128 the count must reach 129, not 131.
  await vote.evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
    b.click();
  });
  await expect(toast(page, '投票成功')).toBeVisible();
  await expect(first.locator('.game-works__actions')).toHaveText('已投票');
  await expect(first.locator('.game-works__votes')).toHaveText(`已获得${before + 1}点人气`);
  await shot(page, 'test-results/e2e/artGame-voted.png');

  // The backend counted one.
  await page.reload();
  // The reload discards the page's own state, so the tab has to be opened again and the count now
  // comes from the backend.
  await tab(page, '参赛作品');
  await expect(first.locator('.game-works__votes')).toHaveText(`已获得${before + 1}点人气`);
  await expect(first.locator('.game-works__actions')).toHaveText('已投票');
});

// There is no login here: the detail and its entries open for a guest, and only the vote asks for
// an account.
test('a guest who votes is sent to the login page', async ({ app, page }) => {
  await openDetail(app, VOTING);
  await tab(page, '参赛作品');
  await detailOf(page).locator('.game-detail__entries .game-works__btn').first().tap();
  await expect(page).toHaveURL(/\/pages\/login\/login/);
});

test('a vote outside the vote window is refused by the backend, and the page learns it', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  // A page opened while the vote was still open: the first answer is from then.
  await page.route(
    '**/appGame/getGameDetail?*',
    async (route) => {
      // Fetches the real answer, so everything but the two fields changed below is what the
      // backend sent.
      const res = await route.fetch();
      const body = (await res.json()) as { result: Record<string, unknown>; timestamp: number };
      // Turns a time such as 2024-05-01 00:00:00 into 2024-05-01T00:00:00+08:00, which names the
      // same moment whatever time zone the test machine runs in.
      const opened = Date.parse(`${(body.result.applyEndDate as string).replace(' ', 'T')}+08:00`);
      body.result = { ...body.result, gameStatus: 1 };
      // One hour (3,600,000 ms) after sign-up ended, a moment at which the vote was still running.
      body.timestamp = opened + 3600_000;
      // Keeps the status and headers of the real answer and replaces only the body.
      await route.fulfill({ response: res, json: body });
    },
    { times: 1 },
  );
  // Has to come after the route is set. The route answers a single request, so a later request for
  // the detail gets the backend's true state.
  const detail = await openDetail(app, FINAL);
  await tab(page, '参赛作品');
  const first = detail.locator('.game-detail__entries .game-works__item').first();
  const votes = await first.locator('.game-works__votes').textContent();
  // Finding a 投票 button shows that the altered answer took effect; without it the tap would have
  // nothing to refuse.
  await first.locator('.game-works__btn', { hasText: '投票' }).tap();
  await expect(toast(page, '投票已结束')).toBeVisible();
  await expect(first.locator('.game-works__actions')).toHaveText('已结束');
  // The same text as before the tap: the refused vote is not left added on the page.
  await expect(first.locator('.game-works__votes')).toHaveText(votes!);
  await expect(detail.locator('.game-detail__countdown')).toContainText('已结束');
});

test('enter a competition with a work, pay the fee in the simulated wallet and see the entry listed', async ({ app, page }) => {
  const errors = consoleErrors(page);
  await app.loginOnBackend('13800138000');
  const detail = await openDetail(app, SIGN_UP);
  const join = detail.locator('.u-bottom-button button');
  // This label shows that the account has no entry yet, which the rest of the test depends on.
  await expect(join).toHaveText('我要参赛');
  await tab(page, '参赛作品');
  // During sign-up all four existing entries wait for the vote; the new one makes five at the end.
  await expect(detail.locator('.game-works__btn', { hasText: '等待' })).toHaveCount(4);
  await tab(page, '赛事介绍');
  await join.tap();

  await expect(app.title()).toHaveText('报名参赛');
  const form = pageOf(page, 'pages/artGame/artGameApply');
  const pay = form.locator('.u-bottom-button button');
  // Checked by class because the button still reacts to taps: the taps below bring up messages.
  await expect(pay).toHaveClass(/u-bottom-button--disabled/);
  await form.getByPlaceholder('请输入真实姓名').fill('林清远');
  await form.getByPlaceholder('请输入手机号码').fill('13800138000');
  // A name and a mobile number are enough to enable the button; the agreement and the work are
  // checked on the tap, in that order.
  await expect(pay).not.toHaveClass(/u-bottom-button--disabled/);
  await pay.tap();
  await expect(toast(page, '请阅读并同意赛事须知')).toBeVisible();
  await form.locator('.u-agreement__box').tap();
  await pay.tap();
  await expect(toast(page, '请先上传一个作品')).toBeVisible();

  // The works picker in single choice: the pick goes back through the store.
  await form.getByPlaceholder('选择作品进行上传').tap();
  await expect(app.title()).toHaveText('作品列表');
  const picker = pageOf(page, 'pages/works/worksList');
  await picker.locator('.works-list__row', { hasText: '烟雨江南' }).tap();
  // The second pick replaces the first, so one radio stays checked and 富春山居新图 is what goes back to
  // the form.
  await picker.locator('.works-list__row', { hasText: '富春山居新图' }).tap();
  await expect(picker.locator('.van-radio__icon--checked')).toHaveCount(1);
  await picker.getByRole('button', { name: '选择完成' }).tap();
  await expect(app.title()).toHaveText('报名参赛');
  await expect(form.locator('.u-works-box__title')).toHaveText('富春山居新图');
  await expect(form.getByPlaceholder('选择作品进行上传')).toHaveValue('富春山居新图');
  // The trip to the picker must not clear what was typed before it.
  await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('林清远');
  await shot(page, 'test-results/e2e/artGame-apply.png');

  // One tap is one entry and one wallet.
  await pay.evaluate((b: HTMLButtonElement) => {
    // Both clicks land before an answer can come back, so a guard that waits for the answer would
    // open a second wallet.
    b.click();
    b.click();
  });
  const wallet = page.getByRole('dialog', { name: '模拟钱包' });
  await expect(wallet.locator('.mv-wallet__amount')).toHaveText('￥0.01');
  await expect(wallet).toContainText('报名费 · 第三届“丹青杯”全国青年书画大赛');
  // Counted after the dialog is known to be open, so a count of 1 rules out a second wallet beside
  // it.
  await expect(page.locator('.mv-wallet')).toHaveCount(1);
  await shot(page, 'test-results/e2e/artGame-wallet.png');
  await wallet.getByRole('button', { name: /确认支付/ }).tap();
  await expect(toast(page, '报名成功')).toBeVisible();

  await expect(app.title()).toHaveText('赛道详情');
  await expect(join).toHaveText('您已参赛');
  await expect(join).toHaveClass(/u-bottom-button--disabled/);
  await tab(page, '参赛作品');
  // Four sample entries plus the new one, which is listed first.
  await expect(detail.locator('.game-works__item')).toHaveCount(5);
  await expect(detail.locator('.game-works__title').first()).toHaveText('富春山居新图');
  await expect(detail.locator('.game-works__name').first()).toHaveText('林清远');
  await shot(page, 'test-results/e2e/artGame-entered.png');
  expect(errors).toEqual([]);
});

test('a cancel in the wallet leaves the form as it was, with no entry made', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(`/pages/artGame/artGameApply?gameId=${SIGN_UP}`);
  const form = pageOf(page, 'pages/artGame/artGameApply');
  await form.getByPlaceholder('请输入真实姓名').fill('林清远');
  await form.getByPlaceholder('请输入手机号码').fill('13800138000');
  await form.locator('.u-agreement__box').tap();
  // Back from the picker by the back key: the choice made there still counts.
  await form.getByPlaceholder('选择作品进行上传').tap();
  await pageOf(page, 'pages/works/worksList').locator('.works-list__row', { hasText: '烟雨江南' }).tap();
  await page.goBack();
  await expect(form.locator('.u-works-box__title')).toHaveText('烟雨江南');
  await form.locator('.u-bottom-button button').tap();
  const wallet = page.getByRole('dialog', { name: '模拟钱包' });
  // Names match by substring by default; `exact` keeps out any button whose name merely contains
  // 取消.
  await wallet.getByRole('button', { name: '取消', exact: true }).tap();
  await expect(wallet).toBeHidden();
  await expect(app.title()).toHaveText('报名参赛');
  // `:visible` ignores toast elements that remain in the page but are hidden. A cancel brings
  // neither a success nor a failure message.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('13800138000');
  // A fresh load asks the backend again: 我要参赛 means that the cancelled attempt does not count as
  // an entry.
  await page.goto(`/pages/artGame/artGameDetail?gameId=${SIGN_UP}`);
  await expect(detailOf(page).locator('.u-bottom-button button')).toHaveText('我要参赛');
});

test.describe('odd addresses and bad answers', () => {
  // The two cases have different texts: a missing id reads 未找到该赛事, while an id that finds nothing
  // reads 赛事加载失败.
  test('the detail without a competition, or of one that does not exist, says so', async ({ app, page }) => {
    await page.goto('/pages/artGame/artGameDetail');
    await expect(app.title()).toHaveText('赛道详情');
    await expect(detailOf(page)).toContainText('未找到该赛事');
    await page.goto('/pages/artGame/artGameDetail?gameId=abc');
    await expect(detailOf(page)).toContainText('赛事加载失败');
  });

  test('the entry form without a competition says so and offers no form to pay', async ({ app, page }) => {
    await page.goto('/pages/artGame/artGameApply');
    await expect(app.title()).toHaveText('报名参赛');
    const form = pageOf(page, 'pages/artGame/artGameApply');
    await expect(form).toContainText('赛事不存在');
    // The absence checks follow the visible message, so they cannot pass merely because the page
    // is still empty.
    await expect(form.getByPlaceholder('请输入真实姓名')).toHaveCount(0);
    await expect(form.locator('.u-bottom-button')).toHaveCount(0);
  });

  // Four ways to fail: by HTTP status, by a body that cannot be parsed, by an empty result, and by
  // a result and timestamp of the wrong type.
  for (const [name, answer] of [
    ['status 500', { status: 500, body: JSON.stringify({ code: 500, message: '服务器开小差了', result: null, timestamp: 0 }) }],
    ['a body that is not JSON', { status: 200, body: '<html>gateway</html>' }],
    ['result null', { status: 200, body: JSON.stringify({ code: 200, message: '', result: null, timestamp: 0 }) }],
    ['a result of the wrong shape', { status: 200, body: JSON.stringify({ code: 200, message: '', result: [1, 2], timestamp: 'soon' }) }],
  ] as const) {
    test(`the list and the detail answered with ${name} show their titles and an error state`, async ({ app, page }) => {
      const errors = consoleErrors(page);
      // Set before the first `goto` and kept across navigations, so it answers both the list and
      // the detail. The HTML body is also labelled JSON, so it fails in parsing and not by its
      // content type.
      await page.route('**/appGame/**', (route) =>
        route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }),
      );
      await page.goto('/pages/artGame/artGame');
      await expect(app.title()).toHaveText('艺术赛道');
      await expect(pageOf(page, 'pages/artGame/artGame')).toContainText('加载失败，点击重试');
      await page.goto(`/pages/artGame/artGameDetail?gameId=${VOTING}`);
      await expect(app.title()).toHaveText('赛道详情');
      await expect(detailOf(page)).toContainText('赛事加载失败');
      // Missing fields must not leak into the text as `undefined` or `NaN`.
      await expect(app.top()).not.toContainText(/undefined|NaN/);
      expect(errors).toEqual([]);
    });
  }
});
