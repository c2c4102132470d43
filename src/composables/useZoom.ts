import { reactive } from 'vue';

export interface Point {
  clientX: number;
  clientY: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const TAP_MOVE = 10;
const TAP_TIME = 250;
const DOUBLE_TAP_GAP = 300;
/** A double-click this soon after a touch is the browser's echo of the taps, not a mouse. */
const TOUCH_ECHO = 1000;

const distance = (a: Point, b: Point) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
const clampZoom = (s: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, s));

/**
 * Drag in all directions, pinch between 1 and 4, and a double tap that alternates 4 and 1.
 * The double tap remembers only its own last zoom: a pinch in between does not change the next step.
 * Touch taps are counted here; a mouse double-click comes through `doubleClick`, which ignores the
 * double-click the browser makes up after two touch taps, so one double tap is one step either way.
 * Times are handed in (event time stamps), so the logic is testable without a clock.
 */
export function useZoom() {
  const state = reactive({ scale: 1, x: 0, y: 0, moving: false });
  let lastDoubleTapZoom = 1;
  let start = { x: 0, y: 0, px: 0, py: 0, dist: 0, scale: 1, time: 0 };
  let tapCandidate = false;
  let lastTapTime = -Infinity;
  let lastTouchTime = -Infinity;

  function reset(): void {
    Object.assign(state, { scale: 1, x: 0, y: 0, moving: false });
    lastDoubleTapZoom = 1;
    lastTapTime = -Infinity;
    lastTouchTime = -Infinity;
  }

  function doubleTap(): void {
    const next = lastDoubleTapZoom === MAX_ZOOM ? MIN_ZOOM : MAX_ZOOM;
    lastDoubleTapZoom = next;
    state.scale = next;
    if (next === MIN_ZOOM) {
      state.x = 0;
      state.y = 0;
    }
  }

  /** A double-click of the mouse (event time stamp); the one a touch double tap brings along is dropped. */
  function doubleClick(time: number): void {
    if (time - lastTouchTime < TOUCH_ECHO) return;
    doubleTap();
  }

  function touchStart(touches: ArrayLike<Point>, time: number): void {
    lastTouchTime = time;
    state.moving = true;
    if (touches.length >= 2) {
      tapCandidate = false;
      start = { ...start, dist: distance(touches[0], touches[1]), scale: state.scale };
    } else if (touches.length === 1) {
      tapCandidate = true;
      start = { ...start, x: state.x, y: state.y, px: touches[0].clientX, py: touches[0].clientY, time };
    }
  }

  function touchMove(touches: ArrayLike<Point>): void {
    if (touches.length >= 2 && start.dist > 0) {
      state.scale = clampZoom((start.scale * distance(touches[0], touches[1])) / start.dist);
    } else if (touches.length === 1) {
      const dx = touches[0].clientX - start.px;
      const dy = touches[0].clientY - start.py;
      if (Math.abs(dx) > TAP_MOVE || Math.abs(dy) > TAP_MOVE) tapCandidate = false;
      state.x = start.x + dx;
      state.y = start.y + dy;
    }
  }

  function touchEnd(remaining: ArrayLike<Point>, time: number): void {
    lastTouchTime = time;
    if (remaining.length === 1) {
      // From pinch back to one finger: continue as a drag from here.
      start = { ...start, x: state.x, y: state.y, px: remaining[0].clientX, py: remaining[0].clientY };
      return;
    }
    if (remaining.length > 0) return;
    state.moving = false;
    if (!tapCandidate || time - start.time > TAP_TIME) return;
    tapCandidate = false;
    if (time - lastTapTime <= DOUBLE_TAP_GAP) {
      lastTapTime = -Infinity;
      doubleTap();
    } else lastTapTime = time;
  }

  return { state, reset, doubleTap, doubleClick, touchStart, touchMove, touchEnd };
}
