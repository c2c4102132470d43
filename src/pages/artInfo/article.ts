// What every view of an article shows, computed from the record as the backend sent it.
import { queryinformationList, type InformationArticle } from '@/api/OstraneInformationApi';
import { isOk } from '@/common/response';
import type { PageFetch } from '@/composables/usePager';
import type { Goods } from '@/api/goods';
import { settings } from '@/config';
import { dateFormat } from '@/pages/auction/utils/DateTimeUtils';
import { countOf, idText, isRecord, textOf } from '@/utils/loose';

/** Every view shows the backend's read count plus this. */
export const READS_OFFSET = 200;

/** The read count a view shows: `browseCount` + 200, and 200 when it is missing or not a count. */
export function shownReads(article: Pick<InformationArticle, 'browseCount'> | null | undefined): number {
  return countOf(article?.browseCount) + READS_OFFSET;
}

/**
 * An issue of the art micro-report: `tag` is the text "1". A number 1 does not count: category
 * values are texts, and the list's layout follows the same strict rule.
 */
export const isMicroReport = (article: Pick<InformationArticle, 'tag'> | null | undefined) => article?.tag === '1';

export type ListLayout = 'cards' | 'micro' | 'news';

/** How a category's list shows its articles, by the category value (a text). */
export function listLayout(tag: unknown): ListLayout {
  if (tag === '1') return 'micro';
  if (tag === '2') return 'news';
  return 'cards';
}

/** Only the headline category ("0") shows the short-news block above its cards. */
export const hasShortNews = (tag: unknown) => tag === '0';

/** The badge colour of a short news: red for "热", green for any other text. */
export const badgeColor = (tag: string) => (tag === '热' ? '#ff4d44' : '#23af62');

const PATTERNS = { 'yyyy-MM-d': 'YYYY-mm-d', 'yyyy-MM-dd': 'YYYY-mm-dd', 'yyyy-MM-dd hh:mm': 'YYYY-mm-dd HH:MM' } as const;

/**
 * A backend date-time in one of the article patterns: "yyyy-MM-d", "yyyy-MM-dd" or
 * "yyyy-MM-dd hh:mm" (24-hour clock), through the app's one date formatter. Unreadable: ''.
 */
export function formatDate(time: unknown, pattern: keyof typeof PATTERNS): string {
  return typeof time === 'string' ? dateFormat(PATTERNS[pattern], time) : '';
}

/** The share-page link of an article; the id is encoded so it cannot change the address. */
export function articleShareLink(id: string): string {
  return `${settings.shareUrl.replace(/\/+$/, '')}/SharePageTest/?id=${encodeURIComponent(id)}#/artinfo`;
}

/** A body picture whose alt text names an artwork opens it: the id is the alt without any blank. */
export function goodsIdOfPicture(alt: string | null | undefined): string | undefined {
  const id = (alt ?? '').replace(/\s/g, '');
  return id || undefined;
}

/** A record of the list or detail answer, made safe to show; anything that is no record gives undefined. */
export function asArticle(value: unknown): InformationArticle | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const r = value as Record<string, unknown>;
  return {
    ...r,
    id: idText(r.id),
    title: textOf(r.title),
    coverUrl: textOf(r.coverUrl),
    createTime: textOf(r.createTime),
    source: textOf(r.source),
    informationTag: textOf(r.informationTag),
    label: textOf(r.label),
    tag: typeof r.tag === 'string' ? r.tag : null,
    description: textOf(r.description),
    content: textOf(r.content),
  } as InformationArticle;
}

/** The rows of an article list, without entries that are no record. */
export function asArticles(value: unknown): InformationArticle[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(asArticle).filter((a): a is InformationArticle => a !== undefined);
}

/** The goods an article recommends, without entries that cannot be shown or opened. */
export function asGoodsList(value: unknown): Goods[] {
  if (!Array.isArray(value)) return [];
  return value.filter((g): g is Goods => isRecord(g) && idText(g.id) !== '');
}

/**
 * The pages of one category's articles, for `usePager`: rows that are no record are left out, and an answer
 * without a list of records is a failed page (the list offers a retry).
 */
export function articlePages(tag: () => string | number | null | undefined): PageFetch<InformationArticle> {
  return async (pageNo, pageSize) => {
    const res = await queryinformationList({ params: { pageNo, pageSize, tag: tag() ?? '' } });
    if (!isOk(res) || !res.result || typeof res.result !== 'object') return res;
    const records = asArticles(res.result.records);
    return records ? { ...res, result: { ...res.result, records } } : { ...res, result: null };
  };
}
