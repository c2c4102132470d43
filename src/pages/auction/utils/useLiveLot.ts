// The moving parts of the live lot page, without a view: loading the lot, the one-second clock on
// the backend's time, the one re-poll, and what happens at the start and at the end.
//
// What it keeps to:
// - one re-poll timer: scheduling a re-poll first clears the pending one, so bids and reloads never
//   start extra chains;
// - answers are numbered as they are asked for, and one older than the last one applied is dropped,
//   so a price never goes back and an ended lot never turns live again;
// - a failed re-poll is retried quietly while the lot is live, a little slower each time;
// - at the end time the clock asks once for that end time, then leaves it to the re-poll;
// - after close nothing runs: timers are cleared and late answers are dropped (the loading
//   indicator is still closed).
import { shallowRef, ref, type Ref, type ShallowRef } from 'vue';
import type { ApiResponse } from '@/api/types';
import type { AuctionInfo } from '@/api/auction';
import { aheadTiming } from '@/api/request';
import { isOk, messageOf, REQUEST_ERROR_TEXT } from '@/common/response';
import { useRequestSlot } from '@/composables/useRequestSlot';
import { useServerClock, type ServerClock } from '@/composables/useServerClock';
import { dateFormatByLong, SERVER_NOW_PATTERN } from './DateTimeUtils';
import { barAt, countdownSeconds, lotScreen, TITLE_FIRST, type LotScreen } from './lotState';
import { isRecord } from '@/utils/loose';

export type DetailType = 1 | -1;
export type DetailAnswer = ApiResponse<unknown> | string | null | undefined;

/** The page's copy of the lot, with the fields the page adds. */
export type LotRecord = Partial<AuctionInfo> & {
  auctionActionState?: 0 | 1 | 2;
  activeColor?: string;
  backgroundColor?: string;
  isShowBeginCountdown?: boolean;
};

export interface LiveLotOptions {
  /** The detail request with its `type`. */
  fetch(type: DetailType): Promise<DetailAnswer>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  /** The state's window title (the page sets it only when it changed and the page is on top). */
  setTitle(title: string): void;
  /** Every applied answer that finds the lot ended (the settlement step). */
  onEnded(lot: LotRecord): void;
  monotonic?: () => number;
}

export const REPOLL_MS = 3000;
/** Quiet retries after failed re-polls: 3 s, 3 s, 6 s, 12 s, then every 15 s. */
export function retryDelay(failures: number): number {
  return Math.min(15000, REPOLL_MS * 2 ** Math.max(0, failures - 2));
}

export interface LiveLot {
  lot: ShallowRef<LotRecord>;
  screen: ShallowRef<LotScreen>;
  /** A good answer has arrived: the lot is drawn. */
  isShowContent: Ref<boolean>;
  /** No good answer yet, and the last try failed. */
  failed: Ref<boolean>;
  /** The backend's now of the last tick or answer ("" before the first). */
  nowText: Ref<string>;
  clock: ServerClock;
  load(type: DetailType, withIndicator: boolean): Promise<void>;
  /** The preview countdown reached zero. */
  beginReached(): void;
  close(): void;
}

const FIRST_SCREEN: LotScreen = {
  state: -1,
  title: TITLE_FIRST,
  activeColor: '#ADADAD',
  backgroundColor: '#ADADAD',
  barText: '',
  percent: 0,
  complete: false,
  resultDesc: '',
  canBid: false,
};

