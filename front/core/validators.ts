/** Eleven digits, the first of them 1. */
export function isMobile(text?: string | null): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text);
}

// ASCII word characters only: a local part and a domain, each split by "-" or ".", and a final label.
const emailPattern = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;

export function isEmail(text?: string | null): boolean {
  return typeof text === 'string' && emailPattern.test(text);
}
