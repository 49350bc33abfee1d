import { PlanUtil } from '../core/PlanUtil';
import type { PageProps } from '../core/pageProps';
import { useMain } from '../core/store/mainSlice';
import { SvgIcon } from './SvgIcon';

/** The title a content header shows for the menu data. */
export function pageTitleText(menuData: { title?: string; key?: string } | null | undefined, matterKindName = ''): string {
  const title = menuData?.title ?? '';
  switch (menuData?.key) {
    case 'memo':
      return `备忘录-${title}`;
    case 'all':
      return `事项-${matterKindName}`;
    case 'schedule':
    case 'checkList':
    case 'repeat':
      return `事项-${title}`;
    case 'diaryList':
    case 'calendar':
      return '日记';
    case 'tomatoAbsorbed':
      return '番茄专注';
    default:
      return title;
  }
}

/** The page title at the left of a content header, with the side-bar button where the window asks for it. */
export function PageTitleBar({ showMenuFold, clickMenuFold }: PageProps) {
  const menuData = useMain<{ title?: string; key?: string }>('menuData');
  return (
    <div className="page-title-bar">
      {showMenuFold && !PlanUtil.isWidgetPage() ? (
        <button type="button" className="page-title-fold" aria-label="菜单" onClick={clickMenuFold}>
          <SvgIcon icon="web_common_icon_list" width="1em" height="1em" />
        </button>
      ) : null}
      <span className="page-title-text">{pageTitleText(menuData)}</span>
    </div>
  );
}
