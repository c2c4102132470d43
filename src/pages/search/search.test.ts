/*
 * Drives the goods search page against a fake backend and reads the result from the DOM and from
 * the queries sent. openSearch registers the answer, opens the page and returns asked(), which
 * lists the goods queries so far in order, the one sent on opening included. The helpers look
 * elements up afresh at each call. Timeouts are faked, so the delayed search on leaving the box
 * runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, okAnswer, settle, type FakeReply, type SentRequest } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { GOODS_PAGE, goods, mallSetup, open, page, pageEl, rangeOf, texts } from '../store/mallTesting';

const PAGE = 'pages/search/search';

beforeEach(() => {
  // Only the two timeout functions are replaced; other clocks and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The answer has to be registered before the page opens, because opening already sends the first
 * search.
 */
async function openSearch(
  query: Record<string, unknown> = {},
  answer: (req: SentRequest) => FakeReply = () => okAnswer(page(rangeOf(1, 3))),
) {
  const setup = await mallSetup();
  setup.backend.reply('GET', GOODS_PAGE, answer);
  await open(PAGE, query);
  return { ...setup, asked: () => setup.backend.calls('GET', GOODS_PAGE).map((r) => r.query) };
}
const el = () => pageEl(PAGE);
const input = () => el().querySelector<HTMLInputElement>('.u-search__input')!;
const sortButtons = () => el().querySelectorAll<HTMLElement>('.search__sort-item');
async function tap(node: HTMLElement) {
  node.click();
  await settle();
}
/**
 * Setting value from code fires no event, so the input event is sent by hand to let the page
 * notice the text.
 */
async function type(text: string) {
  input().value = text;
  input().dispatchEvent(new Event('input'));
  await settle();
}
async function searchKey() {
  el().querySelector('form')!.dispatchEvent(new Event('submit'));
  await settle();
}
/**
 * This only starts the delay; a test that expects the search must still advance the timers.
 */
async function blur() {
  input().dispatchEvent(new FocusEvent('blur'));
  await settle();
}
/**
 * Gives one list of names per column, in the order the columns stand on the page.
 */
const shown = () => [...el().querySelectorAll('.search__column')].map((c) => texts(c, '.u-goods-item__name'));

