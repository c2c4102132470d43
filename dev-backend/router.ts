// Routing: which endpoint of which area a method and path reach, with the `:name` parts and the query read.
import type { Area, Method, Route } from './core';
import { STATIC_PICTURES_PREFIX } from './data/staticPictures';

export interface Match {
  area: Area<unknown>;
  route: Route<unknown>;
  /** The path without a trailing "/". */
  path: string;
  /** The `:name` parts, percent-decoded. */
  params: Record<string, string>;
}

interface Compiled {
  area: Area<unknown>;
  route: Route<unknown>;
  pattern: RegExp;
  names: string[];
}

function compile(area: Area<unknown>, route: Route<unknown>): Compiled {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(part.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { area, route, pattern: new RegExp(`^${source}$`), names };
}

export function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query as texts; a later pair with the same name wins, and no name reaches an object's prototype. */
export function readQuery(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const piece of raw.split('&')) {
    const eq = piece.indexOf('=');
    if (eq < 1) continue;
    Object.defineProperty(out, decode(piece.slice(0, eq)), {
      value: decode(piece.slice(eq + 1)),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** Paths the backend answers itself; with a built app served too, every other path is one of its files or pages. */
export function isApiPath(pathname: string): boolean {
  return pathname.startsWith('/vrnk-server-') || pathname.startsWith('/__test/') || pathname.startsWith(`${STATIC_PICTURES_PREFIX}/`);
}

/** A test door's name when the call is one (POST /__test/<name>). */
export function testDoorName(method: string, pathname: string): string | undefined {
  return method === 'POST' && pathname.startsWith('/__test/') ? pathname.slice('/__test/'.length) : undefined;
}

/** The endpoints of every area, found by method and path in the order the tables list them. */
export function createRouter(areas: readonly Area<unknown>[]) {
  const routes = areas.flatMap((area) => area.routes.map((route) => compile(area, route)));
  return function match(method: Method, pathname: string): Match | undefined {
    const path = pathname.length > 1 ? pathname.replace(/\/$/, '') : pathname;
    for (const c of routes) {
      if (c.route.method !== method) continue;
      const groups = c.pattern.exec(path);
      if (!groups) continue;
      const params = Object.fromEntries(c.names.map((n, i) => [n, decode(groups[i + 1] ?? '')]));
      return { area: c.area, route: c.route, path, params };
    }
    return undefined;
  };
}
