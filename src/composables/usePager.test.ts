/*
 * Tests the pager from the inside out: reading rows from an answer, joining pages by id, the
 * paging state machine, and two ways of using it, the counter list and comment-style lists. Most
 * paging tests start a request, settle it by hand through `controlledFetch`, await the returned
 * promise and then read rows and status. Holding answers back this way lets a test act while a
 * request is pending or settle requests out of order. The page numbers recorded for the requests
 * show what was asked, and when nothing was.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { mergeById, pageRows, usePager, type PageAnswer } from './usePager';
import { useCounterList } from './useCounterList';

interface Row {
  id: number;
  name?: string;
}

/**
 * The casts let tests pass results of the wrong shape, such as null or an object without records,
 * through the same helper.
 */
const ok = (result: unknown): PageAnswer<Row> => ({ code: 200, message: '', result: result as Row[], timestamp: 0 });
/**
 * Ids run upward from `from`, so page(3, 2) holds ids 3 and 4. Counts not given in `extra` are
 * absent from the answer, which matters to end rules that read `pages` or `total`.
 */
const page = (from: number, count: number, extra: { pages?: number; total?: number; current?: number } = {}) =>
  ok({ records: Array.from({ length: count }, (_, i) => ({ id: from + i })), ...extra });

/** A fetch whose answers the test hands out one by one, in any order. */
function controlledFetch() {
  // Requests in the order they were asked. The pager calls `fetch` before its first await, so an
  // entry is here as soon as `loadMore` returns, without waiting for a tick.
  const calls: { pageNo: number; pageSize: number; answer: (a: PageAnswer<Row>) => void; fail: (e: unknown) => void }[] = [];
  const fetch = (pageNo: number, pageSize: number) =>
    new Promise<PageAnswer<Row>>((resolve, reject) => calls.push({ pageNo, pageSize, answer: resolve, fail: reject }));
  return { fetch, calls };
}

const ids = (rows: Row[]) => rows.map((r) => r.id);

describe('pageRows', () => {
  it.each([
    {
      name: 'a paged answer',
      res: page(1, 2, { pages: 3, total: 41, current: 1 }),
      out: { rows: [{ id: 1 }, { id: 2 }], sent: 2, pages: 3, total: 41, current: 1 },
    },
    { name: 'a plain array', res: ok([{ id: 5 }]), out: { rows: [{ id: 5 }], sent: 1 } },
    { name: 'code other than 200', res: { code: 500, message: '出错了', result: [], timestamp: 0 }, out: undefined },
    { name: 'no answer', res: undefined, out: undefined },
    { name: 'a text that was not JSON', res: '<html>', out: undefined },
    { name: 'result null', res: ok(null), out: undefined },
    { name: 'records not an array', res: ok({ records: 'x', pages: 1 }), out: undefined },
    {
      name: 'odd counts',
      res: ok({ records: [], pages: 'x', total: NaN }),
      out: { rows: [], sent: 0, pages: undefined, total: undefined, current: undefined },
    },
  ])('$name', ({ res, out }) => {
    // toEqual treats a missing key and an undefined one alike, so the expected counts may be left
    // out or spelled as undefined. The text 'x' and NaN are both read as no count.
    expect(pageRows(res as PageAnswer<Row>)).toEqual(out);
  });
});

describe('mergeById', () => {
  it.each([
    { name: 'appends new ids', shown: [1, 2], next: [3, 4], out: [1, 2, 3, 4] },
    { name: 'a row that moved to the next page is shown once, in its old place', shown: [1, 2, 3], next: [3, 4], out: [1, 2, 3, 4] },
    { name: 'repeats within one page collapse', shown: [], next: [7, 7, 8], out: [7, 8] },
  ])('$name', ({ shown, next, out }) => {
    const rows = (list: number[]) => list.map((id) => ({ id }));
    expect(ids(mergeById(rows(shown), rows(next)))).toEqual(out);
  });

  it('takes the newer copy of a repeated row and compares ids as text', () => {
    // Number 1 and text '1' give the same key, so the new row takes the old one's position instead
    // of being added after it.
    const out = mergeById<{ id: number | string; name: string }>([{ id: 1, name: '旧' }], [{ id: '1', name: '新' }]);
    expect(out).toEqual([{ id: '1', name: '新' }]);
  });
});

