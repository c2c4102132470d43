import { test, expect, type App } from './fixtures';
import type { Page } from '@playwright/test';

// Browser-test host page: each pop-up based control is fetched on its first tap.
const HOST = '/pages/e2e/controls';
const VIEWPORT = { width: 375, height: 812 };
const RPX = VIEWPORT.width / 750;

function host(app: App) {
  const top = app.page.locator('[data-page="pages/e2e/controls"]');
  return { top, button: (name: string) => top.getByRole('button', { name, exact: true }) };
}

/** Whether an element lies over the whole screen, with what it draws behind the picture. */
async function coverage(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    return { x: r.x, y: r.y, width: r.width, height: r.height, background: cs.backgroundColor };
  });
}

async function expectFullScreenViewer(page: Page, viewer: string, dim: string) {
  await expect(page.locator(viewer)).toBeVisible();
  const box = await coverage(page, viewer);
  expect(box).toEqual({ x: 0, y: 0, ...VIEWPORT, background: 'rgba(0, 0, 0, 0)' });
  // The dark layer behind it covers the screen as well.
  const overlay = page.locator('.van-overlay:visible').last();
  await expect(overlay).toHaveCSS('background-color', dim);
  await expect(overlay).toHaveCSS('opacity', '1');
  expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
  // And the middle of the screen is the viewer's, not the page's.
  const hit = await page.evaluate(() => document.elementFromPoint(187, 406)?.closest('.van-image-preview') !== null);
  expect(hit).toBe(true);
}

async function openViewer(app: App) {
  await host(app).button('查看图片').tap();
  await expectFullScreenViewer(app.page, '.u-preview-image', 'rgba(0, 0, 0, 0.8)');
  await app.page.screenshot({ path: 'test-results/e2e/viewer.png' });
  await app.page.locator('.u-preview-image .van-image-preview__close-icon').tap();
  await expect(app.page.locator('.u-preview-image')).toBeHidden();
}

async function openPreview(app: App) {
  await host(app).button('系统预览').tap();
  await expectFullScreenViewer(app.page, '.van-image-preview:not(.u-preview-image)', 'rgba(0, 0, 0, 0.9)');
  await app.page.locator('.van-image-preview:not(.u-preview-image) .van-image-preview__close-icon').tap();
  await expect(app.page.locator('.van-image-preview:not(.u-preview-image)')).toBeHidden();
}

async function openModal(app: App) {
  await host(app).button('系统对话框').tap();
  const modal = app.page.locator('.mv-modal');
  await expect(modal).toBeVisible();
  await expect(modal).toContainText('新版本已准备好');
  // As wide as the confirm page's card, centred, on white (once its zoom-in has ended).
  await expect.poll(async () => (await modal.boundingBox())?.width).toBeCloseTo(630 * RPX, 0);
  const box = await modal.boundingBox();
  expect(box!.x + box!.width / 2).toBeCloseTo(VIEWPORT.width / 2, 0);
  await expect(modal).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await app.page.screenshot({ path: 'test-results/e2e/system-modal.png' });
  await modal.getByRole('button', { name: '立即体验' }).tap();
  await expect(modal).toBeHidden();
  await expect(host(app).top.locator('.controls__answer')).toHaveText('confirm');
}

async function openSheet(app: App) {
  await host(app).button('弹出层').tap();
  const sheet = app.page.locator('.pop-input');
  await expect(sheet).toBeVisible();
  // A bottom sheet keeps its own place: full width at the bottom (once it has slid up).
  const bottom = async () => {
    const b = await sheet.boundingBox();
    return b && { width: b.width, bottom: Math.round(b.y + b.height) };
  };
  await expect.poll(bottom).toEqual({ width: VIEWPORT.width, bottom: VIEWPORT.height });
  await app.page
    .locator('.van-overlay:visible')
    .last()
    .tap({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
}

async function showToast(app: App) {
  await host(app).button('消息').tap();
  const toast = app.page.locator('.mv-toast');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)');
  await expect(toast).toBeHidden({ timeout: 4000 });
}

const steps = { viewer: openViewer, preview: openPreview, modal: openModal, sheet: openSheet, toast: showToast };
type Step = keyof typeof steps;

// Whichever control's styles arrive first, each one looks as it should afterwards.
const orders: Step[][] = [
  ['viewer', 'sheet', 'viewer'],
  ['sheet', 'viewer'],
  ['toast', 'viewer', 'preview'],
  ['preview', 'sheet', 'preview'],
  ['sheet', 'preview'],
  ['modal', 'sheet', 'modal'],
  ['sheet', 'modal'],
  ['viewer', 'modal', 'preview', 'toast'],
];

for (const order of orders) {
  test(`pop-up controls keep their own look when loaded in the order ${order.join(' → ')}`, async ({ app, page }) => {
    await page.goto(HOST);
    await expect(host(app).button('查看图片')).toBeVisible();
    for (const step of order) await steps[step](app);
  });
}

test('the viewer covers the screen after a page with a pop-up sheet was opened first', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/e2e/comments');
  await page.locator('.control-comment__input').tap();
  await expect(page.locator('.pop-input')).toBeVisible();
  await page
    .locator('.van-overlay:visible')
    .last()
    .tap({ position: { x: 20, y: 20 } });
  await expect(page.locator('.pop-input')).toBeHidden();
  await page.evaluate(() => window.__mv!.router.openByPath('/pages/e2e/controls'));
  await openViewer(app);
  await openModal(app);
});

