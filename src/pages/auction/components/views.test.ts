/*
 * Tests the unpaid-order banner, the item info views and the full-screen item page, feeding them
 * scripted answers or one shared lot. The banner tests queue responses and watch which of them
 * changes the display; the page tests send the lot through fullDialogUrl and parseDetail, then
 * open it on a real page stack above a stub page. Platform state is global, so a test resets it
 * with freshPlatform before installing its own backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { installPlatform, type HttpRequest, type HttpResponse } from '@/platform';
import { answeringHttp, freshPlatform, mountStack, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { router } from '@/common/router';
import type { AuctionInfo } from '@/api/auction';
import UnPaidOrder from './unPaidOrder.vue';
import AuctionInfoLayout from './auctionInfoLayout.vue';
import AutionInfoDialog from './autionInfoDialog.vue';
import { fullDialogUrl, parseDetail } from './fullDetail';

/**
 * The expiry lies one day (86400000 ms) after this module loads, so the login is valid for the
 * whole run. userInfo is JSON text, not an object.
 */
const LOGGED_IN = { token: 'tok', expires_in: Date.now() + 86400000, userInfo: JSON.stringify({ id: 1 }) };
/**
 * The HTTP status is 200 even for failures; what varies is the `code` inside the body, so
 * answer(500, …) is a refused request that arrived normally.
 */
const answer = (code: number, result: unknown): HttpResponse => ({ statusCode: 200, data: { code, message: '', result, timestamp: 0 } });

/**
 * The name holds spaces, "&", "?" and a bare "%", characters that would cut or corrupt a query
 * string if they went in unencoded.
 */
const lot: Partial<AuctionInfo> = {
  id: 104,
  author: '许半山',
  topicName: '黄山云海 & 松涛? 100%',
  productNo: 'MV2024A0104',
  material: '纸本设色',
  subject: '山水',
  structure: '立轴',
  mount: '已装裱',
  size: '96×180cm',
  createAge: '2019年',
  appearance: '品相完好',
  topicPosterUrl: '/files/lot-104.svg',
  painterAvatar: '/files/painter.svg',
  painterIntro: '许半山，1960年生于安徽歙县。',
};

