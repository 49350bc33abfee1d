/*
 * Wraps a trigger element in a controlled popover where the user picks one destination folder.
 * Opening seeds the choice and the unfolded groups from the folder currently shown, clicks change
 * only this local state, and the confirm button resolves the chosen id to a folder and hands it to
 * the caller. The move itself is left to that caller. While the popover is open, its id is
 * registered as a modal in UiState.
 */
import { DownOutlined, RightOutlined } from '@ant-design/icons';
import { Popover } from 'antd';
import { type ReactNode, useEffect, useState } from 'react';
import { newComponentId } from '../components/componentId';
import { SelectCircle } from '../components/SelectCircle';
import { UiState } from '../components/UiState';
import type { MemoFolder } from './MemoFolder';
import { useMoveToFolderPopoverBindings } from './memoBindings';
import { moveRows, moveStart, moveTarget } from './memoListRules';

interface MoveToFolderPopoverProps {
  onOk(folder: MemoFolder): void;
  children: ReactNode;
}

/** The batch bar's folder chooser: the top-level entries (a folder opens to its categories), 取消 and 确定. */
export function MoveToFolderPopover({ onOk, children }: MoveToFolderPopoverProps) {
  // The shown folder is the one chosen at opening.
  const { memoFolderList: folders, selectedMemoFolder: shown } = useMoveToFolderPopoverBindings();
  const [open, setOpen] = useState(false);
  // Holds an id rather than a folder; confirming looks it up in the folder list of that moment.
  const [chosen, setChosen] = useState<unknown>(undefined);
  // Ids of the unfolded groups. With [3], clicking group 5 gives [3, 5] and clicking group 3 gives
  // [].
  const [openGroups, setOpenGroups] = useState<unknown[]>([]);
  const [id] = useState(newComponentId);
  // The cleanup runs on closing and also on unmounting while open, so no pushed id is left behind.
  useEffect(() => {
    if (!open) return;
    UiState.pushModal(id);
    return () => UiState.popModal(id);
  }, [open, id]);
  const content = (
    <div className="memo-move-popover">
      <ul className="memo-move-scroll">
        {moveRows(folders, chosen, openGroups).map((row) =>
          row.kind === 'group' ? (
            <li key={`group-${String(row.folder.id)}`} className="memo-move-group">
              <button
                type="button"
                aria-expanded={row.open}
                onClick={() => setOpenGroups((ids) => (row.open ? ids.filter((id) => id !== row.folder.id) : [...ids, row.folder.id]))}
              >
                {row.open ? <DownOutlined /> : <RightOutlined />} {row.folder.folderName}
              </button>
            </li>
          ) : (
            <li key={String(row.folder.id)} className={row.inside ? 'memo-move-inside' : undefined} onClick={() => setChosen(row.folder.id)}>
              {/* The circle keeps its click from the row, so it chooses too: an indented row's middle is its circle. */}
              <SelectCircle isSelected={row.chosen} onClick={() => setChosen(row.folder.id)} /> {row.folder.folderName}
            </li>
          ),
        )}
      </ul>
      <div className="memo-move-buttons">
        <button type="button" onClick={() => setOpen(false)}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            const folder = moveTarget(folders, chosen);
            // Without a target the click does nothing and the popover stays open.
            if (!folder) return;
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
        // Seeding happens on opening only, so a choice abandoned with 取消 is overwritten the next
        // time.
        if (next) {
          const start = moveStart(folders, shown.id);
          setChosen(start.chosen);
          setOpenGroups(start.open);
        }
        setOpen(next);
      }}
    >
      {children}
    </Popover>
  );
}
