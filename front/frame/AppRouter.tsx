import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';
import { useLocation } from 'react-router-dom';
import { AccountsRouter } from '../accounts/AccountsRouter';
import { type RouteRule, matchingRoutes } from './routeMatch';

type Page = ComponentType | LazyExoticComponent<ComponentType>;

interface TopRoute extends RouteRule {
  component: Page;
}

// Each group loads its own code, so a widget window never fetches the account or help pages.
const PageMain = lazy(() => import('./PageMain').then((module) => ({ default: module.PageMain })));
const UserFrame = lazy(() => import('../user/UserFrame').then((module) => ({ default: module.UserFrame })));
const help = <N extends string>(load: () => Promise<Record<N, ComponentType>>, name: N) =>
  lazy(() => load().then((module) => ({ default: module[name] })));

const TOP_ROUTES: readonly TopRoute[] = [
  { path: '/', exact: true, component: AccountsRouter },
  { path: '/accounts', component: AccountsRouter },
  { path: '/user', exact: true, component: UserFrame },
  { path: '/feedback', exact: true, component: UserFrame },
  { path: '/home', component: PageMain },
  { path: '/help', component: help(() => import('../help/HelpHome'), 'HelpHome') },
  { path: '/search/index', component: help(() => import('../help/HelpSearch'), 'HelpSearch') },
  { path: '/newcomerGuide/newcomerGuide', component: help(() => import('../help/NewcomerGuide'), 'NewcomerGuide') },
  { path: '/newcomerGuide/secondaryModule', component: help(() => import('../help/SecondaryModule'), 'SecondaryModule') },
  { path: '/newcomerGuide/secondDetail', component: help(() => import('../help/SecondDetail'), 'SecondDetail') },
  { path: '/commonProblem/index', component: help(() => import('../help/CommonProblem'), 'CommonProblem') },
  { path: '/commonProblem/question', component: help(() => import('../help/CommonProblemQuestion'), 'CommonProblemQuestion') },
  { path: '/newcomerGuide/helpVideo', component: help(() => import('../help/HelpVideo'), 'HelpVideo') },
  { path: '/characteristic/index', component: help(() => import('../help/Characteristic'), 'Characteristic') },
  { path: '/newFeatures/index', component: help(() => import('../help/NewFeatures'), 'NewFeatures') },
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
