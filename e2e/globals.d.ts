import type { Tip } from '../src/common/tip';
import type { router } from '../src/common/router';

declare global {
  interface Window {
    /** Test builds only: doors for the browser tests. */
    __mv?: { tip: Tip; router: typeof router };
  }
}
export {};
