import { lazyNamed } from '../components/lazyNamed';
import type { PageProps } from '../core/pageProps';
import type { ScreenRoute } from '../core/routeMatch';

/** The calendar views under "/home/today". */
export const TODAY_ROUTES: readonly ScreenRoute<PageProps>[] = [
  { path: '/home/today/myDay', component: lazyNamed(() => import('./MyDayPage'), 'MyDayPage') },
  { path: '/home/today/myWeek', component: lazyNamed(() => import('./MyWeekPage'), 'MyWeekPage') },
  { path: '/home/today/myMonth', component: lazyNamed(() => import('./MyMonthPage'), 'MyMonthPage') },
  { path: '/home/today/countDown', component: lazyNamed(() => import('./CountDownPage'), 'CountDownPage') },
].map((route) => ({ ...route, exact: true }));

/** The day widget and the widgets' setup window, shown without the home layout. */
export const TODAY_WIDGET_ROUTES: readonly ScreenRoute[] = [
  { path: '/home/desktop/dayPluginSetup', exact: true, component: lazyNamed(() => import('./WidgetSetupPage'), 'WidgetSetupPage') },
  { path: '/home/desktop/dayPlugin', exact: true, component: lazyNamed(() => import('./DayWidgetPage'), 'DayWidgetPage') },
];
