/*
 * These tests run the utilities against a fake platform and compare what was recorded with what
 * was expected. The phone tests swap in a device that notes permission requests and dialled
 * numbers, while toasts are read from the `ui` that `freshPlatform` returns. The date tests pass a
 * fixed `now`, so they don't depend on the clock. The scroll tests mount a real page stack but
 * supply the rectangles themselves, then read `scrollTop` on the page body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { defineComponent, h } from 'vue';
import { freshPlatform, mountStack, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { browserDevice } from '@/platform/device';
import type { PermissionAnswer, SystemInfo } from '@/platform/types';
import { dateUtils, makePhoneCall, permissionOutcome, roll } from './util';

/**
 * Records dialled numbers in `calls` and requested permissions in `asked`. An Error as `answer`
 * makes the request reject; leaving it out suits only systems where `makePhoneCall` never asks,
 * since the request would then resolve to undefined.
 */
function fakePhone(osName: SystemInfo['osName'], answer?: PermissionAnswer | Error) {
  const calls: string[] = [];
  const asked: string[] = [];
  installPlatform({
    device: {
      ...browserDevice(),
      getSystemInfo: () => ({ osName, osVersion: '', brand: '', model: '', windowWidth: 375, windowHeight: 812, statusBarHeight: 0 }),
      makePhoneCall: async (n) => void calls.push(n),
      requestAndroidPermission: async (name) => {
        asked.push(name);
        if (answer instanceof Error) throw answer;
        return answer!;
      },
    },
  });
  return { calls, asked };
}

describe('makePhoneCall', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only the lengths of the lists count, so 'p' stands for any permission name. The last row keeps
  // the starting value of `permissionOutcome`, which is 'refused'.
  it.each([
    ['granted', { granted: ['p'], deniedPresent: [], deniedAlways: [] }, true],
    ['refused this time', { granted: [], deniedPresent: ['p'], deniedAlways: [] }, false],
    ['refused for good', { granted: [], deniedPresent: [], deniedAlways: ['p'] }, false],
    ['granted then refused (later lists win)', { granted: ['p'], deniedPresent: ['p'], deniedAlways: [] }, false],
    ['no answer at all', { granted: [], deniedPresent: [], deniedAlways: [] }, false],
  ])('on Android, %s', async (_n, answer, dials) => {
    const { ui } = freshPlatform();
    // Installed after `freshPlatform`, so that this device is the one in use when the call is
    // made.
    const { calls, asked } = fakePhone('android', answer);
    await makePhoneCall('400-800-6688');
    // Runs whatever is still queued on the fake clock, so an empty record means that nothing came
    // late either.
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['android.permission.CALL_PHONE']);
    expect(calls).toEqual(dials ? ['400-800-6688'] : []);
    expect(ui.toasts.map((t) => [t.title, t.icon])).toEqual(dials ? [] : [['请开启拨号权限', 'error']]);
  });

  it('on iOS dials at once without asking', async () => {
    const { ui } = freshPlatform();
    const { calls, asked } = fakePhone('ios');
    await makePhoneCall('10086');
    await vi.runAllTimersAsync();
    expect(asked).toEqual([]);
    expect(calls).toEqual(['10086']);
    expect(ui.toasts).toEqual([]);
  });

  it('a failed permission request only logs', async () => {
    const { ui } = freshPlatform();
    const { calls } = fakePhone('android', new Error('no service'));
    // The failure is logged with console.info, which is silenced here; `restoreMocks` in the
    // Vitest config undoes the spy between tests.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await makePhoneCall('10086');
    await vi.runAllTimersAsync();
    expect(calls).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  it('permissionOutcome tells refused for good apart', () => {
    // Tested directly because `makePhoneCall` shows the same toast for both kinds of refusal.
    expect(permissionOutcome({ granted: ['a'], deniedPresent: ['b'], deniedAlways: ['c'] })).toBe('refusedForGood');
  });
});

describe('dateUtils.format', () => {
  // Months count from 0, so 9 is October. Both this and the parsed texts are local time, so the
  // rows hold in any time zone. The limits are exact: 09:59:00 is 60000 ms back and already reads
  // as one minute, 09:00:01 is 3599000 ms and floors to 59, and 09:00:00 is a full hour and shows
  // the date.
  const now = new Date(2024, 9, 12, 10, 0, 0).getTime();
  it.each([
    ['2024-10-12 09:59:30', '刚刚'],
    ['2024-10-12 10:00:40', '刚刚'],
    ['2024-10-12 09:59:00', '1分钟前'],
    ['2024-10-12 09:00:01', '59分钟前'],
    ['2024-10-12 09:00:00', '2024-10-12 09:00'],
    ['2023-01-05 21:07:00', '2023-01-05 21:07'],
    ['2024-10-13 10:00:00', '2024-10-13 10:00'],
    ['昨天', '昨天'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (time, shown) => expect(dateUtils.format(time, now)).toBe(shown));
});

describe('roll', () => {
  const PATH = 'pages/gallery/authGallery';
  afterEach(() => {
    // The override lives in the stack module, so it would otherwise carry over into later tests.
    stack.overridePage(PATH, undefined);
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /** A page scrolled to `scrollTop`, its wrapper under a 44 px title bar and its comment box 844 px down the page. */
  async function scrolledPage(scrollTop: number) {
    freshPlatform();
    stack.overridePage(
      PATH,
      defineComponent({ setup: () => () => h('div', { class: 'wrap' }, [h('p', { style: 'height: 844px' }), h('div', { class: 'box' })]) }),
    );
    const w = await mountStack();
    await stack.push(PATH);
    // The page has to be rendered before its scroll body can be looked up.
    await settle();
    const body = w.find(`[data-page="${PATH}"] .mv-page__body`).element as HTMLElement;
    body.scrollTop = scrollTop;
    // The test DOM does no layout, so the positions are made up; `roll` reads nothing but `top`.
    const rect = (top: number) => ({ top }) as DOMRect;
    const wrap = body.querySelector('.wrap')!;
    const box = body.querySelector('.box')!;
    // Reads `scrollTop` at call time, as a real rectangle would. At 300 the wrapper is at -256 and
    // the box at 544, and the difference is still 800.
    vi.spyOn(wrap, 'getBoundingClientRect').mockImplementation(() => rect(44 - body.scrollTop));
    vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => rect(44 + 800 - body.scrollTop));
    return { body, wrap, box };
  }

  // Starts above, at and beyond the target; without a duration the position is set before `roll`
  // returns.
  it.each([0, 300, 800, 1500])('from %i px brings the box to the top: 800 px', async (scrollTop) => {
    const { body, wrap, box } = await scrolledPage(scrollTop);
    roll(wrap, box);
    expect(body.scrollTop).toBe(800);
  });

  it('takes the given time through the page scroll, ending at the target', async () => {
    const { body, wrap, box } = await scrolledPage(300);
    // Faked only after the page is mounted, and only the frame callbacks and the clock, so the
    // animation moves just when the test advances time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    roll(wrap, box, 300);
    await vi.advanceTimersByTimeAsync(160);
    expect(body.scrollTop).toBeGreaterThan(300);
    expect(body.scrollTop).toBeLessThan(800);
    // 360 ms in total, past the 300 asked for, which leaves room for the last frame.
    await vi.advanceTimersByTimeAsync(200);
    expect(body.scrollTop).toBe(800);
  });

  it('does nothing without an element or a target', async () => {
    const { body, wrap } = await scrolledPage(300);
    roll(wrap, null);
    roll(undefined, wrap);
    expect(body.scrollTop).toBe(300);
  });
});
