/*
 * Compares whole signatures with fixed digests, the MD5 step with Node's own hash, and the
 * parsing, merging, sorting and clock steps with literal results. A changed signed text shows up
 * in the digests, and the smaller tables help tell which step moved. The key is passed in
 * directly, so no settings or platform have to be set up.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Upper, mergeObject, parseQueryString, signature, sortAsc, timestamp14 } from './sign';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
const TEST_KEY = '0123456789abcdef0123456789abcdef';

describe('signature', () => {
  // Fixed vectors worked out once by hand with the test key.
  it.each([
    ['/a/list', { pageNo: 1, pageSize: 20 }, 'CFC5D88C5D7F2FFEFC14476FD66950BF'],
    ['/vrnk-server-admin/api/v1/appOrder/cancel/123', {}, '8DCCA6487D7C3A711610D51AC80AAF65'],
    ['/a/3,4,5', undefined, 'A3495092E69947B5FC4E17344CCFA728'],
  ])('%s signs to its known digest', (path, params, digest) => {
    // In the first row the numbers become text before hashing, so the signed text is
    // {"pageNo":"1","pageSize":"20"} plus the key; the path adds nothing, having neither a query
    // nor a comma in its last segment.
    expect(signature(path, params, TEST_KEY)).toBe(digest);
  });

  it.each([
    ['Chinese text', '{"t":"山水画"}'],
    ['an emoji outside the basic plane', '{"t":"🎨"}'],
    ['a lone surrogate, hashed as U+FFFD like Node does', '{"t":"\ud800"}'],
  ])('hashes %s as UTF-8', (_name, text) => {
    expect(md5Upper(text)).toBe(md5(text));
  });
});

describe('parseQueryString', () => {
  // Query values stay as written (%E5%B1%B1 is not decoded) while a path variable is decoded,
  // falling back to the raw text when malformed, as with %E0. A repeated name keeps its last
  // value.
  it.each([
    ['/a/b?tradeType=NATIVE', { tradeType: 'NATIVE' }],
    ['/a/b?tradeType=', { tradeType: '' }],
    ['/a/b?x=%E5%B1%B1&y=1&x=2', { x: '2', y: '1' }],
    ['/a/b?flag&=v&k=a=b', { k: 'a=b' }],
    ['/a/b?k=1#frag', { k: '1' }],
    ['?k=1', {}],
    ['/a/b?', {}],
    ['/a/3%2C4,5', { 'x-path-variable': '3,4,5' }],
    ['/a/1,2?tradeType=X', { 'x-path-variable': '1,2', tradeType: 'X' }],
    ['/a/b?ids=1,2', { ids: '1,2' }],
    ['/a/%E0,1', { 'x-path-variable': '%E0,1' }],
    ['/a/12', {}],
  ])('%s', (path, expected) => {
    expect(parseQueryString(path)).toEqual(expected);
  });

  it('keeps "__proto__" a plain member', () => {
    const rec = parseQueryString('/a/b?__proto__=x');
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
    // A plain assignment of a string to "__proto__" would be dropped silently, and the member
    // would then be missing from the signed text.
    expect(Object.keys(rec)).toEqual(['__proto__']);
  });
});

describe('mergeObject and sortAsc', () => {
  it('turns top-level usable numbers into text and keeps everything else', () => {
    const target: Record<string, unknown> = { a: 'path' };
    const nested = { k: 7 };
    const out = mergeObject(target, { a: 1.5, b: NaN, c: nested, d: true, e: null, f: 1e21 });
    expect(out).toBe(target);
    expect(out).toEqual({ a: '1.5', b: NaN, c: { k: 7 }, d: true, e: null, f: '1e+21' });
    // The nested record is passed on by reference, so its 7 stays a number.
    expect(out.c).toBe(nested);
  });

  it('orders names by UTF-16 code units', () => {
    expect(Object.keys(sortAsc({ pageSize: 1, b: 1, _x: 1, Z: 1, '-k': 1, pageNo: 1 }))).toEqual([
      '-k',
      'Z',
      '_x',
      'b',
      'pageNo',
      'pageSize',
    ]);
  });
});

describe('timestamp14', () => {
  // The dates are built from local parts and read back with local getters, so the rows hold in any
  // time zone.
  it.each([
    [new Date(2024, 0, 5, 7, 8, 9), '20240105070809'],
    [new Date(2023, 11, 31, 23, 59, 58), '20231231235958'],
  ])('%s', (date, text) => {
    expect(timestamp14(date)).toBe(text);
  });
});
