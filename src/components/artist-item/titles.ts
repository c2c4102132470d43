export interface ArtistCard {
  id?: number | string;
  avatar?: string | null;
  nickname?: string | null;
  title?: string | null;
  titleList?: string | null;
}

/** The first three titles of the list, else the one title. */
export function cardTitles(item: ArtistCard): string[] {
  const list = typeof item.titleList === 'string' ? item.titleList.split(',').filter((t) => t.trim()) : [];
  if (list.length) return list.slice(0, 3);
  return typeof item.title === 'string' && item.title ? [item.title] : [];
}
