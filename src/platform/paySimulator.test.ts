/*
 * Drives the simulated wallet through its sheet in the document, and checks both the outcome and
 * the requests sent. `provider` makes a fake backend whose answers each test chooses and whose
 * `sent` list records the requests. The sheet fills in asynchronously, so tests wait for a text
 * with `shown` before they click. The last group checks how `browserPay` turns outcomes into
 * rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config';
import { answeringHttp } from './testing';
import { browserPay } from './pay';
import { simulateWallet, PROVIDER_PATH } from './paySimulator';
import type { HttpRequest, HttpResponse } from './types';

const req = { provider: 'wxpay' as const, orderInfo: { prepayid: 'devprepay7', sign: 'S1' } };
/**
 * The amount is in whole yuan: 1280 is shown as ￥1280.00.
 */
const prepay = { amount: 1280, description: '林清远《山居秋暝》', orderNo: 'MV202403080001', payee: 'Marivel（本地开发后台）' };
const ok = (result: unknown): HttpResponse => ({ statusCode: 200, data: { code: 200, message: '', result, timestamp: 0 } });

function provider(answer: (r: HttpRequest) => HttpResponse) {
  const backend = answeringHttp(answer);
  return { ...backend, env: { http: backend.http, apiUrl: 'http://backend', timeout: 1000 } };
}

/**
 * Looked up anew on each call, so null means that no sheet is in the document at that moment.
 */
const sheet = () => document.querySelector<HTMLElement>('.mv-wallet');
const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.mv-wallet button')].find((b) => b.textContent?.includes(text));
async function shown(text: string) {
  // Retried until it holds; while there is no sheet the text is undefined, which fails the check
  // and leads to another try.
  await vi.waitFor(() => expect(sheet()?.textContent).toContain(text));
}

afterEach(() => {
  // A sheet left behind by a failed test would otherwise be found by the next one.
  document.body.replaceChildren();
});

describe('the simulated wallet', () => {
  it('shows it is a simulation, the amount and the order, and on pay tells the provider', async () => {
    const p = provider(() => ok(prepay));
    const outcome = simulateWallet(req, p.env);
    await shown('￥1280.00');
    expect(sheet()!.textContent).toContain('仅供开发测试');
    expect(sheet()!.textContent).toContain('林清远《山居秋暝》');
    expect(sheet()!.textContent).toContain('MV202403080001');
    buttonNamed('确认支付')!.click();
    expect(await outcome).toEqual({ kind: 'paid' });
    // The order matters: the query fills the sheet, and the confirmation goes out only after the
    // click.
    expect(p.sent.map((r) => r.url)).toEqual([`http://backend${PROVIDER_PATH}query`, `http://backend${PROVIDER_PATH}confirm`]);
    expect(JSON.parse(p.sent[1].body!)).toEqual({ provider: 'wxpay', orderInfo: req.orderInfo });
    expect(sheet()).toBeNull();
  });

  it.each([
    ['取消', { kind: 'cancelled', message: '已取消支付' }],
    ['模拟支付失败', { kind: 'failed', message: '模拟支付失败' }],
  ])('"%s" tells the provider nothing', async (text, outcome) => {
    const p = provider(() => ok(prepay));
    const done = simulateWallet(req, p.env);
    await shown('￥1280.00');
    buttonNamed(text)!.click();
    expect(await done).toEqual(outcome);
    // The one request is the query that filled the sheet; no confirmation followed.
    expect(p.sent).toHaveLength(1);
  });

  it('an order the provider refuses can only be closed, as a failure with its message', async () => {
    // The refusal is in the body: HTTP status 200 with code 400.
    const p = provider(() => ({ statusCode: 200, data: { code: 400, message: '支付签名无效' } }));
    const done = simulateWallet(req, p.env);
    await shown('支付签名无效');
    expect(buttonNamed('确认支付')).toBeUndefined();
    buttonNamed('关闭')!.click();
    expect(await done).toEqual({ kind: 'failed', message: '支付签名无效' });
  });

  it('a refused confirmation keeps the sheet open with the reason, and pay can be tried again', async () => {
    // Taken in order: the first click on pay gets the 500, the second one the success.
    let confirmAnswers = [{ statusCode: 200, data: { code: 500, message: '订单已超时' } }, ok(null)];
    const p = provider((r) => (r.url.endsWith('query') ? ok(prepay) : confirmAnswers.shift()!));
    const done = simulateWallet(req, p.env);
    await shown('￥1280.00');
    buttonNamed('确认支付')!.click();
    // Waiting for the reason makes sure the first confirmation was answered before the second
    // click.
    await shown('订单已超时');
    buttonNamed('确认支付')!.click();
    expect(await done).toEqual({ kind: 'paid' });
    confirmAnswers = [];
  });

  it('a second payment while one is open is refused without a second sheet', async () => {
    const p = provider(() => ok(prepay));
    // Not awaited, so this payment is still open when the second one starts.
    const first = simulateWallet(req, p.env);
    expect(await simulateWallet(req, p.env)).toEqual({ kind: 'failed', message: '已有一笔支付正在进行' });
    expect(document.querySelectorAll('.mv-wallet')).toHaveLength(1);
    await shown('取消');
    // Ends the first payment, so it is not left pending after the test.
    buttonNamed('取消')!.click();
    await first;
  });
});

describe('browserPay', () => {
  it('outside development and test builds it fails plainly, with no sheet', async () => {
    // `settings` is shared, so the old value is put back in `finally` even when an expectation
    // fails.
    const was = settings.paySimulator;
    settings.paySimulator = false;
    try {
      const p = provider(() => ok(prepay));
      await expect(browserPay(() => p.http).pay(req)).rejects.toMatchObject({
        kind: 'unsupported',
        message: '当前环境不支持支付',
      });
      expect(sheet()).toBeNull();
      expect(p.sent).toEqual([]);
    } finally {
      settings.paySimulator = was;
    }
  });

  it('turns the wallet outcome into a failure record with its kind', async () => {
    const was = settings.paySimulator;
    settings.paySimulator = true;
    try {
      const p = provider(() => ok(prepay));
      // Not awaited yet: the payment settles only after the button is clicked below.
      const paying = browserPay(() => p.http).pay(req);
      await shown('取消');
      buttonNamed('取消')!.click();
      await expect(paying).rejects.toMatchObject({ kind: 'cancelled', message: '已取消支付' });
    } finally {
      settings.paySimulator = was;
    }
  });
});
