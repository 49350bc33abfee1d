/*
 * Draws the batch actions for the selected matters and passes each click to the handlers of its
 * props. Without a selection, the two choosers give way to plain buttons that, like the finish
 * button, only show a hint. Delete is passed on without that check, so deleteMulti also gets
 * clicks made with nothing selected.
 */
import type { ReactNode } from 'react';
import { SvgIcon } from '../../components/SvgIcon';
import { Toast } from '../../components/Toast';
import { ClassifyComponent } from '../ClassifyComponent';
import { ImportanceSelectionComponent } from './ImportanceSelectionComponent';

export interface EditBarProps {
  keyId: string;
  hasSelection: boolean;
  minimal: boolean;
  onMoveTo(classifyId: string | number, done: () => void): void;
  onMoveToImportance(quadrant: number, done: () => void): void;
  batchFinish(): void;
  deleteMulti(): void;
}

const NOTHING = '请先选择要编辑的事项';

/**
 * Inside the quadrant chooser, antd's Popover hands its click trigger to this child as onClick, so
 * the prop has to reach the button element.
 */
function Button({ icon, text, onClick }: { icon: string; text: string; onClick?: () => void }) {
  return (
    <button type="button" className="dl-plain dl-edit-button" onClick={onClick}>
      <SvgIcon icon={icon} width={18} height={18} />
      <span>{text}</span>
    </button>
  );
}

/** The bar under a panel in multi-edit: move to a category or a quadrant, complete, delete. */
export function EditBar({ keyId, hasSelection, minimal, onMoveTo, onMoveToImportance, batchFinish, deleteMulti }: EditBarProps) {
  const placement = minimal ? 'topLeft' : 'bottomLeft';
  // In the minimal layout the choosers open upwards, 4 pixels above the button; otherwise they
  // open 4 pixels below it.
  const align = { offset: [0, minimal ? -4 : 4] as [number, number] };
  // Only the returned element is mounted, so a selection that becomes empty also removes an open
  // chooser.
  const guarded = (chooser: ReactNode, button: ReactNode) => (hasSelection ? chooser : button);
  return (
    <div className="dl-edit-bar">
      {guarded(
        <ClassifyComponent mode="move" classifyId={keyId} onMoveTo={onMoveTo} placement={placement} align={align}>
          <Button icon="web_matter_tools_management" text="分类" />
        </ClassifyComponent>,
        <Button icon="web_matter_tools_management" text="分类" onClick={() => Toast.info(NOTHING)} />,
      )}
      {guarded(
        <ImportanceSelectionComponent onMoveTo={onMoveToImportance} placement={placement} align={align}>
          <Button icon="web_matter_tools_importance_on" text="重要程度" />
        </ImportanceSelectionComponent>,
        <Button icon="web_matter_tools_importance_on" text="重要程度" onClick={() => Toast.info(NOTHING)} />,
      )}
      <Button icon="web_matter_tools_finish_on" text="完成" onClick={hasSelection ? batchFinish : () => Toast.info(NOTHING)} />
      <Button icon="web_matter_tools_delete" text="删除" onClick={deleteMulti} />
    </div>
  );
}
