// Request signing, shared by the app and the local backend: keep this module
// free of browser and platform imports so Node can load it as it is.
import SparkMD5 from 'spark-md5';

export type SignRecord = Record<string, unknown>;

/** Write a member as an own property, so a name like "__proto__" stays a plain member. */
function put(target: SignRecord, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
}

/** The path variable name the backend reads a "3,4,5" last segment under. */
export const PATH_VARIABLE = 'x-path-variable';

/** True when the value is a usable number (a number and not NaN). */
export function myIsNaN(value: unknown): boolean {
  return typeof value === 'number' && !Number.isNaN(value);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The texts a path contributes to the signature: its last segment when it holds ","
 * (decoded), and the pairs of its own query as written. The last segment is taken
 * from the part before the first "?", so a query never counts as a path variable.
 */
export function parseQueryString(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = path.indexOf('?');
  const bare = q < 0 ? path : path.slice(0, q);
  const last = bare.slice(bare.lastIndexOf('/') + 1);
  if (last.includes(',')) put(out, PATH_VARIABLE, decode(last));
  if (q >= 1 && q < path.length - 1) {
    // name=value pairs; a value runs to the next "&" or "#", pieces without "=" are skipped.
    for (const [, name, value] of path.slice(q + 1).matchAll(/([^&=]+)=([^&#]*)/g)) put(out, name, value);
  }
  return out;
}

/** Write the members of `source` into `target`; top-level usable numbers become their shortest text. */
export function mergeObject<T extends SignRecord>(target: T, source: object | null | undefined): T {
  if (!source) return target;
  for (const [name, value] of Object.entries(source)) {
    put(target, name, myIsNaN(value) ? String(value) : value);
  }
  return target;
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The members in ascending order of their names' UTF-16 code units. */
export function sortedEntries(record: object): [string, unknown][] {
  return Object.entries(record).sort(([a], [b]) => byCodeUnits(a, b));
}

/**
 * A new record with the names in ascending order. A plain object still lists
 * digit-only names first; the signed text is built from `sortedEntries` instead.
 */
export function sortAsc(record: object): SignRecord {
  const out: SignRecord = {};
  for (const [name, value] of sortedEntries(record)) put(out, name, value);
  return out;
}

/** Compact JSON of the record in sorted order; members without a value are left out, null is kept. */
export function signedJson(record: object): string {
  const parts: string[] = [];
  for (const [name, value] of sortedEntries(record)) {
    const text = JSON.stringify(value);
    if (text !== undefined) parts.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** MD5 of the UTF-8 bytes, 32 upper-case hex digits. */
export function md5Upper(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return SparkMD5.ArrayBuffer.hash(buffer).toUpperCase();
}

/** The "X-Sign" of a call: path texts and merged parameters, sorted, as JSON, with the key appended. */
export function signature(path: string, parameters: object | null | undefined, key: string): string {
  const record = mergeObject(parseQueryString(path), parameters);
  return md5Upper(signedJson(record) + key);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as 14 digits, YYYYMMDDHHMMSS. */
export function timestamp14(now: Date = new Date()): string {
  return (
    String(now.getFullYear()).padStart(4, '0') +
    pad(now.getMonth() + 1) +
    pad(now.getDate()) +
    pad(now.getHours()) +
    pad(now.getMinutes()) +
    pad(now.getSeconds())
  );
}
