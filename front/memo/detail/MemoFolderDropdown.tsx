/*
 * Shows the name of the folder the current note lives in and opens a menu to pick another. A
 * choice closes the popover and emits a page event with the note and the new folder id; the move
 * is carried out by whoever listens, and the name shown follows the store.
 */
import { DownOutlined } from '@ant-design/icons';
import { Popover } from 'antd';
import { useState } from 'react';
import { pageEvents } from '../../core/pageEvents';
import type { MemoFolder } from '../MemoFolder';
import type { MemoFile } from '../memoListRules';
import { folderNameOf } from './folderChoice';
import { MemoFolderMenu } from './MemoFolderMenu';
import { useMemoFolderDropdownBindings } from './memoDetailBindings';

/** The shown note's folder; choosing another asks the page to move the note there. */
export function MemoFolderDropdown() {
  const { selectedMemoFile, memoFolderList } = useMemoFolderDropdownBindings();
  const [open, setOpen] = useState(false);
  const choose = (folder: MemoFolder) => {
    setOpen(false);
    // Sends a shallow copy, so a listener that sets a field on it leaves the stored note alone.
    pageEvents.emit('dayloom:memo-move', { memo: { ...(selectedMemoFile as MemoFile) }, folderId: folder.id });
  };
  return (
    <Popover content={<MemoFolderMenu onMenuItem={choose} />} trigger="click" placement="bottom" open={open} onOpenChange={setOpen} arrow={false}>
      <button type="button" className="memo-folder-selector" aria-expanded={open}>
        <span>{folderNameOf(memoFolderList, selectedMemoFile.folderId)}</span>
        <DownOutlined />
      </button>
    </Popover>
  );
}
