/*
 * Opens the real cart page over a fake backend and checks what it draws, what it sends and where
 * it leads. `openCart` logs in, installs the cart's replies and then opens the page; a test taps a
 * node, lets the page settle and reads the page's text or the backend's recorded calls. Most
 * expectations follow from the count and price the fake backend keeps, so a changed number on the
 * page shows that a reload took place. Toasts and the confirm question are mocked, and
 * `confirmAnswer` decides how the question is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { envelope, heldReply, noResponse, okAnswer, settle, type FakeReply, type SentRequest } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { tip, type ConfirmAnswer } from '@/common/tip';
import type { CartLine } from '@/api/shoppingCart';
import { CART, goods, mallSetup, open, pageEl, texts, topPath } from '@/pages/testing';

const PAGE = 'pages/store/shoppingCart';
const LINES = `${CART}findByUserId`;
const TOTAL = `${CART}findTotal`;
const ADD_OR_SUB = `${CART}addOrSub`;
const CLEAN = `${CART}clean`;

let toast: MockInstance<typeof tip.toast>;
/**
 * Read by the mock at the moment the page asks, so a test may still change it after the cart is
 * open.
 */
let confirmAnswer: ConfirmAnswer;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
  confirmAnswer = { confirm: true };
  vi.spyOn(tip, 'confirm').mockImplementation(async () => confirmAnswer);
});
afterEach(() => {
  // `pageEl` takes the first match in the whole document, so a page left over from an earlier test
  // would be read in place of the new one.
  document.body.innerHTML = '';
});

/**
 * Goods 1 costs 100 and goods 2 costs 200, so a sum tells which line was counted. An inventory of
 * 0 makes the line sold out.
 */
const line = (id: number, num: number, inventory = 5): CartLine => ({
  goods: goods(id, { inventory, name: `作品${id}`, salePrice: 100 * id }),
  num,
});

/**
 * A small cart backend: the lines and totals it answers follow the counts it keeps, as the real one does;
 * `addOrSub` answers with `change` (default: applies the change, a count of 0 drops the line).
 */
function cartBackend(
  backend: Awaited<ReturnType<typeof mallSetup>>['backend'],
  start: CartLine[],
  change?: (req: SentRequest) => FakeReply,
) {
  // Copied here and again in every answer, so a page that writes to a received `num` cannot alter
  // the counts kept here. The copy is one level deep: the `goods` records stay shared.
  let lines = start.map((l) => ({ ...l }));
  backend
    .reply('GET', LINES, () => okAnswer(lines.length ? lines.map((l) => ({ ...l })) : null))
    .reply('GET', TOTAL, () =>
      okAnswer({
        goodsTotal: lines.reduce((n, l) => n + l.num, 0),
        priceTotal: lines.reduce((n, l) => n + l.num * Number(l.goods.salePrice), 0),
      }),
    )
    .reply('POST', ADD_OR_SUB, (req) => {
      // A given `change` takes over the whole request: `lines` stays as it was, so a later reload
      // reports the old counts even when `change` answers with success.
      if (change) return change(req);
      // `num` is a signed step, not the new count.
      const { goodsId, num } = req.json as { goodsId: number; num: number };
      // A count of 2 with a step of 1 becomes 3; a count of 1 with a step of -1 becomes 0 and the
      // filter drops the line. An id that is not in the cart changes nothing.
      lines = lines.map((l) => (l.goods.id === goodsId ? { ...l, num: l.num + num } : l)).filter((l) => l.num > 0);
      return okAnswer();
    })
    .reply('POST', CLEAN, () => {
      lines = [];
      return okAnswer();
    });
}

async function openCart(start: CartLine[], change?: (req: SentRequest) => FakeReply) {
  const setup = await mallSetup({ login: true });
  // The replies must be in place before the page opens, because its first show already asks for
  // lines and totals.
  cartBackend(setup.backend, start, change);
  const entry = await open(PAGE);
  return { ...setup, entry };
}

const el = () => pageEl(PAGE);
const counts = () => texts(el(), '.cart__num');
const header = () => el().querySelector('.cart__head-count')!.textContent;
const sum = () => el().querySelector('.cart__sum-price')!.textContent;
/**
 * `i` counts the buttons of one sign from the top. The lookup is made anew on each call, so it
 * follows rows that a reload added or removed.
 */
