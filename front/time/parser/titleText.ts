/**
 * Whether `text` is exactly the decimal writing of a whole number: no leading zeros, plus sign, spaces
 * or trailing characters. With sign "-" the number must be negative, with "+" positive.
 */
export function isIntegerText(text: unknown, sign?: string): boolean {
  if (sign !== undefined && sign !== '-' && sign !== '+') return false;
  if (typeof text !== 'string') return false;
  const value = Number.parseInt(text, 10);
  if (Number.isNaN(value) || String(value).length !== text.length) return false;
  if (sign === '-') return value < 0;
  if (sign === '+') return value > 0;
  return true;
}

/** `text` without the first occurrence of `phrase`, taken literally. */
export function removeMatchedText(text: string, phrase: string): string {
  if (phrase === '') return text;
  const at = text.indexOf(phrase);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + phrase.length);
}
