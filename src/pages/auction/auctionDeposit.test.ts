/*
 * Opens the real deposit page on a fake platform and checks what it shows, sends and announces. A
 * test starts with openDeposit, which rebuilds the login, the backend, the wallet and the list of
 * paid events, and then puts the page on top of the lot page. Taps then run through the payment
 * request, the wallet call, the event and the step back, and the test reads the result from the
 * DOM, the toasts, the recorded calls and the page stack. A reply for the payment has to be added
 * after openDeposit, because that call creates the backend, while the status reply is passed in
 * because the page asks for it on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installPlatform, platform, PlatformError, type PayRequest } from '@/platform';
import { envelope, fakeBackend, freshPlatform, heldReply, noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { openPage, stubPages } from '@/pages/member/testkit';
import { tip } from '@/common/tip';

const PAGE = 'pages/auction/auctionDeposit';
const BELOW = 'pages/auction/auctionContent';
const STATUS = '/vrnk-server-admin/api/v1/earnestPayment/queryUserEarnestPayStatus';
const PAY = '/vrnk-server-admin/api/v1/earnestPayment/paymentDeposit';
/**
 * expires_in holds a point in time in milliseconds, not a duration, and userInfo is stored as JSON
 * text.
 */
const LOGGED_IN = { token: 'tok', expires_in: Date.UTC(2040, 0, 1), userInfo: JSON.stringify({ id: 1 }) };
/**
 * The backend's spelling of the fields. The page has to rename them for the wallet, for example
 * packageValue to package and prepayId to prepayid.
 */
const PAY_RECORD = {
  appId: 'wx1',
  partnerId: 'p1',
  timeStamp: '1700000000',
  nonceStr: 'n1',
  packageValue: 'Sign=WXPay',
  prepayId: 'pp1',
  sign: 's1',
};
const stubs = ['pages/index/home', BELOW, 'pages/auction/auctionHistory', 'pages/member/agreement'];

let backend: ReturnType<typeof fakeBackend>;
let unstub: () => void;
let toast: MockInstance<typeof tip.toast>;
let wallet: ReturnType<typeof vi.fn<(req: PayRequest) => Promise<void>>>;
let paidEvents: unknown[];

beforeEach(() => {
  unstub = stubPages(stubs);
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  unstub();
  document.body.innerHTML = '';
});

/**
 * The status reply is queued before the page opens, since the page may ask for it during openPage.
 * BELOW goes under the page so that going back after a payment has somewhere to land.
 */
async function openDeposit(status: FakeReply, query: Record<string, unknown> = { auctionId: 104, earnestMoney: 1500 }) {
  freshPlatform(LOGGED_IN);
  backend = fakeBackend().install().reply('GET', STATUS, status);
  // By default the wallet resolves at once, which counts as a completed payment; a test that needs
  // another outcome overrides the next call.
  wallet = vi.fn(async () => undefined);
  installPlatform({ pay: { pay: wallet } });
  paidEvents = [];
  platform.events.on('payAuctionEarnestSuccess', (p?: unknown) => paidEvents.push(p));
  await openPage(PAGE, query, [BELOW]);
}
const page = () => document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!;
/**
 * \s also matches the ideographic space U+3000, so expected texts compared with this must contain
 * no spacing at all.
 */
const shown = () => page().textContent!.replace(/\s+/g, '');
const payButton = () => page().querySelector<HTMLButtonElement>('.deposit__button')!;
/**
 * Waits after the click so that the request, the wallet and any navigation have finished before a
 * test looks at the result.
 */
const tap = async (el: Element) => {
  (el as HTMLElement).click();
  await settle();
};
const toasts = () => toast.mock.calls.map((c) => c[0]);
const unpaid = okAnswer({ earnestPaymentStatus: 0, currentBid: 0 });

