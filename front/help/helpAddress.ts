import { getRouteHistory } from '../core/routeHistory';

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

/**
 * Moves to another help page within the window's router: along the fragment in a desktop window,
 * along the path where the front end was loaded at a help path. Without a router, the whole address.
 */
export function openHelpPage(href: string): void {
  const history = getRouteHistory();
  if (history) history.push(href);
  else window.location.href = href;
}

/** Puts another help page in place of this one, so that back does not come here again. */
export function replaceHelpPage(href: string): void {
  const history = getRouteHistory();
  if (history) history.replace(href);
  else window.location.replace(href);
}
