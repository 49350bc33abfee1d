import { CalendarOutlined, RightOutlined } from '@ant-design/icons';
import type { SideBarItem } from './sideBarMenu';

/** One group's row in the sort mask. */
export function MenuSortItem({ item, className }: { item: SideBarItem; className?: string }) {
  return (
    <div className={className ? `menu-sort-item ${className}` : 'menu-sort-item'} data-key={item.key}>
      {item.key === 'today' ? (
        <span className="side-day-icon">
          <CalendarOutlined />
          <span className="side-day-number">{String(new Date().getDate()).padStart(2, '0')}</span>
        </span>
      ) : null}
      <span className="menu-sort-title">{item.title}</span>
      <RightOutlined className="menu-sort-more" />
    </div>
  );
}
