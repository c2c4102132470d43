/*
 * Takes the app through an update: the test sets the backend's version answer, the app offers it
 * at launch, and a tap installs the package and loads the page again. What happened in between is
 * read from localStorage, where the update record, the saved files and the installed packages are
 * kept. The answer has to be set before the page opens, because the launch asks for it.
 */
import { test, expect, quietFor } from './fixtures';

test('a newer package is offered, installed after "立即体验", and nothing is offered at the next launch', async ({
  app,
  page,
  baseURL,
}) => {
  const offer = {
    version: '1.2.10',
    isLatest: true,
    isForcedUpdate: false,
    wgtUrl: `${baseURL}/vrnk-server-platform/packages/marivel-1.2.10.wgt`,
    apkUrl: '',
    ipaUrl: '',
    description: '修复已知问题，优化拍卖体验',
  };
  const set = await page.request.post('/__test/config', { data: { hotUpdate: offer } });
  expect(set.ok()).toBe(true);

  await page.goto('/');
  const dialog = page.locator('.mv-modal');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('版本更新');
  await expect(dialog).toContainText('修复已知问题，优化拍卖体验');
  // The record exists as soon as the offer shows, before anything is tapped. If it were missing,
  // 'null' would parse to null and the comparison would fail.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('updated'))) ?? 'null')).toMatchObject({ completed: false });

  // Waiting starts together with the tap, since the load that follows the installation could
  // otherwise be over before anyone listens.
  await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: '立即体验' }).tap()]);

  // The launch after the installation only removes the saved file, and offers nothing.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('updated'))).toBeNull();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__savedFiles'))).toBe('[]');
  const installed = JSON.parse((await page.evaluate(() => localStorage.getItem('__installedPackages'))) ?? '[]') as { force: boolean }[];
  expect(installed).toHaveLength(1);
  expect(installed[0].force).toBe(true);
  // A hidden dialog is also what a page shows before its version check is answered, so the test
  // waits before looking.
  await quietFor(page, 300);
  await expect(dialog).toBeHidden();
  await expect(app.tab('首页')).toBeVisible();

  // The launch after that asks with the installed version, and the same answer offers nothing.
  const check = page.waitForRequest((r) => r.url().includes('/vrnk-server-platform/version'));
  await page.reload();
  expect(new URL((await check).url()).searchParams.get('version')).toBe('1.2.10');
  await quietFor(page, 500);
  await expect(dialog).toBeHidden();
});

test('a forced update, once installed, is not offered again: no modal-and-reload loop', async ({ app, page, baseURL }) => {
  const offer = {
    version: '1.3.0',
    isLatest: true,
    isForcedUpdate: true,
    wgtUrl: `${baseURL}/vrnk-server-platform/packages/marivel-1.3.0.wgt`,
    apkUrl: '',
    ipaUrl: '',
    description: '重要更新',
  };
  expect((await page.request.post('/__test/config', { data: { hotUpdate: offer } })).ok()).toBe(true);
  await page.goto('/');
  const dialog = page.locator('.mv-modal');
  await expect(dialog).toContainText('重要更新');
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
  await Promise.all([page.waitForEvent('load'), dialog.getByRole('button', { name: '立即体验' }).tap()]);
  // Three more launches with the same answer still set. A loop would show the dialog again or add
  // a second entry to the installed packages, which are counted at the end.
  for (let i = 0; i < 3; i++) {
    await page.reload();
    await expect(app.tab('首页')).toBeVisible();
    await quietFor(page, 400);
    await expect(dialog).toBeHidden();
  }
  await app.tab('商城').tap();
  await expect(app.tab('商城')).toHaveCSS('color', 'rgb(156, 15, 30)');
  const installed = JSON.parse((await page.evaluate(() => localStorage.getItem('__installedPackages'))) ?? '[]') as unknown[];
  expect(installed).toHaveLength(1);
});

test('a version answer the app cannot read offers nothing and the app works on', async ({ app, page }) => {
  // The version has no dotted numbers, unlike the 1.2.10 and 1.3.0 used above.
  await page.request.post('/__test/config', { data: { hotUpdate: { version: 'v2', isLatest: true, wgtUrl: 'https://x.example/a.wgt' } } });
  await page.goto('/');
  await expect(app.tab('首页')).toBeVisible();
  await quietFor(page, 500);
  await expect(page.locator('.mv-modal')).toBeHidden();
  await app.tab('商城').tap();
  await expect(app.tab('商城')).toHaveCSS('color', 'rgb(156, 15, 30)');
});
