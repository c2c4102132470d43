/** The comment text a host may send: trimmed, '' when nothing but blanks was typed. */
export function postableText(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}
