import { Suspense } from 'react';
import { useLocation } from 'react-router-dom';
import { MenuConfig } from '../core/MenuConfig';
import type { PageProps } from '../core/pageProps';
import { matchingRoutes, type ScreenRoute } from '../core/routeMatch';
import { AddButtonHost } from '../matter/add/AddButtonHost';
import { addControlOf } from '../matter/add/addControlRules';
import { MATTER_ROUTES } from '../matter/matterRoutes';
import { TODAY_ROUTES } from '../today/todayRoutes';
import { USER_ROUTES } from '../user/userRoutes';
import { useHomeContentRoutesBindings } from './homeContentBindings';

const CONTENT_ROUTES = [...MATTER_ROUTES, ...TODAY_ROUTES, ...USER_ROUTES];

/** Fetches the pages of the route the window opens on while the layout renders, not after it. */
export function preloadContentPages(pathname: string): void {
  for (const route of matchingRoutes(CONTENT_ROUTES, pathname)) void route.component.preload?.();
}

function render(routes: readonly ScreenRoute<PageProps>[], pathname: string, props: PageProps) {
  return matchingRoutes(routes, pathname).map((route) => <route.component key={route.path} {...(route.withFold ? props : {})} />);
}

/** The matter, calendar and user pages (every route of the lists that matches renders), then the add control. */
export function HomeContentRoutes(props: PageProps) {
  const { pathname } = useLocation();
  const bindings = useHomeContentRoutesBindings();
  // The quick-add bar lies over the last 50 pixels of the calendar pages.
  const withBar = addControlOf(bindings.menuSelected, bindings.currentMode?.value) === 'bar';
  return (
    <Suspense fallback={null}>
      {render(MATTER_ROUTES, pathname, props)}
      {pathname.includes(MenuConfig.todayRoutePrefix) ? (
        <div className={withBar ? 'home-today-routes home-today-routes-with-bar' : 'home-today-routes'}>{render(TODAY_ROUTES, pathname, props)}</div>
      ) : null}
      {render(USER_ROUTES, pathname, props)}
      <AddButtonHost {...bindings} />
    </Suspense>
  );
}
