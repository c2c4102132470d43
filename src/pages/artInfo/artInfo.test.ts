/*
 * Mounts the real channel page in the app's page stack and checks its tabs, lists and requests
 * through the DOM and the fake backend's log. Each test goes through one opening helper, which
 * queues the test's own answers, falls back to sample data for the rest, and pushes the channel
 * over a stubbed Home tab. The sample rows carry their category's tag in their ids, so a request,
 * a list and an opened article can be matched to a tab. Helpers query the document afresh on each
 * call, because the page re-renders between steps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { PullRefresh } from 'vant/es/pull-refresh';
import type { HttpResponse } from '@/platform';
import { envelope, fakeBackend, freshPlatform, mountStack, noResponse, okAnswer, settle, type SentRequest } from '@/platform/testing';
import * as stack from '@/platform/stack';

const CHANNEL = 'pages/artInfo/artInfo';
const DICT = '/vrnk-server-platform/dictItem';
const PAGE = '/vrnk-server-information/information/page';
const SHORT = '/vrnk-server-information/information/microInformation';
const Stub = defineComponent({ setup: () => () => h('p', 'stub') });
/**
 * The neighbours of the channel are stubbed: the tab below it and the article page it opens. Only
 * the navigation to them matters here.
 */
const stubs = ['pages/index/home', 'pages/artInfo/artInfoDetail'];

/**
 * The position in this list equals the value, so tabs()[2] asks for tag "2" and its first request
 * is logged as "2:1".
 */
const categories = [
  { title: '头条', value: '0' },
  { title: '艺术微报', value: '1' },
  { title: '快讯', value: '2' },
  { title: '展览', value: '3' },
];
/**
 * `over` is spread last, so a test can replace a field or blank it with undefined.
 */
const row = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `资讯${id}`,
  coverUrl: '',
  createTime: '2024-10-12 09:00:00',
  browseCount: 57,
  source: '中国美术报',
  informationTag: '',
  label: `第${id}期`,
  ...over,
});
/**
 * Ids are the tag followed by a running number: rows('0', 1, 3) gives "01", "02" and "03", which
 * is why the first headline card opens id "01".
 */
const rows = (tag: string, from: number, n: number) => Array.from({ length: n }, (_, i) => row(`${tag}${from + i}`));
/**
 * `total` is the size of the whole category, not of this page: 12 with 10 a page gives 2 pages.
 */
const pageOf = (records: unknown[], total: number) => okAnswer({ records, total, pages: Math.ceil(total / 10), current: 1 });

let backend: ReturnType<typeof fakeBackend>;
let wrapper: Awaited<ReturnType<typeof mountStack>>;

// The first mount compiles the page and its controls; on a busy machine that alone takes seconds.
beforeAll(async () => {
  await import('./artInfo.vue');
}, 60_000);

