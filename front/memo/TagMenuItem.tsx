import { Input, type InputRef } from 'antd';
import { useEffect, useRef } from 'react';
import { SelectCircle } from '../components/SelectCircle';
import { type TagAction, TagActionMenu } from './TagActionMenu';
import { TAG_NAME_LIMIT, type MemoTag } from './tagSelection';

export interface TagMenuItemProps {
  tag: MemoTag;
  selected: boolean;
  editing: boolean;
  editText: string;
  onToggle: (tag: MemoTag) => void;
  onAction: (tag: MemoTag, action: TagAction) => void;
  onChangeText: (text: string) => void;
  onEndRename: () => void;
}

/** One tag of the chooser: its circle and name, or the rename field. */
export function TagMenuItem({ tag, selected, editing, editText, onToggle, onAction, onChangeText, onEndRename }: TagMenuItemProps) {
  const input = useRef<InputRef>(null);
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
