/*
 * Mounts the section with goods lists and checks the drawn cards, including how incomplete records
 * and a missing list are shown.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RecommendedArtworks from './recommended-artworks.vue';

describe('RecommendedArtworks', () => {
  it('the section "推荐艺术品" with one card per goods: name and price, no size line', () => {
    // The second record is broken on purpose: empty name, a price that is not a number, no picture
    // and no stock. It must still get a card, with blank texts and the single sold-out mark.
    const w = mount(RecommendedArtworks, {
      props: {
        goodList: [
          { id: 1, name: '山居秋暝图', spec: '68×136cm', salePrice: 12800, thumbUrl: '/a.svg', inventory: 1 },
          { id: 2, name: '', salePrice: 'x', thumbUrl: null, inventory: 0 },
        ] as never,
      },
    });
    expect(w.find('.vrnk-title__text').text()).toBe('推荐艺术品');
    expect(w.findAll('.recommended-artworks__name').map((n) => n.text())).toEqual(['山居秋暝图', '']);
    expect(w.findAll('.recommended-artworks__price').map((n) => n.text())).toEqual(['￥12800', '']);
    expect(w.find('.u-goods-item__spec').exists()).toBe(false);
    expect(w.findAll('.sold-out-mark')).toHaveLength(1);
    expect(w.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('a list that is not one shows no cards', () => {
    expect(mount(RecommendedArtworks, { props: { goodList: null } }).findAll('.u-goods-item')).toHaveLength(0);
  });
});
