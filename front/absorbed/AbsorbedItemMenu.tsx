/*
 * Wraps a row in a popover holding its menu. Whether it is open is held by the row, and a chosen
 * entry asks the row to close it before running its own action.
 */
import { BarChartOutlined, CheckCircleOutlined, DeleteOutlined, EditOutlined } from '@ant-design/icons';
import { Popover } from 'antd';
import type { ReactNode } from 'react';

export interface AbsorbedItemMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  isComplete: boolean;
  isDisplayStartBtn: boolean;
  onStatistics: () => void;
  onEdit: () => void;
  onStatus: () => void;
  onRemove: () => void;
  children: ReactNode;
}

/** Above the focus dialogs. */
const MENU_Z_INDEX = 100_001;

/** A row's right-click menu, at the row's lower right. */
export function AbsorbedItemMenu(props: AbsorbedItemMenuProps) {
  // The statistics entry exists only where rows have a start button, so a pick list offers three
  // entries instead of four. The texts also serve as React keys and must stay different from each
  // other.
  const entries: Array<{ text: string; icon: ReactNode; action: () => void }> = [
    ...(props.isDisplayStartBtn ? [{ text: '统计', icon: <BarChartOutlined />, action: props.onStatistics }] : []),
    { text: '编辑', icon: <EditOutlined />, action: props.onEdit },
    { text: props.isComplete ? '取消完成' : '完成', icon: <CheckCircleOutlined />, action: props.onStatus },
    { text: '删除', icon: <DeleteOutlined />, action: props.onRemove },
  ];
  const content = (
    <div className="absorbed-item-menu" role="menu">
      {entries.map((entry) => (
        <button
          type="button"
          role="menuitem"
          key={entry.text}
          className="absorbed-item-menu-entry"
          onClick={() => {
            // A click inside a popover does not close it, so without this call the menu would stay
            // open over whatever the action brings up.
            props.onOpenChange(false);
            entry.action();
          }}
        >
          {entry.icon}
          <span>{entry.text}</span>
        </button>
      ))}
    </div>
  );
  // The delete dialog sits at 100_000 and this menu one above it. The right-click trigger reports
  // through the same onOpenChange as the entries, so there is one open state.
  return (
    <Popover
      open={props.open}
      onOpenChange={props.onOpenChange}
      trigger="contextMenu"
      placement="bottomRight"
      arrow={false}
      zIndex={MENU_Z_INDEX}
      content={content}
    >
      {props.children}
    </Popover>
  );
}
