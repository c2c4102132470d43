import { globalRequest } from './request';
import type { PageResult, RequestOptions } from './types';
import type { WorksInfo } from './userWorks';

const BASE = '/vrnk-server-admin/api/v1/appGallery/';

/** An official gallery, listed by exhibition state `status`: 0 upcoming, 1 on show, 2 ended. */
export interface GalleryInfo {
  /** The gallery: its page, its comments and likes, its share page. */
  id: number | string;
  /** Its 3D hall. */
  galleryId: number | string;
  title: string;
  description: string;
  /** The summary of its shares. */
  brief: string;
  coverUrl: string;
  shareCoverUrl: string;
  /** The first-frame picture is this address + "?x-oss-process=video/snapshot,t_0,f_jpg". */
  videoUrl: string;
  createTime: string;
  startDate: string;
  endDate: string;
  /** The background-wall story. */
  galleryDesc: string;
  /** What submitted works must meet. */
  worksRequire: string;
  /** Missing counts as 0. */
  browseCount?: number;
  likeCount: number;
  /** 1 when the signed-in user likes it. */
  isLike: number;
}

/** An artist exhibiting in an official gallery. */
export interface GalleryArtist {
  /** The artist's user id. */
  id: number | string;
  avatar: string;
  nickname: string;
  title: string;
  /** Titles joined by ",". */
  titleList?: string;
  province: string;
  /** Only their number is shown. */
  galleryWorksList?: WorksInfo[] | null;
}

/** A media app supporting an official gallery. */
export interface GalleryApp {
  appId: number | string;
  /** Opened in the web-page viewer. */
  indexUrl: string;
  tposApp: { logoUrl: string; name: string };
}

/** A template for a personal gallery. */
export interface GalleryTemplate {
  id: number | string;
  coverUrl: string;
  /** Bought already: the amount to pay is then 0. */
  isBuy: boolean;
  /** Yuan. */
  salePrice: number;
}

/** The signed-in user's application for a personal gallery. */
export interface ArtGalleryApply {
  id?: number | string;
  galleryName?: string;
  name: string;
  mobile: string;
  brief?: string;
  templateId?: number | string;
}

/** Body: the application form (`name`, `mobile`, `brief`; when editing also `id`, `galleryName`, `templateId`). */
export function openArtGallery(options?: RequestOptions) {
  return globalRequest(`${BASE}openArtGallery`, 'POST', options);
}

/** Query {templateId, payChannel}; `result` holds `pay` and `order`. (The name is spelled so.) */
export function payGalleyTemplate(options?: RequestOptions) {
  return globalRequest<{ pay: unknown; order: unknown }>(`${BASE}payGalleyTemplate`, 'POST', options);
}

export function getArtGalleryApply(options?: RequestOptions) {
  return globalRequest<ArtGalleryApply>(`${BASE}getArtGalleryApply`, 'GET', options);
}

export function queryGalleryTemplateList(options?: RequestOptions) {
  return globalRequest<GalleryTemplate[]>(`${BASE}queryGalleryTemplateList`, 'GET', options);
}

/** Query {pageSize, status, isRec?}; never a page number (999 fetches them all). */
export function queryAuthGalleryPage(options?: RequestOptions) {
  return globalRequest<PageResult<GalleryInfo>>(`${BASE}queryAuthGalleryPage`, 'POST', options);
}

/** Query {galleryId}: the gallery's `id`. */
export function queryGalleryWorksList(options?: RequestOptions) {
  return globalRequest<WorksInfo[]>(`${BASE}queryGalleryWorksList`, 'GET', options);
}

/** Query {galleryId}. */
export function queryGalleryArtList(options?: RequestOptions) {
  return globalRequest<GalleryArtist[]>(`${BASE}queryGalleryArtList`, 'GET', options);
}

/** Query {galleryId}. */
export function queryGalleryAppList(options?: RequestOptions) {
  return globalRequest<GalleryApp[]>(`${BASE}queryGalleryAppList`, 'GET', options);
}

/** Query {galleryId}. */
export function getGalleryDetail(options?: RequestOptions) {
  return globalRequest<GalleryInfo>(`${BASE}getGalleryDetail`, 'GET', options);
}

/** Body {galleryId, worksList: the whole records chosen in the works picker}. */
export function uploadGalleryWorks(options?: RequestOptions) {
  return globalRequest(`${BASE}uploadGalleryWorks`, 'POST', options);
}
