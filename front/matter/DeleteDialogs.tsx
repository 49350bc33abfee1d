import { ModalComponent } from '../components/ModalComponent';
import type { DeleteMode } from './operations/recordDeletion';
import { useModalShown } from './useModalShown';
import './matterDialogs.css';

export interface DeleteDialogProps {
  visible: boolean;
  zIndex?: number;
  onSure(mode: DeleteMode): void;
  /** "取消": the deletion is dropped. */
  onCancel(): void;
  /** The dialog closed by itself (Esc); the deletion stays. */
  onClosed(): void;
}

/** "是否确定删除？" for a schedule or a checklist item; it stays open until the deletion ends. */
export function DeleteConfirmModal({ visible, zIndex = 1002, onSure, onCancel, onClosed }: DeleteDialogProps) {
  const modal = useModalShown(visible);
  return (
    <ModalComponent
      ref={modal}
      width={320}
      zIndex={zIndex}
      maskClosable={false}
      className="dl-delete-confirm"
      afterClose={onClosed}
      buttons={[
        { text: '取消', type: 'unnoticed', handler: () => onCancel() },
        {
          text: '确定',
          handler: () => {
            onSure('single');
            return true;
          },
        },
      ]}
    >
      <div className="dl-delete-text">是否确定删除？</div>
    </ModalComponent>
  );
}

/** The choices for a repeat: this occurrence, this and later ones, or all. */
export function RepeatDeleteModal({ visible, zIndex = 1002, onSure, onCancel, onClosed }: DeleteDialogProps) {
  const modal = useModalShown(visible);
  return (
    <ModalComponent ref={modal} width={300} zIndex={zIndex} maskClosable={false} className="dl-repeat-delete" afterClose={onClosed}>
      <div className="dl-repeat-delete-choices">
        <button type="button" onClick={() => onSure('single')}>
          仅删除当条
        </button>
        <button type="button" onClick={() => onSure('future')}>
          删除将来的重复
        </button>
        <button type="button" className="is-danger" onClick={() => onSure('all')}>
          删除全部重复
        </button>
        <button type="button" className="is-cancel" onClick={onCancel}>
          取消
        </button>
      </div>
    </ModalComponent>
  );
}
