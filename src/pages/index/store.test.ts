/*
 * Opens the Mall tab against a fake backend and checks how its category tabs and goods lists load,
 * page and reload. `openStore` installs the answers and opens the tab; goods are answered by a
 * function of category code and page number, so a test can describe a whole list at once. The
 * other helpers scroll a list, leave and show the tab again, and read cards and footer by the
 * position of the category. Most tests then compare the page numbers asked with the cards on
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant/es/pull-refresh';
import { platform } from '@/platform';
import { envelope, heldReply, noResponse, okAnswer, settle, type FakeReply, type SentRequest } from '@/platform/testing';
import * as stack from '@/platform/stack';
import type { Goods } from '@/api/goods';
import { CATEGORIES, GOODS_PAGE, goods, mallSetup, page, pageEl, rangeOf, texts, topPath } from '../store/mallTesting';

const PAGE = 'pages/index/store';
const CATS = [
  { name: '国画', code: 'guohua' },
  { name: '油画', code: 'youhua' },
];

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.innerHTML = '';
});

type Pages = Record<string, (pageNo: number) => FakeReply>;
/** Goods pages by category code and page number; a category not named gets one short page. */
function goodsBy(pages: Pages) {
  // Runs anew for each request, so a test can change its answers midway by changing a variable
  // that its function reads.
  return (req: SentRequest): FakeReply => {
    const make = pages[req.query.code];
    // One goods is a short page, so a category the test does not care about sends no request for a
    // second page.
    return make ? make(Number(req.query.pageNo)) : okAnswer(page([goods(900)]));
  };
}
const rowsOf = (list: Goods[], pageNo = 1) => okAnswer(page(list, pageNo, 9));

/**
 * The replies have to be in place before the tab opens, since it asks for the categories and then
 * the first goods at once.
 */
async function openStore(pages: Pages = {}, categories: FakeReply = okAnswer(CATS)) {
  const setup = await mallSetup();
  setup.backend.reply('GET', CATEGORIES, categories).reply('GET', GOODS_PAGE, goodsBy(pages));
  await stack.openTab(PAGE);
  await settle();
  return setup;
}

const el = () => pageEl(PAGE);
/**
 * The position follows CATS: 0 is guohua, 1 is youhua.
 */
const list = (i: number) => el().querySelectorAll<HTMLElement>('.store-item-list')[i];
const scroller = (i: number) => list(i).querySelector<HTMLElement>('.store-item-list__scroll')!;
/**
 * Gives undefined when the list has no footer.
 */
const footer = (i: number) => list(i).querySelector<HTMLElement>('.load-more')?.dataset.status;
const cards = (i: number) => list(i).querySelectorAll('.goods-item__card').length;
const goodsCalls = (backend: Awaited<ReturnType<typeof mallSetup>>['backend'], code?: string) =>
  backend.calls('GET', GOODS_PAGE).filter((r) => code === undefined || r.query.code === code);
/**
 * The event carries no offset; in the test DOM, which has no layout, it is enough to count as the
 * bottom.
 */
async function scrollDown(i: number) {
  scroller(i).dispatchEvent(new Event('scroll'));
  await settle();
}
/**
 * Going to Home and back shows the same page again without building it anew, so rows loaded before
 * can still be there.
 */
async function showAgain() {
  await stack.openTab('pages/index/home');
  await settle();
  await stack.openTab(PAGE);
  await settle();
}

