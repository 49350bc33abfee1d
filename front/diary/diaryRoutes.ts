import { lazyNamed } from '../components/lazyNamed';
import type { PageProps } from '../core/pageProps';
import type { ScreenRoute } from '../core/routeMatch';

const DiaryPage = lazyNamed(() => import('./DiaryPage'), 'DiaryPage');

/** The diary page under "/home/diary". */
export const DIARY_ROUTES: readonly ScreenRoute<PageProps>[] = ['/home/diary', '/home/diary/:mode'].map((path) => ({
  path,
  exact: true,
  component: DiaryPage,
}));