// Clears what was attached to the document itself, such as the picture viewer, so a later document
// query cannot find a leftover.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('unPaidOrder', () => {
  let sent: HttpRequest[];
  // Answers are used up in call order, and once they run out an empty success is returned. An
  // Error in the queue is thrown, which stands for a request that never got an answer.
  function backend(...answers: (HttpResponse | Error)[]) {
    sent = [];
    installPlatform({
      http: {
        ...answeringHttp().http,
        request: async (req) => {
          // Recorded before the answer is chosen, so a request that fails still appears in `sent`.
          sent.push(req);
          const a = answers.shift() ?? answer(200, null);
          if (a instanceof Error) throw a;
          return a;
        },
      },
    });
  }
  beforeEach(() => {
    freshPlatform(LOGGED_IN);
  });

  // The flag alone decides whether the banner shows: flag 0 hides it despite a count of 3, while
  // flag 1 shows it with a count of 0. The flag may come as text, and a count that is no number
  // reads as 0. A null means no banner.
  it.each([
    [{ isHaveUnpaidOrder: 0, unpaidOrderCount: 3 }, null],
    [{ isHaveUnpaidOrder: 1, unpaidOrderCount: 0 }, '您有0个订单暂未支付'],
    [{ isHaveUnpaidOrder: '1', unpaidOrderCount: 2 }, '您有2个订单暂未支付'],
    [{ isHaveUnpaidOrder: 1, unpaidOrderCount: 'x' }, '您有0个订单暂未支付'],
  ])('%j shows %s', async (count, shown) => {
    backend(answer(200, count));
    const w = mount(UnPaidOrder);
    await flushPromises();
    expect(sent[0].url).toMatch(/\/api\/v1\/appOrder\/unpaidCount$/);
    expect(w.find('.unpaid-order').exists()).toBe(shown !== null);
    if (shown) expect(w.text()).toBe(shown);
  });

  // The first answer puts 2 on the banner and the second must not alter it. The code 500 row
  // carries flag 0, so the banner would vanish if the result were used without checking the code.
  it.each([
    ['another code', answer(500, { isHaveUnpaidOrder: 0, unpaidOrderCount: 0 })],
    ['a failed request', new Error('offline')],
    ['an answer without result', answer(200, null)],
  ])('%s leaves the banner as it was', async (_n, second) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    backend(answer(200, { isHaveUnpaidOrder: 1, unpaidOrderCount: 2 }), second);
    const w = mount(UnPaidOrder);
    await flushPromises();
    // Mounting used the first answer; this direct call asks again and takes the second.
    await (w.vm as unknown as { unpaidCount(): Promise<void> }).unpaidCount();
    await flushPromises();
    expect(w.text()).toBe('您有2个订单暂未支付');
  });

  it('an older answer arriving last does not undo a newer one', async () => {
    // The Promise executor runs at once, so `release` is set by the next line although the
    // compiler cannot see it; the "!" covers that.
    let release!: (r: HttpResponse) => void;
    const slow = new Promise<HttpResponse>((r) => (release = r));
    const answers = [slow, Promise.resolve(answer(200, { isHaveUnpaidOrder: 0, unpaidOrderCount: 0 }))];
    installPlatform({ http: { ...answeringHttp().http, request: () => answers.shift()! } });
    const w = mount(UnPaidOrder);
    // The mount request is still pending when this second one is answered with "none". Only then
    // is the older answer of 5 released, so without an order check the banner would come back.
    await (w.vm as unknown as { unpaidCount(): Promise<void> }).unpaidCount();
    release(answer(200, { isHaveUnpaidOrder: 1, unpaidOrderCount: 5 }));
    await flushPromises();
    expect(w.find('.unpaid-order').exists()).toBe(false);
  });

  it('a guest is not counted (and so not sent to the login page)', async () => {
    // Undoes the login made in beforeEach. The queued answer would show a banner, so its absence
    // together with the empty request list proves that no request was made.
    freshPlatform();
    backend(answer(200, { isHaveUnpaidOrder: 1, unpaidOrderCount: 1 }));
    const w = mount(UnPaidOrder);
    await flushPromises();
    expect(sent).toEqual([]);
    expect(w.find('.unpaid-order').exists()).toBe(false);
  });

  it('a tap opens the order centre on its first tab with the auction chip on "待付款"', async () => {
    backend(answer(200, { isHaveUnpaidOrder: 1, unpaidOrderCount: 1 }));
    const push = vi.spyOn(router, 'push').mockResolvedValue(true);
    const w = mount(UnPaidOrder);
    await flushPromises();
    await w.find('.unpaid-order').trigger('click');
    expect(push).toHaveBeenCalledWith('orderList', { tab: 0, auctionStatus: 0 });
  });
});

describe('auctionInfoLayout', () => {
  it('shows the rows of the lot and "查看特写" opens the viewer with its poster', async () => {
    // Attached to the real document because the viewer is looked up there with
    // document.querySelector and not inside the wrapper.
    const w = mount(AuctionInfoLayout, { props: { detail: lot }, attachTo: document.body });
    expect(w.text()).toContain('作品名称：黄山云海 & 松涛? 100%');
    expect(w.text()).toContain('画家简介');
    await w.find('.auction-info__close-up').trigger('click');
    expect(document.querySelector<HTMLImageElement>('.preview-img-dialog__picture')?.getAttribute('src')).toBe('/files/lot-104.svg');
  });

  it('without a lot it shows its labels and no "undefined"', () => {
    const w = mount(AuctionInfoLayout, { props: { detail: null } });
    expect(w.text()).toContain('作者：');
    expect(w.text()).not.toMatch(/undefined|null/);
  });
});

