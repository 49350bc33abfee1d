import { PlusOutlined } from '@ant-design/icons';

/** "添加标签" at the end of the tag menu. */
export function DiaryTagAddEntry({ onAdd }: { onAdd(): void }) {
  return (
    <button type="button" className="diary-tag-add" onClick={onAdd}>
      <PlusOutlined /> 添加标签
    </button>
  );
}
