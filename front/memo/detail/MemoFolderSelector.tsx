/*
 * Shows the name of the note's folder on a button whose popover lists the folders to choose from.
 * Picking one closes the popover and emits a page event. The note itself is not changed here, so
 * the shown name follows the `folderId` that the parent passes in.
 */
import { DownOutlined } from '@ant-design/icons';
import { Popover } from 'antd';
import { useState } from 'react';
import { useMain } from '../../core/store/mainSlice';
import { pageEvents } from '../../core/pageEvents';
import type { MemoFolder } from '../MemoFolder';
import type { MemoFile } from '../memoListRules';
import { chooserFolders, folderNameOf } from './folderChoice';

/** The note's folder; choosing another asks the page to move the note there. */
export function MemoFolderSelector({ note, folderId }: { note: MemoFile; folderId: unknown }) {
  const folders = useMain<{ data?: MemoFolder[] } | undefined>('memoFolderList')?.data;
  const [open, setOpen] = useState(false);
  // While the store has no list, `folders` is undefined: there are then no rows and the button's
  // name is empty.
  const rows = chooserFolders(folders);
  const choose = (folder: MemoFolder) => {
    setOpen(false);
    // The event carries a shallow copy, so a listener that sets a field on it does not alter the
    // note object passed in.
    pageEvents.emit('dayloom:memo-move', { memo: { ...note }, folderId: folder.id });
  };
  const content = (
    <div className="memo-folder-chooser">
      <div className="memo-folder-chooser-title">选择分类</div>
      <ul className="memo-folder-chooser-list">
        {rows.map((folder) => (
          <li key={String(folder.id)} className={folder.id === folderId ? 'active' : ''}>
            <button type="button" onClick={() => choose(folder)}>
              {folder.folderName}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
  return (
    <Popover content={content} trigger="click" placement="bottomLeft" open={open} onOpenChange={setOpen} arrow={false}>
      <button type="button" className="memo-folder-selector">
        <span>{folderNameOf(folders, folderId)}</span>
        <DownOutlined />
      </button>
    </Popover>
  );
}
