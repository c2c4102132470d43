import type { AuctionInfo } from '@/api/auction';
import { isRecord } from '@/utils/loose';

export const FULL_DIALOG_PATH = '/pages/auction/components/commFullDialog';

/** The address that opens the full-screen item page over the current one, with the whole lot in it. */
export function fullDialogUrl(detail: Partial<AuctionInfo>): string {
  return `${FULL_DIALOG_PATH}?detail=${encodeURIComponent(JSON.stringify(detail ?? {}))}`;
}

/**
 * The lot from the page's `detail` query: decoded once (a text that no longer decodes, because it
 * came already decoded, is taken as it is) and parsed. Anything that is not a JSON record gives
 * undefined, and the page shows its empty state.
 */
export function parseDetail(raw: unknown): Partial<AuctionInfo> | undefined {
  if (typeof raw !== 'string' || raw === '') return undefined;
  let text = raw;
  try {
    text = decodeURIComponent(raw);
  } catch {
    // Already decoded, with a bare "%" in it.
  }
  try {
    const value = JSON.parse(text) as unknown;
    return isRecord(value) ? (value as Partial<AuctionInfo>) : undefined;
  } catch {
    return undefined;
  }
}
