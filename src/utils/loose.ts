// Readers of values that come from outside the app (answers, route parameters, stored texts): each
// takes what has the shape asked for and leaves the rest out, so an odd row never reaches a page.

/** A plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a list that are records; `null`, numbers, texts and lists among them are left out. Not a list: []. */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}
