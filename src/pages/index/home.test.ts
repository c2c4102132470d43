// @vitest-environment jsdom
// (jsdom: the HTML sanitiser works there, so short titles render as the app shows them)
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { onLoad } from '@/platform/page';
import type { HttpResponse } from '@/platform';
import { envelope, fakeBackend, freshPlatform, mountStack, noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { askFirst } from '@/pages.firstAsks';

const HOME = 'pages/index/home';
const ARTISTS = '/vrnk-server-user/artist/recommend';
const WORKS = '/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage';
const BANNERS = '/vrnk-server-platform/banner';
const TICKER = '/vrnk-server-information/information/microInformation';
const HEADLINES = '/vrnk-server-information/information/page';
/**
 * The order matters: the tests compare it with the order in which initData starts its requests.
 */
const UPPER = [ARTISTS, WORKS, BANNERS, TICKER];

// Pages the Home tab opens; each remembers what it was opened with.
const opened: { path: string; query: unknown }[] = [];
/**
 * Stands in for a real page: it sends no requests of its own, and its load hook records the query
 * exactly as the page received it.
 */
const stubFor = (path: string) =>
  defineComponent({
    setup() {
      onLoad((query) => opened.push({ path, query }));
      return () => h('p', path);
    },
  });
const targets = [
  'pages/gallery/galleryPerson',
  'pages/artInfo/artInfoDetail',
  'pages/works/worksTagDetail',
  'pages/gallery/artistList',
  'pages/artInfo/artInfo',
  'pages/login/login',
];

const artist = (id: number) => ({ id, nickname: `画家${id}`, avatar: '', title: '国画家', province: '浙江省', brief: '' });
/**
 * The default owner replaces only undefined, so works(202, null) really has null as its user.
 */
const works = (id: number, user: unknown = { nickname: '林清远', title: '国家一级美术师' }) => ({
  id,
  userId: 7,
  coverUrl: `/files/w${id}.svg`,
  title: `作品集${id}`,
  user,
});
const article = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  title: `头条${id}`,
  coverUrl: '',
  createTime: '2024-10-12 09:00:00',
  browseCount: 5,
  source: '中国美术报',
  ...over,
});
/**
 * Unless told otherwise the total equals the number of records, which makes the first page the
 * last one. The page count is 1 in every answer, even where a test has two pages.
 */
const paged = (records: unknown[], total = records.length) => okAnswer({ records, total, pages: 1, current: 1 });
/**
 * Ids run on from the given start: headlinePage(11, 5, 15) gives the articles '11' to '15' out of
 * 15.
 */
const headlinePage = (from: number, n: number, total: number) =>
  paged(
    Array.from({ length: n }, (_, i) => article(String(from + i))),
    total,
  );

/**
 * The answers of a healthy backend, used for every path a test does not override.
 */
const good: Record<string, FakeReply> = {
  [ARTISTS]: paged([artist(1), artist(2)]),
  [WORKS]: paged([works(201), works(202, null)]),
  [BANNERS]: okAnswer([{ pictureUrl: '/files/b1.svg', linkUrl: 'artInfo', content: '春山雅集' }]),
  [TICKER]: okAnswer([article('s1', { title: '短讯一' }), article('s2', { title: '短讯二' })]),
  [HEADLINES]: headlinePage(1, 3, 3),
};

let backend: ReturnType<typeof fakeBackend>;

// The first mount compiles the page and its chunks; on a busy machine that alone takes seconds.
beforeAll(async () => {
  await Promise.all([import('./home.vue'), import('./components/home-ticker.vue'), import('./components/home-headlines.vue')]);
}, 60_000);

beforeEach(() => {
  // Emptied in place, because the stubs hold on to this very array.
  opened.length = 0;
  for (const p of targets) stack.overridePage(p, stubFor(p));
  // A block that fails to load is reported through console.info, which would fill the test output.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The overrides are kept by the stack module and not by a test, so they are cleared one by one
  // here.
  for (const p of targets) stack.overridePage(p, undefined);
  vi.restoreAllMocks();
  // Removes the page of this test from the document, where the selectors of the next one would
  // find it first.
  document.body.innerHTML = '';
});

/**
 * Opens the Home tab on a fresh platform and brings it to the state after loading. The backend has
 * to be installed before the tab opens, since the page asks at once. With `drawn` false it stops
 * short of the banner picture's load event, and with `byAddress` the page's first call is sent
 * ahead.
 */
