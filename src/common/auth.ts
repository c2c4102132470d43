import { platform } from '@/platform';

/** A login lasts 180 days from the moment it was made. */
export const LOGIN_TTL_MS = 15552000000;
const EXPIRES = 'expires_in';

/** The phone's clock with the milliseconds dropped. */
export function nowWholeSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000) * 1000;
}

/** The expiry of a login made now. */
export function loginExpiry(now: number = Date.now()): number {
  return nowWholeSeconds(now) + LOGIN_TTL_MS;
}

function expired(): boolean {
  const stored = Number(platform.storage.get(EXPIRES));
  // A missing or unreadable expiry counts as 0: logged out.
  return nowWholeSeconds() > (Number.isFinite(stored) ? stored : 0);
}

export const token = {
  set(value: string, expiresAt: number): void {
    platform.storage.set('token', value);
    platform.storage.set(EXPIRES, expiresAt);
  },
  /** The token text ('' when none), or false once the login has expired; expiry clears both records. */
  get(): string | false {
    if (expired()) {
      token.clear();
      userInfo.clear();
      return false;
    }
    const v = platform.storage.get('token');
    return typeof v === 'string' ? v : '';
  },
  clear(): void {
    platform.storage.remove('token');
    platform.storage.remove(EXPIRES);
  },
};

export const userInfo = {
  set(record: object, expiresAt: number): void {
    platform.storage.set('userInfo', JSON.stringify(record));
    platform.storage.set(EXPIRES, expiresAt);
  },
  /** The stored record, or false when expired, missing or unreadable. Removes nothing. */
  get<T extends object = Record<string, unknown>>(): T | false {
    if (expired()) return false;
    const raw = platform.storage.get('userInfo');
    if (typeof raw !== 'string' || raw === '') return false;
    try {
      const rec = JSON.parse(raw) as unknown;
      return rec && typeof rec === 'object' ? (rec as T) : false;
    } catch {
      return false;
    }
  },
  clear(): void {
    platform.storage.remove('userInfo');
    platform.storage.remove(EXPIRES);
  },
};
