/*
 * Exercises the competition detail page: loading, the status button, entries and votes, the
 * search, the prizes and the cover preview. `openDetail` queues answers for seven addresses and
 * opens the page; a case overrides just the answers it is about. The page reads several lists
 * again after a tab change, a vote or a return, so the order of the queued answers stands for the
 * state of the backend over time. The vote phase follows the `timestamp` in the detail answer, so
 * results don't depend on the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { installPlatform } from '@/platform';
import { envelope, heldReply, okAnswer, settle, type FakeReply } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';
import type { Game, GameWorks } from '@/api/game';
import { mallSetup, open, pageEl, texts, topPath } from '@/pages/store/mallTesting';

const PAGE = 'pages/artGame/artGameDetail';
const G = '/vrnk-server-admin/api/v1/appGame/';
const DETAIL = `${G}getGameDetail`;
const WORKS = `${G}queryGameWorksPage`;
const MINE = `${G}queryUserGameWorks`;
const VOTE = `${G}gameWorksVote`;
const AWARD_WORKS = `${G}queryGameAwardWorks`;

// 15 March 2024, 08:00 on the backend's clock (UTC+8): inside the vote of the sample competition.
const IN_VOTE = Date.parse('2024-03-15T08:00:00+08:00');
/**
 * Lies before the sign-up end of the sample competition, 10 March 12:00, so voting has not begun.
 */
const BEFORE_VOTE = Date.parse('2024-03-09T08:00:00+08:00');

/**
 * With these dates the vote runs from the sign-up end, 10 March 12:00, to the end of the first
 * round, 20 March 12:00. Cases move the server time or the status around that window.
 */
function game(over: Partial<Game> = {}): Game {
  return {
    id: 602,
    title: '“江南印象”水彩写生大赛',
    coverUrl: '/files/game.svg',
    sponsor: '江南水彩艺术研究院',
    description: '以水彩之笔写江南之韵。',
    gameStatus: 1,
    applyEndDate: '2024-03-10 12:00:00',
    firstEndDate: '2024-03-20 12:00:00',
    finalEndDate: '2024-03-30 12:00:00',
    fillingObject: '水彩爱好者',
    fillingContent: '江南写生',
    fillingCategory: '水彩',
    worksNumber: '每人限报1件作品',
    worksRequire: '原创',
    createTime: '2024-02-01 10:00:00',
    updateTime: '2024-03-30 12:00:00',
    ...over,
  };
}
/**
 * By default an entry has 10 votes and none from the current user; a case that needs a vote cast
 * sets `isVote` to 1.
 */
const entry = (id: number, title: string, over: Partial<GameWorks> = {}): GameWorks => ({
  id,
  title,
  coverUrl: `/files/e${id}.svg`,
  brief: '',
  voteNum: 10,
  isVote: 0,
  remark: '',
  user: { nickname: `作者${id}`, title: '画家', avatar: '' },
  ...over,
});
const page = (records: GameWorks[]) => okAnswer({ records, total: records.length, pages: 1, current: 1 });
/**
 * A successful answer that also carries the server time, which the vote window and the countdown
 * are worked out from.
 */
const at = (result: unknown, timestamp: number) => ({ statusCode: 200, data: { code: 200, message: '', result, timestamp } });

let toast: MockInstance<typeof tip.toast>;
beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  toast = vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Each list holds the successive answers of one address: the first for opening the page, later
 * ones for the reloads that follow.
 */
interface Replies {
  detail?: FakeReply[];
  works?: FakeReply[];
  mine?: FakeReply[];
  vote?: FakeReply[];
  awardWorks?: FakeReply[];
  query?: Record<string, unknown>;
}

