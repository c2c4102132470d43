import type { Query } from '@/platform/page';

/** The recommendation switch: true or false once used; absent reads as off. */
export const SELFDOM_KEY = 'selfdom';

/**
 * Whether the login page opened the settings: it hands the record {from: 'login'}; an address
 * gives the bare text "login" ("…/setting?login"), which arrives as a key without a value.
 */
export function openedFromLogin(query: Query | null | undefined): boolean {
  if (!query || typeof query !== 'object') return false;
  if (query.from === 'login') return true;
  return Object.prototype.hasOwnProperty.call(query, 'login') && (query.login === '' || query.login === undefined);
}