export function useLiveLot(opts: LiveLotOptions): LiveLot {
  const clock = useServerClock(opts.monotonic);
  const lot = shallowRef<LotRecord>({});
  const screen = shallowRef<LotScreen>(FIRST_SCREEN);
  const isShowContent = ref(false);
  const failed = ref(false);
  const nowText = ref('');

  let alive = true;
  const answers = useRequestSlot();
  let failures = 0;
  let tickTimer: ReturnType<typeof setTimeout> | undefined;
  let repollTimer: ReturnType<typeof setTimeout> | undefined;
  let askedAtEnd = '';
  let askedAtBegin = '';

  const readNow = () => {
    const ms = clock.now();
    return ms === undefined ? '' : dateFormatByLong(SERVER_NOW_PATTERN, Math.floor(ms));
  };

  function stopClock(): void {
    if (tickTimer !== undefined) clearTimeout(tickTimer);
    tickTimer = undefined;
  }

  function clearRepoll(): void {
    if (repollTimer !== undefined) clearTimeout(repollTimer);
    repollTimer = undefined;
  }

  function scheduleRepoll(delay: number): void {
    clearRepoll();
    repollTimer = setTimeout(() => {
      repollTimer = undefined;
      if (alive) void load(-1, false);
    }, delay);
  }

  /** One tick on the backend's second: the bar again; at the end, one reload for this end time. */
  function tick(): void {
    if (!alive) return;
    const now = readNow();
    nowText.value = now;
    const { info, percent } = barAt(lot.value as AuctionInfo, now);
    screen.value = { ...screen.value, barText: info.title ?? '', percent, complete: info.isComplete === true };
    if (info.isComplete) {
      stopClock();
      const end = String(lot.value.auctionEndTime ?? '');
      if (askedAtEnd !== end) {
        askedAtEnd = end;
        void load(1, false);
      }
      return;
    }
    scheduleTick();
  }

  function scheduleTick(): void {
    stopClock();
    // A few ms past the second, so the formatted now has surely turned.
    tickTimer = setTimeout(tick, clock.untilNextSecond() + 5);
  }

  function apply(res: ApiResponse<unknown>, sentAt: number): void {
    failed.value = false;
    const before = screen.value.state;
    // An answer asked ahead of the page left earlier than this load and may have waited since.
    const early = aheadTiming(res);
    clock.sync(res.timestamp, early?.sentAt ?? sentAt, early?.receivedAt);
    const now = readNow();
    nowText.value = now;
    const next = lotScreen(res.result, now, screen.value.percent);
    const record: LotRecord = isRecord(res.result) ? { ...(res.result as LotRecord) } : {};
    if (next.state >= 0) {
      record.auctionActionState = next.state as 0 | 1 | 2;
      record.activeColor = next.activeColor;
      record.backgroundColor = next.backgroundColor;
    }
    if (next.state === 0 && next.countdown) Object.assign(record, next.countdown, { isShowBeginCountdown: true });
    lot.value = record;
    screen.value = next;
    isShowContent.value = true;
    opts.setTitle(next.title);

    if (next.state !== -1) failures = 0;
    if (next.state === 1) {
      if (next.complete) tick();
      else scheduleTick();
      scheduleRepoll(REPOLL_MS);
      return;
    }
    stopClock();
    clearRepoll();
    // An unreadable record of a lot that was running offers no bid, but the page keeps asking:
    // the next good answer brings it back.
    if (next.state === -1 && (before === 1 || before === 0)) {
      failures++;
      scheduleRepoll(retryDelay(failures));
    } else if (next.state === 2) opts.onEnded(record);
    // A start that is due (or nearly): ask again in case the backend has not turned it live yet.
    else if (next.state === 0 && countdownSeconds(next.countdown) <= REPOLL_MS / 1000) scheduleRepoll(REPOLL_MS);
  }

  /** A failed or refused answer: say so unless it was a re-poll; keep a live lot coming. */
  function missed(type: DetailType, cause: unknown, told: boolean): void {
    if (!isShowContent.value) failed.value = true;
    if (type === 1 && !told) opts.toast(messageOf(cause) || REQUEST_ERROR_TEXT);
    if (screen.value.state === 1) {
      failures++;
      scheduleRepoll(retryDelay(failures));
    }
  }

  async function load(type: DetailType, withIndicator: boolean): Promise<void> {
    if (!alive) return;
    const ask = answers.ask();
    const sentAt = clock.mark();
    if (withIndicator) opts.showLoading();
    let res: DetailAnswer;
    try {
      res = await opts.fetch(type);
    } catch (e) {
      if (withIndicator) opts.hideLoading();
      if (ask.newer()) missed(type, e, false);
      return;
    }
    if (withIndicator) opts.hideLoading();
    // Closed, or a newer answer is already on screen: this one is older news.
    if (!ask.newer()) return;
    if (!isOk(res)) {
      // No answer at all (status 500) was already toasted by the request layer.
      missed(type, res, res === undefined);
      return;
    }
    ask.take();
    apply(res, sentAt);
  }

  function beginReached(): void {
    const begin = String(lot.value.auctionBeginTime ?? '');
    if (!alive || askedAtBegin === begin) return;
    askedAtBegin = begin;
    void load(1, false);
  }

  function close(): void {
    alive = false;
    answers.close();
    stopClock();
    clearRepoll();
  }

  return { lot, screen, isShowContent, failed, nowText, clock, load, beginReached, close };
}
