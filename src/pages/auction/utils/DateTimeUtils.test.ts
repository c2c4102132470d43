/*
 * Pins the date helpers to the backend's wall clock: texts are read and written in
 * settings.serverZone, whatever zone the device has. The tests change two pieces of global state,
 * that setting and process.env.TZ, and afterEach puts both back. Most cases are tables with
 * boundary values, followed by what happens with empty, malformed or out-of-range input, where the
 * helpers differ: some return an empty text or undefined, some write zeros, some leave the record
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config';
import {
  checkTime,
  dateAddSeconds,
  dateFormat,
  dateFormatByLong,
  getDateTime,
  getEndTime,
  isBeginTime,
  newOnCountDown,
  withCountdown,
  zoneMinutes,
  type EndTimeInfo,
} from './DateTimeUtils';

const zone = settings.serverZone;
const phoneZone = process.env.TZ;
afterEach(() => {
  settings.serverZone = zone;
  // Assigning undefined to a process.env entry would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (phoneZone === undefined) delete process.env.TZ;
  else process.env.TZ = phoneZone;
});

/** Run a check as if the phone were set to each zone in turn. */
function onPhonesIn<T>(zones: string[], run: () => T): T[] {
  // Node applies a new TZ to later Date calls, so `run` has to do its date work inside the
  // callback. The last zone stays set until afterEach restores it.
  return zones.map((z) => {
    process.env.TZ = z;
    return run();
  });
}

// 2022-03-08 09:05:07 in UTC+8.
const MARCH_8 = Date.UTC(2022, 2, 8, 1, 5, 7);

describe('dateFormatByLong and dateFormat', () => {
  // Lower-case mm is the month and upper-case MM the minute, so "mm" at the end of row four gives
  // no minutes and stays as text after the first one is filled. Doubled letters pad, single ones
  // do not, and YY still gives the full year. SSS is second 7 padded to three digits; the
  // milliseconds here are 0.
  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2022-03-08 09:05:07'],
    ['HH:MM', '09:05'],
    ['YY/m/d H:M:S', '2022/3/8 9:5:7'],
    ['mm月dd日 mm', '03月08日 mm'],
    ['SSS', '007'],
  ])('%s of 9:05:07 on 8 March 2022 gives %s', (pattern, text) => {
    expect(dateFormatByLong(pattern, MARCH_8)).toBe(text);
  });

  it('shows the backend wall clock whatever zone the phone is in', () => {
    // The zones are far enough apart to change the date too: in New York this instant is still 7
    // March. A set with one entry means all four texts agree.
    const texts = onPhonesIn(['UTC', 'Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'], () =>
      dateFormatByLong('YYYY-mm-dd HH:MM:SS', MARCH_8),
    );
    expect(new Set(texts)).toEqual(new Set(['2022-03-08 09:05:07']));
  });

  it('follows the server zone setting', () => {
    settings.serverZone = '+00:00';
    expect(dateFormatByLong('HH:MM', MARCH_8)).toBe('01:05');
    // 01:05 UTC minus 5 h 30 min is 19:35 on the day before, so the day must follow the offset and
    // its minutes must take the same sign as its hours.
    settings.serverZone = '-05:30';
    expect(dateFormatByLong('dd HH:MM', MARCH_8)).toBe('07 19:35');
  });

  // 9e15 is a finite number but beyond the 8.64e15 ms a Date can hold, so a check for finite
  // numbers alone would let it through.
  it.each([[undefined], [null], [NaN], ['abc'], [{}], [Infinity], [9e15]])('formats nothing from %s', (ms) => {
    expect(dateFormatByLong('YYYY-mm-dd HH:MM:SS', ms)).toBe('');
  });

  // 30 February must give nothing; Date arithmetic on its own would roll it over into March. The
  // number 0 counts as empty here, not as 1970.
  it.each([
    ['2022-03-08 14:05:00', '14:05'],
    ['2022/03/08 14:05:00', '14:05'],
    ['', ''],
    [null, ''],
    [0, ''],
    ['2022-02-30 10:00:00', ''],
    ['昨天', ''],
  ])('dateFormat("HH:MM", %j) is %j', (text, out) => {
    expect(dateFormat('HH:MM', text)).toBe(out);
  });
});

