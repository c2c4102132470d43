/** Whether a record carries countdown fields (a view wrote them from a server time and a deadline). */
export function hasCountdown(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const r = record as Record<string, unknown>;
  return ['dayDiff', 'hours', 'minutes', 'seconds'].some((k) => r[k] !== undefined && r[k] !== null);
}

const reported = new Set<string>();

/**
 * True the first time an end is reported for a key: a card or page rebuilt after the reload its
 * own end caused does not report the same deadline again.
 */
export function reportEndOnce(key: string): boolean {
  if (reported.has(key)) return false;
  reported.add(key);
  return true;
}

/** Tests: forget every reported end. */
export function forgetReportedEnds(): void {
  reported.clear();
}
