import { safeMediaUrl } from '@/utils/url';

/**
 * The pictures of a work: its `coverUrl` holds one address or several joined by ",". Blank and
 * unusable parts are left out, so an empty cover gives an empty list and never a broken tile.
 */
export function coverList(coverUrl: unknown): string[] {
  if (typeof coverUrl !== 'string') return [];
  return coverUrl
    .split(',')
    .map((part) => safeMediaUrl(part))
    .filter((src) => src !== '');
}

/** The picture a tile shows: the first usable address, or ''. */
export function firstCover(coverUrl: unknown): string {
  return coverList(coverUrl)[0] ?? '';
}

/** "作品尺寸" needs both sizes: a number, or a text that is not blank. */
export function hasSize(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value.trim() !== '';
}
