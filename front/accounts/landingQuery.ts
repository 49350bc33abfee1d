import { Helper } from '../core/Helper';
import type { QueryParams } from '../core/urls';

/** The query after the last "?" of the whole address, so that a query inside the fragment is found too. */
export function landingParams(href: string): QueryParams | null {
  const at = href.lastIndexOf('?');
  return at < 0 ? null : Helper.getParams(href.slice(at + 1));
}
