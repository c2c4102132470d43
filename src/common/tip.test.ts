/*
 * Checks the message helpers against a fresh fake platform and the question helper against a
 * mounted page stack that shows the registered confirm page. The first group steps a fake clock to
 * the exact millisecond, because toasts and callbacks hang on separate timers. The second opens
 * questions through `tip.confirm`, presses buttons in the drawn page and follows the reply back
 * through the platform's events to the waiting promise. The loading flag and the set of open
 * questions live in the module of `tip`, outside any one test, so a test that leaves one set could
 * change what a later one sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform, mountStack, settle } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { platform } from '@/platform';
import { registerPages } from '@/pages.registry';
import { tip } from './tip';

// The confirm page is the real one.
registerPages();

describe('$tip timings', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('toast shows after 300 ms and runs its callback at 500 ms, while the message shows', () => {
    const { ui } = freshPlatform();
    const cb = vi.fn();
    tip.toast('已保存', 1500, cb);
    // One millisecond short of the delay, so that a toast shown early fails here and a late one
    // fails after the next step.
    vi.advanceTimersByTime(299);
    expect(ui.toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ui.toasts).toEqual([{ title: '已保存', icon: 'none', duration: 1500, mask: true }]);
    expect(cb).not.toHaveBeenCalled();
    // 300 + 200 = 500 ms since the call. The message shows from 300 to 1800 ms, so the callback
    // runs while it is still up.
    vi.advanceTimersByTime(200);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('success completes its duration after the call; with no duration it gives nothing', async () => {
    const { ui } = freshPlatform();
    const done = vi.fn();
    // The optional call is needed because `success` returns undefined instead of a promise for a
    // duration of 0. The duration counts from the call, not from the toast: the promise completes
    // at 1000 ms, though the message, shown at 300, lasts until 1300.
    void tip.success('登录成功')?.then(done);
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    expect(ui.toasts[0]).toMatchObject({ title: '登录成功', icon: 'success', duration: 1000 });
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    expect(tip.success('x', 0)).toBeUndefined();
  });

  it.each([
    ['alert', () => tip.alert('注意'), 0],
    ['error', () => tip.error('出错了', cbSpy), 500],
  ])('%s shows at once with its picture', (_n, call, cbAt) => {
    const { ui } = freshPlatform();
    // Both rows share this spy, so calls left by the one before must go first.
    cbSpy.mockClear();
    call();
    expect(ui.toasts).toHaveLength(1);
    expect(ui.toasts[0].image).toMatch(/\.svg|^data:/);
    expect(ui.toasts[0].duration).toBe(1500);
    vi.advanceTimersByTime(500);
    // `alert` takes no callback, hence the 0 in its row, which stands for no call expected.
    expect(cbSpy).toHaveBeenCalledTimes(cbAt ? 1 : 0);
  });

  it('loading is guarded by one flag and not counted', () => {
    const { ui } = freshPlatform();
    tip.loaded(); // nothing showing: nothing happens
    tip.loading();
    tip.loading('再等等');
    // The second `loading` is dropped whole: its text does not replace the first one.
    expect(ui.loadingShown).toEqual(['加载中']);
    tip.loaded();
    expect(ui.loadingHidden).toBe(1);
    expect(tip.isLoading).toBe(false);
    // Two `loading` calls were ended by one `loaded`; a counter would have needed this second one
    // to hide the indicator.
    tip.loaded();
    expect(ui.loadingHidden).toBe(1);
  });
});
/**
 * Declared below the table that uses it, which works because the table only wraps it in arrow
 * functions. They run with the tests, after the whole module has been evaluated; naming it
 * directly in a row would throw.
 */
const cbSpy = vi.fn();

