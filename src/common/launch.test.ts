import { describe, expect, it } from 'vitest';
import { parseLaunchLink } from './launch';

describe('parseLaunchLink', () => {
  it.each([
    ['vrnk://open?name=goodsInfo&id=77', { name: 'goodsInfo', id: '77' }],
    ['vrnk://x?name=auctionContent&auctionId=5', { name: 'auctionContent', auctionId: '5' }],
    ['text before vrnk://host/path?name=search', { name: 'search' }],
    ['vrnk://x?name=search&kw=%E7%94%BB', { name: 'search', kw: '%E7%94%BB' }],
    ['vrnk://x?a=b=c&name=x', { a: 'b', name: 'x' }],
    ['vrnk://x?a&name=search', { a: '', name: 'search' }],
    ['vrnk://x?name=a&&id=1', { name: 'a', '': '', id: '1' }],
    ['vrnk://x?name=a&id=1?id=2&more=3', { name: 'a', id: '1' }],
    ['vrnk://x?name=a&id=1vrnk://y?id=2', { name: 'a', id: '1' }],
    ['vrnk://x?name=a&id=1&id=2', { name: 'a', id: '2' }],
    ['vrnk://x? name = a ', { ' name ': ' a ' }],
  ])('%s', (link, params) => {
    expect(parseLaunchLink(link)).toEqual(params);
  });

  it.each(['', 'open?name=goodsInfo', 'vrnk://open', 'https://x.example/?name=home'])('opens nothing for %j', (link) => {
    expect(parseLaunchLink(link)).toBeUndefined();
  });
});