const step = (i: number, sign: '增加' | '减少') => el().querySelectorAll<HTMLElement>(`.cart__step[aria-label="${sign}"]`)[i];
async function tap(node: HTMLElement) {
  node.click();
  await settle();
}
/**
 * Covers the cart with another page and goes back. The cart stays on the stack meanwhile, so this
 * is a second show of the same page with its old state, not a new opening.
 */
async function showAgain() {
  await stack.push('pages/member/setting');
  await settle();
  await stack.back();
  await settle();
}
const toasts = () => toast.mock.calls.map((c) => c[0]);

describe('cart: what is shown', () => {
  it("lines and the backend's totals, asked side by side on every show", async () => {
    const { backend } = await openCart([line(1, 2), line(2, 1)]);
    expect(texts(el(), '.cart__name')).toEqual(['作品1', '作品2']);
    expect(texts(el(), '.cart__price')).toEqual(['100元', '200元']);
    expect(counts()).toEqual(['2', '1']);
    // The header counts pieces, not lines: 2 + 1 = 3. The sum is 2 × 100 + 1 × 200 = 400.
    expect([header(), sum()]).toEqual(['共3件商品', '￥400']);
    expect(texts(el(), '.cart__note')).toEqual(['清代·郑板桥', '清代·郑板桥']);
    expect(el().querySelector('.cart__clean')).not.toBeNull();
    await showAgain();
    expect([backend.calls('GET', LINES).length, backend.calls('GET', TOTAL).length]).toEqual([2, 2]);
  });

  it('an empty cart (result null): no rows, counts 0, no "清空", and "去支付" does nothing', async () => {
    await openCart([]);
    expect(el().querySelectorAll('.cart__line')).toHaveLength(0);
    expect([header(), sum()]).toEqual(['共0件商品', '￥0']);
    expect(el().querySelector('.cart__clean')).toBeNull();
    expect(el().querySelector('.u-empty')!.textContent).toContain('购物车是空的');
    const pay = el().querySelector<HTMLElement>('.cart__pay')!;
    expect(pay.classList).toContain('cart__pay--off');
    // The button only looks disabled and still takes the click, so the page itself has to refuse;
    // the top page staying the same proves it did.
    await tap(pay);
    expect(topPath()).toBe(PAGE);
  });

  it('"去支付" with lines pushes the checkout in cart mode', async () => {
    await openCart([line(1, 1)]);
    await tap(el().querySelector<HTMLElement>('.cart__pay')!);
    expect(topPath()).toBe('pages/store/payment');
    expect(stack.topPage()!.query).toEqual({ settlementModel: 1 });
    // The cart must remain below the checkout, so that going back returns to it.
    expect(stack.stack.pages.map((p) => p.path)).toContain(PAGE);
  });

  it.each<[string, FakeReply]>([
    ['another code', envelope(401, '请先登录')],
    ['status 500', envelope(500, '服务器开小差了', null, 500)],
    ['no response', noResponse()],
    ['a record instead of lines', okAnswer({ goods: 1 })],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }],
  ])('answers that are not good (%s) keep the shown lines and counts', async (_case, reply) => {
    const { backend } = await openCart([line(1, 2)]);
    backend.reply('GET', LINES, reply).reply('GET', TOTAL, reply);
    // The cart's own replies come first in each queue; the second show gets the bad ones.
    await showAgain();
    await showAgain();
    expect(counts()).toEqual(['2']);
    expect([header(), sum()]).toEqual(['共2件商品', '￥200']);
    // A record such as `{ goods: 1 }` arrives with a good code, so only a check of its shape keeps
    // missing fields out of the text.
    expect(el().textContent).not.toMatch(/undefined|NaN/);
  });

  it('a first answer that is not good: an error state, not "empty"', async () => {
    // `openCart` is not used here: its good replies would answer the first show.
    const setup = await mallSetup({ login: true });
    setup.backend.reply('GET', LINES, noResponse()).reply('GET', TOTAL, noResponse());
    await open(PAGE);
    // The empty cart uses the same `.u-empty` element, so only its text tells a failure from an
    // empty cart.
    expect(el().querySelector('.u-empty')!.textContent).toContain('购物车加载失败');
    expect([header(), sum()]).toEqual(['共0件商品', '￥0']);
  });
});

