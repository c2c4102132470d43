/*
 * Plays impatient users against a backend whose answers can be delayed or held back. One group
 * taps the same spot twice at several gaps and checks that only the first tap counted; another
 * leaves a page while its request is still unanswered, then lets the answer in and checks that
 * nothing moves. The last group covers pop-ups: the system back, a repeated question, and a lot
 * ending under an open panel. Recorders made by `sent` have to exist before the taps they watch,
 * and a timed hold is cleared after each round so that the next one opens its page at normal
 * speed.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, settled, type App } from './fixtures';
import { LIN, auctionDoor, bidFromWheel, lotPage, lotUrl } from './auctionKit';
import { layer, wallet } from './checkoutKit';

// Fingers at a normal speed against fast and slow answers: a double tap acts once, on what the user
// tapped; an answer for a page the user has left moves nothing. The second tap lands where the first did.
const GAPS = [40, 150, 300, 600];
const HOLDS = [0, 800];
/**
 * Two delays times four gaps make 8 rounds, first the gaps at 0 ms, then the same gaps at 800 ms.
 * Each gap is shorter than 800 ms, so in the second half the second tap is due while the answers
 * to the first are still held.
 */
const TRIES = HOLDS.flatMap((held) => GAPS.map((gap) => ({ gap, held })));
const SHOTS = 'test-results/e2e';

/**
 * Kept in memory so that the file choosers can be given a picture without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Every answer of the backend sent `ms` late (0: at once); without `ms`, held until `release`. */
async function hold(page: Page, ms?: number) {
  // Three bodies are possible: 0 posts an empty object, a number posts the path with its delay,
  // and with `ms` left out JSON drops the undefined field, so only the path is sent.
  const res = await page.request.post('/__test/hold', { data: ms === 0 ? {} : { path: '/vrnk-server-', ms } });
  expect(res.ok()).toBe(true);
}
/**
 * Ends the open-ended hold that `hold` starts when it gets no time.
 */
async function release(page: Page) {
  expect((await page.request.post('/__test/release', { data: {} })).ok()).toBe(true);
}

/** Two touch taps at the centre of an element, `gap` ms apart, the second where the first was. */
async function doubleTap(page: Page, target: Locator, gap: number) {
  // Measured once, before the first tap, because the element may have gone by the second. The
  // target must be visible, as boundingBox gives null otherwise. A box at 20, 700 that is 100 wide
  // and 40 high is tapped at 70, 720 both times. Raw touchscreen taps skip Playwright's checks, so
  // the second one hits whatever lies there by then.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/** The requests sent to paths holding `part`, from now on. */
function sent(page: Page, part: string): string[] {
  // The array stays live and the listener is not removed, so it records until the test ends,
  // across page loads too. A request is recorded when it goes out, so a held answer does not hide
  // it.
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) urls.push(r.url());
  });
  return urls;
}

/** Let late answers arrive and whatever they would do happen, before looking. */
const afterAnswers = (page: Page) => page.waitForTimeout(1500);

const topPath = (app: App) => app.top().getAttribute('data-page');
/**
 * Lists the covered layers as well as the top one, so a page opened by mistake underneath is found
 * too.
 */
