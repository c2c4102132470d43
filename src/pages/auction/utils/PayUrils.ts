import { platform, PlatformError, type PlatformErrorKind } from '@/platform';
import type { PayParams } from '@/api/auction';
import { textOf } from '@/utils/loose';

// Hands a backend pay record to the wallet. It shows nothing itself; every failure, a cancel
// included, goes to `onError`, and the callers decide what to say. A reported success is only
// the wallet's word: callers ask the backend afterwards whether the order is paid.

export type PayFailureKind = PlatformErrorKind;

/** A payment that did not go through: the platform's failure, with its kind and a text for the user. */
export type PayFailure = PlatformError;

export interface PayCall {
  /** The pay answer's `result`, which holds the pay record `pay`. */
  resq: unknown;
  onSucceed?: (result: unknown) => void;
  onError?: (failure: PayFailure) => void;
  /**
   * The page that pays (`router.from(usePage())`): the wallet opens only while it is on top. A user
   * who went back before the wallet opened finds the order or entry unpaid in its list; nothing is called.
   */
  from?: { onTop(): boolean };
}

/** The order fields of the in-app WeChat payment. */
export interface WxOrderInfo {
  appid: string;
  partnerid: string;
  timestamp: string;
  noncestr: string;
  package: string;
  prepayid: string;
  sign: string;
}

const WX_FIELDS = [
  ['appid', 'appId'],
  ['partnerid', 'partnerId'],
  ['timestamp', 'timeStamp'],
  ['noncestr', 'nonceStr'],
  ['package', 'packageValue'],
  ['prepayid', 'prepayId'],
  ['sign', 'sign'],
] as const satisfies readonly (readonly [keyof WxOrderInfo, keyof PayParams])[];

/** The pay record inside an answer's `result`, when there is one. */
function payRecordOf(resq: unknown): Record<string, unknown> | undefined {
  const pay = typeof resq === 'object' && resq !== null ? (resq as { pay?: unknown }).pay : undefined;
  return typeof pay === 'object' && pay !== null ? (pay as Record<string, unknown>) : undefined;
}

/** The WeChat order fields from a pay record, or the name of the first field it lacks. */
export function wxOrderInfo(pay: Partial<Record<keyof PayParams, unknown>> | undefined): WxOrderInfo | { missing: string } {
  if (!pay) return { missing: 'pay' };
  const out: Partial<WxOrderInfo> = {};
  for (const [field, from] of WX_FIELDS) {
    const value = textOf(pay[from]);
    if (value.trim() === '') return { missing: from };
    out[field] = value;
  }
  return out as WxOrderInfo;
}

/** Any failure of the platform's payment as a `PlatformError`; something else thrown counts as failed. */
export function payFailure(e: unknown): PayFailure {
  if (e instanceof PlatformError) return e;
  return new PlatformError('failed', '', e instanceof Error ? e.message : String(e));
}

function incomplete(field: string): PayFailure {
  return new PlatformError('failed', `支付信息不完整，缺少${field}`, `the pay record has no ${field}`);
}

/** What is written to the log of a failure: its kind and texts, never the pay record. */
const logged = (f: PayFailure) => JSON.stringify({ kind: f.kind, message: f.message, detail: f.detail });

async function pay(provider: 'wxpay' | 'alipay', orderInfo: unknown, call: PayCall): Promise<void> {
  if (call.from && !call.from.onTop()) return;
  let result: unknown;
  try {
    result = await platform.pay.pay({ provider, orderInfo });
  } catch (e) {
    const failure = payFailure(e);
    // The failure record only: the pay record and its sign are never written anywhere.
    console.warn('[pay]', logged(failure));
    call.onError?.(failure);
    return;
  }
  call.onSucceed?.(result);
}

function refuse(call: PayCall, failure: PayFailure): void {
  console.warn('[pay]', logged(failure));
  call.onError?.(failure);
}

/** In-app WeChat Pay with the order fields of `resq.pay`; a record with a missing field never opens the wallet. */
export function wxpay(call: PayCall): Promise<void> {
  const info = wxOrderInfo(payRecordOf(call?.resq));
  if ('missing' in info) {
    refuse(call, incomplete(info.missing));
    return Promise.resolve();
  }
  return pay('wxpay', info, call);
}

/** The other wallet, with the order text `body` of `resq.pay`. No page offers it. */
export function alipay(call: PayCall): Promise<void> {
  const body = textOf(payRecordOf(call?.resq)?.body);
  if (body.trim() === '') {
    refuse(call, incomplete('body'));
    return Promise.resolve();
  }
  return pay('alipay', body, call);
}

export const PayUrils = { wxpay, alipay };
export default PayUrils;
