/**
 * Version texts such as "1.0.4", compared segment by segment as numbers, so that "1.0.10"
 * is newer than "1.0.9" and "1.1" equals "1.1.0". A text that is not made of digit
 * segments cannot be ordered and is never newer.
 */
function segments(version: string): string[] | null {
  if (typeof version !== 'string') return null;
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  // Digits without leading zeros: compared by length, then as text, so no size limit.
  return text.split('.').map((s) => s.replace(/^0+(?=\d)/, ''));
}

function compareSegment(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** -1, 0 or 1 as `a` is older, the same or newer than `b`; null when either is not a version. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const x = segments(a);
  const y = segments(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = compareSegment(x[i] ?? '0', y[i] ?? '0');
    if (d !== 0) return d > 0 ? 1 : -1;
  }
  return 0;
}

/** True only when `candidate` is strictly newer than `installed`. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  return compareVersions(candidate, installed) === 1;
}
