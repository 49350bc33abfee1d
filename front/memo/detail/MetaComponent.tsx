import { MemoTagSelector } from '../MemoTagSelector';
import type { MemoFile } from '../memoListRules';
import { SelectedList } from '../SelectedList';
import { MemoFolderSelector } from './MemoFolderSelector';

/** The row under the top bar: the folder chooser, the tag chooser and the chosen tags. */
export function MetaComponent({ note, folderId, selectedChange }: { note: MemoFile; folderId: unknown; selectedChange(ids: unknown[]): void }) {
  return (
    <div className="memo-meta">
      <MemoFolderSelector note={note} folderId={folderId} />
      <MemoTagSelector selectedChange={selectedChange as never} />
      <SelectedList selectedChange={selectedChange as never} />
    </div>
  );
}
