import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { browserHttp } from '@/platform/http';
import { fakeBackend, freshPlatform, okAnswer } from '@/platform/testing';
import { failed, PlatformError } from '@/platform/errors';
import * as stack from '@/platform/stack';
import { tip } from '@/common/tip';
import { messageOf } from '@/common/response';
import { settings } from '@/config';
import { aheadTiming, askAhead, formatGetUri, globalRequest, pathId, RequestSigner } from './request';
import type { HttpMethod, RequestOptions } from './types';

vi.mock('@/platform/stack', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/stack')>();
  return { ...actual, openByPath: vi.fn(actual.openByPath) };
});
const openByPath = vi.mocked(stack.openByPath);

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
const LOGGED_IN = { token: 'tok-1', expires_in: Date.now() + 86400000 };

describe('what a call sends', () => {
  beforeEach(() => {
    openByPath.mockClear();
  });

  interface Row {
    name: string;
    method: HttpMethod;
    path: string;
    options: RequestOptions;
    signed: string;
    url: string;
    body: string | undefined;
  }
  const rows: Row[] = [
    {
      name: 'a GET with pageNo and pageSize',
      method: 'GET',
      path: '/vrnk-server-product/goods/page',
      options: { params: { pageNo: 1, pageSize: 20 } },
      signed: '{"pageNo":"1","pageSize":"20"}',
      url: '/vrnk-server-product/goods/page?pageNo=1&pageSize=20',
      body: undefined,
    },
    {
      name: 'the order cancel DELETE',
      method: 'DELETE',
      path: '/vrnk-server-admin/api/v1/appOrder/cancel/123',
      options: {},
      signed: '{}',
      url: '/vrnk-server-admin/api/v1/appOrder/cancel/123',
      body: '{}',
    },
    {
      name: 'the order creation with ?tradeType=NATIVE',
      method: 'POST',
      path: '/vrnk-server-admin/api/v1/appOrder/create?tradeType=NATIVE',
      options: { data: { addressJson: '{}', num: 2, goods: [{ id: 5, n: 1 }] } },
      signed: '{"addressJson":"{}","goods":[{"id":5,"n":1}],"num":"2","tradeType":"NATIVE"}',
      url: '/vrnk-server-admin/api/v1/appOrder/create?tradeType=NATIVE',
      body: '{"addressJson":"{}","num":2,"goods":[{"id":5,"n":1}]}',
    },
    {
      name: 'the order creation with an empty type, params joined with "&"',
      method: 'POST',
      path: '/vrnk-server-admin/api/v1/appOrder/create?tradeType=',
      options: { params: { pageNo: 1 } },
      signed: '{"pageNo":"1","tradeType":""}',
      url: '/vrnk-server-admin/api/v1/appOrder/create?tradeType=&pageNo=1',
      body: '{}',
    },
    {
      name: 'a path variable 3,4,5',
      method: 'GET',
      path: '/vrnk-server-user/user/3,4,5',
      options: {},
      signed: '{"x-path-variable":"3,4,5"}',
      url: '/vrnk-server-user/user/3,4,5',
      body: undefined,
    },
    {
      name: 'an id 12 at the end of the path',
      method: 'GET',
      path: '/vrnk-server-admin/api/v1/auction/12',
      options: { params: { type: 1 } },
      signed: '{"type":"1"}',
      url: '/vrnk-server-admin/api/v1/auction/12?type=1',
      body: undefined,
    },
    {
      name: 'true, NaN, nested 7, top-level 7, undefined and null',
      method: 'POST',
      path: '/a/b',
      options: { data: { flag: true, n: NaN, obj: { k: 7 }, m: 7, u: undefined, z: null } },
      signed: '{"flag":true,"m":"7","n":null,"obj":{"k":7},"z":null}',
      url: '/a/b',
      body: '{"flag":true,"n":null,"obj":{"k":7},"m":7,"z":null}',
    },
    {
      name: 'params and data sharing a name: data is signed and sent, params in the URL',
      method: 'POST',
      path: '/a/b',
      options: { params: { a: 1 }, data: { a: 2 } },
      signed: '{"a":"2"}',
      url: '/a/b?a=1',
      body: '{"a":2}',
    },
    {
      name: 'Chinese text and URL marks in params',
      method: 'GET',
      path: '/a/search',
      options: { params: { keyword: '山水 画&=#%', none: undefined } },
      signed: '{"keyword":"山水 画&=#%"}',
      url: '/a/search?keyword=%E5%B1%B1%E6%B0%B4%20%E7%94%BB%26%3D%23%25',
      body: undefined,
    },
    {
      name: 'quotes, backslashes and line breaks',
      method: 'PUT',
      path: '/a/b',
      options: { data: { s: 'a"b\\c\n' } },
      signed: '{"s":"a\\"b\\\\c\\n"}',
      url: '/a/b',
      body: '{"s":"a\\"b\\\\c\\n"}',
    },
    {
      name: 'digit-only names in code-unit order',
      method: 'POST',
      path: '/a/b',
      options: { data: { b: 1, 10: 2, '-k': 3 } },
      signed: '{"-k":"3","10":"2","b":"1"}',
      url: '/a/b',
      body: '{"10":2,"b":1,"-k":3}',
    },
  ];

  it.each(rows)('$name', async ({ method, path, options, signed, url, body }) => {
    freshPlatform(LOGGED_IN);
    const { sent } = fakeBackend({ otherwise: okAnswer() }).install();
    const before = JSON.stringify(options);
    await globalRequest(path, method, options);
    expect(sent).toHaveLength(1);
    const req = sent[0];
    expect(req).toMatchObject({ url: settings.apiUrl + url, method, timeout: 60000 });
    expect(req.body).toBe(body);
    expect(req.headers['X-Sign']).toBe(md5(signed + settings.signKey));
    expect(RequestSigner.getSign(path, { ...options.params, ...options.data })).toBe(req.headers['X-Sign']);
    expect(JSON.stringify(options)).toBe(before);
  });

  it('sends the fixed headers, the token and the local time stamp', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 3));
      freshPlatform({ token: 'tok-1', expires_in: Date.now() + 1000 });
      const { sent } = fakeBackend({ otherwise: okAnswer() }).install();
      await globalRequest('/a/b', 'GET');
      expect(sent[0].headers).toEqual({
        'Content-Type': 'application/json',
        'X-Access-Token': 'tok-1',
        'X-Sign': md5('{}' + settings.signKey),
        'X-TIMESTAMP': '20240307090503',
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends an empty token, never "false", once the login has expired', async () => {
    const { storage } = freshPlatform({ token: 'old', expires_in: Date.now() - 1000 });
    const { sent } = fakeBackend({ otherwise: okAnswer() }).install();
    await globalRequest('/a/b', 'GET');
    expect(sent[0].headers['X-Access-Token']).toBe('');
    expect(storage.get('token')).toBe('');
  });
});