beforeEach(() => {
  for (const p of stubs) stack.overridePage(p, Stub);
});
afterEach(() => {
  for (const p of stubs) stack.overridePage(p, undefined);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Page answers by tag: 3 rows each, unless a test says otherwise. */
function byTag(req: SentRequest): HttpResponse {
  const tag = req.query.tag;
  return pageOf(rows(tag, 1, 3), 3);
}

async function open(setup: (b: ReturnType<typeof fakeBackend>) => void = () => {}) {
  freshPlatform();
  // What a test does not queue itself: the four categories, three rows each, one short news.
  const defaults: Record<string, (req: SentRequest) => HttpResponse> = {
    [DICT]: () => okAnswer(categories),
    [PAGE]: byTag,
    [SHORT]: () => okAnswer([row('s1', { informationTag: '热' })]),
  };
  // Serves requests by path when nothing is queued for them; a path without a default gets a plain
  // good answer.
  backend = fakeBackend({ otherwise: (req) => defaults[req.path]?.(req) ?? okAnswer() });
  // The test's answers must be queued before the mount, since the page sends its first requests as
  // it opens.
  setup(backend);
  backend.install();
  wrapper = await mountStack();
  await stack.openTab('pages/index/home');
  await stack.push(CHANNEL);
  await settle();
}

/**
 * Scoped by path, because the stack may hold other pages in the same document.
 */
const page = () => document.querySelector<HTMLElement>(`[data-page="${CHANNEL}"]`)!;
const tabs = () => [...page().querySelectorAll<HTMLElement>('.v-tabs__item')];
const lists = () => [...page().querySelectorAll<HTMLElement>('.information-list')];
/**
 * One "tag:pageNo" string per page request, in the order sent, so a single comparison shows both
 * what was loaded and that nothing else was.
 */
const pagesAsked = () => backend.calls('GET', PAGE).map((c) => `${c.query.tag}:${c.query.pageNo}`);
/**
 * A missing element makes the click throw, so a wrong selector fails the test instead of passing
 * silently.
 */
async function tap(el: Element | undefined | null) {
  (el as HTMLElement).click();
  await settle();
}

describe('the channel', () => {
  it('shows the categories as tabs and loads only the shown one', async () => {
    await open();
    expect(backend.calls('GET', DICT)[0].query).toEqual({ dictCode: 'information_module' });
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['头条', '艺术微报', '快讯', '展览']);
    expect(pagesAsked()).toEqual(['0:1']);
    expect(backend.calls('GET', SHORT)).toHaveLength(1);
    expect(backend.calls('GET', SHORT)[0].query).toEqual({});
  });

  // Answers that hold no usable list, from a transport failure to a good code with the wrong
  // shape. Without a category there is no tag to ask a page for, so no page request may follow.
  it.each([
    ['status 500', envelope(500, '服务器开小差了', null, 500)],
    ['no response', noResponse()],
    ['another code', envelope(403, '签名校验失败')],
    ['result null', okAnswer(null)],
    ['a record instead of a list', okAnswer({ title: '头条', value: '0' })],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502</html>' }],
  ])('%s: no tabs and no lists, and nothing breaks', async (_c, reply) => {
    await open((b) => b.reply('GET', DICT, reply));
    expect(tabs()).toHaveLength(0);
    expect(lists()).toHaveLength(0);
    expect(backend.calls('GET', PAGE)).toHaveLength(0);
  });

  it('drops category entries that are no record', async () => {
    // Two entries are no records at all; the third is a record but has no value, and it is dropped
    // as well.
    await open((b) => b.reply('GET', DICT, okAnswer([null, { title: '头条', value: '0' }, { title: '坏的' }, 'x'])));
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['头条']);
  });

  it('a tab loads when first shown, keeps its rows when left, and a pull-down reloads its first page', async () => {
    await open();
    await tap(tabs()[2]);
    expect(pagesAsked()).toEqual(['0:1', '2:1']);
    await tap(tabs()[0]);
    await tap(tabs()[2]);
    // Coming back to a loaded tab adds no request.
    expect(pagesAsked()).toEqual(['0:1', '2:1']);
    // Index 2 works although the second tab was never opened: lists are counted by tab, not by
    // visit. The pull-down control below is picked the same way.
    expect(lists()[2].querySelectorAll('.micro-news__row')).toHaveLength(3);
    // The event is emitted on the control itself, which spares the test a simulated touch gesture.
    wrapper.findAllComponents(PullRefresh)[2].vm.$emit('refresh');
    await settle();
    expect(pagesAsked()).toEqual(['0:1', '2:1', '2:1']);
    // Only the headlines ask for short news.
    expect(backend.calls('GET', SHORT)).toHaveLength(1);
  });
});

