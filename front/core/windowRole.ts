// Window roles and page keys read from a window's address, as pure functions.

import type { PageEntry } from './MenuConfig';

/**
 * The value of a parameter between the address's first "?" and the next "?" (or the end),
 * undecoded; the last occurrence wins. None when absent; "" when the address has no "?".
 */
export function urlParamOf(href: string, name: string): string | undefined {
  const start = href.indexOf('?');
  if (start < 0) return '';
  const next = href.indexOf('?', start + 1);
  const query = href.slice(start + 1, next < 0 ? undefined : next);
  let found: string | undefined;
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (key === name) found = equals < 0 ? '' : pair.slice(equals + 1);
  }
  return found;
}

/** The window's role parameter: the ordinary query first (where the main window puts it), else the routed part. */
export function pageSourceOf(href: string, search: string): string | undefined {
  const ordinary = new URLSearchParams(search).get('_pageSource');
  return ordinary ?? urlParamOf(href, '_pageSource');
}

export function isMainWindowAddress(href: string, search: string): boolean {
  return pageSourceOf(href, search) === 'main';
}

export function isWidgetAddress(href: string): boolean {
  return urlParamOf(href, '_pageSource') === 'widget';
}

/** The last path piece before the address's first "?": the widget's kind of sync notice. */
export function syncTypeOf(href: string): string {
  const beforeQuery = href.split('?')[0];
  const pieces = beforeQuery.split('/');
  return pieces[pieces.length - 1];
}

/** The route the page shows: the fragment without "#" under hash routing, else path and query. */
export function routeOf(location: { hash: string; pathname: string; search: string }, hashRouting: boolean): string {
  return hashRouting ? location.hash.replace(/^#/, '') : location.pathname + location.search;
}

/** The first page whose path the route holds; a desktop page only by an equal route. */
export function pageKeyOf(route: string, pages: readonly PageEntry[]): string {
  const page = pages.find((entry) => (entry.path.includes('/desktop/') ? route === entry.path : route.includes(entry.path)));
  return page ? page.key : '';
}
