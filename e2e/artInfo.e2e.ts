import { test, expect, settled, quietFor, type App } from './fixtures';

/** The page's slide-in has ended, so a screenshot shows it in place. */
import type { Page } from '@playwright/test';

const CHANNEL = '[data-page="pages/artInfo/artInfo"]';
const DETAIL = '[data-page="pages/artInfo/artInfoDetail"]';

async function smsCode(page: Page): Promise<string> {
  const res = await page.request.post('/__test/config', { data: {} });
  return ((await res.json()) as { result: { smsCode: string } }).result.smsCode;
}

async function logIn(app: App, mobile: string) {
  const top = app.page.locator('[data-page="pages/login/login"]');
  await expect(top).toBeVisible();
  await top.locator('.u-agreement__box').tap();
  await top.getByLabel('手机号').fill(mobile);
  await top.locator('.login__send').tap();
  await expect(top.locator('.login__send')).toBeDisabled();
  await top.getByLabel('短信验证码').fill(await smsCode(app.page));
  await top.locator('.login__button').tap();
}

/** A horizontal swipe over an element, as a finger makes it (real touch input through the browser). */
async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 30);
  for (let x = box.x + box.width - 50; x > box.x + 30; x -= 30) await touch('touchMove', x);
  await touch('touchEnd', box.x + 30);
  await cdp.detach();
}

test('channel → category → article → comment after logging in, like and share', async ({ app, page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByText('Ostrane资讯', { exact: true }).first().tap();
  const channel = page.locator(CHANNEL);
  await expect(channel.getByRole('tab')).toHaveText(['头条', '艺术微报', '快讯', '展览', '市场']);
  await expect(channel.locator('.micro-news').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/artInfo-channel.png' });

  // A swipe shows the next category and makes its tab the active one.
  await swipeLeft(page, `${CHANNEL} .art-info__swipe`);
  await expect(channel.getByRole('tab', { name: '艺术微报' })).toHaveAttribute('aria-selected', 'true');
  await expect(channel.locator('.micro-signal').first()).toBeVisible();

  await channel.getByRole('tab', { name: '展览' }).tap();
  const card = channel.locator('.u-information', { hasText: '四时花卉' });
  await expect(card).toContainText('390人浏览');
  await card.tap();

  const detail = page.locator(DETAIL);
  await expect(detail.locator('.article-head__title')).toHaveText('“四时花卉”工笔花鸟展在南京开幕');
  await expect(detail.locator('.article-head__source')).toHaveText('来源：金陵晚报');
  await expect(detail.locator('.article-head__reads')).toHaveText('391浏览量');
  await expect(detail.locator('.recommended-artworks__name')).toHaveText(['牡丹双禽', '荷塘清趣']);
  await expect(detail.locator('.art-detail__no-comments')).toHaveText('暂无评论哦~');
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/artInfo-detail.png' });

  // Commenting asks for a login first, and the login comes back to the article with the text kept.
  await detail.locator('.control-comment__input').tap();
  const sheet = detail.locator('.pop-input');
  await sheet.getByLabel('评论内容').fill('工笔设色真雅致');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await logIn(app, '13800138000');
  await expect(page).toHaveURL(/\/pages\/artInfo\/artInfoDetail\?id=\d{19}$/);
  await expect(sheet.getByLabel('评论内容')).toHaveValue('工笔设色真雅致');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(detail.locator('.comment-item').first()).toContainText('工笔设色真雅致');
  await expect(detail.locator('.comment-head__total')).toHaveText('评论1');

  // Like, counted on the bar and in the comment head.
  const like = detail.locator('.control-comment').getByRole('button', { name: '点赞' });
  await like.tap();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.locator('.comment-head')).toContainText('1人点赞');

  // Collect.
  await detail.getByRole('button', { name: '收藏' }).tap();
  await expect(detail.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true');

  // Share from the bar: the browser copies the article's share link.
  await detail.locator('.control-comment').getByRole('button', { name: '分享' }).tap();
  await page.locator('.share-panel__target', { hasText: '微信好友' }).tap();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^https:\/\/share\.marivel\.example\/SharePageTest\/\?id=\d{19}#\/artinfo$/);

  // Everything stays after a reload: the backend kept the like, the collect and the comment.
  await page.reload();
  await expect(detail.locator('.comment-item').first()).toContainText('工笔设色真雅致');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByRole('button', { name: '已收藏' })).toBeVisible();
});

test('the comment button scrolls to the comments from anywhere on the page', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/artInfo/artInfoDetail?id=1649961590494130178');
  const detail = page.locator(DETAIL);
  await expect(detail.locator('.comment-item')).toHaveCount(3);
  for (const start of [0, 400, 99999]) {
    await detail.locator('xpath=..').evaluate((el, top) => (el.scrollTop = top), start);
    await detail.locator('.control-comment__input').tap();
    await expect(detail.locator('.pop-input textarea')).toBeVisible();
    const top = await detail.locator('.art-detail__comments').evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const body = await detail.locator('xpath=..').evaluate((el) => Math.round(el.getBoundingClientRect().top));
    // The comment section's top is at the top of the page (or as near as the page can scroll).
    const max = await detail.locator('xpath=..').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    expect(top - body === 0 || max <= 1).toBe(true);
    await page.locator('.van-overlay:visible').tap({ position: { x: 10, y: 10 } });
    await expect(detail.locator('.pop-input textarea')).toBeHidden();
  }
});

