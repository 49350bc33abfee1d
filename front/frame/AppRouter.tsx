import { Suspense } from 'react';
import { useLocation } from 'react-router-dom';
import { ACCOUNT_TOP_ROUTES } from '../accounts/accountRoutes';
import { lazyNamed } from '../components/lazyNamed';
import { matchingRoutes, type ScreenRoute } from '../core/routeMatch';
import { HELP_ROUTES } from '../help/helpRoutes';
import { USER_TOP_ROUTES } from '../user/userRoutes';
import { LockGate } from './LockGate';

function lockGated(Page: ScreenRoute['component']): ScreenRoute['component'] {
  return function Gated() {
    return (
      <LockGate>
        <Page />
      </LockGate>
    );
  };
}

// Each group loads its own code, so a widget window never fetches the account or help pages.
const TOP_ROUTES: readonly ScreenRoute[] = [
  ...ACCOUNT_TOP_ROUTES,
  // The user centre's own windows show the profile: they stay behind the application lock.
  ...USER_TOP_ROUTES.map((route) => ({ ...route, component: lockGated(route.component) })),
  { path: '/home', component: lazyNamed(() => import('./PageMain'), 'PageMain') },
  ...HELP_ROUTES,
];

/** The top-level routes: every route that matches renders, in list order; none shows an empty window. */
export function AppRouter() {
  const { pathname } = useLocation();
  return (
    <Suspense fallback={null}>
      {matchingRoutes(TOP_ROUTES, pathname).map((route) => (
        <route.component key={route.path} />
      ))}
    </Suspense>
  );
}
