// The address of a request: the host joined to the path, and the query written the way the back
// end has always received it (the bracket form for lists and nested objects, "+" for a space).

/** A full address (with a scheme, or one that starts with "//"): it is sent as it is, to its own host. */
export function isAbsoluteAddress(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

/** The host and the path with exactly one "/" between them; a full address stands alone. */
export function joinAddress(base: string, url: string): string {
  if (isAbsoluteAddress(url)) return url;
  return url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

// Percent-encoding that leaves ":", "$" and "," as they are and writes a space as "+".
function encode(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

type Pair = [string, string];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
}

const isNested = (value: unknown): value is Record<string, unknown> | unknown[] => Array.isArray(value) || isPlainObject(value);

const absent = (value: unknown) => value === undefined || value === null;

function scalarText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

const withoutBrackets = (key: string) => (key.endsWith('[]') ? key.slice(0, -2) : key);

/** "a[b][c]" for the path a, b, c. */
function pathKey(path: readonly string[]): string {
  return path.map((part, index) => (index === 0 ? withoutBrackets(part) : `[${withoutBrackets(part)}]`)).join('');
}

function nestedPairs(value: Record<string, unknown> | unknown[], path: readonly string[], pairs: Pair[]): void {
  for (const [key, child] of Object.entries(value)) {
    if (absent(child)) continue;
    const childPath = [...path, key.trim()];
    if (isNested(child)) nestedPairs(child, childPath, pairs);
    else pairs.push([pathKey(childPath), scalarText(child)]);
  }
}

/**
 * The query text of the parameters: undefined and null are left out; a list of plain values is sent
 * as "key[]=" once per value; a key ending in "{}" carries its value as JSON; a nested object or a
 * list holding objects is spelled out as "key[field]" and "key[0]"; a date as its ISO text.
 */
export function queryText(params: Readonly<Record<string, unknown>>): string {
  const pairs: Pair[] = [];
  for (const [rawKey, value] of Object.entries(params)) {
    if (absent(value)) continue;
    const key = rawKey.trim();
    if (typeof value === 'object' && key.endsWith('{}')) {
      pairs.push([key, JSON.stringify(value)]);
    } else if (Array.isArray(value) && (key.endsWith('[]') || !value.some(isNested))) {
      for (const element of value) if (!absent(element)) pairs.push([`${withoutBrackets(key)}[]`, scalarText(element)]);
    } else if (isNested(value)) {
      nestedPairs(value, [key], pairs);
    } else {
      pairs.push([key, scalarText(value)]);
    }
  }
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

/** The address a request goes to: host, path and query (a fragment in the path is dropped with a query). */
export function requestAddress(base: string, url: string, params?: Readonly<Record<string, unknown>>): string {
  const address = joinAddress(base, url);
  const query = params ? queryText(params) : '';
  if (!query) return address;
  const hash = address.indexOf('#');
  const bare = hash === -1 ? address : address.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}
