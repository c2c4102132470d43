/*
 * Drives the settlement result dialog and the general two-button dialog from the outside: it calls
 * their showDialog, clicks buttons found by caption, and reads back text, emitted events, recorded
 * requests and router pushes. Before each test a fresh platform gets an answering backend whose
 * request list is shared through `sent`, and router.push is replaced so that no navigation runs.
 * The helpers `opened` and `shown` mount one dialog each and flush promises before they return, so
 * the assertions after them see the rendered state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform, type HttpRequest } from '@/platform';
import { answeringHttp, freshPlatform } from '@/platform/testing';
import { router } from '@/common/router';
import { settings } from '@/config';
import type { SettlementResult } from '@/api/auction';
import BuyResultDialog from './buyResultDialog.vue';
import CommDialog from './msb-dialog.vue';

let sent: HttpRequest[];
let push: ReturnType<typeof vi.spyOn>;
// The platform is reset before the backend goes in, so requests of an earlier test cannot be
// counted in this one. `sent` is the backend's own array and fills while the test runs.
beforeEach(() => {
  freshPlatform();
  const backend = answeringHttp();
  sent = backend.sent;
  installPlatform({ http: backend.http });
  push = vi.spyOn(router, 'push').mockResolvedValue(true);
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The overrides are spread last and win: result(1, { price: null }) keeps order 60007 and
 * noticeFlag 1 but has no price. Without overrides the flag is 1, which the dialog needs in order
 * to open.
 */
const result = (code: number, over: Partial<SettlementResult> = {}): SettlementResult => ({
  code,
  orderId: 60007,
  price: 8000,
  author: '苏墨',
  topicName: '荷塘清趣',
  noticeFlag: 1,
  ...over,
});

/**
 * The cast is needed because the mounted type does not declare showDialog. The default lot 109 is
 * the topicId expected later in the notice body, so changing it here breaks that assertion.
 */
async function opened(r: SettlementResult | null, auctionId: string | number = 109) {
  const wrapper = mount(BuyResultDialog);
  (wrapper.vm as unknown as { showDialog(id: unknown, r: unknown): void }).showDialog(auctionId, r);
  await flushPromises();
  return wrapper;
}
/**
 * Drops all whitespace, so an expected sentence matches even where the template wraps or indents
 * it.
 */
const text = (w: { text(): string }) => w.text().replace(/\s+/g, '');
/**
 * The caption must match exactly. The "!" only quiets the type checker: with no such button this
 * returns undefined, and a plain .trigger on it throws, which fails the test.
 */
const button = (w: ReturnType<typeof mount>, name: string) => w.findAll('button').find((b) => b.text() === name)!;
/**
 * Filters `sent` anew at each call, so a count taken before a click and one taken after it can
 * differ.
 */
const noticeCalls = () => sent.filter((r) => r.url.endsWith('/api/v1/notice/edit'));

