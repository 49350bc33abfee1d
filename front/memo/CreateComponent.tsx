/*
 * Draws the tooltip-wrapped button that adds a note; its click goes straight to the `onCreateFile`
 * handed in.
 */
import { PlusOutlined } from '@ant-design/icons';
import { Tooltip } from 'antd';
import type { MemoListProps } from './memoListProps';

export function CreateComponent({ onCreateFile }: Pick<MemoListProps, 'onCreateFile'>) {
  return (
    <Tooltip title="添加备忘录">
      <button type="button" className="memo-create" onClick={onCreateFile}>
        <PlusOutlined /> 添加备忘录
      </button>
    </Tooltip>
  );
}
