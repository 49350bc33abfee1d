import { isImmutable } from 'immutable';

/** The store's collections as plain values; anything else unchanged. */
export function plainValue<T = unknown>(value: unknown): T {
  return (isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value) as T;
}
