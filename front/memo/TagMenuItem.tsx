/*
 * Draws one tag either as a row that toggles on click and offers actions on right click, or as a
 * text field while it is being renamed. The owner holds the ticks, the edit flag and the draft
 * text; this component only reports clicks, typing and the end of a rename.
 */
import { Input, type InputRef } from 'antd';
import { useEffect, useRef } from 'react';
import { SelectCircle } from '../components/SelectCircle';
import { type TagId, useTagMenuItemBindings } from './memoBindings';
import { type TagAction, TagActionMenu } from './TagActionMenu';
import { type MemoTag, TAG_NAME_LIMIT } from './tagSelection';

export interface TagMenuItemProps {
  tag: MemoTag;
  /** The ids ticked in the open menu; the row is ticked when its tag is among them. */
  activeTags?: TagId[];
  editing: boolean;
  /**
   * The draft name, kept by the owner and used only while editing is true.
   */
  editText: string;
  onToggle: (tag: MemoTag) => void;
  onAction: (tag: MemoTag, action: TagAction) => void;
  /**
   * Receives the text with blanks at both ends already removed.
   */
  onChangeText: (text: string) => void;
  onEndRename: () => void;
}

/** One tag of the chooser: its circle and name, or the rename field. */
const NONE: TagId[] = [];

export function TagMenuItem({ tag, activeTags = NONE, editing, editText, onToggle, onAction, onChangeText, onEndRename }: TagMenuItemProps) {
  useTagMenuItemBindings();
  const selected = activeTags.includes(tag.id);
  const input = useRef<InputRef>(null);
  // The field exists only after the editing render, so focus waits for the effect; the whole old
  // name is selected, ready to be typed over.
  useEffect(() => {
    if (editing) input.current?.focus({ cursor: 'all' });
  }, [editing]);

  if (editing) {
    return (
      <div className="memo-tag-row is-editing">
        <Input
          ref={input}
          size="small"
          className="memo-tag-input"
          maxLength={TAG_NAME_LIMIT}
          value={editText}
          onChange={(event) => onChangeText(event.target.value.trim())}
          onPressEnter={onEndRename}
          onBlur={onEndRename}
        />
      </div>
    );
  }
  return (
    <TagActionMenu onSelect={(action) => onAction(tag, action)}>
      <div className="memo-tag-row" onClick={() => onToggle(tag)} data-id={tag.id}>
        <SelectCircle isSelected={selected} containerSize={18} onClick={() => onToggle(tag)} />
        <span className="memo-tag-name">{tag.tagName}</span>
      </div>
    </TagActionMenu>
  );
}
