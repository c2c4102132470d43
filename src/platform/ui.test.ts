/*
 * Runs short sequences of UI calls against `vantUi` and compares what reaches the toast library,
 * and in which order. The library is replaced by functions that write to one shared list, emptied
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

const calls: string[] = [];
// Vitest hoists these factories above the imports; that works because `calls` is read only when a
// mocked function runs.
vi.mock('vant/es/toast', () => ({
  showToast: (o: { message: string }) => calls.push(`toast ${o.message}`),
  showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
  closeToast: () => calls.push('close'),
}));
vi.mock('vant/es/toast/style', () => ({}));

const { vantUi } = await import('./ui');
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('the loading sign', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it.each<[string, (ui: ReturnType<typeof vantUi>) => Promise<void>, string[]]>([
    [
      'hidden within the task it was shown in: never shown, nothing closed',
      async (ui) => {
        ui.showLoading({ title: '加载中' });
        await flushPromises();
        ui.hideLoading();
      },
      [],
    ],
    [
      'still wanted a task later: shown, then closed',
      async (ui) => {
        ui.showLoading({ title: '加载中' });
        await nextTask();
        ui.hideLoading();
      },
      ['loading 加载中', 'close'],
    ],
    [
      'a toast right after it: both, in the order asked',
      async (ui) => {
        ui.showLoading({ title: '加载中' });
        ui.showToast({ title: '已出价' });
      },
      ['loading 加载中', 'toast 已出价'],
    ],
    [
      'a second sign hidden at once after a first one was shown: the shown one is closed',
      async (ui) => {
        ui.showLoading({ title: '一' });
        await nextTask();
        ui.showLoading({ title: '二' });
        // The second sign is still waiting and is dropped, but the first was already queued, so a
        // close must follow.
        ui.hideLoading();
      },
      ['loading 一', 'close'],
    ],
  ])('%s', async (_name, walk, seen) => {
    const ui = vantUi();
    await walk(ui);
    // First lets a waiting sign's timer fire, then lets the queued promises settle, so that late
    // calls are caught too.
    await nextTask();
    await flushPromises();
    expect(calls).toEqual(seen);
  });
});
