/*
 * Decides from a pathname how often the account frame is rendered and which pages go inside it.
 * frameMatches and pagesFor walk two independent pattern tables, both through matchOne, so a new
 * path usually needs an entry in each. Matching keeps no state, and no match gives 0 or an empty
 * list.
 */
import { matchPath, type PathMatch } from 'react-router-dom';
import { lazyNamed } from '../components/lazyNamed';
import type { ScreenRoute } from '../core/routeMatch';

interface Pattern {
  path: string;
  /**
   * True demands that the whole path match; false also accepts deeper segments, so
   * "/accounts/login/qq" then matches "/accounts/login/qq/more".
   */
  end: boolean;
  /** The only values the `page` parameter may take. */
  pages?: readonly string[];
}

const FRAME_PATTERNS: readonly Pattern[] = [
  { path: '/accounts/login/bind', end: true },
  { path: '/accounts/login/weixin', end: true },
  { path: '/accounts/login/qq', end: false },
  { path: '/accounts/forget/success', end: true },
  { path: '/accounts/:page', end: true, pages: ['login', 'forget', 'register'] },
  { path: '/accounts/set/:mobile', end: true },
  { path: '/accounts', end: true },
  { path: '/', end: true },
];

export type AccountPageName = 'login' | 'bind' | 'weixin' | 'qq' | 'forget' | 'forgetSuccess' | 'register' | 'setPassword';

/**
 * Unlike in the frame table, register and setPassword accept deeper segments here, while qq must
 * match exactly.
 */
const PAGE_PATTERNS: readonly (Pattern & { page: AccountPageName })[] = [
  { path: '/', end: true, page: 'login' },
  { path: '/accounts', end: true, page: 'login' },
  { path: '/accounts/login', end: true, page: 'login' },
  { path: '/accounts/login/bind', end: true, page: 'bind' },
  { path: '/accounts/login/weixin', end: true, page: 'weixin' },
  { path: '/accounts/login/qq', end: true, page: 'qq' },
  { path: '/accounts/forget', end: true, page: 'forget' },
  { path: '/accounts/forget/success', end: true, page: 'forgetSuccess' },
  { path: '/accounts/register', end: false, page: 'register' },
  { path: '/accounts/set/:mobile', end: false, page: 'setPassword' },
];

function matchOne(pattern: Pattern, pathname: string): PathMatch | null {
  const match = matchPath({ path: pattern.path, end: pattern.end }, pathname);
  if (!match) return null;
  // "/accounts/other" fits "/accounts/:page" but is refused here, because "other" is not in the
  // list.
  if (pattern.pages && !pattern.pages.includes(match.params.page ?? '')) return null;
  return match;
}

/** How many of the account frame's patterns the path matches (the frame is rendered once for each). */
export function frameMatches(pathname: string): number {
  return FRAME_PATTERNS.filter((pattern) => matchOne(pattern, pathname)).length;
}

export interface PageMatch {
  page: AccountPageName;
  /** The pattern that matched; a page is created anew when it changes. */
  key: string;
  params: Record<string, string | undefined>;
}

/**
 * Each value has its own try, so one malformed escape does not cost the other parameters their
 * decoding.
 */
function decoded(params: Record<string, string | undefined>): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(params)) {
    try {
      // Undefined is passed through untouched, since decodeURIComponent would turn it into the
      // text "undefined".
      result[name] = value === undefined ? value : decodeURIComponent(value);
    } catch {
      // decodeURIComponent throws on a malformed escape such as "%zz"; the raw text is kept then.
      result[name] = value;
    }
  }
  return result;
}

/** Every account page whose route the path matches. */
export function pagesFor(pathname: string): PageMatch[] {
  const matches: PageMatch[] = [];
  for (const pattern of PAGE_PATTERNS) {
    const match = matchOne(pattern, pathname);
    // pathnameBase is the matched part only, so going from "/accounts/register" to
    // "/accounts/register/more" keeps the key, while another account under "/accounts/set" changes
    // it.
    if (match) matches.push({ page: pattern.page, key: `${pattern.path}|${match.pathnameBase}`, params: decoded(match.params) });
  }
  return matches;
}

const AccountsRouter = lazyNamed(() => import('./AccountsRouter'), 'AccountsRouter');

/** The account pages at the top of the route table: "/" and everything under "/accounts". */
export const ACCOUNT_TOP_ROUTES: readonly ScreenRoute[] = [
  { path: '/', exact: true, component: AccountsRouter },
  { path: '/accounts', component: AccountsRouter },
];
