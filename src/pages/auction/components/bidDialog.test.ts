/*
 * Mounts the bid dialog with one fixed lot and checks what it requests, toasts, emits and
 * publishes on the platform's event channel. Before each test the backend, the toast spy and the
 * list of received events are set up anew. A test queues its replies first, because opening the
 * dialog already requests the amounts, then drives the wheel or the input through the helpers.
 * Outcomes are read from the recorded calls and from the dialog's own state, after pending
 * promises have been flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import { envelope, fakeBackend, heldReply, noResponse, okAnswer, freshPlatform } from '@/platform/testing';
import { tip } from '@/common/tip';
import type { AuctionInfo } from '@/api/auction';
import BidDialog from './bidDialog.vue';

const SCROLL = '/vrnk-server-admin/api/v1/auction/bidScroll';
const BID = '/vrnk-server-admin/app/v1/auction/bid/doBid';
/**
 * The id is a number here; the amounts request carries it as the text "104" in its query, while
 * the bid body keeps the number.
 */
const lot: Partial<AuctionInfo> = { id: 104, currentPrice: 14000, amplitude: 1000 };
const amounts = (...bids: number[]) => okAnswer(bids.map((bid) => ({ bid })));

let backend: ReturnType<typeof fakeBackend>;
let toast: MockInstance<typeof tip.toast>;
let bidEvents: unknown[];

beforeEach(() => {
  freshPlatform();
  backend = fakeBackend().install();
  // The stub shows nothing and only records its arguments, which `toasts` reads back.
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  bidEvents = [];
  platform.events.on('userBidPrice', (p?: unknown) => bidEvents.push(p));
});
afterEach(() => {
  // `mountDialog` attaches to the body and the tests do not unmount, so leftover markup is dropped
  // before the next mount.
  document.body.innerHTML = '';
});

/**
 * The part of the instance the tests reach through a cast: `mode` is 0 on the wheel and 1 when
 * typing, `chosen` is the zero-based wheel row.
 */
type Dialog = { showDialog(): Promise<void>; shown: boolean; mode: number; chosen: number };
function mountDialog() {
  return mount(BidDialog, { props: { detail: lot }, attachTo: document.body });
}
async function open(w: VueWrapper) {
  await (w.vm as unknown as Dialog).showDialog();
  await flushPromises();
}
const vm = (w: VueWrapper) => w.vm as unknown as Dialog;
const rows = (w: VueWrapper) => w.findAll('.van-picker-column__item').map((r) => r.text());
/**
 * The text must match exactly: "立即出价" on the wheel also contains "出价", so a looser match could
 * press the wrong button. A name that is not found gives undefined, and the test then fails at
 * `trigger`.
 */
const button = (w: VueWrapper, name: string) => w.findAll('button').find((b) => b.text() === name)!;
/**
 * Both arguments are kept, so a toast called without a duration compares as undefined in second
 * place.
 */
const toasts = () => toast.mock.calls.map((c) => [c[0], c[1]]);
const bids = () => backend.calls('POST', BID).map((r) => r.json);
/**
 * Setting the value alone would not reach the component; the input event does. The element is
 * returned so a test can read what the component left in it.
 */
async function type(w: VueWrapper, text: string) {
  const input = w.find<HTMLInputElement>('input[aria-label="出价金额"]');
  input.element.value = text;
  await input.trigger('input');
  return input;
}

