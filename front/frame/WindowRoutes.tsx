import { type ReactElement, useLayoutEffect } from 'react';
import { BrowserRouter, HashRouter, type RouteObject, useNavigate, useRoutes } from 'react-router-dom';
import { publishNavigate, type WindowRouter } from './startRouter';

function PublishNavigation() {
  const go = useNavigate();
  useLayoutEffect(() => publishNavigate(go), [go]);
  return null;
}

function RouteList({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

/**
 * The routes under the history `startRouter` chose. A plain history router: the window needs no
 * route loaders, and their code would weigh on every window's start.
 */
export function WindowRoutes({ router, routes }: { router: WindowRouter; routes: RouteObject[] }): ReactElement {
  const Router = router.hash ? HashRouter : BrowserRouter;
  return (
    <Router>
      <PublishNavigation />
      <RouteList routes={routes} />
    </Router>
  );
}
