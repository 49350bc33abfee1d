/*
 * Draws the add button with its tooltip; a click always passes the mode 'add' to the owner's
 * handler.
 */
import { PlusOutlined } from '@ant-design/icons';
import { Tooltip } from 'antd';

export function AbsorbedCreateButton({ onCreateFile }: { onCreateFile: (mode: 'add') => void }) {
  return (
    <Tooltip title="添加专注">
      <button type="button" className="absorbed-create" onClick={() => onCreateFile('add')}>
        <PlusOutlined />
        <span>添加专注</span>
      </button>
    </Tooltip>
  );
}
