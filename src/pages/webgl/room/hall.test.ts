/*
 * Checks the way into a 3D hall and the page that shows it: which devices are refused, how hall
 * and share addresses are built, and how the room turns the screen, reacts to messages and
 * restores portrait. The page tests run on fake timers, since the turn, the restore and the way
 * back after a share are all delayed. A fake device writes each screen call into `calls`, so both
 * the steps and their order can be compared. Tests that look at a later phase empty `calls` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type SystemInfo } from '@/platform';
import { browserDevice } from '@/platform/device';
import { browserWebView } from '@/platform/webView';
import { freshPlatform, type FakeUi } from '@/platform/testing';
import { settings } from '@/config';
import { router } from '@/common/router';
import {
  EMUI_REFUSAL,
  ENTRY_GUARD_MS,
  galleryShareHref,
  gotoZh,
  hallRefusal,
  hallUrl,
  iosRefusal,
  personalShareHref,
  readShare,
  useHallRoom,
} from './hall';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted as well; a
 * plain const would not be initialised yet.
 */
const shown = vi.hoisted(() => [] as unknown[][]);
vi.mock('@/platform/shareMenu', () => ({ shareMenu: { show: (...a: unknown[]) => void shown.push(a), hide: () => undefined } }));

/**
 * Trailing slashes are cut so that the expected addresses below hold exactly one slash after the
 * base.
 */
const base = settings.shareUrl.replace(/\/+$/, '');

describe('hall entry checks', () => {
  const android = { osName: 'android' as const, osVersion: '12', brand: 'xiaomi', romName: 'MIUI' };
  const ios = (osVersion: string) => ({ osName: 'ios' as const, osVersion, brand: 'apple', romName: '' });
  // iOS needs 13.6, compared by major and minor number: 13.5.1 counts as 13.5, and 9.3 is refused
  // although it sorts after 13.6 as text. EMUI is refused everywhere, while the huawei brand on
  // another ROM is refused only when coming from a card, with HarmonyOS exempt. An undefined `out`
  // means the device may enter.
  it.each([
    { name: 'iOS 13.5', info: ios('13.5'), card: false, out: iosRefusal('13.5') },
    { name: 'iOS 13.5.1', info: ios('13.5.1'), card: false, out: iosRefusal('13.5') },
    { name: 'iOS 13.6', info: ios('13.6'), card: false, out: undefined },
    { name: 'iOS 14.0.1', info: ios('14.0.1'), card: false, out: undefined },
    { name: 'iOS 14', info: ios('14'), card: false, out: undefined },
    { name: 'iOS 10.3.3', info: ios('10.3.3'), card: false, out: iosRefusal('10.3') },
    { name: 'iOS 9.3.5', info: ios('9.3.5'), card: true, out: iosRefusal('9.3') },
    { name: 'iOS 12 (no minor)', info: ios('12'), card: false, out: iosRefusal('12') },
    { name: 'EMUI from a gallery page', info: { ...android, brand: 'huawei', romName: 'EMUI' }, card: false, out: EMUI_REFUSAL },
    { name: 'EMUI of another brand', info: { ...android, romName: 'EMUI' }, card: false, out: EMUI_REFUSAL },
    { name: 'huawei, other ROM, from a card', info: { ...android, brand: 'huawei', romName: 'Android' }, card: true, out: EMUI_REFUSAL },
    { name: 'huawei, other ROM, elsewhere', info: { ...android, brand: 'huawei', romName: 'Android' }, card: false, out: undefined },
    { name: 'huawei with HarmonyOS from a card', info: { ...android, brand: 'huawei', romName: 'HarmonyOS' }, card: true, out: undefined },
    { name: 'a browser', info: { osName: 'web' as const, osVersion: '', brand: '' }, card: true, out: undefined },
  ])('$name', ({ info, card, out }) => {
    expect(hallRefusal(info, card)).toBe(out);
  });

  it('keeps the texts exactly, punctuation and all', () => {
    // Written out in full because the table above compares `iosRefusal` with itself and would not
    // notice a changed wording.
    expect(iosRefusal('13.5')).toBe('【申明】请更新系统版本！当前系统版本(IOS 13.5)过低,请升级IOS系统，畅享[Caldra艺术馆]');
  });
});

