import type { Plugin } from 'postcss';

// Sizes in rpx are 1/750 of the screen width: 750rpx is the full column.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpx(): Plugin {
  return {
    postcssPlugin: 'marivel-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`);
    },
  };
}
rpx.postcss = true;
