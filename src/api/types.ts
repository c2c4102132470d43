/** The envelope of every backend answer. */
export interface ApiResponse<T = unknown> {
  /** 200 means success (the SMS-code send answers 0). */
  code: number;
  message: string;
  result: T;
  /** The backend's clock, ms since 1970-01-01 UTC. */
  timestamp: number;
}

/** A paged `result`. */
export interface PageResult<T = unknown> {
  records: T[];
  total: number;
  pages: number;
  /** The number of this page, from 1. */
  current: number;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A flat query value; members left undefined are neither sent nor signed. */
export type ParamValue = string | number | boolean | null | undefined;

/** The options record of every endpoint call. */
export interface RequestOptions {
  /** Sent in the query and signed. */
  params?: Readonly<Record<string, ParamValue>>;
  /** Sent as the JSON body and signed; wins over a same-named member of `params`. */
  data?: object;
}

/** What every endpoint function gives back: nothing after status 500 (the toast was shown). */
export type ApiResult<T = unknown> = Promise<ApiResponse<T> | undefined>;

/** An artist or user as listed. */
export interface ArtUser {
  id: number | string;
  nickname: string;
  avatar: string;
  title: string;
  province: string;
  brief: string;
  galleryId?: number | string;
  galleryCover?: string;
  videoUrl?: string;
  worksList?: { coverUrl: string }[];
}
