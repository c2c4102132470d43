/*
 * Drives the page of a single lot in a browser while the test door changes the backend behind it,
 * and checks what one or two bidders then see. A test usually sets lot times, deposits or faults
 * through auctionDoor, logs in, opens lotUrl and reads the page through the locators of lotPage.
 * Bids go out through bidFromWheel or the bid panel, and a second phone stands for a rival whose
 * changes must arrive without a reload. Tests on lot 104 count from a price of 14000, so a bid
 * left over from another test would break them.
 */
import { test, expect, quietFor } from './fixtures';
import { LIN, SU, auctionDoor, bidFromWheel, failOnConsoleErrors, lotPage, lotUrl, secondPhone, snap } from './auctionKit';

// The live lot page against the local backend: its lots run on the backend's own clock, and its
// test door moves a lot's times, records deposits and drops or delays chosen answers.
failOnConsoleErrors();

test('a lot goes live on the server clock, with the browser clock seven minutes off', async ({ app, page, request }) => {
  // The start lies only a little ahead, so every preview check down to the snapshot has to finish
  // before the lot goes live.
  await auctionDoor(request, { lot: { id: 103, beginIn: 6 } });
  // Installed before the page loads, so its scripts see the shifted time from the start. The shift
  // is 420000 ms: a page going by its own clock would take the start for long past and never show
  // the preview title.
  await page.clock.install({ time: Date.now() + 7 * 60_000 });
  await page.goto(lotUrl(103));
  const lot = lotPage(page);
  await expect(lot.title).toHaveText('预展详情');
  await expect(lot.bar).toContainText('距离开拍：');
  await snap(page, 'test-results/e2e/auction-preview.png');

  await expect(lot.title).toHaveText('拍卖详情', { timeout: 12_000 });
  await expect(lot.root).toHaveAttribute('data-state', '1');
  // The live lot has just under an hour of this countdown to go, so the check must come within the
  // first minute after the start. A countdown run from the browser clock would be seven minutes
  // short and show 52分.
  await expect(lot.bar).toContainText('59分');
  await expect(lot.price).toContainText('当前价：3600');
  // The page's clock against the backend's, over a few seconds of ticking.
  for (let i = 0; i < 3; i++) {
    // The pause is longer than a second, so the shown time has to move between rounds. A frozen
    // clock would fall about 2400 ms behind by the second round and miss the limit of 1600.
    await page.waitForTimeout(1200);
    const shown = await lot.root.getAttribute('data-server-now');
    // The door is called without changes, just for the timestamp in its answer. It is asked after
    // the attribute is read, so the time of the request counts into the gap as well.
    const { timestamp } = await auctionDoor(request, {});
    // The attribute carries no zone. With the T and the fixed offset added, a shown 08:00:00
    // parses as 00:00:00 UTC whatever time zone the test machine runs in.
    const shownMs = Date.parse(`${shown!.replace(' ', 'T')}+08:00`);
    expect(Math.abs(timestamp - shownMs)).toBeLessThan(1600);
  }
  // Naming app among the parameters is what makes Playwright set that fixture up; this line only
  // marks the variable as used.
  void app;
});

test('the phone clock set an hour forward, then back, during a preview: the bid is offered at the real start', async ({
  app,
  page,
  request,
}) => {
  // The deposit is recorded beforehand, so the bid at the end can go straight to the wheel instead
  // of through the deposit steps.
  await auctionDoor(request, { lot: { id: 103, beginIn: 9 }, deposit: { lotId: 103, mobile: LIN } });
  await app.loginOnBackend(LIN);
  // Without a time the fake clock starts at the present and runs on. It must be in place before
  // the page loads, so that the later jumps reach the page's own Date.
  await page.clock.install();
  await page.goto(lotUrl(103));
  const lot = lotPage(page);
  await expect(lot.title).toHaveText('预展详情');
  await expect(lot.bar).toContainText('距离开拍：');
  // The jump of 3600000 ms puts the phone clock far past the start. It fires no timers by itself,
  // so the page meets it as it would a clock changed by hand.
  await page.clock.setSystemTime(Date.now() + 3600_000);
  // Straight after the jump the old title would still stand even if the next tick were about to
  // change it, so the title is checked only after a pause.
  await quietFor(page, 1500);
  await expect(lot.title).toHaveText('预展详情');
  // Date.now() runs in the test process here, whose clock was never moved, so this puts the page
  // back on real time.
  await page.clock.setSystemTime(Date.now());
  await expect(lot.title).toHaveText('拍卖详情', { timeout: 15_000 });
  await expect(lot.root).toHaveAttribute('data-state', '1');
  await expect(lot.bidButton).toBeVisible();
  await snap(page, 'test-results/e2e/auction-clock-jumped.png');
  expect(await bidFromWheel(page)).toBeTruthy();
  void app;
});

