import { SvgIcon } from '../../components/SvgIcon';
import type { PageProps } from '../../core/pageProps';
import { PlanUtil } from '../../core/PlanUtil';
import { useMain } from '../../core/store/mainSlice';
import { pageTitleText } from '../PageTitleBar';

/** The page title with the side-menu fold button before it where the window asks for one. */
export function PageTitle({ showMenuFold, clickMenuFold }: PageProps) {
  const menuData = useMain<{ title?: string; key?: string }>('menuData');
  const matterAllTypeData = useMain<{ name?: string }>('matterAllTypeData');
  return (
    <div className="PageTitle">
      {showMenuFold && !PlanUtil.isWidgetPage() ? (
        <button type="button" className="pageTitleFold frame-menu-fold" aria-label="菜单" onClick={clickMenuFold}>
          <SvgIcon icon="web_common_icon_list" width={20} height={20} />
        </button>
      ) : null}
      <span className="pageTitleText">{pageTitleText(menuData, matterAllTypeData?.name ?? '')}</span>
    </div>
  );
}
