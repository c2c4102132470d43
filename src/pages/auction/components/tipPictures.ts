// The app's own pictures that hosts name by file name ("ic_pay_success" is static/images/ic_pay_success).
const files = import.meta.glob<string>('@/static/images/*.svg', { eager: true, import: 'default' });

const byName = new Map(Object.entries(files).map(([path, url]) => [path.replace(/^.*\/|\.svg$/g, ''), url]));

/** The address of a named picture of static/images; '' when there is none of that name. */
export function tipPicture(name: string | null | undefined): string {
  if (!name) return '';
  const url = byName.get(name.replace(/\.png$/, ''));
  if (!url) console.warn(`[dialog] no picture named "${name}"`);
  return url ?? '';
}
