import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { safeHttpUrl } from '@/utils/url';

/**
 * The one door for HTML from the backend or from users.
 * - `rich`: formatted content from the backend (articles, agreements): blocks, lists, tables, pictures, links.
 * - `inline`: short texts users write (introductions): a few formatting tags, no attributes at all.
 */
export type HtmlProfile = 'rich' | 'inline';

const RICH_TAGS = [
  'a',
  'abbr',
  'article',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'footer',
  'hr',
  'i',
  'img',
  'ins',
  'label',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const RICH_ATTRS = [
  'align',
  'alt',
  'border',
  'color',
  'colspan',
  'height',
  'href',
  'rowspan',
  'size',
  'style',
  'title',
  'valign',
  'width',
  'src',
];
const INLINE_TAGS = ['b', 'br', 'div', 'em', 'i', 'p', 'span', 'strong', 'u'];

const configs: Record<HtmlProfile, Config> = {
  rich: { ALLOWED_TAGS: RICH_TAGS, ALLOWED_ATTR: RICH_ATTRS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false },
  inline: { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false },
};

// Inline styles are read as CSS: comments dropped, escapes decoded, split where CSS splits. A
// declaration stays only when its property is in this list and its value uses no function but
// colours and arithmetic, so nothing can load outside content (url(), image-set(), ...) or lay a
// layer over the app (position, z-index, transform are not in the list).
const STYLE_PROPERTIES = new Set([
  'background',
  'background-color',
  'border',
  'border-bottom',
  'border-collapse',
  'border-color',
  'border-left',
  'border-radius',
  'border-right',
  'border-spacing',
  'border-style',
  'border-top',
  'border-width',
  'box-sizing',
  'caption-side',
  'clear',
  'color',
  'display',
  'float',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'height',
  'letter-spacing',
  'line-height',
  'list-style',
  'list-style-position',
  'list-style-type',
  'margin',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'margin-top',
  'max-height',
  'max-width',
  'min-height',
  'min-width',
  'overflow-wrap',
  'padding',
  'padding-bottom',
  'padding-left',
  'padding-right',
  'padding-top',
  'table-layout',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-shadow',
  'text-transform',
  'vertical-align',
  'white-space',
  'width',
  'word-break',
  'word-spacing',
  'word-wrap',
  'writing-mode',
]);
const STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'calc', 'min', 'max', 'clamp']);

/** Decodes CSS escapes: `\70` or `\000070 ` is "p", `\:` is ":", an escaped line break is nothing. */
function unescapeCss(text: string): string {
  return text.replace(/\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|(\r\n|[\n\r\f])|([\s\S]))/g, (_m, hex: string, _nl, ch: string) => {
    if (ch !== undefined) return ch;
    if (hex === undefined) return '';
    const code = parseInt(hex, 16);
    return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff) ? '\uFFFD' : String.fromCodePoint(code);
  });
}

/** Splits a style text into declarations as CSS reads it: comments removed, ";" inside strings and brackets kept. */
function splitDeclarations(style: string): string[] {
  const out: string[] = [];
  let current = '';
  let quote = '';
  let depth = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (c === '\\') {
      current += style.slice(i, i + 2);
      i++;
    } else if (quote) {
      current += c;
      if (c === quote) quote = '';
    } else if (c === '/' && style[i + 1] === '*') {
      const close = style.indexOf('*/', i + 2);
      i = close < 0 ? style.length : close + 1;
      // A comment separates tokens, as a blank does.
      current += ' ';
    } else if (c === '"' || c === "'") {
      quote = c;
      current += c;
    } else if (c === '(') {
      depth++;
      current += c;
    } else if (c === ')') {
      depth = Math.max(0, depth - 1);
      current += c;
    } else if (c === ';' && depth === 0) {
      out.push(current);
      current = '';
    } else current += c;
  }
  out.push(current);
  return out;
}

/** A value whose quotes and brackets pair up, with no function outside the list and nothing that ends a declaration. */
function safeStyleValue(value: string): boolean {
  if (!value || /[;{}\\<>]|\/\*/.test(value)) return false;
  let depth = 0;
  let quote = '';
  for (const c of value) {
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')' && --depth < 0) return false;
  }
  if (quote || depth !== 0) return false;
  const outside = value.replace(/"[^"]*"|'[^']*'/g, '""');
  if (/javascript:|vbscript:|expression|@import/i.test(outside)) return false;
  for (const m of outside.matchAll(/([-\w]*)\(/g)) if (!STYLE_FUNCTIONS.has(m[1].toLowerCase())) return false;
  return true;
}

function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of splitDeclarations(style)) {
    const colon = declaration.indexOf(':');
    if (colon <= 0) continue;
    const prop = unescapeCss(declaration.slice(0, colon)).trim().toLowerCase();
    const value = unescapeCss(declaration.slice(colon + 1)).trim();
    if (STYLE_PROPERTIES.has(prop) && safeStyleValue(value)) kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

function addHooks(purify: Purifier): void {
  purify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (typeof el.getAttribute !== 'function') return;
    if (el.hasAttribute('style')) {
      const style = cleanStyle(el.getAttribute('style') ?? '');
      if (style) el.setAttribute('style', style);
      else el.removeAttribute('style');
    }
    const tag = el.tagName?.toLowerCase();
    if (tag === 'a') {
      const href = safeHttpUrl(el.getAttribute('href'));
      if (href) {
        el.setAttribute('href', href);
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', 'noopener noreferrer');
      } else el.removeAttribute('href');
    } else el.removeAttribute('href');
    if (tag === 'img') {
      const src = safeHttpUrl(el.getAttribute('src'));
      if (src) el.setAttribute('src', src);
      else el.remove();
    } else el.removeAttribute('src');
  });
}

const escapeMap: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** Text shown as text: every tag and entity made harmless. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapeMap[c]);
}

const PROBE = '<img src="x" onerror="1"><script>1</script><a href="javascript:1">a</a><iframe></iframe>';
function worksHere(purify: Purifier): boolean {
  if (!purify.isSupported) return false;
  const out = purify.sanitize(PROBE, configs.rich);
  return !/script|onerror|iframe|javascript/i.test(out);
}

let purifier: Purifier | null | undefined;
function getPurifier(): Purifier | null {
  if (purifier !== undefined) return purifier;
  purifier = null;
  if (typeof window === 'undefined') return purifier;
  const p = DOMPurify(window);
  addHooks(p);
  // Some DOM stand-ins claim support yet let scripts through; then everything is shown as text.
  if (worksHere(p)) purifier = p;
  else console.warn('[html] sanitiser unavailable here; showing HTML as text');
  return purifier;
}

/** HTML that is safe to render; anything that is not a text gives ''. */
export function sanitizeHtml(html: unknown, profile: HtmlProfile = 'rich'): string {
  if (typeof html !== 'string' || !html) return '';
  const p = getPurifier();
  if (!p) return escapeHtml(html);
  return p.sanitize(html, configs[profile]);
}
