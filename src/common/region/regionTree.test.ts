/*
 * Checks the region table as data: node counts, code format, order, names and a few known entries,
 * and finally runs the generator script in its check mode. The table is walked once at load into
 * flat rows with parent and level, from which a map by code and the sibling lists are derived.
 * Several tests compare the offending codes or names with an empty list, so a failure prints the
 * regions at fault.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { regionTree } from './regionTree';
import type { RegionNode } from './types';

interface Row {
  node: RegionNode;
  parent: RegionNode | undefined;
  level: number;
}

const rows: Row[] = [];
const walk = (nodes: readonly RegionNode[], parent: RegionNode | undefined, level: number) => {
  for (const node of nodes) {
    rows.push({ node, parent, level });
    if (node.children) walk(node.children, node, level + 1);
  }
};
walk(regionTree, undefined, 1);
/**
 * A repeated code overwrites its earlier row here, so a map smaller than rows reveals duplicates.
 */
const byCode = new Map(rows.map((r) => [r.node.value, r]));
const lists: (readonly RegionNode[])[] = [regionTree, ...rows.flatMap((r) => (r.node.children ? [r.node.children] : []))];

describe('regionTree', () => {
  it('has 34, 344 and 2939 nodes per level with the division code widths', () => {
    const widths = [1, 2, 3].map((level) => {
      const count: Record<number, number> = {};
      for (const r of rows) if (r.level === level) count[r.node.value.length] = (count[r.node.value.length] ?? 0) + 1;
      return count;
    });
    // The four 6-digit codes on level 2 are the district-less cities tested below; their 9-digit
    // towns make up the 88 on level 3: 35 + 24 + 23 + 6.
    expect(widths).toEqual([{ 2: 34 }, { 4: 340, 6: 4 }, { 6: 2851, 9: 88 }]);
  });

  it('keeps every code a digit text that extends its parent, once in the whole table', () => {
    // Top-level rows have no parent and are tested against '', which every string starts with.
    const bad = rows.filter((r) => !/^\d+$/.test(r.node.value) || !r.node.value.startsWith(r.parent?.value ?? ''));
    expect(bad.map((r) => r.node.value)).toEqual([]);
    expect(byCode.size).toBe(rows.length);
  });

  it('lists every level in ascending code order', () => {
    // This compares texts, not numbers: '441900' sorts before '4451' although its number is
    // larger. The >= also rejects a repeated neighbour.
    const unordered = lists.filter((list) => list.some((n, i) => i > 0 && list[i - 1].value >= n.value));
    expect(unordered.map((list) => list[0].value)).toEqual([]);
  });

  it('names every region in 1 to 15 characters', () => {
    // Spreading counts code points, so a rare character stored as two UTF-16 units still counts as
    // one.
    const bad = rows.filter((r) => [...r.node.text].length < 1 || [...r.node.text].length > 15 || r.node.text.trim() !== r.node.text);
    expect(bad.map((r) => r.node.text)).toEqual([]);
  });

  it('gives the last level no children member and only Taiwan, Hong Kong and Macao an empty list', () => {
    // The `in` test looks for the member itself, so even `children: undefined` would fail on the
    // last level.
    expect(rows.filter((r) => r.level === 3 && 'children' in r.node)).toEqual([]);
    expect(rows.filter((r) => r.level < 3 && !r.node.children).map((r) => r.node.value)).toEqual([]);
    expect(rows.filter((r) => r.node.children?.length === 0).map((r) => r.node.value)).toEqual(['71', '81', '82']);
  });

  it.each([
    ['11', '北京市', 1],
    ['71', '台湾省', 1],
    ['81', '香港特别行政区', 1],
    ['82', '澳门特别行政区', 1],
    ['1101', '市辖区', 2],
    ['1201', '市辖区', 2],
    ['3101', '市辖区', 2],
    ['5001', '市辖区', 2],
    ['5002', '县', 2],
    ['1390', '省直辖县级行政区划', 2],
    ['4190', '省直辖县级行政区划', 2],
    ['4290', '省直辖县级行政区划', 2],
    ['4690', '省直辖县级行政区划', 2],
    ['6590', '自治区直辖县级行政区划', 2],
    ['110101', '东城区', 3],
    ['441900003', '东城街道办事处', 3],
    ['441900004', '南城街道办事处', 3],
  ])('holds %s "%s" on level %i', (code, text, level) => {
    expect(byCode.get(code)).toMatchObject({ node: { text }, level });
  });

  it.each([
    ['441900', '东莞市', 35],
    ['442000', '中山市', 24],
    ['460400', '儋州市', 23],
    ['620201', '嘉峪关市', 6],
  ])('puts the towns of the district-less %s "%s" right under it (%i)', (code, text, towns) => {
    const row = byCode.get(code);
    expect(row).toMatchObject({ node: { text }, level: 2 });
    expect(row?.node.children?.map((n) => n.value.length)).toEqual(Array(towns).fill(9));
  });

  it('starts with Beijing, its 市辖区 and 东城区 and ends the first level with Macao', () => {
    const [first] = regionTree;
    expect([first.value, first.children?.[0].value, first.children?.[0].children?.[0].value]).toEqual(['11', '1101', '110101']);
    expect(regionTree[regionTree.length - 1].value).toBe('82');
    expect(
      byCode
        .get('441900')
        ?.node.children?.slice(0, 2)
        .map((n) => n.value),
    ).toEqual(['441900003', '441900004']);
  });

  it('is what the generator builds from the pinned data package', () => {
    const script = join(import.meta.dirname, '../../../scripts/gen-region.mjs');
    // execFileSync throws when the script exits with a non-zero code, which turns a failed check
    // into a failed test.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
