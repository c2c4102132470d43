/*
 * Opens the goods detail page on a simulated backend and checks what it shows, what it asks for
 * and where its taps lead. A test passes a goods record or a raw reply to `openGoods`, which
 * registers the answers, opens the page and lets its first request run. The small finders below
 * then read the rendered page, while the backend's call log and the page stack show what was sent
 * and which page is on top. After a tap or a navigation a test must await `settle` before it reads
 * again, because the page updates asynchronously.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installPlatform, platform, type DeviceService } from '@/platform';
import { envelope, heldReply, noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';
import { settings } from '@/config';
import type { Goods } from '@/api/goods';
import { CART, GOODS_INFO, goods, mallSetup, open, pageEl, texts, topPath } from './mallTesting';

// The page loads these parts after its first screen; loaded once here, they arrive within a settle.
beforeAll(async () => {
  await Promise.all([
    import('@/components/u-empty/u-empty.vue'),
    import('@/components/u-preview-image/u-preview-image.vue'),
    import('../auction/components/msb-dialog.vue'),
  ]);
});

const PAGE = 'pages/store/goodsInfo';
const TOTAL = `${CART}findTotal`;
/**
 * Kept outside the hook so that the sold-out case can read its calls; the stub shows nothing on
 * screen.
 */
let toast: MockInstance<typeof tip.toast>;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  // The viewer is searched for in the whole document, so elements left by one test could be found
  // by the next.
  document.body.innerHTML = '';
});

/** Opens the detail; a goods record is answered with code 200, anything else is the reply itself. */
async function openGoods(record: Goods | FakeReply, opts: { login?: boolean; query?: Record<string, unknown> } = {}) {
  // `id` is what tells a goods record from a reply, so a reply with a top-level `id` would be
  // wrapped as goods. A reply given as a function fails the `typeof` test and is passed on as it
  // is.
  const setup = await mallSetup({ login: opts.login });
  const reply = typeof record === 'object' && 'id' in record ? okAnswer(record) : (record as FakeReply);
  // Both answers are in place before the page opens, because it asks while opening. The cart total
  // is answered for guests too, so a count of zero there means that the page did not ask.
  setup.backend.reply('GET', GOODS_INFO, reply).reply('GET', TOTAL, okAnswer({ goodsTotal: 3, priceTotal: 300 }));
  // `??` replaces a missing query but not an empty object, so the case without an id really opens
  // the page with `{}`.
  const entry = await open(PAGE, opts.query ?? { id: 7 });
  return { ...setup, entry, el: pageEl(PAGE) };
}
const q = (sel: string) => pageEl(PAGE).querySelector<HTMLElement>(sel);
/**
 * Reads the attribute and not the `src` property, which the DOM would resolve to an absolute
 * address that no longer equals '/t.svg'.
 */
const pictures = () => [...pageEl(PAGE).querySelectorAll<HTMLImageElement>('.goods-info__picture')].map((i) => i.getAttribute('src'));
/**
 * Finds a fact by its exact label; a row that is absent gives undefined and so fails against the
 * expected text.
 */
const row = (label: string) =>
  [...pageEl(PAGE).querySelectorAll('.goods-info__row')]
    .find((r) => r.querySelector('.goods-info__label')?.textContent === label)
    ?.querySelector('.goods-info__value')?.textContent;