describe('Mall tab: categories', () => {
  it('shows the categories as tabs and one list per category, each asking its first page at once', async () => {
    const { backend } = await openStore();
    expect(texts(el(), '.u-tabs__item')).toEqual(['国画', '油画']);
    expect(el().querySelectorAll('.store-item-list')).toHaveLength(2);
    // Both lists ask at once, not only the one in view. The size of 20 is the measure for a short
    // page in the tests below.
    expect(goodsCalls(backend).map((r) => r.query)).toEqual([
      { code: 'guohua', pageNo: '1', pageSize: '20' },
      { code: 'youhua', pageNo: '1', pageSize: '20' },
    ]);
    expect(backend.calls('GET', CATEGORIES)).toHaveLength(1);
  });

  it('a tapped tab becomes the shown one', async () => {
    await openStore();
    el().querySelectorAll<HTMLElement>('.u-tabs__item')[1].click();
    await settle();
    expect(el().querySelectorAll('.u-tabs__item')[1].getAttribute('aria-selected')).toBe('true');
  });

  it.each<[string, FakeReply]>([
    ['another code', envelope(403, '签名校验失败')],
    ['no response', noResponse()],
    ['result null', okAnswer(null)],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }],
  ])('categories not had (%s): an error state, and the next show asks again', async (_case, reply) => {
    const { backend } = await openStore({}, reply);
    expect(el().querySelector('.u-tabs')).toBeNull();
    expect(el().querySelector('.u-empty')!.textContent).toContain('商品分类加载失败');
    backend.reply('GET', CATEGORIES, okAnswer(CATS));
    // The first show gets the categories after the failure; the second checks that another show
    // leaves the tabs standing.
    await showAgain();
    await showAgain();
    expect(texts(el(), '.u-tabs__item')).toEqual(['国画', '油画']);
  });

  it('entries without a name are left out, and an empty list of categories says so', async () => {
    await openStore({}, okAnswer([null, { code: 'x' }]));
    expect(el().querySelectorAll('.u-tabs__item')).toHaveLength(0);
    // null and the entry without a name are filtered out of a valid answer, so this is the text
    // for an empty list and not the one for a failed load.
    expect(el().querySelector('.u-empty')!.textContent).toContain('暂无商品分类');
  });
});

