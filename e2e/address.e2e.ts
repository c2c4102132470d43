/*
 * Drives the address book in a real browser: adding, editing and deleting addresses, and picking
 * one for the checkout. The list, the form and the checkout open on top of one another, and a save
 * or delete in the form leads back to the list, whose rows then show the result. The tests count
 * rows from the backend's starting data, so each expected number follows from the steps before it.
 */
import type { Page } from '@playwright/test';
import { test, expect, quietFor } from './fixtures';
import { answerConfirm, layer, shot, watchConsole } from './checkoutKit';

/**
 * Written without a leading slash because the layer lookup takes this form; page.goto adds the
 * slash.
 */
const LIST = 'pages/store/addressList';
const FORM = 'pages/store/addressInfo';

/**
 * Filters by text, so that an earlier toast with other words does not satisfy the check.
 */
async function toast(page: Page, text: string) {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible();
}

/** The browser tab goes to the background and comes back, as after copying an address in another app. */
async function backgroundAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    // visibilityState cannot simply be assigned, so it is redefined on the document, and
    // "configurable" allows the second round to redefine it again. The event has to be sent by
    // hand, since the tab does not really change state.
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

// Save is tapped after each correction, and the toast names the first rule still broken: name,
// phone number, region, then detailed address. Reaching the next message thus proves that the
// previous field was accepted.
test('a new address: rules checked, a region of three levels, text kept as text, the new default on top', async ({ app, page }) => {
  const errors = watchConsole(page);
  await app.loginOnBackend('13800138000');
  await page.goto(`/${LIST}`);
  const list = layer(app, LIST);
  await expect(list.locator('.address-list__row')).toHaveCount(3);
  // Outside pick mode a row tap does nothing.
  await list.locator('.address-list__row').first().tap();
  await expect(app.title()).toHaveText('收货地址');

  await list.getByRole('button', { name: '添加地址' }).tap();
  const form = layer(app, FORM);
  await expect(app.title()).toHaveText('地址详情');
  await expect(form.getByRole('button', { name: '删除地址' })).toHaveCount(0);
  const save = form.getByRole('button', { name: '保存地址' });
  await save.tap();
  await toast(page, '请填写收货人姓名');

  const name = '<b>周</b>🎨小满';
  // The image tag takes 38 characters, so 162 of the repeated character remain after the cut to
  // 200. The list must later show the whole text, which tests the length and the harmless display
  // of markup together.
  const detail = `<img src=x onerror="window.__pwned=1">${'长'.repeat(200)}`.slice(0, 200);
  await form.getByPlaceholder('请输入收货人姓名').fill(name);
  // Eleven digits but with a prefix the form refuses; the next try has an accepted prefix but just
  // ten digits. The third has both right, and the complaint moves on to the region.
  await form.getByPlaceholder('请输入手机号码').fill('12712345678');
  await save.tap();
  await toast(page, '请填写正确的手机号格式');
  await form.getByPlaceholder('请输入手机号码').fill('1371234567');
  await save.tap();
  await toast(page, '请填写正确的手机号格式');
  await form.getByPlaceholder('请输入手机号码').fill('19712345678');
  await save.tap();
  await toast(page, '请选择所在地区');

  await form.getByPlaceholder('请选择所在地区').tap();
  const picker = page.locator('.van-cascader');
  await expect(picker).toContainText('请选择所在地区');
  await picker.getByText('浙江省', { exact: true }).tap();
  await picker.getByText('杭州市', { exact: true }).tap();
  await picker.getByText('西湖区', { exact: true }).tap();
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('浙江省杭州市西湖区');
  await save.tap();
  await toast(page, '请填写详细地址');
  await form.getByPlaceholder('请输入详细地址').fill(detail);
  await form.getByRole('switch').tap();
  await shot(page, 'address-form');
  await save.tap();
  await toast(page, '保存成功');

  await expect(app.title()).toHaveText('收货地址');
  await expect(list.locator('.address-list__row')).toHaveCount(4);
  const top = list.locator('.address-list__row').first();
  await expect(top.locator('.address-list__tag')).toHaveText('默认');
  await expect(top.locator('.address-list__name')).toHaveText(name);
  await expect(top.locator('.address-list__where')).toHaveText(`浙江省杭州市西湖区${detail}`);
  // The new address took over as default, so the row that had the tag before must have lost it.
  await expect(list.locator('.address-list__tag')).toHaveCount(1);
  // The image's handler would have set this when the list drew the address as markup; undefined
  // means it was shown as plain text.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await shot(page, 'address-list');
  expect(errors).toEqual([]);
});

