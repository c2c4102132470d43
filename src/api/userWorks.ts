import { globalRequest } from './request';
import type { PageResult, RequestOptions } from './types';
import type { PersonalSpace } from './user';

const BASE = '/vrnk-server-admin/api/v1/appWorks/';

/** One work of a user. */
export interface WorksInfo {
  id: number | string;
  userId: number | string;
  /** The owner's public record; not every answer carries it. */
  user?: PersonalSpace | null;
  /** May be empty; the cards then show "未命名". */
  title: string;
  brief?: string;
  /** One picture address, or several joined by ",". */
  coverUrl: string;
  /** Centimetres, at most 10000. */
  worksWidth?: number | string;
  worksHeight?: number | string;
  updateTime?: string;
  /** 1 on every write. */
  worksTagStatus?: number;
  /** Not the backend's: the works picker marks records already chosen. */
  checked?: boolean;
}

/** A named series of one user's works. */
export interface WorksTag {
  id: number | string;
  userId: number | string;
  user?: PersonalSpace | null;
  title: string;
  brief?: string;
  /** One picture address: the first chosen work's. */
  coverUrl: string;
  worksTagStatus?: number;
  worksList: WorksInfo[];
}

/** The body of `createWork` and `setWork`, all seven fields in this order. */
export interface WorkBody {
  /** "" for a new work. */
  id: number | string;
  title: string;
  brief: string;
  worksTagStatus: 1;
  coverUrl: string;
  /** As typed (decimal text). */
  worksWidth: string;
  worksHeight: string;
}

/** The body of `createSeriesWorks` and `updateWorksTag`. */
export interface SeriesBody {
  /** A change names the series it changes. */
  id?: number | string;
  /** The chosen records, each with `id` null. */
  worksList: (Omit<WorksInfo, 'id'> & { id: null })[];
  title: string;
  /** The first chosen work's address. */
  coverUrl: string;
  worksTagStatus: 1;
}

/** Query {status}: 1 where works are offered for choice or counted, 0 from the works grid's refresh. */
export function queryUserWorksTagList(options?: RequestOptions) {
  return globalRequest<WorksTag[]>(`${BASE}queryUserWorksTagList`, 'POST', options);
}

/** Query {status: 1}, or nothing at all (the works management page). */
export function queryUserWorksList(options?: RequestOptions) {
  return globalRequest<WorksInfo[]>(`${BASE}queryUserWorksList`, 'POST', options);
}

/** Query {userId}. */
export function queryUserWorksListById(options?: RequestOptions) {
  return globalRequest<WorksInfo[]>(`${BASE}queryUserWorksListById`, 'GET', options);
}

/** Arguments and answer are the backend's. */
export function queryUserWorksTagListById(options?: RequestOptions) {
  return globalRequest(`${BASE}queryUserWorksTagListById`, 'GET', options);
}

/** The same path as `queryUserWorksTagListById`. */
export function quereySeriesWorksByID(options?: RequestOptions) {
  return globalRequest(`${BASE}queryUserWorksTagListById`, 'GET', options);
}

export function countWorksTagDraft(options?: RequestOptions) {
  return globalRequest(`${BASE}countWorksTagDraft`, 'GET', options);
}

export function createWorksTag(options?: RequestOptions) {
  return globalRequest(`${BASE}createWorksTag`, 'POST', options);
}

/** Body: a `SeriesBody`; the same path as `createWorksTag`. */
export function createSeriesWorks(options?: RequestOptions) {
  return globalRequest(`${BASE}createWorksTag`, 'POST', options);
}

/** Body: a `SeriesBody`. */
export function updateWorksTag(options?: RequestOptions) {
  return globalRequest(`${BASE}updateWorksTag`, 'POST', options);
}

/** Query {worksTagId}: the series with its works. */
export function getWorksTagAndList(options?: RequestOptions) {
  return globalRequest<WorksTag>(`${BASE}getWorksTagAndList`, 'GET', options);
}

/** Query {worksTagId}: counts a visit. */
export function browseUserWorksTag(options?: RequestOptions) {
  return globalRequest(`${BASE}browseUserWorksTag`, 'GET', options);
}

/** Query {id}. */
export function deleteWorksTag(options?: RequestOptions) {
  return globalRequest(`${BASE}deleteWorksTag`, 'GET', options);
}

/** Query {pageNo, pageSize}. */
export function querySeriesWorksList(options?: RequestOptions) {
  return globalRequest<PageResult<WorksInfo>>(`${BASE}list`, 'GET', options);
}

/** Body: a `WorkBody` with `id` "". */
export function createWork(options?: RequestOptions) {
  return globalRequest(`${BASE}add`, 'POST', options);
}

/** Body: a `WorkBody` with the work's `id`. */
export function setWork(options?: RequestOptions) {
  return globalRequest(`${BASE}edit`, 'PUT', options);
}

/** Query {id}. */
export function deleteWorksId(options?: RequestOptions) {
  return globalRequest(`${BASE}delete`, 'DELETE', options);
}

/** Query {id}. */
export function queryWorksInfo(options?: RequestOptions) {
  return globalRequest<WorksInfo>(`${BASE}queryById`, 'GET', options);
}
