/*
 * Checks two ways of showing an artist: a row with a tappable head and an optional strip of works,
 * and a card with a few titles. Incomplete records are mounted as they are, and the rendered text
 * is searched for leaked words such as "undefined". The row's tap is followed to the mocked router
 * and to the host's event, and the card's titles are compared with the helper that picks them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { freshPlatform } from '@/platform/testing';
import { router } from '@/common/router';
import UArtistItem from './u-artist-item.vue';
import ArtistItem from '../artist-item/artist-item.vue';
import { cardTitles } from '../artist-item/titles';

beforeEach(() => {
  freshPlatform();
  // Undoes the router spy of an earlier test, so the exact call lists below hold that test's own
  // calls.
  vi.restoreAllMocks();
});

describe('the artist row', () => {
  it.each([
    { name: 'an empty title shows "未填写"', user: { id: 1, nickname: '苏墨', title: '' }, has: ['苏墨', '未填写'], not: ['undefined'] },
    { name: 'no province leaves it out', user: { id: 1, nickname: '苏墨', title: '画家' }, has: ['画家'], not: ['省'] },
    { name: 'an empty record shows nothing odd', user: {}, has: ['未填写'], not: ['undefined', 'null', 'NaN'] },
    { name: 'null shows nothing odd', user: null, has: ['未填写'], not: ['undefined', 'null'] },
  ])('$name', ({ user, has, not }) => {
    const w = mount(UArtistItem, { props: { user } });
    for (const t of has) expect(w.text()).toContain(t);
    for (const t of not) expect(w.text()).not.toContain(t);
  });

  it('a tap on the head opens the personal space once and tells the host', async () => {
    const push = vi.spyOn(router, 'push').mockResolvedValue(true);
    const w = mount(UArtistItem, { props: { user: { id: 7, nickname: '林', worksList: [{ coverUrl: '/a.png' }] } } });
    await w.find('.u-artist-item__head').trigger('click');
    // The exact list fails on a second push as well as on a wrong target; userId is taken from the
    // record's id, 7.
    expect(push.mock.calls).toEqual([['galleryPerson', { userId: 7 }]]);
    expect(w.emitted('click')).toHaveLength(1);
  });

  it('shows the works strip only when asked and only with safe pictures', () => {
    const user = { id: 7, worksList: [{ coverUrl: '/a.png' }, { coverUrl: 'javascript:alert(1)' }, { coverUrl: null }] };
    // Of the three works only "/a.png" is drawn: the address with a script scheme and the null one
    // are dropped.
    expect(mount(UArtistItem, { props: { user } }).findAll('.u-artist-item__work')).toHaveLength(1);
    expect(mount(UArtistItem, { props: { user, worksShow: false } }).findAll('.u-artist-item__work')).toHaveLength(0);
    // With a null list the strip's container is gone too, not merely empty.
    expect(
      mount(UArtistItem, { props: { user: { ...user, worksList: null } } })
        .find('.u-artist-item__works')
        .exists(),
    ).toBe(false);
  });
});

describe('the artist card', () => {
  it.each([
    { name: 'four titles show the first three', item: { titleList: 'a,b,c,d', title: 't' }, out: ['a', 'b', 'c'] },
    { name: 'an empty list shows the title', item: { titleList: '', title: 't' }, out: ['t'] },
    { name: 'a missing list shows the title', item: { title: 't' }, out: ['t'] },
    { name: 'nothing at all shows nothing', item: { titleList: null, title: '' }, out: [] },
  ])('$name', ({ item, out }) => {
    // The helper and the mounted card must give the same list, so the card cannot drift from
    // cardTitles. "a,b,c,d" gives a, b, c, and the title "t" is used only when the list is empty
    // or missing.
    expect(cardTitles(item)).toEqual(out);
    expect(
      mount(ArtistItem, { props: { item } })
        .findAll('.artist-item__title')
        .map((t) => t.text()),
    ).toEqual(out);
  });
});
