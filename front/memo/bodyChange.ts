// The change test of a body against the one last saved, shared by notes and the diary.
import { plainValue } from './plainValue';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isScalar = (value: unknown) => value === undefined || ['boolean', 'number', 'string'].includes(typeof value);

/** The tag lists hold the same ids, whatever their order. */
function sameIds(next: unknown[], last: unknown[]): boolean {
  return next.length === last.length && next.every((id) => last.includes(id));
}

/** Changed when a key of the new body differs by the save rules; `skipEmpty` passes keys empty on both sides. */
export function bodyChanged(next: unknown, last: unknown, skipEmpty: boolean): boolean {
  const now = plainValue(next);
  const before = plainValue(last);
  if (!isRecord(now) || !isRecord(before)) return true;
  return Object.keys(now).some((key) => {
    const value = now[key];
    const old = before[key];
    if (skipEmpty && !value && !old) return false;
    if (key === 'tagIdList') return Array.isArray(value) && Array.isArray(old) ? !sameIds(value, old) : value !== old;
    return isScalar(value) ? value !== old : false;
  });
}
