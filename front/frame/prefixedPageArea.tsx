/*
 * Chooses the page element for the note, diary and focus prefixes from route tables kept with
 * those features. The prefix is found by a substring test, and the first matching route of its
 * table is then rendered with the given props.
 */
import type { ReactElement } from 'react';
import { Navigate } from 'react-router-dom';
import { ABSORBED_ROUTES } from '../absorbed/absorbedRoutes';
import { MenuConfig } from '../core/MenuConfig';
import type { PageProps } from '../core/pageProps';
import { matchingRoutes, type ScreenRoute } from '../core/routeMatch';
import { DIARY_ROUTES } from '../diary/diaryRoutes';
import { MEMO_ROUTES } from '../memo/memoRoutes';

/**
 * Returns null when no route matches; the caller decides what that means.
 */
function first(routes: readonly ScreenRoute<PageProps>[], pathname: string, props: PageProps): ReactElement | null {
  const [route] = matchingRoutes(routes, pathname);
  return route ? <route.component {...props} /> : null;
}

/** The page area of the note, diary and focus prefixes (null: nothing shown); undefined for any other route. */
export function prefixContent(pathname: string, props: PageProps): ReactElement | null | undefined {
  if (pathname.includes(MenuConfig.menu.memoPath)) {
    // Only the note prefix turns null into a redirect, and replace keeps the unmatched address out
    // of the history.
    return first(MEMO_ROUTES, pathname, props) ?? <Navigate to={MenuConfig.menu.memoPath} replace />;
  }
  if (pathname.includes(MenuConfig.menu.diaryPath)) return first(DIARY_ROUTES, pathname, props);
  if (pathname.includes(MenuConfig.menu.absorbed)) return first(ABSORBED_ROUTES, pathname, props);
  return undefined;
}
