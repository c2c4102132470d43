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
    expect(isMoving(el('sheet'))).toBe(!taken);
    expect(tap('sheet').mock.calls.length).toBe(taken ? 1 : 0);
  });

  it('never takes the click of a press that began on another layer (the tap that opened it)', () => {
    expect(tap('page', 'sheet')).not.toHaveBeenCalled();
    expect(tap('page')).toHaveBeenCalledTimes(1);
  });

  it('lets clicks made by code or the keyboard through', () => {
    sheet().classList.add('van-popup-fade-enter-active');
    const clicked = vi.fn();
    el('sheet').addEventListener('click', clicked);
    el('sheet').click();
    el('sheet').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(clicked).toHaveBeenCalledTimes(2);
  });
});

describe('a repeat on the same spot', () => {
  let remove: () => void;
  beforeEach(() => {
    document.body.innerHTML = `
      <section class="mv-page" data-page="below"><button id="below">购买</button></section>
      <section class="mv-page" data-page="new"><button id="new">确认支付</button></section>`;
    remove = installTouchRule(document);
  });
  afterEach(() => {
    remove();
    document.body.innerHTML = '';
  });

  /** A trusted tap at a point at a time; true when its click got through. */
  function tap(id: string, x: number, at: number): boolean {
    const el = document.getElementById(id)!;
    const clicked = vi.fn();
    el.addEventListener('click', clicked);
    const down = new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: 700 });
    Object.defineProperty(down, 'timeStamp', { value: at });
    el.dispatchEvent(down);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
    Object.defineProperty(click, 'isTrusted', { value: true });
    el.dispatchEvent(click);
    return clicked.mock.calls.length === 1;
  }
  function settle(at: number, took: number) {
    const end = new Event('animationend', { bubbles: true });
    Object.defineProperty(end, 'timeStamp', { value: at });
    Object.defineProperty(end, 'elapsedTime', { value: took / 1000 });
    document.querySelector('[data-page="new"]')!.dispatchEvent(end);
  }

  // The new page settled at 330 ms after a 300 ms slide: the same spot is held until 630 ms.
  it.each([
    ['the same spot soon after it settled', 190, 600, false],
    ['the same spot once as long again has passed', 190, 640, true],
    ['another spot at once', 100, 340, true],
  ])('%s', (_n, x, at, taken) => {
    expect(tap('below', 190, 0)).toBe(true);
    settle(330, 300);
    expect(tap('new', x, at)).toBe(taken);
  });
});
