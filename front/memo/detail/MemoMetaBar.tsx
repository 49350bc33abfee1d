import { MemoSelectedTags } from '../MemoSelectedTags';
import { MemoTagSelector } from '../MemoTagSelector';
import type { TagId } from '../memoBindings';
import { MemoFolderDropdown } from './MemoFolderDropdown';

/** The row under the top bar: the folder chooser, the tag chooser and the chosen tags. */
export function MemoMetaBar({ selectedChange }: { selectedChange(ids: TagId[]): void }) {
  return (
    <div className="memo-meta">
      <MemoFolderDropdown />
      <MemoTagSelector selectedChange={selectedChange} />
      <MemoSelectedTags selectedChange={selectedChange} />
    </div>
  );
}
