import type { Goods } from '@/api/goods';
import { moneyOf, numberOf, stringOf, textOf } from '@/utils/loose';

// What the goods views show of a record, so no card or page ever prints "undefined" or "NaN".

/**
 * The one way money is shown after "￥" or before "元": the amount as sent, "--" when it cannot be read, and
 * an amount left out as "--", or as 0 where the field may be left out (`emptyAsZero`).
 */
export function moneyText(value: unknown, emptyAsZero = false): string {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return emptyAsZero ? '0' : '--';
  return moneyOf(value) || '--';
}

/** "￥" and the amount, or '' when there is no amount to show. */
export function priceText(value: unknown): string {
  const m = moneyOf(value);
  return m ? `￥${m}` : '';
}

/** In stock only with a stock count above 0; a missing or unreadable count is no stock. */
export function inStock(goods: Partial<Goods> | null | undefined): boolean {
  return (numberOf(goods?.inventory) ?? 0) > 0;
}

/** author《name》; without a name only the author, without an author only 《name》. */
export function goodsTitle(goods: Partial<Goods> | null | undefined): string {
  const author = textOf(goods?.author);
  const name = textOf(goods?.name);
  return name ? `${author}《${name}》` : author;
}

/** A picture address: texts only, trimmed. */
export function pictureOf(value: unknown): string {
  return stringOf(value).trim();
}

/** The pictures of a goods: `thumbUrl` first, then the parts of `pictureUrls`; empty parts left out. */
export function pictureList(goods: Partial<Goods> | null | undefined): string[] {
  const list = [pictureOf(goods?.thumbUrl)];
  const more = goods?.pictureUrls;
  if (typeof more === 'string') list.push(...more.split(','));
  return list.map(pictureOf).filter((s) => s !== '');
}
