// Helpers of the checkout and address browser tests: pages on the stack, the simulated wallet, and
// signed reads of the local backend's state (what the app would see), to count orders.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signature, timestamp14 } from '../src/api/sign';
import { DEV_SIGN_KEY } from '../src/api/signKey';

// The shared kit's helpers, also reachable from here.
export { SHOTS, shot, watchConsole, layer } from './fixtures';

export function wallet(page: Page) {
  return page.getByRole('dialog', { name: '模拟钱包' });
}

/** The confirm page: check its text and press one of its buttons. */
export async function answerConfirm(page: Page, text: string, button: string) {
  const modal = page.locator('.u-modal');
  await expect(modal).toContainText(text);
  await modal.getByRole('button', { name: button, exact: true }).tap();
  await expect(modal).toHaveCount(0);
}

/** A signed GET of the backend as the logged-in app sends it. */
export async function backendGet<T>(request: APIRequestContext, token: string, path: string, params: Record<string, string> = {}) {
  const query = new URLSearchParams(params).toString();
  const res = await request.get(query ? `${path}?${query}` : path, {
    headers: {
      'Content-Type': 'application/json',
      'X-Access-Token': token,
      'X-Sign': signature(path, params, process.env.VITE_SIGN_KEY || DEV_SIGN_KEY),
      'X-TIMESTAMP': timestamp14(),
    },
  });
  const body = (await res.json()) as { code: number; result: T };
  expect(body.code, `${path} answers`).toBe(200);
  return body.result;
}

export interface OrderRow {
  id: number;
  orderStatus: number;
  orderType: number;
  orderAddress: { name: string } | null;
  orderGoodsList: { goodsName: string; totalNum: number }[];
  goodsAmount: number;
  transportAmount: number;
}

/** The mall orders the user made in this test (the sample ones have ids below 60001). */
export async function newOrders(request: APIRequestContext, token: string): Promise<OrderRow[]> {
  const page = await backendGet<{ records: OrderRow[] }>(request, token, '/vrnk-server-order/order/my/page', {
    pageNo: '1',
    pageSize: '100',
  });
  return page.records.filter((o) => o.orderType === 0 && o.id >= 60001);
}
