/*
 * Feeds the goods text helpers with values as loose as a backend may send them: numbers, padded
 * strings, words, objects and nothing at all. Each table pairs an input with the exact text, flag
 * or list expected, so a helper that let "NaN" or "undefined" through would fail.
 */
import { describe, expect, it } from 'vitest';
import { goodsTitle, inStock, moneyText, pictureList, priceText } from './goodsText';
import { moneyOf } from '@/utils/loose';

describe('what the goods views show', () => {
  it.each<[unknown, string]>([
    [12800, '￥12800'],
    ['99.50', '￥99.50'],
    [' 0 ', '￥0'],
    ['abc', ''],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('price %j → %j', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  // The flag matters only for the last three rows: blank, null and undefined return early, before
  // the amount is read. "abc" is present but unreadable, so it stays "--" either way.
  it.each<[unknown, string, string]>([
    [12800, '12800', '12800'],
    [' 99.50 ', '99.50', '99.50'],
    [0, '0', '0'],
    ['abc', '--', '--'],
    ['12元', '--', '--'],
    [NaN, '--', '--'],
    [{}, '--', '--'],
    ['', '--', '0'],
    [null, '--', '0'],
    [undefined, '--', '0'],
  ])('money %j reads %j, or %j where the field may be left out', (value, text, orZero) => {
    expect(moneyText(value)).toBe(text);
    expect(moneyText(value, true)).toBe(orZero);
  });

  it('an amount is kept as the backend wrote it', () => {
    expect(moneyOf('100.00')).toBe('100.00');
  });

  // True must not be counted as 1, and text counts only when it reads as a number above 0.
  it.each<[unknown, boolean]>([
    [1, true],
    ['2', true],
    [0, false],
    [-1, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['x', false],
    [true, false],
  ])('stock %j is in stock: %s', (inventory, yes) => {
    expect(inStock({ inventory: inventory as number })).toBe(yes);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ author: '林清远', name: '山居秋暝图' }, '林清远《山居秋暝图》'],
    [{ author: '林清远', name: '' }, '林清远'],
    [{ author: null, name: '荷塘' }, '《荷塘》'],
    [{}, ''],
  ])('title of %j → %j', (g, title) => {
    expect(goodsTitle(g)).toBe(title);
  });

  // The blank part in "/a, ,/b," and the one after the last comma trim to nothing and are dropped.
  // A pictureUrls that is not a string adds nothing, and the number 7 is no address, which leaves
  // the last row empty.
  it.each<[Record<string, unknown>, string[]]>([
    [{ thumbUrl: '/t', pictureUrls: null }, ['/t']],
    [{ thumbUrl: '/t', pictureUrls: '/a,/b' }, ['/t', '/a', '/b']],
    [{ thumbUrl: '', pictureUrls: '/a, ,/b,' }, ['/a', '/b']],
    [{ thumbUrl: 7, pictureUrls: ['/a'] }, []],
  ])('pictures of %j → %j', (g, list) => {
    expect(pictureList(g)).toEqual(list);
  });
});
