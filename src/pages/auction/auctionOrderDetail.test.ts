/*
 * Checks the auction order page from the outside: which address is used, paying, receiving, the
 * look of each status, the pay countdown and the settlement dialog. A case scripts the backend
 * and, where needed, the wallet, opens the page above a home page, and reads the DOM, the requests
 * and the toasts. The order answers are queued in the order of loading: the first for opening, the
 * next for the reload after a payment, a receipt or the end of the countdown. Server time travels
 * in each scripted order answer, which makes the time left independent of the clock of the
 * machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { installPlatform, platform, PlatformError, type HttpResponse } from '@/platform';
import { envelope, fakeBackend, freshPlatform, heldReply, mountStack, noResponse, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import type { Order } from '@/api/orders';
import type { UserAddress } from '@/api/userAddress';
import { forgetReportedEnds } from '@/components/record-countdown/recordCountdown';

const DETAIL = '/vrnk-server-order/order/my/info';
const BOOK = '/vrnk-server-admin/api/v1/appAddress/queryUserAddressList';
const SETTLEMENT = '/vrnk-server-admin/api/v1/auction/settlementResult/getByAuctionId';
const PAY = '/vrnk-server-admin/api/v1/appOrder/payOrder';
const CONFIRM = '/vrnk-server-admin/api/v1/appOrder/confirm';
const PAGE = 'pages/auction/auctionOrderDetail';
/**
 * Expires one day after the file is loaded, measured by the real clock.
 */
const LOGGED_IN = { token: 'tok', expires_in: Date.now() + 86400000, userInfo: JSON.stringify({ id: 1 }) };
// 10:00:00 on 8 March 2024 on the backend's clock (UTC+8).
const T0 = Date.UTC(2024, 2, 8, 2, 0, 0);

/**
 * An answer with its own timestamp. Against the default limit of 10:40:00, T0 leaves 40 minutes to
 * pay, whatever the local date is. A code other than 200 is a refusal in the body under HTTP
 * status 200, and its message is the one that the cases look for in the toasts.
 */
const at = (result: unknown, code = 200, timestamp = T0): HttpResponse => ({
  statusCode: 200,
  data: { code, message: code === 200 ? '' : '订单状态已变更', result, timestamp },
});

/**
 * A complete record for the wallet. One with fields missing is turned down before the wallet
 * opens, as a case below shows.
 */
const PAY_RECORD = { appId: 'wx1', partnerId: 'p1', timeStamp: '1', nonceStr: 'n', packageValue: 'Sign=WXPay', prepayId: 'pp1', sign: 's' };

/**
 * An unpaid order with 40 minutes left and no stored address. The merge is shallow: overriding
 * auctionInfo replaces the whole lot, it does not change single fields of it.
 */
function order(over: Partial<Order> = {}): Order {
  return {
    id: 70109,
    orderNo: 'MV202403080001',
    orderType: 2,
    orderStatus: 0,
    limitTime: '2024-03-08 10:40:00',
    logisticsNo: null,
    orderAddress: null,
    goodsNum: 1,
    goodsAmount: 8000,
    expressFee: 0,
    expressInsurance: 0,
    payNo: null,
    sign_time: null,
    auctionInfo: {
      id: 109,
      topicName: '荷塘清趣',
      author: '苏墨',
      topicType: '国画',
      topicPosterUrl: '/files/lot-109.svg',
      productNo: 'MV2024A0109',
      startPrice: 6800,
      reservePrice: 7000,
      earnestMoney: 1000,
      transactionPrice: 8000,
      auctionBeginTime: '2024-03-08 07:50:00',
      auctionEndTime: '2024-03-08 09:50:00',
    } as Order['auctionInfo'],
    ...over,
  };
}

/**
 * Not a default address unless a case says so. The id is repeated in name and street, so the text
 * on screen tells which record was chosen: address 2 lives at 文三路2号.
 */
function address(id: number, over: Partial<UserAddress> = {}): UserAddress {
  return {
    id,
    name: `收件人${id}`,
    mobile: '13800138000',
    province: '浙江省',
    provinceCode: '330000',
    city: '杭州市',
    cityCode: '330100',
    district: '西湖区',
    districtCode: '330106',
    address: `文三路${id}号`,
    isDefault: 0,
    ...over,
  };
}
const book = (...rows: UserAddress[]) => at({ records: rows, total: rows.length, pages: 1, current: 1 });
/**
 * Uses a street that is not in the book, so the address stored in an order cannot be mistaken for
 * one of the book.
 */
