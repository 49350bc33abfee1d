/*
 * Draws the prompt to sign in again and keeps no state of its own: the caller decides whether it
 * is open and what each way out does. The sign-in button ends in `onExit`, the cancel button in
 * `onHide`, and the modal's own closing in `onCancel`.
 */
import { Modal } from 'antd';
import { dialogDefaults } from '../components/dialogDefaults';
import picture from './dialogImages/dialog-session.svg';
import '../components/modal.css';
import './globalDialogs.css';

/**
 * `onCancel` and `onHide` stay apart because ExitModalComponent hides at once for the button, but
 * heeds the modal's own closing only while `UiState.isFree` allows it.
 */
interface ExitDialogProps {
  open: boolean;
  onCancel(): void;
  onHide(): void;
  onExit(): void;
}

/** The expired-session dialog itself, loaded only when it is to be shown. */
export function ExitDialog({ open, onCancel, onHide, onExit }: ExitDialogProps) {
  // The props after the spread win over the shared defaults: Escape closes, a click on the mask
  // does not.
  return (
    <Modal {...dialogDefaults()} keyboard maskClosable={false} width={350} open={open} onCancel={onCancel} className="dl-modal">
      <div className="dl-global-dialog">
        <img className="dl-global-dialog-picture" src={picture} alt="" />
        <p className="dl-global-dialog-title">长时间没操作</p>
        <p className="dl-global-dialog-title">为了您的数据安全，请重新登录</p>
        <div className="dl-global-dialog-buttons">
          <button type="button" className="dl-modal-button unnoticed" onClick={onHide}>
            取消
          </button>
          <button type="button" className="dl-modal-button" onClick={onExit}>
            去登录
          </button>
        </div>
      </div>
    </Modal>
  );
}
