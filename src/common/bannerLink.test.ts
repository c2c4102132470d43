import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { freshPlatform } from '@/platform/testing';
import * as stack from '@/platform/stack';
import { parseBannerLink, openBannerLink } from './bannerLink';
import { parseLaunchLink } from './launch';
import { router } from '@/common/router';

afterEach(() => vi.restoreAllMocks());

describe('reading a banner link', () => {
  it.each([
    ['goodsInfo?id=12', 'goodsInfo', { id: '12' }],
    ['storeList?a=1&b=2', 'storeList', { a: '1', b: '2' }],
    ['artPb', 'artPb', {}],
    ['search?kw=a%20b', 'search', { kw: 'a%20b' }],
    ['search?kw=%E7%94%BB&a=b=c&flag', 'search', { kw: '%E7%94%BB', a: 'b', flag: '' }],
    ['x?a=b?c=d', 'x', { a: 'b' }],
    ['x?id=1?id=2', 'x', { id: '1' }],
    ['goodsInfo?id=77', 'goodsInfo', { id: '77' }],
    ['artInfo', 'artInfo', {}],
    ['goodsInfo?', 'goodsInfo', { '': '' }],
  ])('%s', (link, name, params) => expect(parseBannerLink(link)).toEqual({ name, params }));

  it.each(['name=goodsInfo&id=77', 'a&name=search', 'name=a&&id=1', 'name=a&id=1?id=2', 'a=b=c'])(
    'reads the pairs %s exactly as a launch link does',
    (query) => expect(parseBannerLink(`route?${query}`).params).toEqual(parseLaunchLink(`vrnk://open?${query}`)),
  );
});

describe('opening a banner link', () => {
  let push: ReturnType<typeof vi.spyOn>;
  let tab: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    push = vi.spyOn(router, 'push').mockResolvedValue(true);
    tab = vi.spyOn(router, 'openTab').mockResolvedValue(true);
  });

  it.each([
    ['goodsInfo?id=12', 'push', ['goodsInfo', { id: '12' }]],
    ['storeList?a=1&b=2', 'push', ['storeList', { a: '1', b: '2' }]],
    ['artPb', 'push', ['artPb', {}]],
    ['search?kw=a%20b', 'push', ['search', { kw: 'a%20b' }]],
    ['store?x=1', 'openTab', ['store']],
    ['gallery', 'openTab', ['gallery']],
    ['my', 'openTab', ['my']],
    ['home?a=1&b=2', 'openTab', ['home']],
  ] as const)('%s goes by %s', (link, op, args) => {
    openBannerLink(link);
    expect(op === 'push' ? push : tab).toHaveBeenCalledWith(...args);
    expect(op === 'push' ? tab : push).not.toHaveBeenCalled();
  });

  it.each(['', '   ', null, 42, undefined, { linkUrl: 'artPb' }])('opens nothing for %j', (link) => {
    openBannerLink(link);
    expect(push).not.toHaveBeenCalled();
    expect(tab).not.toHaveBeenCalled();
  });

  // The link comes from the backend: a page path, a near miss or an unknown name is no route name.
  it.each(['nowhere', 'nowhere?id=1', '/pages/store/payment', 'pages/index/my', 'GoodsInfo?id=1', '?id=1', 'https://x.example/'])(
    '%s opens nothing and throws nothing',
    (link) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(() => openBannerLink(link)).not.toThrow();
      expect(push).not.toHaveBeenCalled();
      expect(tab).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    },
  );

  it('keeps a navigation that fails from reaching the banner as an error', async () => {
    push.mockRejectedValue(new Error('chunk not loaded'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openBannerLink('artPb');
    await flushPromises();
    expect(warn).toHaveBeenCalledWith('[banner] "artPb" did not open', expect.any(Error));
  });
});

describe('a banner naming the My tab', () => {
  it('opens the login page instead when nobody is logged in', async () => {
    freshPlatform();
    const opened = vi.spyOn(stack, 'push').mockResolvedValue(true);
    const switched = vi.spyOn(stack, 'openTab').mockResolvedValue(true);
    openBannerLink('my?tab=1');
    await flushPromises();
    expect(opened).toHaveBeenCalledWith('/pages/login/login', {});
    expect(switched).not.toHaveBeenCalled();
  });

  it('switches to the My tab with a valid login', async () => {
    freshPlatform({ token: 'abc', expires_in: Date.now() + 3600_000 });
    const opened = vi.spyOn(stack, 'push').mockResolvedValue(true);
    const switched = vi.spyOn(stack, 'openTab').mockResolvedValue(true);
    openBannerLink('my');
    await flushPromises();
    expect(switched).toHaveBeenCalledWith('/pages/index/my');
    expect(opened).not.toHaveBeenCalled();
  });
});
