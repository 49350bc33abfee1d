/*
 * Maps the help centre's addresses to lazily loaded screens and tells whether a path belongs to
 * them. Each entry pairs a path with an import function and the name to take from it. The path
 * check walks the same table, so a route added there is recognised without a second list to keep
 * in step.
 */
import { lazyNamed } from '../components/lazyNamed';
import { routeMatches, type ScreenRoute } from '../core/routeMatch';

/** The help centre's pages, each a window of its own. */
export const HELP_ROUTES: readonly ScreenRoute[] = [
  { path: '/help', component: lazyNamed(() => import('./HelpHome'), 'HelpHome') },
  { path: '/search/index', component: lazyNamed(() => import('./HelpSearch'), 'HelpSearch') },
  { path: '/newcomerGuide/newcomerGuide', component: lazyNamed(() => import('./NewcomerGuide'), 'NewcomerGuide') },
  { path: '/newcomerGuide/secondaryModule', component: lazyNamed(() => import('./SecondaryModule'), 'SecondaryModule') },
  { path: '/newcomerGuide/secondDetail', component: lazyNamed(() => import('./SecondDetail'), 'SecondDetail') },
  { path: '/commonProblem/index', component: lazyNamed(() => import('./CommonProblem'), 'CommonProblem') },
  { path: '/commonProblem/question', component: lazyNamed(() => import('./CommonProblemQuestion'), 'CommonProblemQuestion') },
  { path: '/newcomerGuide/helpVideo', component: lazyNamed(() => import('./HelpVideo'), 'HelpVideo') },
  { path: '/characteristic/index', component: lazyNamed(() => import('./Characteristic'), 'Characteristic') },
  { path: '/newFeatures/index', component: lazyNamed(() => import('./NewFeatures'), 'NewFeatures') },
];

/** Whether a path is one of the help pages' (a longer path under one of them included). */
export function isHelpPath(pathname: string): boolean {
  // The search stops at the first route that matches, so the order of the table does not change
  // the answer.
  return HELP_ROUTES.some((route) => routeMatches(route, pathname));
}
