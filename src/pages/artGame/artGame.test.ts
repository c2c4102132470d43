/*
 * Runs the competition list page against a fake backend and checks what the user sees and which
 * requests go out. Each case queues answers for the list address, opens the page through the page
 * stack, and reads cards and texts from its element. The answers must be queued before the page
 * opens, because opening it already sends the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { envelope, okAnswer, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import type { Game } from '@/api/game';
import { mallSetup, open, page, pageEl, texts, topPath } from '@/pages/testing';

const PAGE = 'pages/artGame/artGame';
const LIST = '/vrnk-server-admin/api/v1/appGame/queryGamePage';

const game = (id: number, gameStatus: number, over: Partial<Game> = {}) =>
  ({
    id,
    title: `赛事${id}`,
    coverUrl: `/files/g${id}.svg`,
    sponsor: '浙江省书画院',
    gameStatus,
    createTime: '2024-02-01 10:00:00',
    updateTime: '2024-03-30 12:00:00',
    ...over,
  }) as Game;

beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.innerHTML = '';
});

const cards = () => [...pageEl(PAGE).querySelectorAll<HTMLElement>('.game-card')];

describe('competition list', () => {
  it('shows each competition with its period, organizer and status, and opens its detail', async () => {
    const { backend } = await mallSetup();
    // The third row has an empty start and a null end, so its card shows whether missing dates
    // leak into the text as words such as "null".
    backend.reply('POST', LIST, okAnswer(page([game(1, 0), game(2, 1), game(3, 3, { createTime: '', updateTime: null as never })])));
    await open(PAGE);
    expect(backend.calls('POST', LIST)[0].query).toEqual({ pageNo: '1', pageSize: '20' });
    expect(texts(pageEl(PAGE), '.game-card__status')).toEqual(['报名中......', '评选中', '已截止']);
    expect(cards()[2].querySelector<HTMLElement>('.game-card__status')!.style.color).toBe('#727272');
    expect(texts(cards()[0], '.game-card__line')).toEqual(['活动时间：2024年02月01日~2024年03月30日', '主办方：浙江省书画院']);
    expect(cards()[2].textContent).not.toMatch(/undefined|null|NaN/);
    expect(pageEl(PAGE).querySelector('.load-more')).toBeNull();
    cards()[1].click();
    await settle();
    expect(topPath()).toBe('pages/artGame/artGameDetail');
    expect(stack.topPage()!.query).toEqual({ gameId: 2 });
  });

  it('asks the next page at the bottom while there are pages left', async () => {
    const { backend } = await mallSetup();
    const first = Array.from({ length: 20 }, (_, i) => game(i + 1, 0));
    // Page 1 of 2 brings 20 rows and page 2 the last one, 21 in total.
    backend.reply('POST', LIST, okAnswer(page(first, 1, 2, 21)), okAnswer(page([game(21, 3)], 2, 2, 21)));
    const entry = await open(PAGE);
    expect(pageEl(PAGE).querySelector('.load-more')).not.toBeNull();
    stack.fire(entry, 'reachBottom');
    await settle();
    // This second arrival at the bottom comes after page 2 of 2, so it must add no third request.
    stack.fire(entry, 'reachBottom');
    await settle();
    expect(cards()).toHaveLength(21);
    expect(backend.calls('POST', LIST).map((c) => c.query.pageNo)).toEqual(['1', '2']);
    expect(pageEl(PAGE).querySelector('.load-more')!.textContent).toContain('没有更多了');
  });

  // A result that is not a page counts as a failure with a retry text, while a real page whose
  // rows are unusable loses those rows and counts as empty.
  it.each([
    ['no competitions', okAnswer(page([], 1, 0, 0)), '暂无赛事'],
    ['a failed first page', envelope(500, '服务器开小差了'), '加载失败，点击重试'],
    ['a result that is a list, not a page', okAnswer([1, 2]), '加载失败，点击重试'],
    ['a page of rows that are not competitions', okAnswer(page([1, null] as never[])), '暂无赛事'],
  ])('%s', async (_case, answer, text) => {
    const { backend } = await mallSetup();
    backend.reply('POST', LIST, answer);
    await open(PAGE);
    expect(pageEl(PAGE).textContent).toContain(text);
  });
});