describe('usePager', () => {
  it('appends pages on reach-bottom and ends at a short page', async () => {
    const { fetch, calls } = controlledFetch();
    const p = usePager(fetch, { pageSize: 2 });
    const first = p.loadMore();
    // The status turns to loading before the request is awaited, so the footer shows it at once.
    expect(p.footer.value).toBe('loading');
    calls[0].answer(page(1, 2));
    await first;
    const second = p.loadMore();
    // One row against a page size of 2 makes this a short page, which ends the list when no other
    // bound is set.
    calls[1].answer(page(3, 1));
    await second;
    expect(calls.map((c) => [c.pageNo, c.pageSize])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(ids(p.rows.value)).toEqual([1, 2, 3]);
    expect(p.footer.value).toBe('noMore');
    // After the end `loadMore` resolves without asking, so the call count stays at 2.
    await p.loadMore();
    expect(calls).toHaveLength(2);
  });

  it.each([
    {
      name: 'code other than 200',
      fail: (c: { answer: (a: PageAnswer<Row>) => void }) => c.answer({ code: 500, message: '忙', result: null, timestamp: 0 }),
    },
    { name: 'no answer (status 500)', fail: (c: { answer: (a: PageAnswer<Row>) => void }) => c.answer(undefined) },
    { name: 'a wrong shape', fail: (c: { answer: (a: PageAnswer<Row>) => void }) => c.answer(ok({ list: [] })) },
    { name: 'a rejected request', fail: (c: { fail: (e: unknown) => void }) => c.fail({ message: '网络不可用' }) },
  ])('a failed page ($name) ends as an error that the next reach-bottom retries', async ({ fail }) => {
    const { fetch, calls } = controlledFetch();
    const errors: unknown[] = [];
    const p = usePager(fetch, { pageSize: 2, onError: (e) => errors.push(e) });
    let run = p.loadMore();
    calls[0].answer(page(1, 2));
    await run;
    run = p.loadMore();
    // The cases use different members of the recorded call, `answer` or `fail`, and the cast lets
    // one line serve them all.
    fail(calls[1] as never);
    await run;
    expect(p.status.value).toBe('error');
    expect(p.footer.value).toBe('more');
    expect(errors).toHaveLength(1);
    expect(ids(p.rows.value)).toEqual([1, 2]);
    // The page number moves only when a page arrives, so it is still 1 after the failure and the
    // retry asks page 2 again. An error status does not block `loadMore`; only a running request,
    // the end or disposal does.
    run = p.loadMore();
    expect(calls[2].pageNo).toBe(2);
    calls[2].answer(page(3, 2));
    await run;
    expect(ids(p.rows.value)).toEqual([1, 2, 3, 4]);
    expect(p.status.value).toBe('more');
  });

  it('asks nothing more while a page is on its way', async () => {
    const { fetch, calls } = controlledFetch();
    const p = usePager(fetch);
    void p.loadMore();
    void p.loadMore();
    void p.loadMore();
    // The in-flight flag is set synchronously by the first call, so the other two return before
    // reaching `fetch`.
    expect(calls).toHaveLength(1);
  });

  it('pull-down keeps the rows until page 1 arrives, then replaces them', async () => {
    const { fetch, calls } = controlledFetch();
    const p = usePager(fetch, { pageSize: 2 });
    let run = p.loadMore();
    calls[0].answer(page(1, 2));
    await run;
    run = p.loadMore();
    calls[1].answer(page(3, 2));
    await run;
    run = p.reload();
    // Reload sets the page number back but leaves the rows alone, so the list does not flash empty
    // while page 1 is on its way.
    expect(ids(p.rows.value)).toEqual([1, 2, 3, 4]);
    expect(calls[2].pageNo).toBe(1);
    calls[2].answer(page(10, 2));
    await run;
    expect(ids(p.rows.value)).toEqual([10, 11]);
    run = p.loadMore();
    // Page 1 has replaced two pages, so counting goes on from 1 and asks page 2, not page 3.
    expect(calls[3].pageNo).toBe(2);
  });

  it.each([
    { name: 'a pull-down', act: (p: ReturnType<typeof usePager<Row>>) => void p.reload() },
    { name: 'a tab change or new search', act: (p: ReturnType<typeof usePager<Row>>) => p.reset() },
    { name: 'the page closing', act: (p: ReturnType<typeof usePager<Row>>) => p.dispose() },
  ])('an answer from before $name is dropped', async ({ act }) => {
    const { fetch, calls } = controlledFetch();
    const p = usePager(fetch, { pageSize: 2 });
    const stale = p.loadMore();
    // Each action makes the pending request no longer the latest one. Its answer then returns
    // early, before rows or status are touched, and the `stale` promise still resolves.
    act(p);
    calls[0].answer(page(90, 2));
    await stale;
    expect(ids(p.rows.value)).not.toContain(90);
  });

  it('after a reset the next reach-bottom asks page 1 even while the old request still runs', async () => {
    const { fetch, calls } = controlledFetch();
    const p = usePager(fetch, { pageSize: 2 });
    void p.loadMore();
    p.reset();
    const run = p.loadMore();
    expect(calls.map((c) => c.pageNo)).toEqual([1, 1]);
    calls[1].answer(page(5, 1));
    // The dropped request answers after the newer one. Were it accepted, rows 90 and 91 would
    // replace row 5, since page 1 always replaces.
    calls[0].answer(page(90, 2));
    await run;
    expect(ids(p.rows.value)).toEqual([5]);
    expect(p.status.value).toBe('noMore');
  });

  it('stops taking answers when its owning scope ends', async () => {
    const { fetch, calls } = controlledFetch();
    const scope = effectScope();
    const p = scope.run(() => usePager(fetch))!;
    const run = p.loadMore();
    scope.stop();
    calls[0].answer(page(1, 20));
    await run;
    expect(p.rows.value).toEqual([]);
    // A disposed pager asks nothing more, so the count of requests stays at 1.
    await p.loadMore();
    expect(calls).toHaveLength(1);
  });

  it.each([
    {
      name: 'bound pages ends when the page number reaches pages',
      bound: 'pages' as const,
      answer: page(1, 2, { pages: 1 }),
      status: 'noMore',
    },
    { name: 'bound pages goes on below pages', bound: 'pages' as const, answer: page(1, 2, { pages: 2 }), status: 'more' },
    { name: 'bound total ends when the rows reach total', bound: 'total' as const, answer: page(1, 2, { total: 2 }), status: 'noMore' },
    { name: 'no bound: a full page goes on', bound: undefined, answer: page(1, 2, { pages: 1 }), status: 'more' },
    { name: 'an empty first page ends and is empty', bound: undefined, answer: page(1, 0), status: 'noMore' },
  ])('$name', async ({ bound, answer, status }) => {
    const { fetch, calls } = controlledFetch();
    const p = usePager(fetch, { pageSize: 2, bound });
    const run = p.loadMore();
    calls[0].answer(answer);
    await run;
    // The first four cases send 2 rows for a page size of 2, so the short-page rule does not
    // decide them and `bound` does. The unbound case carries `pages: 1` and still goes on, because
    // that count is read only when the bound is 'pages'.
    expect(p.status.value).toBe(status);
    expect(p.empty.value).toBe(p.rows.value.length === 0);
  });
});

describe('useCounterList', () => {
  // Feeds one answer to each reach-bottom in turn and returns the list with the page numbers
  // asked.
  async function walk(answers: PageAnswer<Row>[]) {
    const { fetch, calls } = controlledFetch();
    const list = useCounterList(fetch, { pageSize: 3 });
    for (const answer of answers) {
      const run = list.loadMore();
      // Once the list has ended, `loadMore` adds no call, and this settles an already settled
      // promise again, which has no effect. That is how a case can hold a surplus answer and prove
      // that it was never requested.
      calls[calls.length - 1]?.answer(answer);
      await run;
    }
    return { list, asked: calls.map((c) => c.pageNo) };
  }

  it.each([
    {
      name: 'pages on while current is below pages and stops at the last',
      answers: [page(1, 3, { pages: 2, current: 1 }), page(4, 1, { pages: 2, current: 2 }), page(9, 3)],
      asked: [1, 2],
      rows: [1, 2, 3, 4],
      status: 'noMore',
    },
    {
      name: 'a row shifted to the next page by a new record is not shown twice',
      answers: [page(1, 3, { pages: 3, current: 1 }), page(3, 3, { pages: 3, current: 2 })],
      asked: [1, 2],
      rows: [1, 2, 3, 4, 5],
      status: 'more',
    },
    {
      name: 'an answer without pages ends the list',
      answers: [page(1, 3)],
      asked: [1],
      rows: [1, 2, 3],
      status: 'noMore',
    },
    {
      name: 'an empty later page ends it whatever pages says',
      answers: [page(1, 3, { pages: 9, current: 1 }), page(1, 0, { pages: 9, current: 2 }), page(1, 3, { pages: 9, current: 3 })],
      asked: [1, 2],
      rows: [1, 2, 3],
      status: 'noMore',
    },
    {
      name: 'a failed page is asked again',
      answers: [page(1, 3, { pages: 2, current: 1 }), undefined, page(4, 2, { pages: 2, current: 2 })],
      asked: [1, 2, 2],
      rows: [1, 2, 3, 4, 5],
      status: 'noMore',
    },
  ])('$name', async ({ answers, asked, rows, status }) => {
    // In the shifted-row case ids 3, 4 and 5 join 1, 2 and 3: row 3 is replaced in place, 4 and 5
    // are added, and current 2 below pages 3 keeps the list open. In the failed-page case the
    // missing answer leaves the page number at 1, hence the requests 1, 2, 2.
    const r = await walk(answers);
    expect(r.asked).toEqual(asked);
    expect(ids(r.list.rows.value)).toEqual(rows);
    expect(r.list.status.value).toBe(status);
  });

  it('page 1 of a pull-down replaces the rows instead of merging into them', async () => {
    const { fetch, calls } = controlledFetch();
    const list = useCounterList(fetch, { pageSize: 3 });
    let run = list.loadMore();
    calls[0].answer(page(1, 3, { pages: 2, current: 1 }));
    await run;
    run = list.loadMore();
    calls[1].answer(page(4, 3, { pages: 2, current: 2 }));
    await run;
    run = list.reload();
    calls[2].answer(page(2, 3, { pages: 2, current: 1 }));
    await run;
    // Merging would have kept ids 1 to 6. Page 1 replaces even with merging turned on, and current
    // 1 below pages 2 opens the ended list again.
    expect(ids(list.rows.value)).toEqual([2, 3, 4]);
    expect(list.status.value).toBe('more');
  });
});

describe('comment-style paging (keep the first copy, end at the total)', () => {
  // Ends on an empty page or once the joined rows reach the total. A missing total counts as 0, so
  // such an answer ends the list at once.
  const byTotal = (page: { rows: unknown[]; total?: number }, _no: number, _size: number, count: number) =>
    page.rows.length === 0 || count >= (page.total ?? 0);

  it('shows each comment once when a new one shifted the pages, keeping the shown copy', async () => {
    const { fetch, calls } = controlledFetch();
    const list = usePager<Row>(fetch, { pageSize: 3, mergeById: 'keepFirst', ended: byTotal });
    let run = list.loadMore();
    calls[0].answer(ok({ records: [{ id: 9 }, { id: 8 }, { id: 7 }], total: 5 }));
    await run;
    // A comment posted meanwhile: the page puts it first and counts it.
    list.rows.value = [{ id: 10, name: '新' }, ...list.rows.value];
    list.total.value = 6;
    run = list.loadMore();
    // Four rows are shown by now. Id 7 is already among them and is dropped, while 6 and 5 are
    // added, making 6 rows against a total of 6, which ends the list.
    calls[1].answer(ok({ records: [{ id: 7, name: '改' }, { id: 6 }, { id: 5 }], total: 6 }));
    await run;
    expect(ids(list.rows.value)).toEqual([10, 9, 8, 7, 6, 5]);
    // The shown copy of row 7 had no name, so a name here would mean that the later copy had won.
    expect(list.rows.value.find((r) => r.id === 7)?.name).toBeUndefined();
    expect(list.status.value).toBe('noMore');
  });

  it('asks the current page again after a like and merges it without losing later rows', async () => {
    const { fetch, calls } = controlledFetch();
    const list = usePager<Row>(fetch, { pageSize: 2, mergeById: 'keepFirst', ended: byTotal });
    let run = list.loadMore();
    calls[0].answer(ok({ records: [{ id: 4 }, { id: 3 }], total: 4 }));
    await run;
    run = list.loadMore();
    calls[1].answer(ok({ records: [{ id: 2 }, { id: 1 }], total: 4 }));
    await run;
    // The list has already ended with 4 rows of 4, which stops `loadMore` but not `reloadPage`. It
    // asks page 2 again and always merges, so the rows of page 1 stay; with 'keepFirst' the
    // repeated rows change nothing.
    run = list.reloadPage();
    expect(calls[2].pageNo).toBe(2);
    calls[2].answer(ok({ records: [{ id: 2 }, { id: 1 }], total: 4 }));
    await run;
    expect(ids(list.rows.value)).toEqual([4, 3, 2, 1]);
  });

  it('stops asking when the backend counts more than it gives', async () => {
    const { fetch, calls } = controlledFetch();
    const list = usePager<Row>(fetch, { pageSize: 2, mergeById: 'keepFirst', ended: byTotal });
    let run = list.loadMore();
    calls[0].answer(ok({ records: [{ id: 4 }, { id: 3 }], total: 9 }));
    await run;
    run = list.loadMore();
    calls[1].answer(ok({ records: [], total: 9 }));
    await run;
    // Only 2 of the 9 counted rows ever came, so the total alone would leave the list open and
    // each reach-bottom would ask again. The empty page is what ends it.
    expect(list.status.value).toBe('noMore');
  });
});
