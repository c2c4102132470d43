import { globalRequest } from './request';
import type { ArtUser, PageResult, RequestOptions } from './types';

/** The configuration texts (HTML) of `getConfig`. */
export interface ConfigTexts {
  /** The text of the asked `type`. */
  content: string;
  /** The privacy text of the login page. */
  useAgreement: string;
}

export interface Banner {
  pictureUrl: string;
  /** A route name, optionally with "?" and pairs; empty opens nothing. */
  linkUrl: string;
  content: string;
}

/** A recommended works series of the Home tab. */
export interface RecommendedWorks {
  id: number | string;
  userId: number | string;
  coverUrl: string;
  title: string;
  user: { nickname: string; title: string };
}

export function getConfig(options?: RequestOptions) {
  return globalRequest<ConfigTexts>('/vrnk-server-admin/api/v1/appIndex/getConfig', 'GET', options);
}

export const BANNER_PATH = '/vrnk-server-platform/banner';
/** The banners of the Home tab. */
export const HOME_BANNERS = { type: 0 } as const;

export function queryBannerList(options?: RequestOptions) {
  return globalRequest<Banner[]>(BANNER_PATH, 'GET', options);
}

export function queryRecArtUserPage(options?: RequestOptions) {
  return globalRequest<PageResult<ArtUser>>('/vrnk-server-user/artist/recommend', 'GET', options);
}

export function queryRecWorksPage(options?: RequestOptions) {
  return globalRequest<PageResult<RecommendedWorks>>('/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage', 'POST', options);
}

// The next two paths have no leading "/" and so would not reach the backend from a
// page address; nothing calls them. Fix the path before giving them a caller.
export function queryInfoPage(options?: RequestOptions) {
  return globalRequest('vrnk-server-information/api/v1/appIndex/queryInfoPage', 'GET', options);
}

export function getInfoDetail(options?: RequestOptions) {
  return globalRequest('vrnk-server-information/api/v1/appIndex/getInfoDetail', 'GET', options);
}

export function getDictItems(options?: RequestOptions) {
  return globalRequest('/vrnk-server-admin/sys/api/getDictItems', 'GET', options);
}

/** Not used by the upload controls, which post the file as multipart themselves. */
export function upload(options?: RequestOptions) {
  return globalRequest<string>('/vrnk-server-admin/api/v2/appBack/upload', 'POST', options);
}