describe('goods detail: pictures and facts', () => {
  // The expected label counts the thumbnail as the first picture. '/a.svg,, ,' splits into
  // '/a.svg', an empty text, a blank and another empty text; one usable part plus the thumbnail
  // makes two pictures, hence '1/2'.
  it.each<[string, Partial<Goods>, string[], string]>([
    ['no further pictures', { pictureUrls: null }, ['/t.svg'], '1/1'],
    ['two further pictures', { pictureUrls: '/a.svg,/b.svg' }, ['/t.svg', '/a.svg', '/b.svg'], '1/3'],
    ['empty parts and a trailing comma', { pictureUrls: '/a.svg,, ,' }, ['/t.svg', '/a.svg'], '1/2'],
  ])('%s', async (_case, over, list, label) => {
    await openGoods(goods(7, { thumbUrl: '/t.svg', ...over }));
    expect(pictures()).toEqual(list);
    expect(q('.goods-info__index')!.textContent).toBe(label);
  });

  it('asks for the goods of the route, titles the page with its name and shows its facts', async () => {
    const { backend, entry } = await openGoods(
      goods(7, {
        name: '山居秋暝图',
        appearance: '全新',
        material: '宣纸设色',
        mount: false,
        createAge: '2021年',
        logisticsCpy: '',
        transportPrice: 20,
      }),
    );
    // The page is opened with the number 7, but a sent query holds text, hence '7'.
    expect(backend.calls('GET', GOODS_INFO)[0].query).toEqual({ id: '7' });
    expect(entry.title.value).toBe('山居秋暝图');
    expect(q('.goods-info__title')!.textContent).toBe('林清远《山居秋暝图》');
    // The sample goods cost 1000 plus their id, so goods 7 cost 1007.
    expect(q('.goods-info__price')!.textContent).toBe('￥1007');
    expect(q('.goods-info__stock')!.textContent).toBe('仅此1件');
    // Two of these values are derived: `mount: false` has to read '否', and the empty
    // `logisticsCpy` falls back to '快递配送'.
    expect([row('是否装裱'), row('材质'), row('创作年代'), row('运费'), row('配送方式'), row('发货地')]).toEqual([
      '否',
      '宣纸设色',
      '2021年',
      '20',
      '快递配送',
      '福建福州',
    ]);
  });

  it('the first picture is fetched at once and with priority; the others wait until scrolled to', async () => {
    await openGoods(goods(7, { pictureUrls: '/a.svg' }));
    const [first, second] = [...pageEl(PAGE).querySelectorAll<HTMLImageElement>('.goods-info__picture')];
    // Checks the attributes that steer the browser's loading, not the loading itself. A lazy first
    // picture would delay the one the user sees on arrival.
    expect([first.getAttribute('loading'), first.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    expect(second.getAttribute('loading')).toBe('lazy');
  });

  // `as never` gets values past the compiler that the type forbids but a backend could still send.
  it.each<[string, Partial<Goods>]>([
    ['no pictures, no name, a price that is no number', { thumbUrl: '', pictureUrls: null, name: '', salePrice: 'abc', mount: true }],
    ['fields of the wrong kind', { thumbUrl: null, name: null, author: 5 as never, salePrice: NaN, inventory: 'x' as never } as never],
  ])('%s: fallbacks, never "undefined" or "NaN"', async (_case, over) => {
    await openGoods(goods(7, over));
    const text = pageEl(PAGE).textContent!;
    expect(text).not.toMatch(/undefined|NaN|null/);
    expect(pictures()).toEqual([]);
    // With no pictures the counter has to go as well, since there is no position it could state.
    expect(q('.goods-info__index')).toBeNull();
  });

  it('a tap on a picture opens the viewer over all pictures at that picture', async () => {
    await openGoods(goods(7, { pictureUrls: '/a.svg,/b.svg' }));
    // Slide 1 is the second one: the sample's thumbnail comes first, then '/a.svg' and '/b.svg',
    // so the viewer must start at '2 / 3'.
    pageEl(PAGE).querySelectorAll<HTMLElement>('.goods-info__slide')[1].click();
    await settle();
    expect(document.querySelector('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 3');
  });
});

describe('goods detail: buying', () => {
  // Looked up on each call, so a test reads the button as it is after the latest render.
  const buyButton = () => q('.goods-info__buy')!;

  it('"购买" replaces the detail with the checkout of this goods', async () => {
    await openGoods(goods(7));
    expect(buyButton().textContent!.trim()).toBe('购买');
    buyButton().click();
    await settle();
    expect(topPath()).toBe('pages/store/payment');
    expect(stack.topPage()!.query).toEqual({ settlementModel: 0, goodsId: 7 });
    // The top page alone would not tell a replace from a push; the detail must also be gone from
    // the stack, so that going back from the checkout does not return to it.
    expect(stack.stack.pages.map((p) => p.path)).not.toContain(PAGE);
  });

  // The negative stock shows that sold out means zero or less, not just exactly zero.
  it.each([0, -1])('stock %i: "已售罄" on grey, and a tap only toasts', async (inventory) => {
    await openGoods(goods(7, { inventory }));
    expect(q('.goods-info__sold-out')!.textContent).toBe('已售罄');
    expect(q('.goods-info__stock')).toBeNull();
    expect(buyButton().textContent!.trim()).toBe('已售罄');
    expect(buyButton().classList).toContain('goods-info__buy--off');
    buyButton().click();
    await settle();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['该商品已售罄']);
    expect(topPath()).toBe(PAGE);
  });

  // Only the refusal with its own code has its message shown. The 500 carries a message too, yet
  // the page must put its general text in place of it, as it does for replies it cannot use.
  it.each<[string, FakeReply, string]>([
    ['another code', envelope(404, '商品不存在'), '商品不存在'],
    ['status 500', envelope(500, '服务器开小差了', null, 500), '商品信息加载失败'],
    ['no response', noResponse(), '商品信息加载失败'],
    ['result null', okAnswer(null), '商品信息加载失败'],
    ['a list instead of a record', okAnswer([goods(7)]), '商品信息加载失败'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, '商品信息加载失败'],
  ])('goods not had (%s): the empty state alone, no price, facts or "购买"', async (_case, reply, said) => {
    await openGoods(reply);
    expect(q('.u-empty')!.textContent).toContain(said);
    expect(stack.topPage()!.title.value).toBe('商品详情');
    expect(q('.goods-info__bar')).toBeNull();
    expect(q('.goods-info__card')).toBeNull();
    expect(q('.goods-info__cs')).toBeNull();
    // The currency sign is in the pattern because a price without a number would still leave it on
    // the page.
    expect(pageEl(PAGE).textContent).not.toMatch(/undefined|NaN|￥/);
  });

  it('while the goods are on their way "购买" does nothing', async () => {
    // The held reply keeps the goods request open, so the page is examined between its first
    // render and the arrival of the goods.
    const held = heldReply();
    await openGoods(held.reply);
    expect(buyButton().classList).toContain('goods-info__buy--off');
    buyButton().click();
    await settle();
    expect(topPath()).toBe(PAGE);
    await held.release(okAnswer(goods(7)));
    expect(buyButton().classList).not.toContain('goods-info__buy--off');
  });

  // For each of these queries there is no usable id. The backend would answer with valid goods, so
  // the empty state must come from the page itself.
  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['a record as id', { id: { a: 1 } }],
  ])('opened with %s: no request, an empty state', async (_case, query) => {
    const { backend } = await openGoods(goods(7), { query });
    expect(backend.calls('GET', GOODS_INFO)).toHaveLength(0);
    expect(q('.u-empty')!.textContent).toContain('商品不存在');
    expect(q('.goods-info__bar')).toBeNull();
  });
});

