/*
 * Draws a tag as a row with a right-click menu, or as a text field while it is the tag in edit.
 * The parent owns the ticks, the edited tag and its text; this component reports events back.
 */
import { useEffect, useRef } from 'react';
import { SelectCircle } from '../components/SelectCircle';
import type { DiaryTag } from './DiaryFile';
import { DiaryTagActionMenu } from './DiaryTagActionMenu';

interface DiaryTagMenuItemProps {
  item: DiaryTag;
  activeTags?: unknown[];
  editTagItem: DiaryTag | null;
  editTitle: string;
  onClick(): void;
  onEdit(): void;
  onRemove(): void;
  onChangeTitle(text: string): void;
  onBlurTitle(): void;
  onEnter(): void;
}

/** One tag of the menu: ticked or not, or its name in edit. */
export function DiaryTagMenuItem({
  item,
  activeTags = [],
  editTagItem,
  editTitle,
  onClick,
  onEdit,
  onRemove,
  onChangeTitle,
  onBlurTitle,
  onEnter,
}: DiaryTagMenuItemProps) {
  const input = useRef<HTMLInputElement>(null);
  const editing = editTagItem?.id === item.id;
  // Runs once the field is mounted and selects the old name, so typing replaces it.
  useEffect(() => {
    if (editing) input.current?.select();
  }, [editing]);
  // The field is uncontrolled because the parent receives trimmed text: fed back as `value`, it
  // would swallow a space typed between two words.
  if (editing)
    return (
      <input
        ref={input}
        className="diary-tag-edit"
        defaultValue={editTitle}
        onChange={(event) => onChangeTitle(event.target.value.trim())}
        onBlur={onBlurTitle}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onEnter();
        }}
      />
    );
  return (
    <DiaryTagActionMenu onSelect={(entry) => (entry === 'edit' ? onEdit() : onRemove())}>
      <div className="diary-tag-item" onClick={onClick}>
        <SelectCircle containerSize={18} isSelected={activeTags.includes(item.id)} />
        <span>{item.tagName}</span>
      </div>
    </DiaryTagActionMenu>
  );
}
