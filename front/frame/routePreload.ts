import { MenuConfig } from '../core/MenuConfig';
import { PlanUtil } from '../core/PlanUtil';
import { sessionIsValid } from '../core/token';
import { chooseDisplayMode } from './displayMode';

/**
 * Starts fetching, side by side, the code a signed-in window will show first, instead of one
 * chunk after the other as each lazy part renders: the layout, and in a wide main window the
 * side bar and the page area. The lazy components take the same modules when they render.
 */
export function preloadFirstScreen(pathname: string, width: number): void {
  if (!pathname.startsWith('/home') || !sessionIsValid()) return;
  void import('./PageMain');
  if (pathname.includes(MenuConfig.menu.desktopPath)) {
    void import('./WidgetRoutes');
    return;
  }
  void import('./HomeContentRoutes').then((module) => module.preloadContentPages(pathname));
  if (chooseDisplayMode(width, PlanUtil.isWidgetPage()).value === 'normal') void import('./SideBar');
}
