// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings as appSettings } from '@/config';
import { globalRequest, pathId } from '@/api/request';
import { $api } from '@/api';
import type { HttpMethod, RequestOptions } from '@/api/types';
import { signature } from '@/api/sign';
import { takeLog } from '@/platform/testLog';
import { defineArea, paginate, type Area } from './core';
import { areas } from './routes';
import { createBackend, type Backend } from './server';
import { backendInProcess } from './testing';

/**
 * Endpoints made for these tests. The echo returns what the server read from path, query and body,
 * so a test can compare it with what was sent. The other two stand for a route that needs a login
 * and one that fails.
 */
const probe = defineArea({
  name: 'probe',
  seed: () => ({}),
  routes: [
    ...(['GET', 'POST', 'PUT', 'DELETE'] as const).map((method) => ({
      method,
      path: '/vrnk-server-probe/echo/:id',
      auth: false,
      // A missing body is turned into null because JSON leaves out undefined members, and the
      // tests could then not tell "no body" from "not reported".
      handler: ({ params, query, body }: { params: Record<string, string>; query: Record<string, string>; body: unknown }) => ({
        id: params.id,
        query,
        body: body ?? null,
      }),
    })),
    { method: 'GET', path: '/vrnk-server-probe/mine', auth: true, handler: ({ user }) => ({ userId: user?.id }) },
    {
      method: 'GET',
      path: '/vrnk-server-probe/boom',
      auth: false,
      handler: () => {
        throw new Error('boom');
      },
    },
  ],
});

/**
 * One backend serves all groups except the last, which starts its own. What a test changes stays
 * for the next until `/__test/reset` is called, so tests that count on a fresh state must reset or
 * log in themselves.
 */
const served = backendInProcess({ areas: [...areas, probe as Area<unknown>] });
const { backend, useToken } = served;
const login = served.logIn;

/**
 * Sends no sign and no token. That is enough for the `/__test/` doors it is used with, and it
 * shows that they stand apart from the sign check.
 */
const post = (path: string, body: unknown) =>
  fetch(served.base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );

/** A GET the way the app sends it, with a chosen sign. */
function rawGet(path: string, sign: string, extra: Record<string, string> = {}) {
  return fetch(served.base + path, {
    headers: { 'Content-Type': 'application/json', 'X-Sign': sign, 'X-TIMESTAMP': '20240101000000', ...extra },
  });
}

describe('the backend accepts what the app signs and reads the same texts', () => {
  const echo = '/vrnk-server-probe/echo';
  // Each row gives a name, the method, the path, the options for `globalRequest` and what the echo
  // should report. The cases pick values whose text could differ between client and server, since
  // one differing character would make the sign fail.
  it.each<[string, HttpMethod, string, RequestOptions, { id: string; query: Record<string, string>; body: unknown }]>([
    [
      'paging params',
      'GET',
      `${echo}/1`,
      { params: { pageNo: 1, pageSize: 20 } },
      { id: '1', query: { pageNo: '1', pageSize: '20' }, body: null },
    ],
    [
      'Chinese text and URL marks, a member without value left out',
      'GET',
      `${echo}/1`,
      { params: { keyword: '山水 画&=#%+', none: undefined } },
      { id: '1', query: { keyword: '山水 画&=#%+' }, body: null },
    ],
    [
      'the path query ?tradeType=NATIVE with a body',
      'POST',
      `${echo}/create?tradeType=NATIVE`,
      { data: { num: 2, goods: [{ id: 5, n: 1 }] } },
      { id: 'create', query: { tradeType: 'NATIVE' }, body: { num: 2, goods: [{ id: 5, n: 1 }] } },
    ],
    [
      'an empty ?tradeType= followed by params',
      'POST',
      `${echo}/create?tradeType=`,
      { params: { pageNo: 1 } },
      { id: 'create', query: { tradeType: '', pageNo: '1' }, body: {} },
    ],
    ['a path variable 3,4,5', 'GET', `${echo}/3,4,5`, {}, { id: '3,4,5', query: {}, body: null }],
    [
      'a boolean and null in params',
      'GET',
      `${echo}/1`,
      { params: { flag: true, none: null } },
      { id: '1', query: { flag: 'true', none: 'null' }, body: null },
    ],
    ['a hostile id through pathId', 'DELETE', `${echo}/${pathId('../x?y=1')}`, {}, { id: '../x?y=1', query: {}, body: {} }],
    [
      'NaN, quotes and nested records in the body',
      'PUT',
      `${echo}/7`,
      { data: { s: 'a"b\\', n: NaN, nested: { k: 7 }, m: 7 } },
      { id: '7', query: {}, body: { s: 'a"b\\', n: null, nested: { k: 7 }, m: 7 } },
    ],
    [
      'params and data sharing a name',
      'POST',
      `${echo}/1`,
      { params: { a: 1 }, data: { a: 2 } },
      { id: '1', query: { a: '1' }, body: { a: 2 } },
    ],
  ])('%s', async (_name, method, path, options, result) => {
    // Code 200 proves that the sign matched, and the result that the values survived. Query values
    // come back as texts (1 becomes '1'), while body values keep their types, except that NaN
    // becomes null as JSON writes it.
    const res = await globalRequest(path, method, options);
    expect(res).toMatchObject({ code: 200, result });
  });
});