describe('the deposit page', () => {
  it('shows the deposit and its rules, and the status decides the button', async () => {
    await openDeposit(unpaid);
    expect(backend.calls('GET', STATUS)[0].query).toEqual({ auctionId: '104' });
    expect(shown()).toContain('本场竞拍需缴纳保证金:￥1500');
    const rules = [...page().querySelectorAll('.deposit__rule')];
    // textContent drops the <br> elements, so a wrapped rule shows only its two ideographic spaces
    // here; the line breaks are counted separately below.
    expect(rules.map((r) => r.textContent)).toEqual([
      '1、 缴纳保证金后，才能参与本场竞拍；',
      '2、 竞拍结束后，不管您是否竞得拍品，我们都将于72\u3000\u3000小时内，自动退还您的保证金。',
      '3、 在保管您的保证金的过程中，不会产生任何利息和\u3000\u3000费用。您交了多少保证金，就退回多少保证金。',
      '4、 当您竞得拍品，但没有在规定时间内支付拍品价款\u3000\u3000时，我们将不予退还保证金。',
    ]);
    expect(rules.map((r) => r.querySelectorAll('br').length)).toEqual([0, 1, 1, 1]);
    expect(payButton().textContent!.trim()).toBe('缴纳保证金');
    expect(tip.isLoading).toBe(false);
  });

  // Without a usable status the page falls back to "paid", so that nobody is charged twice. The
  // first case carries earnestPaymentStatus 0 in its record and still counts as paid, because the
  // answer's code is not a success.
  it.each([
    ['another code', envelope(500, '系统繁忙', { earnestPaymentStatus: 0 })],
    ['no response', noResponse()],
    ['an answer without a record', okAnswer(null)],
  ])('%s keeps the deposit counted as paid, and a tap sends nothing', async (_case, status) => {
    await openDeposit(status);
    expect(payButton().textContent!.trim()).toBe('您已缴纳保证金');
    await tap(payButton());
    expect(toasts()).toEqual(['请勿重复缴纳保证金']);
    expect(toast.mock.calls[0][1]).toBe(3000);
    expect(backend.calls('POST', PAY)).toHaveLength(0);
    expect(tip.isLoading).toBe(false);
  });

  it('without WeChat Pay ticked asks for a method and sends nothing', async () => {
    await openDeposit(unpaid);
    // WeChat Pay is ticked when the page opens, so this one tap unticks it.
    await tap(page().querySelector('.deposit__method')!);
    await tap(payButton());
    expect(toasts()).toEqual(['请选择支付方式！']);
    expect(backend.calls('POST', PAY)).toHaveLength(0);
  });

  it('pays in the wallet with the pay record, tells the lot page and goes back', async () => {
    await openDeposit(unpaid);
    backend.reply('POST', PAY, okAnswer({ pay: PAY_RECORD }));
    await tap(payButton());
    // The lot id was given as the number 104 but is sent as text, as in the status query.
    expect(backend.calls('POST', PAY)[0].json).toEqual({ auctionId: '104', payChannel: 0 });
    expect(wallet).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx1',
        partnerid: 'p1',
        timestamp: '1700000000',
        noncestr: 'n1',
        package: 'Sign=WXPay',
        prepayid: 'pp1',
        sign: 's1',
      },
    });
    // The event names the lot by its text id, so a listener that compares it with a numeric id has
    // to convert one of them.
    expect(paidEvents).toEqual([{ auctionId: '104' }]);
    expect(stack.topPage()?.path).toBe(BELOW);
    expect(tip.isLoading).toBe(false);
  });

  it('a cancelled payment leaves the user here with the button as it was, and tells no one', async () => {
    await openDeposit(unpaid);
    backend.reply('POST', PAY, okAnswer({ pay: PAY_RECORD }));
    // Rejects the next wallet call only. The toast shows the error's second argument, not the
    // third.
    wallet.mockRejectedValueOnce(new PlatformError('cancelled', '已取消支付', 'user cancelled'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await tap(payButton());
    expect(toasts()).toEqual(['已取消支付']);
    expect(paidEvents).toEqual([]);
    expect(stack.topPage()?.path).toBe(PAGE);
    expect(payButton().textContent!.trim()).toBe('缴纳保证金');
    expect(tip.isLoading).toBe(false);
  });

  it('one payment per tap until the wallet has answered', async () => {
    await openDeposit(unpaid);
    const held = heldReply();
    backend.reply('POST', PAY, held.reply);
    // Clicks directly instead of through tap, which would wait in between. The held reply keeps
    // the first request open, so clicks two to four arrive while it is pending and must be
    // ignored.
    for (let i = 0; i < 4; i++) payButton().click();
    await held.release(okAnswer({ pay: PAY_RECORD }));
    await settle();
    expect(backend.calls('POST', PAY)).toHaveLength(1);
    expect(wallet).toHaveBeenCalledTimes(1);
  });

  // These fail before the wallet is reached, and the toast text has a different source in each:
  // the backend's own message, a general text when nothing came back, and the name of a missing
  // field, here appId for an empty record.
  it.each([
    ['a refused payment', envelope(500, '拍卖已结束'), '拍卖已结束'],
    ['no response', noResponse(), '请求出现错误，请稍后再试'],
    ['a pay record without its fields', okAnswer({ pay: {} }), '支付信息不完整，缺少appId'],
  ])('%s says why and stays', async (_case, reply, text) => {
    await openDeposit(unpaid);
    backend.reply('POST', PAY, reply);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await tap(payButton());
    expect(toasts()).toEqual([text]);
    expect(wallet).not.toHaveBeenCalled();
    expect(stack.topPage()?.path).toBe(PAGE);
    expect(tip.isLoading).toBe(false);
  });

  it('opened without a lot shows so and asks nothing', async () => {
    // The missing lot id alone stops the page: even the status request is not sent.
    await openDeposit(unpaid, { earnestMoney: 'abc' });
    expect(shown()).toContain('未找到要缴纳保证金的拍品');
    expect(backend.sent).toHaveLength(0);
  });

  it('shows an unreadable deposit as "--", never undefined', async () => {
    await openDeposit(unpaid, { auctionId: '104' });
    expect(shown()).toContain('￥--');
    expect(shown()).not.toMatch(/undefined|NaN/);
  });

  it('the title-bar button opens the history, the rules row the deposit agreement', async () => {
    await openDeposit(unpaid);
    await tap(page().querySelector('.mv-bar__text-button')!);
    expect(stack.topPage()?.path).toBe('pages/auction/auctionHistory');
    // The history page has to be closed first, so that the second tap starts from the deposit page
    // again.
    await stack.back();
    await settle();
    await tap(page().querySelector('.deposit__row')!);
    expect(stack.topPage()).toMatchObject({ path: 'pages/member/agreement', query: { type: 5 } });
  });
});
