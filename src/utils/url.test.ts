/*
 * Each table row is one input to `safeHttpUrl` or `safeMediaUrl` with the answer expected for it.
 * The two refuse differently: the first gives undefined, the second ''. Only `safeMediaUrl` takes
 * a path that starts with a single slash.
 */
import { describe, expect, it } from 'vitest';
import { safeHttpUrl, safeMediaUrl } from './url';

describe('safeHttpUrl', () => {
  // Outer blanks are trimmed, but nothing is normalised: the upper-case scheme and host come back
  // as written.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png?x=1#y', 'http://img.example.com/a.png?x=1#y'],
    ['  https://img.example.com/a.png  ', 'https://img.example.com/a.png'],
    ['HTTPS://IMG.EXAMPLE.COM/A.PNG', 'HTTPS://IMG.EXAMPLE.COM/A.PNG'],
  ])('accepts %j', (input, out) => {
    expect(safeHttpUrl(input)).toBe(out);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['blob:https://a.example/1'],
    ['//evil.example/a.png'],
    ['/static/a.png'],
    ['https://'],
    ['https://exa mple.com/'],
    ['https://a.example/\u2028x'],
    [''],
    [null],
    [undefined],
    [42],
    [{ href: 'https://a.example' }],
  ])('refuses %j', (input) => {
    expect(safeHttpUrl(input)).toBeUndefined();
  });
});

describe('safeMediaUrl', () => {
  // URL parsing treats a backslash like a slash here, so `/\` would name another host just as `//`
  // does, though it starts like a local path.
  it.each([
    ['https://oss.example.com/v.mp4', 'https://oss.example.com/v.mp4'],
    ['/vrnk-server-platform/files/a.svg', '/vrnk-server-platform/files/a.svg'],
    ['javascript:alert(1)', ''],
    ['//evil.example/a.png', ''],
    ['/\\evil.example/a.png', ''],
    ['/a\nb.png', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['a.png', ''],
    [null, ''],
    [42, ''],
  ])('%j gives %j', (input, out) => {
    expect(safeMediaUrl(input)).toBe(out);
  });
});
