/*
 * Shows a password field in a dialog that its owner opens and closes through a ref. The typed text
 * goes through `passwordValue` on each render, which gives both the value to send and whether
 * sending is allowed; the button and the Enter key share that answer. Sending does not close the
 * dialog: the owner hides it once it is satisfied, so a refused password can be corrected in
 * place.
 */
import { EyeInvisibleOutlined, EyeOutlined } from '@ant-design/icons';
import { Button, Modal } from 'antd';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { GlobalConfig } from '../core/GlobalConfig';
import { passwordValue } from './passwordEntry';

export interface CancelPasswordModalProps {
  title?: string;
  placeholder?: string;
  onOk(password: string): void;
  /**
   * When given, it replaces the dialog's own closing, and the owner must then call `hide` itself.
   */
  onCancel?(): void;
  onForget(): void;
}

export interface CancelPasswordModalRef {
  show(callback?: () => void): void;
  hide(callback?: () => void): void;
}

// The eye's choice stays for later openings.
let plainText = false;

/** Asks for the note password that removes a lock; the page sends it. */
export const CancelPasswordModal = forwardRef<CancelPasswordModalRef, CancelPasswordModalProps>(function CancelPasswordModal(props, ref) {
  const { title = '输入密码', placeholder = '请输入密码' } = props;
  const [visible, setVisible] = useState(false);
  const [typed, setTyped] = useState('');
  const [plain, setPlain] = useState(plainText);
  // Derived from the raw text at each render, so the field keeps the spaces as typed while `value`
  // is what gets sent.
  const { value, enabled } = passwordValue(typed);

  // Used for both directions, so a typed password is dropped on hiding as well as on showing. The
  // callback runs at once, before React has drawn the change.
  const setShown = (shown: boolean, callback?: () => void) => {
    setTyped('');
    setPlain(plainText);
    setVisible(shown);
    callback?.();
  };
  useImperativeHandle(ref, () => ({ show: (callback) => setShown(true, callback), hide: (callback) => setShown(false, callback) }));

  const cancel = () => (props.onCancel ? props.onCancel() : setShown(false));
  const confirm = () => {
    // Enter reaches this even while the button is disabled, so the check is needed here too.
    if (enabled) props.onOk(value);
  };

  return (
    <Modal
      open={visible}
      width={360}
      centered
      closable={false}
      footer={null}
      destroyOnHidden
      maskClosable
      onCancel={cancel}
      styles={{ mask: { background: GlobalConfig.popupMaskBg } }}
    >
      <div className="memo-password-entry">
        <h3>{title}</h3>
        <div className="memo-password-row">
          {/* A decoy that keeps the browser from filling the real field. */}
          <input type="text" className="memo-password-decoy" tabIndex={-1} aria-hidden="true" autoComplete="off" />
          <input
            className="memo-password-input"
            type={plain ? 'text' : 'password'}
            autoComplete="new-password"
            placeholder={placeholder}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') confirm();
            }}
          />
          <button
            type="button"
            className="memo-password-eye"
            aria-label={plain ? '隐藏密码' : '显示密码'}
            onClick={() => {
              // The module variable carries the choice to the next opening, and the state redraws
              // the field now; both must change together.
              plainText = !plain;
              setPlain(!plain);
            }}
          >
            {plain ? <EyeOutlined /> : <EyeInvisibleOutlined />}
          </button>
        </div>
        <div className="memo-password-actions">
          <button type="button" className="memo-password-forget" onClick={props.onForget}>
            忘记密码？
          </button>
          <Button onClick={cancel}>取消</Button>
          <Button type="primary" disabled={!enabled} onClick={confirm}>
            确定
          </Button>
        </div>
      </div>
    </Modal>
  );
});
