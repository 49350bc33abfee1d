import { CloseOutlined } from '@ant-design/icons';
import type { MemoTag } from './tagSelection';

/** One chosen tag of the note: its name and a close button. */
export function MemoTagChip({ item, onClick }: { item: MemoTag; onClick: (tag: MemoTag) => void }) {
  return (
    <span className="memo-tag-chip" data-id={item.id}>
      <span className="memo-tag-chip-name">{item.tagName}</span>
      <button type="button" className="memo-tag-chip-close" aria-label={`移除${item.tagName}`} onClick={() => onClick(item)}>
        <CloseOutlined />
      </button>
    </span>
  );
}
