import { globalRequest } from './request';
import type { ArtUser, PageResult, RequestOptions } from './types';
import type { PayParams } from './auction';
import type { WorksInfo } from './userWorks';

const BASE = '/vrnk-server-admin/api/v1/appGame/';

/** A competition: 0 sign-up, 1 and 2 judging, 3 closed. */
export interface Game {
  id: number | string;
  title: string;
  coverUrl: string;
  /** The organizer, shown after "主办方：". */
  sponsor: string;
  description: string;
  gameStatus: number;
  /** End of the sign-up; voting opens then. */
  applyEndDate: string;
  /** End of the preliminary contest and of the vote. */
  firstEndDate: string;
  finalEndDate: string;
  /** The call for entries: who may enter, what, which categories, how many works, requirements. */
  fillingObject: string;
  fillingContent: string;
  fillingCategory: string;
  worksNumber: string;
  worksRequire: string;
  /** The list card shows them as the activity period. */
  createTime: string;
  updateTime: string;
}

/** An entry of a competition. */
export interface GameWorks {
  id: number | string;
  coverUrl: string;
  title: string;
  brief: string;
  /** Votes received. */
  voteNum: number;
  /** 1 when the signed-in user has voted for it. */
  isVote: number;
  /** An expert's comment; may be empty. */
  remark?: string | null;
  /** The entrant. */
  user?: Partial<ArtUser> | null;
}

/** A prize of a competition. */
export interface GameAward {
  name: string;
  /** Number of winners. */
  quantity: number;
  /** What the winners get. */
  content: string;
  pictureUrl?: string | null;
}

/** An award group with its winning entries. */
export interface GameAwardWorks {
  name: string;
  gameWorksList: GameWorks[];
}

/** The body of `gameWorksApply`: the entry form. */
export interface GameWorksApplyRequest {
  /** The entrant's legal name, at most 20 characters. */
  name: string;
  /** At most 11 digits. */
  mobile: string;
  gameId: number | string;
  /** 0 WeChat Pay, the only method offered. */
  payChannel: 0;
  /** The chosen work, as the works picker handed it over. */
  works: WorksInfo | null;
}

/** Query {pageNo, pageSize}. */
export function queryGamePage(options?: RequestOptions) {
  return globalRequest<PageResult<Game>>(`${BASE}queryGamePage`, 'POST', options);
}

/** Query {gameId}. */
export function getGameDetail(options?: RequestOptions) {
  return globalRequest<Game>(`${BASE}getGameDetail`, 'GET', options);
}

/** Query {gameId, pageSize: 999}: the judges. */
export function queryGameArtList(options?: RequestOptions) {
  return globalRequest<ArtUser[]>(`${BASE}queryGameArtList`, 'GET', options);
}

/** Query {gameId, name}: the entries, in one answer. */
export function queryGameWorksPage(options?: RequestOptions) {
  return globalRequest<PageResult<GameWorks>>(`${BASE}queryGameWorksPage`, 'POST', options);
}

/** Query {gameId}. */
export function queryGameAwardList(options?: RequestOptions) {
  return globalRequest<GameAward[]>(`${BASE}queryGameAwardList`, 'GET', options);
}

/** Query {gameId}. */
export function queryGameAwardWorks(options?: RequestOptions) {
  return globalRequest<GameAwardWorks[]>(`${BASE}queryGameAwardWorks`, 'GET', options);
}

/** Query {gameWorksId, gameId}; `code` 200 means the vote counted. */
export function gameWorksVote(options?: RequestOptions) {
  return globalRequest(`${BASE}gameWorksVote`, 'GET', options);
}

/** Query {gameId}: the signed-in user's entry in it, or null. */
export function queryUserGameWorks(options?: RequestOptions) {
  return globalRequest<GameWorks | null>(`${BASE}queryUserGameWorks`, 'GET', options);
}

/** Body: the entry form (`GameWorksApplyRequest`); `result` holds the pay record of the fee. */
export function gameWorksApply(options?: RequestOptions) {
  return globalRequest<{ pay: PayParams }>(`${BASE}gameWorksApply`, 'POST', options);
}