describe('a call asked ahead', () => {
  it.each<[string, HttpMethod, RequestOptions, number]>([
    ['the same GET takes the answer', 'GET', { params: { id: '7', type: 1 } }, 1],
    ['the same query in another order is another address', 'GET', { params: { type: 1, id: '7' } }, 2],
    ['another query sends its own', 'GET', { params: { id: '8', type: 1 } }, 2],
    ['a POST to the address never takes it', 'POST', { params: { id: '7', type: 1 } }, 2],
  ])('%s', async (_name, method, options, sentCount) => {
    freshPlatform();
    const { sent } = fakeBackend({ otherwise: okAnswer({ n: 1 }) }).install();
    askAhead('/a/b', { params: { id: '7', type: 1 } });
    const res = await globalRequest('/a/b', method, options);
    expect(res?.result).toEqual({ n: 1 });
    expect(sent).toHaveLength(sentCount);
    // Taken or not, a later call sends again.
    await globalRequest('/a/b', 'GET', { params: { id: '7', type: 1 } });
    expect(sent).toHaveLength(sentCount + (sentCount === 1 ? 1 : 0));
  });

  it('tells when a taken answer left and came, and nothing of other answers', async () => {
    freshPlatform();
    // A fresh record per answer, as the network gives.
    fakeBackend({ otherwise: () => okAnswer() }).install();
    const before = performance.now();
    askAhead('/a/c');
    const early = await globalRequest('/a/c', 'GET');
    const times = aheadTiming(early);
    expect(times!.sentAt).toBeGreaterThanOrEqual(before);
    expect(times!.receivedAt).toBeGreaterThanOrEqual(times!.sentAt);
    expect(aheadTiming(await globalRequest('/a/c', 'GET'))).toBeUndefined();
  });
});

