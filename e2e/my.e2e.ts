/*
 * Checks the My tab for a logged-in artist: the profile, the change of cover, and the ways on to
 * the settings, the own space, the picture viewer and the works management. The login is placed
 * through the backend before the page opens, and the cover tests feed a small picture to the
 * browser's file chooser. They compare the src of the cover before and after, so no fixed picture
 * address is expected.
 */
import { test, expect, watchConsole, shot, type App } from './fixtures';

/**
 * Held in memory, so the uploads depend on no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const my = (app: App) => app.page.locator('[data-page="pages/index/my"]');

test('the My tab shows the profile and works, changes the cover, and leads to settings and the own space', async ({ app, page }) => {
  const errors = watchConsole(page);
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/index/my');
  const m = my(app);
  await expect(m.locator('.my__name')).toHaveText('林清远');
  await expect(m.locator('.my__title')).toHaveText(['中国美术家协会会员', '浙江省书画院特聘画师']);
  await expect(m.locator('.my__place')).toHaveText('浙江省');
  await expect(m.locator('.y-works-itme__item')).toHaveCount(4);
  await shot(page, 'test-results/e2e/my-tab.png');

  const before = await m.locator('.my__cover-picture').getAttribute('src');
  // Not awaited yet: the chooser opens only through the tap below, so waiting here would block the
  // test, and starting to listen after the tap could miss it.
  const chooser = page.waitForEvent('filechooser');
  await m.getByRole('button', { name: '更换封面' }).tap();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(m.locator('.my__cover-picture')).not.toHaveAttribute('src', before!);
  const after = await m.locator('.my__cover-picture').getAttribute('src');
  await page.reload();
  // The same address after a reload shows that the new cover was saved, not just drawn.
  await expect(my(app).locator('.my__cover-picture')).toHaveAttribute('src', after!);

  await my(app).getByRole('button', { name: '设置' }).tap();
  await expect(app.title()).toHaveText('设置');
  await page.locator('.mv-bar__back').last().tap();
  await my(app).getByRole('button', { name: '预览' }).tap();
  await expect(app.title()).toHaveText('林清远');
  // The My tab has works of the same class, so the count is limited to the layer of the own space.
  await expect(page.locator('[data-page="pages/gallery/galleryPerson"] .y-works-itme__item')).toHaveCount(4);
  expect(errors).toEqual([]);
});

test('a cover upload refused for want of an upload session says so and keeps the cover', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  // The login lives on in storage, but the browser lost its session cookie (as after a restart).
  await page.context().clearCookies();
  await page.goto('/pages/index/my');
  const m = my(app);
  await expect(m.locator('.my__name')).toHaveText('林清远');
  const before = await m.locator('.my__cover-picture').getAttribute('src');
  const chooser = page.waitForEvent('filechooser');
  await m.getByRole('button', { name: '更换封面' }).tap();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
  const toast = page.locator('.van-toast:visible');
  await expect(toast).toBeVisible();
  // The wording is left open; the message must only say something and must not claim success.
  await expect(toast).not.toHaveText('');
  await expect(toast).not.toContainText('修改成功');
  await expect(m.locator('.my__cover-picture')).toHaveAttribute('src', before!);
});

test('a tap on a work opens its picture; the works entry opens the works management', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/index/my');
  const m = my(app);
  await m.locator('.y-works-itme__tile').first().tap();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await page.locator('.van-image-preview__close-icon').tap();
  // The viewer covers the page, so it has to be gone before the next button is tapped.
  await expect(page.locator('.van-image-preview')).toBeHidden();
  await m.getByRole('button', { name: '作品管理' }).tap();
  await expect(app.title()).toHaveText('作品管理');
  await expect(page.locator('[data-page="pages/works/worksTagList"] .my-works-item')).toHaveCount(4);
});
