/*
 * Drives the comment area of a host page in a browser, with the worker's local backend behind it:
 * posting, liking, deleting and being sent to the login. The tests that need a login store it
 * before `goto`, since it is written by a script that runs as a page loads, and then act through
 * the locators gathered by `area`. The expected numbers, such as three comments, belong to the
 * sample state that the `app` fixture restores before each test. Reloading after a change
 * separates what the backend kept from what the page merely showed.
 */
import { test, expect, quietFor, type App } from './fixtures';

// Until the gallery and article pages exist, a host page of the browser-test build holds the comment area.
const HOST = '/pages/e2e/comments';

/**
 * Locators search anew at each use, so one result stays usable after a reload or a return from the
 * login page. The sheet is sought in the whole page, so it need not lie inside `top`.
 */
function area(app: App) {
  const top = app.page.locator('[data-page="pages/e2e/comments"]');
  return {
    top,
    head: top.locator('.comment-head__total'),
    rows: top.locator('.comment-item'),
    // Matches a part of the row's text; it has to fit a single row, because a tap on several
    // matches fails.
    row: (text: string) => top.locator('.comment-item', { hasText: text }),
    bar: top.locator('.control-comment__input'),
    sheet: app.page.locator('.pop-input'),
  };
}

test('a logged-in person posts a comment, which shows first, as text', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(HOST);
  const c = area(app);
  await expect(c.head).toHaveText('评论3');
  await expect(c.rows).toHaveCount(3);

  await c.bar.tap();
  await expect(c.sheet.getByLabel('评论内容')).toBeVisible();
  await c.sheet.getByLabel('评论内容').fill('<b>雨后</b>的山色真好');
  await c.sheet.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(c.sheet.getByLabel('评论内容')).toBeHidden();
  await expect(c.head).toHaveText('评论4');
  const first = c.rows.first();
  // The tags must come back as typed characters; the next check makes sure that no bold element
  // was built from them.
  await expect(first.locator('.comment-item__content')).toHaveText('<b>雨后</b>的山色真好');
  await expect(first.locator('b')).toHaveCount(0);
  await expect(first.locator('.comment-item__name')).toHaveText('林清远');
  await expect(first.locator('.comment-item__time')).toHaveText('刚刚 · 浙江');
  await page.screenshot({ path: 'test-results/e2e/comments.png' });

  // The backend has it too.
  await page.reload();
  await expect(c.head).toHaveText('评论4');
  await expect(c.rows.first()).toContainText('<b>雨后</b>的山色真好');
});

test('a blank comment is not sent', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(HOST);
  const c = area(app);
  await expect(c.rows).toHaveCount(3);
  await c.bar.tap();
  // Spaces instead of nothing: a check for an empty string alone would let them through.
  await c.sheet.getByLabel('评论内容').fill('   ');
  await c.sheet.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('请输入评论内容')).toBeVisible();
  await page.reload();
  await expect(c.head).toHaveText('评论3');
});

test('liking a comment counts at once, stays after a reload, and can be withdrawn', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(HOST);
  const c = area(app);
  const row = c.row('笔墨清润');
  const like = row.locator('.comment-item__like');
  await expect(like).toHaveText('2');
  await like.tap();
  await expect(like).toHaveText('3');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('点赞成功')).toBeVisible();
  await page.reload();
  await expect(like).toHaveText('3');
  // The page was reloaded, so it must know from the backend that this like is the person's own: 3
  // goes back to 2, while a forgotten like would go to 4.
  await like.tap();
  await expect(like).toHaveText('2');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  await expect(like).toHaveText('2');
});

test('only the own comment can be deleted, after the question, and it is gone for good', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(HOST);
  const c = area(app);
  await expect(c.rows).toHaveCount(3);
  await expect(c.top.locator('.comment-item__delete')).toHaveCount(1);
  const own = c.row('谢谢大家的喜欢');
  await own.getByRole('button', { name: '删除评论' }).tap();
  const modal = page.locator('.u-modal');
  await expect(modal).toContainText('评论删除后，无法恢复哦~');
  // Cancelling keeps it.
  await modal.getByRole('button', { name: '取消' }).tap();
  await expect(modal).toBeHidden();
  await expect(own).toBeVisible();

  await own.getByRole('button', { name: '删除评论' }).tap();
  await modal.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('删除成功！')).toBeVisible();
  await expect(own).toHaveCount(0);
  await expect(c.head).toHaveText('评论2');
  await page.reload();
  await expect(c.rows).toHaveCount(2);
  // A count of 0 also holds on a page still loading, so the two remaining rows are awaited first.
  await expect(own).toHaveCount(0);
});

test('a quick second tap after the delete icon does not answer the question that is still fading in', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto(HOST);
  const c = area(app);
  await expect(c.rows).toHaveCount(3);
  const own = c.row('谢谢大家的喜欢');
  const icon = own.getByRole('button', { name: '删除评论' });
  const modal = page.locator('.u-modal');
  // Gives bare screen coordinates, for example x 100 and width 40 give 120. Touches sent to a
  // point skip the waiting of a locator's `tap()`, which holds back until the element is still and
  // can be hit, and so would miss the fade-in.
  const centre = async (box: { x: number; y: number; width: number; height: number } | null) => [
    box!.x + box!.width / 2,
    box!.y + box!.height / 2,
  ];

  // Where the confirm button shows up (the page's chunk is fetched by this first question, too).
  await icon.tap();
  const [cx, cy] = await centre(await modal.getByRole('button', { name: '确定' }).boundingBox());
  await modal.getByRole('button', { name: '取消' }).tap();
  await expect(modal).toBeHidden();

  // A quick double tap on the icon, then a tap where the confirm button appears, while it fades in.
  const [ix, iy] = await centre(await icon.boundingBox());
  await page.touchscreen.tap(ix, iy);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(ix, iy);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(cx, cy);
  await quietFor(page, 500);
  // One dialog rules out both failures: 0 would mean that a tap answered the question, 2 that the
  // second tap asked it again.
  await expect(modal).toHaveCount(1);
  await expect(modal).toContainText('评论删除后，无法恢复哦~');
  await expect(own).toBeVisible();
  await modal.getByRole('button', { name: '取消' }).tap();
  await expect(modal).toBeHidden();
  await page.reload();
  await expect(c.rows).toHaveCount(3);
  await expect(own).toBeVisible();
});

test('without a login, liking or commenting opens the login page', async ({ app, page }) => {
  await page.goto(HOST);
  const c = area(app);
  await expect(c.rows).toHaveCount(3);
  await expect(c.top.locator('.comment-item__delete')).toHaveCount(0);
  await c.row('笔墨清润').locator('.comment-item__like').tap();
  await expect(page).toHaveURL(/\/pages\/login\/login$/);
  await page.goBack();
  // Still 2: the refused like was not counted on the page left below the login.
  await expect(c.row('笔墨清润').locator('.comment-item__like')).toHaveText('2');

  await c.bar.tap();
  // The sheet opens and takes text without a login; it is sending that asks for one.
  await c.sheet.getByLabel('评论内容').fill('想说点什么');
  await c.sheet.getByRole('button', { name: '发送' }).tap();
  await expect(page).toHaveURL(/\/pages\/login\/login$/);
});
