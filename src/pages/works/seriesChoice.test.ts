/*
 * Tests the pure functions behind the series form without a page: filtering the candidates,
 * marking them by tap or from a loaded series, and building the body to send. Marks are passed
 * from one call to the next, so a case can chain `markSeries`, `toggle` and `seriesBody` as the
 * form's steps would.
 */
import { describe, expect, it } from 'vitest';
import type { WorksInfo } from '@/api/userWorks';
import { candidatesOf, markSeries, noBlanks, seriesBody, toggle, type Candidate, type Mark } from './seriesChoice';

const work = (id: number): WorksInfo => ({ id, userId: 1, title: `作品${id}`, coverUrl: `https://img.example/${id}.png` });
/** An entry of the own works list; its first work is another record with its own id, title and picture. */
const entry = (id: number): Candidate => ({
  id,
  userId: 1,
  title: `系列${id}`,
  coverUrl: `https://img.example/tag${id}.png`,
  worksList: [work(id * 10 + 1), work(id * 10 + 2)],
});
/**
 * Indexes 0, 1 and 2 are entries 11, 12 and 13, with first works 111, 121 and 131.
 */
const cands = [entry(11), entry(12), entry(13)];

/**
 * Replays taps by candidate index, feeding the marks of each into the next; a repeated index would
 * unmark.
 */
const tapAll = (order: number[]) => order.reduce<Mark[]>((marks, i) => toggle(marks, cands, i), []);

describe('the series choice', () => {
  it('offers only entries with a picture', () => {
    // An empty cover, one of blanks, a missing one and a null entry all drop out, leaving 1 and 5.
    const answer = [entry(1), { ...entry(2), coverUrl: '' }, { ...entry(3), coverUrl: '  ' }, { id: 4 }, null, entry(5)];
    expect(candidatesOf(answer).map((c) => c.id)).toEqual([1, 5]);
    expect(candidatesOf({ records: [] })).toEqual([]);
  });

  it('keeps the order of the taps; the cover is the first chosen one', () => {
    const body = seriesBody(tapAll([2, 0, 1]), '山水');
    expect(body.worksList.map((r) => [r.title, r.coverUrl])).toEqual(
      [13, 11, 12].map((n) => [`系列${n}`, `https://img.example/tag${n}.png`]),
    );
    expect(body.coverUrl).toBe('https://img.example/tag13.png');
    expect(body).toMatchObject({ title: '山水', worksTagStatus: 1 });
    expect(body).not.toHaveProperty('id');
  });

  it('sends copies with id null and leaves the candidates as they were', () => {
    // A deep copy is needed here, because comparing `cands` with itself would hide a change.
    const before = structuredClone(cands);
    const body = seriesBody(tapAll([0, 1]), '山水');
    expect(body.worksList.every((r) => r.id === null)).toBe(true);
    expect(cands).toEqual(before);
  });

  it('a second tap takes a candidate out wherever it sits', () => {
    const marks = toggle(tapAll([0, 1, 2]), cands, 1);
    // The remaining marks keep their candidate indexes; they are not renumbered.
    expect(marks.map((m) => m.index)).toEqual([0, 2]);
  });

  it('change mode marks exactly the candidates whose first work is in the series', () => {
    // The marks follow the series' order, so 131 gives index 2 before 111 gives index 0. Work 122
    // is only the second work of entry 12 and does not count.
    const marks = markSeries(cands, [work(131), work(99), work(111), work(122)]);
    expect(marks.map((m) => m.index)).toEqual([2, 0]);
    const body = seriesBody(marks, '改', 8001);
    expect(body.worksList.map((r) => r.title)).toEqual(['作品131', '作品111']);
    expect(body.coverUrl).toBe('https://img.example/131.png');
  });

  it('change mode compares ids by type and value, and a work listed twice stays marked', () => {
    expect(markSeries(cands, [{ ...work(111), id: '111' }])).toEqual([]);
    // Marking through `toggle` would let the second 121 undo the first.
    expect(markSeries(cands, [work(121), work(121)]).map((m) => m.index)).toEqual([1]);
    expect(markSeries(cands, null)).toEqual([]);
  });

  it('unmarking a candidate that change mode marked removes its work from the request', () => {
    const marks = toggle(markSeries(cands, [work(111), work(121)]), cands, 0);
    expect(seriesBody(marks, '改', 8001).worksList.map((r) => r.coverUrl)).toEqual(['https://img.example/121.png']);
  });

  it('a change names its series', () => {
    expect(seriesBody(tapAll([0]), '改', 8001)).toMatchObject({ id: 8001 });
  });

  // Tabs and line breaks count as blanks too, and a name of blanks alone becomes empty.
  it.each([
    ['江南 烟雨', '江南烟雨'],
    ['   ', ''],
    [' a\tb\nc ', 'abc'],
  ])('the name %j becomes %j', (typed, out) => expect(noBlanks(typed)).toBe(out));
});
