import { isImmutable } from 'immutable';

/** The plain form of a value that may be an immutable collection of the store; other values as they are. */
export function plainOf<T = unknown>(value: unknown): T {
  return (isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value) as T;
}

/** A deep copy of plain data through its JSON text; throws on a value without a JSON form. */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A deep copy through JSON text; a value without a JSON form gives an empty object. */
export function copy<T>(value: T): T {
  try {
    return copyOf(value);
  } catch {
    return {} as T;
  }
}

/**
 * Copies the named own fields of source into target, except the excluded ones. Empty values
 * (falsy but not 0) are copied too, unless their name is in skipEmpty.
 */
export function copyPropsTo<T extends object = Record<string, unknown>>(
  source: object | null | undefined,
  names: readonly string[] = [],
  target: T = {} as T,
  excluded: readonly string[] = [],
  skipEmpty: readonly string[] = [],
): T {
  if (!source) return target;
  const from = source as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const name of names) {
    if (!Object.hasOwn(from, name) || excluded.includes(name)) continue;
    const value = from[name];
    if (value || value === 0 || !skipEmpty.includes(name)) to[name] = value;
  }
  return target;
}

export function copyArrayWithProps(list: readonly object[] | null | undefined, names: readonly string[] = []): Record<string, unknown>[] {
  return (list ?? []).map((item) => copyPropsTo(item, names, {}));
}

/** Whether two values have the same JSON text. */
export function isSame(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