describe('cart: changing counts', () => {
  it.each<[string, '增加' | '减少', number, string[], string]>([
    ['plus', '增加', 1, ['3'], '共3件商品'],
    ['minus', '减少', -1, ['1'], '共1件商品'],
  ])('%s sends ±1 and shows the counts the backend then reports', async (_case, sign, num, after, head) => {
    const { backend } = await openCart([line(1, 2)]);
    await tap(step(0, sign));
    expect(backend.calls('POST', ADD_OR_SUB).map((r) => r.json)).toEqual([{ goodsId: 1, num }]);
    expect(counts()).toEqual(after);
    expect(header()).toBe(head);
  });

  it('minus at a count of 1 is sent too: the backend decides (here it drops the line)', async () => {
    const { backend } = await openCart([line(1, 1), line(2, 1)]);
    await tap(step(0, '减少'));
    expect(backend.calls('POST', ADD_OR_SUB).map((r) => r.json)).toEqual([{ goodsId: 1, num: -1 }]);
    expect(texts(el(), '.cart__name')).toEqual(['作品2']);
  });

  it('a backend that refuses the change: nothing reloads, the counts stay', async () => {
    const { backend } = await openCart([line(1, 2)], () => envelope(500, '库存不足'));
    await tap(step(0, '增加'));
    // The one call is that of the opening; a reload after the refusal would make it two.
    expect(backend.calls('GET', LINES)).toHaveLength(1);
    expect(counts()).toEqual(['2']);
  });

  it.each<['增加' | '减少']>([['增加'], ['减少']])('%s on a sold-out line toasts "该商品库存不足" and sends nothing', async (sign) => {
    const { backend } = await openCart([line(1, 1, 0)]);
    await tap(step(0, sign));
    expect(toasts()).toEqual(['该商品库存不足']);
    expect(backend.calls('POST', ADD_OR_SUB)).toHaveLength(0);
  });

  it('a tap while a change runs is ignored', async () => {
    const held = heldReply();
    const { backend } = await openCart([line(1, 2), line(2, 1)], () => held.reply);
    await tap(step(0, '增加'));
    await tap(step(0, '增加'));
    // The third tap is on another line: one running change blocks the whole cart, not just its own
    // row.
    await tap(step(1, '减少'));
    expect(backend.calls('POST', ADD_OR_SUB)).toHaveLength(1);
    await held.release(okAnswer());
    // Once the answer is in, the block must be lifted, or the cart would stay dead after its first
    // change.
    await tap(step(0, '增加'));
    expect(backend.calls('POST', ADD_OR_SUB)).toHaveLength(2);
  });

  it('only the newest lines answer is shown when reloads overlap', async () => {
    const { backend } = await openCart([line(1, 2)]);
    const slow = heldReply();
    backend.reply('GET', LINES, slow.reply, okAnswer([line(1, 5)]));
    await showAgain(); // the cart's own reply, still first in the queue
    await showAgain(); // the slow answer
    await tap(step(0, '增加')); // its reload gets [line 1 × 5]
    expect(counts()).toEqual(['5']);
    // The answer with 9 belongs to an older request than the one that brought 5. Arriving last
    // must not make it win.
    await slow.release(okAnswer([line(1, 9)]));
    expect(counts()).toEqual(['5']);
  });
});

describe('cart: "清空"', () => {
  it('asks first; on "确定" empties and reloads', async () => {
    const { backend } = await openCart([line(1, 2)]);
    await tap(el().querySelector<HTMLElement>('.cart__clean')!);
    expect(tip.confirm).toHaveBeenCalledWith('您确认要清空购物车吗？', '提示', '确定', '取消');
    // Compares the raw body: the request carries an empty JSON object, not an empty body.
    expect(backend.calls('POST', CLEAN).map((r) => r.body)).toEqual(['{}']);
    expect(el().querySelectorAll('.cart__line')).toHaveLength(0);
    expect(header()).toBe('共0件商品');
    expect(el().querySelector('.cart__clean')).toBeNull();
  });

  it('on "取消" sends nothing', async () => {
    const { backend } = await openCart([line(1, 2)]);
    confirmAnswer = { cancel: true };
    await tap(el().querySelector<HTMLElement>('.cart__clean')!);
    expect(backend.calls('POST', CLEAN)).toHaveLength(0);
    expect(counts()).toEqual(['2']);
  });
});
