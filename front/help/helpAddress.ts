/** An address of a help page; a title is encoded twice, as the pages read it back. */
export function helpHref(path: string, query: Record<string, string | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(name === 'title' ? encodeURIComponent(value) : value)}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/** The second decoding of a title; a title that was encoded only once is kept as it is. */
export function decodeTitle(value: string | undefined): string {
  if (!value) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The pages move by replacing the whole address, which only the web deployment serves. */
export function openHelpPage(href: string): void {
  window.location.href = href;
}
