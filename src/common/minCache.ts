/*
 * Keeps values in a Map with an expiry moment each and notices expiry only when a key is read, so
 * no timer runs.
 */
import type { App } from 'vue';

/** A small in-memory cache with a time-out in seconds; kept for plugins that expect it. */
export class MinCache {
  private readonly store = new Map<string, { value: unknown; until: number }>();
  constructor(private readonly timeout: number) {}

  set(key: string, value: unknown, timeout: number = this.timeout): void {
    // A timeout of 0 or less stores Infinity, so the entry never expires; 6 means 6000 ms from
    // now.
    this.store.set(key, { value, until: timeout > 0 ? Date.now() + timeout * 1000 : Infinity });
  }

  get<T>(key: string): T | undefined {
    const hit = this.store.get(key);
    if (!hit) return undefined;
    if (Date.now() > hit.until) {
      this.store.delete(key);
      return undefined;
    }
    return hit.value as T;
  }

  delete(key: string): void {
    this.store.delete(key);
  }

  clear(): void {
    this.store.clear();
  }

  static install(app: App, options: { timeout?: number } = {}): void {
    app.config.globalProperties.$cache = new MinCache(options.timeout ?? 6);
  }
}
