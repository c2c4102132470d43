/*
 * Checks that a page's first request can leave before the page opens and that the page then uses
 * that answer. Each case prepares a fake backend, calls `askFirst`, mostly opens the page through
 * the real stack helpers, and counts the recorded calls: one call means the early answer was
 * taken, two mean the page asked for itself.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { okAnswer, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { GOODS_INFO, goods, mallSetup, open, pageEl } from '@/pages/store/mallTesting';
import { askFirst } from './pages.firstAsks';

const GOODS = 'pages/store/goodsInfo';
const LOT = 'pages/auction/auctionContent';
/**
 * The last segment is the lot id, so the padded ' 104 ' in the query reaches this path only if it
 * is trimmed first.
 */
const LOT_DETAIL = '/vrnk-server-admin/api/v1/auction/104';
const lot = {
  id: 104,
  topicName: '黄山云海',
  author: '许半山',
  auctionBeginTime: '2024-03-08 10:00:00',
  auctionEndTime: '2024-03-08 12:00:00',
};

beforeAll(async () => {
  // Pieces the pages load after their first screen, loaded once so they arrive within a settle.
  await Promise.all([
    import('@/components/u-empty/u-empty.vue'),
    import('@/components/u-preview-image/u-preview-image.vue'),
    import('@/pages/auction/components/msb-dialog.vue'),
  ]);
});
// Empties the document so that text from one case's page cannot satisfy the next case's check.
afterEach(() => {
  document.body.innerHTML = '';
});

async function setup() {
  const s = await mallSetup();
  s.backend.reply('GET', GOODS_INFO, okAnswer(goods(1001, { name: '秋山行旅' }))).reply('GET', LOT_DETAIL, okAnswer(lot));
  return s;
}

describe('the first call of a page opened by its address', () => {
  it.each([
    ['the goods detail', GOODS, { id: '1001' }, GOODS_INFO, { id: '1001' }, '秋山行旅'],
    ['the live lot', LOT, { auctionId: ' 104 ' }, LOT_DETAIL, { type: '1' }, '黄山云海'],
  ])(
    '%s: leaves before the page is opened, and the page takes its answer instead of asking again',
    async (_name, path, query, endpoint, sent, shown) => {
      const { backend } = await setup();
      const release = askFirst(path, query);
      // Checked before `open`, which proves the call did not come from the page. Query values are
      // recorded as text, so the number 1 sent as `type` appears as '1'.
      expect(backend.calls('GET', endpoint).map((c) => c.query)).toEqual([sent]);
      await open(path, query);
      // By now the page has taken the answer, so releasing it must not cause another request.
      release();
      await settle();
      expect(backend.calls('GET', endpoint)).toHaveLength(1);
      expect(pageEl(path).textContent).toContain(shown);
    },
  );

  it('is taken once: opening the page again asks again', async () => {
    const { backend } = await setup();
    // The first opening uses this early call and the second sends its own, which makes two in
    // total.
    askFirst(GOODS, { id: '1001' });
    await open(GOODS, { id: '1001' });
    await stack.back(1);
    await open(GOODS, { id: '1001' });
    expect(backend.calls('GET', GOODS_INFO)).toHaveLength(2);
  });

  it('an answer dropped before the page took it is not used: the page asks for its own', async () => {
    const { backend } = await setup();
    // The second pair of parentheses drops the answer at once. The early call still counts, so the
    // page's own request brings the total to two.
    askFirst(GOODS, { id: '1001' })();
    await open(GOODS, { id: '1001' });
    expect(backend.calls('GET', GOODS_INFO)).toHaveLength(2);
    expect(pageEl(GOODS).textContent).toContain('秋山行旅');
  });

  it.each([
    ['a goods page without an id', GOODS, { id: ' ' }],
    ['a lot page without an id', LOT, {}],
    ['a page that names no first call', 'pages/store/shoppingCart', { id: '1001' }],
  ])('%s sends nothing ahead', async (_name, path, query) => {
    const { backend } = await setup();
    // `askFirst` returns a function even when it sent nothing, so the caller can release without a
    // check.
    askFirst(path, query)();
    expect(backend.calls('*', /./)).toHaveLength(0);
  });
});
