/*
 * Lays out the title input, the save button and the more menu, and passes each event up to the
 * parent. It keeps no state: title and saving flag are the parent's.
 */
import { Tooltip } from 'antd';
import { IptComponent } from './IptComponent';
import { type MoreActions, MoreComponent } from './MoreComponent';

interface TopbarProps {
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
  // Serves as both tooltip and label. The button stays enabled during a save, so a click then
  // still reaches `onClickSave`.
  const text = props.saving ? '保存中...' : '保存';
  return (
    <div className="memo-topbar">
      <IptComponent loadedTitle={props.loadedTitle} value={props.title} onChangeTitle={props.onTitleChange} onBlurTitle={props.onTitleSave} />
      <Tooltip title={text}>
        <button type="button" className="memo-save-button" onClick={props.onClickSave}>
          {text}
        </button>
      </Tooltip>
      <MoreComponent actions={props.actions} selectBg={props.actions.openBg} removeArticle={props.actions.onRemoveFile} />
    </div>
  );
}
