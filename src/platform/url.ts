// Addresses from outside (backend, launch links, banners, route queries) are checked here
// before anything opens, shares or downloads them.

// Control characters and blanks never belong in an address; the URL parser would quietly drop some of them.
const UNSAFE_CHARS = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

/** The address when it is an absolute http(s) address, else undefined. */
export function safeHttpUrl(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const value = text.trim();
  if (!value || UNSAFE_CHARS.test(value)) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (!url.hostname) return undefined;
  return value;
}

/**
 * A picture or video address to show: an absolute http(s) address, or a path on the app's own
 * servers ("/..." but not "//host"); anything else gives ''.
 */
export function safeMediaUrl(text: unknown): string {
  if (typeof text !== 'string') return '';
  const value = text.trim();
  if (/^\/(?!\/)/.test(value) && !UNSAFE_CHARS.test(value) && !value.includes('\\')) return value;
  return safeHttpUrl(value) ?? '';
}
