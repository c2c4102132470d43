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

// Declarations that could load outside content, run script in old engines or lay a layer over the app.
const BAD_CSS_VALUE = /url\s*\(|expression\s*\(|javascript:|vbscript:|@import|behavior\s*:|-moz-binding|\\/i;
const BAD_CSS_PROPERTY = /^(position|z-index|behavior|-moz-binding)$/i;

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':');
      if (colon <= 0) return false;
      const prop = d.slice(0, colon).trim();
      return !BAD_CSS_PROPERTY.test(prop) && !BAD_CSS_VALUE.test(d.slice(colon + 1));
    })
    .join('; ');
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
