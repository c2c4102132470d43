/*
 * Drives the zoom logic with hand-made touch points and plain numbers as times, so no browser
 * event or clock is needed. Each case starts from a fresh `useZoom`, feeds it touches or clicks in
 * time order, and reads the reactive `state`.
 */
import { describe, expect, it } from 'vitest';
import { useZoom } from './useZoom';

const p = (x: number, y = 0) => ({ clientX: x, clientY: y });

/**
 * A 50 ms press, well inside the 250 ms tap limit. Double taps are measured from release to
 * release, so two calls 150 apart give a gap of 150, under the limit of 300.
 */
function tap(z: ReturnType<typeof useZoom>, at: number) {
  z.touchStart([p(100, 100)], at);
  z.touchEnd([], at + 50);
}

describe('useZoom', () => {
  it('double taps alternate 4, 1, 4', () => {
    const z = useZoom();
    const seen: number[] = [];
    for (const t of [0, 1000, 2000]) {
      tap(z, t);
      tap(z, t + 150);
      seen.push(z.state.scale);
    }
    expect(seen).toEqual([4, 1, 4]);
  });

  it.each([
    ['right after a touch double tap, as the browser adds it', 250, [4, 4]],
    ['long after any touch, from a mouse', 5000, [4, 1]],
  ])('a double-click %s: one step per double tap', (_when, clickAt, seen) => {
    const z = useZoom();
    tap(z, 0);
    tap(z, 150);
    const afterTaps = z.state.scale;
    // The last touch ended at 200. A click at 250 comes 50 ms later and is dropped as an echo; one
    // at 5000 comes 4800 ms later and steps from 4 back to 1.
    z.doubleClick(clickAt);
    expect([afterTaps, z.state.scale]).toEqual(seen);
  });

  it('mouse double-clicks alone alternate 4, 1, 4', () => {
    const z = useZoom();
    const seen = [0, 1000, 2000].map((t) => (z.doubleClick(t), z.state.scale));
    expect(seen).toEqual([4, 1, 4]);
  });

  it('two taps far apart are no double tap', () => {
    const z = useZoom();
    tap(z, 0);
    tap(z, 600);
    expect(z.state.scale).toBe(1);
  });

  it('pinches between 1 and 4 and leaves the double tap step alone', () => {
    const z = useZoom();
    z.touchStart([p(100), p(200)], 0);
    // The fingers start 100 apart: 200 gives scale 2, 1000 gives 10 cut to 4, and 20 gives 0.2
    // raised to 1.
    z.touchMove([p(50), p(250)]);
    expect(z.state.scale).toBe(2);
    z.touchMove([p(0), p(1000)]);
    expect(z.state.scale).toBe(4);
    z.touchMove([p(140), p(160)]);
    expect(z.state.scale).toBe(1);
    z.touchEnd([], 100);
    // Pinched up to 4, yet the first double tap still goes to 4 (its own last step was 1).
    z.touchStart([p(100), p(200)], 200);
    z.touchMove([p(0), p(1000)]);
    z.touchEnd([], 300);
    tap(z, 1000);
    tap(z, 1100);
    expect(z.state.scale).toBe(4);
  });

  it('drags in every direction; a drag is no tap', () => {
    const z = useZoom();
    z.touchStart([p(100, 100)], 0);
    z.touchMove([p(60, 170)]);
    z.touchEnd([], 50);
    // The second drag starts from (-40, 70) and adds (30, -10), giving (-10, 60). The releases are
    // 100 ms apart, so counting drags as taps would zoom to 4.
    z.touchStart([p(100, 100)], 100);
    z.touchMove([p(130, 90)]);
    z.touchEnd([], 150);
    expect([z.state.x, z.state.y, z.state.scale]).toEqual([-10, 60, 1]);
  });

  it('reset brings zoom, place and the double tap step back', () => {
    const z = useZoom();
    z.doubleTap();
    z.touchStart([p(0)], 0);
    z.touchMove([p(50)]);
    z.reset();
    expect([z.state.scale, z.state.x, z.state.y]).toEqual([1, 0, 0]);
    // Without the reset of the remembered step, this second double tap would go to 1.
    z.doubleTap();
    expect(z.state.scale).toBe(4);
  });
});
