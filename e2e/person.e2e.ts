/*
 * Checks an artist's space: its title, likes and comments, the way into the 3D hall, and what is
 * shown when there is no such artist. The like is read again after a reload to see what was
 * stored, and then taken back. For the hall, requests to the share address are answered from the
 * local server, so the frame keeps its real address without leaving the test machine.
 */
import { test, expect, watchConsole, shot, type App } from './fixtures';

// The hall pages live on the share-page address; the local backend's stand-in answers for it here.
const SHARE_HOST = 'https://share.marivel.example';

const space = (app: App) => app.page.locator('[data-page="pages/gallery/galleryPerson"]');

test("another artist's space: the title follows the record, and a like counts once however often tapped", async ({ app, page }) => {
  const errors = watchConsole(page);
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/gallery/galleryPerson?userId=2');
  const s = space(app);
  await expect(app.title()).toHaveText('苏墨');
  await expect(s.locator('.gallery-person__name')).toHaveText('苏墨');
  await expect(s).toContainText('苏墨Caldra美术馆');
  await expect(s.locator('.y-works-itme__item').first()).toBeVisible();
  await shot(page, 'person-top');

  const like = s.locator('.control-comment [aria-label="点赞"]');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toContainText('0');
  // Four toggles would cancel out, 0, 1, 0, 1, 0. Ending pressed with a count of 1 shows that the
  // quick repeats were dropped.
  for (let i = 0; i < 4; i++) await like.click({ delay: 0 });
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toContainText('1');
  await page.reload();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toContainText('1');

  // A tap on the liked heart takes the like back.
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like).toContainText('0');

  await s.locator('.control-comment__input').tap();
  const sheet = page.locator('.pop-input');
  // Markup typed by a user must come back as the same characters; the check for i elements below
  // would find it if it were rendered.
  await sheet.getByLabel('评论内容').fill('<i>设色</i>雅致');
  await sheet.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(s.locator('.comment-item').first().locator('.comment-item__content')).toHaveText('<i>设色</i>雅致');
  await expect(s.locator('.comment-item i')).toHaveCount(0);
  await shot(page, 'person-comments', { fullPage: true });
  expect(errors).toEqual([]);
});

test('the gallery block leads into the personal hall', async ({ app, page, baseURL }) => {
  const opened: string[] = [];
  await page.route(`${SHARE_HOST}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname !== '/') return route.fulfill({ status: 404, body: '' });
    // The frame's loads; the app's look whether the hall answers at all is not an opening.
    if (route.request().resourceType() === 'document') opened.push(url.search);
    // Passes the query on, so the local page can show the gallery number, while the browser still
    // sees the share address.
    const response = await route.fetch({ url: `${baseURL}/vrnk-server-platform/stand-in-hall/${url.search}` });
    await route.fulfill({ response });
  });
  await page.goto('/pages/gallery/galleryPerson?userId=1');
  const s = space(app);
  await expect(s).toContainText('林清远Caldra美术馆');
  await s.getByRole('button', { name: '立即看展' }).tap();
  await expect(page).toHaveURL(/\/pages\/webgl\/room\/room/);
  await expect.poll(() => opened.length).toBe(1);
  // 101 is the gallery's number, not the user's 1; t is matched as digits because its value is not
  // fixed.
  expect(opened[0]).toMatch(/^\?onSharePage=0&galleryId=101&t=\d+$/);
  await expect(page.frameLocator('[data-page="pages/webgl/room/room"] iframe').locator('h1')).toHaveText('3D展厅 · 101');
});

test('a space opened without a user, or of no one, says so and shows nothing of a space', async ({ app, page }) => {
  const errors = watchConsole(page);
  // The first address has no userId, the second one that matches no artist; both must end in the
  // same state.
  for (const address of ['/pages/gallery/galleryPerson', '/pages/gallery/galleryPerson?userId=99999']) {
    await page.goto(address);
    const s = space(app);
    await expect(app.title()).toHaveText('艺术家详情');
    await expect(s).toContainText('艺术家不存在');
    // Checked after the message has appeared, since an empty page would also have no name and no
    // controls.
    await expect(s.locator('.gallery-person__name')).toHaveCount(0);
    await expect(s.locator('.control-comment')).toHaveCount(0);
    await expect(s).not.toContainText('undefined');
  }
  expect(errors).toEqual([]);
});
