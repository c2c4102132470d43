// Reading a call's body: the size limits, draining what is past them, and JSON without prototype members.
import type { IncomingMessage } from 'node:http';

export const MAX_JSON_BYTES = 1024 * 1024;
export const MAX_RAW_BYTES = 12 * 1024 * 1024;
// Past the limit the rest of a body is read and dropped, so the client gets its 413; up to this much.
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;

export type Body = { kind: 'ok'; raw: Buffer; json: unknown } | { kind: 'tooLarge' } | { kind: 'badJson' };

const TOO_LARGE = Symbol('too large');

/**
 * The bytes, or TOO_LARGE once they pass `limit`. The rest is then read and dropped before the answer,
 * so the client has sent all it had and reads the 413 rather than a cut connection; past the drain
 * bound too, the answer goes at once and the connection after it.
 */
function readBytes(req: IncomingMessage, limit: number): Promise<Buffer | typeof TOO_LARGE> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const declared = Number(req.headers['content-length']);
    let over = declared > limit;
    if (declared > limit + MAX_DRAIN_BYTES) return resolve(TOO_LARGE);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (!over && size > limit) {
        over = true;
        chunks.length = 0;
      }
      if (!over) chunks.push(chunk);
      else if (size > limit + MAX_DRAIN_BYTES) {
        req.pause();
        resolve(TOO_LARGE);
      }
    });
    req.on('end', () => resolve(over ? TOO_LARGE : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** JSON text; a "__proto__" member anywhere is refused, so no body can reach an object's prototype. */
function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => {
    if (key === '__proto__') throw new SyntaxError('__proto__ member');
    return value;
  });
}

/** The body of a call: raw bytes for an upload, else parsed JSON too (undefined when there was none). */
export async function readBody(req: IncomingMessage, raw: boolean): Promise<Body> {
  const bytes = await readBytes(req, raw ? MAX_RAW_BYTES : MAX_JSON_BYTES);
  if (bytes === TOO_LARGE) return { kind: 'tooLarge' };
  if (raw || !bytes.length) return { kind: 'ok', raw: bytes, json: undefined };
  try {
    return { kind: 'ok', raw: bytes, json: parseJson(bytes.toString('utf8')) };
  } catch {
    return { kind: 'badJson' };
  }
}
