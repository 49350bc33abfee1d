/*
 * Draws a tag's name with a button that calls `onRemove`; what removal does to the selection is
 * the caller's part.
 */
import { CloseOutlined } from '@ant-design/icons';
import type { DiaryTag } from './DiaryFile';

/** A chosen tag with its remove button. */
export function DiaryTagChip({ tag, onRemove }: { tag: DiaryTag; onRemove(): void }) {
  return (
    <span className="diary-tag-chip">
      {tag.tagName}
      <button type="button" aria-label={`移除${tag.tagName}`} onClick={onRemove}>
        <CloseOutlined />
      </button>
    </span>
  );
}