async function openHome(replies: Record<string, FakeReply | FakeReply[]> = {}, { drawn = true, byAddress = false } = {}) {
  freshPlatform();
  backend = fakeBackend({ otherwise: (req) => good[req.path] ?? okAnswer() });
  // A list of replies is used up one per request, which lets a test give the first load and each
  // reload a different answer.
  for (const [path, r] of Object.entries(replies)) backend.reply('*', path, ...(Array.isArray(r) ? r : [r]));
  backend.install();
  await mountStack();
  // Opened by its address, the app entry sends the page's first call ahead of it.
  const release = byAddress ? askFirst(HOME, {}) : () => undefined;
  await stack.openTab(HOME);
  await settle();
  release();
  // The test DOM draws no pictures: the first banner tells it was drawn, as the browser does.
  if (drawn) document.querySelector(`[data-page="${HOME}"] .u-banner__picture`)?.dispatchEvent(new Event('load'));
  // Lets the page react to the drawn picture, so that the chunks waited for next have been asked
  // for.
  await settle();
  // Blocks below the banner bring their components in chunks of their own.
  await vi.dynamicImportSettled();
  await settle();
}

/**
 * Looked up by its page path, since pages opened by a tap can be in the document at the same time.
 */
const home = () => document.querySelector<HTMLElement>(`[data-page="${HOME}"]`)!;
const all = (sel: string) => [...home().querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string) => all(sel).map((e) => e.textContent!.trim());
const asked = () => backend.sent.map((r) => r.path);
const count = (path: string) => backend.calls('*', path).length;
/**
 * An element that is not there makes the click throw, so a wrong index fails at the tap and not in
 * a later check.
 */
async function tap(el: Element | undefined) {
  (el as HTMLElement).click();
  await settle();
}
/**
 * Sends the browser's own event, which reaches onReconnect through the platform's network
 * listener.
 */
async function network(connected: boolean) {
  window.dispatchEvent(new Event(connected ? 'online' : 'offline'));
  await settle();
}

