/** One region of the division-code table: `value` is its code, `text` its name. */
export interface RegionNode {
  readonly value: string;
  readonly text: string;
  /** The next level; absent on the last level, empty for regions without lower levels. */
  readonly children?: readonly RegionNode[];
}

/** A region as the cascading picker takes it: it finishes on a node without `children`. */
export interface RegionOption {
  value: string;
  text: string;
  children?: RegionOption[];
}