describe('the sign check', () => {
  const path = '/vrnk-server-admin/api/v1/appIndex/getConfig?type=3';
  // The path is signed without its query, and the parameter goes in as the text '3', which is how
  // the server reads it from the address. The key is the one the app uses.
  const good = () => signature('/vrnk-server-admin/api/v1/appIndex/getConfig', { type: '3' }, appSettings.signKey);

  it('lets a good sign through', async () => {
    const res = await rawGet(path, good());
    expect(await res.json()).toMatchObject({ code: 200, result: { content: expect.stringContaining('用户协议') } });
  });

  // The signs are given as functions so that each is made when its test runs. Every case differs
  // from a good request in one thing only, so a refusal can be put down to that.
  it.each([
    ['a missing sign', () => ''],
    ['a lower-case sign', () => good().toLowerCase()],
    ['a sign made with another key', () => signature('/vrnk-server-admin/api/v1/appIndex/getConfig', { type: '3' }, '0'.repeat(32))],
    ['a sign of other parameters', () => signature('/vrnk-server-admin/api/v1/appIndex/getConfig', { type: '4' }, appSettings.signKey)],
  ])('refuses %s with status 200, code 403 and a clear message', async (_name, sign) => {
    const res = await rawGet(path, sign());
    // The refusal is in the body's `code`; the HTTP status stays 200, so a client must look at the
    // body to notice it.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 403, message: '签名校验失败', result: null });
  });

  it('refuses a body changed after signing', async () => {
    // Signed for a `pageSize` of 20 while the body below says 21. If the body were not part of the
    // check, the request would pass.
    const sign = signature('/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage', { pageSize: 20 }, appSettings.signKey);
    const res = await fetch(`${served.base}/vrnk-server-admin/api/v1/appIndex/queryRecWorksPage`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Sign': sign },
      body: '{"pageSize":21}',
    });
    expect(await res.json()).toMatchObject({ code: 403, message: '签名校验失败' });
  });
});

describe('held answers', () => {
  it('holds an answer of the chosen paths until released, the work done already; other paths answer at once', async () => {
    expect(await post('/__test/hold', { path: '/vrnk-server-probe/echo' })).toMatchObject({ code: 200 });
    let answered = false;
    // The flag is set only once the answer arrives, which lets the test ask whether it is still
    // waiting without blocking on it.
    const held = globalRequest('/vrnk-server-probe/echo/1', 'GET').then((r) => ((answered = true), r));
    // A request to another path gets through while the first is held. Its 401 is simply the normal
    // answer without a login; what counts is that it comes.
    await expect(globalRequest('/vrnk-server-probe/mine', 'GET')).resolves.toMatchObject({ code: 401 });
    // Gives an answer that was not held time to arrive. Without the pause `answered` could be
    // false merely because the reply was still on its way.
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    expect(await post('/__test/release', {})).toMatchObject({ result: { released: 1 } });
    await expect(held).resolves.toMatchObject({ code: 200, result: { id: '1' } });
    // Releasing also ends the hold: a later request to the same path is answered without another
    // release.
    await expect(globalRequest('/vrnk-server-probe/echo/2', 'GET')).resolves.toMatchObject({ result: { id: '2' } });
  });

  // Three refusals: a path outside the API, a negative delay, and a delay sent as text instead of
  // a number.
  it.each([[{ path: '/elsewhere' }], [{ path: '/vrnk-server-', ms: -1 }], [{ path: '/vrnk-server-', ms: '800' }]])(
    '/__test/hold refuses %j',
    async (body) => {
      expect(await post('/__test/hold', body)).toMatchObject({ code: 400 });
    },
  );
});

