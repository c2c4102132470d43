import type { Query } from '@/platform/page';

/** The goods id of the detail page's query: a text that is not blank, or a finite number; else none. */
export function goodsIdOf(query: Query): string | number | undefined {
  const raw = query.id;
  return (typeof raw === 'string' && raw.trim() !== '') || (typeof raw === 'number' && Number.isFinite(raw)) ? raw : undefined;
}
