/*
 * Pins down how rpx lengths become `calc()` expressions over the `--rpx` variable, for single
 * values, whole style texts and plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { cssSize, cssStyle, rpx } from './rpx';

describe('rpx sizes', () => {
  // Text without rpx passes unchanged, a bare number means pixels, and null or undefined gives an
  // empty string.
  it.each([
    ['36rpx', 'calc(36 * var(--rpx))'],
    ['0 22rpx', '0 calc(22 * var(--rpx))'],
    ['-1.5rpx 10px', 'calc(-1.5 * var(--rpx)) 10px'],
    ['100%', '100%'],
    [12, '12px'],
    [null, ''],
    [undefined, ''],
  ])('cssSize(%j) = %j', (input, out) => {
    expect(cssSize(input)).toBe(out);
  });

  it('converts every length of a style text and leaves the rest', () => {
    expect(cssStyle('width: 200rpx; color: red')).toBe('width: calc(200 * var(--rpx)); color: red');
    expect(cssStyle(undefined)).toBe('');
  });

  it('turns a number of units into a length, a bad one into 0', () => {
    expect(rpx(28)).toBe('calc(28 * var(--rpx))');
    expect(rpx('28')).toBe('calc(28 * var(--rpx))');
    // `Number('x')` is NaN, which falls back to 0 and keeps the CSS valid.
    expect(rpx('x')).toBe('calc(0 * var(--rpx))');
  });
});
