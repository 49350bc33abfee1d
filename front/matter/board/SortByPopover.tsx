/*
 * Shows the choice of sort types in a popover around the given children, with a tick on the
 * current one. It holds no state: a choice goes out through onChoose and a wish to close through
 * onClose, and the parent decides what follows.
 */
import { Popover } from 'antd';
import type { ReactNode } from 'react';
import { SvgIcon } from '../../components/SvgIcon';
import './panelActions.css';

/**
 * The entries appear in this order, and value is what onChoose receives. A second line is drawn
 * only for an entry that has one.
 */
const SORT_TYPES = [
  { value: 'CREATE_TIME', text: '按创建时间排序', line: '支持手动排序', icon: 'web_bwl_icon_addtime' },
  { value: 'TIME_AXIS', text: '按时间轴排序', line: '', icon: 'web_bwl_icon_changetime' },
];

export interface SortByPopoverProps {
  /**
   * Also called when the entry already ticked is clicked; choosing does not close the popover by
   * itself.
   */
  current: string;
  onChoose(sortType: string): void;
  /** A click outside: sort mode ends. */
  onClose(): void;
  children: ReactNode;
}

/** The sort-type popover, open while its panel is in sort mode. */
export function SortByPopover({ current, onChoose, onClose, children }: SortByPopoverProps) {
  const chosen = current || 'CREATE_TIME';
  const content = (
    <ul className="dl-panel-menu dl-sort-menu" role="menu">
      {SORT_TYPES.map((entry) => (
        <li key={entry.value} role="menuitem">
          <button type="button" className="dl-plain dl-panel-menu-entry" aria-pressed={entry.value === chosen} onClick={() => onChoose(entry.value)}>
            <SvgIcon icon={entry.icon} width={16} height={16} />
            <span className="dl-sort-text">
              <span>{entry.text}</span>
              {entry.line ? <span className="dl-sort-line">{entry.line}</span> : null}
            </span>
            {entry.value === chosen ? <SvgIcon className="dl-sort-tick" icon="web_common_icon_quadrant_sel" width={16} height={16} /> : null}
          </button>
        </li>
      ))}
    </ul>
  );
  return (
    <Popover
      open
      placement="bottomLeft"
      arrow={false}
      align={{ offset: [0, 8] }}
      overlayClassName="dl-panel-popover"
      trigger="click"
      onOpenChange={(open) => {
        // Since open is fixed to true, antd can only report that it wants to close. The popover
        // stays until the parent stops rendering it, and a report of opening is ignored.
        if (!open) onClose();
      }}
      content={content}
    >
      {children}
    </Popover>
  );
}
