/*
 * Drives the charity project list and detail pages in a simulated app, after checking their
 * computed texts and badges as plain functions. Each page test goes through an open helper, which
 * makes a kit, registers backend answers by name and opens the page on the stack. The test then
 * fires page events or taps, and reads the DOM and the requests the kit recorded. Because open
 * replaces the shared kit, an answer added by a test has to come after open and before the action
 * that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as stack from '@/platform/stack';
import {
  envelope,
  memberKit,
  noResponse,
  ok,
  openPage,
  stackPaths,
  status500,
  stubPages,
  tap,
  type FakeReply,
  type Kit,
} from '@/pages/member/testkit';
import { campaignTime, cnDate, pbBadge, worksGroups } from './pbView';

const LIST = 'pages/artPb/artPb';
const DETAIL = 'pages/artPb/artPbDetail';
/**
 * Pages the detail page links to. Stubs are enough here, since the tests look only at the path and
 * query they were opened with.
 */
const STUBS = ['pages/auction/auctionNotice', 'pages/auction/auctionCraftList'];
let kit: Kit;
let unstub: () => void;

beforeEach(() => {
  // Keeps the undo function, which afterEach calls so that stubbed pages do not carry over into
  // the next test.
  unstub = stubPages(STUBS);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  unstub();
  vi.restoreAllMocks();
  // Empties the document, so elements of one test's page cannot be found by the next.
  document.body.innerHTML = '';
});

/**
 * The overrides are spread last and win over the defaults: project(6, { pbStatus: 2 }) is project
 * 6 with status 2 instead of 0.
 */
const project = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `公益项目${id}`,
  coverUrl: `/files/pb${id}.svg`,
  brief: `项目${id}的简介`,
  org: '浙江省青少年发展基金会',
  createTime: '2023-01-01 09:00:00',
  pubEndDate: '2023-12-31 18:00:00',
  pbStatus: 0,
  ...over,
});

describe('what the project views compute', () => {
  // The text "1" counts as 1, but null and "" must not be converted, since Number would turn both
  // into 0 and show the badge of a running project.
  it.each<[unknown, string | null]>([
    [0, '活动中'],
    [1, '公示中'],
    ['1', '公示中'],
    [2, '已结束'],
    [3, null],
    [null, null],
    ['', null],
  ])('pbStatus %j shows the badge %j', (status, text) => {
    expect(pbBadge(status)?.text ?? null).toBe(text);
  });

  // Month and day are padded to two digits, so "2023-3-5" reads 03月05日. Without a readable end the
  // "~" goes too, and with neither date the line is empty.
  it.each<[Record<string, unknown>, string]>([
    [{ createTime: '2023-01-01 09:00:00', pubEndDate: '2023-12-31 18:00:00' }, '2023年01月01日~2023年12月31日'],
    [{ createTime: '2023-3-5 09:00:00', pubEndDate: null }, '2023年03月05日'],
    [{ createTime: 'soon', pubEndDate: 17 }, ''],
  ])('the campaign line of %j reads %j', (p, line) => {
    expect(campaignTime(p)).toBe(line);
  });

  it('drops works-donation groups without a list, and anything that is not a group', () => {
    // An empty works list still makes a group, so id 1 stays. Ids 2 and 3 go because their list is
    // missing or null.
    expect(worksGroups([{ id: 1, pbWorksList: [] }, { id: 2 }, { id: 3, pbWorksList: null }, null, 'x']).map((g) => g.id)).toEqual([1]);
    expect(worksGroups({ records: [] })).toEqual([]);
    expect(cnDate(undefined)).toBe('');
  });
});

