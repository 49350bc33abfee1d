export interface ExtendRange {
  min: number;
  max: number;
}

/** A typed extend value worth keeping: a whole number within the range; anything else keeps the last one. */
export function acceptedExtendValue(value: number | string | null | undefined, range: ExtendRange): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(number) || number < range.min || number > range.max) return null;
  return number;
}
