/*
 * Checks that the tree handed to the cascading picker has no empty child lists, first on a small
 * sample and then on the full region table, and that a mounted Vant Cascader fed with it finishes
 * at the right node. The click test depends on that pruning: a region such as 台湾省 must end the
 * pick after one click.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { Cascader } from 'vant';
import { describe, expect, it } from 'vitest';
import { loadRegionTree, pickerTree, type RegionNode, type RegionOption } from './index';

describe('pickerTree', () => {
  const tree: RegionNode[] = [
    { value: '35', text: '福建省', children: [{ value: '3501', text: '福州市', children: [{ value: '350102', text: '鼓楼区' }] }] },
    { value: '71', text: '台湾省', children: [] },
  ];

  it('drops empty lists, keeps the rest and leaves the table untouched', () => {
    expect(pickerTree(tree)).toEqual([
      { value: '35', text: '福建省', children: [{ value: '3501', text: '福州市', children: [{ value: '350102', text: '鼓楼区' }] }] },
      { value: '71', text: '台湾省' },
    ]);
    expect(tree[1].children).toEqual([]);
  });

  it('leaves no empty list anywhere in the full table', async () => {
    const empty: string[] = [];
    // Collects the code of each node with an empty list; a node without the member recurses into
    // [] and ends there.
    const walk = (nodes: RegionOption[]) => nodes.forEach((n) => (n.children?.length === 0 ? empty.push(n.value) : walk(n.children ?? [])));
    walk(pickerTree(await loadRegionTree()));
    expect(empty).toEqual([]);
  });
});

describe('the cascading picker over the region table', () => {
  interface Finish {
    selectedOptions: RegionOption[];
  }

  it.each([
    [
      ['福建省', '福州市', '鼓楼区'],
      [2, 4, 6],
    ],
    [
      ['广东省', '东莞市', '东城街道办事处'],
      [2, 6, 9],
    ],
    [['台湾省'], [2]],
    [['香港特别行政区'], [2]],
    [['澳门特别行政区'], [2]],
  ])('picking %j finishes with one node per level', async (path, widths) => {
    const options = pickerTree(await loadRegionTree());
    const wrapper = mount(Cascader, { props: { options } });
    await flushPromises();
    for (const text of path) {
      // Checked before each click, so a finish that comes too early fails at the level where it
      // happened.
      expect(wrapper.emitted('finish')).toBeUndefined();
      // Each opened level has its own options list, so the last one is where the next text must be
      // clicked.
      const lists = wrapper.findAll('.van-cascader__options');
      const option = lists[lists.length - 1].findAll('.van-cascader__option').find((li) => li.text() === text);
      expect(option, text).toBeDefined();
      await option?.trigger('click');
      await flushPromises();
    }
    const finish = wrapper.emitted<[Finish]>('finish');
    expect(finish).toHaveLength(1);
    const picked = finish?.[0][0].selectedOptions ?? [];
    expect(picked.map((o) => o.text)).toEqual(path);
    expect(picked.map((o) => o.value.length)).toEqual(widths);
    // No further, empty level is opened after the last pick.
    expect(wrapper.findAll('.van-cascader__options')).toHaveLength(path.length);
  });
});