test('two people bidding on one lot see each other’s bids within a re-poll', async ({ app, page, request, browser, baseURL }) => {
  await auctionDoor(request, { deposit: { lotId: 104, mobile: SU } });
  await app.loginOnBackend(LIN);
  await page.goto(lotUrl(104));
  const lin = lotPage(page);
  await expect(lin.price).toContainText('当前价：14000');

  // The rival has a separate browser context, so the two logins don't mix. Both pages are open
  // before the first bid, which means each raise has to reach a page that is already showing the
  // lot.
  const other = await secondPhone(browser, baseURL!, SU);
  await other.page.goto(lotUrl(104));
  const su = lotPage(other.page);
  await expect(su.price).toContainText('当前价：14000');

  // bidFromWheel gives back the amount it bid as a string: one step of 1000 above 14000.
  expect(await bidFromWheel(page)).toBe('15000');
  await expect(lin.price).toContainText('当前价：15000');
  await expect(lin.bidButton).toContainText('(已出价：15000元)');
  // Nothing reloads the second page, so the new price can only come from its own re-poll, which
  // has 4500 ms to bring it.
  await expect(su.price).toContainText('当前价：15000', { timeout: 4500 });
  await expect(su.top.locator('.lot__bid').first()).toContainText('林**');

  expect(await bidFromWheel(other.page)).toBe('16000');
  await expect(lin.price).toContainText('当前价：16000', { timeout: 4500 });
  // Five is the three bids the lot starts with plus the 15000 and 16000 made here.
  await expect(lin.top.locator('.lot__bids-count')).toHaveText('（共5次出价）');
  await snap(page, 'test-results/e2e/auction-live.png');
  await other.context.close();
});

test('a new bidder is led through the bidding notice and the deposit, then bids', async ({ app, page }) => {
  await app.loginOnBackend('13600136000');
  await page.goto(lotUrl(104));
  const lot = lotPage(page);
  await expect(lot.bidButton).toContainText('立即出价(保证金1500元)');
  await lot.bidButton.tap();

  const notice = page.locator('[data-page="pages/auction/auctionNotice"]');
  await expect(notice.getByText('郑重提示')).toBeVisible();
  await snap(page, 'test-results/e2e/auction-notice.png');
  // Names match by substring unless exact is set, so a button reading 不同意 would match as well.
  await notice.getByRole('button', { name: '同意', exact: true }).tap();
  await expect(page.getByText('您已同意《竞拍须知》，可以交保证金参与竞拍啦')).toBeVisible();
  await expect(lot.title).toBeVisible();

  // The same button now takes another branch: with the notice agreed to, the deposit is the next
  // thing asked for.
  await lot.bidButton.tap();
  const ask = lot.top.locator('.comm-dialog', { hasText: '参与拍卖，需缴纳保证金' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '缴纳保证金' }).tap();

  const deposit = page.locator('[data-page="pages/auction/auctionDeposit"]');
  await expect(deposit.locator('.deposit__amount')).toHaveText('￥1500');
  // A locator looks its element up at each use, so this one still works further down, after the
  // deposit page has been left and opened again.
  const payButton = deposit.locator('.deposit__button');
  await expect(payButton).toHaveText('缴纳保证金');
  await snap(page, 'test-results/e2e/auction-deposit.png');
  await payButton.tap();
  const wallet = page.locator('.mv-wallet');
  await wallet.getByRole('button', { name: '确认支付 ￥1500.00' }).tap();

  const paid = lot.top.locator('.comm-dialog', { hasText: '恭喜您，成功缴纳保证金' });
  await expect(paid).toBeVisible();
  await expect(lot.top.locator('.lot__deposit')).toContainText('您已交保证金1500元');
  await snap(page, 'test-results/e2e/auction-deposit-paid.png');
  await paid.getByRole('button', { name: '立即出价' }).tap();
  await expect(lot.panel).toBeVisible();
  await lot.panelBid.tap();
  await expect(page.getByText('出价成功')).toBeVisible();
  await expect(lot.price).toContainText('当前价：15000');

  // The deposit shows in the history, reached from the deposit page's title bar.
  await lot.top.locator('.lot__deposit').tap();
  await expect(payButton).toHaveText('您已缴纳保证金');
  await payButton.tap();
  await expect(page.getByText('请勿重复缴纳保证金')).toBeVisible();
  await deposit.locator('.mv-bar__text-button').tap();
  const history = page.locator('[data-page="pages/auction/auctionHistory"]');
  // The second tap on the pay button must not have paid again, hence exactly one row.
  await expect(history.locator('.history__row')).toHaveCount(1);
  await expect(history.locator('.history__row')).toContainText('许半山《黄山云海》');
  await expect(history.locator('.history__status')).toHaveText('缴纳成功');
  await expect(history.locator('.load-more')).toHaveAttribute('data-status', 'noMore');
  await snap(page, 'test-results/e2e/auction-history.png');
});

