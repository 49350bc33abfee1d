import { CloseOutlined } from '@ant-design/icons';
import type { MemoTag } from './tagSelection';

/** One chosen tag of the note: its name and a close button. */
export function TagItem({ tag, onClose }: { tag: MemoTag; onClose: (tag: MemoTag) => void }) {
  return (
    <span className="memo-tag-chip" data-id={tag.id}>
      <span className="memo-tag-chip-name">{tag.tagName}</span>
      <button type="button" className="memo-tag-chip-close" aria-label={`移除${tag.tagName}`} onClick={() => onClose(tag)}>
        <CloseOutlined />
      </button>
    </span>
  );
}
