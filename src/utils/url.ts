// The checks for addresses from outside live with the platform, so that the platform's own
// services (the share menu) and the request layer use them too; the rest of the app finds them here.
export { safeHttpUrl, safeMediaUrl } from '@/platform/url';

/** A percent-encoded text of an address, decoded; a text that is not validly encoded stays as written. */
export function decodeQueryText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
