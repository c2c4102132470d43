import type { HttpService, PayService } from './types';
import { settings } from '@/config';
import { PlatformError, unsupported } from './errors';

/**
 * The browser cannot reach a wallet app. Development and test builds offer a clearly
 * labelled simulated wallet, which asks the local backend's stand-in pay provider about the
 * order and tells it when the user pays; any other build fails plainly.
 */
// Decided when the app is built, so other builds do not even carry the simulator.
const SIMULATOR_BUILT = import.meta.env.DEV || import.meta.env.VITE_PAY_SIMULATOR === '1';

export function browserPay(http: () => HttpService): PayService {
  return {
    async pay(req) {
      if (!SIMULATOR_BUILT || !settings.paySimulator) throw unsupported('当前环境不支持支付', 'no wallet in the browser');
      const { simulateWallet } = await import('./paySimulator');
      const outcome = await simulateWallet(req, { http: http(), apiUrl: settings.apiUrl, timeout: settings.timeout });
      if (outcome.kind === 'paid') return;
      throw new PlatformError(outcome.kind, outcome.message, `the simulated wallet: ${outcome.kind}`);
    },
  };
}
