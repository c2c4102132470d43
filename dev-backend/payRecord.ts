// Pay records of the local backend, signed with a development pay key of its own (made at start
// unless DEV_PAY_KEY gives one; never the app's request-signing key). The stand-in pay provider
// checks the signature before it shows or takes a payment.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { PayParams } from '../src/api/auction';
import { stringOf } from '../src/utils/loose';

const PAY_KEY = process.env.DEV_PAY_KEY || randomBytes(32).toString('hex');
const APP_ID = 'devapp-marivel';
const PARTNER_ID = 'dev-merchant-001';
const PACKAGE = 'dev-app-pay';

function sign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHmac('sha256', PAY_KEY).update(text).digest('hex').toUpperCase();
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function newPrepayId(): string {
  return `devprepay${randomBytes(12).toString('hex')}`;
}

/** The pay record of a prepaid payment; `native` adds the scan-to-pay code address. */
export function payRecord(prepayId: string, now: number, native = false): PayParams {
  const wx = {
    appid: APP_ID,
    partnerid: PARTNER_ID,
    timestamp: String(Math.floor(now / 1000)),
    noncestr: randomBytes(8).toString('hex'),
    package: PACKAGE,
    prepayid: prepayId,
  };
  const other = { prepayid: prepayId, timestamp: wx.timestamp };
  return {
    appId: wx.appid,
    partnerId: wx.partnerid,
    timeStamp: wx.timestamp,
    nonceStr: wx.noncestr,
    packageValue: wx.package,
    prepayId,
    sign: sign(wx),
    body: `prepayid=${prepayId}&timestamp=${other.timestamp}&sign=${sign(other)}`,
    // A scan-to-pay code address in the provider's own form.
    ...(native ? { codeUrl: `weixin://wxpay/bizpayurl?pr=${prepayId}` } : {}),
  };
}

/** The prepay id of order fields handed to a wallet, when they are ours and untouched. */
export function verifiedPrepayId(provider: unknown, orderInfo: unknown): string | undefined {
  if (provider === 'alipay') {
    const q = new URLSearchParams(stringOf(orderInfo));
    const fields = { prepayid: q.get('prepayid') ?? '', timestamp: q.get('timestamp') ?? '' };
    return fields.prepayid && same(sign(fields), q.get('sign') ?? '') ? fields.prepayid : undefined;
  }
  const o = (typeof orderInfo === 'object' && orderInfo !== null ? orderInfo : {}) as Record<string, unknown>;
  const fields = {
    appid: stringOf(o.appid),
    partnerid: stringOf(o.partnerid),
    timestamp: stringOf(o.timestamp),
    noncestr: stringOf(o.noncestr),
    package: stringOf(o.package),
    prepayid: stringOf(o.prepayid),
  };
  if (fields.appid !== APP_ID || fields.partnerid !== PARTNER_ID || !fields.prepayid) return undefined;
  return same(sign(fields), stringOf(o.sign)) ? fields.prepayid : undefined;
}
