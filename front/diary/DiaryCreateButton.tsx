import { FormOutlined } from '@ant-design/icons';
import { Tooltip } from 'antd';

/** "写日记": asks the page for a new entry; disabled until the mood and weather tables are in. */
export function DiaryCreateButton({ onCreateFile, disabled = false }: { onCreateFile(): void; disabled?: boolean }) {
  return (
    <Tooltip title="写日记">
      <button type="button" className="diary-create-button" disabled={disabled} onClick={() => onCreateFile()}>
        <FormOutlined /> 写日记
      </button>
    </Tooltip>
  );
}