describe('goods detail: cart total and customer service', () => {
  it('a logged-in user: the cart total is asked on every show', async () => {
    const { backend, entry } = await openGoods(goods(7), { login: true });
    expect(backend.calls('GET', TOTAL)).toHaveLength(1);
    // Covering the detail and coming back shows the same page again without reopening it, so the
    // second request can come only from the show.
    await stack.push('pages/member/setting');
    await settle();
    await stack.back();
    await settle();
    expect(backend.calls('GET', TOTAL)).toHaveLength(2);
    expect(entry.visible).toBe(true);
  });

  it('a guest is not asked for a cart, so the detail does not send them to the login page', async () => {
    const { backend } = await openGoods(goods(7));
    expect(backend.calls('GET', TOTAL)).toHaveLength(0);
    expect(topPath()).toBe(PAGE);
  });

  it('the hotline dialog: "拨打热线" calls the setting\'s number, "取消" only closes', async () => {
    await openGoods(goods(7));
    const makePhoneCall = vi.fn<DeviceService['makePhoneCall']>(async () => undefined);
    const real = platform.device;
    const info = { ...real.getSystemInfo(), osName: 'ios' as const };
    // Installed after the page has opened, which works because the device is looked up at the tap.
    // The spread keeps the other members of the real device.
    installPlatform({ device: { ...real, getSystemInfo: () => info, makePhoneCall } });
    q('.goods-info__cs')!.click();
    await settle();
    expect(texts(pageEl(PAGE), '.comm-dialog__slot')).toEqual(['欢迎您光临Marivel如有疑问，可致电客服']);
    // `textContent` leaves no trace of a line break, so the `br` is checked on its own.
    expect(q('.comm-dialog__slot br')).not.toBeNull();
    expect(q('.comm-dialog__content')!.textContent).toBe(`客服热线：${settings.hotline}`);
    [...pageEl(PAGE).querySelectorAll<HTMLElement>('.comm-dialog__button')].find((b) => b.textContent!.trim() === '取消')!.click();
    await settle();
    expect(q('.comm-dialog')).toBeNull();
    expect(makePhoneCall).not.toHaveBeenCalled();
    // The dialog is opened a second time, which also shows that cancelling does not keep it from
    // coming back.
    q('.goods-info__cs')!.click();
    await settle();
    [...pageEl(PAGE).querySelectorAll<HTMLElement>('.comm-dialog__button')].find((b) => b.textContent!.trim() === '拨打热线')!.click();
    await settle();
    expect(makePhoneCall).toHaveBeenCalledWith(settings.hotline);
    expect(q('.comm-dialog')).toBeNull();
  });
});
