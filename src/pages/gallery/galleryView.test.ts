/*
 * Checks the pure helpers that turn backend values into what the gallery pages show. Most tables
 * include missing, null or wrongly typed input beside the good cases, because the helpers have to
 * answer such input with an empty or default value.
 */
import { describe, expect, it } from 'vitest';
import { filterByNickname, foldDescription, formatYMd, plainText, readGallery, recordParam, videoPoster } from './galleryView';
import { recordsOf } from '@/utils/loose';

const chars = (n: number) => '山'.repeat(n);

describe('the description fold of the official gallery', () => {
  it.each([
    { name: 'empty', text: '', open: false, out: { rich: true, text: '', toggle: '' } },
    { name: 'missing', text: undefined, open: false, out: { rich: true, text: '', toggle: '' } },
    { name: 'exactly 40: rich text, no toggle', text: chars(40), open: false, out: { rich: true, text: chars(40), toggle: '' } },
    {
      name: '41 folded: 40, "..." and "展开"',
      text: chars(41),
      open: false,
      out: { rich: false, text: `${chars(40)}...`, toggle: '展开' },
    },
    { name: '41 unfolded: all and "收起"', text: chars(41), open: true, out: { rich: false, text: chars(41), toggle: '收起' } },
    { name: 'emoji count as one each', text: '🎨'.repeat(40), open: false, out: { rich: true, text: '🎨'.repeat(40), toggle: '' } },
  ])('$name', ({ text, open, out }) => {
    // Length is counted in code points, not UTF-16 units: forty emoji have a string length of 80
    // but still count as 40, so they stay unfolded.
    expect(foldDescription(text, open)).toEqual(out);
  });
});

describe('the banner date pattern yyyy-MM-d', () => {
  // The month is padded and the day is not, so '2023-5-17' becomes '2023-05-17' while a day of
  // '07' becomes 7. Anything after the date, such as a time, is ignored.
  it.each([
    ['2023-05-07', '2023-05-7'],
    ['2023-5-17', '2023-05-17'],
    ['2023-12-01 10:00:00', '2023-12-1'],
    ['2023/11/30', '2023-11-30'],
    ['', ''],
    [null, ''],
    ['明天', ''],
  ])('%j → %j', (input, out) => {
    expect(formatYMd(input)).toBe(out);
  });
});

describe('video first frames', () => {
  it.each([
    ['https://oss.example.com/a.mp4', 'https://oss.example.com/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'],
    ['/vrnk-server-platform/videos/a.mp4', '/vrnk-server-platform/videos/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (input, out) => {
    expect(videoPoster(input)).toBe(out);
  });
});

describe('records handed by a route or an answer', () => {
  // A list separates the two readers: `recordParam` refuses it, while `recordsOf` keeps its
  // records and drops numbers, texts, nulls and inner lists. JSON text is not parsed by either.
  it.each([
    { value: { id: 1 }, record: { id: 1 }, records: [] },
    { value: [{ id: 1 }, 2, null, 'x', [3]], record: undefined, records: [{ id: 1 }] },
    { value: '[{"id":1}]', record: undefined, records: [] },
    { value: null, record: undefined, records: [] },
  ])('%j', ({ value, record, records }) => {
    expect(recordParam(value)).toEqual(record);
    expect(recordsOf(value)).toEqual(records);
  });

  it('reads a gallery with missing or odd fields as texts and numbers, never undefined or NaN', () => {
    const g = readGallery({
      id: 11,
      galleryId: null,
      title: 5,
      likeCount: 'x',
      browseCount: undefined,
      isLike: '1',
      description: { a: 1 },
    });
    expect(g).toMatchObject({ id: 11, galleryId: '', title: '5', likeCount: 0, browseCount: 0, isLike: 1, description: '', videoUrl: '' });
    // `JSON.stringify` writes NaN as null, so the null in the pattern is what would catch a NaN
    // here.
    expect(JSON.stringify(g)).not.toMatch(/undefined|NaN|null/);
    expect(readGallery('text')).toBeUndefined();
  });
});

describe('plain text of backend HTML', () => {
  // Tags are dropped before entities are read. In the other order '&lt;script&gt;' would first
  // become a tag and then vanish, instead of staying as visible text.
  it.each([
    ['<b>工笔</b>与&amp;写意', '工笔与&写意'],
    ['<img src=x onerror=alert(1)>花鸟', '花鸟'],
    ['&lt;script&gt;', '<script>'],
    [null, ''],
  ])('%j → %j', (input, out) => {
    expect(plainText(input)).toBe(out);
  });
});

describe('the artist search', () => {
  // 'Lin' beside the search 'lin' shows that case matters, and the row without a nickname must be
  // skipped without an error. Empty text gives no rows, although every string contains ''.
  const rows = [{ nickname: '林清远' }, { nickname: '苏墨' }, { nickname: 'Lin' }, { nickname: undefined }];
  it.each([
    { text: '', out: [] },
    { text: '林', out: ['林清远'] },
    { text: 'lin', out: [] },
    { text: 'Lin', out: ['Lin'] },
    { text: '无此人', out: [] },
  ])('"$text" shows $out', ({ text, out }) => {
    expect(filterByNickname(rows, text).map((r) => r.nickname)).toEqual(out);
  });
});
