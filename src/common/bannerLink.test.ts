import { describe, expect, it, vi } from 'vitest';
import { parseBannerLink, openBannerLink } from './bannerLink';
import { router } from '@/common/router';

describe('banner links', () => {
  it.each([
    ['goodsInfo?id=77', 'goodsInfo', { id: '77' }],
    ['artInfo', 'artInfo', {}],
    ['search?kw=%E7%94%BB&a=b=c&flag', 'search', { kw: '%E7%94%BB', a: 'b', flag: '' }],
    ['x?id=1?id=2', 'x', { id: '1' }],
  ])('%s', (link, name, params) => expect(parseBannerLink(link)).toEqual({ name, params }));

  it.each([
    ['store?id=3', 'switchTab', ['store']],
    ['my', 'switchTab', ['my']],
    ['goodsInfo?id=77', 'push', ['goodsInfo', { id: '77' }]],
  ] as const)('%s goes by %s', (link, op, args) => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(true);
    const tab = vi.spyOn(router, 'switchTab').mockResolvedValue(true);
    openBannerLink(link);
    expect(op === 'push' ? push : tab).toHaveBeenCalledWith(...args);
    expect(op === 'push' ? tab : push).not.toHaveBeenCalled();
  });

  it.each(['', '   ', null, 42, undefined])('opens nothing for %j', (link) => {
    const push = vi.spyOn(router, 'push');
    const tab = vi.spyOn(router, 'switchTab');
    openBannerLink(link);
    expect(push).not.toHaveBeenCalled();
    expect(tab).not.toHaveBeenCalled();
  });
});