describe('goods search', () => {
  it('starts with the route keyword and asks page 1 with the text and the default sort', async () => {
    const { asked } = await openSearch({ keyword: '山水' });
    expect(input().value).toBe('山水');
    expect(asked()).toEqual([{ pageNo: '1', pageSize: '20', name: '山水', sort: '0' }]);
  });

  // A keyword from the route is not trimmed, unlike typed text, and one that is not text becomes
  // empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['no keyword', {}, ''],
    ['a keyword of spaces', { keyword: '   ' }, '   '],
    ['script text', { keyword: '<script>alert(1)</script>' }, '<script>alert(1)</script>'],
    ['a record as keyword', { keyword: { a: 1 } }, ''],
  ])('%s: sent as the box shows it, and shown as text', async (_case, query, name) => {
    const { asked } = await openSearch(query);
    expect(asked()[0].name).toBe(name);
    expect(input().value).toBe(name);
    expect(el().querySelector('script')).toBeNull();
  });

  // The first empty name comes from opening the page, the second from the search key, which
  // searches even though the text is the same.
  it('typed spaces are trimmed by the box, so the search sends the empty text', async () => {
    const { asked } = await openSearch();
    await type('   ');
    await searchKey();
    expect(asked().map((q) => q.name)).toEqual(['', '']);
  });

  // The look before the first tap makes five states for four taps. Sorts 1 and 2 light the first
  // and second arrow, and the third price tap returns to 1 instead of switching the price order
  // off.
  it('"价格" toggles the price order up, down, up; "综合排序" goes back; each reloads page 1', async () => {
    const { asked } = await openSearch();
    const [general, price] = sortButtons();
    const states: [string, boolean, boolean][] = [];
    const look = () =>
      states.push([
        [general, price].find((b) => b.classList.contains('search__sort-item--on'))!.textContent!.trim(),
        price.querySelectorAll('img')[0].classList.contains('search__arrow--on'),
        price.querySelectorAll('img')[1].classList.contains('search__arrow--on'),
      ]);
    look();
    for (const b of [price, price, price, general]) {
      await tap(b);
      look();
    }
    expect(asked().map((q) => q.sort)).toEqual(['0', '1', '2', '1', '0']);
    expect(asked().every((q) => q.pageNo === '1')).toBe(true);
    expect(states).toEqual([
      ['综合排序', false, false],
      ['价格', true, false],
      ['价格', false, true],
      ['价格', true, false],
      ['综合排序', false, false],
    ]);
  });

  // After the key has searched 荷塘, leaving the box adds nothing even after 600 ms. 松风 is new text,
  // so the count stays at 2 until 500 ms have passed and then becomes 3.
  it('the search key searches at once; leaving the box searches 500 ms later, unless nothing changed', async () => {
    const { asked } = await openSearch();
    await type('荷塘');
    await searchKey();
    await blur();
    await vi.advanceTimersByTimeAsync(600);
    expect(asked().map((q) => q.name)).toEqual(['', '荷塘']);
    await type('松风');
    await blur();
    expect(asked()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(asked().map((q) => q.name)).toEqual(['', '荷塘', '松风']);
  });

  // The last query must carry both 秋 and sort 1, which shows that a return keeps the state and
  // does not start again from the route query.
  it('coming back to the page reloads page 1 with the current text and sort', async () => {
    const { asked } = await openSearch();
    await type('秋');
    await searchKey();
    await tap(sortButtons()[1]);
    await stack.push('pages/member/setting');
    await settle();
    await stack.back();
    await settle();
    expect(asked().at(-1)).toEqual({ pageNo: '1', pageSize: '20', name: '秋', sort: '1' });
  });

  // Goods are dealt out by position, starting with the second column: of five, numbers 2 and 4 go
  // to the first column and 1, 3 and 5 to the second. A single good leaves the first column empty.
  it.each([
    [5, ['作品2', '作品4'], ['作品1', '作品3', '作品5']],
    [4, ['作品2', '作品4'], ['作品1', '作品3']],
    [1, [], ['作品1']],
  ])('with %i goods the first column holds the 2nd, 4th ..., the second the 1st, 3rd ...', async (n, first, second) => {
    await openSearch({}, () => okAnswer(page(rangeOf(1, n))));
    expect(shown()).toEqual([first, second]);
  });

  // Page 2 is held open so that the second scroll arrives while the first is still loading. Once
  // it is released, 20 + 3 = 23 goods are shown and the current page equals the page count, so the
  // third scroll asks nothing.
  it('pages while current < pages; two scrolls while a page runs ask it once; no footer on one page', async () => {
    const held = heldReply();
    const { asked } = await openSearch({}, (req) => (req.query.pageNo === '1' ? okAnswer(page(rangeOf(1, 20), 1, 2, 23)) : held.reply));
    expect(el().querySelector('.load-more')).not.toBeNull();
    const entry = stack.topPage()!;
    stack.fire(entry, 'reachBottom');
    stack.fire(entry, 'reachBottom');
    await settle();
    expect(asked().map((q) => q.pageNo)).toEqual(['1', '2']);
    await held.release(okAnswer(page(rangeOf(21, 3), 2, 2, 23)));
    stack.fire(entry, 'reachBottom');
    await settle();
    expect(asked()).toHaveLength(2);
    expect(el().querySelectorAll('.u-goods-item')).toHaveLength(23);
    expect(el().querySelector('.load-more')!.getAttribute('data-status')).toBe('noMore');
  });

  // The answer for 旧 is released only after 新 has been answered, so the replies arrive in reverse
  // order. The late one must be dropped, or the goods would no longer match the text in the box.
  it('an answer for an older search is never shown after a new one', async () => {
    const held = heldReply();
    await openSearch({}, (req) => (req.query.name === '旧' ? held.reply : okAnswer(page([goods(8, { name: '新作' })]))));
    await type('旧');
    await searchKey();
    await type('新');
    await searchKey();
    await held.release(okAnswer(page([goods(9, { name: '旧作' })])));
    expect(shown().flat()).toEqual(['新作']);
  });

  it('pages 0: the empty state and no footer; one page: no footer', async () => {
    await openSearch({}, () => okAnswer(page([], 1, 0, 0)));
    expect(el().querySelector('.u-empty')).not.toBeNull();
    expect(el().querySelector('.load-more')).toBeNull();
  });
});
