import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { effectScope } from 'vue';
import { installPlatform, PlatformError, resetPlatform } from '@/platform';
import type { HttpService, MediaService, UploadRequest, UploadResponse } from '@/platform';
import { readUploadAnswer, uploadPicture, useUploadQueue } from './useUpload';

const OK = (result: unknown) => JSON.stringify({ code: 200, message: '上传成功', result });

describe('readUploadAnswer', () => {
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
    if (out.ok && 'result' in expected) expect(out.answer.result).toBe(expected.result);
    if (out.ok && 'code' in expected) expect(out.answer.code).toBe(expected.code);
    if (!out.ok) expect(out.failure.reason).not.toBe('');
  });
});

describe('uploadPicture', () => {
  beforeEach(() => resetPlatform());

  it.each([
    [false, '/vrnk-server-admin/api/v2/appBack/upload'],
    [true, '/vrnk-server-admin/api/v2/appBack/upload/'],
  ])('trailing "/" %s posts one field "file" to %s with the upload time-out', async (trailingSlash, path) => {
    const upload = vi.fn(async (_r: UploadRequest): Promise<UploadResponse> => ({ statusCode: 200, data: OK('https://i.example/a.png') }));
    installPlatform({ http: { upload } as unknown as HttpService });
    await uploadPicture('blob:pic/1', { trailingSlash });
    expect(upload).toHaveBeenCalledWith({
      url: expect.stringMatching(new RegExp(`${path.replace(/\//g, '\\/')}$`)),
      filePath: 'blob:pic/1',
      name: 'file',
      timeout: 60000,
    });
    expect(Object.keys(upload.mock.calls[0][0]).sort()).toEqual(['filePath', 'name', 'timeout', 'url']);
  });

  it('reports no answer as a failure with the platform text', async () => {
    installPlatform({
      http: {
        upload: async () => Promise.reject(new PlatformError('failed', '', 'upload got no response: AbortError')),
      } as unknown as HttpService,
    });
    expect(await uploadPicture('p')).toEqual({ ok: false, failure: { reason: 'upload got no response: AbortError' } });
  });
});

describe('useUploadQueue', () => {
  beforeEach(() => resetPlatform());

  function setup(paths: string[]) {
    const answers: ((r: UploadResponse) => void)[] = [];
    const chooseImage = vi.fn<MediaService['chooseImage']>(async () => paths);
    const upload = vi.fn(() => new Promise<UploadResponse>((r) => answers.push(r)));
    installPlatform({ media: { chooseImage } as unknown as MediaService, http: { upload } as unknown as HttpService });
    const events: string[] = [];
    const scope = effectScope();
    const queue = scope.run(() =>
      useUploadQueue({
        name: () => 'file',
        trailingSlash: true,
        onSuccess: (a) => events.push(`success ${String(a.result ?? a.code)}`),
        onError: (f) => events.push(`error ${f.reason}`),
      }),
    )!;
    return { queue, answers, chooseImage, upload, events };
  }

  it('uploads each chosen picture at once and reports answers in the order they arrive', async () => {
    const { queue, answers, chooseImage, upload, events } = setup(['p1', 'p2', 'p3']);
    await queue.pick(() => 3);
    expect(chooseImage).toHaveBeenCalledWith({ count: 3, sourceType: ['album'] });
    expect(upload).toHaveBeenCalledTimes(3);
    expect(queue.pending.value).toBe(3);
    answers[2]({ statusCode: 200, data: OK('https://i.example/3.png') });
    answers[0]({ statusCode: 200, data: OK('https://i.example/1.png') });
    answers[1]({ statusCode: 500, data: JSON.stringify({ code: 500 }) });
    await flushPromises();
    expect(events).toEqual(['success https://i.example/3.png', 'success https://i.example/1.png', 'success 500']);
    expect(queue.pending.value).toBe(0);
  });

  it('never uploads more than it asked the chooser for', async () => {
    const { queue, upload } = setup(['p1', 'p2', 'p3']);
    await queue.pick(() => 2);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('reads the free places again when the chooser returns, so overlapping picks stay within the limit', async () => {
    const { queue, chooseImage, upload } = setup(['p1', 'p2', 'p3']);
    const limit = 3;
    const free = () => limit - queue.pending.value;
    const first = queue.pick(free);
    const second = queue.pick(free);
    await Promise.all([first, second]);
    expect(chooseImage).toHaveBeenCalledTimes(2);
    expect(upload).toHaveBeenCalledTimes(3);
    expect(queue.pending.value).toBe(3);
  });

  it('does nothing when no place is left or the chooser is cancelled', async () => {
    const { queue, chooseImage, upload } = setup([]);
    await queue.pick(() => 0);
    expect(chooseImage).not.toHaveBeenCalled();
    chooseImage.mockRejectedValueOnce(new PlatformError('cancelled', '', 'no picture chosen'));
    await queue.pick(() => 2);
    expect(upload).not.toHaveBeenCalled();
  });
});
