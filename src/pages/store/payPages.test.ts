/*
 * Checks what the buyer sees after paying and while paying by QR code: which events the success
 * page sends, which texts count as a pay code, and where the back key leads. Page tests build a
 * fresh kit with storeSetup, register backend replies, open the page and then read the DOM, the
 * recorded calls or the stack paths. The replies have to be in place before the page opens.
 * Drawing is replaced by a shared mock, so the QR tests judge the arguments handed to it and not
 * any pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backPress } from '@/platform/stack';
import { noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import { goods, GOODS_INFO, notJson, open, pageEl, stackPaths, status500, storeSetup } from '@/pages/testing';
import { payCodeOf } from './qrCode';

const toCanvas = vi.fn(async () => undefined);
// vi.mock is hoisted above the imports and the constant before it. The wrapping arrow reads
// `toCanvas` only when a code is drawn; naming the constant directly in the returned object could
// touch it before it is initialised.
vi.mock('qrcode', () => ({ toCanvas: (...args: unknown[]) => toCanvas(...(args as [])) }));

let kit: Awaited<ReturnType<typeof storeSetup>>;
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  toCanvas.mockClear();
});
afterEach(() => {
  // The payCodeOf cases open no kit, and `kit` is not reset between tests, so after them undo runs
  // again on the kit of an earlier test. It has to bear repeated calls.
  kit?.undo();
  document.body.innerHTML = '';
});

describe('the pay-success page', () => {
  it.each([
    ['from the checkout', { prePage: 'payment' }, []],
    ['from an order page', { orderId: 7 }, [['orderRefresh', '']]],
    ['from the gallery application', { order: { id: 1 } }, [['orderRefresh', '']]],
  ])('opened %s tells the order lists only when the checkout has not', async (_case, query, told) => {
    kit = await storeSetup();
    await open('pages/store/paySuccess', query);
    expect(kit.events).toEqual(told);
    expect(pageEl('pages/store/paySuccess').textContent).toContain('我们将在3个工作日内发货');
  });

  it('"知道了" goes back one page', async () => {
    kit = await storeSetup(['pages/store/goodsInfo']);
    await open('pages/store/goodsInfo');
    await open('pages/store/paySuccess', { prePage: 'payment' });
    [...pageEl('pages/store/paySuccess').querySelectorAll('button')].find((b) => b.textContent === '知道了')!.click();
    await settle();
    expect(stackPaths()).toEqual(['pages/index/home', 'pages/store/goodsInfo']);
  });
});

describe('the QR pay page', () => {
  // Percent-encoded text must come back decoded, and broken encoding must give undefined instead
  // of throwing. The match has to cover the whole text: `pr=abc` followed by `&next=...` is
  // refused although it starts like a valid code.
  it.each<[string, unknown, string | undefined]>([
    ['a pay code of the provider', 'weixin://wxpay/bizpayurl?pr=abc123', 'weixin://wxpay/bizpayurl?pr=abc123'],
    ['the same, still percent-encoded', 'weixin%3A%2F%2Fwxpay%2Fbizpayurl%3Fpr%3Dabc123', 'weixin://wxpay/bizpayurl?pr=abc123'],
    ['a web address', 'https://pay.example/abc', undefined],
    ['a code with more after it', 'weixin://wxpay/bizpayurl?pr=abc&next=https://x', undefined],
    ['another scheme of the provider', 'weixin://dl/business/?t=x', undefined],
    ['plain text', '请向以下账户转账', undefined],
    ['broken percent-encoding', 'weixin%3A%E0%A4%A', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, raw, code) => {
    expect(payCodeOf(raw)).toBe(code);
  });

  // Registers the goods reply before opening, since the page asks for its goods as it loads. The
  // entry is returned beside the element because the title lives on the entry.
  async function openQr(query: Record<string, unknown>, reply: FakeReply = okAnswer(goods(7, { name: '山居秋暝图', salePrice: 12800 }))) {
    kit = await storeSetup();
    kit.backend.reply('GET', GOODS_INFO, reply);
    const entry = await open('pages/store/qrCode', query);
    return { entry, el: pageEl('pages/store/qrCode') };
  }

  it('draws a pay code of 180 px under the goods name and price', async () => {
    const { el } = await openQr({ paymentInform: 'weixin://wxpay/bizpayurl?pr=abc123', goodsId: 7 });
    expect(kit.backend.calls('GET', GOODS_INFO)[0].query).toEqual({ id: '7' });
    expect(el.textContent).toContain('山居秋暝图');
    expect(el.textContent).toContain('￥12800');
    expect(toCanvas).toHaveBeenCalledWith(el.querySelector('canvas#qrcode'), 'weixin://wxpay/bizpayurl?pr=abc123', {
      width: 180,
      margin: 1,
    });
  });

  it('never draws what is not a pay code, and says so', async () => {
    const { el } = await openQr({ paymentInform: 'https://evil.example/pay', goodsId: 7 });
    expect(toCanvas).not.toHaveBeenCalled();
    expect(el.querySelector('canvas')).toBeNull();
    expect(el.textContent).toContain('支付码无效，请返回重新发起支付');
  });

  it.each([
    ['500', status500],
    ['not JSON', notJson],
    ['result null', okAnswer(null)],
    ['no connection', noResponse()],
  ])('goods answering %s leave the header empty; the code is still drawn', async (_case, reply) => {
    const { el, entry } = await openQr({ paymentInform: 'weixin://wxpay/bizpayurl?pr=abc123', goodsId: 7 }, reply);
    expect(entry.title.value).toBe('微信扫码支付');
    // The price sign is in the pattern too: without goods the whole price must be absent, not just
    // its number.
    expect(el.textContent).not.toMatch(/undefined|NaN|null|￥/);
    expect(toCanvas).toHaveBeenCalled();
  });

  // With the checkout below, the stack is home, payment, qrCode, and one back press must leave
  // only home. With goodsInfo below, the same press removes the QR page alone.
  it.each([
    ['over the checkout the back key leaves both pages', ['pages/store/payment'], ['pages/index/home']],
    ['opened from anywhere else it goes back one page', ['pages/store/goodsInfo'], ['pages/index/home', 'pages/store/goodsInfo']],
  ])('%s', async (_case, below, after) => {
    kit = await storeSetup(below);
    kit.backend.reply('GET', GOODS_INFO, okAnswer(goods(7)));
    for (const p of below) await open(p);
    await open('pages/store/qrCode', { paymentInform: 'weixin://wxpay/bizpayurl?pr=abc123' });
    await backPress();
    await settle();
    expect(stackPaths()).toEqual(after);
  });
});
