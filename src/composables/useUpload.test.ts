/*
 * Checks the upload queue against a fake backend and a mocked picture chooser, without real
 * network or album. Each case builds its own queue through `setup`, calls `pick`, and then
 * releases held replies by hand, so the test decides which upload finishes first. Results are read
 * from three places: the requests the backend recorded, the `pending` count, and a list of texts
 * written by the two callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { effectScope } from 'vue';
import { installPlatform, PlatformError } from '@/platform';
import type { MediaService } from '@/platform';
import { envelope, fakeBackend, freshPlatform, heldReply, okAnswer } from '@/platform/testing';
import { UPLOAD_PATH } from '@/api/upload';
import { useUploadQueue } from './useUpload';
import { textOf } from '@/utils/loose';

describe('useUploadQueue', () => {
  beforeEach(() => freshPlatform());

  // `paths` is what the chooser hands back, whatever count it was asked for. This lets a case
  // return more pictures than requested and see the queue cut the list itself.
  function setup(paths: string[]) {
    // Three replies cover the largest case here, which starts three uploads; `held[i]` answers the
    // upload at position i.
    const held = [heldReply(), heldReply(), heldReply()];
    const backend = fakeBackend()
      .reply('POST', `${UPLOAD_PATH}/`, ...held.map((h) => h.reply))
      .install();
    const chooseImage = vi.fn<MediaService['chooseImage']>(async () => paths);
    installPlatform({ media: { chooseImage } as unknown as MediaService });
    const events: string[] = [];
    const scope = effectScope();
    // `run` is typed as possibly undefined because a stopped scope runs nothing; this scope is
    // new, hence the `!`.
    const queue = scope.run(() =>
      useUploadQueue({
        name: () => 'file',
        trailingSlash: true,
        // An answer with a null result falls back to its code, so the 500 envelope is logged as
        // "success 500".
        onSuccess: (a) => events.push(`success ${textOf(a.result ?? a.code)}`),
        onError: (f) => events.push(`error ${f.reason}`),
      }),
    )!;
    return { queue, held, chooseImage, uploads: () => backend.calls('POST', `${UPLOAD_PATH}/`), events };
  }

  it('uploads each chosen picture at once and reports answers in the order they arrive', async () => {
    const { queue, held, chooseImage, uploads, events } = setup(['p1', 'p2', 'p3']);
    await queue.pick(() => 3);
    await flushPromises();
    expect(chooseImage).toHaveBeenCalledWith({ count: 3, sourceType: ['album'] });
    expect(uploads().map((u) => u.filePath)).toEqual(['p1', 'p2', 'p3']);
    expect(queue.pending.value).toBe(3);
    await held[2].release(okAnswer('https://i.example/3.png'));
    await held[0].release(okAnswer('https://i.example/1.png'));
    // Any answer from the backend counts as success for the queue, even with code 500; judging the
    // code is left to `onSuccess`.
    await held[1].release(envelope(500, '', null, 500));
    expect(events).toEqual(['success https://i.example/3.png', 'success https://i.example/1.png', 'success 500']);
    expect(queue.pending.value).toBe(0);
  });

  it('never uploads more than it asked the chooser for', async () => {
    const { queue, uploads } = setup(['p1', 'p2', 'p3']);
    // The chooser returns three paths, but room is min(2, 2) = 2, so `p3` is cut off.
    await queue.pick(() => 2);
    await flushPromises();
    expect(uploads()).toHaveLength(2);
  });

  it('reads the free places again when the chooser returns, so overlapping picks stay within the limit', async () => {
    const { queue, chooseImage, uploads } = setup(['p1', 'p2', 'p3']);
    const limit = 3;
    const free = () => limit - queue.pending.value;
    // Both picks reach the chooser with nothing pending, so both ask for 3. The first to resume
    // raises `pending` to 3; the other then reads 3 - 3 = 0 free places and uploads nothing.
    const first = queue.pick(free);
    const second = queue.pick(free);
    await Promise.all([first, second]);
    await flushPromises();
    expect(chooseImage).toHaveBeenCalledTimes(2);
    expect(uploads()).toHaveLength(3);
    expect(queue.pending.value).toBe(3);
  });

  it('does nothing when no place is left or the chooser is cancelled', async () => {
    const { queue, chooseImage, uploads } = setup([]);
    await queue.pick(() => 0);
    expect(chooseImage).not.toHaveBeenCalled();
    // A rejected chooser must end `pick` quietly; if the rejection escaped, the awaited call below
    // would fail the test.
    chooseImage.mockRejectedValueOnce(new PlatformError('cancelled', '', 'no picture chosen'));
    await queue.pick(() => 2);
    expect(uploads()).toEqual([]);
  });

  it('reports an upload without an answer as an error', async () => {
    const { queue, held, events } = setup(['p1']);
    await queue.pick(() => 1);
    await flushPromises();
    await held[0].release({ fail: new PlatformError('failed', '', 'upload got no response') });
    expect(events).toEqual(['error upload got no response']);
  });
});
