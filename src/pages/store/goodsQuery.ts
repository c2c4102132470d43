import type { Query } from '@/platform/page';
import { idOf } from '@/utils/loose';

/** The goods id of the detail page's query: a text that is not blank, or a finite number; else none. */
export function goodsIdOf(query: Query): string | number | undefined {
  return idOf(query.id);
}
