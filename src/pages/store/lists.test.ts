/*
 * Checks the category list and the topic list of the mall: what they ask the backend, how they
 * show rows, and what is left on screen when a load fails or returns odd data. Answers are
 * registered before a page opens, since the first page is requested on opening. Timeouts are
 * simulated in all tests here, so the pause after leaving the search box passes only when a test
 * advances the clock; `settle` then lets requests and rendering finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, noResponse, okAnswer, settle, type FakeReply, type SentRequest } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { GOODS_PAGE, SPECIALS, goods, mallSetup, open, page, pageEl, rangeOf, texts, topPath } from './mallTesting';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const LIST = 'pages/store/storeList';
const SPECIAL = 'pages/store/specialList';

/**
 * `answer` is called for each request, so a test can let a later one turn out differently. `asked`
 * returns the queries sent up to the moment it is called.
 */
async function openList(query: Record<string, unknown>, answer: (req: SentRequest) => FakeReply) {
  const setup = await mallSetup();
  setup.backend.reply('GET', GOODS_PAGE, answer);
  await open(LIST, query);
  return { ...setup, asked: () => setup.backend.calls('GET', GOODS_PAGE).map((r) => r.query) };
}

describe('category list page', () => {
  const el = () => pageEl(LIST);
  const input = () => el().querySelector<HTMLInputElement>('.u-search-sort__input')!;
  // Setting `value` from a script fires no event, so the input event is sent by hand; without it
  // the page would not learn of the text.
  async function type(text: string) {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await settle();
  }

  it('takes the category from the route: its name as title, its code in every request', async () => {
    const { asked } = await openList({ name: '国画', code: 'guohua' }, () => okAnswer(page(rangeOf(1, 4))));
    expect(el().querySelector('.u-search-sort__title')!.textContent).toBe('国画');
    expect(input().placeholder).toBe('搜索商品');
    // The paging numbers arrive as text, and the name is sent even while the search box is empty.
    expect(asked()).toEqual([{ code: 'guohua', pageNo: '1', pageSize: '20', name: '' }]);
    expect(el().querySelectorAll('.store-list__grid .u-goods-item')).toHaveLength(4);
  });

  it('the search key searches at once with the text as typed (spaces and script text too); blur 500 ms later', async () => {
    const { asked } = await openList({ name: '国画', code: 'guohua' }, () => okAnswer(page(rangeOf(1, 4))));
    await type('   ');
    // Submitting the form stands for the keyboard's search key; the three spaces must reach the
    // backend untrimmed.
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    await type('<b>松</b>');
    input().dispatchEvent(new FocusEvent('blur'));
    await settle();
    // Still two requests, the opening and the submit: the blur has only started its 500 ms timer.
    expect(asked()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // The timer reloads because '<b>松</b>' differs from the three spaces last asked for; an
    // unchanged text would have sent nothing.
    expect(asked().map((q) => q.name)).toEqual(['', '   ', '<b>松</b>']);
    expect(input().value).toBe('<b>松</b>');
    // The typed markup must stay plain text and not become an element of the page.
    expect(el().querySelector('b')).toBeNull();
  });

  it('a card opens the detail of its goods; a sold-out one carries the mark', async () => {
    await openList({ code: 'x' }, () => okAnswer(page([goods(3, { inventory: 0 }), goods(4, { spec: '' })])));
    expect(el().querySelectorAll('.sold-out-mark')).toHaveLength(1);
    // Two cards but one entry: the goods with an empty `spec` get no line for it at all.
    expect(texts(el(), '.u-goods-item__spec')).toEqual(['68×136cm']);
    el().querySelectorAll<HTMLElement>('.u-goods-item')[0].click();
    await settle();
    expect(topPath()).toBe('pages/store/goodsInfo');
    expect(stack.topPage()!.query).toEqual({ id: 3 });
  });

  // The query is empty, so the title must be the page's own. Records that are no list count as a
  // failed load, not as an empty category.
  it.each<[string, FakeReply, string]>([
    ['pages 0', okAnswer(page([], 1, 0, 0)), 'empty'],
    ['another code', envelope(1001, '错误'), 'retry'],
    ['no response', noResponse(), 'retry'],
    ['records that are no list', okAnswer({ records: 'x', pages: 1, current: 1 }), 'retry'],
  ])('%s: the title, and an empty or retry state, never a blank page', async (_case, reply, shows) => {
    await openList({}, () => reply);
    expect(stack.topPage()!.title.value).toBe('商城分类列表');
    if (shows === 'empty') expect(el().querySelector('.u-empty')).not.toBeNull();
    else expect(el().querySelector('.load-more')!.textContent).toContain('加载失败，点击重试');
    expect(el().textContent).not.toMatch(/undefined|NaN/);
  });

  it('the retry asks page 1 again', async () => {
    let fail = true;
    // `fail` is read at each request, so switching it after the opening makes just the retry
    // succeed.
    const { asked } = await openList({ code: 'x' }, () => (fail ? noResponse() : okAnswer(page(rangeOf(1, 2)))));
    fail = false;
    el().querySelector<HTMLElement>('.load-more')!.click();
    await settle();
    // Page 1 twice: the failed load must not move the counter on, or the first goods would be
    // skipped.
    expect(asked().map((q) => q.pageNo)).toEqual(['1', '1']);
    expect(el().querySelectorAll('.u-goods-item')).toHaveLength(2);
  });
});

describe('topic list page', () => {
  const el = () => pageEl(SPECIAL);

  it('asks the topics by POST with the page in the query and shows each with its goods', async () => {
    const setup = await mallSetup();
    setup.backend.reply(
      'POST',
      SPECIALS,
      okAnswer(
        page([
          { name: '山水清音', goodsList: [goods(1), goods(2), goods(3)] },
          { name: '空专题', goodsList: [] },
        ]),
      ),
    );
    await open(SPECIAL);
    const sent = setup.backend.calls('POST', SPECIALS)[0];
    // Although this is a POST, the paging travels in the query and the body is an empty object.
    expect([sent.query, sent.body]).toEqual([{ pageNo: '1', pageSize: '20' }, '{}']);
    expect(texts(el(), '.u-special__title')).toEqual(['山水清音', '空专题']);
    const [full, bare] = el().querySelectorAll('.u-special');
    // The first goods of a topic are its lead and the others follow as items, so prices 1002 and
    // 1003 belong to goods 2 and 3. A topic without goods keeps its title but has neither.
    expect(full.querySelector('.u-special__lead-price')!.textContent).toBe('￥1001');
    expect(texts(full, '.u-special__item-price')).toEqual(['￥1002', '￥1003']);
    expect(bare.querySelector('.u-special__lead')).toBeNull();
    expect(bare.querySelectorAll('.u-special__item')).toHaveLength(0);
    // Index 1 among the items is the third goods of the topic, hence id 3 below.
    (full.querySelectorAll<HTMLElement>('.u-special__item')[1] as HTMLElement).click();
    await settle();
    expect(stack.topPage()!.query).toEqual({ id: 3 });
  });

  // Of the three rows the null one is dropped, while the two records stay despite a numeric name,
  // a `goodsList` that is a text and a null among the goods; so two topics are expected.
  it('topics of the wrong shape show no "undefined", and a row that is no record is left out', async () => {
    const setup = await mallSetup();
    setup.backend.reply(
      'POST',
      SPECIALS,
      okAnswer(page([null, { name: 5, goodsList: 'x' }, { goodsList: [null, goods(1, { salePrice: 'x' })] }])),
    );
    await open(SPECIAL);
    expect(el().querySelectorAll('.u-special')).toHaveLength(2);
    expect(el().textContent).not.toMatch(/undefined|NaN|null/);
  });
});
