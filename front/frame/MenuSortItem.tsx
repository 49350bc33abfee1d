/*
 * Draws one row of the sort list from a side bar group: icon, title and trailing arrow, with the
 * group's key in data-key; the group keyed "today" gets the icon that carries the day number.
 */
import { RightOutlined } from '@ant-design/icons';
import { SvgIcon } from '../components/SvgIcon';
import type { SideBarItem } from './sideBarMenu';
import { TodayIcon, todayNumber } from './TodayIcon';

/** One group's row in the sort mask. */
export function MenuSortItem({ item, className }: { item: SideBarItem; className?: string }) {
  return (
    <div className={className ? `menu-sort-item ${className}` : 'menu-sort-item'} data-key={item.key}>
      {item.key === 'today' ? <TodayIcon icon={item.icon} day={todayNumber()} /> : <SvgIcon icon={item.icon} width={18} height={18} />}
      <span className="menu-sort-title">{item.title}</span>
      <RightOutlined className="menu-sort-more" />
    </div>
  );
}
