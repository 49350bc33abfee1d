/*
 * Shows the entry's chosen tags as chips in a scroll area. It keeps no state: removing a chip
 * hands the parent a new id list without that tag, and the row changes when `selectedTag` comes
 * back changed.
 */
import { ScrollArea } from '../components/ScrollArea';
import type { DiaryTag } from './DiaryFile';
import { DiaryTagChip } from './DiaryTagChip';
import { chosenTags } from './diaryTagRules';

interface DiarySelectedTagsProps {
  tag: { data: DiaryTag[] };
  selectedTag: unknown[];
  onSelectedTagChange(ids: unknown[]): void;
}

/** The entry's tags that are in the user's list. */
export function DiarySelectedTags({ tag, selectedTag, onSelectedTagChange }: DiarySelectedTagsProps) {
  return (
    <ScrollArea className="diary-selected-tags">
      {chosenTags(tag.data, selectedTag).map((item) => (
        <DiaryTagChip key={String(item.id)} tag={item} onRemove={() => onSelectedTagChange(selectedTag.filter((id) => id !== item.id))} />
      ))}
    </ScrollArea>
  );
}
