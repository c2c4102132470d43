// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings as appSettings } from '@/config';
import { pictures } from '@/components/pictures';
import { signature } from '@/api/sign';
import { MAX_UPLOADS_PER_USER } from './routes/files';
import { LOGIN_TTL_MS } from './db';
import { createBackend, type Backend } from './server';

/**
 * One server for the whole file; tests share its state and count on the reset between them.
 */
let backend: Backend;
let base = '';

// Port 0 lets the system pick a free port, hence `base` is known only after listening. The backend
// gets the app's own sign key so that calls signed with the app's `signature` are accepted.
beforeAll(async () => {
  backend = createBackend({ settings: { signKey: appSettings.signKey } });
  base = (await backend.listen(0)).url;
});
afterAll(() => backend.close());
// Undoes changed settings, logins and uploads. Tests that expect the SMS code 123456 depend on it,
// since others change the code.
beforeEach(() => backend.reset());

const UPLOAD = '/vrnk-server-admin/api/v2/appBack/upload';
/**
 * Eight leading bytes and 32 zeros, 40 bytes in all: far below the size limits, so only tests that
 * add bytes meet them.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32)]);

/**
 * The part is labelled image/png whatever the bytes are. Callers set no Content-Type, because
 * fetch must write the multipart boundary itself.
 */
function pictureForm(bytes: Buffer = png): FormData {
  const form = new FormData();
  form.append('file', new Blob([Uint8Array.from(bytes)], { type: 'image/png' }), 'a.png');
  return form;
}

/**
 * Takes the body as text, not as an object: a `__proto__` key in an object literal would set the
 * prototype and be lost by `JSON.stringify`.
 */
const postJson = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });

/**
 * Gives both proofs of a login, the token for the header and the cookie cut down to its name=value
 * part, as a client would send it back.
 */
async function testLogin(mobile = '13800138000') {
  const res = await postJson('/__test/login', JSON.stringify({ mobile }));
  const { result } = (await res.json()) as { result: { token: string } };
  return { token: result.token, cookie: (res.headers.get('set-cookie') ?? '').split(';')[0] };
}

/** A POST through Node's own client, which sends the Host header as given. */
function rawPost(path: string, body: string, headers: Record<string, string>) {
  return new Promise<{ status: number }>((resolve, reject) => {
    // The answer's body has to be drained, or 'end' would not fire and the promise would stay
    // open.
    const req = httpRequest(`${base}${path}`, { method: 'POST', headers }, (res) => {
      res.resume().on('end', () => resolve({ status: res.statusCode ?? 0 }));
    });
    req.on('error', reject).end(body);
  });
}

/** A body sent in pieces, without a length, as a streaming client would. */
function chunked(size: number): ReadableStream<Uint8Array> {
  // Sent in steps of 256 KiB, so 2 MiB goes out as eight pieces.
  let left = size;
  return new ReadableStream({
    pull(ctl) {
      if (left <= 0) return ctl.close();
      const n = Math.min(left, 256 * 1024);
      left -= n;
      ctl.enqueue(new Uint8Array(n).fill(0x20));
    },
  });
}

describe('an oversized body', () => {
  // Bodies are given as functions because a stream can be read only once; each case makes its own.
  it.each([
    ['a JSON body with its length', '/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage', () => ' '.repeat(2 * 1024 * 1024)],
    ['a JSON body in pieces', '/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage', () => chunked(2 * 1024 * 1024)],
    ['a test door body', '/__test/config', () => chunked(2 * 1024 * 1024)],
    ['an upload past its limit', UPLOAD, () => chunked(13 * 1024 * 1024)],
  ])('%s is answered 413, not cut off', async (_name, path, body) => {
    // Node's fetch demands `duplex: 'half'` for a stream body, and the cast is there for the
    // option's type.
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body(),
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    // Reading the JSON through to the end is what shows that the connection was not dropped
    // halfway.
    expect(await res.json()).toMatchObject({ code: 413, message: '请求内容过大' });
  });

  it('reaches Node’s fetch as a 413 when the whole body is sent with its length', async () => {
    // At 40 MiB the client is still sending when the limit is passed, so this covers an answer
    // given during a long send.
    const res = await fetch(base + UPLOAD, { method: 'POST', body: pictureForm(Buffer.alloc(40 * 1024 * 1024)) });
    expect(res.status).toBe(413);
    expect((await res.json()).code).toBe(413);
  });

  it('leaves the backend answering the next call', async () => {
    await fetch(base + '/__test/config', { method: 'POST', body: ' '.repeat(2 * 1024 * 1024) });
    expect((await postJson('/__test/config', '{"smsCode":"654321"}')).status).toBe(200);
  });
});

