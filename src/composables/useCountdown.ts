import { computed, onScopeDispose, ref, watch } from 'vue';
import { monotonicNow } from './useServerClock';

export interface CountdownParts {
  day: number;
  hour: number;
  minute: number;
  second: number;
}
export type CountdownInput = { [K in keyof CountdownParts]?: number | string | null };

/** A unit value from a host: numbers, or texts such as "12 " or "05:"; anything else counts 0. */
export function unitValue(v: number | string | null | undefined): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function totalSeconds(input: CountdownInput): number {
  return unitValue(input.day) * 86400 + unitValue(input.hour) * 3600 + unitValue(input.minute) * 60 + unitValue(input.second);
}

export function splitSeconds(total: number): CountdownParts {
  const t = Math.max(0, Math.floor(total));
  return {
    day: Math.floor(t / 86400),
    hour: Math.floor((t % 86400) / 3600),
    minute: Math.floor((t % 3600) / 60),
    second: t % 60,
  };
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A count that runs down once a second from the given units and calls `onEnd` when it reaches zero.
 * The units are the time left by the backend's clock, and the count runs on the monotonic clock, so
 * setting the phone's date and time forward or back neither ends it early nor holds it up. New units
 * restart it. A count that starts at zero never calls `onEnd`: an order past its deadline that the
 * backend still lists as unpaid would otherwise reload its list again and again.
 */
export function useCountdown(source: () => CountdownInput, onEnd: () => void) {
  const remaining = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;
  let deadline = 0;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function tick(): void {
    // Read against the deadline, so a throttled background timer does not make the count lag.
    const left = Math.max(0, Math.round((deadline - monotonicNow()) / 1000));
    remaining.value = left;
    if (left === 0) {
      stop();
      onEnd();
    }
  }

  function start(total: number): void {
    stop();
    remaining.value = total;
    if (total <= 0) return;
    deadline = monotonicNow() + total * 1000;
    timer = setInterval(tick, 1000);
  }

  const key = () => {
    const s = source();
    return [s.day, s.hour, s.minute, s.second].map(unitValue).join('|');
  };
  watch(key, () => start(totalSeconds(source())), { immediate: true });
  onScopeDispose(stop);

  const parts = computed(() => splitSeconds(remaining.value));
  return { remaining, parts, stop };
}
