/*
 * Pins down how dotted versions are ordered and which candidates count as newer than an installed
 * one.
 */
import { describe, expect, it } from 'vitest';
import { compareVersion, isDottedVersion, isNewerVersion } from './version';

describe('compareVersion', () => {
  // The last pair is too large for a JavaScript number to tell apart, so it passes only if the
  // digits are compared as text.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.10.0', '1.9.99', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.2.8', '1.2.8', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['1.02.8', '1.2.8', 0],
    ['1.2.100000000000000000001', '1.2.100000000000000000000', 1],
  ])('%s against %s → %i', (a, b, sign) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign);
  });
});

describe('isNewerVersion', () => {
  it.each([
    ['1.2.9', true],
    ['1.2.10', true],
    ['1.3', true],
    ['1.2.8', false],
    ['1.2.7', false],
    ['1.2.8.0', false],
    ['2', false],
    ['v1.2.9', false],
    ['1.2.9-beta', false],
    ['1..9', false],
    ['', false],
    [undefined, false],
    [129, false],
  ])('%s over the installed 1.2.8 → %s', (candidate, newer) => {
    expect(isNewerVersion(candidate, '1.2.8')).toBe(newer);
  });

  it('accepts only digits separated by dots', () => {
    expect(isDottedVersion('10.0.1')).toBe(true);
    expect(isDottedVersion(' 1.2.9')).toBe(false);
  });
});
