import { createBrowserRouter, createHashRouter, type RouteObject, type To } from 'react-router-dom';
import { GlobalConfig } from '../core/GlobalConfig';
import { type RouteHistory, setRouteHistory } from '../core/routeHistory';

export type WindowRouter = ReturnType<typeof createHashRouter>;

declare global {
  interface Window {
    routeHistory?: RouteHistory;
  }
}

/**
 * The window's router history: the fragment on the desktop build, the address path elsewhere.
 * Published for the navigation helpers before anything renders.
 */
export function startRouter(routes: RouteObject[]): WindowRouter {
  const router = GlobalConfig.target === 'pc' ? createHashRouter(routes) : createBrowserRouter(routes);
  const history: RouteHistory = {
    push: (to: To) => void router.navigate(to),
    replace: (to: To) => void router.navigate(to, { replace: true }),
  };
  setRouteHistory(history);
  window.routeHistory = history;
  return router;
}
