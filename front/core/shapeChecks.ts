// Small predicates over decoded values: stored values and server answers are checked with them
// before a reader relies on their form.

export type Check = (value: unknown) => boolean;

export const isText: Check = (value) => typeof value === 'string';
export const isFiniteNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
export const isFlag: Check = (value) => typeof value === 'boolean';
export const isPlainObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export const anyOf =
  (...checks: Check[]): Check =>
  (value) =>
    checks.some((check) => check(value));

export const listOf =
  (item: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(item);

/** A map whose every value passes. */
export const mapOf =
  (item: Check): Check =>
  (value) =>
    isPlainObject(value) && Object.values(value).every(item);

/** An object whose named fields pass; fields marked optional may be absent (or undefined). */
export function objectOf(required: Record<string, Check>, optional: Record<string, Check> = {}): Check {
  return (value) => {
    if (!isPlainObject(value)) return false;
    for (const [name, check] of Object.entries(required)) if (!check(value[name])) return false;
    for (const [name, check] of Object.entries(optional)) {
      if (value[name] !== undefined && !check(value[name])) return false;
    }
    return true;
  };
}

export const oneOfValues =
  (...allowed: readonly unknown[]): Check =>
  (value) =>
    allowed.includes(value);
