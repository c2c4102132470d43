/*
 * Checks the rules behind the competition pages without drawing a page: status texts, vote window,
 * countdown, step titles, entry search and form checks. Most cases are tables that pass plain
 * values in and compare the result. Only the last group uses a fake backend, to see how the
 * entries are asked for and what a bad answer turns into.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, fakeBackend, freshPlatform, okAnswer } from '@/platform/testing';
import type { Game, GameWorks } from '@/api/game';
import type { WorksInfo } from '@/api/userWorks';
import {
  applyDisabled,
  applyProblem,
  chosenWork,
  gameEntries,
  GREEN,
  GREY,
  searchEntries,
  statusView,
  stepLines,
  timeList,
  voteCountdown,
  votePhase,
  type ApplyForm,
} from './gameView';

describe('the status table', () => {
  // The user's own entry changes the button only in status 0; in the preliminary round it makes no
  // difference. A status sent as text counts like its number. An unknown or missing one gives an
  // empty text, no button and step -1, which highlights nothing.
  it.each([
    ['sign-up', 0, false, '报名中......', GREEN, { text: '我要参赛', disabled: false }, 0],
    ['sign-up with an entry of the user', 0, true, '报名中......', GREEN, { text: '您已参赛', disabled: true }, 0],
    ['sign-up as text', '0', false, '报名中......', GREEN, { text: '我要参赛', disabled: false }, 0],
    ['preliminary', 1, true, '评选中', GREEN, { text: '比赛已开始', disabled: true }, 1],
    ['final', 2, false, '评选中', GREEN, { text: '比赛已开始', disabled: true }, 2],
    ['closed', 3, false, '已截止', GREY, { text: '比赛已结束', disabled: true }, -1],
    ['unknown', 7, false, '', GREY, null, -1],
    ['missing', null, false, '', GREY, null, -1],
  ])('%s', (_case, status, hasEntry, cardText, cardColor, button, activeStep) => {
    expect(statusView(status, hasEntry)).toEqual({ cardText, cardColor, button, activeStep });
  });
});

// Dates on the backend's clock (UTC+8); instants in ms.
const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);
/**
 * The window tested below runs from 10 March 12:00 to 20 March 12:00.
 */
const game = (over: Partial<Game> = {}): Partial<Game> => ({
  gameStatus: 1,
  applyEndDate: '2024-03-10 12:00:00',
  firstEndDate: '2024-03-20 12:00:00',
  finalEndDate: '2024-03-30 12:00:00',
  ...over,
});

describe('the vote window on the backend clock', () => {
  // The start belongs to the window and the end does not: at 12:00:00 on 10 March voting is open,
  // at 12:00:00 on 20 March it is closed. The dates win over a status still at sign-up, but status
  // 3 closes the vote even inside them. Without a server time the status alone decides, and
  // unreadable dates in sign-up leave the vote waiting.
  it.each([
    ['before the sign-up ends', game({ gameStatus: 0 }), at('2024-03-10 11:59:59'), 'waiting'],
    ['the moment the sign-up ends, while the backend still says sign-up', game({ gameStatus: 0 }), at('2024-03-10 12:00:00'), 'open'],
    ['in the preliminary contest', game(), at('2024-03-15 08:00:00'), 'open'],
    ['the moment the preliminary contest ends', game(), at('2024-03-20 12:00:00'), 'closed'],
    ['a closed competition inside its dates', game({ gameStatus: 3 }), at('2024-03-15 08:00:00'), 'closed'],
    ['no server clock, preliminary', game(), undefined, 'open'],
    ['no server clock, final', game({ gameStatus: 2 }), undefined, 'closed'],
    ['no server clock, sign-up', game({ gameStatus: 0 }), undefined, 'waiting'],
    ['unreadable dates, sign-up', game({ gameStatus: 0, applyEndDate: 'soon' }), at('2024-03-15 08:00:00'), 'waiting'],
  ])('%s', (_case, g, now, phase) => {
    expect(votePhase(g, now)).toBe(phase);
  });

  it('counts down to the end of the vote from the server time, never below zero', () => {
    // From 19 March 09:56:56 one day leads to the 20th, and 2 hours, 3 minutes and 4 seconds more
    // to 12:00:00.
    expect(voteCountdown(game(), at('2024-03-19 09:56:56'))).toEqual({ day: 1, hour: 2, minute: 3, second: 4 });
    expect(voteCountdown(game(), at('2024-03-25 00:00:00'))).toEqual({ day: 0, hour: 0, minute: 0, second: 0 });
    // Without a server time the countdown shows zeros and does not fall back on the local clock.
    expect(voteCountdown(game(), undefined)).toEqual({ day: 0, hour: 0, minute: 0, second: 0 });
  });
});

describe('the time line', () => {
  it('builds the three steps from the dates; a title is split into lines, markup in a date stays text', () => {
    const steps = timeList(game({ finalEndDate: '<img src=x onerror=alert(1)>' }));
    expect(steps.map((s) => s.desc)).toEqual(['征稿', '评选', '比赛结果']);
    expect(stepLines(steps[0].title)).toEqual(['截止时间：2024-03-10 12:00:00']);
    expect(stepLines(steps[1].title)).toEqual(['开始时间：2024-03-10 12:00:00', '结束时间：2024-03-20 12:00:00']);
    expect(stepLines(steps[2].title)[1]).toBe('结束时间：<img src=x onerror=alert(1)>');
    // Missing dates leave the bare labels, with no "undefined" behind them.
    expect(stepLines(timeList({})[1].title)).toEqual(['开始时间：', '结束时间：']);
  });
});

