/**
 * Compares dotted version texts part by part as numbers, a missing part counting 0: 1 when `a` is
 * higher, -1 when lower, 0 when equal. A part that is no number decides nothing either way.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
