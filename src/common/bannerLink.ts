import { router } from '@/common/router';
import { parseLaunchLink } from '@/common/launch';

const TABS = new Set(['my', 'store', 'gallery', 'home']);

/**
 * "route?a=1&b=2": the route name (the text before the first "?") and its pairs, texts as written.
 * A banner link is a launch link without its "vrnk://" in front, so the launch-link parser reads the
 * pairs: they run to a second "?", a value is the text between the first and second "=", nothing is
 * decoded, and both kinds of link can never drift apart.
 */
export function parseBannerLink(link: string): { name: string; params: Record<string, string> } {
  const name = link.split('?')[0];
  return { name, params: parseLaunchLink(`vrnk://${link}`) ?? {} };
}

const isRouteName = (name: string) => router.routes.some((r) => r.name === name);

/**
 * Follow a banner link: tab names switch tabs and drop the pairs; other route names are pushed with
 * the pairs. The link comes from the backend, so only names of the route table open (a page path
 * or an unknown name opens nothing), and nothing it does reaches the caller as an error.
 */
export function openBannerLink(link: unknown): void {
  if (typeof link !== 'string' || !link.trim()) return;
  const { name, params } = parseBannerLink(link.trim());
  if (!isRouteName(name)) {
    console.warn(`[banner] no route named "${name}"`);
    return;
  }
  const opened = TABS.has(name) ? router.openTab(name) : router.push(name, params);
  opened.catch((e: unknown) => console.warn(`[banner] "${name}" did not open`, e));
}