async function openDetail(r: Replies = {}) {
  const setup = await mallSetup({ login: true });
  // All answers are queued before `open`, since the page sends its requests as soon as it opens. A
  // null entry of the user means that he has not entered the competition.
  setup.backend
    .reply('GET', DETAIL, ...(r.detail ?? [at(game(), IN_VOTE)]))
    .reply('POST', WORKS, ...(r.works ?? [page([entry(1, '周庄雨巷'), entry(2, '乌镇灯影')])]))
    .reply('GET', MINE, ...(r.mine ?? [okAnswer(null)]))
    .reply('GET', `${G}queryGameArtList`, okAnswer([{ id: 6, nickname: '沈若溪', title: '青年水彩画家', avatar: '' }]))
    .reply('GET', `${G}queryGameAwardList`, okAnswer([{ name: '一等奖', quantity: 1, content: '奖金3000元', pictureUrl: '' }]))
    .reply('GET', AWARD_WORKS, ...(r.awardWorks ?? [okAnswer([])]))
    .reply('GET', VOTE, ...(r.vote ?? [envelope(200, '投票成功')]));
  await open(PAGE, r.query ?? { gameId: 602 });
  return { ...setup, el: pageEl(PAGE) };
}
const q = (sel: string) => pageEl(PAGE).querySelector<HTMLElement>(sel);
/**
 * The label must match exactly after trimming; an unknown label makes the case fail at the click.
 * The wait lets the reloads started by the tab change finish.
 */
async function tab(label: string) {
  [...pageEl(PAGE).querySelectorAll<HTMLElement>('.u-tabs__item')].find((t) => t.textContent?.trim() === label)!.click();
  await settle();
}
const bottom = () => q('.u-bottom-button button');
/**
 * Limited to the entries tab, because the search panel shows entries with the same class names.
 */
const actions = () => texts(pageEl(PAGE), '.game-detail__entries .game-works__actions');

describe('competition detail: loading', () => {
  it('asks its six lists at once, none waiting for another', async () => {
    const held = heldReply();
    // The detail answer is held back, so requests that waited for it could not have been sent by
    // the time they are collected here. The comparison ignores their order.
    const { backend } = await openDetail({ detail: [held.reply] });
    const asked = backend.sent.map((c) => [c.method, c.path.replace(G, ''), c.query]);
    expect(asked).toEqual(
      expect.arrayContaining([
        ['GET', 'getGameDetail', { gameId: '602' }],
        ['GET', 'queryGameAwardList', { gameId: '602' }],
        ['GET', 'queryGameArtList', { gameId: '602', pageSize: '999' }],
        ['GET', 'queryUserGameWorks', { gameId: '602' }],
        ['POST', 'queryGameWorksPage', { gameId: '602', name: '' }],
        ['GET', 'queryGameAwardWorks', { gameId: '602' }],
      ]),
    );
    // Nothing of the competition is drawn until its detail has arrived.
    expect(q('.game-detail__cover')).toBeNull();
    await held.release(at(game(), IN_VOTE));
    expect(q('.game-detail__sponsor')!.textContent).toBe('主办方：江南水彩艺术研究院');
  });

  // A failure can sit in the HTTP status, in the body, in the result or in the code of the
  // envelope, and each kind must end in the same error state. The second queued answer is a good
  // one, for the retry.
  it.each<[string, FakeReply]>([
    ['status 500', envelope(500, '服务器开小差了', null, 500)],
    ['a body that is not JSON', { statusCode: 200, data: '<html>gateway</html>' }],
    ['result null', okAnswer(null)],
    ['a result of the wrong shape', okAnswer([1, 2])],
    ['another code', envelope(404, '赛事不存在')],
  ])('answered with %s shows its title and an error state, and retries', async (_case, answer) => {
    const { backend } = await openDetail({ detail: [answer, at(game(), IN_VOTE)] });
    expect(stack.topPage()!.title.value).toBe('赛道详情');
    expect(q('.game-detail')!.textContent).toContain('赛事加载失败');
    expect(q('.game-detail')!.textContent).not.toMatch(/undefined|NaN/);
    q('.game-detail__retry')!.click();
    await settle();
    // One request from opening and one from the retry.
    expect(backend.calls('GET', DETAIL)).toHaveLength(2);
    expect(q('.game-detail__sponsor')).not.toBeNull();
  });

  it('opened without a competition asks nothing and says so', async () => {
    const { backend } = await openDetail({ query: {} });
    expect(backend.sent).toHaveLength(0);
    expect(q('.game-detail')!.textContent).toContain('未找到该赛事');
  });
});