describe('zoneMinutes', () => {
  // The sign covers hours and minutes together: -0530 is -(5 × 60 + 30) = -330.
  it.each([
    ['+08:00', 480],
    ['UTC+8', 480],
    ['-0530', -330],
    ['+00:00', 0],
  ])('%s is %i minutes east', (text, minutes) => {
    expect(zoneMinutes(text)).toBe(minutes);
  });

  it('a text that is no zone counts as +08:00, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(zoneMinutes('Asia/Shanghai')).toBe(480);
    // The repeated call is what tests the single warning: the same unreadable text falls back to
    // 480 again but must stay silent.
    expect(zoneMinutes('Asia/Shanghai')).toBe(480);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('getDateTime and isBeginTime', () => {
  it('reads texts in the backend zone, so both spellings give the same instant', () => {
    expect(getDateTime('2022-03-08 09:05:07')).toBe(MARCH_8);
    expect(getDateTime('2022/03/08 09:05:07')).toBe(MARCH_8);
    expect(getDateTime('')).toBeUndefined();
  });

  // The begin moment itself counts as begun. Undefined means that one of the two texts could not
  // be read, which callers can tell apart from false, "not yet".
  it.each([
    ['2022-03-08 10:00:00', '2022-03-08 10:00:00', true],
    ['2022-03-08 10:00:01', '2022-03-08 10:00:00', true],
    ['2022-03-08 09:59:59', '2022-03-08 10:00:00', false],
    ['', '2022-03-08 10:00:00', undefined],
    ['2022-03-08 10:00:00', null, undefined],
    ['2022-13-01 10:00:00', '2022-03-08 10:00:00', undefined],
  ])('now %j, begin %j → %s', (now, begin, out) => {
    expect(isBeginTime(now, begin)).toBe(out);
  });
});

describe('newOnCountDown', () => {
  const now = '2022-03-08 10:00:00';
  // The first target is 26:03:04 ahead, split into 1 day and 2 hours. A target that is past, too
  // far off or malformed writes four zeros instead of leaving the fields out; even the year 9999
  // counts as no time left.
  it.each([
    ['a target 1d 2h 3m 4s ahead', '2022-03-09 12:03:04', { dayDiff: 1, hours: 2, minutes: 3, seconds: 4 }],
    ['a target before now', '2022-03-08 09:59:00', { dayDiff: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['a target equal to now', now, { dayDiff: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['a target far in the past', '1970-01-01 00:00:00', { dayDiff: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['a target far in the future', '9999-12-31 23:59:59', { dayDiff: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['a malformed target', '2022-03-08 25:00:00', { dayDiff: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['a target in words', '明天', { dayDiff: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_name, target, fields) => {
    const record = { id: 7 };
    const out = newOnCountDown(record, now, target);
    // The fields are written into the record that was passed in, and that same object is returned.
    expect(out).toBe(record);
    expect(out).toEqual({ id: 7, ...fields });
  });

  // Unlike a malformed target, an empty one writes no fields at all, so an hours value of 5
  // already on the record survives.
  it.each([[''], [null], [undefined], [0]])('an empty target (%j) leaves the record untouched', (target) => {
    const record = { id: 7, hours: 5 };
    expect(newOnCountDown(record, now, target)).toEqual({ id: 7, hours: 5 });
  });

  it('never gives NaN or a negative number for texts a backend might send', () => {
    const samples = ['', ' ', '2022-03-08', '2022-03-08 10', '0000-00-00 00:00:00', '2022-03-08T10:00:00', 'null', '1899-12-31 23:59:59'];
    for (const target of samples) {
      const out = newOnCountDown({}, now, target);
      // Loops over whatever fields were written; for the empty sample there are none, so nothing
      // is checked for it.
      for (const v of Object.values(out)) expect(Number.isInteger(v) && v >= 0, `${target}: ${v}`).toBe(true);
    }
  });

  it('gives the same countdown on a phone in UTC+0 and one in UTC+8', () => {
    const serverNow = Date.UTC(2022, 2, 8, 2, 0, 0); // 10:00:00 on the backend's clock
    const counts = onPhonesIn(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'], () =>
      newOnCountDown({}, dateFormatByLong('YYYY-mm-dd HH:MM:SS', serverNow), '2022-03-08 10:03:00'),
    );
    expect(counts).toEqual([0, 1, 2].map(() => ({ dayDiff: 0, hours: 0, minutes: 3, seconds: 0 })));
  });
});

describe('withCountdown', () => {
  const ts = Date.UTC(2022, 2, 8, 2, 0, 0); // 10:00:00 in UTC+8
  it('gives a fresh copy with the time left to the field', () => {
    const order = { id: 1, limitTime: '2022-03-08 10:02:30' };
    const out = withCountdown(order, ts, 'limitTime');
    // In contrast to newOnCountDown, the record passed in must stay untouched; the last assertion
    // of this test checks that no countdown field leaked into it.
    expect(out).not.toBe(order);
    expect(out).toEqual({ ...order, dayDiff: 0, hours: 0, minutes: 2, seconds: 30 });
    expect(order).not.toHaveProperty('minutes');
  });

  // Either missing time is enough to skip the countdown, and then no zero fields are added.
  it.each([
    ['no limit time', { id: 1, limitTime: '' }, ts],
    ['no server time', { id: 1, limitTime: '2022-03-08 10:02:30' }, undefined],
  ])('%s leaves the record as it came', (_n, order, time) => {
    expect(withCountdown(order, time, 'limitTime')).toEqual(order);
  });
});

describe('getEndTime', () => {
  const now = '2022-03-08 10:00:00';
  // Zero parts are dropped, so 1 day 0 h 3 min reads "1天3分". The switch to seconds goes by whole
  // minutes: 5:59 is still 5 and shows 5 × 60 + 59 = 359, while 6:00 shows "6分". Only at 0 or
  // later is isComplete set.
  it.each([
    ['1 day 0 h 3 min', '2022-03-09 10:03:00', '1天3分', false],
    ['1 day 3 h', '2022-03-09 13:00:00', '1天3时', false],
    ['2 h 15 min', '2022-03-08 12:15:00', '2时15分', false],
    ['40 min', '2022-03-08 10:40:00', '40分', false],
    ['6 min', '2022-03-08 10:06:00', '6分', false],
    ['exactly 5 min', '2022-03-08 10:05:00', '即将落槌300秒', false],
    ['5 min 59 s', '2022-03-08 10:05:59', '即将落槌359秒', false],
    ['4 min 10 s', '2022-03-08 10:04:10', '即将落槌250秒', false],
    ['1 s', '2022-03-08 10:00:01', '即将落槌1秒', false],
    ['nothing', now, '即将落槌0秒', true],
    ['an end that passed', '2022-03-08 09:00:00', '即将落槌0秒', true],
  ])('%s left: %s', (_n, endTime, title, complete) => {
    const info: EndTimeInfo = { nowTime: now, endTime, title: '', isComplete: false };
    getEndTime(info);
    expect(info).toMatchObject({ title, isComplete: complete });
  });

  // An unreadable end must not be taken for one that has passed: the old title stays and
  // isComplete remains false.
  it.each([[''], [null], ['不详']])('an end of %j changes nothing', (endTime) => {
    const info: EndTimeInfo = { nowTime: now, endTime, title: 'kept', isComplete: false };
    getEndTime(info);
    expect(info).toMatchObject({ title: 'kept', isComplete: false });
  });
});

describe('dateAddSeconds and checkTime', () => {
  // One second is enough to roll over a year or a month, with 29 February present in 2024 and
  // absent in 2023. Adding 0 still rewrites slashes as dashes.
  it.each([
    ['2022-12-31 23:59:59', 1, '2023-01-01 00:00:00'],
    ['2024-02-28 23:59:59', 1, '2024-02-29 00:00:00'],
    ['2023-02-28 23:59:59', 1, '2023-03-01 00:00:00'],
    ['2022-03-08 09:05:07', 3600, '2022-03-08 10:05:07'],
    ['2022/03/08 09:05:07', 0, '2022-03-08 09:05:07'],
  ])('%s + %is = %s', (text, n, out) => {
    expect(dateAddSeconds(text, n)).toBe(out);
  });

  it('does not depend on the phone zone, even across a summer-time change there', () => {
    // On that night New York clocks jump from 02:00 to 03:00, so adding the second in device time
    // would give 03:00:00 there.
    const out = onPhonesIn(['America/New_York', 'Europe/Berlin', 'UTC'], () => dateAddSeconds('2022-03-13 01:59:59', 1));
    expect(out).toEqual(['2022-03-13 02:00:00', '2022-03-13 02:00:00', '2022-03-13 02:00:00']);
  });

  it('gives an unreadable text back as it was', () => {
    // A text that cannot be read comes back unchanged, so a display keeps what it had; null
    // becomes an empty text.
    expect(dateAddSeconds('不详', 1)).toBe('不详');
    expect(dateAddSeconds(null, 1)).toBe('');
  });

  // The return type changes at 10: below it a padded string, from it on the plain number, so
  // strict comparisons must allow for both.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, 10],
    [59, 59],
  ])('checkTime(%i) is %j', (n, out) => {
    expect(checkTime(n)).toBe(out);
  });
});