const SHIPPED_TO = { name: '林清远', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '龙井路1号' };

const Home = defineComponent({ setup: () => () => h('p', 'home') });
const AddressList = defineComponent({ setup: () => () => h('p', 'address list') });

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Warnings are just silenced, while errors are counted and fail the case afterwards.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error');
  forgetReportedEnds();
});
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * `calls` keeps what the page handed to the wallet. `answer` decides how the wallet ends: a case
 * can make it hang or reject.
 */
interface Wallet {
  calls: unknown[];
  answer: () => Promise<void>;
}

async function setup(opts: { login?: boolean } = {}) {
  // Has to come before the wallet is installed and the stack is mounted, since both build on the
  // fresh platform.
  const p = freshPlatform(opts.login === false ? {} : LOGGED_IN);
  const backend = fakeBackend().install();
  const wallet: Wallet = { calls: [], answer: async () => undefined };
  installPlatform({
    pay: {
      pay: async (req) => {
        wallet.calls.push(req);
        // Looked up at the moment of paying, so a case may swap `answer` after setup has returned.
        return wallet.answer();
      },
    },
  });
  stack.overridePage('pages/index/home', Home);
  stack.overridePage('pages/store/addressList', AddressList);
  await mountStack();
  // Gives the stack a page underneath, as in real use, before the order page is pushed.
  await stack.openTab('pages/index/home');
  await settle();
  return { ...p, backend, wallet };
}

/**
 * Returns the element of the order page and not the whole document, so lookups in it do not hit
 * the pages below or above.
 */
async function open(query: Record<string, unknown> = { orderId: 70109 }) {
  await stack.push(PAGE, query);
  await settle();
  return document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!;
}
const q = (el: HTMLElement, sel: string) => el.querySelector<HTMLElement>(sel);
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const toasts = (ui: { toasts: { title: string; duration?: number }[] }) => ui.toasts.map((t) => t.title);
/** Toasts show 300 ms after they are asked for. */
const toastsShown = () => new Promise((resolve) => setTimeout(resolve, 350));
/**
 * Matches the complete label and gives undefined when there is no such button.
 */
const button = (el: HTMLElement, name: string) => [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => text(b) === name);
/**
 * Searches the whole document, since the page element is not the place to rely on for a dialog.
 */
const dialogButton = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.comm-dialog button')].find((b) => text(b) === name);

