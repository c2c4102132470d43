import { stringOf } from '@/utils/loose';

export interface ArtistCard {
  id?: number | string;
  avatar?: string | null;
  nickname?: string | null;
  title?: string | null;
  titleList?: string | null;
}

/** The first three titles of the list, else the one title. */
export function cardTitles(item: ArtistCard): string[] {
  const list = stringOf(item.titleList)
    .split(',')
    .filter((t) => t.trim());
  if (list.length) return list.slice(0, 3);
  const title = stringOf(item.title);
  return title ? [title] : [];
}
