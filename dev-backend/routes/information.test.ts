// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as info from '@/api/OstraneInformationApi';
import * as userApi from '@/api/user';
import { dictItem } from '@/api/platform';
import { backendInProcess } from '../testing';
import { FIXED_ARTICLE_ID } from '../data/information';

const { logIn } = backendInProcess();

describe('information area', () => {
  it('serves the categories and at least 40 articles, every id a 19-digit text', async () => {
    const dict = await dictItem({ params: { dictCode: info.INFORMATION_DICT } });
    expect(dict?.result.map((c) => c.value)).toEqual(['0', '1', '2', '3', '4']);
    const all = await info.queryinformationList({ params: { pageNo: 1, pageSize: 100 } });
    expect(all?.result.total).toBeGreaterThanOrEqual(40);
    for (const a of all!.result.records) {
      // Nineteen digits exceed what a JavaScript number holds exactly (about 16), so an id turned
      // into a number could come back changed.
      expect(a.id).toMatch(/^\d{19}$/);
      // The lists leave the body out; it comes with the single article alone.
      expect(a).not.toHaveProperty('description');
    }
  });

  it('pages one category newest first, and a later page continues where the first ended', async () => {
    const one = await info.queryinformationList({ params: { pageNo: 1, pageSize: 5, tag: '0' } });
    const two = await info.queryinformationList({ params: { pageNo: 2, pageSize: 5, tag: '0' } });
    const rows = [...one!.result.records, ...two!.result.records];
    expect(rows.every((a) => a.tag === '0')).toBe(true);
    // Two pages of 5 must give 10 different ids; one row repeated across the page boundary would
    // leave 9.
    expect(new Set(rows.map((a) => a.id)).size).toBe(10);
    const times = rows.map((a) => a.createTime);
    // The times are compared as text, the same way the area sorts them. Articles sharing a time
    // cannot fail this, since only the times are checked.
    expect([...times].sort().reverse()).toEqual(times);
    // The total counts the whole category, not the page, so adding a sample article with tag '0'
    // changes this number.
    expect(one!.result.total).toBe(12);
  });

  it('gives short news without a tag, and those of one category with it', async () => {
    const news = await info.queryArtTitle();
    expect(news?.result.length).toBe(5);
    // Without a tag the handler falls back to '2' and cuts the list at five.
    expect(news!.result.every((a) => a.tag === '2')).toBe(true);
    const exhibitions = await info.queryMicroNews({ params: { tag: '3' } });
    expect(exhibitions!.result.every((a) => a.tag === '3')).toBe(true);
  });

  it('gives one article with absolute picture addresses, counts the read, and knows the viewer’s like and collect', async () => {
    const first = await info.queryInformationDetails({ params: { id: FIXED_ARTICLE_ID } });
    // Still a guest here, so both marks are 0 whatever others have liked.
    expect(first?.result).toMatchObject({ id: FIXED_ARTICLE_ID, likeCount: 0, isLike: 0, isCollect: 0 });
    // The origin is built from the request's Host header, so the pattern accepts any port.
    expect(first!.result.description).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/vrnk-server-platform\/files\//);
    const again = await info.queryInformationDetails({ params: { id: FIXED_ARTICLE_ID } });
    // Each opening raises the count before answering, so if the first answer says n, the second
    // says n + 1.
    expect(again!.result.browseCount).toBe(first!.result.browseCount! + 1);

    await logIn();
    // The like must carry topicType 1 to be counted for an article, whereas a collect is matched
    // by user and id.
    expect(await userApi.likeAdvisory({ data: { topicId: FIXED_ARTICLE_ID, topicType: 1 } })).toMatchObject({ code: 200 });
    expect(await userApi.collectAdvisory({ data: { topicId: FIXED_ARTICLE_ID, topicType: 1 } })).toMatchObject({ code: 200 });
    const mine = await info.queryInformationDetails({ params: { id: FIXED_ARTICLE_ID } });
    expect(mine?.result).toMatchObject({ likeCount: 1, isLike: 1, isCollect: 1 });
    // Another article is not touched by it.
    const other = (await info.queryinformationList({ params: { pageNo: 1, pageSize: 1, tag: '3' } }))!.result.records[0];
    // This relies on the fixed article not being the newest of category '3'; otherwise the like
    // just given would show up here.
    expect((await info.queryInformationDetails({ params: { id: other.id } }))?.result).toMatchObject({ likeCount: 0, isLike: 0 });
  });

  it.each([
    ['no id', {}, 400],
    ['an unknown id', { id: '1649961590494130179' }, 404],
  ])('answers %s with another code', async (_name, params, code) => {
    // A missing id is refused before any lookup, hence 400, while a well-formed id that matches no
    // article gives 404.
    expect(await info.queryInformationDetails({ params })).toMatchObject({ code });
  });

  it('gives the goods an article recommends, and none for an article without', async () => {
    const goods = await info.queryInformationGoods({ params: { id: FIXED_ARTICLE_ID } });
    // The order is that of the article's own list, and the names come from the mall's goods.
    // Removing either one from the mall samples would shorten this answer.
    expect(goods?.result.map((g) => [g.id, g.name])).toEqual([
      [1001, '山居秋暝图'],
      [5001, '鼓浪屿的清晨'],
    ]);
    // An article id with no recommendations gives an empty list rather than an error, even when no
    // such article exists.
    expect((await info.queryInformationGoods({ params: { id: 'x' } }))?.result).toEqual([]);
  });
});
