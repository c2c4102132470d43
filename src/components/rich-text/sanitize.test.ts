// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml, sanitizeHtml } from './sanitize';

/** Parse the output the way the page will, and report anything that could run. */
function dangers(html: string): string[] {
  // The output is parsed again instead of searched as text, because what matters is which elements
  // and attributes the parser makes of it.
  const box = document.createElement('div');
  box.innerHTML = html;
  const found: string[] = [];
  // This query does not reach into the content of a `template`, which is why the tag itself is on
  // the list below.
  for (const el of box.querySelectorAll('*')) {
    // HTML elements give their tag name in upper case but SVG ones keep their own case, so
    // `foreignObject` matches the list only once lowered.
    const tag = el.tagName.toLowerCase();
    if (
      [
        'script',
        'iframe',
        'frame',
        'frameset',
        'object',
        'embed',
        'svg',
        'math',
        'style',
        'link',
        'meta',
        'base',
        'form',
        'input',
        'template',
        'foreignobject',
      ].includes(tag)
    )
      found.push(tag);
    for (const a of el.attributes) {
      if (/^on/i.test(a.name) || a.name === 'srcdoc' || a.name === 'formaction' || a.name === 'xlink:href') found.push(`${tag}@${a.name}`);
      // Leading blanks are allowed for because URL parsing strips them: "  JAVASCRIPT:" still
      // names a script address.
      if (/^\s*(javascript|vbscript|data):/i.test(a.value)) found.push(`${tag}@${a.name}=${a.value}`);
      // A backslash or a comment opener counts as a finding too, since either can hide a name from
      // the words in this pattern.
      if (a.name === 'style' && /url\s*\(|image-set|image\(|expression|position|z-index|inset|\\|\/\*/i.test(a.value))
        found.push(`${tag}@style`);
    }
  }
  return found;
}

/**
 * Each row is a name for the test title and the input. Doubled backslashes reach the sanitiser as
 * one: `posit\69on` decodes to "position", which is not a listed property. In `color:red\3b
 * position:fixed` the escape does not split the text, so the decoded value is "red;position:fixed"
 * and is refused for its ";".
 */
const hostile: [string, string][] = [
  ['script tag', '<p>hi</p><script>alert(1)</script>'],
  ['script in odd case', '<ScRiPt>alert(1)</sCrIpT>'],
  ['event attribute', '<img src="https://a.example/x.png" onerror="alert(1)"><b onclick="alert(1)">x</b>'],
  ['event attribute without quotes', '<div onmouseover=alert(1)>x</div>'],
  ['javascript link', '<a href="javascript:alert(1)">x</a>'],
  ['javascript link with entities', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
  ['javascript link in upper case with blanks', '<a href="  JAVASCRIPT:alert(1)">x</a>'],
  ['data link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['iframe', '<iframe src="https://evil.example"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['frameset', '<frameset><frame src="https://evil.example"></frameset>'],
  ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
  ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
  ['svg with script', '<svg><script>alert(1)</script></svg>'],
  ['svg animate href', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>'],
  ['svg use xlink', '<svg><use xlink:href="data:image/svg+xml,<svg onload=alert(1)>"/></svg>'],
  ['math mixing', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['style tag', '<style>body{background:url(https://evil.example)}</style><p>x</p>'],
  ['style url', '<p style="background:url(https://evil.example/t.png)">x</p>'],
  ['style overlay', '<div style="position:fixed;top:0;left:0;width:100%;height:100%">x</div>'],
  ['style overlay behind a comment', '<p style="position/**/:fixed;inset:0">x</p>'],
  ['style layer behind a comment', '<p style="z-index/**/:9999;color:red">x</p>'],
  ['style property in escapes', '<p style="posit\\69on:fixed;top:0">x</p>'],
  ['style semicolon in escapes', '<p style="color:red\\3b position:fixed">x</p>'],
  ['style image-set', '<p style="background-image:image-set(&quot;https://evil.example/t.png&quot; 1x)">x</p>'],
  ['style prefixed image-set', '<p style="background:-webkit-image-set(url(https://evil.example/t.png) 1x)">x</p>'],
  ['style url in escapes', '<p style="background:\\75rl(https://evil.example/t.png)">x</p>'],
  ['style url in a custom property', '<p style="--x:url(https://evil.example/t.png);background:var(--x)">x</p>'],
  ['style moved by a transform', '<p style="transform:translate(0,-100vh) scale(40)">x</p>'],
  ['form with formaction', '<form action="https://evil.example"><button formaction="javascript:alert(1)">x</button></form>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
  ['base tag', '<base href="https://evil.example/">'],
  ['img javascript src', '<img src="javascript:alert(1)">'],
  ['img data src', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ['template', '<template><img src=x onerror=alert(1)></template>'],
];

describe('sanitizeHtml', () => {
  // Each hostile input runs under both profiles. `as const` keeps the two names as literal types,
  // which the `profile` parameter requires.
  describe.each(['rich', 'inline'] as const)('%s profile', (profile) => {
    it.each(hostile)('removes what could run: %s', (_name, input) => {
      const out = sanitizeHtml(input, profile);
      expect(dangers(out)).toEqual([]);
      // Also guards against the plain-text fallback: escaped markup has no dangerous elements and
      // would pass the check above, but it would still contain words such as "onerror".
      expect(out).not.toMatch(/alert\(1\)<\/script>|onerror|onload|javascript:/i);
    });
  });

  it('keeps the formatting of backend content', () => {
    const out = sanitizeHtml(
      '<h2>展览</h2><p style="color: red; text-align: center">正文<b>加粗</b><br>换行</p>' +
        '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        '<img src="https://img.example.com/a.png" alt="图" width="100">',
    );
    const box = document.createElement('div');
    box.innerHTML = out;
    expect(box.querySelector('h2')?.textContent).toBe('展览');
    // The style is rebuilt by `cleanStyle` as "property: value" pairs joined with "; ". The input
    // is already in that form, so it comes back unchanged.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center');
    expect(box.querySelector('b')?.textContent).toBe('加粗');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png');
  });

  // Each row gives the style and what is left of it. The quoted "A;B" is not split at its
  // semicolon, yet the font is dropped because a value may not contain one; the colour after it
  // stays. With the unclosed bracket the depth never returns to 0, so "; color: red" becomes part
  // of the width value and both are lost.
  it.each([
    ['a plain list', 'color: red; text-align: center', 'color: red; text-align: center'],
    ['comments', 'color:/* ink */red;/* gone */font-size:14px', 'color: red; font-size: 14px'],
    ['escaped names', 'col\\6fr: #333', 'color: #333'],
    ['a quoted font with a ";" inside', 'font-family: "A;B"; color: red', 'color: red'],
    ['a quoted font', 'font-family: "Microsoft YaHei", sans-serif', 'font-family: "Microsoft YaHei", sans-serif'],
    ['colour functions', 'color: rgba(0, 0, 0, 0.5); width: calc(100% - 20px)', 'color: rgba(0, 0, 0, 0.5); width: calc(100% - 20px)'],
    ['properties outside the list', 'position: relative; color: red; top: 3px; cursor: pointer', 'color: red'],
    ['an unclosed bracket', 'width: calc(100% - 2px; color: red', ''],
  ])('reads inline styles as CSS: %s', (_case, style, kept) => {
    const box = document.createElement('div');
    // The attribute is wrapped in single quotes because some of the styles contain double quotes.
    box.innerHTML = sanitizeHtml(`<p style='${style}'>x</p>`);
    // When no declaration survives, the attribute is removed altogether, so null is read as an
    // empty text.
    expect(box.querySelector('p')?.getAttribute('style') ?? '').toBe(kept);
  });

  // `target` is not an allowed attribute, so "_self" is filtered out first. The hook runs after
  // that filter, which is why the `target` and `rel` it sets remain in the output.
  it('keeps http(s) links and opens them outside the app without handing over the page', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<a href="https://a.example/x" target="_self">链接</a>');
    const a = box.querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://a.example/x');
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Only `href` is removed; the `a` element and its text stay.
  it('keeps the text of a link whose address is refused, without the address', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<a href="javascript:alert(1)">点我</a>');
    expect(box.textContent).toBe('点我');
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
  });

  // "/x.png" is a relative address, so its whole `img` element is removed while the text on both
  // sides stays, leaving "ab".
  it('drops pictures whose address is not http(s)', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<p>a<img src="/x.png">b<img src="https://i.example/y.png"></p>');
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://i.example/y.png']);
    expect(box.textContent).toBe('ab');
  });

  // `a` and `img` are outside the inline tags. DOMPurify keeps the text of a tag it removes, so
  // the link leaves its words behind and the picture leaves nothing.
  it('leaves users only plain formatting tags, without any attribute', () => {
    const out = sanitizeHtml(
      '<p style="color:red" class="x">我<b title="t">是</b><a href="https://a.example">画家</a><img src="https://i.example/a.png"></p>',
      'inline',
    );
    expect(out).toBe('<p>我<b>是</b>画家</p>');
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments. Numbers are
  // not turned into text: 12 gives '' and not "12".
  it.each([[null], [undefined], [''], [12], [{}]])('gives an empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });
});

describe('escapeHtml', () => {
  // All five characters are replaced in a single pass, so the "&" of a freshly written `&lt;` is
  // not escaped a second time.
  it('makes every tag and quote harmless', () => {
    expect(escapeHtml(`<b a="1" b='2'>&</b>`)).toBe('&lt;b a=&quot;1&quot; b=&#39;2&#39;&gt;&amp;&lt;/b&gt;');
  });
});