describe('login', () => {
  // The two messages differ on purpose for the reader: no token asks for a login, an unknown token
  // says the login has expired.
  it('answers 401 without a token, with an unknown one, and after a reset', async () => {
    await expect(globalRequest('/vrnk-server-probe/mine', 'GET')).resolves.toMatchObject({ code: 401, message: '请先登录' });
    useToken('not-ours');
    await expect(globalRequest('/vrnk-server-probe/mine', 'GET')).resolves.toMatchObject({ code: 401, message: '登录已失效，请重新登录' });

    const { userInfo } = await login();
    await expect(globalRequest('/vrnk-server-probe/mine', 'GET')).resolves.toMatchObject({ code: 200, result: { userId: userInfo.id } });
    // The client still sends its token after the reset; the 401 shows that the server has
    // forgotten it.
    await post('/__test/reset', {});
    await expect(globalRequest('/vrnk-server-probe/mine', 'GET')).resolves.toMatchObject({ code: 401 });
  });

  it('the test login gives the sample user of a known number and makes a new one otherwise', async () => {
    expect((await login('13800138000')).userInfo).toMatchObject({ id: 1, nickname: '林清远', mobile: '13800138000' });
    // A number without an account gets a new user named after its last four digits: 13312345678
    // becomes 用户5678.
    expect((await login('13312345678')).userInfo).toMatchObject({ nickname: '用户5678', mobile: '13312345678' });
    expect(await post('/__test/login', { mobile: '123' })).toMatchObject({ code: 400 });
  });

  it('the answer never carries a password', async () => {
    // Written directly into the stored user so that there is a password to leave out; without one
    // the check below would prove nothing.
    backend.db.users[0].password = 'secret';
    const { userInfo } = await login();
    expect(userInfo).not.toHaveProperty('password');
  });
});

describe('paging', () => {
  // With 20 a page, 45 rows make three pages of 20, 20 and 5. With the default of 10 they make
  // five.
  const rows = Array.from({ length: 45 }, (_, i) => i + 1);
  it.each([
    [
      { pageNo: 1, pageSize: 20 },
      { records: rows.slice(0, 20), total: 45, pages: 3, current: 1 },
    ],
    [
      { pageNo: '3', pageSize: '20' },
      { records: rows.slice(40), total: 45, pages: 3, current: 3 },
    ],
    [
      { pageNo: 4, pageSize: 20 },
      { records: [], total: 45, pages: 3, current: 4 },
    ],
    [
      { pageNo: 0, pageSize: 'x' },
      { records: rows.slice(0, 10), total: 45, pages: 5, current: 1 },
    ],
    [{}, { records: rows.slice(0, 10), total: 45, pages: 5, current: 1 }],
  ])('%j', (args, page) => {
    // Compares the whole page. Numbers sent as text work like numbers, a page past the end is
    // empty but keeps its number, page 0 becomes 1, and an unreadable size falls back to 10.
    expect(paginate(rows, args)).toEqual(page);
  });

  it('gives no pages for no rows', () => {
    // No rows means 0 pages, yet `current` is still 1.
    expect(paginate([], { pageNo: 1, pageSize: 20 })).toEqual({ records: [], total: 0, pages: 0, current: 1 });
  });

  it('pages the recommended artists by the query', async () => {
    // Six artists at four a page leave two for page 2, so both the page number and the size must
    // have reached the server.
    const res = await $api.queryRecArtUserPage({ params: { pageNo: 2, pageSize: 4 } });
    expect(res).toMatchObject({ code: 200, result: { total: 6, pages: 2, current: 2 } });
    expect(res?.result.records.map((a) => a.nickname)).toEqual(['顾南星', '沈若溪']);
  });
});

