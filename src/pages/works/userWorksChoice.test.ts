/*
 * Checks the pure helpers that read and write the picked works, without mounting a page. One table
 * feeds the same stored values to the multiple-choice and single-choice readers, so a shape meant
 * for one form is shown to be no choice for the other. The rest follows a choice from ticked ids
 * to the stored value, and from there back to marked records.
 */
import { describe, expect, it } from 'vitest';
import type { WorksInfo } from '@/api/userWorks';
import { chosenList, chosenOne, choiceOf, pickerMode, premark, storedIds } from './userWorksChoice';

const w = (id: number | string, title = `作品${id}`): WorksInfo => ({ id, userId: 1, title, coverUrl: `https://img.example/${id}.png` });
const list = [w(1), w(2), w(3)];

describe('the shapes of userWorks as each form reads them', () => {
  it.each([
    ['null', null, [], undefined],
    ['an empty array', [], [], undefined],
    ['an array of works', [w(1), w(2)], [w(1), w(2)], undefined],
    ['an array with junk in it', [w(1), null, 'x', { title: 'no id' }, [w(2)]], [w(1)], undefined],
    ['one record', w(5), [], w(5)],
    ['a record without an id', { title: '无id' }, [], undefined],
    ['a record with an empty id', { id: '' }, [], undefined],
    ['a text', '[{"id":1}]', [], undefined],
    ['a number', 7, [], undefined],
  ])('%s: the submission takes %j, a single-choice form %j', (_n, value, list, one) => {
    // The works in `list` carry no `checked`, and toEqual compares contents, so the readers may
    // filter records but not alter them.
    expect(chosenList(value)).toEqual(list);
    expect(chosenOne(value)).toEqual(one);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [2, 0],
  ])('the route mode %j is %s', (mode, out) => expect(pickerMode(mode)).toBe(out));
});

describe('the picker hand-over', () => {
  it('multiple choice writes the ticked listed records in list order, each marked', () => {
    // The ticks come as '3' then 1, yet the result is 1 then 3: choiceOf filters the list, so
    // tapping order and the type of an id don't matter.
    expect(choiceOf(list, 0, ['3', 1])).toEqual([
      { ...w(1), checked: true },
      { ...w(3), checked: true },
    ]);
  });

  it('unticking everything writes an empty array, which the submission does not take', () => {
    const value = choiceOf(list, 0, []);
    expect(value).toEqual([]);
    expect(chosenList(value)).toEqual([]);
  });

  it('single choice writes one record, never an array', () => {
    expect(choiceOf(list, 1, [2])).toEqual({ ...w(2), checked: true });
    // Id 9 is not listed, so find returns nothing and null is written instead of a made-up record.
    expect(choiceOf(list, 1, [9])).toBeNull();
  });

  it.each([
    ['multiple, an earlier list', 0, [w(1), w('3')], ['1', '3']],
    ['multiple, one record left by a single choice', 0, w(2), ['2']],
    ['single, one record', 1, w('2'), ['2']],
    ['single, an array left by a multiple choice', 1, [w(2)], []],
    ['either, nothing', 0, null, []],
  ])('pre-marking after a load: %s', (_n, mode, stored, ticked) => {
    expect(storedIds(mode as 0 | 1, stored)).toEqual(ticked);
    // `list` is shared by the whole file, so marking in place would leak ticks into later cases.
    const marked = premark(list, mode as 0 | 1, stored);
    expect(marked.filter((x) => x.checked).map((x) => String(x.id))).toEqual(ticked);
    // The answer's records stay as they came.
    expect(list.every((x) => x.checked === undefined)).toBe(true);
  });

  it('after a successful submission nothing is pre-marked', () => {
    expect(premark(list, 0, null).some((x) => x.checked)).toBe(false);
  });
});
