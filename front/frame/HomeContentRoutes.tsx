import { type ComponentType, lazy, Suspense } from 'react';
import { useLocation } from 'react-router-dom';
import type { PageProps } from '../core/pageProps';
import { type RouteRule, matchingRoutes } from './routeMatch';

const page = <N extends string, P = object>(load: () => Promise<Record<N, ComponentType<P>>>, name: N) =>
  lazy(() => load().then((module) => ({ default: module[name] })));

interface ContentRoute extends RouteRule {
  component: ComponentType<PageProps>;
  /** Receives the two layout properties. */
  withFold?: boolean;
}

const MATTER_ROUTES: readonly ContentRoute[] = [
  { path: '/home/matter/all', component: page(() => import('../matter/MatterAllPage'), 'MatterAllPage'), withFold: true },
  { path: '/home/matter/schedule', component: page(() => import('../matter/MatterSchedulePage'), 'MatterSchedulePage'), withFold: true },
  { path: '/home/matter/checkList', component: page(() => import('../matter/MatterChecklistPage'), 'MatterChecklistPage'), withFold: true },
  { path: '/home/matter/repeat', component: page(() => import('../matter/MatterRepeatPage'), 'MatterRepeatPage'), withFold: true },
  { path: '/home/matter/importance', component: page(() => import('../matter/MatterImportancePage'), 'MatterImportancePage'), withFold: true },
].map((route) => ({ ...route, exact: true }));

const TODAY_ROUTES: readonly ContentRoute[] = [
  { path: '/home/today/myDay', component: page(() => import('../today/MyDayPage'), 'MyDayPage') },
  { path: '/home/today/myWeek', component: page(() => import('../today/MyWeekPage'), 'MyWeekPage') },
  { path: '/home/today/myMonth', component: page(() => import('../today/MyMonthPage'), 'MyMonthPage') },
  { path: '/home/today/countDown', component: page(() => import('../today/CountDownPage'), 'CountDownPage') },
].map((route) => ({ ...route, exact: true }));

const USER_ROUTES: readonly ContentRoute[] = [
  { path: '/home/user', component: page(() => import('../user/PageUser'), 'PageUser') },
  { path: '/home/feedback', component: page(() => import('../user/PageFeedback'), 'PageFeedback') },
  { path: '/home/themeskin', component: page(() => import('../user/ThemeSkinPage'), 'ThemeSkinPage') },
  { path: '/home/applicationlock', component: page(() => import('../user/ApplicationLockPage'), 'ApplicationLockPage') },
  { path: '/home/systemsetting', component: page(() => import('../user/SystemSettingPage'), 'SystemSettingPage') },
].map((route) => ({ ...route, exact: true }));

function render(routes: readonly ContentRoute[], pathname: string, props: PageProps) {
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
    </Suspense>
  );
}