const paths = (page: Page) => page.locator('.mv-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));

/**
 * One row of the double-tap table. `open` runs again in each of the 8 rounds, so it has to reach
 * its page from whatever state the last round left, and to return an element that is ready to be
 * tapped.
 */
interface Road {
  name: string;
  /** Opens the page and gives the element tapped twice. */
  open(app: App): Promise<Locator>;
  /** What must never be sent. */
  never?: string;
  /** Where the user must end: the top page, and (when given) no layer of these pages. */
  ends: string;
  /**
   * Runs after the end page has been confirmed; `when` names the round for the failure message.
   */
  check?(app: App, when: string): Promise<void>;
}

const roads: Road[] = [
  {
    name: 'the goods "购买" opens the checkout and makes no order',
    async open(app) {
      await app.page.goto('/pages/store/goodsInfo?id=1006');
      const buy = layer(app, 'pages/store/goodsInfo').locator('.goods-info__buy');
      // Until this class is gone the first tap could meet the button in its off state, and the
      // round would prove nothing.
      await expect(buy).not.toHaveClass(/goods-info__buy--off/);
      return buy;
    },
    never: '/appOrder/create',
    ends: 'pages/store/payment',
  },
  {
    name: 'the cart "去支付" opens the checkout and makes no order',
    async open(app) {
      await app.page.goto('/pages/store/shoppingCart');
      const cart = layer(app, 'pages/store/shoppingCart');
      // The count shows that the cart's contents have arrived before the button is handed over.
      await expect(cart.locator('.cart__head-count')).toHaveText('共3件商品');
      return cart.getByRole('button', { name: '去支付' });
    },
    never: '/appOrder/create',
    ends: 'pages/store/payment',
  },
  {
    name: '"立即出价" opens the bid panel and places no bid',
    async open(app) {
      // The launch's own work (the update check) is done before the finger comes.
      const launched = app.page.waitForResponse((r) => r.url().includes('/vrnk-server-platform/version'));
      // The wait for the version answer is created before this navigation and awaited after it;
      // created later, it could miss an answer that came during the load.
      await app.page.goto(lotUrl(104));
      const lot = lotPage(app.page);
      await expect(lot.price).toContainText('当前价：14000');
      await launched;
      return lot.bidButton;
    },
    never: '/bid/doBid',
    ends: 'pages/auction/auctionContent',
    async check(app, when) {
      // This road ends on the page it began on, so the path alone would pass even if nothing had
      // opened. The visible panel shows that the first tap worked and the second did not close it
      // again.
      await expect(lotPage(app.page).panel, when).toBeVisible();
    },
  },
  {
    name: '"订单中心" opens the order centre only',
    async open(app) {
      await app.page.goto('/pages/index/my');
      const entry = layer(app, 'pages/index/my').locator('.my__entry', { hasText: '订单中心' });
      await expect(layer(app, 'pages/index/my').locator('.my__name')).toHaveText('林清远');
      return entry;
    },
    ends: 'pages/member/orderList',
    async check(app) {
      // An order's own page must not be anywhere in the stack; the check of the top path would
      // miss one lying below.
      expect(await paths(app.page)).not.toContain('pages/store/lineItem/lineItem');
      expect(await paths(app.page)).not.toContain('pages/auction/auctionOrderDetail');
    },
  },
  {
    name: '"选择完成" closes the works picker only',
    async open(app) {
      await app.page.goto('/pages/gallery/authGalleryList');
      const list = layer(app, 'pages/gallery/authGalleryList');
      await list.locator('.auth-gallery-list__card', { hasText: '青年艺术家年度提名展' }).getByRole('button', { name: '报名参展' }).tap();
      await layer(app, 'pages/gallery/authGalleryWorksUpload').getByRole('button', { name: '上传作品' }).tap();
      const picker = layer(app, 'pages/works/worksList');
      await picker.locator('.works-list__row').first().tap();
      // The tick has to be there before the button is used, since `check` later expects exactly
      // one chosen work.
      await expect(picker.locator('.van-checkbox__icon--checked')).toHaveCount(1);
      return picker.getByRole('button', { name: '选择完成' });
    },
    // The submission's own "提交" lies under the finger once the picker has gone.
    never: '/appGallery/uploadGalleryWorks',
    ends: 'pages/gallery/authGalleryWorksUpload',
    async check(app) {
      // One box means that the work ticked in the picker was handed over, not merely that the
      // picker closed.
      await expect(layer(app, 'pages/gallery/authGalleryWorksUpload').locator('.u-works-box')).toHaveCount(1);
    },
  },
];

test.describe('a double tap acts once', () => {
  // The pause in afterAnswers alone adds up to 8 times 1.5 s, which is 12 s before any page load
  // or held answer is counted.
  test.setTimeout(120_000);
  for (const road of roads) {
    test(road.name, async ({ app, page }) => {
      await app.loginOnBackend(LIN);
      // Created once for all the rounds and not emptied between them. A road that names no
      // forbidden path gets an empty array, so the check below passes for it.
      const never = road.never ? sent(page, road.never) : [];
      for (const { gap, held } of TRIES) {
        const target = await road.open(app);
        // The first tap is a deliberate one, on a page that has come to rest.
        await settled(page);
        // Set only once the page is open and at rest, so the delay falls on what the taps cause
        // and not on the loading.
        await hold(page, held);
        await doubleTap(page, target, gap);
        // The poll stops at the first match, so on its own it would miss a second tap or a late
        // answer that moves the user on afterwards. That is why the path is read again after the
        // pause.
        await expect.poll(() => topPath(app), { message: `${gap} ms, answers ${held} ms late` }).toBe(road.ends);
        await afterAnswers(page);
        expect(await topPath(app), `${gap} ms, answers ${held} ms late`).toBe(road.ends);
        expect(never, `${gap} ms, answers ${held} ms late`).toEqual([]);
        await road.check?.(app, `${gap} ms, answers ${held} ms late`);
        await expect(wallet(page), `${gap} ms, answers ${held} ms late`).toHaveCount(0);
        // Without this the next round would open its page against delayed answers.
        await hold(page, 0);
      }
      // The index numbers the pictures 0 to 4 in the order of the table.
      await page.screenshot({ path: `${SHOTS}/taps-${roads.indexOf(road)}.png` });
    });
  }

  test('the works form sends one work and ends on the works management', async ({ app, page }) => {
    test.setTimeout(120_000);
    await app.loginOnBackend(LIN);
    const works = sent(page, '/appWorks/add');
    let count = 0;
    for (const { gap, held } of TRIES) {
      await page.goto('/pages/works/worksTagList?pageType=1&mode=0');
      const manage = layer(app, 'pages/works/worksTagList');
      await manage.getByRole('button', { name: '上传作品' }).tap();
      const form = layer(app, 'pages/works/worksUpload');
      await form.getByPlaceholder('请输入作品标题').fill(`晨雾 ${gap} ${held}`);
      // The wait starts before the tap, because a chooser that opened before anyone listened would
      // be missed.
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: '添加图片' }).tap();
      await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: PNG });
      await expect(form.locator('.u-upload-image__picture')).toBeVisible();
      await form.getByPlaceholder('请输入作品宽度').fill('68');
      await form.getByPlaceholder('请输入作品高度').fill('45');
      await page.waitForTimeout(400);
      await hold(page, held);
      // The management page has a button of the same name, so this one is looked up inside the
      // form. When the form closes between the taps, the second lands on the page beneath.
      await doubleTap(page, form.getByRole('button', { name: '上传作品' }), gap);
      count++;
      await expect.poll(() => topPath(app)).toBe('pages/works/worksTagList');
      await afterAnswers(page);
      expect(await topPath(app), `${gap} ms, answers ${held} ms late`).toBe('pages/works/worksTagList');
      // The recorder collects over the rounds while `count` grows by one: after the third round
      // both must stand at 3. A higher figure is a work sent twice, a lower one a work not sent.
      expect(works, `${gap} ms, answers ${held} ms late`).toHaveLength(count);
      await hold(page, 0);
    }
  });
});

