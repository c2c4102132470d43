/*
 * Drives the document-wide touch rule with hand-made pointer, click and animation events. The
 * first suite counts the clicks that get through to a button's own listener, and the second
 * follows a layer from the start of its move to the removal of the shield. Every test installs the
 * rule on fresh markup and removes it afterwards, because the rule keeps the last press in module
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTouchRule, isMoving } from './touch';

// Taps on a moving layer, and clicks on a layer that appeared under the finger, are refused.
describe('the touch rule', () => {
  let remove: () => void;
  beforeEach(() => {
    document.body.innerHTML = `
      <section class="mv-page" data-page="below"><button id="page">购买</button></section>
      <div class="van-popup van-popup--bottom"><button id="sheet">立即出价</button></div>`;
    remove = installTouchRule(document);
  });
  afterEach(() => {
    remove();
    document.body.innerHTML = '';
  });

  const el = (id: string) => document.getElementById(id)!;
  const sheet = () => el('sheet').parentElement!;
  // Presses one button, clicks another (the same one by default) and returns the spy on the
  // clicked one. The rule listens in the capture phase, so a refused click never reaches the spy.
  // With `detail` 0 the click would pass as a keyboard one.
  function tap(down: string, up = down): ReturnType<typeof vi.fn> {
    const clicked = vi.fn();
    el(up).addEventListener('click', clicked);
    el(down).dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // A trusted click cannot be made here; the rule reads `isTrusted`, so the event says it is one.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
    Object.defineProperty(click, 'isTrusted', { value: true });
    el(up).dispatchEvent(click);
    return clicked;
  }
  // Carries just the fields the rule reads. A time of 100 is below the 1000 ms cap and counts as
  // moving; 5000 is past it and does not.
  const running = (target: Element, currentTime = 100) =>
    ({
      playState: 'running',
      currentTime,
      effect: { getComputedTiming: () => ({ iterations: 1, endTime: 300 }) },
      target,
    }) as unknown as Animation;

  it.each([
    ['while the sheet still wears its enter class', () => sheet().classList.add('van-popup-slide-bottom-enter-active'), false],
    ['while its slide runs', () => (sheet().getAnimations = () => [running(sheet())]), false],
    ['once it has settled', () => undefined, true],
    ['past a transition that never ends', () => (sheet().getAnimations = () => [running(sheet(), 5000)]), true],
    [
      'while only an endless spinner runs',
      () =>
        (sheet().getAnimations = () => [
          {
            ...running(sheet()),
            effect: { getComputedTiming: () => ({ iterations: Infinity, endTime: Infinity }) },
          } as unknown as Animation,
        ]),
      true,
    ],
  ])('a tap on a pop-up %s: taken %s', (_n, arrange, taken) => {
    arrange();
    // The state is arranged on the pop-up but asked of its button: the rule walks up the parents
    // until it meets a layer.
    expect(isMoving(el('sheet'))).toBe(!taken);
    expect(tap('sheet').mock.calls.length).toBe(taken ? 1 : 0);
  });

  it('never takes the click of a press that began on another layer (the tap that opened it)', () => {
    // Neither layer moves here, so the refusal comes solely from press and click having different
    // layers.
    expect(tap('page', 'sheet')).not.toHaveBeenCalled();
    expect(tap('page')).toHaveBeenCalledTimes(1);
  });

  it('lets clicks made by code or the keyboard through', () => {
    // With this class on, a trusted click of `detail` 1 would be refused, so both clicks arriving
    // shows that they are let through before motion is looked at.
    sheet().classList.add('van-popup-fade-enter-active');
    const clicked = vi.fn();
    el('sheet').addEventListener('click', clicked);
    el('sheet').click();
    el('sheet').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(clicked).toHaveBeenCalledTimes(2);
  });
});

describe('a layer that moves in under a finger', () => {
  let remove: () => void;
  beforeEach(() => {
    // The shield is removed by a timer, so the clock must be faked before the rule sets one.
    vi.useFakeTimers();
    document.body.innerHTML = `
      <section class="mv-page" data-page="below"><button id="below">购买</button></section>
      <section class="mv-page" data-page="new"><button id="new">确认支付</button></section>`;
    remove = installTouchRule(document);
  });
  afterEach(() => {
    remove();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const fresh = () => document.querySelector('[data-page="new"]')!;
  // Event constructors take no `timeStamp`, so it is defined on the finished event; the rule then
  // computes with the times chosen here.
  function at<E extends Event>(e: E, timeStamp: number, extra: Record<string, unknown> = {}): E {
    for (const [k, v] of Object.entries({ timeStamp, ...extra })) Object.defineProperty(e, k, { value: v });
    return e;
  }
  const press = (x: number, t: number) =>
    document.getElementById('below')!.dispatchEvent(at(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: 700 }), t));
  // `elapsedTime` is in seconds, hence the division. A start at 20 with 0 elapsed gives a start
  // time of 20.
  const move = (name: string, t: number, elapsed: number) => fresh().dispatchEvent(at(new Event(name), t, { elapsedTime: elapsed / 1000 }));
  const shield = () => document.querySelector<HTMLElement>('.mv-touch-shield');

  // [the press before or after the layer started, where, a shield after it settled]
  it.each([
    ['the tap that brought it, on the layer', 0, 190, true],
    ['the tap that brought it, outside the layer', 0, 900, false],
    ['a press after it began to move', 50, 190, false],
  ])('%s', async (_n, pressAt, x, shielded) => {
    // The box decides the second case: x 190 lies within 0 to 375, 900 does not. The press is
    // dispatched first in all three cases; the third gets no shield because its time, 50, is later
    // than the start at 20.
    fresh().getBoundingClientRect = () => ({ left: 0, top: 0, right: 375, bottom: 812 }) as DOMRect;
    press(x, pressAt);
    move('animationstart', 20, 0);
    // While it moves its controls let taps fall on the layer itself.
    expect(fresh().hasAttribute('data-mv-settling')).toBe(true);
    move('animationend', 370, 350);
    // The end handler does its work in a microtask, which has to run before the attribute is
    // checked.
    await Promise.resolve();
    expect(fresh().hasAttribute('data-mv-settling')).toBe(false);
    expect(shield()?.style.left ?? null).toBe(shielded ? `${x - 24}px` : null);
    // The spot is kept for as long again as the layer took.
    vi.advanceTimersByTime(349);
    // The layer took 370 - 20 = 350 ms, so the shield is still there at 349 and gone one
    // millisecond later.
    expect(!!shield()).toBe(shielded);
    vi.advanceTimersByTime(1);
    expect(shield()).toBeNull();
  });
});
