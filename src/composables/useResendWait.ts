import { onScopeDispose, readonly, ref } from 'vue';

/** How long a sent code blocks the next one. */
export const RESEND_WAIT_MS = 60000;

/**
 * The wait before another text-message code may be asked for (the login page's send control).
 *
 * `sent(serverTime)` starts it: 60 on the control, one down each second, and the end of the wait kept
 * on the server's clock (the send answer's time + 60 s), so the wait survives hiding the page while
 * the person reads the message. `resume()` (on show) counts on from the phone's clock: the whole
 * seconds left, shown modulo 60, so a phone clock behind the server's still shows a number under 60
 * while the wait lasts its full time. `stop()` (on hide and unload) stops the ticking and keeps the end.
 * `waiting()` stays true while a count runs, also when the shown seconds wrapped to 0.
 */
export function useResendWait(now: () => number = Date.now) {
  const seconds = ref(0);
  /** End of the wait, on the server's clock. */
  let endTime = 0;
  /** A wait is in progress; outlives hiding the page. */
  let pending = false;
  let span = 0;
  let countdown: ReturnType<typeof setInterval> | undefined;
  let resumed: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    clearInterval(countdown);
    clearInterval(resumed);
    countdown = undefined;
    resumed = undefined;
  }

  function sent(serverTime: number): void {
    stop();
    seconds.value = RESEND_WAIT_MS / 1000;
    endTime = (Number.isFinite(serverTime) ? serverTime : now()) + RESEND_WAIT_MS;
    pending = true;
    countdown = setInterval(() => {
      seconds.value -= 1;
      if (seconds.value <= 0) {
        clearInterval(countdown);
        countdown = undefined;
      }
    }, 1000);
  }

  /** A refused send: nothing to wait for on the control. */
  function refused(): void {
    if (countdown === undefined && resumed === undefined) seconds.value = 0;
  }

  function resume(): void {
    if (!pending) return;
    const t = now();
    span = Math.floor((endTime - t) / 1000);
    if (t >= endTime || span <= 0) {
      stop();
      seconds.value = 0;
      pending = false;
      return;
    }
    stop();
    seconds.value = span % 60;
    resumed = setInterval(() => {
      span -= 1;
      seconds.value = span % 60;
      if (span <= 0) {
        pending = false;
        clearInterval(resumed);
        resumed = undefined;
      }
    }, 1000);
  }

  const waiting = () => seconds.value > 0 || resumed !== undefined;

  onScopeDispose(stop);

  return { seconds: readonly(seconds), waiting, sent, refused, resume, stop };
}