test('editing an address: the form filled, unsaved edits kept over a trip to the background, one-level regions, delete', async ({
  app,
  page,
}) => {
  await app.loginOnBackend('13800138000');
  await page.goto(`/${LIST}`);
  const list = layer(app, LIST);
  await list.locator('.address-list__row', { hasText: '林清远（画室）' }).getByRole('button', { name: '编辑地址' }).tap();
  const form = layer(app, FORM);
  await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('林清远（画室）');
  await expect(form.getByPlaceholder('请输入手机号码')).toHaveValue('13800138000');
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('上海市市辖区徐汇区');
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('岳阳路200弄5号 二楼画室');
  await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'false');

  await form.getByPlaceholder('请输入详细地址').fill('岳阳路200弄5号 三楼');
  // Coming back to the foreground may refresh a page. The form must not be filled again from the
  // saved address, which would turn the third floor back into the second.
  await backgroundAndBack(page);
  await quietFor(page, 300);
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('岳阳路200弄5号 三楼');

  // 香港 has no lower level: city and district go, the pick ends there.
  await form.getByPlaceholder('请选择所在地区').tap();
  const picker = page.locator('.van-cascader');
  await picker.getByText('香港特别行政区', { exact: true }).tap();
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('香港特别行政区');
  await form.getByRole('button', { name: '保存地址' }).tap();
  await toast(page, '保存成功');
  await expect(list.locator('.address-list__row', { hasText: '林清远（画室）' })).toContainText('香港特别行政区岳阳路200弄5号 三楼');

  await list.locator('.address-list__row', { hasText: '陈晓岚' }).getByRole('button', { name: '编辑地址' }).tap();
  await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('陈晓岚');
  await form.getByRole('button', { name: '删除地址' }).tap();
  // The first answer is a refusal: the form must stay open and the address must survive, so that
  // the same button can be tapped again.
  await answerConfirm(page, '确认要删除该地址吗？', '取消');
  await expect(app.title()).toHaveText('地址详情');
  await form.getByRole('button', { name: '删除地址' }).tap();
  await answerConfirm(page, '确认要删除该地址吗？', '确定');
  await toast(page, '删除成功');
  await expect(app.title()).toHaveText('收货地址');
  // Three rows at the start minus the deleted one; the edited address still counts.
  await expect(list.locator('.address-list__row')).toHaveCount(2);
  await expect(list).not.toContainText('陈晓岚');
});

test('the checkout drops a picked address that was deleted meanwhile, and then asks for one', async ({ app, page }) => {
  await app.loginOnBackend('13800138000');
  await page.goto('/pages/store/payment?settlementModel=0&goodsId=1001');
  const checkout = layer(app, 'pages/store/payment');
  await expect(checkout.locator('.u-address')).toContainText('林清远');
  await checkout.locator('.u-address').tap();
  const list = layer(app, LIST);
  // Opened from the checkout, the list is in pick mode: a row tap chooses the address and returns
  // to the checkout, unlike in the plain list.
  await list.locator('.address-list__row', { hasText: '陈晓岚' }).tap();
  await expect(checkout.locator('.u-address')).toContainText('陈晓岚');

  await checkout.locator('.u-address').tap();
  await list.locator('.address-list__row', { hasText: '陈晓岚' }).getByRole('button', { name: '编辑地址' }).tap();
  const form = layer(app, FORM);
  await form.getByRole('button', { name: '删除地址' }).tap();
  await answerConfirm(page, '确认要删除该地址吗？', '确定');
  await expect(app.title()).toHaveText('收货地址');
  await page.goBack();
  await expect(app.title()).toHaveText('支付');
  // The checkout must neither keep the deleted address nor quietly fall back to the one it showed
  // first. It asks for a choice, and paying is refused until there is one.
  await expect(checkout.locator('.u-address')).toContainText('请选择收货地址');
  await checkout.getByRole('button', { name: '确认支付' }).tap();
  await toast(page, '未选择收货地址');
});

// Uses an account without addresses and opens the list in pick mode, where the add button is the
// way forward for a buyer.
test('an empty address book says so above the add button', async ({ app, page }) => {
  await app.loginOnBackend('13600136000');
  await page.goto(`/${LIST}?isCheck=1`);
  const list = layer(app, LIST);
  await expect(list).toContainText('你还没有添加地址');
  await expect(list.getByRole('button', { name: '添加地址' })).toBeVisible();
  await shot(page, 'address-empty');
});
