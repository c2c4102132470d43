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

/** The longest token the app sends; the backend's tokens are far shorter, and servers refuse huge headers. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * Whether a token can go out as the "X-Access-Token" header exactly as stored: visible ASCII only
 * (a line break, a non-Latin character or a blank at either end cannot be sent unchanged) and not huge.
 */
export function isSendableToken(value: string): boolean {
  return value.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]*$/.test(value);
}

/** A stored token that no request could carry: every request would fail while the app thought itself logged in. */
function unsendable(): boolean {
  const v = platform.storage.get('token');
  return typeof v === 'string' && !isSendableToken(v);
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
  /**
   * The token text ('' when none), or false once the login has expired or its token cannot be sent;
   * either clears both records.
   */
  get(): string | false {
    if (expired() || unsendable()) {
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
  /** The stored record, or false when expired, missing, unreadable or stored with a token that cannot be sent. Removes nothing. */
  get<T extends object = Record<string, unknown>>(): T | false {
    if (expired() || unsendable()) return false;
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
