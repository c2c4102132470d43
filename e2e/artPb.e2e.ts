/*
 * Drives the public-benefit pages in a browser: browsing projects, donating money or a work, and
 * the thank-you pages. The donation tests log in, open a form through a launch link, fill and send
 * it, then compare what the backend stored, read through `kept`, with what was typed. Exact row
 * checks depend on the backend starting without donations by the test account. The last test opens
 * pages without a usable project or with a failing backend, and expects the title and a readable
 * text.
 */
import type { APIRequestContext } from '@playwright/test';
import { choosePicture, test, expect, watchConsole, shot, layer } from './fixtures';

// Public-benefit projects and donations against the local backend. The donation forms and the
// thank-you pages open only by links (here launch links from the Home tab, or their address).
const LIN = '13800138000';

const launch = (route: string, pairs = '') =>
  `/?launcher=miniProgram&args=${encodeURIComponent(`vrnk://open?name=${route}${pairs ? `&${pairs}` : ''}`)}`;

/**
 * Donations as the backend stores them. A cancelled payment stays in `capitals` with `paid` false,
 * and the sizes in `works` are strings, as typed.
 */
interface Kept {
  capitals: { pbId: number; userId: number; payAmount: number; paid: boolean; name: string }[];
  works: { pbId: number; userId: number; title: string; worksWidth: string; worksHeight: string; pictures: string[] }[];
}
/**
 * Asks the backend directly and not through the page, so a page that only claims success is
 * caught. The cast checks nothing at run time.
 */
async function kept(request: APIRequestContext): Promise<Kept> {
  const res = await request.post('/__test/pb', { data: {} });
  return ((await res.json()) as { result: Kept }).result;
}

