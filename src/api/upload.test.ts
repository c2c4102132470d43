/*
 * Tests the upload protocol in two layers: first the reading of a status and an answer text on
 * their own, then the full call through a fake backend. In both, `ok` tells whether the answer was
 * usable as a record, not whether the picture was stored. A refusal from the backend therefore
 * comes out as ok: true with its own code, and ok: false is left for unreadable answers, bad
 * addresses and calls without a response.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, fakeBackend, freshPlatform, noResponse, okAnswer } from '@/platform/testing';
import { readUploadAnswer, uploadPicture, UPLOAD_PATH } from './upload';

const OK = (result: unknown) => JSON.stringify({ code: 200, message: '上传成功', result });

describe('readUploadAnswer', () => {
  // The address check applies to code 200 alone: a refusal with code 400 passes without any
  // `result`, whereas code 200 without an address fails.
  it.each([
    ['200 with an https address', 200, OK('https://img.example.com/1.png'), { ok: true, result: 'https://img.example.com/1.png' }],
    ['a refusal with status 400', 400, JSON.stringify({ code: 400, message: '只能上传图片' }), { ok: true, code: 400 }],
    ['a JSON body with status 500', 500, JSON.stringify({ code: 500, message: '出错了' }), { ok: true, code: 500 }],
    ['a text that is not JSON', 502, '<html>Bad gateway</html>', { ok: false }],
    ['JSON that is no record', 200, '"ok"', { ok: false }],
    ['null', 200, 'null', { ok: false }],
    ['200 with a javascript: address', 200, OK('javascript:alert(1)'), { ok: false }],
    ['200 with a relative address', 200, OK('/files/1.png'), { ok: false }],
    ['200 without an address', 200, JSON.stringify({ code: 200 }), { ok: false }],
  ])('%s', (_name, status, text, expected) => {
    const out = readUploadAnswer(status, text);
    expect(out.ok).toBe(expected.ok);
    // Rows name just the member they care about, so the `in` checks skip the comparison for the
    // others.
    if (out.ok && 'result' in expected) expect(out.answer.result).toBe(expected.result);
    if (out.ok && 'code' in expected) expect(out.answer.code).toBe(expected.code);
    if (!out.ok) expect(out.failure.reason).not.toBe('');
  });
});

describe('uploadPicture', () => {
  beforeEach(() => freshPlatform({ token: 'tok', expires_in: Date.now() + 60_000 }));

  it.each([
    [false, UPLOAD_PATH],
    [true, `${UPLOAD_PATH}/`],
  ])(
    'trailing "/" %s posts one field "file" to %s with the upload time-out and none of the request headers',
    async (trailingSlash, path) => {
      const backend = fakeBackend().reply('POST', path, okAnswer('https://i.example/a.png')).install();
      expect(await uploadPicture('blob:pic/1', { trailingSlash })).toEqual({
        ok: true,
        answer: expect.objectContaining({ code: 200, result: 'https://i.example/a.png' }),
      });
      // Comparing the whole array also proves that a single request went out. The 60000 has to
      // match settings.timeout, which uploadPicture passes on.
      expect(backend.sent).toEqual([
        expect.objectContaining({ kind: 'upload', path, filePath: 'blob:pic/1', name: 'file', timeout: 60000 }),
      ]);
      // Checked separately because objectContaining above would let extra headers through
      // unnoticed.
      expect(backend.sent[0].headers).toEqual({});
    },
  );

  it('hands on a refusal whatever its status, for the host to toast', async () => {
    fakeBackend()
      .reply('POST', UPLOAD_PATH, envelope(400, '只能上传图片', null, 400))
      .install();
    expect(await uploadPicture('p')).toMatchObject({ ok: true, answer: { code: 400, message: '只能上传图片' } });
  });

  it('reports no answer as a failure with the platform text', async () => {
    fakeBackend().reply('POST', UPLOAD_PATH, noResponse('upload got no response: AbortError')).install();
    // The reason is the platform error's detail, or its message when the detail is empty; there is
    // no statusCode because no response arrived.
    expect(await uploadPicture('p')).toEqual({ ok: false, failure: { reason: 'upload got no response: AbortError' } });
  });
});