describe('frame endpoints', () => {
  it('serve the Home tab blocks, the texts and the dictionary', async () => {
    const banners = await $api.queryBannerList({ params: { type: 0 } });
    expect(banners?.result.map((b) => b.content)).toContain('春山雅集');
    expect(await $api.queryRecWorksPage({ params: { pageSize: 20 } })).toMatchObject({ code: 200, result: { total: 8, current: 1 } });
    expect(await $api.getConfig()).toMatchObject({ code: 200, result: { content: '', useAgreement: expect.stringContaining('隐私政策') } });
    const dict = await $api.dictItem({ params: { dictCode: 'information_module' } });
    expect(dict?.result.map((d) => d.title)).toEqual(['头条', '艺术微报', '快讯', '展览', '市场']);
    expect(await $api.dictItem({})).toMatchObject({ code: 400 });
  });

  it('draws the sample pictures the records name', async () => {
    const banners = await $api.queryBannerList({ params: { type: 0 } });
    // The record holds a path without a host, so the base is put in front. The picture is fetched
    // without a sign, as an image element would do it.
    const res = await fetch(served.base + banners!.result[0].pictureUrl);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await res.text()).toContain('春山雅集');
    expect((await fetch(`${served.base}/vrnk-server-platform/files/nothing.svg`)).status).toBe(404);
  });

  it('answers a failing handler with status 500 and a message', async () => {
    // Signed by hand, because the request must get past the sign check to reach the handler that
    // throws.
    const res = await fetch(`${served.base}/vrnk-server-probe/boom`, {
      headers: { 'X-Sign': signature('/vrnk-server-probe/boom', {}, appSettings.signKey) },
    });
    expect(res.status).toBe(500);
    // The caller sees a general message only; the error's own text goes to the log, which is
    // checked next.
    expect(await res.json()).toMatchObject({ code: 500, message: '服务器开小差了，请稍后再试' });
    // The operator sees which request failed and why.
    expect(takeLog('boom', 'error')).toEqual(['[backend] GET /vrnk-server-probe/boom failed: Error: boom']);
  });

  it('answers an unknown endpoint with 404', async () => {
    // Sent without a sign, and still the answer is 404 and not 403: an unknown path is recognised
    // before the sign matters. Here the HTTP status carries the code as well.
    const res = await fetch(`${served.base}/vrnk-server-admin/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 404 });
  });
});

describe('version check and the test doors', () => {
  const newer = {
    version: '1.2.9',
    isLatest: true,
    isForcedUpdate: false,
    wgtUrl: 'https://example.com/app.wgt',
    apkUrl: '',
    ipaUrl: '',
    description: '修复已知问题',
  };

  // Asks before the change, after it and after the reset, so the last answer shows that a setting
  // made through the test door does not outlive a reset.
  it('answers 1.2.8 by default, what /__test/config sets, and 1.2.8 again after a reset', async () => {
    await expect($api.hotUpdate({ params: { version: '1.2.8' } })).resolves.toMatchObject({ result: { version: '1.2.8' } });
    expect(await post('/__test/config', { hotUpdate: newer })).toMatchObject({ code: 200 });
    await expect($api.hotUpdate({ params: { version: '1.2.8' } })).resolves.toMatchObject({ code: 200, result: newer });
    await post('/__test/reset', {});
    await expect($api.hotUpdate({ params: { version: '1.2.8' } })).resolves.toMatchObject({ result: { version: '1.2.8' } });
  });

  // The sign key cannot be changed through this door, and an unknown name is refused rather than
  // ignored. A changed key would make every later signed request in these tests fail.
  it.each([[{ signKey: 'a'.repeat(32) }], [{ nothing: 1 }]])('/__test/config refuses %j', async (body) => {
    expect(await post('/__test/config', body)).toMatchObject({ code: 400 });
    expect(backend.settings.signKey).toBe(appSettings.signKey);
  });

  it('reset forgets uploads', async () => {
    // Eight leading bytes and 32 zeros, 40 bytes in all. It is no complete picture, so the test
    // shows that the upload accepts it without drawing it.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32)]);
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
    const { token } = await login();
    // No `Content-Type` is set: `fetch` writes it for a form, together with the boundary the
    // server needs to split the parts. The request carries a token but no sign.
    const upload = await fetch(`${served.base}/vrnk-server-admin/api/v2/appBack/upload/`, {
      method: 'POST',
      headers: { 'X-Access-Token': token },
      body: form,
    });
    const up = (await upload.json()) as {
      code: number;
      result: string;
    };
    expect(up.code).toBe(200);
    // The upload answers with a full address, host included, so it can be fetched as it stands.
    expect(up.result.startsWith(`${served.base}/`)).toBe(true);
    const stored = await fetch(up.result);
    expect(stored.headers.get('content-type')).toBe('image/png');
    // Compares byte by byte, so an upload altered or cut on the way in or out would be noticed.
    expect(Buffer.from(await stored.arrayBuffer()).equals(png)).toBe(true);
    await post('/__test/reset', {});
    expect((await fetch(up.result)).status).toBe(404);
  });

  // An SVG is a picture type too, but it can carry script that would run when opened from the
  // server's address. The case sends one with its honest type and expects a refusal.
  it('the upload keeps only raster pictures', async () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' }),
      'x.svg',
    );
    const { token } = await login();
    // The address has no final slash here, while the upload test above uses one; both forms reach
    // the route.
    const res = await fetch(`${served.base}/vrnk-server-admin/api/v2/appBack/upload`, {
      method: 'POST',
      headers: { 'X-Access-Token': token },
      body: form,
    });
    expect(await res.json()).toMatchObject({ code: 400, message: '只能上传 PNG、JPG、GIF 或 WEBP 图片' });
  });
});

describe('serving the built app', () => {
  let dir: string;
  let app: Backend;
  let port = 0;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'mv-static-'));
    mkdirSync(join(dir, 'app', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'app', 'index.html'), '<!doctype html><title>Marivel</title>');
    writeFileSync(join(dir, 'app', 'assets', 'main.js'), 'console.log(1)');
    // Lies beside the served folder, not in it. The tests below try to reach it, and its content
    // is the word they look for.
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // A separate backend, as the shared one is not given this folder. It takes the same key as the
    // app's settings.
    app = createBackend({ staticDir: join(dir, 'app'), settings: { signKey: appSettings.signKey } });
    // Port 0 lets the system pick a free one, so parallel runs do not collide; the real number
    // comes back from `listen`.
    port = (await app.listen(0)).port;
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it cannot be reading from files that
    // are going away.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Node's client sends the path as written, so "../" reaches the server. */
  const get = (path: string) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      httpRequest({ host: '127.0.0.1', port, path }, (res) => {
        let body = '';
        // Setting the encoding keeps a character whole when its bytes are split over two chunks,
        // which adding up raw buffers as text would not.
        res.setEncoding('utf8').on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
      })
        .on('error', reject)
        .end();
    });

  // Page addresses have no file of their own and get the app's index page, so reloading or opening
  // a deep link works and the app's router takes over.
  it.each([['/'], ['/pages/store/goodsInfo?id=77'], ['/pages/index/my']])('%s is the app', async (path) => {
    expect(await get(path)).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: expect.stringContaining('<title>Marivel</title>'),
    });
  });

  it('serves assets and keeps a missing asset missing', async () => {
    expect(await get('/assets/main.js')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8', body: 'console.log(1)' });
    // An asset that is not there must not get the index page, or the browser would try to run HTML
    // as a script and hide the real cause.
    expect(await get('/assets/missing.js')).toMatchObject({ status: 404 });
  });

  // Three spellings of the same climb: plain, with the dots encoded, and with the slashes encoded.
  // Decoding after the path check would let the last two through.
  it.each([['/../secret.txt'], ['/%2e%2e/secret.txt'], ['/assets/..%2f..%2fsecret.txt']])(
    'never serves %s from outside the folder',
    async (path) => {
      const res = await get(path);
      // Looks at the content and not the status, because answering with the index page would be as
      // acceptable as a 404.
      expect(res.body).not.toContain('outside');
    },
  );

  it('still answers the API on the same origin', async () => {
    const res = await get('/vrnk-server-platform/version');
    // The 403 is the sign check's answer to an unsigned request, which proves that the API and not
    // the static folder handled the path. An index page would already fail in `JSON.parse`.
    expect(JSON.parse(res.body)).toMatchObject({ code: 403 });
  });
});
