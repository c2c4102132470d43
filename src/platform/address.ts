import { entryPage } from '@/pages.config';

type Query = Record<string, unknown>;

// The address keys of the launch stand-in; they never reach a page.
const RESERVED = new Set(['launcher', 'args']);

/** "a=1&b=x=y&c" → {a: "1", b: "x", c: ""}: texts as written, no decoding. */
export function parseRawQuery(q: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of q.split('&')) {
    if (!pair) continue;
    const [name, value] = pair.split('=');
    out[name] = value ?? '';
  }
  return out;
}

const isText = (v: unknown): v is string | number | boolean =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean';

/** The address of a page: its path and text parameters; records travel in history.state. */
export function buildAddress(path: string, query: Query): { url: string; state: { path: string; params: string } } {
  const pairs = Object.entries(query)
    .filter(([, v]) => isText(v))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  const base = path === entryPage ? '/' : `/${path}`;
  let params: string;
  try {
    params = JSON.stringify(query);
  } catch {
    params = '{}';
  }
  return { url: pairs.length ? `${base}?${pairs.join('&')}` : base, state: { path, params } };
}

/** Which page the browser was opened at, with its parameters (typed when history kept them). */
export function readAddress(loc: { pathname: string; search: string }, state: unknown): { path: string; query: Query } {
  const path = loc.pathname.replace(/^\/+/, '').replace(/\/+$/, '') || entryPage;
  const st = state as { mv?: string; path?: string; params?: string } | null;
  if (st?.mv === 'top' && st.path === path && typeof st.params === 'string') {
    try {
      const parsed = JSON.parse(st.params) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return { path, query: parsed as Query };
    } catch {
      // fall through to the address itself
    }
  }
  const query: Query = {};
  for (const [k, v] of new URLSearchParams(loc.search)) if (!RESERVED.has(k)) query[k] = v;
  return { path, query };
}