describe('Home tab: loading', () => {
  it('asks the four upper blocks in order, then the first headlines, with the parameters of each', async () => {
    await openHome();
    // The upper four are started one after another without waiting, so their order is fixed; the
    // headlines come fifth because they wait for the banner.
    expect(asked().slice(0, 5)).toEqual([...UPPER, HEADLINES]);
    expect(backend.calls('GET', ARTISTS)[0].query).toEqual({ pageSize: '20' });
    expect(backend.calls('POST', WORKS)[0].query).toEqual({ pageSize: '20' });
    expect(backend.calls('GET', BANNERS)[0].query).toEqual({ type: '0' });
    expect(backend.calls('GET', TICKER)[0].query).toEqual({});
    expect(backend.calls('GET', HEADLINES)[0].query).toEqual({ pageNo: '1', pageSize: '10', tag: '0' });
  });

  it('opened by its address, asks for the banners first and takes that answer instead of asking again', async () => {
    await openHome({}, { byAddress: true });
    expect(asked().slice(0, 5)).toEqual([BANNERS, ARTISTS, WORKS, TICKER, HEADLINES]);
    // One call in all: the answer to the request sent ahead is used by the page, which would
    // otherwise ask a second time.
    expect(backend.calls('GET', BANNERS).map((c) => c.query)).toEqual([{ type: '0' }]);
    expect(all('.u-banner__picture').map((i) => i.getAttribute('src'))).toEqual(['/files/b1.svg']);
  });

  it('shows every block from the answers', async () => {
    await openHome();
    expect(all('.u-banner__picture').map((i) => i.getAttribute('src'))).toEqual(['/files/b1.svg']);
    expect(texts('.home__channel')).toEqual(['Ostrane资讯', 'Ostrane拍卖', '艺术赛道', '艺术公益']);
    // Two entries give three rows, as the ticker repeats its first entry at the end. The 新 is the
    // mark behind each title.
    expect(texts('.home-ticker__item')).toEqual(['短讯一新', '短讯二新', '短讯一新']);
    expect(texts('.artist-item__name')).toEqual(['画家1', '画家2']);
    expect(texts('.artist-item__title')).toEqual(['国画家', '国画家']);
    expect(texts('.home-works__title')).toEqual(['作品集201', '作品集202']);
    // The owner's nickname runs straight into the title; a works without owner shows nothing there.
    expect(texts('.home-works__owner')).toEqual(['林清远国家一级美术师', '']);
    expect(texts('.u-information__title')).toEqual(['头条1', '头条2', '头条3']);
    // Three rows of a total of three, so the list is already at its end after the first page.
    expect(texts('.load-more')).toEqual(['没有更多资讯了~']);
  });

  const broken: [string, FakeReply][] = [
    ['status 500', envelope(500, '服务器开小差了', null, 500)],
    ['no response', noResponse()],
    ['another code', envelope(403, '签名校验失败')],
    ['result null', okAnswer(null)],
    ['a record instead of a list', okAnswer({ title: '头条' })],
    ['records that are no records', okAnswer({ records: [null, 3, 'x'], total: 3 })],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502</html>' } as HttpResponse],
  ];
  it.each(broken)('with every block answered by %s, shows the page with its empty blocks and no stray text', async (_, reply) => {
    const errors = vi.spyOn(console, 'error');
    // All five paths get the same reply. A failure or a wrong shape leaves a block with its
    // initial empty list, while { records: [null, 3, 'x'] } passes the shape check and is filtered
    // down to an empty one. Either way the block counts as settled and shows its empty text
    // instead of the placeholder.
    await openHome(Object.fromEntries([...UPPER, HEADLINES].map((p) => [p, reply])));
    expect(all('.home__channel')).toHaveLength(4);
    expect(all('.u-banner__picture')).toHaveLength(0);
    expect(all('.home-ticker__item')).toHaveLength(0);
    expect(all('.u-information')).toHaveLength(0);
    expect(texts('.home__none')).toEqual(['暂无艺术家', '暂无作品']);
    expect(home().textContent).not.toMatch(/undefined|NaN|null/);
    // Failed blocks are logged as info, so anything on console.error would be an unexpected
    // failure.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('Home tab: the first screen first', () => {
  it('asks the headlines and shows the ticker only once the first banner picture is drawn', async () => {
    await openHome({}, { drawn: false });
    expect(count(HEADLINES)).toBe(0);
    expect(all('.home-ticker__item')).toHaveLength(0);
    // A picture that cannot be loaded has to let the rest go on just like a drawn one, or a broken
    // banner would hold back the headlines.
    all('.u-banner__picture')[0].dispatchEvent(new Event('error'));
    await settle();
    await settle();
    expect(count(HEADLINES)).toBe(1);
    expect(all('.home-ticker__item')).toHaveLength(3);
  });

  it('waits for the picture at most 1.5 s', async () => {
    // Only the timeouts are faked; everything else that loading and settling may rely on keeps
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await openHome({}, { drawn: false });
      await vi.advanceTimersByTimeAsync(1400);
      expect(count(HEADLINES)).toBe(0);
      // 1400 ms and 100 ms make the 1.5 s limit, so the request falls between the two checks.
      await vi.advanceTimersByTimeAsync(100);
      await settle();
      expect(count(HEADLINES)).toBe(1);
    } finally {
      // The shared clean-up restores mocks but not the clock, so it is put back here even when a
      // check fails.
      vi.useRealTimers();
    }
  });
});

describe('Home tab: taps', () => {
  it.each([
    [0, 'pages/artInfo/artInfo'],
    [3, 'pages/artPb/artPb'],
  ])('channel %i opens its page without parameters', async (i, path) => {
    // This page is not among the shared targets, so the test sets its stub and takes it away
    // itself.
    stack.overridePage('pages/artPb/artPb', stubFor('pages/artPb/artPb'));
    await openHome();
    await tap(all('.home__channel')[i]);
    expect(opened).toEqual([{ path, query: {} }]);
    stack.overridePage('pages/artPb/artPb', undefined);
  });

  it('an artist card opens the personal space, a short news its article, a works its series with the owner, the link the artist list', async () => {
    await openHome();
    // Each tap is followed by a step back, so that the next one starts from the Home tab again.
    await tap(all('.artist-item')[1]);
    await stack.back();
    await tap(all('.home-ticker__item')[1]);
    await stack.back();
    await tap(all('.home-works')[0]);
    await stack.back();
    await tap(home().querySelector('.vrnk-title__right')!);
    expect(opened).toEqual([
      { path: 'pages/gallery/galleryPerson', query: { userId: 2 } },
      { path: 'pages/artInfo/artInfoDetail', query: { id: 's2' } },
      { path: 'pages/works/worksTagDetail', query: { worksTagId: 201, userId: 7 } },
      { path: 'pages/gallery/artistList', query: {} },
    ]);
  });

  it('a headline read twice shows two reads more, without a request for it', async () => {
    await openHome();
    const reads = () => all('.u-information__reads')[1].textContent;
    // article() sets browseCount to 5 and the row shows 205; each opening of the article then adds
    // one, giving 207 after two.
    expect(reads()).toBe('205人浏览');
    const before = backend.sent.length;
    for (let i = 0; i < 2; i++) {
      await tap(all('.u-information')[1]);
      await stack.back();
      await settle();
    }
    expect(reads()).toBe('207人浏览');
    expect(opened.map((o) => o.query)).toEqual([{ id: '2' }, { id: '2' }]);
    // The article page is a stub, so any further request would have come from the Home tab itself.
    expect(backend.sent.length).toBe(before);
  });
});

describe('Home tab: headlines', () => {
  it('asks the next page at the end of the page until the rows reach the total', async () => {
    // After the first answer 10 rows stand against a total of 15, so there is more to ask; 10 + 5
    // reaches the total and ends the list.
    await openHome({ [HEADLINES]: [headlinePage(1, 10, 15), headlinePage(11, 5, 15)] });
    const scroller = home().querySelector<HTMLElement>('.mv-page__body')!;
    expect(all('.u-information')).toHaveLength(10);
    // The test DOM computes no layout, so a bare scroll event is enough to count as the end of the
    // page.
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    expect(all('.u-information')).toHaveLength(15);
    expect(backend.calls('GET', HEADLINES).map((c) => c.query.pageNo)).toEqual(['1', '2']);
    expect(texts('.load-more')).toEqual(['没有更多资讯了~']);
  });

  it('an answer with another code shows a retry, which loads the page', async () => {
    // The first request gets the refusal and the retry gets the two articles.
    await openHome({ [HEADLINES]: [envelope(401, '请先登录'), headlinePage(1, 2, 2)] });
    expect(texts('.load-more')).toEqual(['加载失败，点击重试']);
    await tap(home().querySelector('.load-more')!);
    expect(texts('.u-information__title')).toEqual(['头条1', '头条2']);
    expect(texts('.load-more')).toEqual(['没有更多资讯了~']);
  });
});

describe('Home tab: the network coming back', () => {
  it('reloads the four upper blocks once per reconnect, and not the headlines', async () => {
    await openHome();
    const before = backend.sent.length;
    await network(false);
    // Losing the network asks nothing; onReconnect passes on only the change to connected.
    expect(backend.sent.length).toBe(before);
    await network(true);
    // The reload runs initData once more, hence the same four paths in the same order. The
    // headlines are left out, so the pages already read stay in place.
    expect(backend.sent.slice(before).map((r) => r.path)).toEqual(UPPER);
    expect(count(HEADLINES)).toBe(1);
  });

  it('keeps the ticker when a reload answers anything but a list, and takes a list whatever the code', async () => {
    // The first reply serves the opening and the other three serve one reconnect each. null and
    // the text 'x' are no lists and change nothing; the last is a list and is taken although its
    // code is 201.
    await openHome({
      [TICKER]: [good[TICKER], okAnswer(null), envelope(500, '', 'x'), envelope(201, '', [article('s9', { title: '新短讯' })])],
    });
    await network(true);
    await network(true);
    expect(texts('.home-ticker__item')).toEqual(['短讯一新', '短讯二新', '短讯一新']);
    await network(true);
    // A single entry gets no copy, so there is just one row.
    expect(texts('.home-ticker__item')).toEqual(['新短讯新']);
  });

  it('keeps the other blocks when a reload fails', async () => {
    // The works request fails outright and the banner request answers with an error. Neither
    // yields a value, so the earlier rows are not overwritten.
    await openHome({ [WORKS]: [good[WORKS], noResponse()], [BANNERS]: [good[BANNERS], envelope(500, '', null, 500)] });
    await network(true);
    expect(texts('.home-works__title')).toEqual(['作品集201', '作品集202']);
    expect(all('.u-banner__picture')).toHaveLength(1);
  });

  it('stops listening when the Home tab goes away, so a new Home tab reloads once', async () => {
    await openHome();
    // Replacing all pages ends the scope of the Home tab, and onScopeDispose takes the network
    // listener off with it.
    await stack.replaceAll('pages/artInfo/artInfo');
    await settle();
    const before = backend.sent.length;
    await network(true);
    expect(backend.sent.length).toBe(before);

    await stack.replaceAll(HOME);
    await settle();
    const again = backend.sent.length;
    await network(true);
    // A listener left over from the first Home tab would make this eight paths instead of four.
    expect(backend.sent.slice(again).map((r) => r.path)).toEqual(UPPER);
  });
});