describe('formatGetUri', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ pageNo: 1, pageSize: 20 }, '?pageNo=1&pageSize=20'],
    [{ kw: 'a&b=c #d%e f' }, '?kw=a%26b%3Dc%20%23d%25e%20f'],
    [{ kw: '山水' }, '?kw=%E5%B1%B1%E6%B0%B4'],
    [{ a: undefined, b: '', c: 0 }, '?b=&c=0'],
  ])('%j → %s', (params, text) => {
    expect(formatGetUri(params)).toBe(text);
    if (params) {
      const back = Object.fromEntries(new URLSearchParams(text.slice(1)));
      for (const [k, v] of Object.entries(params)) if (v !== undefined) expect(back[k]).toBe(String(v));
    }
  });
});

describe('pathId', () => {
  it.each([
    [12, '12'],
    ['../../x', '%2E%2E%2F%2E%2E%2Fx'],
    ['1?y=2#z', '1%3Fy%3D2%23z'],
    ['1.5', '1%2E5'],
    ['..', '%00%2E%2E'],
    ['', '%00'],
  ])('%j becomes %j and stays one segment of the path', (id, segment) => {
    expect(pathId(id)).toBe(segment);
    const url = new URL(`http://h/api/v1/auction/${pathId(id)}`);
    expect(url.pathname).toBe(`/api/v1/auction/${segment}`);
    expect(url.search).toBe('');
  });
});

describe('status handling against a real server', () => {
  let server: Server;
  let base = '';
  let lastToken: string | string[] | undefined;
  const apiUrl = settings.apiUrl;
  const answers: Record<string, [number, string]> = {
    '/ok': [200, '{"code":1001,"message":"余额不足","result":null,"timestamp":1}'],
    '/expired': [401, '{"code":401,"message":"登录已失效","result":null,"timestamp":1}'],
    '/broken': [500, '{"code":500,"message":"库存不足","result":null,"timestamp":1}'],
    '/broken-plain': [500, 'Internal Server Error'],
    '/missing': [404, '{"code":404,"message":"接口不存在"}'],
    '/gateway': [502, '{"code":401,"message":"请先登录"}'],
    '/text': [200, 'plain text'],
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.method !== 'OPTIONS') lastToken = req.headers['x-access-token'];
      // Same rules as a browser: the custom headers need a preflight.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      const [status, body] = answers[(req.url ?? '').split('?')[0]] ?? [404, '{}'];
      // Let two calls made together be answered together.
      setTimeout(() => res.writeHead(status, { 'Content-Type': 'application/json' }).end(body), 20);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    settings.apiUrl = apiUrl;
    await new Promise((resolve) => server.close(resolve));
  });

  let storage: ReturnType<typeof freshPlatform>['storage'];
  beforeEach(() => {
    ({ storage } = freshPlatform(LOGGED_IN));
    installPlatform({ http: browserHttp() });
    settings.apiUrl = base;
    openByPath.mockClear();
    vi.spyOn(tip, 'toast');
  });
  afterEach(() => {
    settings.apiUrl = apiUrl;
  });

  const loginOpened = () => openByPath.mock.calls.filter(([url]) => url === '/pages/login/login').length;

  it.each([
    ['200 completes with the body whatever its code', '/ok', { code: 1001, message: '余额不足', result: null, timestamp: 1 }],
    ['200 with a body that is not JSON completes with the text', '/text', 'plain text'],
  ])('%s', async (_name, path, body) => {
    await expect(globalRequest(path, 'GET')).resolves.toEqual(body);
    expect(tip.toast).not.toHaveBeenCalled();
    expect(loginOpened()).toBe(0);
    expect(storage.get('token')).toBe('tok-1');
  });

  it('401 clears the login, opens the login page and completes with the body', async () => {
    await expect(globalRequest('/expired', 'POST', { data: { a: 1 } })).resolves.toMatchObject({ code: 401, message: '登录已失效' });
    expect(storage.get('token')).toBe('');
    expect(storage.get('expires_in')).toBe('');
    expect(loginOpened()).toBe(1);
    // The login page loads lazily, which on a busy machine takes longer than waitFor's default second.
    await vi.waitFor(() => expect(stack.topPage()?.path).toBe('pages/login/login'), { timeout: 5000 });
  });

  it('two 401 answers at once open one login page, and a later one finds it already open', async () => {
    // The first opening takes a while, as loading a page does; the second answer comes meanwhile.
    const actual = (await vi.importActual<typeof import('@/platform/stack')>('@/platform/stack')).openByPath;
    openByPath.mockImplementationOnce(async (url) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return actual(url);
    });
    const [a, b] = await Promise.all([globalRequest('/expired', 'GET'), globalRequest('/expired', 'GET')]);
    expect([a?.code, b?.code]).toEqual([401, 401]);
    await vi.waitFor(() => expect(stack.topPage()?.path).toBe('pages/login/login'), { timeout: 5000 });
    await globalRequest('/expired', 'GET');
    expect(loginOpened()).toBe(1);
    expect(stack.stack.pages.filter((p) => p.path === 'pages/login/login')).toHaveLength(1);
  });

  it.each([
    ['its message', '/broken', '库存不足'],
    ['the general text when it has none', '/broken-plain', '请求出现错误，请稍后再试'],
  ])('500 toasts %s once, without an icon, and completes with nothing', async (_name, path, text) => {
    await expect(globalRequest(path, 'GET')).resolves.toBeUndefined();
    expect(vi.mocked(tip.toast).mock.calls).toEqual([[text]]);
    expect(storage.get('token')).toBe('tok-1');
  });

  it.each([
    ['404 fails with the body', '/missing', { code: 404, message: '接口不存在' }, 0],
    ['502 with code 401 fails with the body and opens the login page', '/gateway', { code: 401, message: '请先登录' }, 1],
  ])('%s, keeping the token', async (_name, path, body, logins) => {
    await expect(globalRequest(path, 'GET')).rejects.toEqual(body);
    expect(loginOpened()).toBe(logins);
    expect(storage.get('token')).toBe('tok-1');
    expect(tip.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a line break', 'tok\nen'],
    ['a non-Latin character', '令牌'],
    ['a huge text', 'a'.repeat(20000)],
  ])('a stored token with %s is no login: the call goes out without it and the login is cleared', async (_n, bad) => {
    storage.set('token', bad);
    storage.set('userInfo', '{"id":1}');
    lastToken = undefined;
    await expect(globalRequest('/ok', 'GET')).resolves.toMatchObject({ code: 1001 });
    expect(lastToken).toBe('');
    expect(storage.dump()).toEqual({});
  });

  it('no response fails with the client failure, whose message is empty', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    settings.apiUrl = `http://127.0.0.1:${port}`;
    const err = await globalRequest('/ok', 'GET').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(err).toMatchObject({ kind: 'failed', message: '', detail: expect.stringMatching(/^no response/) });
    expect(messageOf(err)).toBe('');
    expect(loginOpened()).toBe(0);
  });
});

