import type { PlatformServices } from './types';
import { browserStorage } from './storage';
import { createEvents } from './events';
import { browserHttp } from './http';
import { vantUi } from './ui';
import { browserDevice } from './device';
import { browserRuntime } from './runtime';
import { browserShare } from './share';
import { browserPay } from './pay';
import { browserMedia } from './media';
import { browserWebView } from './webView';

export type * from './types';
export { PlatformError, isCancelled, type PlatformErrorKind } from './errors';

// How the app was opened, read before the page stack rewrites the address.
const launchSearch = typeof window === 'undefined' ? '' : window.location.search;

const makers: { [K in keyof PlatformServices]: () => PlatformServices[K] } = {
  storage: () => browserStorage(),
  events: () => createEvents(),
  http: () => browserHttp(),
  ui: () => vantUi(),
  device: () => browserDevice(),
  runtime: () => browserRuntime(launchSearch),
  share: () => browserShare(() => platform.device),
  pay: () => browserPay(() => platform.http),
  media: () => browserMedia(),
  webView: () => browserWebView(),
};

const current: Partial<PlatformServices> = {};

/** The phone's services; each is made on first use so tests can replace it first. */
export const platform = new Proxy({} as PlatformServices, {
  get(_t, key: keyof PlatformServices) {
    if (!(key in makers)) return undefined;
    return (current[key] ??= makers[key]() as never);
  },
});

/** Replace some services (tests, a native shell). */
export function installPlatform(partial: Partial<PlatformServices>): void {
  Object.assign(current, partial);
}

/** Forget every replaced or made service (tests). */
export function resetPlatform(): void {
  for (const k of Object.keys(current) as (keyof PlatformServices)[]) delete current[k];
}