describe('entering a hall', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens one hall for a quick double tap, and another one later', async () => {
    vi.useFakeTimers();
    freshPlatform();
    installPlatform({ device: { ...browserDevice(), getSystemInfo: () => ({ ...browserDevice().getSystemInfo(), osName: 'android' }) } });
    const push = vi.spyOn(router, 'push').mockResolvedValue(true);
    const params = { id: 9011, title: '展厅', weix: { summary: '简介' } };
    expect(gotoZh(params)).toBe(true);
    // The second call falls inside the guard time and returns false; once `ENTRY_GUARD_MS` has
    // passed the same hall may be opened again.
    expect(gotoZh(params)).toBe(false);
    await vi.advanceTimersByTimeAsync(ENTRY_GUARD_MS);
    expect(gotoZh(params)).toBe(true);
    // Three calls but two pushes: the refused one never reaches the router.
    expect(push.mock.calls).toEqual([
      ['room', params],
      ['room', params],
    ]);
  });
});

describe('hall addresses', () => {
  it('builds the hall address with its keys in order and the id unable to add keys', () => {
    expect(hallUrl(12, 1700000000000)).toBe(`${base}/?onSharePage=0&galleryId=12&t=1700000000000`);
    // Unescaped, this id would add a second `onSharePage` key with the value 1.
    expect(hallUrl('1&onSharePage=1', 5)).toBe(`${base}/?onSharePage=0&galleryId=1%26onSharePage%3D1&t=5`);
  });

  // The gallery link has its query before the fragment, so a raw `#` in the id would cut the query
  // short; it becomes `%23`. A missing user gives an empty value, not the word "undefined".
  it.each([
    { name: 'gallery', href: galleryShareHref(7), out: `${base}/SharePageTest/?id=7#/authGallery` },
    { name: 'gallery with a hostile id', href: galleryShareHref('7#/x?a'), out: `${base}/SharePageTest/?id=7%23%2Fx%3Fa#/authGallery` },
    { name: 'personal', href: personalShareHref(3), out: `${base}/SharePageTest?onSharePage=0&userId=3` },
    { name: 'personal without a user', href: personalShareHref(undefined), out: `${base}/SharePageTest?onSharePage=0&userId=` },
  ])('share link: $name', ({ href, out }) => {
    expect(href).toBe(out);
  });

  it.each([
    {
      value: { href: 'https://a.example/x', summary: '简介', imageUrl: 'https://a.example/p.png', extra: 1 },
      out: { href: 'https://a.example/x', summary: '简介', imageUrl: 'https://a.example/p.png' },
    },
    { value: '{"href":"https://evil.example"}', out: {} },
    { value: null, out: {} },
    { value: [1], out: {} },
    { value: { href: 5 }, out: { href: undefined, summary: undefined, imageUrl: undefined } },
  ])('reads only the texts of a handed share record: %j', ({ value, out }) => {
    // `toEqual` treats an undefined field like an absent one, so an empty record and one with
    // three undefined fields count as the same here.
    expect(readShare(value)).toEqual(out);
  });
});

