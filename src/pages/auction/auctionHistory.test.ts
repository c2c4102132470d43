/*
 * Opens the deposit history page with a queue of replies and checks its paging, its row texts and
 * its empty and failed states. openHistory logs in, queues the replies and opens the page, which
 * uses up the first of them for page 1. Later pages are requested by firing the page's reachBottom
 * event, and the footer's data-status tells whether the list will go on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, fakeBackend, freshPlatform, noResponse, okAnswer, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { openPage, stubPages } from '@/pages/testing';

const PAGE = 'pages/auction/auctionHistory';
const HISTORY = '/vrnk-server-admin/api/v1/earnestPayment/paymentHistory';

let backend: ReturnType<typeof fakeBackend>;

const row = (i: number, over: Record<string, unknown> = {}) => ({
  author: '许半山',
  topicName: `黄山云海${i}`,
  productNo: `MV2024A${i}`,
  paymentQuota: 1500,
  paymentStatus: 1,
  createTime: '2024-03-08 09:50:00',
  backStatus: 0,
  backTime: null,
  ...over,
});
/**
 * total 99 and pages 9 never match the rows given. A list of three rows still ends at once, so the
 * page goes by the number of rows and not by these fields.
 */
const page = (rows: unknown[], current = 1) => okAnswer({ records: rows, total: 99, pages: 9, current });
/**
 * from shifts the numbering, so rows(5, 20) continues after a first page of 20 without repeating a
 * name.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i));

let unstub: () => void;
beforeEach(() => (unstub = stubPages(['pages/index/home'])));
afterEach(() => {
  unstub();
  document.body.innerHTML = '';
});

/**
 * Replies are used in the order given, one per request.
 */
async function openHistory(...replies: FakeReply[]) {
  freshPlatform({ token: 'tok', expires_in: Date.UTC(2040, 0, 1) });
  backend = fakeBackend()
    .install()
    .reply('GET', HISTORY, ...replies);
  await openPage(PAGE);
}
const view = () => document.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!;
/**
 * Undefined when the page shows no footer.
 */
const footer = () => view().querySelector('.load-more')?.getAttribute('data-status');
const shown = () => view().textContent!.replace(/\s+/g, '');
/**
 * Fires the page event directly, so no scroll sizes have to be set up.
 */
const reachBottom = async () => {
  stack.fire(stack.topPage()!, 'reachBottom');
  await settle();
};

describe('the deposit history', () => {
  it('asks page 1 of 20; a full page leaves "more", an empty page 2 ends it and keeps the rows', async () => {
    await openHistory(page(rows(20)), page([], 2));
    expect(backend.calls('GET', HISTORY)[0].query).toEqual({ pageNo: '1', pageSize: '20' });
    expect(view().querySelectorAll('.history__row')).toHaveLength(20);
    expect(footer()).toBe('more');
    await reachBottom();
    expect(backend.calls('GET', HISTORY)[1].query).toEqual({ pageNo: '2', pageSize: '20' });
    expect(footer()).toBe('noMore');
    expect(view().querySelectorAll('.history__row')).toHaveLength(20);
    // The list has ended, so reaching the bottom again must not ask for page 3.
    await reachBottom();
    expect(backend.calls('GET', HISTORY)).toHaveLength(2);
  });

  it('a short page ends the list at once', async () => {
    await openHistory(page(rows(3)));
    expect(footer()).toBe('noMore');
  });

  it('a failed page 2 leaves the footer on "more", and the next reach-bottom asks it again', async () => {
    // The lost page 2 is asked for again under the same number, and its five rows bring the total
    // to 25. Skipping to page 3 would leave a gap.
    await openHistory(page(rows(20)), noResponse(), page(rows(5, 20), 2));
    await reachBottom();
    expect(footer()).toBe('more');
    await reachBottom();
    expect(backend.calls('GET', HISTORY).map((c) => c.query.pageNo)).toEqual(['1', '2', '2']);
    expect(view().querySelectorAll('.history__row')).toHaveLength(25);
    expect(footer()).toBe('noMore');
  });

  // Columns are the changes to a row, texts that must appear and texts that must not. The expected
  // times have no space between date and clock because shown removes it. A status sent as the text
  // "3" is still recognised, and an unknown one with paymentStatus 0 leaves the status blank and
  // hides both times.
  it.each([
    [{ backStatus: 0 }, ['缴纳时间：2024-03-0809:50:00', '缴纳状态：缴纳成功'], ['退款时间']],
    [{ backStatus: 1, backTime: '2024-03-11 12:00:00' }, ['缴纳时间：', '退款时间：2024-03-1112:00:00', '缴纳状态：退款成功'], []],
    [{ backStatus: '3' }, ['缴纳状态：退款中'], ['退款时间']],
    [{ backStatus: 9, paymentStatus: 0 }, ['缴纳状态：'], ['缴纳时间', '退款时间', 'undefined']],
  ])('a row %j shows its times and status', async (over, present, absent) => {
    await openHistory(page([row(1, over)]));
    expect(shown()).toContain('许半山《黄山云海1》（编号：MV2024A1）缴纳保证金：1500元');
    for (const t of present) expect(shown()).toContain(t);
    for (const t of absent) expect(shown()).not.toContain(t);
  });

  // A refused first page reads like an empty history. The failure text appears when no answer came
  // or when the answer holds no list of records.
  it.each([
    ['an empty history', page([]), '暂无保证金记录'],
    ['a refused first page', envelope(500, '系统繁忙'), '暂无保证金记录'],
    ['a first page that did not come', noResponse(), '保证金明细加载失败'],
    ['a page of the wrong shape', okAnswer({ rows: [] }), '保证金明细加载失败'],
  ])('%s shows a clear state', async (_case, reply, text) => {
    await openHistory(reply);
    expect(shown()).toContain(text);
    expect(view().querySelector('.mv-bar__title')!.textContent).toBe('保证金明细');
  });
});
