import { DeleteOutlined } from '@ant-design/icons';
import { Popover } from 'antd';
import { type ReactNode, useState } from 'react';

/** A record row's right-click menu with its one entry. */
export function AbsorbedRecordMenu({ onRemoveFile, children }: { onRemoveFile: () => void; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <Popover
      open={open}
      onOpenChange={setOpen}
      trigger="contextMenu"
      placement="bottomRight"
      arrow={false}
      zIndex={100_001}
      content={
        <button
          type="button"
          className="absorbed-item-menu-entry"
          onClick={() => {
            setOpen(false);
            onRemoveFile();
          }}
        >
          <DeleteOutlined />
          <span>删除</span>
        </button>
      }
    >
      {children}
    </Popover>
  );
}