describe('competition detail: the status', () => {
  // The columns after the status are the user's own entry, the button text, whether the button is
  // disabled, and the highlighted step. Only sign-up without an entry leaves the button usable; a
  // closed competition highlights no step.
  it.each([
    ['sign-up', 0, null, '我要参赛', false, '征稿'],
    ['sign-up with an entry of the user', 0, entry(9, '我的作品'), '您已参赛', true, '征稿'],
    ['judging', 2, null, '比赛已开始', true, '比赛结果'],
    ['closed', 3, null, '比赛已结束', true, undefined],
  ])('%s', async (_case, gameStatus, mine, button, disabled, step) => {
    await openDetail({ detail: [at(game({ gameStatus }), IN_VOTE)], mine: [okAnswer(mine)] });
    expect(bottom()!.textContent!.trim()).toBe(button);
    expect(bottom()!.classList.contains('u-bottom-button--disabled')).toBe(disabled);
    // The optional access yields undefined when no step is highlighted, which is what the closed
    // case expects.
    expect(q('.y-steps__row--active .y-steps__desc')?.textContent).toBe(step);
    bottom()!.click();
    await settle();
    // The tap is made in every case: a disabled button must leave the user on this page.
    expect(topPath()).toBe(disabled ? PAGE : 'pages/artGame/artGameApply');
    if (!disabled) expect(stack.topPage()!.query).toEqual({ gameId: '602' });
  });

  it('shows the step dates as text, even when they hold markup', async () => {
    await openDetail({ detail: [at(game({ finalEndDate: '<b>2024-03-30</b>' }), IN_VOTE)] });
    const last = [...pageEl(PAGE).querySelectorAll('.y-steps__title')][2];
    expect(last.querySelector('b')).toBeNull();
    // The two lines run together because a line break adds nothing to `textContent`. The one `br`
    // comes from the step's own split, and the tags inside the date stay visible as plain
    // characters.
    expect(last.textContent).toBe('开始时间：2024-03-20 12:00:00结束时间：<b>2024-03-30</b>');
    expect(last.querySelectorAll('br')).toHaveLength(1);
  });

  it('reads the user entry again when the user comes back from the entry form', async () => {
    // The second answer for the user's entry stands for what the backend holds after the form was
    // sent. The status stays 0, so only that new answer can turn the button to its disabled text.
    const { backend } = await openDetail({
      detail: [at(game({ gameStatus: 0 }), BEFORE_VOTE)],
      mine: [okAnswer(null), okAnswer(entry(9, '我的作品'))],
    });
    bottom()!.click();
    await settle();
    await stack.back();
    await settle();
    expect(backend.calls('GET', MINE)).toHaveLength(2);
    expect(backend.calls('GET', DETAIL)).toHaveLength(2);
    expect(bottom()!.textContent!.trim()).toBe('您已参赛');
  });
});