describe('the test doors', () => {
  // A sandboxed page sends the literal text "null" as its Origin, which must not count as having
  // none.
  it.each([
    ['another site', 'https://evil.example'],
    ['another port of this host', 'http://127.0.0.1:1'],
    ['a sandboxed page', 'null'],
  ])('refuse a page of %s', async (_name, origin) => {
    const res = await postJson('/__test/config', '{"smsCode":"000000"}', { Origin: origin });
    expect(res.status).toBe(403);
    expect((await postJson('/__test/login', '{"mobile":"13800138000"}', { Origin: origin })).status).toBe(403);
    expect((await postJson('/__test/reset', '{}', { Origin: origin })).status).toBe(403);
    // Shows that the config call changed nothing. For the reset call the status is the proof, as a
    // reset would leave this same code.
    expect(backend.settings.smsCode).toBe('123456');
  });

  it.each([
    ['a rebinding name with its own Origin', 'evil.example', true],
    ['a rebinding name without an Origin', 'evil.example', false],
    ['the loopback name at another port', '127.0.0.1:1', true],
  ])('refuse a call addressed to %s', async (_name, host, withOrigin) => {
    const port = new URL(base).port;
    // A name with its own port is kept as it is; the others get the backend's port, so that only
    // the name is wrong.
    const hostHeader = host.includes(':') ? host : `${host}:${port}`;
    const res = await rawPost('/__test/config', '{"smsCode":"000000"}', {
      Host: hostHeader,
      ...(withOrigin && { Origin: `http://${hostHeader}` }),
    });
    expect(res.status).toBe(403);
    expect(backend.settings.smsCode).toBe('123456');
  });

  // Only the Host and Origin headers vary; the connection itself still goes to `base`. Upper case
  // is included because host names ignore case.
  it.each([['127.0.0.1'], ['localhost'], ['[::1]'], ['LOCALHOST']])('take a call addressed to %s at the backend’s port', async (name) => {
    const host = `${name}:${new URL(base).port}`;
    const res = await rawPost('/__test/config', '{"smsCode":"333333"}', { Host: host, Origin: `http://${host}` });
    expect(res.status).toBe(200);
  });

  // Covers both accepted callers: a page of the backend's own origin and a client that sends no
  // Origin.
  it('take calls from the app’s own pages and from tests', async () => {
    expect((await postJson('/__test/config', '{"smsCode":"111111"}', { Origin: base })).status).toBe(200);
    expect(backend.settings.smsCode).toBe('111111');
    expect((await postJson('/__test/config', '{"smsCode":"222222"}')).status).toBe(200);
    expect(backend.settings.smsCode).toBe('222222');
  });

  it.each([
    ['__proto__ at the top', '{"__proto__":{"smsCode":"000000"}}'],
    ['__proto__ inside a setting', '{"hotUpdate":{"__proto__":{"isForcedUpdate":true},"version":"9.9.9"}}'],
    ['an inherited name', '{"toString":"x"}'],
    ['constructor', '{"constructor":{"prototype":{"x":1}}}'],
  ])('refuse %s', async (_name, body) => {
    expect((await postJson('/__test/config', body)).status).toBe(400);
    expect(Object.getPrototypeOf(backend.settings)).toBe(Object.prototype);
    // The exact list of settings, so a newly added setting has to be entered here too.
    expect(Object.keys(backend.settings).sort()).toEqual(['hotUpdate', 'longTexts', 'signKey', 'smsCode']);
    // The refused body also held a valid version, 9.9.9. It must not be applied in part.
    expect(backend.settings.hotUpdate?.version).toBe('1.2.8');
    // A fresh object would show `x` if the body had reached `Object.prototype`.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('the upload', () => {
  // The default form is built anew for each call.
  const upload = (headers: Record<string, string>, form = pictureForm()) => fetch(base + UPLOAD, { method: 'POST', headers, body: form });

  it('needs a login', async () => {
    const res = await upload({});
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ code: 401, message: '请先登录' });
    expect((await (await upload({ 'X-Access-Token': 'not-ours' })).json()).code).toBe(401);
  });

  it('takes the session cookie of a login answer, as the app sends no headers', async () => {
    const { cookie } = await testLogin();
    expect(cookie).toMatch(/^mv_session=\w+$/);
    // A second login, made to read the full header, since `testLogin` drops the cookie's
    // attributes. The age is in seconds: 180 days are 15552000.
    const login = await postJson('/__test/login', JSON.stringify({ mobile: '13800138000' }));
    // It outlives a browser restart, as long as the login it came from.
    expect(login.headers.get('set-cookie')).toContain(`Max-Age=${LOGIN_TTL_MS / 1000};`);
    const res = await upload({ Cookie: cookie });
    expect(await res.json()).toMatchObject({ code: 200, result: expect.stringContaining('/vrnk-server-platform/files/upload-') });
    // The reset forgets the tokens, so the same cookie now counts as no login.
    backend.reset();
    expect((await upload({ Cookie: cookie })).status).toBe(401);
  });

  it('sets the session cookie on the app’s own SMS login too', async () => {
    // Signs path and data with the key given to the backend at the start. The code is requested
    // before the login, in the app's order.
    const send = (path: string, data: Record<string, unknown>) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Sign': signature(path, data, appSettings.signKey) },
        body: JSON.stringify(data),
      });
    await send('/vrnk-server-admin/api/v1/appLogin/sendSms', { mobile: '13800138000' });
    const res = await send('/vrnk-server-admin/api/v1/appLogin/login', { mobile: '13800138000', loginWay: 2, smsCode: '123456' });
    expect(await res.clone().json()).toMatchObject({ code: 200 });
    const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
    expect(res.headers.get('set-cookie')).toMatch(/HttpOnly; SameSite=Strict/);
    expect((await (await upload({ Cookie: cookie })).json()).code).toBe(200);
  });

  it('refuses a page of another origin even with the cookie', async () => {
    const { cookie } = await testLogin();
    const res = await upload({ Cookie: cookie, Origin: 'http://127.0.0.1:1' });
    expect(res.status).toBe(403);
    // The same cookie passes from the backend's own origin, so the 403 above came from the Origin
    // alone.
    expect((await upload({ Cookie: cookie, Origin: base })).status).toBe(200);
  });

  it('keeps a limited number of pictures per login', async () => {
    const { token } = await testLogin();
    // One after the other, so the count is exactly at the limit when the next upload is refused.
    for (let i = 0; i < MAX_UPLOADS_PER_USER; i++) expect((await (await upload({ 'X-Access-Token': token })).json()).code).toBe(200);
    expect(await (await upload({ 'X-Access-Token': token })).json()).toMatchObject({
      code: 400,
      message: `最多上传 ${MAX_UPLOADS_PER_USER} 张图片`,
    });
    // Another login still has its own room.
    const other = await testLogin('13312345678');
    expect((await (await upload({ 'X-Access-Token': other.token })).json()).code).toBe(200);
  });

  it('refuses a picture over 10 MB', async () => {
    const { token } = await testLogin();
    // Just 40 bytes over 10 MiB. The request is still read in full and refused with code 400,
    // unlike the 413 for a body past the request limit.
    const big = Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]);
    expect(await (await upload({ 'X-Access-Token': token }, pictureForm(big))).json()).toMatchObject({ code: 400 });
  });
});

describe('the controls’ own pictures', () => {
  /** Node's client, so the Origin-less and path-as-written cases reach the server unchanged. */
  const get = (path: string) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      httpRequest(`${base}${path}`, (res) => {
        let body = '';
        // Decoding on the stream keeps a character whole when its bytes fall into two chunks.
        res.setEncoding('utf8').on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
      })
        .on('error', reject)
        .end();
    });

  // Runs over the app's own list, so a picture added there without a drawing in the backend fails
  // here.
  it.each(Object.entries(pictures))('%s (%s) is served as a picture', async (_name, address) => {
    expect(address.startsWith('/static-files/')).toBe(true);
    const res = await get(address);
    expect(res).toMatchObject({ status: 200, type: 'image/svg+xml; charset=utf-8' });
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/);
  });

  // The last two names exist on every plain object by inheritance; they are 404 because the lookup
  // takes own keys only.
  it.each([['/static-files/images/nothing.png'], ['/static-files/images/constructor'], ['/static-files/images/__proto__']])(
    '%s is missing',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});