describe('the address an unpaid order is paid with', () => {
  it('is the default one of the book, shown and sent with the payment', async () => {
    const { backend, wallet } = await setup();
    // The second answer is for the reload after the payment, now with a stored address.
    backend.reply('GET', DETAIL, at(order()), at(order({ orderStatus: 1, orderAddress: SHIPPED_TO })));
    backend.reply('POST', BOOK, book(address(1), address(2, { isDefault: 1 })));
    backend.reply('POST', PAY, at({ pay: PAY_RECORD }));
    const el = await open();
    // The whole book is fetched in one request; the page needs it to find the default and to check
    // a picked address.
    expect(backend.calls('POST', BOOK)[0].json).toEqual({ pageSize: 999 });
    expect(text(q(el, '.order-bar__address'))).toContain('浙江省杭州市西湖区文三路2号');
    // Reads textContent directly, because the text helper would hide the three wide spaces.
    expect(q(el, '.order-bar__who')!.textContent).toBe('收件人：收件人2\u2003\u2003\u2003电话：13800138000');
    expect(q(el, '.order-bar__button')!.className).toContain('--pay');
    button(el, '微信支付')!.click();
    await settle();
    // The payment carries the id of the address on display, which is 2, the default one, and not
    // the first in the book.
    expect(backend.calls('POST', PAY)[0].json).toEqual({ addressId: 2, id: 70109, orderNo: 'MV202403080001' });
    expect(wallet.calls).toHaveLength(1);
    expect(text(document.querySelector('.comm-dialog'))).toContain('支付成功');
    expect(text(document.querySelector('.comm-dialog'))).toContain('恭喜您,成功将苏墨的《荷塘清趣》变成您的私人藏品');
    // Paid: the address is the one stored in the order now.
    expect(text(q(el, '.order-strip__bar'))).toContain('待收货');
    expect(text(q(el, '.order-bar__address'))).toContain('龙井路1号');
  });

  // Records 1 and 3 are both marked; 3 is shown and sent. Display and payment must follow the same
  // rule, or the parcel would go to an address the buyer did not see.
  it('is the last record marked default when several are', async () => {
    const { backend } = await setup();
    backend.reply('GET', DETAIL, at(order()));
    backend.reply('POST', BOOK, book(address(1, { isDefault: 1 }), address(2), address(3, { isDefault: 1 }), address(4)));
    backend.reply('POST', PAY, at({ pay: PAY_RECORD }));
    const el = await open();
    expect(q(el, '.order-bar__who')!.textContent).toContain('收件人：收件人3');
    button(el, '微信支付')!.click();
    await settle();
    expect(backend.calls('POST', PAY)[0].json).toMatchObject({ addressId: 3 });
  });

  it('is the one picked in the address list while it stays in the book; another page’s pick is ignored', async () => {
    const { backend } = await setup();
    backend.reply('GET', DETAIL, at(order()));
    backend.reply('POST', BOOK, book(address(1, { isDefault: 1 }), address(2)));
    // A refusal is enough here, as the case looks at the body of the payment request and not at
    // its outcome.
    backend.reply('POST', PAY, at(null, 500));
    const el = await open();
    expect(text(q(el, '.order-bar__address'))).toContain('文三路1号');
    // A pick nobody here asked for (an address list opened from elsewhere) changes nothing.
    platform.events.emit('setUserAddress', address(2, { address: '别处的地址' }));
    await settle();
    expect(text(q(el, '.order-bar__address'))).toContain('文三路1号');

    q(el, '.order-bar__address')!.click();
    await settle();
    expect(stack.topPage()!.path).toBe('pages/store/addressList');
    expect(stack.topPage()!.query).toEqual({ isCheck: '1' });
    // Sent before going back: the pick has to be known by the time the page is shown again and
    // settles its address.
    platform.events.emit('setUserAddress', address(2));
    await stack.back();
    await settle();
    expect(text(q(el, '.order-bar__address'))).toContain('文三路2号');
    button(el, '微信支付')!.click();
    await settle();
    expect(backend.calls('POST', PAY)[0].json).toMatchObject({ addressId: 2 });
  });

  it('falls back to the default, or to none, when the picked one was deleted meanwhile', async () => {
    const { backend } = await setup();
    backend.reply('GET', DETAIL, at(order()));
    // Three states of the book, one per showing of the page: both records, then without the picked
    // one, then empty.
    backend.reply('POST', BOOK, book(address(1, { isDefault: 1 }), address(2)), book(address(1, { isDefault: 1 })), book());
    const el = await open();
    q(el, '.order-bar__address')!.click();
    await settle();
    platform.events.emit('setUserAddress', address(2));
    await stack.back();
    await settle();
    // Address 2 was picked but is missing from the reloaded book, so the pick is dropped and
    // default 1 takes over.
    expect(text(q(el, '.order-bar__address'))).toContain('文三路1号');
    q(el, '.order-bar__address')!.click();
    await settle();
    await stack.back();
    await settle();
    // With an empty book the default goes as well; an address that is no longer stored must not
    // stay on screen.
    expect(text(q(el, '.order-bar__address'))).toContain('请添加收货地址');
  });

  it('without any address the pay button is grey, and a tap only says why', async () => {
    const { backend, ui } = await setup();
    backend.reply('GET', DETAIL, at(order()));
    backend.reply('POST', BOOK, book());
    const el = await open();
    expect(text(q(el, '.order-bar__address'))).toContain('请添加收货地址');
    expect(text(q(el, '.order-bar__address'))).toContain('提示：添加地址后，才能进行支付');
    // Grey is a matter of looks: the button still takes a tap, because the tap is what explains
    // the missing address.
    expect(q(el, '.order-bar__button')!.className).toContain('--grey');
    button(el, '微信支付')!.click();
    await settle();
    await toastsShown();
    expect(ui.toasts.at(-1)).toMatchObject({ title: '为了确保您能收到拍品请填写正确的收货地址后，再进行支付', duration: 2000 });
    expect(backend.calls('POST', PAY)).toHaveLength(0);
  });

  it('of an order in shipping is the stored one and cannot be changed here', async () => {
    const { backend, ui } = await setup();
    backend.reply('GET', DETAIL, at(order({ orderStatus: 1, orderAddress: SHIPPED_TO })));
    const el = await open();
    // Once the order is paid the book plays no part, so it is not even requested.
    expect(backend.calls('POST', BOOK)).toHaveLength(0);
    expect(text(q(el, '.order-bar__address'))).toContain('浙江省杭州市西湖区龙井路1号');
    q(el, '.order-bar__address')!.click();
    await settle();
    await toastsShown();
    expect(toasts(ui)).toContain('不好意思，由于订单已进入发货流程，无法修改地址');
    // The tap is answered with a message, and the address list does not open.
    expect(stack.topPage()!.path).toBe(PAGE);
  });
});

