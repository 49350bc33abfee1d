import { Suspense } from 'react';
import { useLocation } from 'react-router-dom';
import type { PageProps } from '../core/pageProps';
import { matchingRoutes, type ScreenRoute } from '../core/routeMatch';
import { AddButtonHost } from '../matter/add/AddButtonHost';
import { MATTER_ROUTES } from '../matter/matterRoutes';
import { TODAY_ROUTES } from '../today/todayRoutes';
import { USER_ROUTES } from '../user/userRoutes';

const CONTENT_ROUTES = [...MATTER_ROUTES, ...TODAY_ROUTES, ...USER_ROUTES];

/** Fetches the pages of the route the window opens on while the layout renders, not after it. */
export function preloadContentPages(pathname: string): void {
  for (const route of matchingRoutes(CONTENT_ROUTES, pathname)) void route.component.preload?.();
}

function render(routes: readonly ScreenRoute<PageProps>[], pathname: string, props: PageProps) {
  return matchingRoutes(routes, pathname).map((route) => <route.component key={route.path} {...(route.withFold ? props : {})} />);
}

/** The matter, calendar and user pages: every route of the list that matches renders. */
export function HomeContentRoutes(props: PageProps) {
  const { pathname } = useLocation();
  return (
    <Suspense fallback={null}>
      {render(MATTER_ROUTES, pathname, props)}
      {pathname.includes('/home/today') ? <div className="home-today-routes">{render(TODAY_ROUTES, pathname, props)}</div> : null}
      {render(USER_ROUTES, pathname, props)}
      {/* Mount point of the add affordance (FixedAddBar in minimal mode, else AddComponent with
          ContentModal) for the groups of MenuConfig.showFixedAdd, added with the matter editor. */}
      <AddButtonHost />
    </Suspense>
  );
}