describe('the hall page', () => {
  let ui: FakeUi;
  let calls: string[];
  let backs: number;
  // Merged into the device's answer on each call, so a test may change it any time before it opens
  // a hall.
  let info: Partial<SystemInfo>;
  /** Whether the hall's address answers, and when (after how many ms). */
  let hallAnswers: { ok: boolean; after: number };

  beforeEach(() => {
    vi.useFakeTimers();
    ui = freshPlatform().ui;
    calls = [];
    backs = 0;
    info = { osName: 'android' };
    hallAnswers = { ok: true, after: 0 };
    const device = browserDevice();
    installPlatform({
      webView: {
        listen: browserWebView().listen,
        // Answers through a timer even for a delay of 0, so the result arrives only when a test
        // advances the clock. The delay is read when the room asks, so `hallAnswers` must be set
        // before the hall is opened.
        reachable: () => new Promise((resolve) => setTimeout(() => resolve(hallAnswers.ok), hallAnswers.after)),
      },
      device: {
        ...device,
        getSystemInfo: () => ({ ...device.getSystemInfo(), ...info }),
        lockOrientation: (o) => void calls.push(`lock ${o}`),
        unlockOrientation: () => void calls.push('unlock'),
        setFullscreen: (on) => void calls.push(on ? 'fullscreen' : 'leave fullscreen'),
        setBackSwipe: (on) => void calls.push(on ? 'swipe on' : 'swipe off'),
      },
    });
  });
  // Every hall a test opened is closed again, as the page's unload would.
  const opened: ReturnType<typeof useHallRoom>[] = [];
  // Leaving starts the delayed restore, so the timers are run out while they are still fake;
  // otherwise that work would be lost or spill into the next test. Some tests have left their room
  // already, so `leave` must bear a second call.
  afterEach(() => {
    for (const room of opened.splice(0)) room.leave();
    vi.runAllTimers();
    vi.useRealTimers();
    // Emptied in place, because the mocked share menu keeps pushing to this same array.
    shown.length = 0;
  });

  function openHall(query: Record<string, unknown> = { id: 101, title: '春山雅集', weix: { summary: '简介' } }) {
    const room = useHallRoom(() => void backs++);
    // The fixed 42 becomes the `t` of the hall address, which makes the whole address predictable.
    room.open(query, 42);
    opened.push(room);
    return room;
  }

  it('shows the hall at once and turns to landscape and full screen after 1200 ms', async () => {
    const room = openHall();
    expect(room.state.isWeb).toBe(true);
    expect(room.state.url).toBe(`${base}/?onSharePage=0&galleryId=101&t=42`);
    expect(ui.loadingShown).toEqual(['加载中...']);
    // One millisecond short of the turn nothing may have moved; the next millisecond brings all
    // four steps, the unlock before the new lock.
    await vi.advanceTimersByTimeAsync(1199);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['unlock', 'lock landscape-primary', 'fullscreen', 'swipe off']);
    expect(ui.loadingHidden).toBe(1);
    expect(room.state.landscape).toBe(true);
  });

  // At 300 ms the turn has not happened, so there is nothing to undo. At 1500 ms it happened 300
  // ms earlier, so the four steps back follow the four steps of the turn.
  it.each([
    ['before the turn', 300, []],
    [
      'after the turn',
      1500,
      ['unlock', 'lock landscape-primary', 'fullscreen', 'swipe off', 'unlock', 'lock portrait-primary', 'leave fullscreen', 'swipe on'],
    ],
  ])('a hall that cannot be reached %s: no frame, its failure state, portrait and no turn later', async (_n, after, turns) => {
    hallAnswers = { ok: false, after };
    const room = openHall();
    await vi.advanceTimersByTimeAsync(after);
    expect(room.state.isWeb).toBe(false);
    expect(room.state.failed).toBe(true);
    expect(room.state.landscape).toBe(false);
    expect(ui.loadingHidden).toBe(1);
    // In the first case this runs far past the 1200 ms mark, which shows that the failure
    // cancelled the pending turn.
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual(turns);
    expect(backs).toBe(0);
  });

  it.each([
    { name: 'missing action', data: {}, backAt: 0, shares: false },
    { name: 'another action', data: { action: 'back' }, backAt: 0, shares: false },
    { name: 'not a record', data: 'share', backAt: 0, shares: false },
    { name: 'share', data: { action: 'share' }, backAt: 500, shares: true },
  ])('a message ($name) locks portrait at once and goes back once', async ({ data, backAt, shares }) => {
    const room = openHall();
    await vi.advanceTimersByTimeAsync(1200);
    calls.length = 0;
    room.onMessage(data);
    // A second message while the first is being handled must add neither another lock nor another
    // way back.
    room.onMessage({ action: 'other' });
    expect(calls).toEqual(['lock portrait-primary']);
    expect(shown).toHaveLength(shares ? 1 : 0);
    if (backAt) {
      // After a share the page waits: still there at 499 ms, gone back at 500 ms. The other
      // messages need no more than the single millisecond below.
      await vi.advanceTimersByTimeAsync(backAt - 1);
      expect(backs).toBe(0);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(backs).toBe(1);
    // Leaves room for a late second way back, which would take the user one page too far.
    await vi.advanceTimersByTimeAsync(2000);
    expect(backs).toBe(1);
  });

  it('restores portrait and leaves full screen 1200 ms after the page goes', async () => {
    const room = openHall();
    await vi.advanceTimersByTimeAsync(1200);
    calls.length = 0;
    room.leave();
    // The frame goes at once; only the orientation and full screen wait for the 1200 ms.
    expect(room.state.isWeb).toBe(false);
    await vi.advanceTimersByTimeAsync(1199);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['unlock', 'lock portrait-primary', 'leave fullscreen', 'swipe on']);
  });

  it('leaving before the turn cancels it, so the page below never goes landscape', async () => {
    const room = openHall();
    await vi.advanceTimersByTimeAsync(300);
    room.leave();
    expect(ui.loadingHidden).toBe(1);
    // The turn was due at 1200 ms and the restore is due at 1500 ms, so 5000 ms covers both. The
    // restore runs even though the screen never turned.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).not.toContain('lock landscape-primary');
    expect(calls).not.toContain('fullscreen');
    expect(calls).toEqual(['unlock', 'lock portrait-primary', 'leave fullscreen', 'swipe on']);
  });

  it("a hall closed while the next one opens does not turn the next one's screen", async () => {
    const first = openHall();
    await vi.advanceTimersByTimeAsync(1200);
    first.leave();
    openHall();
    calls.length = 0;
    // The first hall's restore and the second hall's turn fall due at the same moment. Only the
    // turn may appear, or the new hall could end up in portrait.
    await vi.advanceTimersByTimeAsync(1200);
    expect(calls).toEqual(['unlock', 'lock landscape-primary', 'fullscreen', 'swipe off']);
  });

  it.each([{ query: {} }, { query: { id: '' } }, { query: { id: { x: 1 } } }])(
    'without a hall id (%j) nothing opens or turns',
    async ({ query }) => {
      const room = openHall(query);
      expect(room.state.missing).toBe(true);
      expect(room.state.isWeb).toBe(false);
      expect(ui.loadingShown).toEqual([]);
      // Unlike a hall left before its turn, a room that never opened has nothing to restore, so
      // leaving it makes no screen call at all.
      room.leave();
      await vi.advanceTimersByTimeAsync(3000);
      expect(calls).toEqual([]);
    },
  );

  it('on iOS shares a compressed copy of the picture, and nothing when the download fails', async () => {
    info = { osName: 'ios', osVersion: '16.1' };
    const compressed: unknown[] = [];
    installPlatform({
      http: {
        ...(await import('@/platform/testing')).offlineHttp(),
        download: async (url) =>
          url.includes('bad') ? Promise.reject(new Error('offline')) : { statusCode: 200, tempFilePath: 'blob:tmp' },
      },
      media: {
        chooseImage: async () => [],
        previewImage: () => undefined,
        saveImageToAlbum: async () => undefined,
        compressImage: async (o) => {
          compressed.push(o);
          return 'blob:small';
        },
      },
    });
    const good = openHall({ id: 1, title: 't', weix: { imageUrl: 'https://img.example/p.png' } });
    // Advancing by 0 ms also lets the pending promises run, so the download and the compression
    // after it can finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(good.state.dowImage).toBe('blob:small');
    // The downloaded temporary file is compressed, not the remote address.
    expect(compressed).toEqual([{ src: 'blob:tmp', width: 100, quality: 100 }]);
    const bad = openHall({ id: 1, title: 't', weix: { imageUrl: 'https://img.example/bad.png' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(bad.state.dowImage).toBe('');
    // The picture only serves sharing, so a failed download leaves the hall itself on show.
    expect(bad.state.isWeb).toBe(true);
  });
});
