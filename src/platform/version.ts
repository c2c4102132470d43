/** A dotted version of digits such as "1.2.8": at least two numbers. */
export function isDottedVersion(v: unknown): v is string {
  return typeof v === 'string' && /^\d+(\.\d+)+$/.test(v);
}

// Numbers of any length compare exactly: without leading zeros, the longer is the larger.
function comparePart(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Compares two dotted versions part by part as numbers (1.2.10 is above 1.2.9);
 * a missing part counts as 0, so 1.2 equals 1.2.0. Negative, 0 or positive.
 */
export function compareVersion(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = comparePart(pa[i] ?? '0', pb[i] ?? '0');
    if (d !== 0) return d;
  }
  return 0;
}

/** True when `candidate` is a dotted version above `installed`. */
export function isNewerVersion(candidate: unknown, installed: string): boolean {
  return isDottedVersion(candidate) && isDottedVersion(installed) && compareVersion(candidate, installed) > 0;
}
