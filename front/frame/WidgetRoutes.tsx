import { lazy, Suspense } from 'react';
import { useLocation } from 'react-router-dom';
import { routeMatches } from './routeMatch';

const FocusWidgetPage = lazy(() => import('../absorbed/FocusWidgetPage').then((module) => ({ default: module.FocusWidgetPage })));
const WidgetSetupPage = lazy(() => import('../today/WidgetSetupPage').then((module) => ({ default: module.WidgetSetupPage })));
const DayWidgetPage = lazy(() => import('../today/DayWidgetPage').then((module) => ({ default: module.DayWidgetPage })));

const WIDGET_ROUTES = [
  { path: '/home/desktop/absorbedPlugin', exact: true, component: FocusWidgetPage },
  { path: '/home/desktop/dayPluginSetup', exact: true, component: WidgetSetupPage },
  { path: '/home/desktop/dayPlugin', exact: true, component: DayWidgetPage },
];

/** The pages of widget and setup windows, without the home layout. */
export function WidgetRoutes() {
  const { pathname } = useLocation();
  return (
    <Suspense fallback={null}>
      {WIDGET_ROUTES.filter((route) => routeMatches(route, pathname)).map((route) => (
        <route.component key={route.path} />
      ))}
    </Suspense>
  );
}
