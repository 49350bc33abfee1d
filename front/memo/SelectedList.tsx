/*
 * Reads the tag list and the chosen ids from the store and draws a chip per chosen tag. Closing
 * one reports the remaining ids to the caller and writes nothing itself.
 */
import { useMain } from '../core/store/mainSlice';
import { TagItem } from './TagItem';
import { chosenTags, type MemoTag } from './tagSelection';

/** The strip of the note's chosen tags, in the order of the tag list. */
export function SelectedList({ selectedChange }: { selectedChange: (ids: MemoTag['id'][]) => void }) {
  const tags = useMain<{ data?: MemoTag[] } | undefined>('memoLabelList')?.data ?? [];
  const chosen = useMain<MemoTag['id'][] | undefined>('selectedMemoTag') ?? [];
  const shown = chosenTags(tags, chosen);
  // With no tags to show, the strip's container is left out too.
  if (shown.length === 0) return null;
  return (
    <div className="memo-tag-strip">
      {shown.map((tag) => (
        <TagItem key={String(tag.id)} tag={tag} onClose={(closed) => selectedChange(chosen.filter((id) => id !== closed.id))} />
      ))}
    </div>
  );
}
