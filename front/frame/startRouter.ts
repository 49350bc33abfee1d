import { createPath, type NavigateFunction, parsePath } from 'react-router-dom';
import { GlobalConfig } from '../core/GlobalConfig';
import { type RouteHistory, setRouteHistory } from '../core/routeHistory';
import { isHelpPath } from '../help/helpRoutes';

/** The history the window's routes follow; rendered by `WindowRoutes`. */
export interface WindowRouter {
  hash: boolean;
  /** The path the window opened on. */
  initialPath: string;
}

declare global {
  interface Window {
    routeHistory?: RouteHistory;
  }
}

// Navigation asked for before the router has mounted waits for it.
let navigate: NavigateFunction | null = null;
let waiting: Array<(go: NavigateFunction) => void> = [];

function whenMounted(step: (go: NavigateFunction) => void): void {
  if (navigate) step(navigate);
  else waiting.push(step);
}

/** Called by the mounted router with its navigate function: runs what waited for it. */
export function publishNavigate(go: NavigateFunction): void {
  navigate = go;
  const queued = waiting;
  waiting = [];
  for (const step of queued) step(go);
}

/** The path, query and fragment the window's router should show for this address. */
export function windowAddress(hash: boolean, address: Pick<Location, 'pathname' | 'search' | 'hash'>): string {
  if (!hash) return createPath(address);
  // As the hash history reads it: a path without its leading slash is taken from the root.
  const { pathname = '/', search = '', hash: fragment = '' } = parsePath(address.hash.slice(1));
  return createPath({ pathname: pathname.startsWith('/') ? pathname : `/${pathname}`, search, hash: fragment });
}

/**
 * The window's router history: the fragment on the desktop build, the address path elsewhere and
 * where the front end was loaded at a help path, as the phone apps open the help centre.
 * Published for the navigation helpers before anything renders, and before the router's own code
 * has arrived: the entry takes no router components.
 */
export function startRouter(): WindowRouter {
  const hash = GlobalConfig.target === 'pc' && !isHelpPath(window.location.pathname);
  const initialPath = parsePath(windowAddress(hash, window.location)).pathname || '/';
  const history: RouteHistory = {
    push: (to) => whenMounted((go) => go(to)),
    replace: (to) => whenMounted((go) => go(to, { replace: true })),
  };
  setRouteHistory(history);
  window.routeHistory = history;
  return { hash, initialPath };
}
