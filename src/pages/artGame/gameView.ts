// What the competition pages show, worked out from the backend's records and its clock: the
// status table, the time line, the vote window, the entry search and the entry form's checks.
import { queryGameWorksPage, type Game, type GameWorks } from '@/api/game';
import type { WorksInfo } from '@/api/userWorks';
import { chosenOne } from '@/pages/works/userWorksChoice';
import { isOk } from '@/common/response';
import type { PageResult } from '@/api/types';
import type { PageAnswer } from '@/composables/usePager';
import { dateFormat, dateFormatByLong, getDateTime, newOnCountDown, SERVER_NOW_PATTERN } from '@/pages/auction/utils/DateTimeUtils';
import { isRecord, recordsOf, textOf } from '@/utils/loose';

export const GREEN = '#23af62';
export const GREY = '#727272';

export interface StatusView {
  /** The list card's text and colour. */
  cardText: string;
  cardColor: string;
  /** The detail's bottom button; null for a status the app does not know. */
  button: { text: string; disabled: boolean } | null;
  /** The highlighted step of the time line; -1 for none. */
  activeStep: number;
}

/** The status table: card text, bottom button and highlighted step by `gameStatus` (compared as a number). */
export function statusView(status: unknown, hasEntry = false): StatusView {
  switch (status === null || status === '' ? NaN : Number(status)) {
    case 0:
      return {
        cardText: '报名中......',
        cardColor: GREEN,
        button: hasEntry ? { text: '您已参赛', disabled: true } : { text: '我要参赛', disabled: false },
        activeStep: 0,
      };
    case 1:
      return { cardText: '评选中', cardColor: GREEN, button: { text: '比赛已开始', disabled: true }, activeStep: 1 };
    case 2:
      return { cardText: '评选中', cardColor: GREEN, button: { text: '比赛已开始', disabled: true }, activeStep: 2 };
    case 3:
      return { cardText: '已截止', cardColor: GREY, button: { text: '比赛已结束', disabled: true }, activeStep: -1 };
    default:
      return { cardText: '', cardColor: GREY, button: null, activeStep: -1 };
  }
}

const DAY_PATTERN = 'YYYY年mm月dd日';

/** The list card's "活动时间：" line. */
export function activityPeriod(game: Partial<Game>): string {
  return `活动时间：${dateFormat(DAY_PATTERN, game.createTime)}~${dateFormat(DAY_PATTERN, game.updateTime)}`;
}

/** "评选时间：" of the entries tab: the vote, from the end of the sign-up to the end of the preliminary contest. */
export function votingPeriod(game: Partial<Game>): string {
  return `评选时间：${dateFormat('YYYY/mm/dd', game.applyEndDate)}-${dateFormat('YYYY/mm/dd', game.firstEndDate)}`;
}

/** The judging period the prizes come from, for the awards tab's closing block. */
export function judgingPeriod(game: Partial<Game>): string {
  return `评选时间:${dateFormat(DAY_PATTERN, game.firstEndDate)}~${dateFormat(DAY_PATTERN, game.finalEndDate)}`;
}

export interface Step {
  /** Lines joined by "<br/>"; shown as text, line by line, never as HTML. */
  title: string;
  desc: string;
}

/** The three steps of the time line. */
export function timeList(game: Partial<Game>): Step[] {
  const apply = textOf(game.applyEndDate);
  const first = textOf(game.firstEndDate);
  const final = textOf(game.finalEndDate);
  return [
    // The first step ends when the sign-up does.
    { title: `截止时间：${apply}`, desc: '征稿' },
    { title: `开始时间：${apply}<br/>结束时间：${first}`, desc: '评选' },
    { title: `开始时间：${first}<br/>结束时间：${final}`, desc: '比赛结果' },
  ];
}

/** A step title's lines. */
export const stepLines = (title: unknown): string[] => textOf(title).split(/<br\s*\/?>/i);

/** The five rows of "征稿规则". */
export function ruleList(game: Partial<Game>): { title: string; desc: string }[] {
  return [
    { title: '征稿对象', desc: textOf(game.fillingObject) },
    { title: '征稿内容', desc: textOf(game.fillingContent) },
    { title: '征稿类别', desc: textOf(game.fillingCategory) },
    { title: '作品数量', desc: textOf(game.worksNumber) },
    { title: '作品要求', desc: textOf(game.worksRequire) },
  ];
}

