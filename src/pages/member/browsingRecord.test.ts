/*
 * Opens the people list page with different `type` and `userId` values and checks its title, the
 * endpoint it asks and the rows it draws. Each test goes through a fresh kit, which must hold its
 * answers before the page opens, since the first request goes out on opening. The page of a
 * person's space is stubbed around each test, so a tap can be followed without loading the real
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Kit, memberKit, ok, openPage, stackPaths, stubPages, tap, topQuery } from '@/pages/testing';

const PAGE = 'pages/member/browsingRecord';
const SPACE = 'pages/gallery/galleryPerson';
let kit: Kit;
let unstub: () => void;

/**
 * The title is left empty so that a row has to show its placeholder, 未填写.
 */
const person = (id: number, nickname: string) => ({ id, nickname, avatar: '', title: '', province: '江苏省', brief: '', worksList: [] });
const people = ok({ records: [person(2, '苏墨'), person(3, '周砚秋')], total: 2, pages: 1, current: 1 });

beforeEach(() => {
  unstub = stubPages([SPACE]);
});
afterEach(() => {
  unstub();
  document.body.innerHTML = '';
});

/**
 * Both endpoints give the same people, so the rows can't tell which one was asked; the recorded
 * requests do.
 */
async function open(query: Record<string, unknown>) {
  kit = memberKit();
  kit.answer('queryUserFanPage', people);
  kit.answer('queryUserBrowsePage', people);
  const page = await openPage(PAGE, query);
  return {
    page,
    title: () => page()!.querySelector('.mv-bar__title')?.textContent?.trim() ?? '',
    rows: () => [...page()!.querySelectorAll<HTMLElement>('.u-artist-item')],
  };
}

describe('the people lists', () => {
  // Types 0 and 1 share an endpoint and send the type along, while type 2 has its own endpoint and
  // sends none. The text forms must behave like the numbers.
  it.each<[unknown, string, string, Record<string, string>]>([
    [0, '粉丝', 'queryUserFanPage', { type: '0' }],
    [1, '关注', 'queryUserFanPage', { type: '1' }],
    ['1', '关注', 'queryUserFanPage', { type: '1' }],
    [2, '观展列表', 'queryUserBrowsePage', {}],
    ['2', '观展列表', 'queryUserBrowsePage', {}],
  ])('type %j is titled "%s" and pages through %s', async (type, title, end, typeQuery) => {
    const page = await open({ type, userId: 1 });
    expect(page.title()).toBe(title);
    // Comparing the whole list also proves that opening sends a single request.
    expect(kit.sent.map((r) => r.path.split('/').pop())).toEqual([end]);
    expect(kit.sent[0]).toMatchObject({ method: 'POST' });
    expect(kit.sent[0].query).toEqual({ pageNo: '1', pageSize: '20', userId: '1', ...typeQuery });
    expect(page.rows().map((r) => r.querySelector('.u-artist-item__name')!.textContent)).toEqual(['苏墨', '周砚秋']);
    expect(page.rows()[0].querySelector('.u-artist-item__title')!.textContent).toBe('未填写');
  });

  it('a tap on a row opens that person’s space once', async () => {
    const { rows } = await open({ type: 0, userId: 1 });
    await tap(rows()[1].querySelector('.u-artist-item__head'));
    expect(stackPaths().filter((p) => p === SPACE)).toHaveLength(1);
    expect(topQuery()).toEqual({ userId: 3 });
  });

  // Builds its own kit, because open() would answer with two people.
  it('an empty list shows the empty view', async () => {
    kit = memberKit();
    kit.answer('queryUserFanPage', ok({ records: [], total: 0, pages: 0, current: 1 }));
    const page = await openPage(PAGE, { type: 1, userId: 9 });
    expect(page()!.querySelector('.u-empty')).not.toBeNull();
    expect(page()!.querySelector('.load-more')).toBeNull();
  });

  // Without a usable userId nothing is requested, even when the type is valid.
  it.each([[{}], [{ type: 0 }], [{ type: 'x', userId: '' }]])('opened with %j shows the empty view and asks nothing', async (query) => {
    const { page } = await open(query);
    expect(kit.sent).toEqual([]);
    expect(page()!.querySelector('.u-empty')).not.toBeNull();
    expect(page()!.textContent).not.toMatch(/undefined|NaN/);
  });
});
