/*
 * Picks the page for an address under one of three prefixes and loads that page's code when it is
 * first rendered. The prefixes are tried in turn by a substring test, then the whole address must
 * fit one of the allowed patterns. Because the pages are lazy, a Suspense boundary has to stand
 * above them.
 */
import { lazy, type ReactElement } from 'react';
import { Navigate } from 'react-router-dom';
import { MenuConfig } from '../core/MenuConfig';
import type { PageProps } from '../core/pageProps';
import { routeMatches } from './routeMatch';

/**
 * React.lazy expects a default export, so the named one is wrapped.
 */
const MemoPage = lazy(() => import('../memo/MemoPage').then((module) => ({ default: module.MemoPage })));
const DiaryPage = lazy(() => import('../diary/DiaryPage').then((module) => ({ default: module.DiaryPage })));
const AbsorbedPage = lazy(() => import('../absorbed/AbsorbedPage').then((module) => ({ default: module.AbsorbedPage })));

const MEMO_ROUTES = ['/home/memo', '/home/memo/:folderId', '/home/memo/:folderId/:subId'];
const DIARY_ROUTES = ['/home/diary', '/home/diary/:mode'];
const exactly = (paths: readonly string[], pathname: string) => paths.some((path) => routeMatches({ path, exact: true }, pathname));

/** The page area of the note, diary and focus prefixes (null: nothing shown); undefined for any other route. */
export function prefixContent(pathname: string, props: PageProps): ReactElement | null | undefined {
  if (pathname.includes(MenuConfig.menu.memoPath)) {
    // /home/memo/12/34/56 has one part too many and is redirected; replace keeps it out of the
    // history, so Back does not lead to it again.
    return exactly(MEMO_ROUTES, pathname) ? <MemoPage {...props} /> : <Navigate to={MenuConfig.menu.memoPath} replace />;
  }
  if (pathname.includes(MenuConfig.menu.diaryPath)) return exactly(DIARY_ROUTES, pathname) ? <DiaryPage {...props} /> : null;
  if (pathname.includes(MenuConfig.menu.absorbed)) {
    return exactly(['/home/absorbed/tomatoAbsorbed'], pathname) ? <AbsorbedPage {...props} /> : null;
  }
  return undefined;
}
