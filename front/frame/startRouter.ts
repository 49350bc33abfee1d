import { createElement, type ReactElement, useLayoutEffect } from 'react';
import { BrowserRouter, HashRouter, type NavigateFunction, parsePath, type RouteObject, useNavigate, useRoutes } from 'react-router-dom';
import { GlobalConfig } from '../core/GlobalConfig';
import { type RouteHistory, setRouteHistory } from '../core/routeHistory';
import { isHelpPath } from '../help/helpRoutes';

/** The window's routes and the history they follow; rendered by `WindowRoutes`. */
export interface WindowRouter {
  routes: RouteObject[];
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

function PublishNavigation() {
  const go = useNavigate();
  useLayoutEffect(() => {
    navigate = go;
    const queued = waiting;
    waiting = [];
    for (const step of queued) step(go);
  }, [go]);
  return null;
}

function RouteList({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

/**
 * The window's router history: the fragment on the desktop build, the address path elsewhere and
 * where the front end was loaded at a help path, as the phone apps open the help centre.
 * Published for the navigation helpers before anything renders. A plain history router: the
 * window needs no route loaders, and their code would weigh on every window's start.
 */
export function startRouter(routes: RouteObject[]): WindowRouter {
  const hash = GlobalConfig.target === 'pc' && !isHelpPath(window.location.pathname);
  const initialPath = (hash ? parsePath(window.location.hash.slice(1) || '/').pathname : window.location.pathname) || '/';
  const history: RouteHistory = {
    push: (to) => whenMounted((go) => go(to)),
    replace: (to) => whenMounted((go) => go(to, { replace: true })),
  };
  setRouteHistory(history);
  window.routeHistory = history;
  return { routes, hash, initialPath };
}

/** Route changes render as transitions, so leaving a large page and drawing the next one yield to input and paint. */
const ROUTE_FUTURE = { v7_startTransition: true };

/** The routes of `startRouter` under the history it chose. */
export function WindowRoutes({ router }: { router: WindowRouter }): ReactElement {
  return createElement(
    router.hash ? HashRouter : BrowserRouter,
    { future: ROUTE_FUTURE },
    createElement(PublishNavigation),
    createElement(RouteList, { routes: router.routes }),
  );
}
