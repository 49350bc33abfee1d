/*
 * Lists the folders a note can be moved to and reports the one clicked, without moving anything.
 * The menu reads the folder list from its bindings, while each entry reads the shown note itself
 * to decide whether it is the current one.
 */
import { ScrollArea } from '../../components/ScrollArea';
import type { MemoFolder } from '../MemoFolder';
import { chooserFolders } from './folderChoice';
import { useMemoFolderMenuBindings, useMemoFolderMenuEntryBindings } from './memoDetailBindings';

/** One folder of the menu, marked when the shown note lives in it. */
export function MemoFolderMenuEntry({ item, onClick }: { item: MemoFolder; onClick(folder: MemoFolder): void }) {
  const { selectedMemoFile } = useMemoFolderMenuEntryBindings();
  // Strict comparison of ids; when the note's folder is not among the entries, none is marked.
  const current = selectedMemoFile.folderId === item.id;
  return (
    <li className={current ? 'active' : undefined}>
      <button type="button" aria-current={current || undefined} onClick={() => onClick(item)}>
        {item.folderName}
      </button>
    </li>
  );
}

/** "选择分类" over every folder a note can live in. */
export function MemoFolderMenu({ onMenuItem }: { onMenuItem(folder: MemoFolder): void }) {
  // The list is narrowed by chooserFolders before drawing, so it need not match the stored list
  // entry for entry.
  const { memoFolderList } = useMemoFolderMenuBindings();
  return (
    <div className="memo-folder-chooser">
      <div className="memo-folder-chooser-title">选择分类</div>
      <ScrollArea className="memo-folder-chooser-scroll">
        <ul className="memo-folder-chooser-list">
          {chooserFolders(memoFolderList).map((folder) => (
            <MemoFolderMenuEntry key={String(folder.id)} item={folder} onClick={onMenuItem} />
          ))}
        </ul>
      </ScrollArea>
    </div>
  );
}
