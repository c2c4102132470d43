/*
 * Drives the picture grid and the avatar uploader against a platform whose album, preview and
 * server are fakes. A tap on the add tile asks the fake album for paths, each path becomes a
 * pending upload, and the test then settles these one by one through `answers`. This leaves the
 * order of replies to the test, so it can look at the component while uploads are still running.
 * Results come back as emitted events, and the list of pictures changes only when the test, acting
 * as host, passes a new `fileList`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform, PlatformError, resetPlatform } from '@/platform';
import type { MediaService } from '@/platform';
import { fakeBackend, type FakeReply } from '@/platform/testing';
import UUploadImage from './u-upload-image.vue';
import UUploadAvatar from '../u-upload-avatar/u-upload-avatar.vue';

/**
 * There are two codes here: the transport status outside, and the one inside the body, which is
 * JSON text that has to be parsed first.
 */
const OK = (result: string) => ({ statusCode: 200, data: JSON.stringify({ code: 200, result }) });

/** The album hands out `paths`; every upload waits until the test answers it (`answers[i]`), in any order. */
function fakePlatform(paths: string[] = ['blob:p1']) {
  // Resolvers are stored in the order the requests reach the server, so `answers[1]` belongs to
  // the second upload. An entry exists only once its request was sent, which is why the tests
  // flush promises before they index into this array.
  const answers: ((r: FakeReply) => void)[] = [];
  // Respects the requested count as a real chooser would: with three paths and a count of 1, only
  // the first is handed out.
  const chooseImage = vi.fn<MediaService['chooseImage']>(async ({ count }) => paths.slice(0, count));
  const previewImage = vi.fn<MediaService['previewImage']>();
  // The optional slash at the end lets one reply serve both components, since the grid posts to an
  // address with "/" and the avatar to one without.
  const server = fakeBackend().reply('POST', /\/appBack\/upload\/?$/, () => new Promise<FakeReply>((answer) => answers.push(answer)));
  installPlatform({ media: { chooseImage, previewImage } as unknown as MediaService, http: server.http });
  // A function rather than a value, so each call filters the requests sent up to that moment.
  const uploads = () => server.sent.filter((r) => r.kind === 'upload');
  return { chooseImage, previewImage, uploads, answers };
}

