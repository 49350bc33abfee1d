import { Popover } from 'antd';
import { type ReactNode, useEffect, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { SelectCircle } from '../components/SelectCircle';
import { UiState } from '../components/UiState';
import type { MemoFolder } from './MemoFolder';
import { moveRows } from './memoListRules';

interface MoveToFolderPopoverProps {
  folders: MemoFolder[];
  /** The shown folder, chosen at opening. */
  shown: { id?: unknown } | null | undefined;
  onOk(folder: MemoFolder): void;
  children: ReactNode;
}

/** The batch bar's folder chooser: the top-level entries, 取消 and 确定. */
export function MoveToFolderPopover({ folders, shown, onOk, children }: MoveToFolderPopoverProps) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<unknown>(undefined);
  const [id] = useState(newComponentId);
  useEffect(() => {
    if (!open) return;
    UiState.pushModal(id);
    return () => UiState.popModal(id);
  }, [open, id]);
  const content = (
    <div className="memo-move-popover">
      <ul className="memo-move-scroll">
        {moveRows(folders, chosen).map(({ folder, chosen: marked }) => (
          <li key={String(folder.id)} onClick={() => setChosen(folder.id)}>
            <SelectCircle isSelected={marked} /> {folder.folderName}
          </li>
        ))}
      </ul>
      <div className="memo-move-buttons">
        <button type="button" onClick={() => setOpen(false)}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            const folder = folders.find((entry) => entry.id === chosen);
            if (chosen === undefined || !folder) return;
            setOpen(false);
            onOk(folder);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
  return (
    <Popover
      open={open}
      trigger="click"
      placement="bottom"
      content={content}
      onOpenChange={(next) => {
        if (next) setChosen(shown?.id);
        setOpen(next);
      }}
    >
      {children}
    </Popover>
  );
}
