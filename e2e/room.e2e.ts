/*
 * Drives the 3D hall page in a browser: the hall is opened from a gallery, shown in an iframe from
 * the share host, and closed again by a message from inside that frame. Tests that load the share
 * host answer or abort its requests through page.route, and they set the route before opening the
 * page that needs it. The cases cover the full round trip, the share message, a message from the
 * app's own window, a room without a hall, and a hall that fails to load. The last test looks at
 * the pictures in the gallery's share menu instead.
 */
import { test, expect, shot, quietFor } from './fixtures';
import type { Page } from '@playwright/test';

// The hall pages live on the share-page address; here the local backend's stand-in answers for it.
const SHARE_HOST = 'https://share.marivel.example';
const MOMENTS_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#4caf50"/></svg>';

/**
 * Returns the array at once and goes on filling it from the route handler, so a caller sees new
 * openings by reading the same array again after a step. An entry is only the query string of the
 * request, which is enough to tell two openings apart.
 */
async function serveHalls(page: Page, baseURL: string) {
  const opened: string[] = [];
  await page.route(`${SHARE_HOST}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/') {
      // The frame's loads; the app's look whether the hall answers at all is not an opening.
      if (route.request().resourceType() === 'document') opened.push(url.search);
      // The local backend gets the same query and its answer is passed on. For the browser the
      // document still comes from the share host, so the frame stays cross-origin to the app and
      // its messages carry the share host's origin.
      const response = await route.fetch({ url: `${baseURL}/vrnk-server-platform/stand-in-hall/${url.search}` });
      await route.fulfill({ response });
    } else if (url.pathname === '/image/pyq.png') {
      // The body is SVG although the path ends in .png; the browser goes by the content type.
      await route.fulfill({ contentType: 'image/svg+xml', body: MOMENTS_ICON });
    } else await route.fulfill({ status: 404, body: '' });
  });
  return opened;
}

/**
 * The share host's route has to be set before this call, because the tap leads to the page that
 * loads the frame. The returned locator is looked up afresh at each use.
 */
async function openHallFromGallery(page: Page) {
  await page.goto('/pages/gallery/authGallery?galleryId=11');
  const g = page.locator('[data-page="pages/gallery/authGallery"]');
  const hall = g.locator('.auth-gallery__hall');
  // Waiting for the flag keeps the tap from reaching the entry while it is still marked disabled.
  await expect(hall).toHaveAttribute('aria-disabled', 'false');
  await hall.tap();
  await expect(page).toHaveURL(/\/pages\/webgl\/room\/room/);
  return page.locator('[data-page="pages/webgl/room/room"]');
}

test('the hall opens full screen in landscape and closes on its message', async ({ app, page, baseURL }) => {
  const opened = await serveHalls(page, baseURL!);
  const room = await openHallFromGallery(page);
  const frame = room.locator('iframe.room__hall');
  // Gallery 11 leads to galleryId=9011, so the hall is addressed by a different number than the
  // gallery page.
  await expect(frame).toHaveAttribute('src', /^https:\/\/share\.marivel\.example\/\?onSharePage=0&galleryId=9011&t=\d+$/);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  await expect(page.getByText('加载中...')).toBeVisible();
  // After the turn the hall lies across the portrait screen.
  await expect(room.locator('.room')).toHaveClass(/room--turned/, { timeout: 4000 });
  await expect(page.getByText('加载中...')).toBeHidden();
  // boundingBox measures after CSS transforms, so a landscape hall turned onto a portrait screen
  // reports a width below its height.
  const box = (await frame.boundingBox())!;
  expect(box.width).toBeLessThan(box.height);
  const hall = page.frameLocator('iframe.room__hall');
  await expect(hall.getByRole('heading')).toHaveText('3D展厅 · 9011');
  await page.screenshot({ path: 'test-results/e2e/room.png' });

  // The frame is turned by CSS, which pointer coordinates do not follow: the tap is dispatched in the frame.
  await hall.getByRole('button', { name: '离开展厅' }).dispatchEvent('click');
  await expect(page).toHaveURL(/\/pages\/gallery\/authGallery/);
  await expect(app.title()).toHaveText('春山雅集·当代山水精品展');
  // One document load for the whole visit also means that turning the screen did not load the
  // frame again.
  expect(opened).toHaveLength(1);

  // Each opening builds a new address.
  await page.locator('[data-page="pages/gallery/authGallery"] .auth-gallery__hall').tap();
  await expect(page.frameLocator('iframe.room__hall').getByRole('heading')).toHaveText('3D展厅 · 9011');
  expect(opened).toHaveLength(2);
  // The gallery is the same both times, so the t parameter has to differ.
  expect(opened[1]).not.toBe(opened[0]);
});

test('"share" in the hall opens the share menu and the hall closes under it', async ({ page, baseURL }) => {
  await serveHalls(page, baseURL!);
  await openHallFromGallery(page);
  const hall = page.frameLocator('iframe.room__hall');
  await hall.getByRole('button', { name: '分享展厅' }).dispatchEvent('click');
  const sheet = page.locator('.van-share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('微信好友');
  await expect(sheet).toContainText('微信朋友圈');
  // The address shows that the hall page has been left while the sheet, looked up on the whole
  // page, is open.
  await expect(page).toHaveURL(/\/pages\/gallery\/authGallery/);
  await shot(page, 'test-results/e2e/room-share.png');
  await sheet.getByText('取消分享').tap();
  await expect(sheet).toBeHidden();
});

test('a message from another frame or origin does not close the hall', async ({ page, baseURL }) => {
  await serveHalls(page, baseURL!);
  const room = await openHallFromGallery(page);
  await expect(room.locator('iframe.room__hall')).toBeVisible();
  // The app's own window posting, as a page script could.
  await page.evaluate(() => window.postMessage({ action: 'back' }, '*'));
  await quietFor(page, 300);
  await expect(page).toHaveURL(/\/pages\/webgl\/room\/room/);
});

test('the room opened by its address without a hall says so and goes back', async ({ app, page }) => {
  await page.goto('/pages/gallery/authGallery?galleryId=12');
  await expect(app.title()).toHaveText('墨韵丹青·花鸟画名家邀请展');
  // Only a title is passed, so the room gets no gallery to open. `void` drops the result of push,
  // so evaluate neither waits for it nor tries to hand it back.
  await page.evaluate(() => void window.__mv!.router.push('room', { title: 'x' }));
  const room = page.locator('[data-page="pages/webgl/room/room"]');
  await expect(room).toContainText('展厅暂时无法打开');
  // A count of 0 is stricter than toBeHidden: the text may not be in the document at all.
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await shot(page, 'test-results/e2e/room-missing.png');
  await room.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(/\/pages\/gallery\/authGallery/);
});

test('a hall that cannot be loaded shows the page’s own failure state, its title and a way back', async ({ app, page }) => {
  // An aborted request is a network failure, unlike a 404, which would still be an answer from the
  // host.
  await page.route(`${SHARE_HOST}/**`, (route) => route.abort('connectionrefused'));
  const room = await openHallFromGallery(page);
  await expect(room).toContainText('展厅加载失败，请稍后再试');
  await expect(room.locator('iframe')).toHaveCount(0);
  await expect(room.getByRole('heading')).not.toHaveText('');
  await expect(page.getByText('加载中...')).toBeHidden();
  // The screen is not turned for a hall that is not there.
  await page.waitForTimeout(1500);
  // A negated check passes the first time it holds, so the wait before it gives a late turn time
  // to show.
  await expect(room.locator('.room')).not.toHaveClass(/room--turned/);
  await page.screenshot({ path: 'test-results/e2e/room-failed.png' });
  await room.getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(/\/pages\/gallery\/authGallery/);
  await expect(app.title()).toHaveText('春山雅集·当代山水精品展');
});

test('every picture of the share menus loads, the timeline one drawn by the app when the share host has none', async ({ app, page }) => {
  // The share host answers nothing here; the WeChat icon's own address is the app's drawing (no setting).
  await page.route(`${SHARE_HOST}/**`, (route) => route.fulfill({ status: 404, body: '' }));
  await app.loginOnBackend();
  await page.goto('/pages/gallery/authGallery?galleryId=11');
  const gallery = page.locator('[data-page="pages/gallery/authGallery"]');
  await gallery.getByRole('button', { name: '分享' }).tap();
  const sheet = page.locator('.van-share-sheet');
  await expect(sheet).toContainText('微信朋友圈');
  const icons = sheet.locator('img');
  await expect(icons).toHaveCount(2);
  // `complete` is also true for a picture that failed, so a naturalWidth above 0 is the real
  // proof. It is polled because the pictures may still be loading when the sheet appears.
  await expect
    .poll(() => icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/e2e/share-menu-icons.png' });
});
