// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import * as gameApi from '@/api/game';
import type { PayParams } from '@/api/auction';
import { wxOrderInfo } from '@/pages/auction/utils/PayUrils';
import { backendInProcess } from '../testing';

/**
 * A day in milliseconds, the unit of the clock below.
 */
const DAY = 86_400_000;
// 10:00:00 on 8 March 2024 on the backend's clock (UTC+8).
const START = Date.UTC(2024, 2, 8, 2, 0, 0);
/**
 * The backend gets a function that reads this variable, so adding to it moves the backend's time
 * at once, without waiting or fake timers.
 */
let clock = START;
const { backend, useToken, wallet: walletOf } = backendInProcess({ now: () => clock });

// Some tests move the clock by weeks. Without this, the next one would begin with its sign-up or
// vote already over.
beforeEach(() => {
  clock = START;
});

function logIn(mobile = '13800138000') {
  const user = backend.db.userByMobile(mobile);
  useToken(backend.db.issueToken(user));
  return user;
}

/**
 * Takes the route from the app's pay record to the provider in one step. A record with a field
 * missing throws here, which names the field instead of leaving a puzzling answer from the wallet.
 */
async function wallet(action: 'query' | 'confirm', pay: PayParams) {
  const info = wxOrderInfo(pay);
  if ('missing' in info) throw new Error(`pay record lacks ${info.missing}`);
  return walletOf(action, info);
}

/**
 * One sample competition for each stage at START, in the order of gameStatus 0 to 3. Their stage
 * follows from the clock, so the names hold just until a test moves it.
 */
const SIGN_UP = 601;
const VOTING = 602;
const FINAL = 603;
const CLOSED = 604;
// 林清远's first published work.
const LIN_WORK = { id: 7001, title: '富春山居新图', coverUrl: '/x.svg' };

async function games() {
  return (await gameApi.queryGamePage({ params: { pageNo: 1, pageSize: 20 } }))!.result.records;
}
/**
 * No page is asked for, so the answer holds the complete list. isVote in it depends on who is
 * logged in at the time of the call.
 */
async function entries(gameId: number) {
  return (await gameApi.queryGameWorksPage({ params: { gameId, name: '' } }))!.result.records;
}
const vote = (gameId: number, gameWorksId: number | string) => gameApi.gameWorksVote({ params: { gameWorksId, gameId } });
/**
 * A complete valid entry; over replaces single fields, so a refusal can be traced to the field a
 * test changed.
 */
const apply = (over: Record<string, unknown> = {}) =>
  gameApi.gameWorksApply({ data: { name: '林清远', mobile: '13800138000', gameId: SIGN_UP, payChannel: 0, works: LIN_WORK, ...over } });

