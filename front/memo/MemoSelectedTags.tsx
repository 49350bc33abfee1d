/*
 * Matches the note's chosen ids with the tag list and draws a chip for each; closing one hands the
 * caller the remaining ids, in their chosen order, and leaves storing them to it.
 */
import { ScrollArea } from '../components/ScrollArea';
import { MemoTagChip } from './MemoTagChip';
import { type TagId, useMemoSelectedTagsBindings } from './memoBindings';
import { chosenTags } from './tagSelection';

/** The strip of the note's chosen tags, in the order of the tag list. */
export function MemoSelectedTags({ selectedChange }: { selectedChange: (ids: TagId[]) => void }) {
  const { memoLabelList, selectedMemoTag } = useMemoSelectedTagsBindings();
  const shown = chosenTags(memoLabelList, selectedMemoTag);
  // Nothing chosen leaves no empty scroll area behind.
  if (shown.length === 0) return null;
  return (
    <ScrollArea className="memo-tag-strip">
      {shown.map((tag) => (
        <MemoTagChip key={String(tag.id)} item={tag} onClick={(closed) => selectedChange(selectedMemoTag.filter((id) => id !== closed.id))} />
      ))}
    </ScrollArea>
  );
}