test('browses the projects from the Home tab into one project, its introduction and its charity auction', async ({ app, page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await page.getByText('艺术公益', { exact: true }).tap();
  await expect(app.title()).toHaveText('艺术公益');
  const list = layer(app, 'pages/artPb/artPb');
  // All the sample projects; the retry at the end of the last test expects the same six.
  await expect(list.locator('.pb-item')).toHaveCount(6);
  const card = list.locator('.pb-item', { hasText: '丹青暖冬·爱心防疫包' });
  await expect(card).toContainText('活动时间：2023年02月15日~2023年12月31日');
  await expect(card).toContainText('公益基金单位：中华慈善总会书画专项基金');
  await expect(card).toContainText('公益拍卖中......');
  await shot(page, 'artPb-list');

  await card.tap();
  const detail = layer(app, 'pages/artPb/artPbDetail');
  await expect(app.title()).toHaveText('丹青暖冬·爱心防疫包');
  await expect(detail.locator('.pb-detail__badge')).toHaveText('公示中');
  await expect(detail).toContainText('书画名家联合捐赠作品');
  await expect(detail).toContainText('公益拍卖公示');
  await expect(detail).toContainText('该活动的最终解释权归Marivel公司所有');
  await shot(page, 'artPb-detail');

  // `exact` is needed because the introduction also contains 公益拍卖公示, which a partial match would
  // find too.
  await detail.getByText('公益拍卖', { exact: true }).tap();
  await expect(detail).toContainText('本次公益活动，共收到100幅画作');
  // The auction tab replaces the introduction instead of being added below it.
  await expect(detail).not.toContainText('活动简介');
  // The project's running charity lot, with the live strip; ended ones are not here.
  const lots = detail.locator('.lot-card');
  await expect(lots).toHaveCount(1);
  await expect(lots.first()).toContainText('周砚秋《希望》');
  await expect(lots.first()).toContainText('拍卖中');
  await shot(page, 'artPb-detail-auction');
  // The link says 竞拍须知 while the page it opens is titled 竞买须知; the two texts differ by one
  // character and are checked as they stand.
  await detail.getByRole('link', { name: '《竞拍须知》' }).tap();
  await expect(app.title()).toHaveText('《竞买须知》');
  await app.top().locator('.mv-bar__back').tap();

  // Back on the introduction: the project is loaded again and its title set again.
  const again = page.waitForResponse((r) => r.url().includes('/appPb/getPbDetail'));
  await detail.getByText('活动介绍', { exact: true }).tap();
  // The wait was registered before the tap, so a quick answer is not missed. Without it the title
  // check could pass on the title shown before the project was loaded again.
  await again;
  await expect(app.title()).toHaveText('丹青暖冬·爱心防疫包');
  await detail.getByRole('button', { name: '已截拍' }).tap();
  await expect(app.title()).toHaveText('已截拍');
  // The ended charity lots of every project.
  const ended = layer(app, 'pages/auction/auctionCraftList').locator('.lot-card');
  // Waits for the ended lots to appear first; otherwise the count of 0 below would pass on an
  // empty list.
  await expect(ended.first()).toBeVisible();
  await expect(ended.filter({ hasText: '周砚秋《希望》' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('donates money in the simulated wallet and lands back where the link was opened', async ({ app, page, request }) => {
  const errors = watchConsole(page);
  await app.loginOnBackend(LIN);
  await page.goto(launch('artPbDonateMoney', 'pbId=1'));
  await expect(app.title()).toHaveText('公益捐赠-金钱');
  const form = layer(app, 'pages/artPb/artPbDonateMoney');
  const pay = form.getByRole('button', { name: '确定支付' });
  // The state is read from `aria-disabled`, which by itself does not block a tap, so the page has
  // to judge taps on its own.
  await expect(pay).toHaveAttribute('aria-disabled', 'true');
  await form.getByPlaceholder('请输入姓名').fill('林清远');
  await form.getByPlaceholder('请输入手机号码').fill(LIN);
  await form.getByPlaceholder('请填写收货地址').fill('浙江省杭州市西湖区灵隐路18号 清远山居');
  await form.getByRole('checkbox').tap();
  await shot(page, 'artPb-money');

  // Amounts that are not a positive number of at most two decimals are refused before anything is sent.
  const sent: string[] = [];
  // Listens from before the first refused amount until the end: the list must be empty after the
  // loop and hold one request after the payment.
  page.on('request', (r) => {
    if (r.url().includes('/appPb/pbCapitalDonate')) sent.push(r.url());
  });
  // Zero, a negative number and three decimals: one value for each way to break the rule.
  for (const amount of ['0', '-1', '1.234']) {
    await form.getByPlaceholder('请输入捐赠金额').fill(amount);
    // The field keeps the text as typed, so it is the check on the tap that refuses it, not the
    // input.
    await expect(form.getByPlaceholder('请输入捐赠金额')).toHaveValue(amount);
    await pay.tap();
    await expect(page.getByText('请输入正确的捐赠金额')).toBeVisible();
    // Waits until the message is gone, or the next round could pass on the message of this one.
    await expect(page.getByText('请输入正确的捐赠金额')).toBeHidden();
  }
  expect(sent).toEqual([]);

  await form.getByPlaceholder('请输入捐赠金额').fill('88.8');
  // Two taps at once: one donation, one wallet.
  await pay.evaluate((b) => {
    // Both clicks run before an answer can arrive, so the page has to ignore the second without
    // help from the backend.
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  const wallet = page.getByRole('dialog', { name: '模拟钱包' });
  // 88.8 is shown with two decimals, while the stored `payAmount` stays the number 88.8.
  await expect(wallet.locator('.mv-wallet__amount')).toHaveText('￥88.80');
  await expect(wallet).toContainText('艺术点亮乡村课堂·爱心捐赠');
  await shot(page, 'artPb-money-wallet');
  await wallet.getByRole('button', { name: /确认支付/ }).tap();
  await expect(page.getByText('捐赠成功', { exact: true })).toBeVisible();
  await expect(app.tab('首页')).toBeVisible();
  // The launch link started on the Home tab, so the form closes back onto it.
  await expect(page).toHaveURL(/\/$/);
  expect(sent).toHaveLength(1);

  const mine = (await kept(request)).capitals.filter((c) => c.userId === 1);
  // The expected array has one element, so a second stored donation would fail the test, even an
  // unpaid one.
  expect(mine).toEqual([expect.objectContaining({ pbId: 1, payAmount: 88.8, paid: true, name: '林清远' })]);
  expect(errors).toEqual([]);
});

test('a cancelled payment keeps the filled form, and the next tap pays', async ({ app, page, request }) => {
  await app.loginOnBackend(LIN);
  await page.goto(launch('artPbDonateMoney', 'pbId=1'));
  const form = layer(app, 'pages/artPb/artPbDonateMoney');
  await form.getByPlaceholder('请输入姓名').fill('林清远');
  await form.getByPlaceholder('请输入手机号码').fill(LIN);
  await form.getByPlaceholder('请输入捐赠金额').fill('20');
  await form.getByPlaceholder('请填写收货地址').fill('杭州市西湖区');
  await form.getByRole('checkbox').tap();
  await form.getByRole('button', { name: '确定支付' }).tap();
  const wallet = page.getByRole('dialog', { name: '模拟钱包' });
  await wallet.getByRole('button', { name: '取消', exact: true }).tap();
  await expect(wallet).toBeHidden();
  await expect(app.title()).toHaveText('公益捐赠-金钱');
  // The fields and the ticked agreement survive the cancel, so the next tap can pay at once.
  await expect(form.getByPlaceholder('请输入捐赠金额')).toHaveValue('20');
  await form.getByRole('button', { name: '确定支付' }).tap();
  await wallet.getByRole('button', { name: /确认支付/ }).tap();
  await expect(app.tab('首页')).toBeVisible();
  const mine = (await kept(request)).capitals.filter((c) => c.userId === 1);
  // Each tap that reached the wallet stored its own row: the cancelled one stays unpaid, and the
  // second is a new donation, not the first one continued.
  expect(mine.map((c) => c.paid)).toEqual([false, true]);
});

test('donates a work: the store’s works choice shows as a row, and what was typed is sent', async ({ app, page, request }) => {
  const errors = watchConsole(page);
  await app.loginOnBackend(LIN);
  await page.goto(launch('artPbDonateWorks', 'pbId=1'));
  await expect(app.title()).toHaveText('公益捐赠-作品');
  const form = layer(app, 'pages/artPb/artPbDonateWorks');
  const upload = form.getByRole('button', { name: '立即上传' });
  await expect(upload).toHaveAttribute('aria-disabled', 'true');
  await expect(form).not.toContainText('从我的作品中选择');
  // Checked before a work is chosen, so the row found later can only come from the picker.
  await expect(form.locator('.u-works-box')).toHaveCount(0);
  await shot(page, 'artPb-works-empty');

  // The page offers no choice; a choice made in the works picker (here opened over it) shows as a row.
  await page.evaluate(() =>
    (window as unknown as { __mv: { router: { push(n: string, p: unknown): void } } }).__mv.router.push('worksList', { mode: 1 }),
  );
  await expect(app.title()).toHaveText('作品列表');
  const picker = layer(app, 'pages/works/worksList');
  await picker.locator('.works-list__row', { hasText: '富春山居新图' }).tap();
  await picker.getByRole('button', { name: '选择完成' }).tap();

  await expect(app.title()).toHaveText('公益捐赠-作品');
  await expect(form.locator('.u-works-box')).toContainText('富春山居新图');
  // The chosen work fills neither the title nor the picture; both still have to be given by hand.
  await expect(form.getByPlaceholder('请输入您要捐赠的作品标题')).toHaveValue('');
  await expect(form.locator('.u-upload-image__picture')).toHaveCount(0);
  await form.getByPlaceholder('请输入姓名').fill('林清远');
  await form.getByPlaceholder('请输入手机号码').fill(LIN);
  await form.getByPlaceholder('请输入您要捐赠的作品标题').fill('秋山图');
  await form.locator('input[name="worksWidth"]').fill('40');
  await form.locator('input[name="worksHeight"]').fill('50');
  // The tap is passed as a function, so the helper decides when the file chooser opens.
  await choosePicture(page, () => form.getByRole('button', { name: '添加图片' }).tap());
  await expect(form.locator('.u-upload-image__picture')).toHaveCount(1);
  // The button is enabled although the agreement is still unticked; that is checked only on the
  // tap.
  await expect(upload).toHaveAttribute('aria-disabled', 'false');

  // Unticked: nothing is sent and nothing promised.
  await upload.tap();
  await expect(page.getByText('请阅读并同意公益须知')).toBeVisible();
  await form.getByRole('checkbox').tap();
  await shot(page, 'artPb-works-filled');
  await upload.tap();
  const warning = page.locator('.pb-works__warning');
  // The sending waits for this warning: the success message comes only after 确认.
  await expect(warning).toContainText('平台工作人员会在收到您邮寄的作品后，再对作品进行公示。');
  await shot(page, 'artPb-works-warning');
  await warning.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('上传成功', { exact: true })).toBeVisible();
  await expect(app.tab('首页')).toBeVisible();

  const mine = (await kept(request)).works.filter((w) => w.userId === 1);
  // The stored title is the typed 秋山图, not 富春山居新图 from the picker. The one-element arrays also
  // rule out a second donation or a second picture.
  expect(mine).toEqual([
    expect.objectContaining({
      pbId: 1,
      title: '秋山图',
      worksWidth: '40',
      worksHeight: '50',
      pictures: [expect.stringMatching(/\/files\//)],
    }),
  ]);
  expect(errors).toEqual([]);
});

test('the works thank-you page, opened by its link, copies the mailing address alone', async ({ app, page, context }) => {
  // Without these permissions the clipboard could not be read back in the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(launch('artPbDWCompleted', 'pbId=1'));
  await expect(app.title()).toHaveText('捐赠完成');
  const done = layer(app, 'pages/artPb/artPbDWCompleted');
  await expect(done).toContainText('作品上传成功');
  await expect(done).toContainText('联系人：陈思远');
  await expect(done).toContainText('联系电话：0571-88886666');
  await expect(done).toContainText('平台已选定青禾速运承运');
  await shot(page, 'artPb-dw-completed');
  await done.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Polled because the copy may finish after the message appears. `toBe` compares the whole text,
  // so a contact name or phone number copied along would fail.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('浙江省杭州市西湖区文三路90号 Marivel艺术中心公益部');
  await done.getByRole('button', { name: '返回首页' }).tap();
  await expect(page).toHaveURL(/\/$/);
});

test('the money thank-you page, opened by its link, leads back to the Home tab', async ({ app, page }) => {
  // This page needs no project, so the link carries only the route name.
  await page.goto(launch('artPbDMCompleted'));
  await expect(app.title()).toHaveText('捐赠完成');
  const done = layer(app, 'pages/artPb/artPbDMCompleted');
  await expect(done).toContainText('捐赠成功');
  await expect(done).toContainText('省内3~5天、省外5~7天将会为您送货上门。');
  await shot(page, 'artPb-dm-completed');
  await done.getByRole('button', { name: '返回首页' }).tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(app.tab('首页')).toBeVisible();
});

test('every page opened by its address without a project, or while the backend fails, keeps its title', async ({ app, page }) => {
  const errors = watchConsole(page);
  // An absent and an empty `pbId` both count as no project. The unknown 999 still draws the detail
  // under its default title, and the works thank-you page shows its text even for `abc`.
  for (const [path, title, text] of [
    ['/pages/artPb/artPbDetail', '公益详情', '未找到该公益活动'],
    ['/pages/artPb/artPbDetail?pbId=999', '公益详情', '活动简介'],
    ['/pages/artPb/artPbDonateMoney', '公益捐赠-金钱', '未找到要捐赠的公益活动'],
    ['/pages/artPb/artPbDonateWorks?pbId=', '公益捐赠-作品', '未找到要捐赠的公益活动'],
    ['/pages/artPb/artPbDWCompleted?pbId=abc', '捐赠完成', '作品上传成功'],
  ] as const) {
    await page.goto(path);
    await expect(app.title()).toHaveText(title);
    await expect(app.top()).toContainText(text);
    // Runs after the expected text has appeared, so it judges a drawn page.
    await expect(app.top()).not.toContainText(/undefined|NaN/);
  }
  // The trailing `*` covers the query string; without it an address with parameters would not
  // match.
  await page.route('**/appPb/queryPbPage*', (r) =>
    r.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"message":"服务器繁忙"}' }),
  );
  await page.goto('/pages/artPb/artPb');
  await expect(app.title()).toHaveText('艺术公益');
  await expect(app.top()).toContainText('加载失败，点击重新加载');
  // The pattern must equal the one given to `route`. It is removed before the retry is tapped, so
  // that the new request reaches the backend.
  await page.unroute('**/appPb/queryPbPage*');
  await app.top().getByText('加载失败，点击重新加载').tap();
  await expect(app.top().locator('.pb-item')).toHaveCount(6);
  // The 404 of the unknown project is the backend's answer, not a fault of the page.
  expect(errors.filter((e) => !/status of (404|500)/.test(e))).toEqual([]);
});