describe('competitions on the backend clock', () => {
  it('starts with competitions in every stage, newest first, and moves them on by their dates', async () => {
    const list = await games();
    expect(list.map((g) => [g.id, g.gameStatus])).toEqual([
      [605, 0],
      [SIGN_UP, 0],
      [VOTING, 1],
      [FINAL, 2],
      [CLOSED, 3],
    ]);
    const g = list[1];
    expect(g.applyEndDate).toBe('2024-03-17 22:00:00');
    // The dates are written from year down to second with leading zeros, so comparing them as text
    // compares them in time.
    expect(g.createTime < g.applyEndDate && g.applyEndDate < g.firstEndDate && g.firstEndDate < g.finalEndDate).toBe(true);

    // Sign-up ends nine and a half days after START, so ten days on it is over and the vote has
    // begun.
    clock += 10 * DAY;
    expect((await gameApi.getGameDetail({ params: { gameId: SIGN_UP } }))!.result.gameStatus).toBe(1);
    // Forty days after START in all, past the final date.
    clock += 30 * DAY;
    expect((await gameApi.getGameDetail({ params: { gameId: SIGN_UP } }))!.result.gameStatus).toBe(3);
  });

  it('hands every entry in one answer when no page is asked for, and pages when one is', async () => {
    const all = (await gameApi.queryGameWorksPage({ params: { gameId: VOTING, name: '' } }))!.result;
    expect(all).toMatchObject({ total: 8, pages: 1, current: 1 });
    expect(all.records).toHaveLength(8);
    // Page 2 at three per page holds the fourth to sixth entries, which is slice(3, 6) of the full
    // list; eight entries make three pages.
    const second = (await gameApi.queryGameWorksPage({ params: { gameId: VOTING, name: '', pageNo: 2, pageSize: 3 } }))!.result;
    expect(second).toMatchObject({ total: 8, pages: 3, current: 2 });
    expect(second.records.map((w) => w.id)).toEqual(all.records.slice(3, 6).map((w) => w.id));
  });

  it('answers an unknown competition with a code', async () => {
    expect(await gameApi.getGameDetail({ params: { gameId: 999 } })).toMatchObject({ code: 404, message: '赛事不存在' });
    // A missing id is answered like an unknown one, not with a server error.
    expect(await gameApi.getGameDetail({})).toMatchObject({ code: 404 });
  });

  it('tells the prizes once a competition has closed', async () => {
    const closed = (await gameApi.queryGameAwardWorks({ params: { gameId: CLOSED } }))!.result;
    expect(closed.map((g) => [g.name, g.gameWorksList.map((w) => w.title)])).toEqual([
      ['金奖', ['富春山居新图']],
      ['银奖', ['秦岭秋色', '荷塘清趣']],
      ['优秀奖', ['春江花月', '太行晨雾']],
    ]);
    // The competition in its final stage has no prizes to tell yet, so the list is empty rather
    // than an error.
    expect((await gameApi.queryGameAwardWorks({ params: { gameId: FINAL } }))!.result).toEqual([]);
    const judges = (await gameApi.queryGameArtList({ params: { gameId: SIGN_UP, pageSize: 999 } }))!.result;
    expect(judges.map((j) => j.nickname)).toEqual(['林清远', '周砚秋', '顾南星']);
  });
});

describe('votes', () => {
  it('counts one vote per user and entry, only while the vote is open', async () => {
    logIn();
    const [first] = await entries(VOTING);
    expect(first.isVote).toBe(0);
    expect(await vote(VOTING, first.id)).toMatchObject({ code: 200, message: '投票成功' });
    expect(await vote(VOTING, first.id)).toMatchObject({ code: 500, message: '您已为该作品投过票' });
    // The list is fetched again, as the vote answers with a message and the new count has to be
    // read from the entry.
    const after = (await entries(VOTING)).find((w) => w.id === first.id)!;
    expect([after.isVote, after.voteNum]).toEqual([1, first.voteNum + 1]);

    // Another user sees the count but not the mark.
    logIn('13900139000');
    const theirs = (await entries(VOTING)).find((w) => w.id === first.id)!;
    expect([theirs.isVote, theirs.voteNum]).toEqual([0, first.voteNum + 1]);
  });

  // The third row opens its vote normally and then lets six days pass, so the refusal comes from
  // the clock and not from the sample's stage.
  it.each([
    ['before the sign-up ends', SIGN_UP, 0, '投票尚未开始'],
    ['after the preliminary contest', FINAL, 0, '投票已结束'],
    ['once the vote of an open competition has run out', VOTING, 6 * DAY, '投票已结束'],
  ])('refuses a vote %s', async (_case, gameId, later, message) => {
    logIn();
    // Read before the clock moves, so that the count afterwards can be compared with the one from
    // before the refused vote.
    const [one] = await entries(gameId);
    clock += later;
    expect(await vote(gameId, one.id)).toMatchObject({ code: 500, message });
    expect((await entries(gameId)).find((w) => w.id === one.id)!.voteNum).toBe(one.voteNum);
  });

  it('refuses a guest and an entry of another competition', async () => {
    const [one] = await entries(VOTING);
    // There has been no logIn() yet, so the vote comes from a guest.
    expect(await vote(VOTING, one.id)).toMatchObject({ code: 401 });
    logIn();
    const [other] = await entries(FINAL);
    // The entry exists, but under another competition. The two ids of a vote must belong together,
    // or it is not found.
    expect(await vote(VOTING, other.id)).toMatchObject({ code: 404 });
  });
});