describe('autionInfoDialog', () => {
  it('opens at zoom 1 each time, and two double taps bring the picture back to 1', async () => {
    const w = mount(AutionInfoDialog, { props: { detail: lot } });
    expect(w.find('.info-dialog').exists()).toBe(false);
    const vm = w.vm as unknown as { showDialog(): void };
    vm.showDialog();
    await nextTick();
    // Looks the picture up anew at each call, since closing and reopening can replace the element
    // and a kept reference would show an old transform.
    const picture = () => w.find<HTMLElement>('.full-content__picture').element.style.transform;
    expect(picture()).toContain('scale(1)');
    await w.find('.full-content__area').trigger('dblclick');
    expect(picture()).toContain('scale(4)');
    // Closes while the zoom is 4, so the scale of 1 after reopening can only come from a reset.
    // The two double taps that follow go from 1 to 4 and back.
    await w.find('.info-dialog__close').trigger('click');
    vm.showDialog();
    await nextTick();
    expect(picture()).toContain('scale(1)');
    await w.find('.full-content__area').trigger('dblclick');
    await w.find('.full-content__area').trigger('dblclick');
    expect(picture()).toContain('scale(1)');
    expect(w.text()).toContain('竞拍编号：MV2024A0104');
  });
});

describe('the full-screen item page', () => {
  it('gets a lot whose texts need percent-encoding intact', () => {
    const url = fullDialogUrl(lot);
    // Cuts at the first "=", which is the one after `detail`, leaving the still encoded value.
    // parseDetail must then decode exactly once to get "100%" back.
    const raw = url.slice(url.indexOf('=') + 1);
    expect(raw).not.toMatch(/[ &?{}"]/);
    expect(parseDetail(raw)).toEqual(lot);
  });

  // In the first row the bare "%" makes decodeURIComponent throw, so the raw text is parsed as it
  // is. The second row decodes but is not JSON; the array and null are valid JSON but no records,
  // so they give undefined too.
  it.each([
    ['already decoded JSON with a bare %', JSON.stringify({ topicName: '成色95%' }), { topicName: '成色95%' }],
    ['text that is not JSON', '%E4%BD%A0%E5%A5%BD', undefined],
    ['a JSON array', encodeURIComponent('[1,2]'), undefined],
    ['JSON null', 'null', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_n, raw, out) => {
    expect(parseDetail(raw)).toEqual(out);
  });

  // Stands in for the home page so that the stack has something simple beneath the item page.
  // Passing undefined afterwards takes the override away again.
  const Below = defineComponent({ setup: () => () => h('p', { class: 'below' }, '拍卖详情') });
  beforeEach(() => stack.overridePage('pages/index/home', Below));
  afterEach(() => stack.overridePage('pages/index/home', undefined));

  it.each([
    ['a lot', fullDialogUrl(lot), '作者：许半山'],
    ['text that is not JSON', '/pages/auction/components/commFullDialog?detail=%7Bnot%20json', '暂无拍品信息'],
    ['no detail at all', '/pages/auction/components/commFullDialog', '暂无拍品信息'],
  ])('opened with %s it shows its content over the page below, and the close icon goes back', async (_n, url, shown) => {
    freshPlatform();
    // The spy goes in before mounting and still lets messages through, so errors logged while
    // mounting, opening or closing count in the final check.
    const errors = vi.spyOn(console, 'error');
    const wrapper = await mountStack();
    // The tab must be open first: the item page is laid over it, and the close icon needs a page
    // to return to.
    await stack.openTab('pages/index/home');
    await router.openByPath(url);
    await settle();
    const page = wrapper.find('[data-page="pages/auction/components/commFullDialog"]');
    expect(page.text()).toContain(shown);
    expect(page.text()).not.toMatch(/undefined|NaN/);
    // The page below has to stay visible, not just mounted, because the item page is shown as a
    // layer above it.
    expect(wrapper.find('.below').isVisible()).toBe(true);
    await page.find('.full-dialog__close').trigger('click');
    await settle();
    expect(wrapper.find('[data-page="pages/auction/components/commFullDialog"]').exists()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});
