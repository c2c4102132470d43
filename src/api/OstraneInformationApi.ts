// The information service: articles, short news and their linked artworks.
import { globalRequest } from './request';
import type { PageResult, RequestOptions } from './types';
import type { DictItem } from './platform';
import type { Goods } from './goods';

/**
 * One article, as the list, detail and short-news endpoints give it. Ids stay texts: the
 * backend's article ids have 19 digits, more than a JavaScript number holds exactly.
 */
export interface InformationArticle {
  id: string;
  title: string;
  coverUrl: string;
  /** Date-time text "YYYY-MM-DD HH:MM:SS". */
  createTime: string;
  /** Reads as the backend counts them; every view shows this + 200. */
  browseCount?: number | null;
  /** Article page only. */
  likeCount?: number | null;
  /** 1 when the viewer likes it. */
  isLike?: number | null;
  /** 1 when the viewer keeps it in the collection. */
  isCollect?: number | null;
  /** The source's name. */
  source?: string | null;
  /** Badge text of a short news; "热" marks a hot one. */
  informationTag?: string | null;
  /** Header line of a micro-report card. */
  label?: string | null;
  /** The category value; the text "1" marks an art micro-report. */
  tag?: string | null;
  /** The body as HTML; shown only through the sanitiser. */
  description?: string | null;
  /** Plain summary, the share summary. */
  content?: string | null;
}

/** One entry of the dictionary "information_module": `title` is the tab, `value` goes as `tag`. */
export type InformationCategory = DictItem;

/** The dictionary code of the information categories. */
export const INFORMATION_DICT = 'information_module';

const INFORMATION = '/vrnk-server-information/information';

/** No page calls it; passes on the caller's query. */
export function TabTreeList(options?: RequestOptions) {
  return globalRequest<unknown>('/vrnk-server-platform/category/loadTreeRoot', 'GET', options);
}

/** Query {tag}: short news of one category. No page calls it. */
export function queryMicroNews(options?: RequestOptions) {
  return globalRequest<InformationArticle[]>(`${INFORMATION}/microInformation`, 'GET', options);
}

/** Query {pageNo, pageSize, tag}. */
export function queryinformationList(options?: RequestOptions) {
  return globalRequest<PageResult<InformationArticle>>(`${INFORMATION}/page`, 'GET', options);
}

/** Query {id}. */
export function queryInformationDetails(options?: RequestOptions) {
  return globalRequest<InformationArticle>(`${INFORMATION}/info`, 'GET', options);
}

/** Query {id} (the article): the goods linked to it. */
export function queryInformationGoods(options?: RequestOptions) {
  return globalRequest<Goods[]>(`${INFORMATION}/productList`, 'GET', options);
}

/** No parameters: the short news of the Home ticker and the headline block. */
export function queryArtTitle(options?: RequestOptions) {
  return globalRequest<InformationArticle[]>(`${INFORMATION}/microInformation`, 'GET', options);
}
