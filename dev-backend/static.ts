// Serves the built app: files from the folder, index.html for every page path.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keys are lower-case extensions with their dot, the form `serve` looks them up in; an extension
 * not listed here goes out as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/**
 * Gives the path back only for a regular file. A folder and a failing `stat` both yield undefined,
 * so the caller can try its fallback without a catch.
 */
async function fileAt(path: string): Promise<string | undefined> {
  try {
    return (await stat(path)).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The root and the gzip cache live in the closure, shared by every request to the returned
 * `serve`.
 */
export function staticFiles(dir: string) {
  const root = resolve(dir);
  const gzipped = new Map<string, { mtime: number; body: Buffer }>();

  return async function serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let rel: string;
    try {
      // Malformed escapes such as `%zz` throw here and get a 400. Decoding comes before the folder
      // check, so that check sees `%2e%2e` as `..`.
      rel = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const wanted = resolve(join(root, rel));
    // The separator matters: with root `/srv/app`, the path `/srv/app-old/x` would pass a bare
    // prefix test. `/` resolves to the root itself, which is no file and so falls through to
    // index.html.
    if (wanted !== root && !wanted.startsWith(root + sep)) {
      res.writeHead(404).end();
      return;
    }
    let file = await fileAt(wanted);
    // A page path (no file extension) is the app itself; a missing asset stays missing.
    if (!file && !extname(rel)) file = await fileAt(join(root, 'index.html'));
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    let body = await readFile(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const mtime = (await stat(file)).mtimeMs;
      let cached = gzipped.get(file);
      // Compresses again only when the file's mtime has changed; the new entry replaces the old
      // one.
      if (!cached || cached.mtime !== mtime) gzipped.set(file, (cached = { mtime, body: gzipSync(body) }));
      body = cached.body;
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    // Set after compression, because it must count the bytes actually sent. HEAD gets the same
    // length without the body.
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
