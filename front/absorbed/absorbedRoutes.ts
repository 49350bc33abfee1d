import { lazyNamed } from '../components/lazyNamed';
import type { PageProps } from '../core/pageProps';
import type { ScreenRoute } from '../core/routeMatch';

/** The focus page under "/home/absorbed". */
export const ABSORBED_ROUTES: readonly ScreenRoute<PageProps>[] = [
  { path: '/home/absorbed/tomatoAbsorbed', exact: true, component: lazyNamed(() => import('./AbsorbedPage'), 'AbsorbedPage') },
];

/** The focus widget, shown without the home layout; under the lock it stays mounted and keeps time, drawing nothing. */
export const ABSORBED_WIDGET_ROUTES: readonly ScreenRoute<{ locked?: boolean }>[] = [
  { path: '/home/desktop/absorbedPlugin', exact: true, component: lazyNamed(() => import('./FocusWidgetPage'), 'FocusWidgetPage') },
];
