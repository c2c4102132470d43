// The Home tab's data: the four blocks above the headlines, what each shows of an answer, and the
// reload when the network comes back.
import { getCurrentScope, onScopeDispose, reactive, shallowRef } from 'vue';
import { platform } from '@/platform';
import type { ApiResponse, ArtUser, PageResult } from '@/api/types';
import type { Banner, RecommendedWorks } from '@/api/config';
import type { InformationArticle } from '@/api/OstraneInformationApi';
import { isOk } from '@/common/response';
import { isRecord, textOf } from '@/utils/loose';

const hasId = (v: Record<string, unknown>) => textOf(v.id) !== '';

/** Banners that can be drawn: a record with a picture address. */
export function asBanners(result: unknown): Banner[] | undefined {
  if (!Array.isArray(result)) return undefined;
  return result
    .filter(isRecord)
    .flatMap((b) =>
      typeof b.pictureUrl === 'string' && b.pictureUrl
        ? [{ pictureUrl: b.pictureUrl, linkUrl: textOf(b.linkUrl), content: textOf(b.content) }]
        : [],
    );
}

/** The records of a paged answer that can be opened (they have an id); a wrong shape gives undefined. */
function pageRecords(result: unknown): Record<string, unknown>[] | undefined {
  if (!isRecord(result) || !Array.isArray(result.records)) return undefined;
  return result.records.filter(isRecord).filter(hasId);
}

export const asArtists = (result: unknown) => pageRecords(result) as ArtUser[] | undefined;

export function asWorks(result: unknown): RecommendedWorks[] | undefined {
  return pageRecords(result)?.map((w) => {
    const user = isRecord(w.user) ? w.user : {};
    return {
      ...w,
      title: textOf(w.title),
      coverUrl: textOf(w.coverUrl),
      user: { nickname: textOf(user.nickname), title: textOf(user.title) },
    } as RecommendedWorks;
  });
}

/** Under a works title: the owner's nickname directly followed by the owner's title. */
export const ownerLine = (works: Pick<RecommendedWorks, 'user'>) => `${textOf(works.user?.nickname)}${textOf(works.user?.title)}`;

type Answer<T> = Promise<ApiResponse<T> | null | undefined | string>;

export interface HomeRequests {
  artists: () => Answer<PageResult<ArtUser>>;
  works: () => Answer<PageResult<RecommendedWorks>>;
  banners: () => Answer<Banner[]>;
  ticker: () => Answer<InformationArticle[]>;
}

/**
 * The four upper blocks. Each request fills its block when it answers; an answer with another code,
 * a wrong shape or a failure leaves the block as it was. The ticker takes its answer whatever the
 * code, but only a list: anything else keeps the previous entries.
 */
export function useHomeBlocks(requests: HomeRequests) {
  const banners = shallowRef<Banner[]>([]);
  const artists = shallowRef<ArtUser[]>([]);
  const works = shallowRef<RecommendedWorks[]>([]);
  const ticker = shallowRef<InformationArticle[]>([]);
  /** Whether a block has had its first answer or failure: until then it shows its placeholder. */
  const settled = reactive({ artists: false, works: false, banners: false, ticker: false });
  type Block = keyof typeof settled;

  function fill<T>(name: Block, ask: () => Answer<unknown>, read: (res: ApiResponse<unknown>) => T | undefined, put: (v: T) => void) {
    ask()
      .then(
        (res) => {
          const value = res && typeof res === 'object' ? read(res) : undefined;
          if (value !== undefined) put(value);
        },
        (e: unknown) => console.info(`[home] ${name} not loaded`, e),
      )
      .finally(() => (settled[name] = true));
  }

  const ok =
    <T>(as: (r: unknown) => T | undefined) =>
    (res: ApiResponse<unknown>) =>
      isOk(res) ? as(res.result) : undefined;

  /** Starts the four requests in this order, none waiting for another. */
  function initData(): void {
    fill('artists', requests.artists, ok(asArtists), (v) => (artists.value = v));
    fill('works', requests.works, ok(asWorks), (v) => (works.value = v));
    fill('banners', requests.banners, ok(asBanners), (v) => (banners.value = v));
    // Only a list; the ticker itself, which comes in a later chunk, makes its entries safe to show.
    const list = (res: ApiResponse<unknown>) => (Array.isArray(res.result) ? (res.result as InformationArticle[]) : undefined);
    fill('ticker', requests.ticker, list, (v) => (ticker.value = v));
  }

  return { banners, artists, works, ticker, settled, initData };
}

/**
 * Runs `fn` each time the phone reports its network connected again. The listener goes with the
 * scope that registered it: tab pages are made anew after a replace-all, and listeners of pages that
 * are gone must not pile up.
 */
export function onReconnect(fn: () => void): () => void {
  const off = platform.device.onNetworkChange((connected) => {
    if (connected) fn();
  });
  if (getCurrentScope()) onScopeDispose(off);
  return off;
}
