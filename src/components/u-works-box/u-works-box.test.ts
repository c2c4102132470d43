/*
 * Covers the two ways a work is displayed: a row with action buttons and a grid of cover tiles.
 * The row tests replace the router and the confirm dialog with spies, tap a button, and look at
 * the route, the request or the event that follows. The grid tests pass in records with missing or
 * unusable fields and check what is drawn and what a tap emits. Both groups start from the same
 * `work` record and vary it by spreading changes over it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { WorksInfo } from '@/api/userWorks';
import { router } from '@/common/router';
import { tip } from '@/common/tip';
import { fakeBackend, freshPlatform, okAnswer, settle } from '@/platform/testing';
import UWorksBox from './u-works-box.vue';
import YWorksItme from '../y-works-itme/y-works-itme.vue';

/**
 * The cover holds two addresses joined by a comma, so the tests can tell whether a component picks
 * the first one or uses the whole text.
 */
const work = {
  id: 7,
  userId: 1,
  title: '秋山',
  brief: '层林尽染',
  coverUrl: 'https://img.example/a.png,https://img.example/b.png',
  updateTime: '2026-10-10 10:00:00',
};

// The spies sit on the shared `router` and `tip` objects, so they are removed after each test to
// keep them from leaking into the next.
afterEach(() => vi.restoreAllMocks());

describe('the works row', () => {
  // Columns are type, status, extra buttons and route. In these rows the route follows the status,
  // 1 giving "worksTagDetail" and 0 "worksDetail", while the extra buttons come with type 1 alone.
  it.each([
    [0, 1, [], 'worksTagDetail'],
    [2, 0, [], 'worksDetail'],
    [2, 1, [], 'worksTagDetail'],
    [1, 0, ['编辑', '删除'], 'worksDetail'],
  ])('type %s with status %s: extra buttons %j, "预览" opens %s with the record', async (type, status, extra, route) => {
    freshPlatform();
    // Stubbed so that the tap records its target without navigating.
    const push = vi.spyOn(router, 'push').mockResolvedValue(true);
    const w = mount(UWorksBox, { props: { data: work, type, status } });
    const buttons = w.findAll('button').map((b) => b.text());
    expect(buttons.filter((t) => t !== '预览')).toEqual(extra);
    await w
      .findAll('button')
      .find((b) => b.text() === '预览')!
      .trigger('click');
    expect(push).toHaveBeenCalledWith(route, { worksInfo: work });
    expect(w.find('img').attributes('src')).toBe('https://img.example/a.png');
  });

  it('the delete of type 1 asks first, and a cancel sends nothing', async () => {
    freshPlatform();
    const backend = fakeBackend({ otherwise: okAnswer(null) }).install();
    vi.spyOn(tip, 'toast').mockImplementation(() => undefined);
    // The first tap is answered with a cancel and the second with a confirmation, so one mounted
    // row goes through both paths in turn.
    const confirm = vi.spyOn(tip, 'confirm').mockResolvedValueOnce({ cancel: true }).mockResolvedValueOnce({ confirm: true });
    const w = mount(UWorksBox, { props: { data: work, type: 1 } });
    const del = w.findAll('button').find((b) => b.text() === '删除')!;
    await del.trigger('click');
    await settle();
    expect(confirm).toHaveBeenCalledWith('确认要删除吗？');
    expect(backend.sent).toHaveLength(0);
    await del.trigger('click');
    await settle();
    // The record's id is the number 7, but a query carries text, hence '7'.
    expect(backend.sent[0]).toMatchObject({ method: 'GET', query: { id: '7' } });
    expect(w.emitted('deleteBack')).toHaveLength(1);
  });

  it('an empty record shows "未命名" and no picture', () => {
    freshPlatform();
    const w = mount(UWorksBox, { props: { data: null } });
    expect(w.find('.u-works-box__title').text()).toBe('未命名');
    // The selector asks for an image with a `src`, so an `img` element without an address would
    // still pass.
    expect(w.find('img[src]').exists()).toBe(false);
    expect(w.text()).not.toMatch(/undefined|null/);
  });
});

describe('the works grid', () => {
  it('shows nothing for an empty list', () => {
    expect(
      mount(YWorksItme, { props: { workerList: [] } })
        .find('.y-works-itme')
        .exists(),
    ).toBe(false);
    expect(
      mount(YWorksItme, { props: { workerList: null } })
        .find('.y-works-itme')
        .exists(),
    ).toBe(false);
  });

  // The sizes come as numbers or as text, and both print alike. If one of them is null, the whole
  // size line is left out.
  it.each([
    ['a titled work with both sizes', { title: '秋山', worksWidth: 60, worksHeight: '80' }, '秋山', '作品尺寸：60cm x 80cm'],
    ['an empty title', { title: '', worksWidth: 60, worksHeight: 80 }, '未命名', '作品尺寸：60cm x 80cm'],
    ['one size only', { title: 'a', worksWidth: 60, worksHeight: null }, 'a', ''],
  ])('%s', (_n, change, title, size) => {
    // Answers may carry null where the record type has nothing.
    const w = mount(YWorksItme, { props: { workerList: [{ ...work, ...change }] as unknown as WorksInfo[] } });
    expect(w.find('.y-works-itme__title').text()).toBe(title);
    // A missing size element is read as '', because calling `text()` on an element that was not
    // found would throw.
    expect(w.find('.y-works-itme__size').exists() ? w.find('.y-works-itme__size').text() : '').toBe(size);
  });

  it.each([
    ['several addresses', 'https://img.example/a.png,https://img.example/b.png', 'https://img.example/a.png'],
    ['an empty cover', '', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('a cover of %s shows %s, and a tap hands the cover on as it came', async (_n, coverUrl, src) => {
    const w = mount(YWorksItme, { props: { workerList: [{ ...work, coverUrl }] } });
    expect(w.find('.y-works-itme__picture').exists() ? w.find('.y-works-itme__picture').attributes('src') : undefined).toBe(src);
    await w.find('.y-works-itme__tile').trigger('click');
    // The event carries the raw `coverUrl`, with all addresses and even an unusable one, so the
    // listener has to split and check it itself.
    expect(w.emitted('previewImage')).toEqual([[coverUrl]]);
  });
});
