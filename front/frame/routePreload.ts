import { MenuConfig } from '../core/MenuConfig';
import { PlanUtil } from '../core/PlanUtil';
import { sessionIsValid } from '../core/token';
import { chooseDisplayMode } from './displayMode';
import { nextTask } from './nextTask';

type Fetch = () => Promise<unknown>;

/** What a signed-in window will show first, in the order it is drawn. */
function firstScreenCode(pathname: string, width: number): Fetch[] {
  if (!pathname.startsWith('/home') || !sessionIsValid()) return [];
  const layout: Fetch = () => import('./PageMain');
  if (pathname.includes(MenuConfig.menu.desktopPath)) return [layout, () => import('./WidgetRoutes')];
  // The side bar still paints before the page area; its code is no reason to wait for the page's.
  const sideBar: Fetch[] = chooseDisplayMode(width, PlanUtil.isWidgetPage()).value === 'normal' ? [() => import('./SideBar')] : [];
  const todayFrame: Fetch[] = pathname.startsWith('/home/today') ? [() => import('../today/TodayFrame')] : [];
  return [layout, ...sideBar, ...todayFrame, () => import('./HomeContentRoutes').then((module) => module.preloadContentPages(pathname))];
}

/**
 * Starts fetching, side by side, the code a signed-in window will show first, instead of one
 * chunk after the other as each lazy part renders: the layout, the side bar in a wide main window,
 * the today frame on a today page, and the page itself. The lazy components take the same modules
 * when they render. Each fetch starts in a task of its own: putting the preload links of a chunk's
 * dependencies in the page takes a while, and all of them at once made one of the start's longest tasks.
 */
export async function preloadFirstScreen(pathname: string, width: number): Promise<void> {
  for (const fetch of firstScreenCode(pathname, width)) {
    void fetch();
    await nextTask();
  }
}