describe('uUploadImage', () => {
  // Each test installs its own fakes, so the platform is reset first and nothing carries over from
  // the test before.
  beforeEach(() => resetPlatform());

  // The chooser is offered the free places, limit minus pictures: 9 - 7 = 2, and 9 - 0 = 9. A full
  // list (1 of 1) has no add tile, so its `asks` of 0 is not checked.
  it.each([
    { limit: 1, list: ['https://i.example/1.png'], addTile: false, asks: 0 },
    { limit: 9, list: Array.from({ length: 7 }, (_, i) => `https://i.example/${i}.png`), addTile: true, asks: 2 },
    { limit: 9, list: [], addTile: true, asks: 9 },
  ])('limit $limit with $list.length pictures: add tile $addTile, chooser allows $asks', async ({ limit, list, addTile, asks }) => {
    const { chooseImage } = fakePlatform();
    const wrapper = mount(UUploadImage, { props: { limit, fileList: list } });
    expect(wrapper.findAll('.u-upload-image__picture')).toHaveLength(list.length);
    expect(wrapper.find('.u-upload-image__add').exists()).toBe(addTile);
    if (addTile) {
      await wrapper.find('.u-upload-image__add').trigger('click');
      expect(chooseImage).toHaveBeenCalledWith({ count: asks, sourceType: ['album'] });
    }
  });

  it('puts the add tile first', () => {
    fakePlatform();
    const wrapper = mount(UUploadImage, { props: { fileList: ['https://i.example/1.png'] } });
    expect(wrapper.findAll('.u-upload-image__tile')[0].classes()).toContain('u-upload-image__add');
  });

  it('a second pick while uploads run never pushes the list past its limit', async () => {
    const { chooseImage, uploads, answers } = fakePlatform(['blob:a', 'blob:b', 'blob:c']);
    const wrapper = mount(UUploadImage, { props: { limit: 3, fileList: [] as string[] } });
    await wrapper.find('.u-upload-image__add').trigger('click');
    await flushPromises();
    expect(uploads()).toHaveLength(3);
    // Every place is taken by a running upload: no add tile, nothing more to choose.
    expect(wrapper.find('.u-upload-image__add').exists()).toBe(false);

    // One answer arrives and the host adds it; a failed one gives its place back.
    answers[0](OK('https://i.example/a.png'));
    await flushPromises();
    // The component does not add the stored picture by itself. Passing it back as a property makes
    // it count as a listed picture in place of the upload that just ended.
    await wrapper.setProps({ fileList: ['https://i.example/a.png'] });
    // The status is 200, but the body does not parse as JSON, so this upload counts as failed.
    answers[1]({ statusCode: 200, data: 'not json' });
    await flushPromises();
    expect(wrapper.emitted('on-error')).toHaveLength(1);
    await wrapper.find('.u-upload-image__add').trigger('click');
    // Of three places one holds the listed picture and one the upload that is still unanswered, so
    // 3 - 1 - 1 = 1 is left.
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 1, sourceType: ['album'] });
  });

  it('uploads every chosen picture to the grid address with its trailing "/" and reports answers as they arrive', async () => {
    const { uploads, answers } = fakePlatform(['blob:a', 'blob:b', 'blob:c']);
    const wrapper = mount(UUploadImage, { props: { fileList: [] as string[] } });
    await wrapper.find('.u-upload-image__add').trigger('click');
    await flushPromises();
    expect(uploads().map((r) => r.filePath)).toEqual(['blob:a', 'blob:b', 'blob:c']);
    expect(uploads()[0]).toMatchObject({
      url: expect.stringMatching(/\/vrnk-server-admin\/api\/v2\/appBack\/upload\/$/),
      name: 'file',
      timeout: 60000,
    });
    // Answered in the order b, c, a, to show that events follow the arrival of replies and not the
    // order of choosing.
    answers[1](OK('https://i.example/b.png'));
    // A server error with a readable body is still an answer: it arrives through "on-success" with
    // its code of 500, and the host has to look at that code.
    answers[2]({ statusCode: 500, data: JSON.stringify({ code: 500, message: '服务器忙' }) });
    answers[0](OK('https://i.example/a.png'));
    await flushPromises();
    // An answer without a `result` is represented by its code, so pictures and errors can be
    // compared in one list.
    const results = wrapper.emitted<[{ code: number; result?: string }]>('on-success')!.map(([a]) => a.result ?? a.code);
    expect(results).toEqual(['https://i.example/b.png', 500, 'https://i.example/a.png']);
    // The list belongs to the host.
    expect(wrapper.findAll('.u-upload-image__picture')).toHaveLength(0);
  });

  it('reports an upload without an answer and an unusable address as "on-error"', async () => {
    const { answers } = fakePlatform(['blob:a', 'blob:b']);
    const wrapper = mount(UUploadImage, { props: { fileList: [] as string[] } });
    await wrapper.find('.u-upload-image__add').trigger('click');
    await flushPromises();
    // No reply at all: the third argument of the error is the text that comes back as `reason`.
    answers[0]({ fail: new PlatformError('failed', '', 'timeout') });
    // The reply itself is a success, yet its address is not http(s), so it must end as "on-error"
    // and not reach the host as a picture.
    answers[1](OK('javascript:alert(1)'));
    await flushPromises();
    expect(wrapper.emitted('on-success')).toBeUndefined();
    expect(wrapper.emitted<[{ reason: string }]>('on-error')!.map(([f]) => f.reason)).toEqual([
      'timeout',
      'stored picture has no http(s) address',
    ]);
  });

  it('a tile opens the preview with its picture; its badge emits "on-remove" and opens nothing', async () => {
    const { previewImage } = fakePlatform();
    const wrapper = mount(UUploadImage, { props: { fileList: ['https://i.example/0.png', 'https://i.example/1.png'] } });
    await wrapper.findAll('.u-upload-image__remove')[1].trigger('click');
    expect(wrapper.emitted('on-remove')).toEqual([[1]]);
    // Checked before the picture is tapped, because afterwards a call caused by the badge could no
    // longer be told apart.
    expect(previewImage).not.toHaveBeenCalled();
    await wrapper.findAll('.u-upload-image__picture')[1].trigger('click');
    // The preview receives only the tapped picture, so `current` is 0 although this is the second
    // tile.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://i.example/1.png'], current: 0 });
  });

  it('keeps the badge of an empty entry and draws no picture for it', () => {
    fakePlatform();
    const wrapper = mount(UUploadImage, { props: { fileList: [''] } });
    // The add tile carries the same tile class and has to be excluded to count the entries alone.
    expect(wrapper.findAll('.u-upload-image__tile:not(.u-upload-image__add)')).toHaveLength(1);
    expect(wrapper.find('.u-upload-image__picture').exists()).toBe(false);
    expect(wrapper.find('.u-upload-image__remove').exists()).toBe(true);
  });
});

describe('uUploadAvatar', () => {
  beforeEach(() => resetPlatform());

  it('without an avatar offers "上传头像" and uploads one picture without the trailing "/"', async () => {
    const { chooseImage, uploads, answers } = fakePlatform(['blob:me']);
    const wrapper = mount(UUploadAvatar);
    expect(wrapper.text()).toBe('上传头像');
    await wrapper.find('.u-upload-avatar__add').trigger('click');
    await flushPromises();
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] });
    expect(uploads()[0].url).toMatch(/\/vrnk-server-admin\/api\/v2\/appBack\/upload$/);
    // A second tap while it uploads starts nothing.
    await wrapper.find('.u-upload-avatar__add').trigger('click');
    // Gives a wrongly started second upload time to reach the fake server before the count is
    // taken.
    await flushPromises();
    expect(uploads()).toHaveLength(1);
    answers[0](OK('https://i.example/me.png'));
    await flushPromises();
    expect(wrapper.emitted('on-success')).toEqual([[{ code: 200, result: 'https://i.example/me.png' }]]);
  });

  it('with an avatar shows it round with a badge that emits "on-remove" without payload', async () => {
    fakePlatform();
    const wrapper = mount(UUploadAvatar, { props: { fileUrl: 'https://i.example/me.png' } });
    expect(wrapper.find('.u-upload-avatar__picture').attributes('src')).toBe('https://i.example/me.png');
    await wrapper.find('.u-upload-avatar__remove').trigger('click');
    // One event with no arguments, unlike the grid, whose "on-remove" carries the index.
    expect(wrapper.emitted('on-remove')).toEqual([[]]);
  });
});
