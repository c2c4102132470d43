// The user's deposit and own bid on the live lot, as the backend said last, without a view. After
// the wallet reports a deposit paid, the paid dialog waits for the backend to say so too: the
// wallet may answer before the backend has heard of the payment, so the status is asked again a
// few times, shortly after each other.
import { ref, type Ref } from 'vue';
import type { ApiResponse } from '@/api/types';
import { isOk } from '@/common/response';
import { useRequestSlot } from '@/composables/useRequestSlot';
import { amountOf, flagOf, isRecord } from '@/utils/loose';

export const PAID_RETRY_MS = 1500;
export const PAID_RETRIES = 3;

export interface DepositOptions {
  /** The status request of the lot; called only while `canAsk()`. */
  fetch(): Promise<ApiResponse<unknown> | undefined>;
  /** A user is logged in and a lot is open: only then there is a status to ask. */
  canAsk(): boolean;
  /** The backend confirmed the payment the wallet reported. */
  onPaidConfirmed(): void;
}

export interface Deposit {
  /** The deposit of this lot is paid. */
  paid: Ref<boolean>;
  /** The user's own current bid ("" before one is known). */
  bidPrice: Ref<string>;
  /** The status again (a show, a bid). */
  refresh(): Promise<void>;
  /** The wallet reported the deposit paid: tell it once the backend confirms it. */
  reportedPaid(): void;
  close(): void;
}

export function useDeposit(opts: DepositOptions): Deposit {
  const paid = ref(false);
  const bidPrice = ref('');
  // Asks overlap (a show, a bid, a retry): an answer older than the one applied is dropped, a
  // newer one still counts when a later ask fails.
  const answers = useRequestSlot();
  /** A payment was reported: tell it once the backend confirms it. */
  let wanted = false;
  let retries = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  function clearRetry(): void {
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
  }

  async function refresh(): Promise<void> {
    if (!answers.isOpen() || !opts.canAsk()) return;
    const ask = answers.ask();
    let res: Awaited<ReturnType<DepositOptions['fetch']>>;
    try {
      res = await opts.fetch();
    } catch (e) {
      console.info('[lot] deposit status not read', e);
      return;
    }
    if (!isOk(res) || !isRecord(res.result) || !ask.take()) return;
    const status = res.result;
    const isPaid = flagOf(status.earnestPaymentStatus) === 1;
    paid.value = isPaid;
    const current = amountOf(status.currentBid);
    if (current !== undefined && current > 0) bidPrice.value = String(status.currentBid);
    if (!wanted) return;
    if (isPaid) {
      wanted = false;
      opts.onPaidConfirmed();
    } else if (retries > 0) {
      retries--;
      clearRetry();
      retry = setTimeout(() => void refresh(), PAID_RETRY_MS);
    }
  }

  function reportedPaid(): void {
    wanted = true;
    retries = PAID_RETRIES;
    void refresh();
  }

  function close(): void {
    answers.close();
    clearRetry();
  }

  return { paid, bidPrice, refresh, reportedPaid, close };
}
