// What the gallery pages compute from their records before showing them.
import type { GalleryInfo } from '@/api/gallery';
import { safeMediaUrl } from '@/utils/url';
import { flagOf, idOf, isRecord, numberOf, stringOf, textOf } from '@/utils/loose';

/** Descriptions up to this long show as rich text; longer ones fold. */
export const FOLD_AT = 40;

export interface FoldedText {
  /** Short: shown through the rich-text viewer, with no toggle. */
  rich: boolean;
  text: string;
  /** '' when short, else "展开" or "收起". */
  toggle: '' | '展开' | '收起';
}

/** The description fold of the official gallery: ≤ 40 characters rich, else 40 + "..." until unfolded. */
export function foldDescription(description: unknown, open: boolean): FoldedText {
  const text = stringOf(description);
  const chars = [...text];
  if (chars.length <= FOLD_AT) return { rich: true, text, toggle: '' };
  return open ? { rich: false, text, toggle: '收起' } : { rich: false, text: `${chars.slice(0, FOLD_AT).join('')}...`, toggle: '展开' };
}

/** The banner dates' pattern "yyyy-MM-d": four-digit year, two-digit month, the day without a leading zero. */
export function formatYMd(value: unknown): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(stringOf(value).trim());
  if (!m) return '';
  return `${m[1]}-${m[2].padStart(2, '0')}-${Number(m[3])}`;
}

/** The first-frame picture of a video; '' for no usable video. */
export function videoPoster(videoUrl: unknown): string {
  const url = safeMediaUrl(videoUrl);
  return url ? `${url}?x-oss-process=video/snapshot,t_0,f_jpg` : '';
}

/** A record handed as a route parameter, or undefined when a link handed text, null or a list. */
export function recordParam<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** The empty gallery the page starts with. */
export function emptyGallery(): GalleryInfo {
  return {
    id: '',
    galleryId: '',
    title: '',
    description: '',
    brief: '',
    coverUrl: '',
    shareCoverUrl: '',
    videoUrl: '',
    createTime: '',
    startDate: '',
    endDate: '',
    galleryDesc: '',
    worksRequire: '',
    browseCount: 0,
    likeCount: 0,
    isLike: 0,
  };
}

/** A gallery record from an answer, every field the pages read present and of its type. */
export function readGallery(value: unknown): GalleryInfo | undefined {
  const v = recordParam<Record<string, unknown>>(value);
  if (!v) return undefined;
  const base = emptyGallery();
  const id = (x: unknown) => idOf(x) ?? '';
  return {
    ...base,
    id: id(v.id),
    galleryId: id(v.galleryId),
    title: textOf(v.title),
    description: textOf(v.description),
    brief: textOf(v.brief),
    coverUrl: textOf(v.coverUrl),
    shareCoverUrl: textOf(v.shareCoverUrl),
    videoUrl: textOf(v.videoUrl),
    createTime: textOf(v.createTime),
    startDate: textOf(v.startDate),
    endDate: textOf(v.endDate),
    galleryDesc: textOf(v.galleryDesc),
    worksRequire: textOf(v.worksRequire),
    browseCount: numberOf(v.browseCount) ?? 0,
    likeCount: numberOf(v.likeCount) ?? 0,
    isLike: flagOf(v.isLike) === 1 ? 1 : 0,
  };
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'", nbsp: ' ' };

/** The text of backend HTML for places that show plain text only (tags dropped, common entities read). */
export function plainText(html: unknown): string {
  const text = stringOf(html);
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_m, e: string) => ENTITIES[e] ?? '')
    .trim();
}

/** The search of `searchArt`: the loaded rows whose nickname holds the text (exact, in load order); none for no text. */
export function filterByNickname<T extends { nickname?: unknown }>(rows: readonly T[], text: string): T[] {
  if (!text) return [];
  return rows.filter((r) => typeof r.nickname === 'string' && r.nickname.includes(text));
}
