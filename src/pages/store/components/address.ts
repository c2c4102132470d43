import type { ApiResponse, PageResult } from '@/api/types';
import type { UserAddress } from '@/api/userAddress';
import { sameId } from '@/utils/busy';
import { flagOf, isRecord, textOf } from '@/utils/loose';

// The one reading of the address book for every page that shows or picks an address: the
// checkout, the address list and the auction order detail.

/** The addresses of a good list answer; undefined when the answer is missing, refused or of another shape. */
export function addressRecords(res: ApiResponse<PageResult<UserAddress>> | string | null | undefined): UserAddress[] | undefined {
  if (!isRecord(res) || res.code !== 200 || !isRecord(res.result)) return undefined;
  const records = (res.result as { records?: unknown }).records;
  if (!Array.isArray(records)) return undefined;
  return records.filter(isRecord) as unknown as UserAddress[];
}

/** Whether an address is marked as the default one ("1" from a link counts as 1). */
export function isDefaultAddress(a: Partial<UserAddress> | null | undefined): boolean {
  return a !== null && a !== undefined && flagOf(a.isDefault) === 1;
}

/**
 * The default address: the first or the last record marked `isDefault` 1, or null. The checkout
 * takes the first, the auction order detail the last, when several are marked.
 */
export function defaultAddressOf(records: readonly UserAddress[] | null | undefined, which: 'first' | 'last'): UserAddress | null {
  if (!records) return null;
  const marked = records.filter(isDefaultAddress);
  return (which === 'first' ? marked[0] : marked[marked.length - 1]) ?? null;
}

/** The record with that id in the book, or null. */
export function findAddress(records: readonly UserAddress[] | null | undefined, id: unknown): UserAddress | null {
  return records?.find((a) => sameId(a.id, id)) ?? null;
}

/** Province, city, district and detail line, joined without separators. */
export function fullAddress(a: Partial<UserAddress> | null | undefined): string {
  if (!a) return '';
  return `${textOf(a.province)}${textOf(a.city)}${textOf(a.district)}${textOf(a.address)}`;
}

/** As the address card shows it: the province is left out when it equals the city. */
export function cardAddress(a: Partial<UserAddress> | null | undefined): string {
  if (!a) return '';
  const province = textOf(a.province) === textOf(a.city) ? '' : textOf(a.province);
  return `${province}${textOf(a.city)}${textOf(a.district)}${textOf(a.address)}`;
}