describe('Mall tab: a category list pages by short pages', () => {
  // Each row gives the answer by page number, then the requests, cards and footer expected after
  // two scrolls.
  it.each<[string, (p: number) => FakeReply, number, number, string]>([
    ['19 goods: one request, no more', () => rowsOf(rangeOf(1, 19)), 1, 19, 'noMore'],
    ['20 goods and an empty page 2: rows unchanged, no more', (p) => rowsOf(p === 1 ? rangeOf(1, 20) : [], p), 2, 20, 'noMore'],
    ['20 + 5 goods', (p) => rowsOf(p === 1 ? rangeOf(1, 20) : rangeOf(21, 5), p), 2, 25, 'noMore'],
    ['another code on page 2: no more', (p) => (p === 1 ? rowsOf(rangeOf(1, 20)) : envelope(1001, '错误')), 2, 20, 'noMore'],
    ['no answer on page 2: "more", so each scroll tries again', (p) => (p === 1 ? rowsOf(rangeOf(1, 20)) : noResponse()), 3, 20, 'more'],
  ])('%s', async (_case, answer, requests, shown, end) => {
    // Opening the tab sends one request and each scroll at most one more. With 20 + 5 goods the
    // first scroll asks page 2 and the second asks nothing, which makes 2; with no answer on page
    // 2 both scrolls ask it, which makes 3.
    const { backend } = await openStore({ guohua: answer });
    await scrollDown(0);
    await scrollDown(0);
    expect(goodsCalls(backend, 'guohua')).toHaveLength(requests);
    expect(cards(0)).toBe(shown);
    expect(footer(0)).toBe(end);
  });

  it('a failed page is asked again by the next scroll', async () => {
    let fail = true;
    const { backend } = await openStore({
      // `fail` is read when the request arrives, so the same page 2 fails at first and answers
      // later.
      guohua: (p) => (p === 1 ? rowsOf(rangeOf(1, 20)) : fail ? noResponse() : rowsOf(rangeOf(21, 3), 2)),
    });
    await scrollDown(0);
    fail = false;
    await scrollDown(0);
    // The failed page does not move the page number on; otherwise the second scroll would ask page
    // 3 and leave a gap.
    expect(goodsCalls(backend, 'guohua').map((r) => r.query.pageNo)).toEqual(['1', '2', '2']);
    expect(cards(0)).toBe(23);
  });

  it('two scrolls to the bottom while page 2 is on its way ask it once', async () => {
    const held = heldReply();
    const { backend } = await openStore({ guohua: (p) => (p === 1 ? rowsOf(rangeOf(1, 20)) : held.reply) });
    await scrollDown(0);
    await scrollDown(0);
    // The second scroll finds a request under way and sends none; a second one would append the
    // same goods twice.
    expect(goodsCalls(backend, 'guohua').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    await held.release(rowsOf(rangeOf(21, 3), 2));
    expect(cards(0)).toBe(23);
  });

  it('a sold-out goods carries the mark and still opens its detail', async () => {
    // A stock of 0 and a negative one both count as sold out, and the goods without an override
    // does not, hence two marks for three cards.
    await openStore({ guohua: () => rowsOf([goods(5, { inventory: 0 }), goods(6, { inventory: -2 }), goods(7)]) });
    expect(list(0).querySelectorAll('.sold-out-mark')).toHaveLength(2);
    expect(texts(list(0), '.goods-item__title')).toEqual(expect.arrayContaining(['林清远《作品5》']));
    // Found by its text, so the test does not depend on the order in which the cards are laid out.
    const card = [...list(0).querySelectorAll<HTMLElement>('.goods-item__card')].find((c) => c.textContent!.includes('作品5'))!;
    card.click();
    await settle();
    expect(topPath()).toBe('pages/store/goodsInfo');
    expect(stack.topPage()!.query).toEqual({ id: 5 });
  });

  it('pull-down empties the list, asks page 1 again and ends the refresher', async () => {
    // Page 1 has the ids 100 to 119 and page 2 the ids 200 to 202, so the pages never share an id
    // and together give 23 cards.
    const { backend, wrapper } = await openStore({ guohua: (p) => rowsOf(rangeOf(p * 100, p === 1 ? 20 : 3), p) });
    await scrollDown(0);
    expect(cards(0)).toBe(23);
    const refresher = wrapper.findAllComponents(PullRefresh)[0];
    // Emits what the control sends when pulled: first its model value, then the refresh. The list
    // has to set the value back to false once it is loaded.
    refresher.vm.$emit('update:modelValue', true);
    refresher.vm.$emit('refresh');
    await settle();
    expect(goodsCalls(backend, 'guohua').map((r) => r.query.pageNo)).toEqual(['1', '2', '1']);
    expect(cards(0)).toBe(20);
    expect(refresher.props('modelValue')).toBe(false);
  });
});

describe('Mall tab: reloading on events', () => {
  it('each show reloads a list still on page 1; a list scrolled to page 2 keeps its rows', async () => {
    const { backend } = await openStore({
      guohua: (p) => rowsOf(rangeOf(p * 100, p === 1 ? 20 : 3), p),
      youhua: () => rowsOf(rangeOf(1, 4)),
    });
    await scrollDown(0);
    await showAgain();
    // No third request: a reload would throw away page 2 and move the reader back up the list.
    expect(goodsCalls(backend, 'guohua').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    // This list has not gone past page 1, so the second show loads it again.
    expect(goodsCalls(backend, 'youhua').map((r) => r.query.pageNo)).toEqual(['1', '1']);
    expect(cards(0)).toBe(23);
  });

  it('"orderRefresh" reloads page 1 of every list once, however many come at once', async () => {
    const { backend } = await openStore({ guohua: (p) => rowsOf(rangeOf(p * 100, p === 1 ? 20 : 3), p) });
    await scrollDown(0);
    // The three events come in the same turn and together cause one reload per list. Unlike a
    // show, this event also resets a list that had reached page 2.
    platform.events.emit('orderRefresh', '');
    platform.events.emit('orderRefresh', '');
    platform.events.emit('orderRefresh', '');
    await settle();
    expect(goodsCalls(backend, 'guohua').map((r) => r.query.pageNo)).toEqual(['1', '2', '1']);
    expect(goodsCalls(backend, 'youhua').map((r) => r.query.pageNo)).toEqual(['1', '1']);
    expect(cards(0)).toBe(20);
  });

  it('a later page that arrives after a reload of page 1 is not appended', async () => {
    const held = heldReply();
    // Page 1 is answered at once and page 2 is held, so the reload finishes while the older
    // request is still open.
    await openStore({ guohua: (p) => (p === 1 ? rowsOf(rangeOf(1, 20)) : held.reply) });
    await scrollDown(0);
    platform.events.emit('orderRefresh', '');
    await settle();
    await held.release(rowsOf(rangeOf(21, 3), 2));
    // With the late page appended there would be 23 cards.
    expect(cards(0)).toBe(20);
  });

  it('a list whose first page failed tries again on the next show', async () => {
    let fail = true;
    const { backend } = await openStore({ guohua: () => (fail ? noResponse() : rowsOf(rangeOf(1, 3))) });
    expect(cards(0)).toBe(0);
    fail = false;
    await showAgain();
    // One failed request from the opening and one from the show; a failed first page must not
    // count as loaded.
    expect(goodsCalls(backend, 'guohua')).toHaveLength(2);
    expect(cards(0)).toBe(3);
  });

  it('an empty category says so', async () => {
    await openStore({ guohua: () => rowsOf([]) });
    expect(list(0).querySelector('.u-empty')!.textContent).toContain('暂无商品');
  });
});
