import type { PayService } from './types';
import { settings } from '@/config';
import { cancelled, failed, unsupported } from './errors';

/**
 * The browser cannot reach a wallet app. Development and test builds offer a
 * clearly labelled simulated wallet; any other build fails plainly.
 */
export function browserPay(): PayService {
  return {
    async requestPayment({ provider }) {
      if (!settings.paySimulator) throw unsupported('当前环境不支持支付', 'no wallet in the browser');
      const { simulateWallet } = await import('./paySimulator');
      const outcome = await simulateWallet(provider);
      if (outcome === 'pay') return;
      throw outcome === 'cancel' ? cancelled('the wallet was closed') : failed('the simulated wallet failed', '模拟支付失败');
    },
  };
}
