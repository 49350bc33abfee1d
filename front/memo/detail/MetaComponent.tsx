import type { TagId } from '../memoBindings';
import { MemoTagSelector } from '../MemoTagSelector';
import { SelectedList } from '../SelectedList';
import { MemoFolderSelector } from './MemoFolderSelector';

/** The row under the top bar: the folder chooser, the tag chooser and the chosen tags. */
export function MetaComponent({ selectedChange }: { selectedChange(ids: TagId[]): void }) {
  return (
    <div className="memo-meta">
      <MemoFolderSelector />
      <MemoTagSelector selectedChange={selectedChange} />
      <SelectedList selectedChange={selectedChange} />
    </div>
  );
}