describe('entering with a work and the fee', () => {
  it('lists the entry once the fee is paid, and refuses a second entry', async () => {
    logIn();
    const before = await entries(SIGN_UP);
    const res = await apply();
    expect(res).toMatchObject({ code: 200 });
    const pay = res!.result.pay;
    // An unpaid entry is hidden from its own author as well as from the public list checked next.
    expect(await gameApi.queryUserGameWorks({ params: { gameId: SIGN_UP } })).toMatchObject({ code: 200, result: null });
    expect(await entries(SIGN_UP)).toHaveLength(before.length);

    expect((await wallet('query', pay)).result).toMatchObject({ amount: 0.01, description: expect.stringContaining('丹青杯') });
    expect(await wallet('confirm', pay)).toMatchObject({ code: 200 });
    // A second confirmation is refused, so one fee cannot produce two entries.
    expect(await wallet('confirm', pay)).toMatchObject({ code: 400, message: '该订单已支付' });

    const mine = (await gameApi.queryUserGameWorks({ params: { gameId: SIGN_UP } }))!.result;
    expect(mine).toMatchObject({ title: '富春山居新图', voteNum: 0, user: { nickname: '林清远' } });
    const listed = await entries(SIGN_UP);
    // The new entry stands first in the list and carries the same id the author sees.
    expect(listed[0]).toMatchObject({ id: mine!.id, title: '富春山居新图' });
    expect(await apply()).toMatchObject({ code: 500, message: '您已报名该赛事，请勿重复报名' });
  });

  it('pays only the latest of two unpaid tries, and not after the sign-up has closed', async () => {
    logIn();
    const older = (await apply())!.result.pay;
    // The second try closes the pay record of the first, even though the name was changed in
    // between.
    const newer = (await apply({ name: '林 清远' }))!.result.pay;
    expect(await wallet('confirm', older)).toMatchObject({ code: 400, message: '支付单已失效，请重新发起支付' });
    clock += 10 * DAY;
    // This record is still the latest one, so the refusal is due to the deadline: the date is
    // checked again when paying, not just when applying.
    expect(await wallet('confirm', newer)).toMatchObject({ code: 400, message: '报名已截止，无法缴费' });
    expect(await gameApi.queryUserGameWorks({ params: { gameId: SIGN_UP } })).toMatchObject({ result: null });
  });

  // Each row spoils one field of the valid entry. A name of blanks counts as empty, 21 characters
  // is one over the limit, and a list of works is refused even if it holds an own one.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: '  ' }, '请填写真实姓名'],
    ['a name over 20 characters', { name: '林'.repeat(21) }, '姓名不能超过20个字'],
    ['a number whose second digit is 2', { mobile: '12800138000' }, '手机号码格式不正确'],
    ['another pay method', { payChannel: 1 }, '暂只支持微信支付'],
    ['no work', { works: null }, '请选择一件自己已发布的作品'],
    ['a list of works', { works: [LIN_WORK] }, '请选择一件自己已发布的作品'],
    ["someone else's work", { works: { id: 7005 } }, '请选择一件自己已发布的作品'],
    ['a competition past its sign-up', { gameId: VOTING }, '报名已截止'],
  ])('refuses an entry with %s', async (_case, over, message) => {
    logIn();
    expect(await apply(over)).toMatchObject({ code: 500, message });
  });

  it('needs a login', async () => {
    // The entry itself is valid; the missing login alone gives 401.
    expect(await apply()).toMatchObject({ code: 401 });
  });
});
