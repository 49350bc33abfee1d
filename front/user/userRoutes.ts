/*
 * Maps addresses to pages whose modules load through `import()` calls held inside functions, so
 * loading these tables fetches no page. The first table gets `exact: true` added to every entry by
 * the closing `map`; the second writes it out in each entry.
 */
import { lazyNamed } from '../components/lazyNamed';
import type { PageProps } from '../core/pageProps';
import type { ScreenRoute } from '../core/routeMatch';

/** The user centre's pages inside the home layout. */
export const USER_ROUTES: readonly ScreenRoute<PageProps>[] = [
  { path: '/home/user', component: lazyNamed(() => import('./PageUser'), 'PageUser') },
  { path: '/home/feedback', component: lazyNamed(() => import('./PageFeedback'), 'PageFeedback') },
  { path: '/home/themeskin', component: lazyNamed(() => import('./ThemeSkinPage'), 'ThemeSkinPage') },
  { path: '/home/applicationlock', component: lazyNamed(() => import('./ApplicationLockPage'), 'ApplicationLockPage') },
  { path: '/home/systemsetting', component: lazyNamed(() => import('./SystemSettingPage'), 'SystemSettingPage') },
].map((route) => ({ ...route, exact: true }));

/**
 * Made once and shared by both entries below, so `/user` and `/feedback` carry the very same
 * component value.
 */
const UserFrame = lazyNamed(() => import('./UserFrame'), 'UserFrame');

/** The user centre in a window of its own. */
export const USER_TOP_ROUTES: readonly ScreenRoute[] = [
  { path: '/user', exact: true, component: UserFrame },
  { path: '/feedback', exact: true, component: UserFrame },
];