test('five fast taps on a bid send one bid, and a typed bid under the step goes out and the backend says why not', async ({
  app,
  page,
  request,
}) => {
  await app.loginOnBackend(LIN);
  await page.goto(lotUrl(104));
  const lot = lotPage(page);
  await expect(lot.price).toContainText('当前价：14000');
  let bids = 0;
  // Requests are counted as they leave, whatever the answer, so a refused bid counts too. The
  // listener has to be attached before the first bid.
  page.on('request', (r) => {
    if (r.url().includes('/bid/doBid')) bids++;
  });

  await lot.bidButton.tap();
  await lot.top.getByRole('button', { name: '请输入您要出价的金额（RMB）' }).tap();
  const input = lot.top.getByLabel('出价金额');
  await expect(input).toBeFocused();
  // Typing key by key lets the field filter each character. The dot is dropped and the digits
  // close up, so 14.5 becomes 145 and is not rounded.
  await input.pressSequentially('14.5');
  await expect(input).toHaveValue('145');
  await lot.top.getByRole('button', { name: '出价', exact: true }).tap();
  // The lowest bid is the price plus one step, 14000 + 1000. The count of 1 below shows that the
  // refusal came after the bid was sent.
  await expect(page.getByText('出价不能低于15000元')).toBeVisible();
  await snap(page, 'test-results/e2e/auction-typed.png');
  expect(bids).toBe(1);
  await expect(lot.panel).toBeHidden();
  await expect(lot.price).toContainText('当前价：14000');

  await auctionDoor(request, { faults: [{ route: 'doBid', mode: 'delay', ms: 800 }] });
  await lot.bidButton.tap();
  await expect(lot.panel).toBeVisible();
  await snap(page, 'test-results/e2e/auction-wheel.png');
  // The five clicks run in one go inside the page, with no pause for it to redraw between them,
  // and the delay of 800 ms keeps the first answer open meanwhile. A guard that waited for the
  // button to be redrawn as disabled would come too late.
  await lot.panelBid.evaluate((b: HTMLButtonElement) => {
    for (let i = 0; i < 5; i++) b.click();
  });
  await expect(page.getByText('出价成功')).toBeVisible();
  await expect(lot.price).toContainText('当前价：15000');
  // One typed bid and one from the five clicks; without the guard the count would be 6.
  expect(bids).toBe(2);
});

test('lost and late answers: a price never goes back, and the page catches up quietly', async ({
  app,
  page,
  request,
  browser,
  baseURL,
}) => {
  await auctionDoor(request, { deposit: { lotId: 104, mobile: SU } });
  await app.loginOnBackend(LIN);
  await page.goto(lotUrl(104));
  const lin = lotPage(page);
  await expect(lin.price).toContainText('当前价：14000');

  // Every re-poll now arrives 2.5 s late, carrying what the backend knew when it was asked.
  await auctionDoor(request, { faults: [{ route: 'detail', type: '-1', mode: 'delay', ms: 2500 }] });
  // The wait gives a re-poll time to leave before the bid, so that its answer, still holding
  // 14000, lands once 15000 is on screen.
  await page.waitForTimeout(3200);
  await bidFromWheel(page);
  await expect(lin.price).toContainText('当前价：15000');
  // A retrying check would overlook a price that drops back for a moment, so the text is sampled
  // instead. Eight samples 500 ms apart span 4 seconds, longer than the delay of 2500 ms, and any
  // second value stays in the set.
  const seen = new Set<string>();
  for (let i = 0; i < 8; i++) {
    seen.add((await lin.price.textContent())!.replace(/\s+/g, ''));
    await page.waitForTimeout(500);
  }
  expect([...seen]).toEqual(['当前价：15000']);

  // Now the next two re-polls are lost; another bidder raises meanwhile.
  await auctionDoor(request, { faults: [{ route: 'detail', type: '-1', mode: 'drop', times: 2 }] });
  const other = await secondPhone(browser, baseURL!, SU);
  await other.page.goto(lotUrl(104));
  await bidFromWheel(other.page);
  await expect(lin.price).toContainText('当前价：16000', { timeout: 12_000 });
  await expect(page.getByText('请求出现错误，请稍后再试')).toHaveCount(0);
  await other.context.close();
});

