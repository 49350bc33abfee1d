/*
 * Draws the category form and holds no state of its own: the name and folder come in as props, and
 * each edit goes back through a callback. The owner opens and closes it through the forwarded
 * `ModalComponent` ref, and opens the folder chooser itself when the folder line is pressed.
 */
import { Input } from 'antd';
import { forwardRef } from 'react';
import { ModalComponent, type ModalComponentRef } from '../components/ModalComponent';
import { SvgIcon } from '../components/SvgIcon';
import { NAME_LIMITS } from './folderMenuRows';

export interface CategoryDialogProps {
  title: string;
  name: string;
  /** The chosen folder's name; "无" when none is chosen. */
  folderName: string;
  /**
   * Gets the raw text of each change. The owner must pass it back as `name`, or the controlled
   * field will not show what was typed.
   */
  onChangeName: (name: string) => void;
  onOpenChooser: () => void;
  onConfirm: () => void;
  /**
   * Passed straight to the dialog, for an owner that stacks it with others.
   */
  zIndex?: number;
}

/** The add or edit dialog of a category: its name and the folder it stands in. */
export const CategoryDialog = forwardRef<ModalComponentRef, CategoryDialogProps>(function CategoryDialog(
  { title, name, folderName, onChangeName, onOpenChooser, onConfirm, zIndex },
  ref,
) {
  return (
    <ModalComponent
      ref={ref}
      zIndex={zIndex}
      wrapClassName="memo-category-dialog"
      buttons={[
        { text: '取消', type: 'unnoticed' },
        { text: '确定', handler: onConfirm },
      ]}
    >
      <div className="memo-dialog-body">
        <div className="memo-dialog-title">{title}</div>
        <Input
          className="memo-dialog-input"
          maxLength={NAME_LIMITS.category}
          placeholder="分类名称"
          value={name}
          onChange={(event) => onChangeName(event.target.value)}
        />
        <button type="button" className="memo-folder-line" onClick={onOpenChooser}>
          <span className="memo-folder-line-label">文件夹</span>
          <span className="memo-folder-line-value">{folderName}</span>
          <SvgIcon icon="web_common_btn_drop_black" width={14} height={14} />
        </button>
      </div>
    </ModalComponent>
  );
});