describe('buyResultDialog', () => {
  // Each row holds the code, the title, text pieces that must occur, and the complete button list
  // in display order. Extra text would pass, but an extra, missing or swapped button fails.
  it.each([
    [0, '很遗憾您出局了', ['很遗憾，您没能拍得该拍品。', '保证金将在72小时内原路退回'], ['知道了']],
    [1, '竞拍成功', ['恭喜您，以8000元获得拍品。', '苏墨《荷塘清趣》将成为您的私人藏品。', '请务必及时支付。'], ['稍后支付', '立即支付']],
    [2, '竞拍失败', ['但是您的出价低于保留价。', '注意查看退款信息'], ['知道了']],
    [3, '支付成功', ['恭喜您，成功将苏墨的《荷塘清趣》变成您的私人藏品'], ['好的']],
    [
      4,
      '竞拍成功，交易关闭',
      ['恭喜您，以8000元获得拍品——', '苏墨《荷塘清趣》', '平台将不返还您的保证金。', '因请查看《竞拍须知》'],
      ['《竞拍须知》', '知道了'],
    ],
  ])('code %i shows "%s", its lines and its buttons', async (code, title, lines, buttons) => {
    const w = await opened(result(code));
    expect(text(w)).toContain(title);
    for (const line of lines) expect(text(w)).toContain(line);
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons);
  });

  it('breaks lines at the marks and shows backend texts as text', async () => {
    // If the author were rendered as HTML, an img element would exist and the literal tag would be
    // gone from the text; the two assertions cover both sides.
    const w = await opened(result(3, { author: '<img src=x onerror=alert(1)>' }));
    expect(w.find('img').exists()).toBe(false);
    expect(w.text()).toContain('<img src=x onerror=alert(1)>');
    const zero = await opened(result(0));
    expect(zero.findAll('br').length).toBeGreaterThan(0);
    // The escaped string is the two characters backslash and "n", so this fails when a mark is
    // printed instead of becoming a br.
    expect(zero.text()).not.toContain('\\n');
  });

  it('a price that is missing shows 0, never "undefined" or "null"', async () => {
    const w = await opened(result(1, { price: null }));
    expect(text(w)).toContain('以0元获得拍品');
    // Reads the unstripped text: the check above proves the 0, this one that no raw empty value
    // shows up elsewhere in the dialog.
    expect(w.text()).not.toMatch(/undefined|null|NaN/);
  });

  // The flag blocks opening as number 0 and as text "0", even for codes 1 and 4, which open with
  // flag 1. Code 9 and a null result must be ignored without throwing.
  it.each([
    ['code -1', result(-1)],
    ['noticeFlag 0', result(1, { noticeFlag: 0 })],
    ['noticeFlag "0"', result(4, { noticeFlag: '0' })],
    ['an unknown code', result(9)],
    ['no result', null],
  ])('%s opens nothing, only the lot is remembered', async (_n, r) => {
    const w = await opened(r, 'A7');
    expect(w.find('.buy-result').exists()).toBe(false);
    // The lot id is stored before or regardless of the decision to open, so a refused result still
    // leaves 'A7' in auctionId.
    expect((w.vm as unknown as { auctionId: string }).auctionId).toBe('A7');
  });

  it('a later result replaces the kept one, and noticeFlag "1" counts as 1', async () => {
    const w = await opened(result(0));
    // Called on the same wrapper while the code 0 dialog is still open, so the new content has to
    // replace the old without a close in between.
    (w.vm as unknown as { showDialog(id: unknown, r: unknown): void }).showDialog(110, result(3, { noticeFlag: '1' as unknown as number }));
    await flushPromises();
    expect(text(w)).toContain('支付成功');
  });

  it('"稍后支付": closes, says onPayLater, marks the notice read, opens no page', async () => {
    const w = await opened(result(1));
    await button(w, '稍后支付').trigger('click');
    await flushPromises();
    expect(w.emitted('onPayLater')).toHaveLength(1);
    expect(w.find('.buy-result').exists()).toBe(false);
    expect(noticeCalls()).toHaveLength(1);
    // The body is compared as a string, so key order and number types count: topicId is the 109
    // given to showDialog. The noticeFlag of 0 it sends is the value with which a result no longer
    // opens the dialog.
    expect(noticeCalls()[0]).toMatchObject({ method: 'PUT', body: '{"type":1,"topicId":109,"noticeFlag":0}' });
    expect(push).not.toHaveBeenCalled();
  });

  it('"立即支付": closes, says changeConfirm(false), marks the notice read and opens the order', async () => {
    const w = await opened(result(1));
    await button(w, '立即支付').trigger('click');
    // Simulates a double tap. Once the first click has closed the dialog the lookup gives
    // undefined and "?." skips the second click; if the button were still there, the counts of one
    // below would catch a repeated action.
    await button(w, '立即支付')?.trigger('click');
    await flushPromises();
    expect(w.emitted('changeConfirm')).toEqual([[false]]);
    expect(noticeCalls()).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('auctionOrderDetail', { orderId: 60007 });
  });

  it('"立即支付" without an order id opens no empty order page', async () => {
    // Without an order id there is nothing to put in the route parameters, so paying must not push
    // at all.
    const w = await opened(result(1, { orderId: null }));
    await button(w, '立即支付').trigger('click');
    expect(push).not.toHaveBeenCalled();
  });

  it('code 4: the notice link opens the bidding notice and keeps the dialog; "知道了" then closes and marks it read', async () => {
    const w = await opened(result(4));
    await button(w, '《竞拍须知》').trigger('click');
    expect(push).toHaveBeenCalledWith('auctionNotice');
    expect(w.find('.buy-result').exists()).toBe(true);
    // Following the link must not count as having read the result. The zero here, taken before the
    // second click, is what ties the single request below to "知道了".
    expect(noticeCalls()).toHaveLength(0);
    await button(w, '知道了').trigger('click');
    await flushPromises();
    expect(w.emitted('changeCancel')).toHaveLength(1);
    expect(w.find('.buy-result').exists()).toBe(false);
    expect(noticeCalls()).toHaveLength(1);
  });

  it('a failed notice update shows nothing and changes nothing', async () => {
    // Starts again from a fresh platform to swap in a request that rejects. The http and ui parts
    // are installed in separate calls, so the test relies on the second call keeping the http of
    // the first.
    freshPlatform();
    const toast = vi.fn();
    installPlatform({ http: { ...answeringHttp().http, request: () => Promise.reject(new Error('offline')) } });
    installPlatform({ ui: { ...(await import('@/platform/testing')).fakeUi(), showToast: toast } });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const w = await opened(result(0));
    await button(w, '知道了').trigger('click');
    await flushPromises();
    // The dialog closes although the update was rejected, and the unused toast shows that the user
    // is not told about it.
    expect(w.find('.buy-result').exists()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the notice goes to the backend base address', async () => {
    const w = await opened(result(2));
    await button(w, '知道了').trigger('click');
    // The other tests match only the end of the address; this one pins the whole of it, built from
    // the configured apiUrl.
    expect(noticeCalls()[0].url).toBe(`${settings.apiUrl}/vrnk-server-admin/api/v1/notice/edit`);
  });
});

