/*
 * Runs wxpay and alipay against a fake wallet and checks what the wallet is asked for, which
 * callback fires and what reaches the log. The wallet records each request in `asked` and then
 * answers as the test chose, so an empty `asked` proves that a record was refused before the
 * wallet opened. Each test starts with a wallet that accepts; one that needs a failure installs
 * its own over it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, PlatformError, type PayRequest } from '@/platform';
import { freshPlatform } from '@/platform/testing';
import { alipay, payFailure, wxpay, wxOrderInfo } from './PayUrils';

/**
 * The sign and the prepay id also occur inside `body`, so a log check for them would notice the
 * order text as well as the separate fields.
 */
const pay = {
  appId: 'wxdev-app',
  partnerId: 'dev-partner',
  timeStamp: '1700000000',
  nonceStr: 'n0nce',
  packageValue: 'dev-package',
  prepayId: 'devprepay42',
  sign: 'SECRET-SIGN-0042',
  body: 'prepayid=devprepay42&sign=SECRET-SIGN-0042',
};

let asked: PayRequest[];
function wallet(answer: () => Promise<void>) {
  asked = [];
  // The request is recorded before the answer is made, so `asked` also holds requests that the
  // wallet then rejects.
  installPlatform({ pay: { pay: (req) => (asked.push(req), answer()) } });
}

beforeEach(() => {
  freshPlatform();
  wallet(async () => undefined);
});

function callbacks() {
  return { onSucceed: vi.fn(), onError: vi.fn() };
}

describe('wxpay', () => {
  it('maps the pay record to the WeChat order fields and reports success', async () => {
    const cb = callbacks();
    await wxpay({ resq: { orderId: 9, pay }, ...cb });
    expect(asked).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wxdev-app',
          partnerid: 'dev-partner',
          timestamp: '1700000000',
          noncestr: 'n0nce',
          package: 'dev-package',
          prepayid: 'devprepay42',
          sign: 'SECRET-SIGN-0042',
        },
      },
    ]);
    expect(cb.onSucceed).toHaveBeenCalledTimes(1);
    expect(cb.onError).not.toHaveBeenCalled();
  });

  // The plain Error becomes kind failed with an empty message; its text boom goes to `detail`,
  // which the partial match does not compare.
  it.each([
    ['a cancel', new PlatformError('cancelled', '已取消支付'), { kind: 'cancelled', message: '已取消支付' }],
    ['a failure', new PlatformError('failed', '余额不足'), { kind: 'failed', message: '余额不足' }],
    ['no wallet here', new PlatformError('unsupported', '当前环境不支持支付'), { kind: 'unsupported', message: '当前环境不支持支付' }],
    ['something else thrown', new Error('boom'), { kind: 'failed', message: '' }],
  ])('%s goes to onError only, with the sign nowhere in the log', async (_n, thrown, failure) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    wallet(() => Promise.reject(thrown));
    const cb = callbacks();
    await wxpay({ resq: { pay }, ...cb });
    expect(cb.onError).toHaveBeenCalledTimes(1);
    expect(cb.onError.mock.calls[0][0]).toBeInstanceOf(PlatformError);
    expect(cb.onError.mock.calls[0][0]).toMatchObject(failure);
    expect(cb.onSucceed).not.toHaveBeenCalled();
    const written = JSON.stringify([...warn.mock.calls, ...log.mock.calls]);
    // Finding the kind shows that something was logged; without it the two checks that follow
    // would pass on an empty log.
    expect(written).toContain(failure.kind);
    expect(written).not.toContain('SECRET-SIGN');
    expect(written).not.toContain('devprepay42');
  });

  // Fields are checked in the order of WX_FIELDS and the first unusable one is named. An object as
  // timeStamp counts as lacking.
  it.each([
    ['no result', null, 'pay'],
    ['no pay record', { orderId: 9 }, 'pay'],
    ['an empty sign', { pay: { ...pay, sign: '' } }, 'sign'],
    ['no prepay id', { pay: { ...pay, prepayId: undefined } }, 'prepayId'],
    ['a record as pay field', { pay: { ...pay, timeStamp: { t: 1 } } }, 'timeStamp'],
  ])('%s: onError with a clear message, and the wallet is not opened', async (_n, resq, field) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cb = callbacks();
    await wxpay({ resq, ...cb });
    expect(asked).toEqual([]);
    expect(cb.onError.mock.calls[0][0]).toMatchObject({ kind: 'failed', message: `支付信息不完整，缺少${field}` });
  });

  it('an error thrown by the success callback is not reported as a failed payment', async () => {
    const onError = vi.fn();
    // onSucceed runs after the try block in `pay`, so its error rejects the returned promise.
    // Inside the try it would be caught and reported as a failed payment although the wallet had
    // accepted.
    await expect(
      wxpay({
        resq: { pay },
        onSucceed: () => {
          throw new Error('page bug');
        },
        onError,
      }),
    ).rejects.toThrow('page bug');
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('alipay', () => {
  it('passes the order text itself', async () => {
    const cb = callbacks();
    await alipay({ resq: { pay }, ...cb });
    expect(asked).toEqual([{ provider: 'alipay', orderInfo: pay.body }]);
    expect(cb.onSucceed).toHaveBeenCalled();
  });

  // The other pay fields stay filled: alipay looks at `body` alone.
  it('without an order text it does not open the wallet', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cb = callbacks();
    await alipay({ resq: { pay: { ...pay, body: '' } }, ...cb });
    expect(asked).toEqual([]);
    expect(cb.onError.mock.calls[0][0]).toMatchObject({ kind: 'failed', message: '支付信息不完整，缺少body' });
  });
});

describe('helpers', () => {
  it('wxOrderInfo keeps numbers as texts', () => {
    expect(wxOrderInfo({ ...pay, timeStamp: 1700000000 })).toMatchObject({ timestamp: '1700000000' });
  });

  // toBe demands the same object, so kind and detail survive untouched. A thrown string has no
  // message property, so String(e) supplies the detail.
  it('payFailure keeps a platform failure and makes anything else a failure without a user text', () => {
    const cancel = new PlatformError('cancelled', '', 'wallet closed');
    expect(payFailure(cancel)).toBe(cancel);
    expect(payFailure('oops')).toMatchObject({ kind: 'failed', message: '', detail: 'oops' });
  });
});
