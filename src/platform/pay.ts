import type { HttpService, PayService } from './types';
import { settings } from '@/config';

export type PayFailureKind = 'cancelled' | 'failed' | 'unsupported';

/** How a payment fails: a record with the kind of failure and a text. */
export function payError(kind: PayFailureKind, message: string): { kind: PayFailureKind; message: string } {
  return { kind, message };
}

/**
 * The browser cannot reach a wallet app. Development and test builds offer a clearly
 * labelled simulated wallet, which asks the local backend's stand-in pay provider about the
 * order and tells it when the user pays; any other build fails plainly.
 */
export function browserPay(http: () => HttpService): PayService {
  return {
    async requestPayment(req) {
      if (!settings.paySimulator) throw payError('unsupported', '当前环境不支持支付');
      const { simulateWallet } = await import('./paySimulator');
      const outcome = await simulateWallet(req, { http: http(), apiUrl: settings.apiUrl, timeout: settings.timeout });
      if (outcome.kind === 'paid') return;
      throw payError(outcome.kind, outcome.message);
    },
  };
}
