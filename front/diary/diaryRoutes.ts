import { lazyNamed } from '../components/lazyNamed';
import type { PageProps } from '../core/pageProps';
import type { ScreenRoute } from '../core/routeMatch';

// The page's code is asked for in a task of its own: starting the fetches of its many parts then does not
// lengthen the task that drew the route.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const DiaryPage = lazyNamed(() => nextTask().then(() => import('./DiaryPage')), 'DiaryPage');

/** The diary page under "/home/diary". */
export const DIARY_ROUTES: readonly ScreenRoute<PageProps>[] = ['/home/diary', '/home/diary/:mode'].map((path) => ({
  path,
  exact: true,
  component: DiaryPage,
}));
