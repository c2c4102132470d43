// Checks "X-Sign" with the app's own signing code.
import { timingSafeEqual } from 'node:crypto';
import { signature } from '../src/api/sign';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What a query text value was before the app wrote it: true, false, null, NaN and JSON records. */
function literal(text: string): unknown {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === 'null' || text === 'NaN') return null;
  if (/^[[{]/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

function record(pairs: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of pairs) Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
  return out;
}

/**
 * The query reaches us as text, so we cannot tell a number, a boolean or the raw
 * query of the path from a text. Try the readings the app can produce: all texts
 * decoded, all texts as written, and decoded with true/false/null/records restored.
 */
function readings(rawQuery: string): Record<string, unknown>[] {
  const pairs = [...rawQuery.matchAll(/([^&=]+)=([^&]*)/g)].map(([, n, v]) => [decode(n), v] as const);
  return [
    record(pairs.map(([n, v]) => [n, decode(v)])),
    record(pairs.map(([n, v]) => [n, v])),
    record(pairs.map(([n, v]) => [n, literal(decode(v))])),
  ];
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** True when `sign` is the app's signature of this path, query and body. */
export function signMatches(pathname: string, rawQuery: string, body: unknown, sign: string, key: string): boolean {
  if (!/^[0-9A-F]{32}$/.test(sign)) return false;
  const data = typeof body === 'object' && body !== null ? body : {};
  return readings(rawQuery).some((query) => same(signature(pathname, { ...query, ...data }, key), sign));
}
