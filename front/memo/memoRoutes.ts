import { lazyNamed } from '../components/lazyNamed';
import type { PageProps } from '../core/pageProps';
import type { ScreenRoute } from '../core/routeMatch';

const MemoPage = lazyNamed(() => import('./MemoPage'), 'MemoPage');

/** The note page on each of its routes under "/home/memo"; any other route there goes back to "/home/memo". */
export const MEMO_ROUTES: readonly ScreenRoute<PageProps>[] = ['/home/memo', '/home/memo/:folderId', '/home/memo/:folderId/:subId'].map((path) => ({
  path,
  exact: true,
  component: MemoPage,
}));
