import { Tooltip } from 'antd';
import type { MemoFile } from '../memoListRules';
import { IptComponent } from './IptComponent';
import { type MoreActions, MoreComponent } from './MoreComponent';

interface TopbarProps {
  note: MemoFile;
  loadedTitle: string;
  title: string;
  saving: boolean;
  onTitleChange(value: string): void;
  onTitleSave(): void;
  onClickSave(): void;
  actions: MoreActions;
}

/** The title input, the save button and the more menu. */
export function TopbarComponent(props: TopbarProps) {
  const text = props.saving ? '保存中...' : '保存';
  return (
    <div className="memo-topbar">
      <IptComponent loadedTitle={props.loadedTitle} value={props.title} onChange={props.onTitleChange} onSave={props.onTitleSave} />
      <Tooltip title={text}>
        <button type="button" className="memo-save-button" onClick={props.onClickSave}>
          {text}
        </button>
      </Tooltip>
      <MoreComponent note={props.note} actions={props.actions} />
    </div>
  );
}
