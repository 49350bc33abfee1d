import { MenuConfig } from '../core/MenuConfig';
import { PlanUtil } from '../core/PlanUtil';
import { sessionIsValid } from '../core/token';
import { chooseDisplayMode } from './displayMode';

/**
 * Starts fetching, side by side, the code a signed-in window will show first, instead of one
 * chunk after the other as each lazy part renders: the layout, and the side bar in a wide main
 * window, else the page area. The lazy components take the same modules when they render.
 */
export function preloadFirstScreen(pathname: string, width: number): void {
  if (!pathname.startsWith('/home') || !sessionIsValid()) return;
  void import('./PageMain');
  if (pathname.includes(MenuConfig.menu.desktopPath)) {
    void import('./WidgetRoutes');
    return;
  }
  const content = import('./HomeContentRoutes');
  if (chooseDisplayMode(width, PlanUtil.isWidgetPage()).value === 'normal') {
    // The side bar comes first; the page's own code is fetched once the side bar has painted.
    void import('./SideBar');
    return;
  }
  void content.then((module) => module.preloadContentPages(pathname));
}
