import { MenuConfig } from '../core/MenuConfig';
import { PlanUtil } from '../core/PlanUtil';
import { sessionIsValid } from '../core/token';
import { chooseDisplayMode } from './displayMode';

/**
 * Starts fetching, side by side, the code a signed-in window will show first, instead of one
 * chunk after the other as each lazy part renders: the layout, the side bar in a wide main window,
 * the today frame on a today page, and the page itself. The lazy components take the same modules
 * when they render.
 */
export function preloadFirstScreen(pathname: string, width: number): void {
  if (!pathname.startsWith('/home') || !sessionIsValid()) return;
  void import('./PageMain');
  if (pathname.includes(MenuConfig.menu.desktopPath)) {
    void import('./WidgetRoutes');
    return;
  }
  // The side bar still paints before the page area; its code is no reason to wait for the page's.
  if (chooseDisplayMode(width, PlanUtil.isWidgetPage()).value === 'normal') void import('./SideBar');
  if (pathname.startsWith('/home/today')) void import('../today/TodayFrame');
  void import('./HomeContentRoutes').then((module) => module.preloadContentPages(pathname));
}