describe('competition detail: entries and votes', () => {
  it('before the sign-up ends every entry waits, and a tap only says so', async () => {
    const { backend } = await openDetail({ detail: [at(game({ gameStatus: 0 }), BEFORE_VOTE)] });
    await tab('参赛作品');
    expect(actions()).toEqual(['等待', '等待']);
    expect(q('.game-works__votes')).toBeNull();
    expect(q('.game-detail__countdown')!.textContent).toContain('未开始');
    // A waiting entry still reacts to a tap, but only with a message; no vote may reach the
    // backend.
    q('.game-works__btn')!.click();
    await settle();
    expect(toast).toHaveBeenCalledWith('赛事未开始评选');
    expect(backend.calls('GET', VOTE)).toHaveLength(0);
  });

  it('a vote counts once however often tapped, says so and asks the entries again', async () => {
    const held = heldReply();
    // The three answers serve the opening, the tab change and the reload after the vote. Only the
    // last one carries the vote, so the new label and the 11 votes must come from the backend and
    // not from counting up on the page.
    const { backend } = await openDetail({
      vote: [held.reply],
      works: [
        page([entry(1, '周庄雨巷'), entry(2, '乌镇灯影')]),
        page([entry(1, '周庄雨巷'), entry(2, '乌镇灯影')]),
        page([entry(1, '周庄雨巷', { isVote: 1, voteNum: 11 }), entry(2, '乌镇灯影')]),
      ],
    });
    await tab('参赛作品');
    expect(actions()).toEqual(['投票', '投票']);
    // From 15 March 08:00 to 20 March 12:00 there are 5 days and 4 hours.
    expect(q('.game-detail__countdown')!.textContent).toContain('5天04时00分00秒');
    const first = () => pageEl(PAGE).querySelector<HTMLButtonElement>('.game-detail__entries .game-works__btn')!;
    first().click();
    // The second tap falls while the first vote is still unanswered and must not send another.
    first().click();
    await flushPromises();
    expect(backend.calls('GET', VOTE)).toHaveLength(1);
    expect(backend.calls('GET', VOTE)[0].query).toEqual({ gameWorksId: '1', gameId: '602' });
    await held.release(envelope(200, '投票成功'));
    await settle();
    expect(toast).toHaveBeenCalledWith('投票成功');
    expect(actions()).toEqual(['已投票', '投票']);
    expect(texts(pageEl(PAGE), '.game-detail__entries .game-works__votes')).toEqual(['已获得11点人气', '已获得10点人气']);
    // The tab's own load, the tab change and the reload after the vote.
    expect(backend.calls('POST', WORKS)).toHaveLength(3);
  });

  it('a vote the backend refuses is told, and the vote window is read again', async () => {
    // The second detail answer has moved on to 21 March, past the end of the vote on 20 March
    // 12:00. Reading it after the refusal is what changes the entries from votable to closed.
    const { backend } = await openDetail({
      vote: [envelope(500, '投票已结束')],
      detail: [at(game(), IN_VOTE), at(game({ gameStatus: 2 }), Date.parse('2024-03-21T08:00:00+08:00'))],
    });
    await tab('参赛作品');
    q('.game-detail__entries .game-works__btn')!.click();
    await settle();
    expect(toast).toHaveBeenCalledWith('投票已结束');
    expect(toast).not.toHaveBeenCalledWith('投票成功');
    expect(backend.calls('GET', DETAIL)).toHaveLength(2);
    expect(actions()).toEqual(['已结束', '已结束']);
  });

  it('after the vote entries not voted for show that it is over, also in a competition the backend still has in sign-up', async () => {
    // The server time, 25 March, is past the end of the first round, and that outweighs status 0.
    // An entry the user has voted for keeps its own label even then.
    await openDetail({
      detail: [at(game({ gameStatus: 0 }), Date.parse('2024-03-25T08:00:00+08:00'))],
      works: [page([entry(1, '周庄雨巷', { isVote: 1 }), entry(2, '乌镇灯影')])],
    });
    await tab('参赛作品');
    expect(actions()).toEqual(['已投票', '已结束']);
    expect(q('.game-detail__countdown')!.textContent).toContain('已结束');
  });

  it('a tab change asks the user entry, the entries and the prizes again', async () => {
    const { backend } = await openDetail();
    // Marks where the opening requests end, so that only those caused by the tab change are
    // compared. They are sorted because their order does not matter, and the detail itself is not
    // among them.
    const before = backend.sent.length;
    await tab('获奖作品');
    expect(
      backend.sent
        .slice(before)
        .map((c) => c.path.replace(G, ''))
        .sort(),
    ).toEqual(['queryGameAwardWorks', 'queryGameWorksPage', 'queryUserGameWorks']);
  });
});

