import { lazyNamed } from '../components/lazyNamed';
import type { PageProps } from '../core/pageProps';
import type { ScreenRoute } from '../core/routeMatch';

/** The matter pages under "/home/matter", each with the layout's menu button. */
export const MATTER_ROUTES: readonly ScreenRoute<PageProps>[] = [
  { path: '/home/matter/all', component: lazyNamed(() => import('./MatterAllPage'), 'MatterAllPage') },
  { path: '/home/matter/schedule', component: lazyNamed(() => import('./MatterSchedulePage'), 'MatterSchedulePage') },
  { path: '/home/matter/checkList', component: lazyNamed(() => import('./MatterChecklistPage'), 'MatterChecklistPage') },
  { path: '/home/matter/repeat', component: lazyNamed(() => import('./MatterRepeatPage'), 'MatterRepeatPage') },
  { path: '/home/matter/importance', component: lazyNamed(() => import('./MatterImportancePage'), 'MatterImportancePage') },
].map((route) => ({ ...route, exact: true, withFold: true }));
