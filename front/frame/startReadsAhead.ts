import { DateUtil } from '../core/DateUtil';
import { type EarlyReads, earlyReads, type SendAhead } from '../core/store/earlyReads';
import { firstRequestsOf, PROFILE_REQUEST } from '../core/store/MainSagas';
import type { SliceState } from '../core/store/MainState';
import type { StoreRequests } from '../core/store/storeRequests';
import { sessionIsValid } from '../core/token';
import { boardReadsAhead } from '../matter/board/boardReadsAhead';
import { openingReadsOf } from '../today/calendarReads';
import { rememberedMenuPage } from './rememberedMenuPage';
import { STARTUP_LOADS, startupReadQuery } from './startupLoadRound';

// The sign-in page moves a signed-in window on to home at once.
const SIGN_IN_PATHS = ['/', '/accounts', '/accounts/login'];

const plain = (main: SliceState, key: string): unknown => (main.get(key) as { toJS?: () => unknown } | undefined)?.toJS?.();

/** The page home shows first: the remembered menu page in place of the bare "/home". */
export function homeFirstPage(pathname: string, main: SliceState): string {
  if (pathname !== '/home') return pathname;
  return rememberedMenuPage(
    plain(main, 'menuData') as never,
    plain(main, 'matterAllTypeData') as never,
    (plain(main, 'menuSelected') as string[] | undefined) ?? [],
  );
}

/** The page a window opened on `path` shows home at, or none when it does not show home. */
function firstHomePage(path: string, main: SliceState): string | undefined {
  const opened = SIGN_IN_PATHS.includes(path) ? '/home' : path;
  return opened === '/home' || opened.startsWith('/home/') ? homeFirstPage(opened, main) : undefined;
}

/**
 * Sends home's start reads and its first page's reads as soon as the window has its store and a
 * session, while the drawing code is still on its way. Home and the page ask the store as before,
 * and the store's loaders take these answers (`EarlyReads`). A signed-out window sends nothing.
 */
export function sendStartReadsAhead(
  main: SliceState,
  initialPath: string,
  requests: StoreRequests,
  reads: EarlyReads = earlyReads,
  boards = boardReadsAhead,
): void {
  if (!sessionIsValid()) return;
  const page = firstHomePage(initialPath, main);
  if (page === undefined) return;
  const send: SendAhead = (name, body) => reads.send(name, body, requests[name]);
  for (const load of STARTUP_LOADS) {
    for (const { name, body } of load === 'info' ? [PROFILE_REQUEST] : firstRequestsOf(load, startupReadQuery(load))) void send(name, body);
  }
  boards.send(page, main, send);
  for (const { key, query } of openingReadsOf(page, DateUtil.getCurrentDate())) for (const { name, body } of firstRequestsOf(key, query)) void send(name, body);
}
