/*
 * Exercises the HTTP fake through platform.http, so installation and address reading are covered
 * along with the replies. Each test queues replies, installs its backend, makes calls, then checks
 * the results and what the backend recorded in sent. The fresh platform before each test puts
 * offline HTTP back, so no replies carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, PlatformError } from './index';
import { envelope, fakeBackend, freshPlatform, heldReply, noResponse, okAnswer } from './testing';

const get = (url: string) => platform.http.request({ url, method: 'GET', headers: {}, timeout: 1000 });
const post = (url: string, body: object) =>
  platform.http.request({ url, method: 'POST', headers: { 'X-Sign': 'S' }, body: JSON.stringify(body), timeout: 1000 });

describe('fakeBackend', () => {
  beforeEach(() => freshPlatform());

  it('answers an endpoint from its queue in turn, the last reply again and again', async () => {
    // A reply is shifted off only while more than one is queued: the first call takes 1, and 2
    // then stays for the second and third.
    fakeBackend().reply('GET', '/a', okAnswer(1), okAnswer(2)).install();
    const results = [];
    for (let i = 0; i < 3; i++) results.push(((await get('/a?x=1')).data as { result: number }).result);
    expect(results).toEqual([1, 2, 2]);
  });

  it('tells endpoints apart by method and path, and fails calls no reply was queued for', async () => {
    const backend = fakeBackend().reply('POST', '/a', envelope(1001, '余额不足')).install();
    await expect(post('/a', { n: 1 })).resolves.toMatchObject({ data: { code: 1001, message: '余额不足' } });
    // The queue for /a is keyed to POST, so this GET falls through to the offline failure. It is
    // recorded before it fails, so sent lists it too.
    await expect(get('/a')).rejects.toBeInstanceOf(PlatformError);
    expect(backend.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /a', 'GET /a']);
    expect(backend.calls('POST', '/a')[0]).toMatchObject({ json: { n: 1 }, headers: { 'X-Sign': 'S' } });
  });

  it('reads the query back decoded and takes a default for every other call', async () => {
    const backend = fakeBackend({ otherwise: okAnswer('x') }).install();
    // The encoded %26 is decoded after the query is split, so it stays inside the keyword instead
    // of starting a new parameter.
    await get('/s/page?keyword=%E5%B1%B1%26&pageNo=1');
    expect(backend.sent[0]).toMatchObject({ path: '/s/page', query: { keyword: '山&', pageNo: '1' } });
  });

  it('fails like a lost connection, and holds a call until released', async () => {
    const held = heldReply();
    fakeBackend().reply('GET', '/lost', noResponse()).reply('GET', '/slow', held.reply).install();
    await expect(get('/lost')).rejects.toMatchObject({ kind: 'failed', message: '' });
    let done = false;
    const slow = get('/slow').then((r) => ((done = true), r));
    // One microtask turn gives the call a chance to run; it still waits on the held promise.
    await Promise.resolve();
    expect(done).toBe(false);
    await held.release(okAnswer('late'));
    await expect(slow).resolves.toMatchObject({ data: { result: 'late' } });
  });

  it('answers uploads as text, downloads with a file, and keeps saved files until removed', async () => {
    const backend = fakeBackend()
      .reply('POST', '/up', okAnswer('https://i.example/1.png'))
      .reply('GET', /\.wgt$/, okAnswer())
      .install();
    // Upload turns the envelope into text, hence the parse below.
    const up = await platform.http.upload({ url: '/up', filePath: 'blob:p', name: 'file', timeout: 1 });
    expect(JSON.parse(up.data)).toMatchObject({ result: 'https://i.example/1.png' });
    // The host is dropped before matching, so the pattern sees /1.2.9.wgt.
    const down = await platform.http.download('https://cdn.example/1.2.9.wgt', 1);
    expect(down.statusCode).toBe(200);
    const path = await platform.http.saveFile(down.tempFilePath);
    expect([...backend.saved]).toEqual([path]);
    await platform.http.removeSavedFile(path);
    await expect(platform.http.removeSavedFile(path)).rejects.toBeInstanceOf(PlatformError);
    // Saving and removing files bypass the reply queue, so they leave no entry in sent.
    expect(backend.sent.map((r) => `${r.kind} ${r.path}`)).toEqual(['upload /up', 'download /1.2.9.wgt']);
  });
});
