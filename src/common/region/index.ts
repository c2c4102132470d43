import type { RegionNode, RegionOption } from './types';

export type { RegionNode, RegionOption } from './types';

/** The region table, fetched as its own chunk the first time a form needs it. */
export function loadRegionTree(): Promise<readonly RegionNode[]> {
  return import('./regionTree').then((m) => m.regionTree);
}

/**
 * A copy for the cascading picker. The picker opens another level for any `children` member,
 * even an empty one, so regions without lower levels lose the member and end the pick there.
 */
export function pickerTree(tree: readonly RegionNode[]): RegionOption[] {
  return tree.map(({ value, text, children }) =>
    children && children.length > 0 ? { value, text, children: pickerTree(children) } : { value, text },
  );
}
