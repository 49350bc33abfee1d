import { Suspense } from 'react';
import { useLocation } from 'react-router-dom';
import { ABSORBED_WIDGET_ROUTES } from '../absorbed/absorbedRoutes';
import { matchingRoutes } from '../core/routeMatch';
import { TODAY_WIDGET_ROUTES } from '../today/todayRoutes';

const WIDGET_ROUTES = [...ABSORBED_WIDGET_ROUTES, ...TODAY_WIDGET_ROUTES];

/** The pages of widget and setup windows, without the home layout. */
export function WidgetRoutes() {
  const { pathname } = useLocation();
  return (
    <Suspense fallback={null}>
      {matchingRoutes(WIDGET_ROUTES, pathname).map((route) => (
        <route.component key={route.path} />
      ))}
    </Suspense>
  );
}