describe('paying', () => {
  async function payable() {
    const s = await setup();
    // Without a default address a tap on pay would stop at the hint about the address, and the
    // payment would not be reached.
    s.backend.reply('POST', BOOK, book(address(1, { isDefault: 1 })));
    return s;
  }

  it('one tap, one payment: a second tap while the wallet is open sends nothing', async () => {
    const { backend, wallet } = await payable();
    backend.reply('GET', DETAIL, at(order()), at(order({ orderStatus: 1 })));
    backend.reply('POST', PAY, at({ pay: PAY_RECORD }));
    // Leaves the wallet open until close is called, so taps during that time can be tried.
    let close!: () => void;
    wallet.answer = () => new Promise<void>((resolve) => (close = resolve));
    const el = await open();
    button(el, '微信支付')!.click();
    await settle();
    button(el, '微信支付')!.click();
    button(el, '微信支付')!.click();
    await settle();
    expect(backend.calls('POST', PAY)).toHaveLength(1);
    expect(wallet.calls).toHaveLength(1);
    close();
    await settle();
    // The optional call covers a reload that has already taken the pay button away; if it is still
    // there, the tap must send nothing.
    button(el, '微信支付')?.click();
    await settle();
    expect(backend.calls('POST', PAY)).toHaveLength(1);
  });

  it('counts as paid only when the backend says so', async () => {
    const { backend, ui } = await payable();
    // The wallet reports success, but the backend still has the order unpaid.
    backend.reply('GET', DETAIL, at(order()));
    backend.reply('POST', PAY, at({ pay: PAY_RECORD }));
    const el = await open();
    button(el, '微信支付')!.click();
    await settle();
    // No dialog, because success is read from the reloaded order and not from the wallet, which
    // can report before the backend has booked the payment.
    expect(document.querySelector('.comm-dialog')).toBeNull();
    await toastsShown();
    expect(toasts(ui)).toContain('支付结果确认中，请稍后刷新');
    expect(text(q(el, '.order-strip__bar'))).toContain('待付款');
  });

  // A cancel has no message of its own, so the page supplies one; a failure passes on what the
  // wallet said.
  it.each([
    ['a cancel in the wallet', new PlatformError('cancelled', ''), '已取消支付'],
    ['a failing wallet', new PlatformError('failed', '余额不足'), '余额不足'],
  ])('%s is told and leaves the order unpaid', async (_case, failure, toast) => {
    const { backend, ui, wallet } = await payable();
    backend.reply('GET', DETAIL, at(order()));
    backend.reply('POST', PAY, at({ pay: PAY_RECORD }));
    wallet.answer = () => Promise.reject(failure);
    const el = await open();
    // Counted just before the tap, so the later comparison shows that a failed payment does not
    // reload the order.
    const loads = backend.calls('GET', DETAIL).length;
    button(el, '微信支付')!.click();
    await settle();
    await toastsShown();
    expect(toasts(ui).at(-1)).toBe(toast);
    expect(backend.calls('GET', DETAIL)).toHaveLength(loads);
    expect(document.querySelector('.comm-dialog')).toBeNull();
  });

  // These fail before the wallet is reached. The last one is an accepted request whose pay record
  // lacks fields; the message names the first missing one, partnerId.
  it.each([
    ['a refusal', at(null, 500), '订单状态已变更'],
    ['no answer', noResponse(), '请求出现错误，请稍后再试'],
    ['a pay record without its fields', at({ pay: { appId: 'wx1' } }), '支付信息不完整，缺少partnerId'],
  ])('%s of the payment is told, and the wallet stays closed', async (_case, reply, toast) => {
    const { backend, ui, wallet } = await payable();
    backend.reply('GET', DETAIL, at(order()));
    backend.reply('POST', PAY, reply);
    const el = await open();
    button(el, '微信支付')!.click();
    await settle();
    await toastsShown();
    expect(toasts(ui).at(-1)).toBe(toast);
    expect(wallet.calls).toHaveLength(0);
    // Every loading mark that was shown has been hidden again. More hides than shows do no harm,
    // hence "at most".
    expect(ui.loadingShown.length).toBeLessThanOrEqual(ui.loadingHidden);
  });
});

