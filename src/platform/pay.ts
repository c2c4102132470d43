import type { PayService } from './types';
import { settings } from '@/config';

/**
 * The browser cannot reach a wallet app. Development and test builds offer a
 * clearly labelled simulated wallet; any other build fails plainly.
 */
export function browserPay(): PayService {
  return {
    async requestPayment({ provider }) {
      if (!settings.paySimulator) throw { errMsg: 'requestPayment:fail 当前环境不支持支付' };
      const { simulateWallet } = await import('./paySimulator');
      const outcome = await simulateWallet(provider);
      if (outcome === 'pay') return;
      throw { errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail 模拟支付失败' };
    },
  };
}
