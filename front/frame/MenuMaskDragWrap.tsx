import { CloseOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { useEffect, useState } from 'react';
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
  // The rows become a drag-sort list with the shared kit's list; until then the order is read and saved.
  const [rows, setRows] = useState<readonly SideBarItem[]>(menuList);
  useEffect(() => {
    if (isShow) setRows(menuList);
  }, [isShow, menuList]);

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
        {rows.map((row) => (
          <MenuSortItem key={row.key} item={row} />
        ))}
      </div>
    </div>
  );
}