describe('a category list', () => {
  // `news` counts every short-news block and `short` only those without lines. Category "0"
  // therefore has 1 in both, while "2" has 0 and 1.
  it.each([
    ['"0": short news above cards', 0, { short: 1, cards: 3, micro: 0, news: 1 }],
    ['"1": micro-report cards', 1, { short: 0, cards: 0, micro: 3, news: 0 }],
    ['"2": one short-news list with lines', 2, { short: 0, cards: 0, micro: 0, news: 1 }],
    ['any other value: cards', 3, { short: 0, cards: 3, micro: 0, news: 0 }],
  ])('%s', async (_c, index, expected) => {
    await open();
    await tap(tabs()[index]);
    const list = lists()[index];
    expect({
      short: list.querySelectorAll('.micro-news:not(.micro-news--lined)').length,
      cards: list.querySelectorAll('.u-information').length,
      micro: list.querySelectorAll('.micro-signal').length,
      news: list.querySelectorAll('.micro-news').length,
    }).toEqual(expected);
    if (index === 2) expect(list.querySelectorAll('.micro-news--lined .micro-news__row')).toHaveLength(3);
  });

  // The layout is picked by the string "1". The number still reaches the backend as tag "1", but
  // its list falls through to cards.
  it('a category value given as the number 1 shows cards', async () => {
    await open((b) => b.reply('GET', DICT, okAnswer([{ title: '微报', value: 1 }])));
    expect(tabs().map((t) => t.textContent!.trim())).toEqual(['微报']);
    expect(backend.calls('GET', PAGE)[0].query.tag).toBe('1');
    expect(lists()[0].querySelectorAll('.u-information')).toHaveLength(3);
    expect(lists()[0].querySelectorAll('.micro-signal')).toHaveLength(0);
  });

  // The shown count is the stored one plus 200: 57 gives 257, and both 0 and a missing count give
  // 200.
  it('shows reads and badges: 57 → 257, missing → 200; "热" red, others green, none without a tag', async () => {
    await open((b) =>
      b.reply(
        'GET',
        SHORT,
        okAnswer([
          row('a', { informationTag: '热' }),
          row('b', { informationTag: '新', browseCount: 0 }),
          row('c', { browseCount: undefined }),
        ]),
      ),
    );
    const short = lists()[0].querySelector('.micro-news')!;
    // Blanks are stripped, so the comparison does not depend on the template's spacing.
    expect([...short.querySelectorAll('.micro-news__meta')].map((m) => m.textContent!.replace(/\s+/g, ''))).toEqual([
      '中国美术报257阅读量热',
      '中国美术报200阅读量新',
      '中国美术报200阅读量',
    ]);
    const badges = [...short.querySelectorAll<HTMLElement>('.micro-news__badge')].map((b) => b.style.background);
    // Two colours for three rows: the row without a tag draws no badge.
    expect(badges.map((c) => c.toLowerCase())).toEqual(['#ff4d44', '#23af62']);
    expect(lists()[0].querySelector('.u-information__reads')!.textContent).toBe('257人浏览');
  });

  it('a tapped card opens the article and shows one read more on return, without a request', async () => {
    await open();
    // Taken once the opening requests are done, so any request caused by the tap or the return
    // would raise it.
    const before = backend.sent.length;
    await tap(lists()[0].querySelector('.u-information'));
    expect(stack.topPage()).toMatchObject({ path: 'pages/artInfo/artInfoDetail', query: { id: '01' } });
    await stack.back();
    await settle();
    // 57 + 200 + 1: the page raises its own copy of the count.
    expect(lists()[0].querySelector('.u-information__reads')!.textContent).toBe('258人浏览');
    expect(backend.sent.length).toBe(before);
  });

  it('a tapped short news counts one more too', async () => {
    await open();
    await tap(lists()[0].querySelector('.micro-news__row'));
    expect(stack.topPage()).toMatchObject({ path: 'pages/artInfo/artInfoDetail', query: { id: 's1' } });
    await stack.back();
    await settle();
    expect(lists()[0].querySelector('.micro-news__meta')!.textContent).toContain('258阅读量');
  });

  // The first two cases carry a good code, yet a result without a list of records counts as a
  // failed page, not as an empty category.
  it.each([
    ['result null', okAnswer(null)],
    ['records that are no list', okAnswer({ records: 'x', total: 3 })],
    ['status 500', envelope(500, '', null, 500)],
    ['no response', noResponse()],
  ])('a first page with %s shows the error state and no rows', async (_c, reply) => {
    await open((b) => b.reply('GET', PAGE, reply));
    expect(lists()[0].querySelector('.van-list__error-text')!.textContent).toBe('加载失败，点击重试');
    expect(lists()[0].querySelectorAll('.u-information')).toHaveLength(0);
    expect(page().textContent).not.toMatch(/undefined|NaN/);
  });

  it('a short-news answer that is not a list keeps the block shown before', async () => {
    // The first answer serves the opening, the second the pull-down.
    await open((b) => b.reply('GET', SHORT, okAnswer([row('s1')]), okAnswer(null)));
    wrapper.findAllComponents(PullRefresh)[0].vm.$emit('refresh');
    await settle();
    expect(backend.calls('GET', SHORT)).toHaveLength(2);
    expect(lists()[0].querySelectorAll('.micro-news__row')).toHaveLength(1);
  });

  it('an empty category shows "暂无资讯哦~"', async () => {
    // A good page with no rows and a total of 0 is the empty state; the closing line for the end
    // of a list must not appear beside it.
    await open((b) => b.reply('GET', PAGE, pageOf([], 0)));
    expect(lists()[0].textContent).toContain('暂无资讯哦~');
    expect(lists()[0].textContent).not.toContain('没有更多资讯了~');
  });

  it('pages on to the total, then ends with "没有更多资讯了~"', async () => {
    // 10 rows of 12, then the last 2. With all 12 held the list stops asking.
    await open((b) => b.reply('GET', PAGE, pageOf(rows('0', 1, 10), 12), pageOf(rows('0', 11, 2), 12)));
    await settle();
    // The first page does not fill the list here, so it asks for the next one itself.
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['0:1', '0:2']));
    // The wait above ends when the second request is logged; its rows still have to be drawn.
    await settle();
    expect(lists()[0].querySelectorAll('.u-information')).toHaveLength(12);
    expect(lists()[0].textContent).toContain('没有更多资讯了~');
  });
});
