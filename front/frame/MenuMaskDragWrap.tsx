import { CloseOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { useEffect, useState } from 'react';
import { DragSortList } from '../components/DragSortList';
import type { SortChangeHandler } from '../components/dragSortTypes';
import { MenuSortItem } from './MenuSortItem';
import type { SideBarItem } from './sideBarMenu';

interface MenuMaskDragWrapProps {
  isShow: boolean;
  menuList: readonly SideBarItem[];
  onClose: () => void;
  onSave: (keys: string[]) => void;
}

/** The sort mask over the side bar. Each opening starts from the side bar's order; closing discards changes. */
export function MenuMaskDragWrap({ isShow, menuList, onClose, onSave }: MenuMaskDragWrapProps) {
  const [rows, setRows] = useState<readonly SideBarItem[]>(menuList);
  useEffect(() => {
    if (isShow) setRows(menuList);
  }, [isShow, menuList]);

  // Each drop reorders the rows at once; the list commits right after.
  const onSort: SortChangeHandler = (orders) => setRows((present) => orders.map((index) => present[index]));

  return (
    <div className={isShow ? 'menu-sort-mask menu-sort-mask-open' : 'menu-sort-mask'} aria-hidden={!isShow}>
      <div className="menu-sort-head">
        <button type="button" className="menu-sort-close" aria-label="关闭" onClick={onClose}>
          <CloseOutlined />
        </button>
        <span className="menu-sort-heading">拖拽菜单项排序</span>
        <Button type="primary" size="small" shape="round" onClick={() => onSave(rows.map((row) => row.key))}>
          保存
        </Button>
      </div>
      <div className="menu-sort-rows">
        <DragSortList autoCommit isGlobal={false} onChange={onSort}>
          {rows.map((row) => (
            // The rows would take the page's root font size: their titles then reach over their neighbours and take their presses.
            <div key={row.key} className="dragHandle" data-can-drag data-can-transform style={{ fontSize: 14 }}>
              <MenuSortItem item={row} />
            </div>
          ))}
        </DragSortList>
      </div>
    </div>
  );
}