describe('$tip.confirm and the confirm page', () => {
  // Past the confirm page's fade-in (the touch rule of the platform holds taps until then).
  const ARMED = 300;
  // Only these two are replaced; the date and the other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const buttons = (w: Awaited<ReturnType<typeof mountStack>>) => w.findAll('.u-modal__button');
  /** A finger's tap: its press, then the click it makes. */
  async function press(el: Element) {
    el.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    await settle();
  }

  it.each([
    ['the right button', '.u-modal__button:last-child', { confirm: true }],
    ['the left button', '.u-modal__button:first-child', { cancel: true }],
  ])('answers after the page closed, on %s', async (_n, button, answer) => {
    freshPlatform();
    const w = await mountStack();
    await stack.openTab('pages/index/home');
    // Kept without awaiting: the promise completes only after a button press, so waiting here
    // would hang the test.
    const asked = tip.confirm('确定拨打客服热线吗？', '提示', '拨打热线');
    await settle();
    expect(stack.topPage()?.path).toBe('components/u-modal/u-modal');
    expect(w.find('.u-modal__title').text()).toBe('提示');
    expect(w.find('.u-modal__content').text()).toBe('确定拨打客服热线吗？');
    expect(buttons(w).map((b) => b.text())).toEqual(['取消', '拨打热线']);
    // The page below stays drawn under the dim layer.
    expect(w.findAll('.mv-page').filter((p) => p.isVisible())).toHaveLength(2);

    // The device's back key must not dismiss the question: the confirm page is still on top
    // afterwards.
    await stack.backPress('device');
    expect(stack.topPage()?.path).toBe('components/u-modal/u-modal');

    await vi.advanceTimersByTimeAsync(ARMED);
    // Hooked on before the press, to record which page is on top at the moment the answer arrives.
    // Reading it after `settle` would not show whether the page closed before or after the answer.
    let closedWhenAnswered: string | undefined;
    void asked.then(() => (closedWhenAnswered = stack.topPage()?.path));
    await w.find(button).trigger('click');
    await settle();
    await expect(asked).resolves.toEqual(answer);
    expect(closedWhenAnswered).toBe('pages/index/home');
  });

  // Each row holds characters that would split or alter a query string if sent raw. For example
  // "1+1 = 2" travels as "1%2B1%20%3D%202". The last row catches a second decoding: its text must
  // come back with the percent signs it was written with.
  it.each([
    ['"&" and "="', '满100&减20=80', '价格&说明'],
    ['"#"', '第#1号作品', '#标题'],
    ['"+" and spaces', '1+1 = 2', 'A + B'],
    ['"%" and a text that looks encoded', '涨幅50%，原文%E4%BD%A0', '100%'],
  ])('shows a text with %s as written', async (_n, content, title) => {
    freshPlatform();
    const w = await mountStack();
    await stack.openTab('pages/index/home');
    void tip.confirm(content, title, '好的&走', '不#要');
    await settle();
    expect(w.find('.u-modal__title').text()).toBe(title);
    expect(w.find('.u-modal__content').text()).toBe(content);
    // The page puts the cancel text on the left, although `confirm` takes the confirm text first.
    expect(buttons(w).map((b) => b.text())).toEqual(['不#要', '好的&走']);
  });

  // A query carries only text, and the text "false" is truthy, so copying it unread would leave
  // the cancel button showing.
  it('reads showCancel as a flag before copying the query', async () => {
    freshPlatform();
    const w = await mountStack();
    await stack.openByPath('/components/u-modal/u-modal?title=T&content=C&showCancel=false');
    await settle();
    expect(buttons(w).map((b) => b.text())).toEqual(['确定']);
  });

  it('asks one question once at a time: the same question again answers neither', async () => {
    freshPlatform();
    await mountStack();
    await stack.openTab('pages/index/home');
    const first = tip.confirm('您确认要清空购物车吗？');
    // Can be awaited at once: the text is still in the set of open questions, so `{}` comes back
    // without another page being opened.
    await expect(tip.confirm('您确认要清空购物车吗？')).resolves.toEqual({});
    await settle();
    expect(stack.stack.pages.filter((p) => p.path === 'components/u-modal/u-modal')).toHaveLength(1);
    // Closed by another road, the question counts as cancelled and may be asked again.
    await stack.openTab('pages/index/home');
    await expect(first).resolves.toEqual({ cancel: true });
  });

  it('answers two open questions one by one, each by its own page', async () => {
    freshPlatform();
    const events = platform.events;
    const w = await mountStack();
    await stack.openTab('pages/index/home');
    const first = vi.fn();
    const second = vi.fn();
    // The texts differ, so their keys differ and both pages open, the later one on top.
    void tip.confirm('第一个问题').then(first);
    void tip.confirm('第二个问题').then(second);
    await settle();
    await vi.advanceTimersByTimeAsync(ARMED);
    // A reply for no question, or for none of these, answers nothing.
    events.emit('AppModalConfirm');
    events.emit('AppModalConfirm', { id: 'elsewhere' });
    await settle();
    expect([first, second].map((f) => f.mock.calls.length)).toEqual([0, 0]);

    // Looked up anew at each use, since both pages share one path and the top one goes away once
    // answered. The last visible match is the page on top.
    const onTop = () =>
      w
        .findAll('[data-page="components/u-modal/u-modal"]')
        .filter((p) => p.isVisible())
        .at(-1)!;
    expect(onTop().find('.u-modal__content').text()).toBe('第二个问题');
    await press(onTop().findAll('.u-modal__button').at(-1)!.element);
    expect(second).toHaveBeenCalledWith({ confirm: true });
    // Both questions listen to the same event, so this press reached both; only the id in the
    // reply keeps the first one open.
    expect(first).not.toHaveBeenCalled();
    expect(onTop().find('.u-modal__content').text()).toBe('第一个问题');
    await press(onTop().findAll('.u-modal__button')[0].element);
    expect(first).toHaveBeenCalledWith({ cancel: true });
    expect(second).toHaveBeenCalledTimes(1);
    expect(stack.topPage()?.path).toBe('pages/index/home');
  });
});
