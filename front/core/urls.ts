/** Each field as name=value, joined by "&"; values are not encoded. */
export function serialize(object?: Record<string, unknown> | null): string {
  if (!object) return '';
  return Object.entries(object)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

export type QueryParams = Record<string, string | undefined>;

/** Name/value pairs of a query, neither decoded; a missing or empty query gives null. */
export function getParams(query?: string | null): QueryParams | null {
  if (!query) return null;
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (!text) return null;
  const params: QueryParams = {};
  for (const piece of text.split('&')) {
    const [name, value] = piece.split('=');
    params[name] = value;
  }
  return params;
}

/**
 * The address of an uploaded file from what the back end stores. Only a value that begins with
 * a scheme is a full address; anything else is a path on the image host. When addresses were
 * run together, the last "http:" one wins, else the last "https:" one.
 */
export function getFullUrl(path: unknown, imageHost: string): string {
  if (!path || typeof path !== 'string') return '';
  if (!path.startsWith('http://') && !path.startsWith('https://')) return imageHost + path;
  const lastHttp = path.lastIndexOf('http:');
  if (lastHttp >= 0) return path.slice(lastHttp);
  return path.slice(path.lastIndexOf('https:'));
}

/** A multipart form with one field per key; objects are written as JSON text, files as they are. */
export function parseToFormData(object?: Record<string, unknown> | null): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(object ?? {})) {
    if (value instanceof Blob) form.append(name, value);
    else if (typeof value === 'object') form.append(name, JSON.stringify(value));
    else form.append(name, String(value));
  }
  return form;
}

/** The address resolved against the page, when it is an http or https address; else null. */
export function httpAddress(address: string, base: string = globalThis.location?.href ?? ''): URL | null {
  try {
    const url = base ? new URL(address, base) : new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}