describe('the statuses', () => {
  it('a shipped order without a courier number says "未确定", and its receipt is confirmed once', async () => {
    const { backend, ui } = await setup();
    // Holds the confirmation back, so the taps below meet a receipt that is still on its way.
    const slow = heldReply();
    backend.reply(
      'GET',
      DETAIL,
      at(order({ orderStatus: 2, orderAddress: SHIPPED_TO })),
      at(order({ orderStatus: 3, sign_time: '2024-03-10 12:00:00' })),
    );
    backend.reply('POST', CONFIRM, slow.reply);
    const el = await open();
    expect(text(q(el, '.order-strip__bar'))).toContain('待收货');
    expect(text(q(el, '.order-strip__bar'))).toContain('已发货，静待收货');
    expect(text(q(el, '.order-bar__action'))).toContain('等待揽件');
    expect(text(q(el, '.order-bar__action'))).toContain('快递单号：未确定');
    button(el, '确定收货')!.click();
    await settle();
    expect(text(document.querySelector('.comm-dialog'))).toContain('为了保证您的权益请收到商品确认无误后再确认收货');
    dialogButton('确认收货')!.click();
    // Tries a second receipt right after the first was confirmed; should the dialog open again,
    // its button is tapped too, and still one request may be sent.
    button(el, '确定收货')!.click();
    await settle();
    dialogButton('确认收货')?.click();
    await settle();
    expect(backend.calls('POST', CONFIRM)).toHaveLength(1);
    expect(backend.calls('POST', CONFIRM)[0].json).toEqual({ orderId: 70109, orderNo: 'MV202403080001' });
    // After the release the page loads the order anew and takes the finished status and the
    // signing time from that second answer.
    await slow.release(at(null));
    await settle();
    expect(text(q(el, '.order-strip__bar'))).toContain('已完成');
    expect(text(q(el, '.order-bar__action'))).toContain('已签收');
    expect(text(q(el, '.order-bar__action'))).toContain('2024-03-10 12:00:00签收');
    // The label has changed from 确定收货 to 已收货, and the button now only explains that the order is
    // closed.
    button(el, '已收货')!.click();
    await toastsShown();
    expect(toasts(ui)).toContain('订单已经完结');
  });

  // Here the order has a courier number, which takes the place of "未确定".
  it('a refused receipt shows the backend’s message and keeps the order as it was', async () => {
    const { backend, ui } = await setup();
    backend.reply('GET', DETAIL, at(order({ orderStatus: 2, logisticsNo: 'SF0000000070114' })));
    backend.reply('POST', CONFIRM, at(null, 501));
    const el = await open();
    expect(text(q(el, '.order-bar__action'))).toContain('快递单号：SF0000000070114');
    button(el, '确定收货')!.click();
    await settle();
    dialogButton('确认收货')!.click();
    await settle();
    await toastsShown();
    expect(toasts(ui).at(-1)).toBe('订单状态已变更');
    // The status on screen changes through a reload with new data, not through the tap, so a
    // refusal leaves 待收货 in place.
    expect(text(q(el, '.order-strip__bar'))).toContain('待收货');
  });

  it('a void order greys its prices, says the deposit is kept, warns on the poster, and has no bottom bar', async () => {
    const { backend } = await setup();
    backend.reply('GET', DETAIL, at(order({ orderStatus: 6 })));
    const el = await open();
    expect(text(q(el, '.order-strip__bar'))).toContain('已作废');
    expect(text(q(el, '.order-strip__bar'))).toContain('作废原因：未支付');
    expect(text(q(el, '.order-strip__poster'))).toContain('1小时内没完成支付');
    // Label, amount and the reason for the void status run together, because the text helper reads
    // the element as one string.
    expect(text(q(el, '.order-detail__price--deposit'))).toBe('保证金：1000RMB保证金不予退还');
    expect(text(q(el, '.order-detail__price--deal'))).toBe('成交价：8000RMB关闭交易');
    expect(q(el, '.order-detail__price--deposit')!.className).toContain('--void');
    // A void order can be neither paid nor received, so the bar with address and button is gone
    // altogether.
    expect(q(el, '.order-bar')).toBeNull();
  });

  it('shows the lot, its prices and the order’s numbers and times', async () => {
    const { backend } = await setup();
    // Overrides the payment number and a fee of 12, so the page has to show them and not the zero
    // or blank defaults. The insurance stays at 0 and must still be printed as ￥0.
    backend.reply('GET', DETAIL, at(order({ orderStatus: 1, payNo: 'DEV20240308', expressFee: 12, orderAddress: SHIPPED_TO })));
    const el = await open();
    const page = text(el);
    for (const t of [
      '苏墨《荷塘清趣》',
      '(编号：MV2024A0109)',
      '起拍价：6800',
      '保留价：7000',
      '保证金：1000',
      '成交价：8000',
      '运费: ￥12',
      '运费险: ￥0',
      '订单编号：MV202403080001',
      '交易单号：DEV20240308',
      '开拍时间:2024-03-08 07:50:00',
      '成交时间: 2024-03-08 09:50:00',
      '拍品详情',
      '预计：三天后发货',
    ])
      expect(page).toContain(t);
  });
});

