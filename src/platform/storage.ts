import type { StorageService } from './types';

// Each value under its own key, as JSON, so numbers and records keep their types.
export function browserStorage(ls: Storage = window.localStorage): StorageService {
  return {
    get<T>(key: string): T | '' {
      const raw = ls.getItem(key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw) as T;
      } catch {
        // Written by something else: hand back the raw text rather than fail.
        return raw as unknown as T;
      }
    },
    set(key, value) {
      ls.setItem(key, JSON.stringify(value));
    },
    remove(key) {
      ls.removeItem(key);
    },
  };
}

/** In-memory storage for tests and for browsers that refuse localStorage. */
export function memoryStorage(initial: Record<string, unknown> = {}): StorageService & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    get<T>(key: string): T | '' {
      const raw = map.get(key);
      if (raw === undefined) return '';
      return JSON.parse(raw) as T;
    },
    set(key, value) {
      map.set(key, JSON.stringify(value));
    },
    remove(key) {
      map.delete(key);
    },
    dump() {
      return Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown]));
    },
  };
}
