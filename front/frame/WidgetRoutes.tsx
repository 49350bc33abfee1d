import { Suspense } from 'react';
import { useLocation } from 'react-router-dom';
import { matchingRoutes } from '../core/routeMatch';
import { TODAY_WIDGET_ROUTES } from '../today/todayRoutes';
import { LockedWindowView } from './LockedWindowView';
import { TIMING_WIDGET_ROUTES } from './timingWidgetRoutes';

/** The pages of widget and setup windows, without the home layout; under the lock only the timing ones, unseen. */
export function WidgetRoutes({ locked = false }: { locked?: boolean }) {
  const { pathname } = useLocation();
  return (
    <>
      <Suspense fallback={null}>
        {matchingRoutes(TIMING_WIDGET_ROUTES, pathname).map((route) => (
          <route.component key={route.path} locked={locked} />
        ))}
        {locked ? null : matchingRoutes(TODAY_WIDGET_ROUTES, pathname).map((route) => <route.component key={route.path} />)}
      </Suspense>
      {locked ? <LockedWindowView /> : null}
    </>
  );
}
