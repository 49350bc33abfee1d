import { type ReactElement, useEffect } from 'react';
import { BrowserRouter, createPath, HashRouter, type RouteObject, useLocation, useNavigate, useRoutes } from 'react-router-dom';
import { publishNavigate, type WindowRouter, windowAddress } from './startRouter';

/**
 * Publishes the router's navigate function once the router listens (its listener is attached in
 * its own layout effect, after its children's): a navigation run earlier would change the address
 * and not the page. The root renders as a transition, so the address can also change between the
 * router reading it and listening; the page then follows the address it missed.
 */
function PublishNavigation({ hash }: { hash: boolean }) {
  const go = useNavigate();
  const location = useLocation();
  // biome-ignore lint/correctness/useExhaustiveDependencies: compared once, at mount
  useEffect(() => {
    const address = windowAddress(hash, window.location);
    if (address !== createPath(location)) go(address, { replace: true });
  }, []);
  useEffect(() => publishNavigate(go), [go]);
  return null;
}

function RouteList({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

/** Route changes render as transitions, so leaving a large page and drawing the next one yield to input and paint. */
const ROUTE_FUTURE = { v7_startTransition: true };

/**
 * The routes under the history `startRouter` chose. A plain history router: the window needs no
 * route loaders, and their code would weigh on every window's start.
 */
export function WindowRoutes({ router, routes }: { router: WindowRouter; routes: RouteObject[] }): ReactElement {
  const Router = router.hash ? HashRouter : BrowserRouter;
  return (
    <Router future={ROUTE_FUTURE}>
      <PublishNavigation hash={router.hash} />
      <RouteList routes={routes} />
    </Router>
  );
}
