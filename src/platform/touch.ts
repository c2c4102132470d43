// Taps on what is moving, as a native screen refuses them. A layer (a page, a pop-up, a modal
// dialog) takes no tap while it slides or fades in or out, and no click lands on a layer that was
// not under the finger when it went down (the tap that opened a pop-up never presses it).
// The layer's own transition says when it has settled; no delay is guessed here.

/** The roots that move as a whole: pages, the kit's pop-ups, and every modal dialog. */
export const LAYER_SELECTOR = '.mv-page, .van-popup, .van-overlay, [aria-modal="true"]';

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

/** How near a press must be to the one before to count as the same finger tapping again (CSS px). */
export const SAME_SPOT_PX = 24;

const layerOf = (target: EventTarget | null) => (target instanceof Element ? target.closest(LAYER_SELECTOR) : null);

// When each layer last settled, and how long its transition took.
const settled = new WeakMap<Element, { at: number; took: number }>();

function onSettled(e: AnimationEvent | TransitionEvent): void {
  const el = e.target instanceof Element ? e.target : null;
  if (!el?.matches(LAYER_SELECTOR)) return;
  settled.set(el, { at: e.timeStamp, took: e.elapsedTime * 1000 });
}

let press: { layer: Element | null; moving: boolean } | undefined;
/** The last press that was taken, where it was. */
let taken: { layer: Element | null; x: number; y: number } | undefined;

/**
 * A finger that tapped a control and taps again on the same spot finds the layer that tap brought
 * (a page, a sheet) under it. For as long again as that layer took to come in, such a repeat counts
 * as part of the first tap, not as a choice on the new layer; a tap anywhere else is taken at once.
 */
function isRepeat(e: PointerEvent, layer: Element | null): boolean {
  if (!taken || !layer || taken.layer === layer) return false;
  const s = settled.get(layer);
  if (!s || e.timeStamp - s.at >= s.took) return false;
  return Math.hypot(e.clientX - taken.x, e.clientY - taken.y) <= SAME_SPOT_PX;
}

function onPointerDown(e: PointerEvent): void {
  const layer = layerOf(e.target);
  press = { layer, moving: isMoving(e.target) || isRepeat(e, layer) };
  if (!press.moving) taken = { layer, x: e.clientX, y: e.clientY };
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
  doc.addEventListener('animationend', onSettled, opts);
  doc.addEventListener('transitionend', onSettled, opts);
  installed = () => {
    doc.removeEventListener('animationend', onSettled, opts);
    doc.removeEventListener('transitionend', onSettled, opts);
    doc.removeEventListener('pointerdown', onPointerDown, opts);
    doc.removeEventListener('click', onClick, opts);
    doc.removeEventListener('touchstart', onTouchOrPress, opts);
    press = undefined;
    taken = undefined;
    installed = undefined;
  };
  return installed;
}