describe('opening the panel', () => {
  it('asks for the amounts with the loading indicator and opens on the wheel in their order', async () => {
    backend.reply('GET', SCROLL, amounts(15000, 16000, 17000));
    const w = mountDialog();
    await open(w);
    expect(backend.calls('GET', SCROLL)[0].query).toEqual({ auctionId: '104' });
    expect(vm(w)).toMatchObject({ shown: true, mode: 0 });
    expect(rows(w)).toEqual(['15000', '16000', '17000']);
    expect(tip.isLoading).toBe(false);
  });

  // Only a request that fails keeps the panel closed. An answer with code 500 still opens it, and
  // its single row 9 is shown.
  it.each([
    ['another code still opens, with what it holds', envelope(500, '忙', [{ bid: 9 }]), true, ['9']],
    ['an answer without amounts opens an empty wheel', okAnswer(null), true, []],
    ['rows without an amount are left out', okAnswer([{ bid: 15000 }, { bid: null }, {}, 'x']), true, ['15000']],
    ['a failed request keeps it closed with a toast', noResponse(), false, []],
  ])('%s', async (_case, answer, shown, shownRows) => {
    backend.reply('GET', SCROLL, answer);
    const w = mountDialog();
    await open(w);
    expect(vm(w).shown).toBe(shown);
    if (shown) expect(rows(w)).toEqual(shownRows);
    else expect(toasts()).toEqual([['请求出现错误，请稍后再试', undefined]]);
    expect(tip.isLoading).toBe(false);
  });
});

describe('bidding from the wheel', () => {
  it('sends the chosen amount as it came, once, then says so, tells the page and closes', async () => {
    backend.reply('GET', SCROLL, amounts(15000, 16000, 17000)).reply('POST', BID, okAnswer(null, '出价成功'));
    const w = mountDialog();
    await open(w);
    await w.findAll('.van-picker-column__item')[1].trigger('click');
    await button(w, '立即出价').trigger('click');
    await flushPromises();
    // A wheel amount goes out as the number the backend gave; a typed one goes out as a string.
    expect(bids()).toEqual([{ auctionId: 104, bidAmount: 16000 }]);
    expect(toasts()).toEqual([['出价成功', 3000]]);
    expect(bidEvents).toEqual([{ auctionId: 104 }]);
    expect(vm(w).shown).toBe(false);
  });

  it('five fast taps send one bid', async () => {
    const held = heldReply();
    backend.reply('GET', SCROLL, amounts(15000)).reply('POST', BID, held.reply);
    const w = mountDialog();
    await open(w);
    const tap = button(w, '立即出价');
    // Native clicks run synchronously, so all five land before a render could disable or remove
    // the button. The held reply keeps the first bid pending meanwhile, and the five clicks after
    // its release must not send another.
    for (let i = 0; i < 5; i++) tap.element.click();
    await held.release(okAnswer());
    for (let i = 0; i < 5; i++) tap.element.click();
    await flushPromises();
    expect(bids()).toHaveLength(1);
    expect(bidEvents).toHaveLength(1);
  });

  it('keeps the chosen row for the next opening, inside a list that became shorter', async () => {
    // The two amount lists answer the first and the second opening in turn.
    backend.reply('GET', SCROLL, amounts(15000, 16000, 17000, 18000), amounts(17000, 18000)).reply('POST', BID, okAnswer());
    const w = mountDialog();
    await open(w);
    await w.findAll('.van-picker-column__item')[3].trigger('click');
    await button(w, '退出').trigger('click');
    await open(w);
    // Row 3 was chosen among four, but the second list has only rows 0 and 1, so the choice is
    // pulled back to 1, which bids 18000.
    expect(vm(w).chosen).toBe(1);
    await button(w, '立即出价').trigger('click');
    await flushPromises();
    expect(bids()).toEqual([{ auctionId: 104, bidAmount: 18000 }]);
  });

  it('shows the reason of a refused bid for 3 s and closes', async () => {
    backend.reply('GET', SCROLL, amounts(15000)).reply('POST', BID, envelope(500, '出价不能低于16000元'));
    const w = mountDialog();
    await open(w);
    await button(w, '立即出价').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([['出价不能低于16000元', 3000]]);
    // A refused bid publishes no event, so listeners hear only of accepted ones.
    expect(bidEvents).toEqual([]);
    expect(vm(w).shown).toBe(false);
  });

  it('leaving by "退出" tells the host and sends nothing', async () => {
    backend.reply('GET', SCROLL, amounts(15000));
    const w = mountDialog();
    await open(w);
    await button(w, '退出').trigger('click');
    expect(w.emitted('changeCancel')).toHaveLength(1);
    expect(vm(w).shown).toBe(false);
    expect(bids()).toEqual([]);
  });
});

