import { textOf } from '@/utils/loose';

/**
 * A text cut at its line-break marks: a real line break or the two characters backslash and "n".
 * Views put a <br> between the pieces and never render the text as HTML: it may hold backend fields.
 */
export function lineBreaks(text: unknown): string[] {
  return textOf(text).split(/\r?\n|\\n/);
}
