/*
 * Types for four `$` properties on Vue component instances; nothing is set at run time.
 */
import type { MainStore } from './store';
import type { Tip } from './common/tip';
import type { Api } from './api';
import type { MinCache } from './common/minCache';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: MainStore;
    $tip: Tip;
    $api: Api;
    $cache: MinCache;
  }
}

export {};
