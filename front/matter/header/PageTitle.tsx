import { useLocation } from 'react-router-dom';
import { pageTitleText } from '../../components/PageTitleBar';
import { SvgIcon } from '../../components/SvgIcon';
import { PlanUtil } from '../../core/PlanUtil';
import type { PageProps } from '../../core/pageProps';
import { useMain } from '../../core/store/mainSlice';

/** The name of the 全部 entry the route shows; the stored choice can belong to another window. */
export function matterAllName(pathname: string, stored: string): string {
  if (pathname.startsWith('/home/matter/importance')) return '四象限';
  if (pathname.startsWith('/home/matter/all')) return '列表';
  return stored;
}

/** The page title with the side-menu fold button before it where the window asks for one. */
export function PageTitle({ showMenuFold, clickMenuFold }: PageProps) {
  const menuData = useMain<{ title?: string; key?: string }>('menuData');
  const matterAllTypeData = useMain<{ name?: string }>('matterAllTypeData');
  const { pathname } = useLocation();
  // A window opened on a route (a widget, a reload) names the page it shows.
  const key = pathname.startsWith('/home/matter/all') || pathname.startsWith('/home/matter/importance') ? 'all' : menuData?.key;
  return (
    <div className="PageTitle">
      {showMenuFold && !PlanUtil.isWidgetPage() ? (
        <button type="button" className="pageTitleFold frame-menu-fold" aria-label="菜单" onClick={clickMenuFold}>
          <SvgIcon icon="web_common_icon_list" width={20} height={20} />
        </button>
      ) : null}
      <span className="pageTitleText">{pageTitleText({ ...menuData, key }, matterAllName(pathname, matterAllTypeData?.name ?? ''))}</span>
    </div>
  );
}
