import { ref, type Ref } from 'vue';
import {
  getGameDetail,
  queryGameArtList,
  queryGameAwardList,
  queryGameAwardWorks,
  queryUserGameWorks,
  type Game,
  type GameAward,
  type GameAwardWorks,
  type GameWorks,
} from '@/api/game';
import type { ApiResult, ArtUser } from '@/api/types';
import { isOk } from '@/common/response';
import { isRecord, recordsOf } from '@/utils/loose';
import { gameEntries, serverClock } from './gameView';

// The competition detail's records and the six requests that fill them. The page only draws them and
// says when to ask again (a tab change, a vote, a show after the entry form).

/** What the page shows: the first detail on its way, the detail, its failure, or no competition asked for. */
export type DetailView = 'loading' | 'ready' | 'error' | 'missing';

export function useGameDetail(gameId: Readonly<Ref<string>>) {
  const gameDetail = ref<Game | null>(null);
  const userGameWorks = ref<GameWorks | null>(null);
  const artList = ref<ArtUser[]>([]);
  const awardList = ref<GameAward[]>([]);
  const worksList = ref<GameWorks[]>([]);
  const awardWorksList = ref<GameAwardWorks[]>([]);
  /** The backend's clock when the detail last came. */
  const serverNow = ref<number>();
  const view = ref<DetailView>('loading');

  // Each kind of request keeps only its latest answer: a reload started later wins.
  const generations: Record<string, number> = {};
  function fresh(kind: string): () => boolean {
    const mine = (generations[kind] = (generations[kind] ?? 0) + 1);
    return () => generations[kind] === mine;
  }

  async function loadDetail(): Promise<void> {
    const current = fresh('detail');
    try {
      const res = await getGameDetail({ params: { gameId: gameId.value } });
      if (!current()) return;
      if (isOk(res) && isRecord(res.result)) {
        gameDetail.value = res.result as unknown as Game;
        serverNow.value = serverClock(res.timestamp);
        view.value = 'ready';
        return;
      }
    } catch (e) {
      if (!current()) return;
      console.info('[artGame] detail not loaded', e);
    }
    if (!gameDetail.value) view.value = 'error';
  }

  /** One of the detail's lists: its result is taken only from a good answer. */
  function loader(kind: string, ask: () => ApiResult<unknown>, take: (result: unknown) => void): () => Promise<void> {
    return async () => {
      const current = fresh(kind);
      try {
        const res = await ask();
        if (current() && isOk(res)) take(res.result);
      } catch (e) {
        if (current()) console.info(`[artGame] ${kind} not loaded`, e);
      }
    };
  }
  const params = () => ({ params: { gameId: gameId.value } });
  const loadAwards = loader(
    'awards',
    () => queryGameAwardList(params()),
    (r) => (awardList.value = recordsOf<GameAward>(r)),
  );
  const loadJudges = loader(
    'judges',
    () => queryGameArtList({ params: { gameId: gameId.value, pageSize: 999 } }),
    (r) => (artList.value = recordsOf<ArtUser>(r)),
  );
  const loadUserEntry = loader(
    'entry',
    () => queryUserGameWorks(params()),
    (r) => (userGameWorks.value = isRecord(r) ? (r as unknown as GameWorks) : null),
  );
  const loadAwardWorks = loader(
    'awardWorks',
    () => queryGameAwardWorks(params()),
    (r) => (awardWorksList.value = recordsOf<GameAwardWorks>(r)),
  );

  async function loadEntries(): Promise<void> {
    const current = fresh('works');
    try {
      const rows = await gameEntries(gameId.value);
      if (current() && rows) worksList.value = rows;
    } catch (e) {
      if (current()) console.info('[artGame] entries not loaded', e);
    }
  }

  /** Everything at once, none waiting for another; a detail already shown stays while it reloads. */
  function loadAll(): Promise<unknown> {
    view.value = gameDetail.value ? 'ready' : 'loading';
    return Promise.all([loadDetail(), loadAwards(), loadJudges(), loadUserEntry(), loadEntries(), loadAwardWorks()]);
  }

  return {
    gameDetail,
    userGameWorks,
    artList,
    awardList,
    worksList,
    awardWorksList,
    serverNow,
    view,
    loadDetail,
    loadUserEntry,
    loadEntries,
    loadAwardWorks,
    loadAll,
  };
}