test('at the end the winner and the loser each see their result', async ({ app, page, request, browser, baseURL }) => {
  await app.loginOnBackend(LIN);
  await page.goto(lotUrl(104));
  const lin = lotPage(page);
  await expect(lin.price).toContainText('当前价：14000');
  await bidFromWheel(page);
  await expect(lin.price).toContainText('当前价：15000');

  // 苏墨 bid on this lot before (14000) and is now outbid.
  const other = await secondPhone(browser, baseURL!, SU);
  await other.page.goto(lotUrl(104));
  const su = lotPage(other.page);
  await expect(su.price).toContainText('当前价：15000');

  // Set only once both pages are open and the lead is settled, so both live through the end
  // instead of loading a lot that is already over.
  await auctionDoor(request, { lot: { id: 104, endIn: 5 } });
  // The pages learn the new end time from their next re-poll, then reload once at the end.
  const won = page.locator('.buy-result');
  await expect(won).toContainText('竞拍成功', { timeout: 15_000 });
  await expect(won).toContainText('恭喜您，以15000元获得拍品。');
  await expect(lin.title).toHaveText('拍卖详情');
  await expect(lin.bar).toContainText('竞拍结束');
  await expect(lin.top.locator('.lot__bottom')).toHaveCount(0);
  await snap(page, 'test-results/e2e/auction-won.png');

  const lost = other.page.locator('.buy-result');
  await expect(lost).toContainText('很遗憾您出局了', { timeout: 15_000 });
  await expect(su.price).toContainText('成交价：15000');
  await snap(other.page, 'test-results/e2e/auction-lost.png');

  // "立即支付" leads to the winner's auction order.
  await won.getByRole('button', { name: '立即支付' }).tap();
  await expect(page.locator('[data-page="pages/auction/auctionOrderDetail"]')).toBeVisible();
  await other.context.close();
});

test('the lot’s facts open full screen, and the bidding guide from the title bar', async ({ app, page }) => {
  await page.goto(lotUrl(107));
  const lot = lotPage(page);
  await expect(lot.bar).toContainText('竞拍结束');
  await expect(lot.top.locator('.auction-info')).toContainText('作者：许半山');

  await lot.top.getByRole('button', { name: '查看详情' }).tap();
  const full = page.locator('[data-page="pages/auction/components/commFullDialog"]');
  await expect(full).toContainText('拍品详情：');
  await expect(full).toContainText('作品名称：溪山行旅（临本）');
  // toBeVisible does not ask whether something lies on top, so this shows that the lot page stays
  // in place while the full-screen one is open.
  await expect(lot.top).toBeVisible();
  await snap(page, 'test-results/e2e/auction-full.png');
  await full.getByRole('button', { name: '关闭' }).tap();
  await expect(full).toHaveCount(0);

  await lot.top.getByRole('button', { name: '查看更多' }).tap();
  await expect(page.locator('[data-page="pages/auction/auctionMoreBidList"]')).toBeVisible();
  await page.goBack();
  await lot.top.locator('.mv-bar__text-button').tap();
  await expect(page.locator('[data-page="pages/member/agreement"]')).toBeVisible();
  void app;
});

test.describe('nothing floats over a price or a bid', () => {
  // Each pair becomes a test of its own. Without "as const" both kind and id would have the type
  // string | number.
  for (const [kind, id] of [
    ['a live lot', 104],
    ['an unsold lot', 108],
  ] as const) {
    test(`on ${kind}`, async ({ app, page }) => {
      // 林清远 has an auction order to pay: the banner shows.
      await app.loginOnBackend(LIN);
      await page.goto(lotUrl(id));
      const lot = lotPage(page);
      const banner = lot.top.locator('.unpaid-order');
      await expect(banner).toContainText(/您有\d+个订单暂未支付/);
      const floats = [banner, lot.top.getByRole('button', { name: '客服' })];
      const watched = lot.top.locator('.lot__watch');
      await expect(watched).toHaveText(/\d+人观看/);
      const figures = lot.top.locator('.lot__price, .lot__now-price, .lot__watch, .lot__amount, .lot__bid-time');
      // Each figure at the foot of the scroller, where the floating controls are.
      for (const figure of await figures.all()) {
        await figure.evaluate((el) => el.scrollIntoView({ block: 'end' }));
        // Boxes are measured from the viewport, so they hold only after the scroll and are read
        // anew for each figure.
        const f = (await figure.boundingBox())!;
        for (const control of floats) {
          const c = (await control.boundingBox())!;
          // Two boxes overlap when their ranges cross on both axes. Edges that merely touch don't
          // count: a figure from y 600 to 620 and a control starting at 620 give 620 < 620, which
          // is false.
          const overlap = f.x < c.x + c.width && c.x < f.x + f.width && f.y < c.y + c.height && c.y < f.y + f.height;
          expect(overlap, `${await figure.textContent()} under ${await control.textContent()}`).toBe(false);
        }
      }
      // The count of watchers keeps to one line.
      const w = (await watched.first().boundingBox())!;
      expect(w.height).toBeLessThan(30);
      await snap(page, `test-results/e2e/lot-floats-${id}.png`);
    });
  }
});
