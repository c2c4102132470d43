/*
 * Drives the six requests behind a competition's detail against a fake backend and checks which
 * answer each ref ends up holding. A table gives every request its endpoint, an answer carrying a
 * tag and a way to read that tag back, so the two ordering cases treat all six alike. Held replies
 * decide when an answer arrives, and the tag tells which request it belonged to. The last case
 * covers a failed reload of the detail alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { fakeBackend, freshPlatform, heldReply, okAnswer, type FakeMethod, type FakeReply } from '@/platform/testing';
import { useGameDetail } from './useGameDetail';

const G = '/vrnk-server-admin/api/v1/appGame/';
const page = (records: unknown[]) => okAnswer({ records, total: records.length, pages: 1, current: 1 });

type Detail = ReturnType<typeof useGameDetail>;

/** The six requests: endpoint, an answer naming `tag`, and what the detail then holds of it. */
const KINDS: [string, FakeMethod, string, (tag: string) => FakeReply, (d: Detail) => unknown][] = [
  ['detail', 'GET', 'getGameDetail', (tag) => okAnswer({ id: 602, title: tag }), (d) => d.gameDetail.value?.title],
  ['awards', 'GET', 'queryGameAwardList', (tag) => okAnswer([{ name: tag }]), (d) => d.awardList.value[0]?.name],
  ['judges', 'GET', 'queryGameArtList', (tag) => okAnswer([{ id: 6, nickname: tag }]), (d) => d.artList.value[0]?.nickname],
  ['user entry', 'GET', 'queryUserGameWorks', (tag) => okAnswer({ id: 9, title: tag }), (d) => d.userGameWorks.value?.title],
  ['entries', 'POST', 'queryGameWorksPage', (tag) => page([{ id: 1, title: tag }]), (d) => d.worksList.value[0]?.title],
  [
    'award works',
    'GET',
    'queryGameAwardWorks',
    (tag) => okAnswer([{ name: tag, gameWorksList: [] }]),
    (d) => d.awardWorksList.value[0]?.name,
  ],
];

beforeEach(() => {
  freshPlatform({ token: 't-1', expires_in: Date.now() + 86400_000, userInfo: JSON.stringify({ id: 1 }) });
  // The loaders report a failure through console.info, which the offline case provokes; the mock
  // keeps it out of the test output.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/** Every endpoint's first answer held back, later ones answered at once with `tag`. */
function backendHolding(tag: string) {
  const backend = fakeBackend();
  // The result keeps the order of KINDS, so held[i] belongs to KINDS[i]; both ordering cases rely
  // on that.
  const held = KINDS.map(([, method, path, answer]) => {
    const h = heldReply();
    backend.reply(method, `${G}${path}`, h.reply, answer(tag));
    return h;
  });
  backend.install();
  return held;
}

describe('competition detail loaders', () => {
  it('take the answers of all six requests, in whatever order they come', async () => {
    const held = backendHolding('unused');
    const d = useGameDetail(ref('602'));
    const all = d.loadAll();
    // Releases from last to first: the detail, asked first, is answered last.
    for (let i = KINDS.length - 1; i >= 0; i--) await held[i].release(KINDS[i][3](`first ${KINDS[i][0]}`));
    await all;
    expect(KINDS.map(([, , , , read]) => read(d))).toEqual(KINDS.map(([kind]) => `first ${kind}`));
    expect(d.view.value).toBe('ready');
  });

  it('drop an answer older than the one shown: of each kind the request asked last wins', async () => {
    const held = backendHolding('second');
    const d = useGameDetail(ref('602'));
    const first = d.loadAll();
    // The second round is answered at once and finishes while all six requests of the first are
    // still held.
    await d.loadAll();
    expect(KINDS.map(([, , , , read]) => read(d))).toEqual(KINDS.map(() => 'second'));
    for (const [i, h] of held.entries()) await h.release(KINDS[i][3]('stale'));
    // Waits until the stale answers have been handled; without it the last check could pass before
    // they had a chance to overwrite anything.
    await first;
    expect(KINDS.map(([, , , , read]) => read(d))).toEqual(KINDS.map(() => 'second'));
  });

  it('a reload that gets no answer leaves the detail shown, not an error', async () => {
    // The second request rejects. The view turns to 'error' only while no detail is held, so the
    // first answer keeps it at 'ready'.
    fakeBackend()
      .reply('GET', `${G}getGameDetail`, okAnswer({ id: 602, title: 'shown' }), { fail: new Error('offline') })
      .install();
    const d = useGameDetail(ref('602'));
    await d.loadDetail();
    await d.loadDetail();
    expect([d.view.value, d.gameDetail.value?.title]).toEqual(['ready', 'shown']);
  });
});