describe('the entry search', () => {
  const list = [{ title: '周庄雨巷' }, { title: '乌镇灯影' }, { title: '周庄' }] as GameWorks[];
  // The comparison is exact and does not trim: one blank after a full title is enough to find
  // nothing.
  it.each([
    ['an empty text shows every entry', '', ['周庄雨巷', '乌镇灯影', '周庄']],
    ['a whole title finds that entry alone', '周庄', ['周庄']],
    ['the start of a title finds nothing', '乌镇', []],
    ['a title with a blank more finds nothing', '周庄 ', []],
  ])('%s', (_case, text, titles) => {
    expect(searchEntries(list, text).map((w) => w.title)).toEqual(titles);
  });
});

const work = { id: 7001, title: '富春山居新图', coverUrl: '/a.svg' } as WorksInfo;
/**
 * Passes every check as it stands, so a case that spoils one field shows the effect of that field
 * alone.
 */
const form = (over: Partial<ApplyForm> = {}): ApplyForm => ({
  name: '林清远',
  mobile: '13800138000',
  gameId: '601',
  payChannel: 0,
  works: work,
  ...over,
});

describe('the entry form', () => {
  // A list is refused even when its one member would do, since the form enters a single work. The
  // id may be a number or text, but not empty or absent.
  it.each<[string, unknown, WorksInfo | null]>([
    ['one record with an id', work, work],
    ['an id given as text', { id: '12' }, { id: '12' } as WorksInfo],
    ['a list of works left by the exhibition picker', [work], null],
    ['an empty list', [], null],
    ['a record without an id', { title: '秋山' }, null],
    ['an empty id', { id: '' }, null],
    ['nothing chosen', null, null],
  ])('takes as the chosen work: %s', (_case, stored, chosen) => {
    expect(chosenWork(stored)).toEqual(chosen);
  });

  // A missing work leaves the button usable on purpose of the flow: the tap is then answered with
  // a message naming what is lacking, where a grey button would say nothing.
  it.each<[string, Partial<ApplyForm>, boolean]>([
    ['a full form', {}, false],
    ['a full form without a work (the work is checked on the tap)', { works: null }, false],
    ['no name', { name: '' }, true],
    ['no number', { mobile: '' }, true],
    ['no competition', { gameId: '' }, true],
    ['a competition missing altogether', { gameId: undefined as unknown as string }, true],
  ])('button state: %s', (_case, over, disabled) => {
    expect(applyDisabled(form(over))).toBe(disabled);
  });

  // Only the first problem is reported, in the order name, number, number format, agreement, work.
  // With neither agreement nor work the agreement is therefore the one named. A name of blanks
  // counts as missing, and undefined means that the form may be sent.
  it.each<[string, Partial<ApplyForm>, boolean, string | undefined]>([
    ['a blank name', { name: '   ' }, true, '请填写真实姓名'],
    ['no number', { mobile: '' }, true, '请填写手机号码'],
    ['a second digit 2', { mobile: '12800138000' }, true, '请填写正确的手机号格式'],
    ['ten digits', { mobile: '1380013800' }, true, '请填写正确的手机号格式'],
    ['the agreement before the work', { works: null }, false, '请阅读并同意赛事须知'],
    ['no work', { works: null }, true, '请先上传一个作品'],
    ['a list of works', { works: [work] as unknown as WorksInfo }, true, '请先上传一个作品'],
    ['a sound form', {}, true, undefined],
  ])('submit checks: %s', (_case, over, agreed, problem) => {
    expect(applyProblem(form(over), agreed)).toBe(problem);
  });
});

describe('asking for the entries', () => {
  const PATH = '/vrnk-server-admin/api/v1/appGame/queryGameWorksPage';
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `作品${from + i}` }));
  // Renewed before each case, as every case installs a backend of its own.
  beforeEach(() => freshPlatform());

  // The answer claims 2 pages and 15 entries, yet only one request may go out, so the second
  // queued answer stays unused. Of its 12 rows the null and the text are dropped, which leaves the
  // ids 1 to 10.
  it('asks once with the competition and an empty name, and keeps what that answer holds', async () => {
    const backend = fakeBackend()
      .reply(
        'POST',
        PATH,
        okAnswer({ records: [...rows(1, 10), null, 'x'], pages: 2, current: 1, total: 15 }),
        okAnswer({ records: rows(11, 5), pages: 2, current: 2, total: 15 }),
      )
      .install();
    const entries = await gameEntries('602');
    expect(entries?.map((w) => w.id)).toEqual(rows(1, 10).map((w) => w.id));
    expect(backend.calls('POST', PATH).map((c) => c.query)).toEqual([{ gameId: '602', name: '' }]);
  });

  // A failure gives undefined and not an empty list, so a caller can tell it from a competition
  // without entries. A result that has a total but no records counts as a failure too.
  it.each([
    ['another code', envelope(500, '服务器开小差了')],
    ['no records', okAnswer({ total: 3 })],
    ['a result that is not a page', okAnswer([1, 2])],
  ])('gives nothing on %s', async (_case, answer) => {
    fakeBackend().reply('POST', PATH, answer).install();
    expect(await gameEntries('602')).toBeUndefined();
  });
});
