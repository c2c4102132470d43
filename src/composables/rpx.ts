// Sizes handed in as properties ("36rpx", "0 22rpx") are written in 750-wide design units,
// like the stylesheets; the build converts those, these are converted at run time the same way.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** A CSS value with every rpx length turned into the column-relative length. */
export function cssSize(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return `${value}px`;
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`);
}

/** A number of rpx as a CSS length. */
export function rpx(n: number | string): string {
  return `calc(${Number(n) || 0} * var(--rpx))`;
}

/** A style text from a property ("width: 200rpx; color: red") with its rpx lengths converted. */
export function cssStyle(style: string | null | undefined): string {
  return style ? cssSize(style) : '';
}
