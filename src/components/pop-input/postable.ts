import { stringOf } from '@/utils/loose';

/** The comment text a host may send: trimmed, '' when nothing but blanks was typed. */
export function postableText(text: unknown): string {
  return stringOf(text).trim();
}
