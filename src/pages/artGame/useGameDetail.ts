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
import { useRequestSlot } from '@/composables/useRequestSlot';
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
  const detailSlot = useRequestSlot();
  async function loadDetail(): Promise<void> {
    const ask = detailSlot.ask();
    try {
      const res = await getGameDetail({ params: { gameId: gameId.value } });
      if (!ask.latest()) return;
      if (isOk(res) && isRecord(res.result)) {
        gameDetail.value = res.result as unknown as Game;
        serverNow.value = serverClock(res.timestamp);
        view.value = 'ready';
        return;
      }
    } catch (e) {
      if (!ask.latest()) return;
      console.info('[artGame] detail not loaded', e);
    }
    if (!gameDetail.value) view.value = 'error';
  }

  /** One of the detail's lists: its result is taken only from a good answer. */
  function loader(kind: string, request: () => ApiResult<unknown>, take: (result: unknown) => void): () => Promise<void> {
    const slot = useRequestSlot();
    return async () => {
      const ask = slot.ask();
      try {
        const res = await request();
        if (ask.latest() && isOk(res)) take(res.result);
      } catch (e) {
        if (ask.latest()) console.info(`[artGame] ${kind} not loaded`, e);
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

  const entriesSlot = useRequestSlot();
  async function loadEntries(): Promise<void> {
    const ask = entriesSlot.ask();
    try {
      const rows = await gameEntries(gameId.value);
      if (ask.latest() && rows) worksList.value = rows;
    } catch (e) {
      if (ask.latest()) console.info('[artGame] entries not loaded', e);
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