/** The zoom of the picture in the zoom dialog, from its transform. */
async function zoomOf(page: Page): Promise<number> {
  return page.locator('.preview-img-dialog__picture').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

test('one double tap in the zoom dialog is one step, by touch and by mouse', async ({ app, page }) => {
  await page.goto(HOST);
  await host(app).button('缩放').tap();
  await expect(page.locator('.preview-img-dialog__picture')).toBeVisible();
  // A picture zooms once it has loaded (the page opened by its address stands at once, so the tap can come first).
  await expect
    .poll(() => page.locator('.preview-img-dialog__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // A dialog takes no touch until it has faded in, nor, for as long again, on the spot of the tap that opened it.
  await expect(page.locator('.preview-img-dialog[data-mv-settling]')).toHaveCount(0);
  await expect(page.locator('.mv-touch-shield')).toHaveCount(0);
  const settled = async (scale: number) => expect.poll(() => zoomOf(page)).toBeCloseTo(scale, 2);
  const doubleTap = async () => {
    await page.touchscreen.tap(187, 406);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(187, 406);
  };
  await doubleTap();
  await settled(4);
  // The browser's own double-click after the taps must not undo the step.
  await page.waitForTimeout(400);
  await settled(4);
  await page.waitForTimeout(400);
  await doubleTap();
  await settled(1);
  await page.waitForTimeout(1200);

  // A mouse double-click steps the same way.
  await page.mouse.dblclick(187, 406);
  await settled(4);
  await page.waitForTimeout(400);
  await page.mouse.dblclick(187, 406);
  await settled(1);
  await page.locator('.preview-img-dialog__close').tap();
  await expect(page.locator('.preview-img-dialog')).toBeHidden();
});

test('two open questions are answered one by one, each by its own confirm page', async ({ app, page }) => {
  await page.goto(HOST);
  await expect(host(app).button('查看图片')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { answers: unknown[] };
    w.answers = [];
    for (const q of ['第一个问题', '第二个问题']) void window.__mv!.tip.confirm(q).then((a) => w.answers.push([q, a]));
  });
  const answers = () => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers);
  const onTop = page.locator('[data-page="components/u-modal/u-modal"]:visible').last();
  await expect(page.locator('.u-modal')).toHaveCount(2);
  await expect(onTop).toContainText('第二个问题');
  await onTop.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.u-modal')).toHaveCount(1);
  await expect(onTop).toContainText('第一个问题');
  expect(await answers()).toEqual([['第二个问题', { confirm: true }]]);
  await onTop.getByRole('button', { name: '取消' }).tap();
  await expect(page.locator('.u-modal')).toHaveCount(0);
  expect(await answers()).toEqual([
    ['第二个问题', { confirm: true }],
    ['第一个问题', { cancel: true }],
  ]);
});

test('both tab bars put their indicator under the tapped label and scroll it to the middle', async ({ app, page }) => {
  await page.goto(HOST);
  for (const block of ['u-tabs', 'v-tabs']) {
    const bar = host(app).top.locator(`.${block}`);
    const label = bar.locator(`.${block}__item`, { hasText: '书法篆刻' });
    await label.tap();
    await expect(label).toHaveClass(new RegExp(`${block}__item--active`));
    const indicator = bar.locator(block === 'u-tabs' ? '.u-tabs__line' : '.v-tabs__pill');
    // The indicator slides for 0.3 s, and the bar scrolls the label towards the middle.
    await expect
      .poll(async () => {
        const [l, i] = [await label.boundingBox(), await indicator.boundingBox()];
        return Math.round(l!.x + l!.width / 2 - (i!.x + i!.width / 2));
      })
      .toBe(0);
    const l = (await label.boundingBox())!;
    expect(Math.abs(l.x + l.width / 2 - VIEWPORT.width / 2)).toBeLessThan(2);
  }
  await page.screenshot({ path: 'test-results/e2e/tabs.png' });
});
