/*
 * Opens the real share menu, clicks one of its options and looks at what reached the platform. The
 * share and clipboard services are replaced by fakes that gather their arguments in two arrays,
 * renewed before each test. The menu itself is one module-wide object whose sheet is mounted once,
 * so each test has to leave it closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installPlatform } from './index';
import { browserDevice } from './device';
import { freshPlatform } from './testing';
import { shareMenu, type ShareMenuEntry } from './shareMenu';
import type { ShareContent } from './types';

/**
 * The tests pick by position: 0 shares to WeChat, 1 copies the link.
 */
const entries: ShareMenuEntry[] = [
  { img: '', text: '微信好友', share: { provider: 'weixin', scene: 'WXSceneSession' } },
  { img: '', text: '复制链接', share: 'copyurl' },
];

describe('the app-wide share menu', () => {
  let shared: ShareContent[];
  let copied: string[];
  beforeEach(() => {
    freshPlatform();
    shared = [];
    copied = [];
    installPlatform({
      share: { share: async (c) => void shared.push(c), shareSystem: async () => 'shared' },
      device: { ...browserDevice(), setClipboardData: async (t) => void copied.push(t) },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => shareMenu.hide());

  // Goes the user's way: show the menu, wait for both options, click one, then let the
  // asynchronous choice finish so that the arrays can be read.
  async function choose(href: string, imageUrl: string, index: number) {
    shareMenu.show({ type: 0, href, title: '春山雅集', imageUrl }, entries, '取消分享');
    // The sheet's control is fetched on first use.
    await vi.waitFor(() => expect(document.querySelectorAll('.van-share-sheet__option').length).toBe(2), { timeout: 5000 });
    document.querySelectorAll<HTMLElement>('.van-share-sheet__option')[index].click();
    await flushPromises();
  }

  // The columns are the link and picture given, then the link and picture sent. A bad picture
  // address is blanked and the share goes on, whereas a bad link stops it.
  it.each([
    [
      'an https link',
      'https://share.marivel.example/g/1',
      'https://img.example/a.png',
      'https://share.marivel.example/g/1',
      'https://img.example/a.png',
    ],
    ['an empty link', '', '', '', ''],
    [
      'a picture that is no http(s) address',
      'https://share.marivel.example/g/1',
      'javascript:alert(1)',
      'https://share.marivel.example/g/1',
      '',
    ],
  ])('shares %s', async (_n, href, imageUrl, sentHref, sentImage) => {
    await choose(href, imageUrl, 0);
    expect(shared).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', href: sentHref, imageUrl: sentImage })]);
  });

  // The first two have other schemes, the third is a path without a host, and the last has a space
  // in its host name.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/pages/store/goodsInfo?id=1'],
    ['https://a b.example/'],
  ])('neither shares nor copies the link %j', async (href) => {
    await choose(href, '', 0);
    // The link is checked before the kind of entry is looked at, so copying is refused just as
    // sharing is.
    await choose(href, '', 1);
    expect(shared).toEqual([]);
    expect(copied).toEqual([]);
  });

  it('copies a checked link', async () => {
    await choose('https://share.marivel.example/g/1', '', 1);
    expect(copied).toEqual(['https://share.marivel.example/g/1']);
  });
});