describe('a failure never carries the query', () => {
  // The password change sends both passwords in the query of a GET.
  const SECRET = 'n3w&pw';
  const PATH = '/vrnk-server-admin/api/v1/appLogin/updatePsd';
  const options = { params: { originPassword: 'old9pw', newPassword: SECRET } };
  beforeEach(() => freshPlatform(LOGGED_IN));

  it.each<[string, (url: string) => unknown]>([
    ['an error whose message holds the address', (url) => new Error(`no answer from ${url}`)],
    ['a platform failure whose detail holds the decoded address', (url) => failed(`no response for ${decodeURIComponent(url)}`)],
    ['a record whose texts hold the address', (url) => ({ reason: `no answer from ${url}`, message: `timeout ${url}` })],
    ['a text', (url) => `fail ${url}`],
  ])('%s is handed on without it', async (_name, failure) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let sentUrl = '';
    installPlatform({
      http: {
        ...browserHttp(),
        request: ({ url }) => {
          sentUrl = url;
          return Promise.reject(failure(url));
        },
      },
    });
    const err = await globalRequest(PATH, 'GET', options).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(sentUrl).toContain(`newPassword=${encodeURIComponent(SECRET)}`);
    const seen = [err instanceof Error ? `${err.message} ${(err as { detail?: string }).detail ?? ''}` : '', JSON.stringify(err)];
    seen.push(...log.mock.calls.map((c) => c.map(String).join(' ')));
    for (const text of seen) {
      expect(text).not.toContain('old9pw');
      expect(text).not.toContain('n3w');
    }
    expect(err).toBeTruthy();
  });

  it('keeps the kind and the user-facing emptiness of a platform failure', async () => {
    installPlatform({ http: { ...browserHttp(), request: ({ url }) => Promise.reject(failed(`no response ${url}`)) } });
    const err = await globalRequest(PATH, 'GET', options).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformError);
    expect(err).toMatchObject({ kind: 'failed', message: '', detail: `no response ${settings.apiUrl}${PATH}?…` });
  });
});
