/*
 * Checks what the root component does after a launch: it opens the page named by a mini program
 * link, locks the screen to portrait and starts the update check. `launch` installs a platform
 * with a chosen launcher, link and screen angle, mounts the component and returns probes for the
 * link and the lock times. The clock is faked, so the tests step to just before a delay and then
 * onto it. The page stack is module state, so each launch begins with a fresh platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { freshPlatform, settle } from '@/platform/testing';
import { browserDevice } from '@/platform/device';
import { browserRuntime } from '@/platform/runtime';
import * as stack from '@/platform/stack';
import { startFromAddress, stopAddress } from '@/platform/address';
import type { LauncherKind } from '@/platform/types';
import App from './App.vue';

// Vitest hoists this above the imports, so the component gets the stub and the tests see only
// whether the check was called.
vi.mock('@/utils/hot', () => ({ checkUpdate: vi.fn(async () => undefined) }));

/**
 * `current` acts as the stored launch link: clearing it empties the text, and `args()` shows
 * whether the app consumed it. `locks` holds the time of each lock in milliseconds since the
 * launch, which is exact because the fake timers also control Date.now().
 */
function launch(kind: LauncherKind, args: string, angle = 0) {
  freshPlatform();
  let current = args;
  const locks: number[] = [];
  const t0 = Date.now();
  installPlatform({
    runtime: { ...browserRuntime(''), launcher: () => kind, getArguments: () => current, clearArguments: () => (current = '') },
    device: { ...browserDevice(), getOrientation: () => angle, lockOrientation: () => void locks.push(Date.now() - t0) },
  });
  const app = mount(App, { attachTo: document.body });
  return { app, locks, args: () => current };
}

/**
 * Imitates the app coming back to the front, then passes the 10 ms after which a launch link is
 * handled.
 */
async function showAgain() {
  document.dispatchEvent(new Event('visibilitychange'));
  await vi.advanceTimersByTimeAsync(10);
  await settle();
}

describe('root component', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('opens the page a mini program names, once', async () => {
    const { args, app } = launch('miniProgram', 'vrnk://open?name=goodsInfo&id=77');
    await stack.openTab('pages/index/home');
    // The link is handled at 10 ms: after 9 the home page is still on top, and 1 more opens the
    // goods page.
    await vi.advanceTimersByTimeAsync(9);
    expect(stack.topPage()?.path).toBe('pages/index/home');
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stack.topPage()?.path).toBe('pages/store/goodsInfo');
    expect(stack.topPage()?.query).toEqual({ name: 'goodsInfo', id: '77' });
    expect(args()).toBe('');
    // Going back and showing the app again must not reopen the goods page; the emptied link is
    // what prevents it.
    await stack.back();
    await showAgain();
    expect(stack.topPage()?.path).toBe('pages/index/home');
    app.unmount();
  });

  it.each([
    ['started from the home screen', 'default', 'vrnk://open?name=goodsInfo&id=77', 'vrnk://open?name=goodsInfo&id=77'],
    ['without "vrnk://"', 'miniProgram', 'open?name=goodsInfo', 'open?name=goodsInfo'],
    ['without "?"', 'miniProgram', 'vrnk://goodsInfo', 'vrnk://goodsInfo'],
    ['naming no route', 'miniProgram', 'vrnk://x?name=nowhere', ''],
    ['without a name', 'miniProgram', 'vrnk://x?id=3', ''],
  ] as const)('opens nothing when %s', async (_n, kind, link, left) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { args, app } = launch(kind, link);
    await stack.openTab('pages/index/home');
    await vi.advanceTimersByTimeAsync(10);
    await settle();
    expect(stack.stack.pages.map((p) => p.path)).toEqual(['pages/index/home']);
    expect(args()).toBe(left);
    app.unmount();
  });

  it.each([
    [0, 0],
    [90, 1200],
  ])('locks portrait at orientation %i after %i ms', async (angle, after) => {
    const { locks, app } = launch('default', '', angle);
    // 1199 ms is the last moment before the delayed lock. At angle 0 the lock has already happened
    // at 0 ms, and the next step must not add a second one.
    await vi.advanceTimersByTimeAsync(1199);
    expect(locks).toEqual(after === 0 ? [0] : []);
    await vi.advanceTimersByTimeAsync(1);
    expect(locks).toHaveLength(1);
    expect(locks[0]).toBe(after);
    app.unmount();
  });

  it('starts the update check once the first page has opened, without waiting for the lock', async () => {
    const hot = await import('@/utils/hot');
    // The stub is shared by the tests of this file, so calls from earlier launches are dropped
    // first.
    vi.mocked(hot.checkUpdate).mockClear();
    const { app, locks } = launch('default', '', 90);
    await vi.advanceTimersByTimeAsync(3000);
    // Three seconds pass with no page open, well beyond the 1200 ms of the lock, so time alone
    // does not start the check.
    expect(hot.checkUpdate).not.toHaveBeenCalled();
    await startFromAddress();
    await vi.advanceTimersByTimeAsync(3000);
    // (The launches of the tests above were waiting for a first page too.)
    expect(hot.checkUpdate).toHaveBeenCalled();
    expect(locks).toHaveLength(1);
    stopAddress();
    app.unmount();
  });
});
