// Readers of values that come from outside the app (answers, route parameters, stored texts): each
// takes what has the shape asked for and leaves the rest out, so an odd row never reaches a page.
// None of them gives NaN, "undefined", "null" or "[object Object]".

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a list that are records; `null`, numbers, texts and lists among them are left out. Not a list: []. */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A value shown as text: texts as they are, finite numbers in digits, anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Texts only, for fields where a number means nothing (addresses, HTML): the text, or ''. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A finite number, or a text that is one (" 12", "3.5"); blank texts and anything else: undefined. */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number read as `numberOf` does (statuses, chips); a fraction or anything else: undefined. */
export function wholeOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** A count to show: the whole part of a positive number (or text of one), else 0. */
export function countOf(value: unknown): number {
  const n = numberOf(value);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
}

const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** An amount in yuan as sent: a finite number or a decimal text ("12800", " 99.50 "); else undefined. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value);
  return undefined;
}

/** The same amount as the backend wrote it ("99.50" keeps its zero); '' when it is not an amount. */
export function moneyOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return value.trim();
  return '';
}

/**
 * An id as sent: a finite number, or a text that is not blank (trimmed); anything else undefined.
 * Long ids stay texts: a 19-digit id must never pass through a number.
 */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/** An id as text, for request paths and keys: '' when there is none. */
export function idText(value: unknown): string {
  return textOf(idOf(value));
}

/** A loose flag: 1, "1" and true are set; 0, "0", false, '' and nothing are not; anything else undefined. */
export function flagOf(value: unknown): 0 | 1 | undefined {
  if (value === 1 || value === '1' || value === true) return 1;
  if (value === 0 || value === '0' || value === false || value === null || value === undefined || value === '') return 0;
  return undefined;
}
