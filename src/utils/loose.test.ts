/*
 * Follows odd backend values from the single readers up to whole pages. First each reader gets
 * values of the wrong kind, then the record filter and the three list composables get rows that
 * are not records, and last real pages are opened on such answers. The same bad rows serve in the
 * later parts, so a page is tested with what the filter was tested with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { usePager, type PageAnswer } from '@/composables/usePager';
import { useCounterList } from '@/composables/useCounterList';
import { useShortPageList } from '@/composables/useShortPageList';
import { memberKit, ok, openPage, settle, stubPages, tap, type FakeReply, type Kit } from '@/pages/member/testkit';
import { amountOf, countOf, flagOf, idOf, idText, isRecord, moneyOf, numberOf, recordsOf, stringOf, textOf, wholeOf } from './loose';

// A list answer may carry rows that are not records at all; they are left out everywhere, and the
// page shows the good rows and keeps working.
const BAD = [null, 7, '一行字', [{ id: 9 }], true];

// Every reader against the same odd values: none may give NaN, "undefined", "null" or "[object Object]".
describe('readers of loose values', () => {
  // An array with one number and true are here because plain conversion would accept them:
  // Number([3]) is 3 and Number(true) is 1. The function would print its own source.
  const ODD = [undefined, null, NaN, Infinity, {}, { id: 1 }, [3], true, () => 1];
  const readers = { textOf, stringOf, numberOf, wholeOf, countOf, amountOf, moneyOf, idOf, idText, flagOf };
  type Name = keyof typeof readers;
  // [value, what each reader gives]
  const cases: [unknown, Partial<Record<Name, unknown>>][] = [
    [
      '许半山',
      { textOf: '许半山', stringOf: '许半山', numberOf: undefined, amountOf: undefined, moneyOf: '', idOf: '许半山', flagOf: undefined },
    ],
    [' 12 ', { textOf: ' 12 ', numberOf: 12, wholeOf: 12, countOf: 12, amountOf: 12, moneyOf: '12', idOf: '12', idText: '12' }],
    ['99.50', { numberOf: 99.5, wholeOf: undefined, countOf: 99, moneyOf: '99.50', amountOf: 99.5 }],
    [12800, { textOf: '12800', stringOf: '', numberOf: 12800, moneyOf: '12800', idOf: 12800, idText: '12800' }],
    [0, { textOf: '0', numberOf: 0, countOf: 0, moneyOf: '0', idOf: 0, idText: '0', flagOf: 0 }],
    [-3, { numberOf: -3, wholeOf: -3, countOf: 0, amountOf: -3 }],
    ['', { textOf: '', numberOf: undefined, countOf: 0, moneyOf: '', idOf: undefined, idText: '', flagOf: 0 }],
    ['  ', { numberOf: undefined, idOf: undefined, idText: '', flagOf: undefined }],
    ['1e3', { numberOf: 1000, amountOf: undefined, moneyOf: '' }],
    ['0x10', { numberOf: 16, amountOf: undefined }],
    ['1234567890123456789', { idOf: '1234567890123456789', idText: '1234567890123456789' }],
    ['1', { flagOf: 1 }],
    [1, { flagOf: 1 }],
    [true, { flagOf: 1, textOf: '', numberOf: undefined, countOf: 0, idOf: undefined }],
    [false, { flagOf: 0 }],
    ['2', { flagOf: undefined }],
  ];
  // A row names only the readers it has something to say about. The readers differ on purpose:
  // '99.50' is 99.5 for numberOf, 99 for countOf and nothing for wholeOf, and '1e3' is a number
  // but no amount. The 19-digit id stays text, as a JavaScript number could not hold it exactly.
  it.each(cases)('%j', (value, want) => {
    // The name stands on both sides so that a failure tells which reader gave the wrong value.
    for (const [name, out] of Object.entries(want)) expect([name, readers[name as Name](value)]).toEqual([name, out]);
  });

  it.each(ODD)('%s gives nothing that prints badly', (value) => {
    for (const [name, read] of Object.entries(readers)) {
      const out: unknown = read(value);
      // A reader may give undefined, a text or a finite number; flagOf(true), for one, gives 1 and
      // passes.
      expect([name, out === undefined || typeof out === 'string' || (typeof out === 'number' && Number.isFinite(out))]).toEqual([
        name,
        true,
      ]);
      // Looks at the value as it would be printed, with undefined counted as empty text. The => in
      // the pattern catches a function turned into text.
      expect([name, typeof out === 'number' ? String(out) : (out ?? '')]).not.toEqual([
        name,
        expect.stringMatching(/NaN|undefined|null|object|Infinity|=>/),
      ]);
    }
    expect([textOf(value), stringOf(value), moneyOf(value), idText(value)]).toEqual(['', '', '', '']);
  });
});

describe('rows that are not records', () => {
  it.each([
    [
      [{ id: 1 }, ...BAD, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [BAD, []],
    [{ records: [{ id: 1 }] }, []],
    ['[{"id":1}]', []],
    [undefined, []],
  ])('recordsOf(%j)', (list, rows) => {
    // Only an array is read: an object that wraps records, or the JSON text of a list, gives an
    // empty list rather than being unpacked.
    expect(recordsOf(list)).toEqual(rows);
  });

  it('isRecord takes plain records only', () => {
    // Eight values: the two plain objects pass, the five bad rows and undefined do not. An array
    // counts as no record even when it holds one.
    expect([{}, { id: 1 }, ...BAD, undefined].map(isRecord)).toEqual([true, true, false, false, false, false, false, false]);
  });

  type Row = { id: number };
  // A full page of six, four of them bad: the list shows two and still asks the next page.
  const fullPage = (from: number) =>
    ({
      code: 200,
      message: '',
      timestamp: 1,
      result: { records: [{ id: from }, ...BAD.slice(0, 4), { id: from + 1 }], total: 12, pages: 2, current: from === 1 ? 1 : 2 },
    }) as PageAnswer<Row>;
  it.each([
    ['usePager', (f: (n: number) => Promise<PageAnswer<Row>>) => usePager<Row>(f, { pageSize: 6 })],
    ['useCounterList', (f: (n: number) => Promise<PageAnswer<Row>>) => useCounterList<Row>(f, { pageSize: 6 })],
    ['useShortPageList', (f: (n: number) => Promise<PageAnswer<Row>>) => useShortPageList<Row>(f, { pageSize: 6 })],
  ])('%s shows the records and pages on past a page with bad rows', async (_name, make) => {
    const asked: number[] = [];
    const scope = effectScope();
    // The composables run outside a component here, so a scope owns their effects and is stopped
    // at the end. Page 1 brings ids 1 and 2, any other page 3 and 4.
    const list = scope.run(() => make(async (n) => (asked.push(n), fullPage(n === 1 ? 1 : 3))))!;
    await list.loadMore();
    expect(list.rows.value).toEqual([{ id: 1 }, { id: 2 }]);
    // Two good rows are fewer than the page size of six; a list that judged its end by the rows it
    // kept would stop here and never ask for page 2.
    expect(list.footer.value).toBe('more');
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    scope.stop();
  });
});

describe('pages reading a list with bad rows', () => {
  // The login runs out a day from now, in milliseconds, and the user record is JSON text. The
  // user's id 1 is also the sender of the user's own lines in the chat case.
  const LOGIN = { token: 'tk', expires_in: Date.now() + 86400_000, userInfo: JSON.stringify({ id: 1 }) };
  const pageOf = (records: unknown[]) => ok({ records, total: records.length, pages: 1, current: 1 });
  // The bad rows stand between the good ones, so a page that gives up at the first bad row would
  // miss the last. The total counts all seven, while two are expected on the page.
  const mixed = (a: object, b: object) => pageOf([a, ...BAD, b]);
  const comment = (id: number) => ({
    id,
    nickname: `观众${id}`,
    content: `评论${id}`,
    createTime: '2026-10-10 10:00:00',
    likeCount: 0,
    isLike: 0,
  });
  const artist = (id: number) => ({ id, nickname: `画家${id}`, title: '画师', province: '江苏省', avatar: '', galleryId: id });

  let kit: Kit;
  let unstub: () => void;
  beforeEach(() => {
    unstub = stubPages(['pages/webgl/room/room', 'pages/login/login']);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    unstub();
    vi.restoreAllMocks();
    // The comment popup is looked up in the whole document, so one left over from an earlier test
    // would be found by mistake.
    document.body.innerHTML = '';
  });

  const typeInto = async (el: Element | null, text: string) => {
    const input = el as HTMLInputElement | HTMLTextAreaElement;
    input.value = text;
    // Setting the value from a script fires no event, so the page learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  const rowsOf = (root: HTMLElement, sel: string) => root.querySelectorAll(sel).length;

  it.each<{
    name: string;
    path: string;
    query?: Record<string, unknown>;
    answers: Record<string, FakeReply>;
    rows: string;
    /** What the page still does afterwards; gives the rows then expected. */
    then?: (root: HTMLElement) => Promise<number>;
  }>([
    {
      name: 'the message centre',
      path: 'pages/message/message',
      answers: { queryUserMessagePage: mixed({ browseUserId: 2, content: '您好' }, { browseUserId: 3, content: '再会' }) },
      rows: '.message__row',
    },
    {
      name: 'the chat, which still takes a sent line',
      path: 'pages/member/chat',
      query: { userId: '7' },
      answers: {
        info: ok({ id: 1 }),
        queryUserChatPage: mixed({ pushUserId: 7, content: '您好' }, { pushUserId: 1, content: '在' }),
        pushUserChat: ok({ pushUserId: 1, content: '多谢' }),
      },
      rows: '.chat__line',
      // Two good lines and the one just sent make three.
      async then(root) {
        await typeInto(root.querySelector('.chat__input'), '多谢');
        await tap(root.querySelector('.chat__send'));
        return 3;
      },
    },
    {
      name: "the Gallery tab's artist cards",
      path: 'pages/index/gallery',
      answers: { queryArtUserPage: mixed(artist(2), artist(3)), queryAuthGalleryPage: pageOf([null, 5]) },
      rows: '.single-artist',
    },
    {
      name: "the official gallery's comments, whose like still counts",
      path: 'pages/gallery/authGallery',
      query: { galleryId: 11 },
      answers: {
        getGalleryDetail: ok({ id: 11, galleryId: 11, title: '春山馆', likeCount: 4, isLike: 0 }),
        page: mixed(comment(1), comment(2)),
      },
      rows: '.comment-item',
      // The count must go from 4 to 5 while the comments stay at two, so the like works beside the
      // bad rows without disturbing them.
      async then(root) {
        const like = root.querySelector('.control-comment [aria-label="点赞"]')!;
        await tap(like);
        await vi.waitFor(() => expect(like.textContent).toContain('5'), { timeout: 5000 });
        return 2;
      },
    },
    {
      name: "the personal space's comments, where a posted comment appears",
      path: 'pages/gallery/galleryPerson',
      query: { userId: 2 },
      answers: { personalSpace: ok({ id: 2, nickname: '苏墨' }), page: mixed(comment(1), comment(2)), comment: ok(comment(50)) },
      rows: '.comment-item',
      // The popup is searched from the document, not from the page's root. The posted comment
      // joins the two already shown.
      async then(root) {
        await tap(root.querySelector('.control-comment__input'));
        await typeInto(document.querySelector('.pop-input textarea'), '好画');
        await tap([...document.querySelectorAll('.pop-input button')].find((b) => b.textContent!.includes('发送')));
        return 3;
      },
    },
    {
      name: 'the public-benefit list',
      path: 'pages/artPb/artPb',
      answers: { queryPbPage: mixed({ id: 1, title: '公益项目1' }, { id: 2, title: '公益项目2' }) },
      rows: '.pb-item',
    },
  ])('$name shows the good rows', async ({ path, query, answers, rows, then }) => {
    // Set before the page opens, so that complaints made while it is first rendered are counted
    // too.
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    kit = memberKit(LOGIN);
    for (const [end, reply] of Object.entries(answers)) kit.answer(end, reply);
    const root = (await openPage(path, query))!;
    // The answers arrive after the page has opened, so the rows are waited for; root() is called
    // afresh at every look.
    await vi.waitFor(() => expect(rowsOf(root()!, rows)).toBe(2), { timeout: 5000 });
    if (then) {
      const after = await then(root()!);
      await vi.waitFor(() => expect(rowsOf(root()!, rows)).toBe(after), { timeout: 5000 });
    }
    expect(root()!.textContent).not.toMatch(/undefined|NaN|null/);
    // The right number of rows is not enough: an error or a warning logged on the way fails the
    // case as well.
    expect([...errors.mock.calls, ...warnings.mock.calls]).toEqual([]);
  });
});