describe('competition detail: the entry search', () => {
  // Null opens the panel without touching the field, while an empty text still sends an input
  // event. That separates the untouched panel from one whose text was cleared.
  async function search(text: string | null) {
    pageEl(PAGE).querySelector<HTMLElement>('.game-detail__search')!.click();
    await settle();
    // Searched in the whole document, so it is found even if the panel is not drawn inside the
    // page element.
    const input = document.querySelector<HTMLInputElement>('.game-search input')!;
    if (text !== null) {
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await settle();
    }
    return texts(document, '.game-search .game-works__title');
  }

  // The search compares whole titles, so a prefix of an existing title finds nothing and brings up
  // the empty text.
  it.each([
    ['opening it shows every entry', null, ['周庄雨巷', '乌镇灯影']],
    ['a whole title finds it', '乌镇灯影', ['乌镇灯影']],
    ['the start of a title finds nothing', '乌镇', []],
    ['an emptied text shows every entry again', '', ['周庄雨巷', '乌镇灯影']],
  ])('%s', async (_case, text, titles) => {
    await openDetail();
    await tab('参赛作品');
    expect(await search(text)).toEqual(titles);
    if (!titles.length) expect(document.querySelector('.game-search')!.textContent).toContain('没有,您搜索的作品哦');
  });

  it('a vote from the search renews its matches', async () => {
    const before = page([entry(1, '周庄雨巷'), entry(2, '乌镇灯影')]);
    // The first two answers are used up by the opening and the tab change. The third arrives after
    // the vote, and the panel must apply the typed title to that new list instead of keeping its
    // old match.
    await openDetail({ works: [before, before, page([entry(1, '周庄雨巷'), entry(2, '乌镇灯影', { isVote: 1 })])] });
    await tab('参赛作品');
    await search('乌镇灯影');
    document.querySelector<HTMLElement>('.game-search .game-works__btn')!.click();
    await settle();
    expect(texts(document, '.game-search .game-works__actions')).toEqual(['已投票']);
  });
});

describe('competition detail: the prizes', () => {
  it('lists the groups that have entries, then always the closing block', async () => {
    // The second group has no entries and must not appear, not even by name. The closing block is
    // expected although the status is 3, and its period runs from the end of the first round to
    // the final end, shown as days without the time.
    await openDetail({
      detail: [at(game({ gameStatus: 3 }), IN_VOTE)],
      awardWorks: [
        okAnswer([
          { name: '金奖', gameWorksList: [entry(1, '富春山居新图', { remark: '笔墨沉着', voteNum: 532 })] },
          { name: '银奖', gameWorksList: [] },
        ]),
      ],
    });
    await tab('获奖作品');
    expect(texts(pageEl(PAGE), '.game-detail__group-name')).toEqual(['金奖']);
    expect(q('.game-detail__winner')!.textContent).toContain('获得532人气');
    expect(q('.game-detail__remark')!.textContent).toBe('名家点评：笔墨沉着');
    expect(q('.game-detail__coming')!.textContent).toContain('比赛正在火热进行中，敬请期待...');
    expect(q('.game-detail__coming-time')!.textContent).toBe('评选时间:2024年03月20日~2024年03月30日');
  });

  it('with no groups the closing block is followed by the empty state', async () => {
    // The default answer for the prize entries is an empty list, so no group is drawn above the
    // closing block.
    await openDetail();
    await tab('获奖作品');
    expect(q('.game-detail__coming')).not.toBeNull();
    expect(q('.game-detail__prizes')!.textContent).toContain('空空如也');
  });
});

describe('competition detail: pictures', () => {
  it('a tap on the cover shows it in the picture preview', async () => {
    const previewImage = vi.fn();
    await openDetail();
    // Put in place after the page is open, so the preview has to be looked up at the tap and not
    // kept from the start. The cast allows a media part with this one function only.
    installPlatform({ media: { previewImage } as never });
    q('.game-detail__cover')!.click();
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/files/game.svg'] });
  });
});
