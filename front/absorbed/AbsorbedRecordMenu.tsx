/*
 * Wraps a row so that a right-click opens a small delete menu at it. Opening puts a Popover around
 * the anchor and so changes the root element, which makes React mount the children anew on opening
 * and on closing; state kept inside them is lost.
 */
import { DeleteOutlined } from '@ant-design/icons';
import { Popover } from 'antd';
import { type ReactNode, useState } from 'react';

/** A record row's right-click menu with its one entry; the popover exists only while open, so long lists stay light. */
export function AbsorbedRecordMenu({ onRemoveFile, children }: { onRemoveFile: () => void; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const row = (
    <div
      className="absorbed-record-menu-anchor"
      onContextMenu={(event) => {
        // Keeps the browser's own menu from appearing over this one.
        event.preventDefault();
        setOpen(true);
      }}
    >
      {children}
    </div>
  );
  if (!open) return row;
  return (
    <Popover
      open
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
            // Closed first, because the menu's z-index of 100,001 would place it above the list's
            // confirmation at 100,000.
            setOpen(false);
            onRemoveFile();
          }}
        >
          <DeleteOutlined />
          <span>删除</span>
        </button>
      }
    >
      {row}
    </Popover>
  );
}