describe('the project list', () => {
  async function open(reply: FakeReply) {
    kit = memberKit();
    // Registered before the page opens, because opening it already asks for the first page.
    kit.answer('queryPbPage', reply);
    const page = await openPage(LIST);
    // A function rather than a fixed list: more cards are rendered as pages arrive, so each call
    // queries the page again.
    const cards = () => [...page()!.querySelectorAll<HTMLElement>('.pb-item')];
    return { page, cards };
  }
  // 45 projects, 20 a page.
  const paged = (req: { query: Record<string, string> }) => {
    const no = Number(req.query.pageNo);
    const size = Number(req.query.pageSize);
    // Page numbers start at 1. Page 3 slices from 40 to 60 and gets the 5 rows left of 45.
    const rows = Array.from({ length: 45 }, (_, i) => project(i + 1)).slice((no - 1) * size, no * size);
    return ok({ records: rows, total: 45, pages: 3, current: no });
  };

  it('asks for 20 at a time as the end is reached, then nothing more', async () => {
    const { cards } = await open(paged);
    expect(cards()).toHaveLength(20);
    const call = kit.to('queryPbPage')[0];
    // The paging travels in the query, as texts, while the POST body stays an empty object.
    expect([call.method, call.query, call.json]).toEqual(['POST', { pageNo: '1', pageSize: '20' }, {}]);
    // Two more pages exist but the end is reached four times, so the last two rounds show that
    // paging stops after page 3.
    for (let i = 0; i < 4; i++) {
      stack.fire(stack.topPage()!, 'reachBottom');
      // The awaited tap gives the requested page time to arrive, so the next reach does not fall
      // into a running request.
      await tap(document.body);
    }
    expect(kit.to('queryPbPage').map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    expect(cards()).toHaveLength(45);
  });

  it('a second reach of the end while a page is on its way asks for nothing', async () => {
    // The promise runs its callback at once, so release is assigned before it is used, although
    // the compiler cannot see that.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { cards } = await open(async (req) => {
      // Only page 2 waits at the gate; page 1 is answered at once, so the list can open normally.
      if (req.query.pageNo === '2') await gate;
      return paged(req);
    });
    // Both events fire with no await between them, so the second one meets page 2 still on its
    // way.
    stack.fire(stack.topPage()!, 'reachBottom');
    stack.fire(stack.topPage()!, 'reachBottom');
    release();
    await tap(document.body);
    expect(kit.to('queryPbPage').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    // 40 cards are pages 1 and 2. The ignored reach is not made up for later, or page 3 would have
    // brought 45.
    expect(cards()).toHaveLength(40);
  });

  it('a card shows the campaign and opens the project with its id', async () => {
    const { cards } = await open(ok({ records: [project(6, { pbStatus: 2 })], total: 1, pages: 1, current: 1 }));
    const card = cards()[0];
    expect(card.textContent).toContain('公益项目6');
    expect(card.textContent).toContain('活动时间：2023年01月01日~2023年12月31日');
    expect(card.textContent).toContain('公益基金单位：浙江省青少年发展基金会');
    expect(card.textContent).toContain('公益拍卖中......');
    // Stubbed only for this test, as the detail tests below open the real page. The finally block
    // undoes it even when an expectation fails.
    const undo = stubPages([DETAIL]);
    try {
      await tap(card);
      expect(stackPaths().at(-1)).toBe(DETAIL);
      // The record's numeric id 6 arrives in the page query as text.
      expect(stack.topPage()!.query).toEqual({ pbId: '6' });
    } finally {
      undo();
    }
  });

  // A successful code with a null result still counts as a failure with a retry. Only a proper
  // answer with zero records says that there are no projects.
  it.each<[string, FakeReply, string]>([
    ['status 500', status500, '加载失败，点击重新加载'],
    ['no answer', noResponse(), '加载失败，点击重新加载'],
    ['result null', ok(null), '加载失败，点击重新加载'],
    ['a text that is not JSON', { statusCode: 200, data: '<html>' }, '加载失败，点击重新加载'],
    ['another code', envelope(500, '系统繁忙'), '加载失败，点击重新加载'],
    ['no projects', ok({ records: [], total: 0, pages: 0, current: 1 }), '暂无公益活动'],
  ])('%s shows a state of its own, never a blank page', async (_case, reply, text) => {
    const { page } = await open(reply);
    expect(page()!.textContent).toContain(text);
    expect(page()!.textContent).not.toMatch(/undefined|NaN/);
  });
});

