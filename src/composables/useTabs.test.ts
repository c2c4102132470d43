/*
 * Checks the pure helpers behind the tab bars: the indicator geometry worked out from label
 * widths, the text shown for an entry, and the generated element id. No component is mounted;
 * widths are passed in as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { measureIndicator, tabLabel, tabsElementId } from './useTabs';

describe('measureIndicator', () => {
  it.each([
    {
      widths: [60, 80, 100],
      current: 2,
      container: 300,
      scroll: true,
      out: { lineLeft: 190, pillsLeft: 140, currentWidth: 100, scrollLeft: 40 },
    },
    {
      widths: [60, 80, 100],
      current: '1',
      container: 300,
      scroll: true,
      out: { lineLeft: 100, pillsLeft: 60, currentWidth: 80, scrollLeft: -50 },
    },
    {
      widths: [60, 80, 100],
      current: 0,
      container: 300,
      scroll: false,
      out: { lineLeft: 30, pillsLeft: 0, currentWidth: 60, scrollLeft: 0 },
    },
    {
      widths: [60, 80, 100],
      current: 2,
      container: 300,
      scroll: false,
      out: { lineLeft: 190, pillsLeft: 140, currentWidth: 100, scrollLeft: 0 },
    },
    { widths: [60, 80], current: 5, container: 300, scroll: false, out: { lineLeft: 140, pillsLeft: 140, currentWidth: 0, scrollLeft: 0 } },
    { widths: [], current: 0, container: 0, scroll: true, out: { lineLeft: 0, pillsLeft: 0, currentWidth: 0, scrollLeft: 0 } },
    { widths: [60, 80], current: 'x', container: 100, scroll: false, out: { lineLeft: 0, pillsLeft: 0, currentWidth: 0, scrollLeft: 0 } },
  ])('widths $widths, current $current, scroll $scroll', ({ widths, current, container, scroll, out }) => {
    expect(measureIndicator(widths, current, container, scroll)).toEqual(out);
  });
});

describe('tabLabel', () => {
  it.each([
    ['书法', '', '书法'],
    [{ name: '油画' }, 'name', '油画'],
    [{ name: null }, 'name', ''],
    [{ title: 'x' }, 'name', ''],
    [null, '', ''],
    [undefined, 'name', ''],
    [3, '', '3'],
  ])('%j with field %j shows %j', (entry, field, out) => {
    expect(tabLabel(entry as never, field)).toBe(out);
  });
});

it('gives each bar its own element id of 32 drawn characters', () => {
  const a = tabsElementId();
  // The class repeats the generator's alphabet, which omits some letters and digits, so the two
  // have to change together.
  expect(a).toMatch(/^mv-tabs-[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/);
  expect(tabsElementId()).not.toBe(a);
});