describe('commDialog', () => {
  // Also asserts that nothing is drawn before showDialog, so every test using this helper covers
  // the closed start. The slot is passed only when given, which lets tests run without slot
  // content.
  async function shown(props: Record<string, string> = {}, slot?: string) {
    const w = mount(CommDialog, { props, slots: slot ? { default: slot } : {} });
    expect(w.find('.comm-dialog').exists()).toBe(false);
    (w.vm as unknown as { showDialog(): void }).showDialog();
    await flushPromises();
    return w;
  }

  it('shows picture, title, slot, content and both buttons, in that order', async () => {
    const w = await shown({ tipImageSrc: 'ic_pay_success', txtTitle: '支付成功', txtContent: '恭喜您\\n成功缴纳' }, '<b>slot</b>');
    const box = w.find('.comm-dialog__box').element.children;
    // Reads the direct children in document order with the class prefix removed, so moving a block
    // in the template fails here even if each block is still present.
    expect([...box].map((e) => e.className.replace('comm-dialog__', ''))).toEqual(['picture', 'title', 'slot', 'content', 'buttons']);
    // Accepts a file address or an inlined data URL, because Vite may embed small assets instead
    // of linking them.
    expect(w.find('img').attributes('src')).toMatch(/ic_pay_success|^data:image\/svg/);
    expect(w.find('.comm-dialog__content').findAll('br')).toHaveLength(1);
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确定']);
  });

  // An empty caption removes its button, while a caption left out falls back to "取消" or "确定". That
  // is why the first row, which clears only the cancel text, still shows "确定".
  it.each([
    [{ titleCancel: '' }, ['确定']],
    [{ titleConfirm: '' }, ['取消']],
    [{ titleCancel: '不缴纳', titleConfirm: '缴纳保证金' }, ['不缴纳', '缴纳保证金']],
  ])('%j gives the buttons %j', async (props, buttons) => {
    const w = await shown({ txtContent: 'x', ...props });
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons);
  });

  it('without a title, picture or content it draws none of them', async () => {
    const w = await shown({ txtContent: '客服热线：400-800-6688' });
    expect(w.find('.comm-dialog__title').exists()).toBe(false);
    expect(w.find('img').exists()).toBe(false);
  });

  it('colours the content brown by default, and with txtTitleColor when given', async () => {
    const plain = await shown({ txtTitle: '提示', txtContent: '内容' });
    const colour = (w: ReturnType<typeof mount>) => w.find<HTMLElement>('.comm-dialog__content').element.style.color.toLowerCase();
    // Both spellings are accepted because DOM implementations may return a colour as hex or as
    // rgb: 8e, 5e and 12 are 142, 94 and 18.
    expect(['#8e5e12', 'rgb(142, 94, 18)']).toContain(colour(plain));
    const coloured = await shown({ txtContent: '内容', txtTitleColor: '#333333' });
    expect(['#333333', 'rgb(51, 51, 51)']).toContain(colour(coloured));
  });

  it.each([
    ['取消', 'changeCancel', []],
    ['确定', 'changeConfirm', [false]],
  ])('"%s" says %s, then closes', async (name, event, payload) => {
    const w = await shown({ txtContent: 'x' });
    await button(w, name).trigger('click');
    // emitted gives one argument list per emission, so [payload] demands exactly one event: [[]]
    // for cancel without arguments, [[false]] for confirm.
    expect(w.emitted(event)).toEqual([payload]);
    expect(w.find('.comm-dialog').exists()).toBe(false);
  });
});
