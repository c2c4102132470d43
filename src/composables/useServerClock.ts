// The backend's clock as the app follows it: each answer's `timestamp` sets it, and between answers it
// runs on the phone's monotonic clock, never on the phone's date and time, which the user may have
// set minutes off (or which may jump while the app runs).

export interface ServerClock {
  /**
   * Take the backend's time from an answer. `sentAt` (the monotonic time the request left) lets the
   * clock add half the round trip, the likely age of the timestamp; `receivedAt` (when the answer
   * came, if that was earlier than now, as for an answer asked ahead of its page) adds the time it
   * waited since. Anything but a finite number of milliseconds is ignored; gives whether it was taken.
   */
  sync(serverMs: unknown, sentAt?: number, receivedAt?: number): boolean;
  /** The backend's now in ms, or undefined before the first sync. */
  now(): number | undefined;
  /** Milliseconds until the backend's clock reaches its next whole second (1000 before the first sync). */
  untilNextSecond(): number;
  /** The monotonic time, for `sentAt`. */
  mark(): number;
}

/** The phone's monotonic clock in ms: it runs on while the phone's date and time are changed. */
export const monotonicNow = (): number => performance.now();

export function useServerClock(monotonic: () => number = monotonicNow): ServerClock {
  let base: { server: number; at: number } | undefined;

  function now(): number | undefined {
    return base ? base.server + (monotonic() - base.at) : undefined;
  }

  return {
    sync(serverMs, sentAt, receivedAt) {
      if (typeof serverMs !== 'number' || !Number.isFinite(serverMs) || serverMs <= 0) return false;
      const at = monotonic();
      const came = receivedAt !== undefined && sentAt !== undefined && sentAt <= receivedAt && receivedAt <= at ? receivedAt : at;
      const age = sentAt !== undefined && sentAt <= came ? (came - sentAt) / 2 + (at - came) : 0;
      base = { server: serverMs + age, at };
      return true;
    },
    now,
    untilNextSecond() {
      const n = now();
      if (n === undefined) return 1000;
      const rest = 1000 - (((n % 1000) + 1000) % 1000);
      return rest === 0 ? 1000 : rest;
    },
    mark: monotonic,
  };
}
