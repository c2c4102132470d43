/*
 * Checks the helpers that turn a backend article record into what the views show: read counts,
 * list layouts, badge colours, dates and links. The helpers are called directly, with no page and
 * no request, mostly from tables where a row holds the input and the expected output. The second
 * group feeds them malformed answers and expects either a usable record or a clear "no article".
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config';
import {
  articleShareLink,
  asArticle,
  asGoodsList,
  badgeColor,
  formatDate,
  goodsIdOfPicture,
  hasShortNews,
  isMicroReport,
  listLayout,
  shownReads,
} from './article';

describe('what article views show', () => {
  // The text "57" counts as 57 and shows 257, while -3 is treated like a missing count: 200, not
  // 197.
  it.each([
    [57, 257],
    [0, 200],
    [undefined, 200],
    [null, 200],
    ['57', 257],
    ['很多', 200],
    [-3, 200],
  ])('browseCount %j shows %i reads', (browseCount, shown) => {
    expect(shownReads({ browseCount: browseCount as number })).toBe(shown);
  });

  // Comparison is strict, so the number 0 still lists as cards, by fallback, but loses the short
  // news that the text "0" gets.
  it.each([
    ['0', 'cards', true],
    ['1', 'micro', false],
    ['2', 'news', false],
    ['7', 'cards', false],
    [1, 'cards', false],
    [0, 'cards', false],
    [undefined, 'cards', false],
  ])('category value %j lists as %s, short news above: %s', (tag, layout, shortNews) => {
    expect(listLayout(tag)).toBe(layout);
    expect(hasShortNews(tag)).toBe(shortNews);
  });

  it('only the text "1" marks a micro-report', () => {
    expect(isMicroReport({ tag: '1' })).toBe(true);
    expect(isMicroReport({ tag: 1 as unknown as string })).toBe(false);
    expect(isMicroReport({ tag: '0' })).toBe(false);
    expect(isMicroReport(undefined)).toBe(false);
  });

  it.each([
    ['热', '#ff4d44'],
    ['新', '#23af62'],
    ['独家', '#23af62'],
  ])('badge "%s" is %s', (tag, colour) => expect(badgeColor(tag)).toBe(colour));

  it.each([
    ['2024-10-05 09:03:00', 'yyyy-MM-d', '2024-10-5'],
    ['2024-10-05 09:03:00', 'yyyy-MM-dd', '2024-10-05'],
    ['2024-10-05 21:03:00', 'yyyy-MM-dd hh:mm', '2024-10-05 21:03'],
    ['昨天', 'yyyy-MM-dd', ''],
    [null, 'yyyy-MM-dd hh:mm', ''],
  ] as const)('date %j as %s is "%s"', (time, pattern, shown) => {
    expect(formatDate(time, pattern)).toBe(shown);
  });

  it.each([
    [' 80 1 ', '801'],
    ['\t8\n0\u30001', '801'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
  ])('a picture with alt %j opens goods %j', (alt, id) => expect(goodsIdOfPicture(alt)).toBe(id));

  it('shares a link to the share page with the id, which cannot change the address', () => {
    // Strips trailing slashes as the helper does, so the test holds whether or not the setting
    // ends with one.
    const base = settings.shareUrl.replace(/\/+$/, '');
    expect(articleShareLink('1649961590494130178')).toBe(`${base}/SharePageTest/?id=1649961590494130178#/artinfo`);
    // Unencoded, the "#" in this id would end the query and start the fragment early.
    expect(articleShareLink('1#/x?y=2')).toBe(`${base}/SharePageTest/?id=1%23%2Fx%3Fy%3D2#/artinfo`);
  });
});

describe('answers read as articles', () => {
  it('keeps a 19-digit id a text and turns missing texts into empty ones', () => {
    // A 19-digit id is beyond the integers a number holds exactly, so it has to stay text. The
    // numeric tag becomes null because categories are compared as texts.
    const a = asArticle({ id: '1649961590494130178', title: null, source: undefined, browseCount: 3, tag: 1 });
    expect(a).toMatchObject({ id: '1649961590494130178', title: '', source: '', browseCount: 3, tag: null });
    expect(asArticle({ id: 77 })?.id).toBe('77');
  });

  // Each row is a list of arguments, so the third one passes a whole array as the single value.
  it.each([[null], ['text'], [[{ id: '1' }]], [42]])('%j is no article', (value) => {
    expect(asArticle(value)).toBeUndefined();
  });

  it('keeps only goods that can be opened', () => {
    expect(asGoodsList([{ id: '801', name: '秋山图' }, null, { name: '无号' }, { id: '' }, 'x']).map((g) => g.id)).toEqual(['801']);
    expect(asGoodsList({ id: '801' })).toEqual([]);
  });
});