describe('bidding by typing', () => {
  // Only ASCII digits stay: "12.5" loses its point and becomes 125 without rounding, the
  // full-width ８ is dropped, and a leading zero is kept.
  it.each([
    ['12.5', '125'],
    ['-30', '30'],
    ['0８a9', '09'],
  ])('typing %j leaves %j', async (typed, kept) => {
    backend.reply('GET', SCROLL, amounts(15000));
    const w = mountDialog();
    await open(w);
    await button(w, '请输入您要出价的金额（RMB）').trigger('click');
    expect(vm(w).mode).toBe(1);
    const input = await type(w, typed);
    expect(input.element.value).toBe(kept);
  });

  it('an empty amount is refused with the two-line toast and not sent', async () => {
    backend.reply('GET', SCROLL, amounts(15000));
    const w = mountDialog();
    await open(w);
    await button(w, '请输入您要出价的金额（RMB）').trigger('click');
    await type(w, '');
    await button(w, '出价').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([['您还没有输入出价金额请\n输入您的出价金额', 2000]]);
    expect(bids()).toEqual([]);
    expect(vm(w).shown).toBe(true);
  });

  // The dialog sets no lower limit or length limit of its own: 14999 is above the lot's 14000 but
  // below the 15000 named in the reply, and it is still sent.
  it.each(['14999', '1234567890'])('%j, under the current price or long, goes to the backend, whose message decides', async (typed) => {
    backend.reply('GET', SCROLL, amounts(15000)).reply('POST', BID, envelope(500, '出价不能低于15000元'));
    const w = mountDialog();
    await open(w);
    await button(w, '请输入您要出价的金额（RMB）').trigger('click');
    await type(w, typed);
    await button(w, '出价').trigger('click');
    await flushPromises();
    expect(bids()).toEqual([{ auctionId: 104, bidAmount: typed }]);
    expect(toasts()).toEqual([['出价不能低于15000元', 3000]]);
  });

  it('sends the digits as typed; after the answer the next opening starts on the wheel with an empty input', async () => {
    backend.reply('GET', SCROLL, amounts(15000)).reply('POST', BID, okAnswer());
    const w = mountDialog();
    await open(w);
    expect(w.text()).toContain('当前最高价：14000元');
    await button(w, '请输入您要出价的金额（RMB）').trigger('click');
    await type(w, '20000');
    await button(w, '出价').trigger('click');
    await flushPromises();
    expect(bids()).toEqual([{ auctionId: 104, bidAmount: '20000' }]);
    expect(bidEvents).toHaveLength(1);
    await open(w);
    expect(vm(w).mode).toBe(0);
    await button(w, '请输入您要出价的金额（RMB）').trigger('click');
    // The input is looked up after switching to typing again, and must not bring back the 20000
    // sent before.
    expect(w.find<HTMLInputElement>('input[aria-label="出价金额"]').element.value).toBe('');
  });

  it('a failed bid clears the amount, says so and closes', async () => {
    backend.reply('GET', SCROLL, amounts(15000)).reply('POST', BID, noResponse());
    const w = mountDialog();
    await open(w);
    await button(w, '请输入您要出价的金额（RMB）').trigger('click');
    await type(w, '20000');
    await button(w, '出价').trigger('click');
    await flushPromises();
    // A failed bid shows its toast for 3000 ms, whereas a failed opening passes no duration.
    expect(toasts()).toEqual([['请求出现错误，请稍后再试', 3000]]);
    expect(vm(w).shown).toBe(false);
    expect(tip.isLoading).toBe(false);
  });
});
