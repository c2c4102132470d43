import { router } from '@/common/router';

const TABS = new Set(['my', 'store', 'gallery', 'home']);

/** "route?a=1&b=2": the route name and its pairs, texts as written. */
export function parseBannerLink(link: string): { name: string; params: Record<string, string> } {
  const [name, query] = link.split('?');
  const params: Record<string, string> = {};
  if (query !== undefined) {
    for (const pair of query.split('&')) {
      if (!pair) continue;
      const parts = pair.split('=');
      params[parts[0]] = parts[1] ?? '';
    }
  }
  return { name, params };
}

/** Follow a banner link: tab names switch tabs and drop the pairs; other routes are pushed. */
export function openBannerLink(link: unknown): void {
  if (typeof link !== 'string' || !link.trim()) return;
  const { name, params } = parseBannerLink(link.trim());
  if (TABS.has(name)) void router.switchTab(name);
  else void router.push(name, params);
}