test.describe('an answer for a page the user has left', () => {
  // `start` returns the button to tap and the path of the request it sends. `stays` is the page
  // beneath, which the back step must bring up and the late answer must leave on top.
  const late = [
    {
      name: 'the checkout: the order is made, no wallet opens over the cart',
      async start(app: App) {
        await app.page.goto('/pages/store/shoppingCart');
        await layer(app, 'pages/store/shoppingCart').getByRole('button', { name: '去支付' }).tap();
        const checkout = layer(app, 'pages/store/payment');
        await expect(checkout.locator('.u-address')).toContainText('林清远');
        return { button: checkout.getByRole('button', { name: '确认支付' }), write: '/appOrder/create' };
      },
      stays: 'pages/store/shoppingCart',
    },
    {
      name: 'the works form: the work is sent, the works management stays open',
      async start(app: App) {
        // The form is reached by taps from here, so the works management lies beneath it when the
        // user goes back.
        await app.page.goto('/pages/index/my');
        await layer(app, 'pages/index/my').getByRole('button', { name: '作品管理' }).tap();
        await layer(app, 'pages/works/worksTagList').getByRole('button', { name: '上传作品' }).tap();
        const form = layer(app, 'pages/works/worksUpload');
        await form.getByPlaceholder('请输入作品标题').fill('西湖晨雾');
        const chooser = app.page.waitForEvent('filechooser');
        await form.getByRole('button', { name: '添加图片' }).tap();
        await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: PNG });
        await expect(form.locator('.u-upload-image__picture')).toBeVisible();
        await form.getByPlaceholder('请输入作品宽度').fill('68');
        await form.getByPlaceholder('请输入作品高度').fill('45');
        return { button: form.getByRole('button', { name: '上传作品' }), write: '/appWorks/add' };
      },
      stays: 'pages/works/worksTagList',
    },
  ];
  for (const road of late) {
    test(road.name, async ({ app, page }) => {
      await app.loginOnBackend(LIN);
      const { button, write } = await road.start(app);
      const writes = sent(page, write);
      // No time is given, so the answers wait until `release`, and the user has surely left before
      // the answer comes.
      await hold(page);
      await button.tap();
      // Leaving before the request is out would be a different case, so one recorded write is
      // awaited first.
      await expect.poll(() => writes.length).toBe(1);
      // The system back: the loading indicator covers the title bar's back.
      await page.goBack();
      await expect.poll(() => topPath(app)).toBe(road.stays);
      await release(page);
      await afterAnswers(page);
      expect(await topPath(app)).toBe(road.stays);
      await expect(wallet(page)).toHaveCount(0);
      // Read again at the end: neither going back nor the late answer may cause a second write.
      expect(writes).toHaveLength(1);
    });
  }
});

