/*
 * Mounts the personal-gallery card, taps its entry and checks whether and how the router is asked
 * for the hall. Each test picks the phone first, then replaces the router's push with a spy, so no
 * hall really opens and the arguments can be compared. A refusal is read from the toasts collected
 * by the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { browserDevice } from '@/platform/device';
import { freshPlatform, type FakeUi } from '@/platform/testing';
import { router } from '@/common/router';
import { EMUI_REFUSAL } from '@/pages/webgl/room/hall';
import SingleArtist from './singleArtist.vue';

const item = {
  id: 3,
  nickname: '周砚秋',
  avatar: 'https://img.example/a.png',
  brief: '书法',
  title: '书法家',
  province: '北京市',
  galleryId: 103,
  galleryCover: '/c.svg',
};

let ui: FakeUi;
beforeEach(() => {
  vi.useFakeTimers();
  ui = freshPlatform().ui;
  // Takes the push spy of the previous test away, so its calls are not counted again.
  vi.restoreAllMocks();
});

afterEach(() => vi.useRealTimers());

/**
 * Changes only the system name, brand and ROM; the rest of the system info stays that of the
 * browser device.
 */
function phone(brand: string, romName: string) {
  const d = browserDevice();
  installPlatform({ device: { ...d, getSystemInfo: () => ({ ...d.getSystemInfo(), osName: 'android', brand, romName }) } });
}

describe('the personal-gallery card', () => {
  it('enters the artist hall with the card data', async () => {
    phone('xiaomi', 'MIUI');
    const push = vi.spyOn(router, 'push').mockResolvedValue(true);
    const w = mount(SingleArtist, { props: { item } });
    expect(w.text()).toContain('周砚秋的Caldra美术馆');
    await w.find('.single-artist__entry').trigger('click');
    // The hall is opened by galleryId 103, while the card's own id 3 travels as userId.
    expect(push.mock.calls).toEqual([
      ['room', { id: 103, title: '周砚秋个人艺术馆', userId: 3, weix: { summary: '书法', imageUrl: 'https://img.example/a.png' } }],
    ]);
  });

  it('refuses a huawei phone without HarmonyOS, which the gallery pages let in', async () => {
    phone('huawei', 'Android');
    const push = vi.spyOn(router, 'push').mockResolvedValue(true);
    const w = mount(SingleArtist, { props: { item } });
    await w.find('.single-artist__entry').trigger('click');
    await vi.advanceTimersByTimeAsync(400);
    expect(push).not.toHaveBeenCalled();
    expect(ui.toasts.map((t) => t.title)).toEqual([EMUI_REFUSAL]);
  });

  it('without a hall id the entry opens nothing', async () => {
    phone('xiaomi', 'MIUI');
    const push = vi.spyOn(router, 'push').mockResolvedValue(true);
    // The explicit undefined comes after the spread and so replaces the 103.
    const w = mount(SingleArtist, { props: { item: { ...item, galleryId: undefined } } });
    await w.find('.single-artist__entry').trigger('click');
    expect(push).not.toHaveBeenCalled();
  });
});