/** Where the public vote stands: before the end of the sign-up, open, or over. */
export type VotePhase = 'waiting' | 'open' | 'closed';

/**
 * The vote runs from `applyEndDate` to `firstEndDate` on the backend's clock, and never in a closed
 * competition. Without a usable clock or dates the status alone decides (1 is the preliminary contest).
 */
export function votePhase(game: Partial<Game>, serverNow: number | undefined): VotePhase {
  const status = Number(game.gameStatus);
  if (status === 3) return 'closed';
  const opens = getDateTime(game.applyEndDate);
  const ends = getDateTime(game.firstEndDate);
  if (serverNow === undefined || opens === undefined) return status === 1 ? 'open' : status === 2 ? 'closed' : 'waiting';
  if (serverNow < opens) return 'waiting';
  if (ends !== undefined && serverNow >= ends) return 'closed';
  return 'open';
}

export interface CountdownUnits {
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The vote countdown: from the backend's now to the end of the vote. */
export function voteCountdown(game: Partial<Game>, serverNow: number | undefined): CountdownUnits {
  const now = dateFormatByLong(SERVER_NOW_PATTERN, serverNow);
  const parts = newOnCountDown({ dayDiff: 0, hours: 0, minutes: 0, seconds: 0 }, now, game.firstEndDate);
  return { day: parts.dayDiff, hour: parts.hours, minute: parts.minutes, second: parts.seconds };
}

/** A server `timestamp` that can be used as a clock. */
export function serverClock(timestamp: unknown): number | undefined {
  return typeof timestamp === 'number' && Number.isFinite(timestamp) && timestamp > 0 ? timestamp : undefined;
}

/** The search popup: every entry for an empty text, else those whose title is the text exactly. */
export function searchEntries(list: readonly GameWorks[], text: string): GameWorks[] {
  return text === '' ? list.slice() : list.filter((w) => textOf(w.title) === text);
}

/**
 * A page answer of records only: an answer whose result is not a page of records counts as a failed
 * page, and rows that are not records are dropped, so the list never shows blank rows.
 */
export function recordPage<T>(res: PageAnswer<T>): PageAnswer<T> {
  if (!isOk(res)) return res;
  const result: unknown = res.result;
  if (!isRecord(result) || !Array.isArray(result.records)) return { ...res, code: -1, result: null };
  return { ...res, result: { ...(result as unknown as PageResult<T>), records: recordsOf<T>(result.records) } };
}

/**
 * The entries of a competition: one answer, whose records the grid, the search and the votes work on.
 * Undefined when it could not be had (the list shown stays as it was).
 */
export async function gameEntries(gameId: string): Promise<GameWorks[] | undefined> {
  const res = await queryGameWorksPage({ params: { gameId, name: '' } });
  if (!isOk(res) || !isRecord(res.result) || !Array.isArray(res.result.records)) return undefined;
  return recordsOf<GameWorks>(res.result.records);
}

/** The entry form (the body of `gameWorksApply`). */
export interface ApplyForm {
  name: string;
  mobile: string;
  gameId: string;
  payChannel: 0;
  works: WorksInfo | null;
}

/** The chosen work of the single-choice picker: one record with an id; a list or anything else is none. */
export const chosenWork = (value: unknown): WorksInfo | null => chosenOne(value) ?? null;

/** The button is grey while a value of the form is an empty text (a missing competition counts as one). */
export function applyDisabled(form: ApplyForm): boolean {
  return [form.name, form.mobile, form.gameId].some((v) => textOf(v).trim() === '');
}

export const MOBILE_PATTERN = /^1[3456789]\d{9}$/;

/** The first reason the form cannot be sent, in the order the user meets them; undefined when it can. */
export function applyProblem(form: ApplyForm, agreed: boolean): string | undefined {
  if (!form.name.trim()) return '请填写真实姓名';
  if (!form.mobile.trim()) return '请填写手机号码';
  if (!MOBILE_PATTERN.test(form.mobile)) return '请填写正确的手机号格式';
  if (!agreed) return '请阅读并同意赛事须知';
  if (!chosenWork(form.works)) return '请先上传一个作品';
  return undefined;
}
