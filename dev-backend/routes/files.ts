// Picture files: the sample pictures, the controls' own static pictures and what the upload controls sent.
import { defineArea, raw, reply, type Ctx } from '../core';
import { FILES_PREFIX, pictureSvg } from '../data/pictures';
import { STATIC_PICTURES_PREFIX, staticPictureSvg } from '../data/staticPictures';

interface Stored {
  type: string;
  bytes: Buffer;
  userId: number;
}

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Pictures one login may keep here, and the bytes all uploads together may take, until the next reset. */
export const MAX_UPLOADS_PER_USER = 100;
export const MAX_STORED_BYTES = 200 * 1024 * 1024;

// Only real raster pictures are kept: a stored SVG or HTML file would run script on our origin.
const KINDS: [string, string, (b: Buffer) => boolean][] = [
  ['png', 'image/png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['jpg', 'image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', 'image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['webp', 'image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
];

const safeHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'Cache-Control': 'public, max-age=3600',
};

export const files = defineArea({
  name: 'files',
  seed: () => ({ uploads: new Map<string, Stored>(), next: 1, bytes: 0 }),
  routes: [
    {
      // The pictures the controls load from the static-picture address ("images/empty.png").
      method: 'GET',
      path: `${STATIC_PICTURES_PREFIX}/:folder/:name`,
      auth: false,
      signed: false,
      handler: ({ params }) => {
        const svg = staticPictureSvg(`${params.folder}/${params.name}`);
        if (svg) return raw(200, { ...safeHeaders, 'Content-Type': 'image/svg+xml; charset=utf-8' }, svg);
        return raw(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found');
      },
    },
    {
      method: 'GET',
      path: `${FILES_PREFIX}:name`,
      auth: false,
      signed: false,
      handler: ({ params, state }) => {
        const stored = state.uploads.get(params.name);
        if (stored) return raw(200, { ...safeHeaders, 'Content-Type': stored.type }, stored.bytes);
        const svg = pictureSvg(params.name);
        if (svg) return raw(200, { ...safeHeaders, 'Content-Type': 'image/svg+xml; charset=utf-8' }, svg);
        return raw(404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found');
      },
    },
  ],
});

/** Keep one uploaded picture (multipart field "file"); answers its address as `result`. */
export async function storeUpload(ctx: Ctx<unknown>): Promise<unknown> {
  const type = String(ctx.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data')) return reply(400, '请选择要上传的图片');
  if (ctx.rawBody.length > MAX_UPLOAD_BYTES) return reply(400, '图片不能超过 10MB');
  let file: FormDataEntryValue | null;
  try {
    const form = await new Request('http://upload.local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: Uint8Array.from(ctx.rawBody),
    }).formData();
    file = form.get('file');
  } catch {
    return reply(400, '上传内容无法读取');
  }
  if (!file || typeof file === 'string') return reply(400, '请选择要上传的图片');
  const bytes = Buffer.from(await file.arrayBuffer());
  const kind = KINDS.find(([, , test]) => bytes.length > 12 && test(bytes));
  if (!kind) return reply(400, '只能上传 PNG、JPG、GIF 或 WEBP 图片');
  const state = ctx.db.stateOf(files);
  const userId = ctx.user!.id;
  const mine = [...state.uploads.values()].filter((u) => u.userId === userId).length;
  if (mine >= MAX_UPLOADS_PER_USER) return reply(400, `最多上传 ${MAX_UPLOADS_PER_USER} 张图片`);
  if (state.bytes + bytes.length > MAX_STORED_BYTES) return reply(400, '图片存储空间已满');
  const name = `upload-${state.next++}.${kind[0]}`;
  state.uploads.set(name, { type: kind[1], bytes, userId });
  state.bytes += bytes.length;
  // The upload controls take only absolute http(s) addresses.
  const host = String(ctx.headers.host ?? '');
  const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
  return reply(200, '上传成功', `${origin}${FILES_PREFIX}${name}`);
}
