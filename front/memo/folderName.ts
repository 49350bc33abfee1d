import { plainValue } from './plainValue';

/** The base, else the base with (1), (2) … : the first name nobody has. */
export function folderNameFor(names: readonly string[] = [], base = '新建分类'): string {
  const taken = new Set(plainValue<string[]>(names) ?? []);
  if (!taken.has(base)) return base;
  for (let counter = 1; ; counter += 1) {
    const candidate = `${base}(${counter})`;
    if (!taken.has(candidate)) return candidate;
  }
}
