/*
 * Checks that the controls' pictures load from the static-picture address, that an unknown name
 * there gives a 404, and that the upload address takes a file only after a login. The pictures and
 * the upload both go through the browser page, so decoding and cookies work as they do for the app
 * itself.
 */
import { test, expect } from './fixtures';

// The controls load these from the static-picture address (src/components/pictures.ts); the build
// of the browser tests leaves that address at its default, the app's own "/static-files".
const PICTURES = ['images/empty.png', 'images/camera.png', 'images/delete.png'];

test('the controls’ own pictures load from the static-picture address', async ({ app, page }) => {
  await page.goto('/');
  await expect(app.tab('首页')).toBeVisible();
  // A failed picture resolves to 0 by 0 instead of rejecting, so one failure does not end the
  // whole batch, and the checks below can name the picture concerned.
  const sizes = await page.evaluate(async (names) => {
    const shelf = document.createElement('div');
    shelf.id = 'static-shelf';
    shelf.style.cssText =
      'position:fixed;inset:0;z-index:9999;background:#fff;display:flex;flex-wrap:wrap;gap:16px;padding:40px;align-items:center;align-content:flex-start';
    document.body.append(shelf);
    return Promise.all(
      names.map(
        (name) =>
          new Promise<[string, number, number]>((resolve) => {
            const img = new Image();
            img.onload = () => resolve([name, img.naturalWidth, img.naturalHeight]);
            img.onerror = () => resolve([name, 0, 0]);
            img.src = `/static-files/${name}`;
            shelf.append(img);
          }),
      ),
    );
  }, PICTURES);
  for (const [name, width, height] of sizes) {
    expect(width, `${name} loads`).toBeGreaterThan(0);
    expect(height, `${name} loads`).toBeGreaterThan(0);
  }
  await page.locator('#static-shelf').screenshot({ path: 'test-results/e2e/static-pictures.png' });
});

test('a missing static picture stays missing', async ({ page }) => {
  // The exact status matters: an answer of 200 with some other body would hide a missing file.
  const res = await page.request.get('/static-files/images/nothing.png');
  expect(res.status()).toBe(404);
});

// The upload goes out without the request layer's headers; the login answer's session cookie carries the login.
test('a page uploads a picture once logged in, and not before', async ({ app, page }) => {
  await page.goto('/');
  await expect(app.tab('首页')).toBeVisible();
  const upload = () =>
    page.evaluate(async () => {
      // Eight of the 40 bytes are set and the other 32 stay 0, so this is labelled as a picture
      // without being a complete one.
      const png = new Uint8Array(40);
      png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const form = new FormData();
      form.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
      // A same-origin fetch sends the cookies by default, and the browser writes the multipart
      // content type with its boundary itself.
      const res = await fetch('/vrnk-server-admin/api/v2/appBack/upload/', { method: 'POST', body: form });
      return { status: res.status, body: (await res.json()) as { code: number; result: unknown } };
    });
  expect(await upload()).toMatchObject({ status: 401, body: { code: 401 } });
  await app.loginOnBackend();
  // The same function ran before the login, so the login is the only difference between 401 and
  // 200. The port is matched as digits, so any port will do.
  expect(await upload()).toMatchObject({ status: 200, body: { code: 200, result: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//) } });
});
