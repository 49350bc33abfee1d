// Whether two React elements draw the same thing, so that a memoised wrapper may keep its drawing.
import { isValidElement, type ReactElement } from 'react';

type Props = Record<string, unknown>;

function sameValue(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth <= 0) return false;
  if (isValidElement(a) && isValidElement(b)) return sameElement(a, b, depth);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((entry, index) => sameValue(entry, b[index], depth));
  return false;
}

/**
 * The same type, key and ref, and props that are identical one by one; a prop that is itself an
 * element (or a list of them, such as `children`) is compared the same way, down to `depth`
 * levels of elements. Anything else (objects, functions) must be the very same value.
 */
export function sameElement(a: ReactElement, b: ReactElement, depth = 1): boolean {
  if (a === b) return true;
  if (a.type !== b.type || a.key !== b.key) return false;
  if ((a as unknown as { ref?: unknown }).ref !== (b as unknown as { ref?: unknown }).ref) return false;
  const before = a.props as Props;
  const after = b.props as Props;
  const names = Object.keys(before);
  if (names.length !== Object.keys(after).length) return false;
  return names.every((name) => Object.hasOwn(after, name) && sameValue(before[name], after[name], depth - 1));
}