test.describe('pop-ups', () => {
  test('the system back closes the picture viewer, then the bid panel, before their pages', async ({ app, page }) => {
    await app.loginOnBackend(LIN);
    // Puts a page into the history beneath the goods page, so a back that passed the viewer by
    // would have somewhere to go and would change the path checked below.
    await page.goto('/pages/index/store');
    await page.goto('/pages/store/goodsInfo?id=1006');
    const goods = layer(app, 'pages/store/goodsInfo');
    await goods.locator('.goods-info__slide').first().tap();
    await expect(page.locator('.u-preview-image')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/taps-viewer.png` });
    await page.goBack();
    await expect(page.locator('.u-preview-image')).toBeHidden();
    expect(await topPath(app)).toBe('pages/store/goodsInfo');

    await page.goto(lotUrl(104));
    const lot = lotPage(page);
    await expect(lot.price).toContainText('当前价：14000');
    await lot.bidButton.tap();
    await expect(lot.panel).toBeVisible();
    await page.goBack();
    await expect(lot.panel).toBeHidden();
    expect(await topPath(app)).toBe('pages/auction/auctionContent');
  });

  test('two taps in a row on the cart\'s "清空" ask one question', async ({ app, page }) => {
    await app.loginOnBackend(LIN);
    await page.goto('/pages/store/shoppingCart');
    const clean = layer(app, 'pages/store/shoppingCart').locator('.cart__clean');
    await expect(clean).toBeVisible();
    await page.waitForTimeout(500);
    const box = (await clean.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // No pause lies between these two taps, unlike doubleTap, which waits at least 40 ms in the
    // table.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect(page.locator('.u-modal')).toHaveCount(1);
    // The count of one can be met before a second question has had time to appear, so it is
    // checked again after this pause.
    await page.waitForTimeout(600);
    await expect(page.locator('.u-modal')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/taps-clean.png` });
    await page.locator('.u-modal').getByRole('button', { name: '取消' }).tap();
    await expect(page.locator('.u-modal')).toHaveCount(0);
  });

  test('a lot that ends with the bid panel open closes the panel, and its result can be tapped', async ({ app, page, request }) => {
    await app.loginOnBackend(LIN);
    await page.goto(lotUrl(104));
    const lot = lotPage(page);
    await expect(lot.price).toContainText('当前价：14000');
    await bidFromWheel(page);
    await expect(lot.price).toContainText('当前价：15000');
    // The end is set only after the price has shown 15000, so the lot runs out with this user's
    // bid as the last one seen. The toast check and the opening of the panel have to fit in before
    // it ends.
    await auctionDoor(request, { lot: { id: 104, endIn: 6 } });
    await expect(page.locator('.van-toast', { hasText: '出价成功' })).toBeHidden();
    await lot.bidButton.tap();
    await expect(lot.panel).toBeVisible();
    const result = page.locator('.buy-result');
    await expect(result).toContainText('竞拍成功', { timeout: 15_000 });
    await expect(lot.panel).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/taps-lot-end.png` });
    // Unlike the raw touches above, this tap requires the button to receive the touch itself, so
    // it would time out if the panel or its cover still lay on top.
    await result.getByRole('button', { name: '立即支付' }).tap();
    await expect(page.locator('[data-page="pages/auction/auctionOrderDetail"]')).toBeVisible();
  });
});
