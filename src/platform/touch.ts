// Taps on what is moving, as a native screen refuses them. A layer (a page, a pop-up, a modal
// dialog) takes no tap while it slides or fades in or out, and no click lands on a layer that was
// not under the finger when it went down (the tap that opened a pop-up never presses it). The spot
// of that tap stays covered for as long again as the new layer took to come in, so the same finger
// tapping again presses nothing there. The layer's own transition says when it has settled and how
// long that took; no delay is guessed here.

/** The roots that move as a whole: pages, the UI library's pop-ups, every modal dialog, and what says it is one. */
export const LAYER_SELECTOR = '.mv-page, .van-popup, [aria-modal="true"], [data-mv-layer]';

/** A transition that has not ended after this long no longer counts (a stuck or paused clock). */
export const SETTLE_CAP_MS = 1000;

// The classes a transition wears while it runs; its first frame has no running animation yet.
const TRANSITION_CLASS = /-(enter|leave)-(from|active|to)\b/;

function running(a: Animation): boolean {
  if (a.playState !== 'running') return false;
  const timing = a.effect?.getComputedTiming();
  if (!timing || timing.iterations === Infinity || timing.endTime === Infinity) return false;
  const t = Number(a.currentTime ?? 0);
  return t < SETTLE_CAP_MS;
}

/** Whether a layer element is still in its transition. */
export function isSettling(el: Element): boolean {
  if (TRANSITION_CLASS.test(el.getAttribute('class') ?? '')) return true;
  return typeof el.getAnimations === 'function' && el.getAnimations().some(running);
}

/** Whether the element is inside a layer that is still moving. */
export function isMoving(target: EventTarget | null): boolean {
  let el = target instanceof Element ? target : null;
  while (el) {
    if (el.matches(LAYER_SELECTOR) && isSettling(el)) return true;
    el = el.parentElement;
  }
  return false;
}

/** The attribute a layer wears while it moves; its controls then let taps fall on the layer itself. */
export const SETTLING_ATTR = 'data-mv-settling';
/** Half the side of the spot kept under a finger that tapped again (CSS px). */
export const SPOT_PX = 24;

const layerOf = (target: EventTarget | null) => (target instanceof Element ? target.closest(LAYER_SELECTOR) : null);

let press: { layer: Element | null; moving: boolean } | undefined;
/** The last press that was taken: where and when. */
let taken: { layer: Element | null; x: number; y: number; at: number } | undefined;

const started = new WeakMap<Element, number>();
const fallbacks = new WeakMap<Element, ReturnType<typeof setTimeout>>();

function layerEvent(e: Event): Element | undefined {
  const el = e.target instanceof Element ? e.target : null;
  return el?.matches(LAYER_SELECTOR) ? el : undefined;
}

function onMoveStart(e: AnimationEvent | TransitionEvent): void {
  const el = layerEvent(e);
  if (!el) return;
  if (!el.hasAttribute(SETTLING_ATTR)) started.set(el, e.timeStamp - e.elapsedTime * 1000);
  el.setAttribute(SETTLING_ATTR, '');
  clearTimeout(fallbacks.get(el));
  fallbacks.set(
    el,
    setTimeout(() => el.removeAttribute(SETTLING_ATTR), SETTLE_CAP_MS),
  );
}

/**
 * A finger that tapped a control and taps again on the same spot finds the layer that tap brought
 * (a page, a sheet) under it. For as long again as that layer took to come in, that spot is kept
 * by a shield, so the repeat counts as part of the first tap; a tap anywhere else is taken at once.
 */
function shieldSpot(el: Element, took: number, doc: Document): void {
  if (!taken || taken.layer === el || took <= 0) return;
  const start = started.get(el);
  if (start === undefined || taken.at > start) return;
  const box = el.getBoundingClientRect();
  if (taken.x < box.left || taken.x > box.right || taken.y < box.top || taken.y > box.bottom) return;
  const shield = doc.createElement('div');
  shield.className = 'mv-touch-shield';
  shield.style.cssText = `position:fixed;left:${taken.x - SPOT_PX}px;top:${taken.y - SPOT_PX}px;width:${2 * SPOT_PX}px;height:${
    2 * SPOT_PX
  }px;z-index:2147483647;touch-action:none`;
  doc.body.appendChild(shield);
  setTimeout(() => shield.remove(), took);
  // It goes with its layer: a layer closed meanwhile leaves nothing under the finger.
  const follow = () => {
    if (!shield.isConnected) return;
    if (!el.isConnected || el.getClientRects().length === 0) shield.remove();
    else requestAnimationFrame(follow);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(follow);
}

function onMoveEnd(e: AnimationEvent | TransitionEvent): void {
  const el = layerEvent(e);
  if (!el) return;
  const end = e.timeStamp;
  // The UI library takes its transition classes away after this event has been dispatched.
  queueMicrotask(() => {
    if (isSettling(el) || !el.hasAttribute(SETTLING_ATTR)) return;
    el.removeAttribute(SETTLING_ATTR);
    clearTimeout(fallbacks.get(el));
    shieldSpot(el, end - (started.get(el) ?? end), el.ownerDocument);
  });
}

function onPointerDown(e: PointerEvent): void {
  const onShield = e.target instanceof Element && e.target.classList.contains('mv-touch-shield');
  const layer = layerOf(e.target);
  press = { layer, moving: onShield || isMoving(e.target) };
  if (!press.moving) taken = { layer, x: e.clientX, y: e.clientY, at: e.timeStamp };
}

function refused(e: MouseEvent): boolean {
  // Clicks made by code or the keyboard have no press.
  if (!e.isTrusted || e.detail === 0) return false;
  if (isMoving(e.target)) return true;
  if (!press) return false;
  if (press.moving) return true;
  // A click on another layer than the one pressed: that layer appeared under the finger.
  return layerOf(e.target) !== press.layer;
}

function onClick(e: MouseEvent): void {
  if (!refused(e)) return;
  e.preventDefault();
  e.stopImmediatePropagation();
}

function onTouchOrPress(e: Event): void {
  // A press on a moving layer starts nothing (wheels, long presses, swipes).
  if (isMoving(e.target) || press?.moving) e.stopImmediatePropagation();
}

let installed: (() => void) | undefined;

/** Put the rule in force for the whole document (once, at start). Returns the remover. */
export function installTouchRule(doc: Document = document): () => void {
  installed?.();
  const opts = { capture: true } as const;
  doc.addEventListener('pointerdown', onPointerDown, opts);
  doc.addEventListener('click', onClick, opts);
  doc.addEventListener('touchstart', onTouchOrPress, opts);
  const moves = [
    ['animationstart', onMoveStart],
    ['transitionstart', onMoveStart],
    ['animationend', onMoveEnd],
    ['animationcancel', onMoveEnd],
    ['transitionend', onMoveEnd],
    ['transitioncancel', onMoveEnd],
  ] as const;
  for (const [name, fn] of moves) doc.addEventListener(name, fn as EventListener, opts);
  installed = () => {
    for (const [name, fn] of moves) doc.removeEventListener(name, fn as EventListener, opts);
    doc.removeEventListener('pointerdown', onPointerDown, opts);
    doc.removeEventListener('click', onClick, opts);
    doc.removeEventListener('touchstart', onTouchOrPress, opts);
    press = undefined;
    taken = undefined;
    installed = undefined;
  };
  return installed;
}