describe('the project detail', () => {
  async function open(
    detail: FakeReply = ok(project(1, { title: '艺术点亮乡村课堂', pbStatus: 1 })),
    query: Record<string, unknown> = { pbId: '1' },
  ) {
    kit = memberKit();
    kit.answer('getPbDetail', detail);
    kit.answer('queryPbCapitalList', ok([{ userId: 2, payAmount: 500 }]));
    kit.answer('queryPbWorksList', ok([{ id: 3, pbWorksList: [{ id: 1 }] }, { id: 4 }]));
    const page = await openPage(DETAIL, query);
    // unused
    const tabs = () => [...page()!.querySelectorAll<HTMLElement>('.tabs-view__item, [role="tab"]')];
    return { page, tabs };
  }
  // Read through the stack at each call, so it gives the title of the page on top at that moment.
  const title = () => stack.topPage()!.title.value;

  it('shows the badge over the cover and takes the project’s title, once per showing of the introduction', async () => {
    const { page } = await open();
    expect(page()!.querySelector('.pb-detail__badge')!.textContent).toBe('公示中');
    expect(page()!.querySelector('.pb-detail__badge--public')).not.toBeNull();
    expect(page()!.textContent).toContain('项目1的简介');
    expect(page()!.textContent).toContain('该活动的最终解释权归Marivel公司所有');
    expect(title()).toBe('艺术点亮乡村课堂');
    // The page's own request and the introduction's.
    expect(kit.to('getPbDetail').map((r) => r.query)).toEqual([{ pbId: '1' }, { pbId: '1' }]);
    expect(kit.to('queryPbCapitalList')).toHaveLength(1);
    expect(kit.to('queryPbWorksList')).toHaveLength(1);
  });

  it('switching to the charity auction and back loads the project again and asks for the donations on each change', async () => {
    const { page } = await open();
    // Matches only elements without children whose whole text is the label, so a container that
    // merely includes the label is not tapped.
    const tab = (text: string) =>
      [...page()!.querySelectorAll<HTMLElement>('*')].find((e) => e.children.length === 0 && e.textContent === text);
    await tap(tab('公益拍卖'));
    expect(page()!.textContent).toContain('本次公益活动，共收到100幅画作');
    expect(page()!.textContent).not.toContain('活动简介');
    await tap(tab('活动介绍'));
    expect(page()!.textContent).toContain('活动简介');
    // One request from the page itself and one for each of the two showings of the introduction.
    expect(kit.to('getPbDetail')).toHaveLength(3);
    // The donation lists are asked for on opening and on both tab changes, which makes three each.
    expect(kit.to('queryPbCapitalList')).toHaveLength(3);
    expect(kit.to('queryPbWorksList')).toHaveLength(3);
    // The donation lists are kept, never shown.
    expect(page()!.textContent).not.toContain('500');
  });

  it('the charity auction lists the project’s running lots, and reaching the bottom pages them only on that tab', async () => {
    const { page } = await open();
    const lot = (id: number) => ({
      id,
      topicName: `拍品${id}`,
      author: '林清远',
      topicType: '公益',
      topicPosterUrl: `/files/lot${id}.svg`,
      startPrice: 2000,
      currentPrice: 2200,
      auctionCount: 1,
      auctionEndTime: '2024-03-08 15:00:00',
    });
    // Page 1 holds 20 lots and page 2 the other 3. The page offset keeps ids distinct: page 2
    // starts at 0 + 1 + 20 = 21 and ends at 23.
    kit.answer('list', (req) =>
      ok({
        records: Array.from({ length: req.query.pageNo === '1' ? 20 : 3 }, (_, i) => lot(i + 1 + (Number(req.query.pageNo) - 1) * 20)),
        total: 23,
        pages: 2,
        current: Number(req.query.pageNo),
      }),
    );
    // The introduction is showing, so this reach of the bottom must not request any lots.
    stack.fire(stack.topPage()!, 'reachBottom');
    await tap(document.body);
    expect(kit.to('list')).toEqual([]);
    const tab = [...page()!.querySelectorAll<HTMLElement>('*')].find((e) => e.children.length === 0 && e.textContent === '公益拍卖');
    await tap(tab);
    // The first page is requested by opening the tab, without any scrolling.
    expect(kit.to('list').map((r) => r.query)).toEqual([{ type: '2', pbId: '1', state: 'ON', pageNo: '1', pageSize: '20' }]);
    expect(page()!.querySelectorAll('.lot-card')).toHaveLength(20);
    expect(page()!.querySelector('.lot-card')!.textContent).toContain('拍卖中');
    stack.fire(stack.topPage()!, 'reachBottom');
    await tap(document.body);
    expect(kit.to('list').map((r) => r.query.pageNo)).toEqual(['1', '2']);
    expect(page()!.querySelectorAll('.lot-card')).toHaveLength(23);
  });

  it('the notice link and the floating "已截拍" open their pages without parameters', async () => {
    const { page } = await open();
    await tap(page()!.querySelector('.pb-detail__captured'));
    expect(stackPaths().at(-1)).toBe('pages/auction/auctionCraftList');
    expect(stack.topPage()!.query).toEqual({});
    // Returns to the detail page, since the notice link is then tapped on its charity-auction tab.
    await stack.back();
    await tap(document.body);
    const tab = [...page()!.querySelectorAll<HTMLElement>('*')].find((e) => e.children.length === 0 && e.textContent === '公益拍卖');
    await tap(tab);
    await tap(page()!.querySelector('.pb-detail__link'));
    expect(stackPaths().at(-1)).toBe('pages/auction/auctionNotice');
  });

  // The last row has a successful code but a list as its result, which must be refused like a
  // failed answer instead of being read as a project.
  it.each<[string, FakeReply]>([
    ['result null', ok(null)],
    ['another code', envelope(404, '公益项目不存在')],
    ['status 500', status500],
    ['no answer', noResponse()],
    ['a list instead of a record', ok([project(1)])],
  ])('%s keeps the title "公益详情" and shows no badge', async (_case, reply) => {
    const { page } = await open(reply);
    expect(title()).toBe('公益详情');
    expect(page()!.querySelector('.pb-detail__badge')).toBeNull();
    // A failed detail does not blank the page: the introduction's heading is still there.
    expect(page()!.textContent).toContain('活动简介');
    expect(page()!.textContent).not.toMatch(/undefined|NaN/);
  });

  it('opened without a project says so and asks for nothing', async () => {
    // Passing undefined selects the default detail answer, so a request would succeed. It is the
    // empty query alone that keeps the page from asking.
    const { page } = await open(undefined, {});
    expect(page()!.textContent).toContain('未找到该公益活动');
    expect(kit.sent).toEqual([]);
    expect(title()).toBe('公益详情');
  });
});