describe('the pay countdown and the settlement', () => {
  it('counts down from the server time; its end reloads once, also when the backend still says unpaid', async () => {
    // Set before setup, so the timers that the page starts are already faked ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    const { backend } = await setup();
    // The first answer says 10:00:00 with a limit of 10:00:03, so 3 s are left. The second is
    // stamped 10:00:04, which is past the limit, yet the order is still unpaid.
    backend.reply(
      'GET',
      DETAIL,
      at(order({ limitTime: '2024-03-08 10:00:03' })),
      at(order({ limitTime: '2024-03-08 10:00:03' }), 200, T0 + 4000),
    );
    backend.reply('POST', BOOK, book());
    const el = await open();
    expect(text(q(el, '.order-strip__bar'))).toContain('后，订单作废');
    const loads = backend.calls('GET', DETAIL).length;
    // Five seconds are enough to pass the end at 3 s and to let the one reload happen.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(backend.calls('GET', DETAIL)).toHaveLength(loads + 1);
    // The reloaded order has no time left from the start. If that counted as a new end, each
    // reload would cause the next, and the page would ask the backend without pause.
    await vi.advanceTimersByTimeAsync(20_000);
    await settle();
    expect(backend.calls('GET', DETAIL)).toHaveLength(loads + 1);
  });

  // The dialog needs both code 4 and noticeFlag 1: the same deal with flag 0 stays quiet, and so
  // does a won lot with code 1 even though its flag is set.
  it.each([
    ['a deal closed unpaid, not yet acknowledged', { code: 4, noticeFlag: 1, price: 5600, author: '顾南星', topicName: '赶场天' }, true],
    ['a deal closed unpaid, acknowledged', { code: 4, noticeFlag: 0 }, false],
    ['a won lot to pay', { code: 1, noticeFlag: 1, orderId: 70109 }, false],
  ])('%s: the settlement dialog %s', async (_case, result, shown) => {
    const { backend } = await setup();
    backend.reply('GET', DETAIL, at(order({ orderStatus: 6 })));
    backend.reply('GET', SETTLEMENT, at(result));
    await open();
    // Asked with the id of the lot (109) and not with that of the order (70109).
    expect(backend.calls('GET', SETTLEMENT)[0].query).toEqual({ auctionId: '109' });
    expect(text(document.querySelector('.buy-result')).includes('竞拍成功，交易关闭')).toBe(shown);
  });
});

