// Helpers of the live-lot browser tests (lot page, hall, auction orders): the auction test door, the lot page's
// parts, a bid from the wheel, a second phone, and the console watch every one of these tests ends with.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { test, expect, App, consoleErrors, shot } from './fixtures';

export const LIN = '13800138000';
export const SU = '13900139000';
export const lotUrl = (id: number) => `/pages/auction/auctionContent?auctionId=${id}`;

/** The auction test door: moves a lot's times, records deposits, drops or delays chosen answers. */
export async function auctionDoor(request: APIRequestContext, body: Record<string, unknown>) {
  const res = await request.post('/__test/auction', { data: body });
  expect(res.ok(), await res.text()).toBe(true);
  return (await res.json()) as { timestamp: number };
}

export function lotPage(page: Page) {
  const top = page.locator('[data-page="pages/auction/auctionContent"]');
  return {
    top,
    root: top.locator('.lot'),
    title: top.locator('.mv-bar__title'),
    bar: top.locator('.lot__progress'),
    price: top.locator('.lot__now-price'),
    bidButton: top.locator('.lot__bid-button'),
    panel: top.locator('.bid-dialog__picker'),
    panelBid: top.locator('.bid-dialog__picker .bid-dialog__button'),
  };
}

/** Bid the amount the wheel offers first; gives back that amount as shown. */
export async function bidFromWheel(page: Page) {
  const lot = lotPage(page);
  await lot.bidButton.tap();
  await expect(lot.panel).toBeVisible();
  const amount = (await lot.panel.locator('.van-picker-column__item--selected').textContent())!.trim();
  await lot.panelBid.tap();
  await expect(page.getByText('出价成功')).toBeVisible();
  return amount;
}

/** A second person on a phone of their own, logged in on the backend. */
export async function secondPhone(browser: Browser, baseURL: string, mobile: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await new App(page).loginOnBackend(mobile);
  return { context, page };
}

/** A picture to look at, once the page has slid in and the indicator has gone. */
export async function snap(page: Page, path: string) {
  await expect(page.locator('.mv-loading:visible')).toHaveCount(0);
  await shot(page, path);
}

/** Console errors fail every test of the file, like uncaught ones; the browser's own note of a lost answer does not. */
export function failOnConsoleErrors() {
  let errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors = consoleErrors(page);
  });
  test.afterEach(() => {
    expect(errors, 'no console errors').toEqual([]);
  });
}
