/*
 * Tests the share sheet and the panel of targets inside it. The sheet tests follow a fixed path:
 * set `share` on the instance, call `open()`, wait for the panel to be drawn, click a target, and
 * read what reached the fake share service. The panel is then mounted alone to check its events,
 * its closing rule and its icon fallback. Since the sheet is driven through its instance and
 * looked up through `document`, flushing promises after each step is part of every sheet test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installPlatform, resetPlatform } from '@/platform';
import type { ShareContent, ShareService } from '@/platform';
import VrnkShart, { type ShareData } from './vrnk-shart.vue';
import SharePanel from '../share-panel/share-panel.vue';
import momentsIcon from '@/static/share/moments.svg';

/**
 * What the tests use of the component's instance: `share` is assigned directly on it and not
 * passed as a property.
 */
type Sheet = { share: ShareData; open: () => void; close: () => void };

function setup() {
  const calls: ShareContent[] = [];
  // Records the content and resolves, so sharing succeeds unless a test makes the mock reject.
  const share = vi.fn(async (c: ShareContent) => void calls.push(c));
  installPlatform({ share: { share, shareSystem: vi.fn() } as unknown as ShareService });
  // The tests search the whole document, so the sheet must be attached to it; a detached mount
  // would not be found there.
  const wrapper = mount(VrnkShart, { attachTo: document.body });
  return { wrapper, sheet: wrapper.vm as unknown as Sheet, calls, share };
}
/**
 * Queries afresh on each call, because the targets are drawn only after the sheet has opened.
 */
const targets = () => [...document.querySelectorAll<HTMLElement>('.share-panel__target')];

describe('vrnkShart', () => {
  beforeEach(() => {
    resetPlatform();
    // The sheets are attached to the body and not unmounted by the tests, so leftovers would
    // otherwise be matched by the next lookup.
    document.body.innerHTML = '';
  });

  // The position in the panel decides the scene: index 0 goes to a chat, index 1 to the timeline.
  it.each([
    [0, '微信好友', 'WXSceneSession'],
    [1, '朋友圈', 'WXSceneTimeline'],
  ])('target %i "%s" shares a web-page card to %s through weixin', async (index, text, scene) => {
    const { sheet, calls } = setup();
    sheet.share = {
      href: 'https://share.example.com/SharePageTest/?id=7#/artinfo',
      title: '展览',
      summary: '简介',
      imageUrl: 'https://img.example.com/c.png',
    };
    sheet.open();
    await flushPromises();
    expect(document.querySelector('.share-panel__title')?.textContent).toBe('分享到');
    expect(targets()[index].textContent).toBe(text);
    targets()[index].click();
    await flushPromises();
    expect(calls).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        href: 'https://share.example.com/SharePageTest/?id=7#/artinfo',
        title: '展览',
        summary: '简介',
        imageUrl: 'https://img.example.com/c.png',
      },
    ]);
  });

  it('closes after a choice and on "取消"', async () => {
    const { sheet } = setup();
    sheet.open();
    await flushPromises();
    targets()[0].click();
    await flushPromises();
    // A closed sheet stays in the document and is only hidden, so the check reads its display
    // style. If the element were missing, the result would be undefined and the test would fail.
    expect(document.querySelector<HTMLElement>('.vrnk-shart')?.style.display).toBe('none');
    sheet.open();
    await flushPromises();
    document.querySelector<HTMLElement>('.share-panel__cancel')!.click();
    await flushPromises();
    expect(document.querySelector<HTMLElement>('.vrnk-shart')?.style.display).toBe('none');
  });

  it('opened before `share` is set shares empty fields', async () => {
    const { sheet, calls } = setup();
    sheet.open();
    await flushPromises();
    targets()[1].click();
    await flushPromises();
    expect(calls[0]).toMatchObject({ href: '', title: '', summary: '', imageUrl: '' });
  });

  it('refuses a link that is not http(s) and drops such a picture', async () => {
    const { sheet, calls } = setup();
    sheet.share = { href: 'javascript:alert(1)', title: 'x' };
    sheet.open();
    await flushPromises();
    targets()[0].click();
    await flushPromises();
    // A bad link stops the share altogether, whereas a bad picture, as in the next step, only
    // loses its address and the card still goes out.
    expect(calls).toEqual([]);
    sheet.share = { href: 'https://a.example/p', title: 'x', imageUrl: 'data:image/png;base64,AAAA' };
    sheet.open();
    await flushPromises();
    targets()[0].click();
    await flushPromises();
    expect(calls[0].imageUrl).toBe('');
  });

  it('only logs a failed share and shows nothing', async () => {
    const { sheet, share } = setup();
    // Rejects a single call, so only the click in this test fails.
    share.mockRejectedValueOnce(new Error('no WeChat'));
    // Keeps the expected message out of the test output while recording it for the check below.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    sheet.share = { href: 'https://a.example/p' };
    sheet.open();
    await flushPromises();
    targets()[0].click();
    await flushPromises();
    expect(info).toHaveBeenCalledWith('[share] not shared', expect.any(Error));
  });

  it('emits "close" when the dimmed area is tapped', async () => {
    const { wrapper, sheet } = setup();
    sheet.open();
    await flushPromises();
    // This is the class Vant gives to the dimmed layer behind a popup.
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await flushPromises();
    expect(wrapper.emitted('close')).toHaveLength(1);
  });
});

describe('sharePanel', () => {
  it('emits "select" with the target and its index, then asks to close unless `beforeClose`', async () => {
    const wrapper = mount(SharePanel, { props: { title: '' } });
    // An empty title is treated like a missing one and gives the default heading.
    expect(wrapper.find('.share-panel__title').text()).toBe('分享到');
    await wrapper.findAll('.share-panel__target')[1].trigger('click');
    expect(wrapper.emitted<[{ index: number; item: { scene: string } }]>('select')![0][0]).toMatchObject({
      index: 1,
      item: { provider: 'weixin', scene: 'WXSceneTimeline' },
    });
    expect(wrapper.emitted('close')).toHaveLength(1);
    await wrapper.setProps({ beforeClose: true });
    await wrapper.findAll('.share-panel__target')[0].trigger('click');
    // Emitted events add up over the life of the wrapper, so a count still at 1 means the second
    // choice asked for no closing.
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it("falls back to the app's own icon when the icon address fails", async () => {
    const wrapper = mount(SharePanel);
    // Index 1 is the timeline target, which is why the expected fallback is the moments icon.
    const icon = wrapper.findAll('.share-panel__icon')[1];
    const before = icon.attributes('src');
    // The load failure is triggered by hand; no real address is requested.
    await icon.trigger('error');
    expect(before).not.toBe(momentsIcon);
    expect(icon.attributes('src')).toBe(momentsIcon);
  });
});