describe('the page itself', () => {
  it('opens the auction order terms from its title bar and calls the hotline from its dialog', async () => {
    const { backend } = await setup();
    backend.reply('GET', DETAIL, at(order({ orderStatus: 3 })));
    const el = await open();
    const dial = vi.fn(async () => undefined);
    // Replaces the phone call and keeps the other device functions. It is installed after the page
    // has opened, so the page must look the function up at the time of the tap.
    installPlatform({ device: { ...platform.device, makePhoneCall: dial } });
    q(el, '.order-detail__cs')!.click();
    await settle();
    // Asks for some number after the label without fixing which one.
    expect(text(document.querySelector('.comm-dialog'))).toMatch(/^客服热线：\S+/);
    dialogButton('拨打热线')!.click();
    await settle();
    expect(dial).toHaveBeenCalledTimes(1);
    q(el, '.mv-bar__text-button')!.click();
    await settle();
    expect(stack.topPage()!.path).toBe('pages/member/agreement');
    expect(stack.topPage()!.query).toEqual({ type: 9 });
  });

  // An id from a link may hold characters with a meaning in a URL. Unencoded, '7&id=8' would
  // become two parameters and could ask for another order.
  it('encodes an order id from a link in its request', async () => {
    const { backend } = await setup();
    backend.reply('GET', DETAIL, at(null, 404));
    await open({ orderId: '7&id=8' });
    const call = backend.calls('GET', DETAIL)[0];
    expect(call.query).toEqual({ id: '7&id=8' });
    expect(call.url).toContain('id=7%26id%3D8');
  });

  it('without an order id shows its title and says so, asking nothing', async () => {
    const { backend } = await setup();
    const el = await open({});
    expect(text(q(el, '.mv-bar__title'))).toBe('订单详情');
    expect(text(el)).toContain('未找到该订单');
    // Looks at everything sent, so neither the address book nor the settlement may be asked for.
    expect(backend.sent).toHaveLength(0);
  });

  it.each<[string, HttpResponse | ReturnType<typeof noResponse>]>([
    ['status 500', envelope(500, '服务器开小差了', null, 500)],
    ['not JSON', { statusCode: 200, data: '<html>' } as HttpResponse],
    ['a result of null', at(null)],
    ['a result that is no record', at([1, 2])],
    ['no answer', noResponse()],
  ])('answered with %s it shows its title, a retry and the address row, never "undefined"', async (_case, reply) => {
    const { backend } = await setup();
    // The good order is second in line and answers the tap on the retry button.
    backend.reply('GET', DETAIL, reply, at(order()));
    backend.reply('POST', BOOK, book());
    const el = await open();
    expect(text(q(el, '.mv-bar__title'))).toBe('订单详情');
    expect(text(el)).toContain('重新加载');
    // The address row is drawn even though the order is not known, with its hint for an empty
    // book.
    expect(text(q(el, '.order-bar__address'))).toContain('请添加收货地址');
    expect(text(el)).not.toMatch(/undefined|NaN/);
    button(el, '重新加载')!.click();
    await settle();
    expect(text(q(el, '.order-strip__bar'))).toContain('待付款');
  });

  it('an order without its lot, prices or times shows the fallbacks, never "undefined" or "NaN"', async () => {
    const { backend } = await setup();
    // Everything but id and status is missing, as in a sparse answer.
    backend.reply('GET', DETAIL, at({ id: 70109, orderStatus: 0, auctionInfo: null }));
    backend.reply('POST', BOOK, book());
    const el = await open();
    const page = text(el);
    expect(page).not.toMatch(/undefined|NaN|null/);
    // Missing prices read as 0, a missing quantity as 1, and the title keeps its empty brackets.
    for (const t of ['《》', '保留价：0', '成交价：0', '共1件', '合计：0元']) expect(page).toContain(t);
    // Without a lot there is no auction id, so the settlement is not asked for.
    expect(backend.calls('GET', SETTLEMENT)).toHaveLength(0);
  });
});