test('a refused comment delete leaves the comment; the own one goes', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/artInfo/artInfoDetail?id=1649961590494130178');
  const detail = page.locator(DETAIL);
  await expect(detail.locator('.comment-head__total')).toHaveText('评论3');
  await page.route('**/api/v1/comment/delete?*', (route) =>
    route.fulfill({ json: { code: 403, message: '只能删除自己的评论', result: null, timestamp: Date.now() } }),
  );
  const own = detail.locator('.comment-item', { hasText: '谢谢大家的喜欢' });
  await own.getByRole('button', { name: '删除评论' }).tap();
  await page.locator('.u-modal').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('只能删除自己的评论')).toBeVisible();
  await expect(own).toBeVisible();
  await expect(detail.locator('.comment-head__total')).toHaveText('评论3');

  await page.unroute('**/api/v1/comment/delete?*');
  await own.getByRole('button', { name: '删除评论' }).tap();
  await page.locator('.u-modal').getByRole('button', { name: '确定' }).tap();
  await expect(own).toHaveCount(0);
  await expect(detail.locator('.comment-head__total')).toHaveText('评论2');
});

test('an article with hostile HTML shows its text and runs nothing', async ({ page }) => {
  const hostile = [
    '<p>正文开始</p>',
    '<script>window.__ran = "script"</script>',
    '<img src="x" onerror="window.__ran = \'onerror\'">',
    '<p onclick="window.__ran = \'onclick\'">点我</p>',
    '<a href="javascript:window.__ran=\'link\'">危险链接</a>',
    '<iframe src="javascript:parent.__ran=\'frame\'"></iframe>',
    '<form action="https://evil.example.com"><input name="q"><button>提交</button></form>',
    '<svg><script>window.__ran = "svg"</script></svg>',
    '<p style="background:url(javascript:alert(1))">样式</p>',
  ].join('');
  await page.route('**/information/info?*', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: '',
        timestamp: Date.now(),
        result: {
          id: '1649961590494130178',
          title: '<img src=x onerror="window.__ran=\'title\'">标题',
          source: '<b>来源</b>',
          createTime: '2024-10-12 09:00:00',
          tag: '0',
          description: hostile,
        },
      },
    }),
  );
  await page.goto('/pages/artInfo/artInfoDetail?id=1649961590494130178');
  const detail = page.locator(DETAIL);
  await expect(detail.locator('.article-body')).toContainText('正文开始');
  await expect(detail.locator('.article-head__title')).toHaveText('<img src=x onerror="window.__ran=\'title\'">标题');
  await expect(detail.locator('.article-head__source')).toHaveText('来源：<b>来源</b>');
  const body = detail.locator('.article-body');
  await expect(body.locator('script, iframe, form, input, svg')).toHaveCount(0);
  await expect(body.locator('[onerror], [onclick], [href^="javascript"]')).toHaveCount(0);
  await body.getByText('危险链接').tap();
  await body.getByText('点我').tap();
  await quietFor(page, 300);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  await expect(page).toHaveURL(/\/pages\/artInfo\/artInfoDetail/);
});

test.describe('bad answers never leave a blank screen', () => {
  const cases: [string, Parameters<import('@playwright/test').Route['fulfill']>[0]][] = [
    ['status 500', { status: 500, json: { code: 500, message: '服务器开小差了', result: null, timestamp: 0 } }],
    ['not JSON', { status: 200, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' }],
    ['result null', { json: { code: 200, message: '', result: null, timestamp: 0 } }],
    ['a wrong shape', { json: { code: 200, message: '', result: 'x', timestamp: 0 } }],
  ];
  for (const [name, answer] of cases) {
    test(`the channel and the article with ${name}`, async ({ page }) => {
      await page.route(/\/vrnk-server-(information|platform\/dictItem)/, (route) => route.fulfill(answer));
      await page.goto('/pages/artInfo/artInfo');
      await expect(page.locator('.mv-bar__title:visible')).toHaveText('Ostrane资讯');
      await expect(page.locator(CHANNEL).getByRole('tab')).toHaveCount(0);
      await page.goto('/pages/artInfo/artInfoDetail?id=1649961590494130178');
      await expect(page.locator(`${DETAIL} .art-detail__empty`)).toBeVisible();
      await expect(page.locator(DETAIL)).not.toContainText(/undefined|NaN/);
      await page.goto('/pages/artInfo/operation');
      await expect(page.locator('[data-page="pages/artInfo/operation"] .operation__empty')).toBeVisible();
    });
  }

  test('a category whose page fails shows the retry, and a retry loads it', async ({ page }) => {
    let fail = true;
    await page.route('**/information/page?*', (route) =>
      fail ? route.fulfill({ status: 500, json: { code: 500, message: '服务器开小差了', result: null, timestamp: 0 } }) : route.fallback(),
    );
    await page.goto('/pages/artInfo/artInfo');
    const retry = page.locator(CHANNEL).getByText('加载失败，点击重试').first();
    await expect(retry).toBeVisible();
    fail = false;
    await retry.tap();
    await expect(page.locator(CHANNEL).locator('.u-information').first()).toBeVisible();
  });

  test('an article opened without an id shows the empty state', async ({ page }) => {
    await page.goto('/pages/artInfo/artInfoDetail');
    await expect(page.locator(`${DETAIL} .art-detail__empty`)).toContainText('资讯不存在或已下架');
  });
});

test('the fixed article shows and shares its own link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/pages/artInfo/operation');
  const top = page.locator('[data-page="pages/artInfo/operation"]');
  await expect(top.locator('.article-head__title')).toContainText('线上美术馆');
  await expect(top.locator('.article-head__reads')).toHaveText(/^\d+浏览量$/);
  await expect(top.locator('.control-comment')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/e2e/artInfo-operation.png' });
  await page.locator('.mv-bar__share:visible').tap();
  await page.locator('.share-panel__target', { hasText: '朋友圈' }).tap();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('https://share.marivel.example/SharePageTest/?id=1649961590494130178#/artinfo');
});
