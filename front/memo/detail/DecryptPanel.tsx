/*
 * Collects a password for a locked note and passes it to the owner, who does the unlocking. The
 * typed text is trimmed on each change, and that trimmed value decides whether unlocking is
 * enabled, both for the button and for the Enter key. The two links below only call back.
 */
import { EyeInvisibleOutlined, EyeOutlined } from '@ant-design/icons';
import { useState } from 'react';
import lockPicture from './images/lock.svg';
import './decryptPanel.css';

/**
 * Counted on the trimmed text and inclusive: '12345' keeps the button disabled, '123456' enables
 * it.
 */
export const PASSWORD_MIN = 6;

interface DecryptProps {
  /**
   * Replaces the default prompt in the password field.
   */
  placeholder?: string;
  /** The link that takes the lock off, named for what it takes off. */
  cancelText?: string;
  onUnlock(password: string): void;
  onCancelEncrypt(): void;
  onForgetPassword(): void;
}

/** The unlock panel of a locked note. */
export function DecryptPanel({ placeholder = '请输入密码', cancelText = '取消加密', onUnlock, onCancelEncrypt, onForgetPassword }: DecryptProps) {
  const [password, setPassword] = useState('');
  // Switches only the input's type between password and text; the typed value stays as it is.
  const [plain, setPlain] = useState(false);
  const enabled = password.length >= PASSWORD_MIN;
  // Enter in the field does not go through the button, so its disabled state would not stop a
  // short password; the check is repeated here for that path.
  const unlock = () => {
    if (enabled) onUnlock(password);
  };
  return (
    <div className="memo-decrypt">
      <img src={lockPicture} alt="" />
      {/* Decoys that take a saved password the runtime would fill in. */}
      <input className="memo-password-decoy" type="text" tabIndex={-1} aria-hidden="true" autoComplete="username" />
      <input className="memo-password-decoy" type="password" tabIndex={-1} aria-hidden="true" autoComplete="current-password" />
      <div className="memo-decrypt-row">
        <input
          className="memo-decrypt-input"
          type={plain ? 'text' : 'password'}
          placeholder={placeholder}
          autoComplete="new-password"
          value={password}
          onChange={(event) => setPassword(event.target.value.trim())}
          onKeyDown={(event) => {
            if (event.key === 'Enter') unlock();
          }}
        />
        <button type="button" className="memo-decrypt-eye" aria-label={plain ? '隐藏密码' : '显示密码'} onClick={() => setPlain(!plain)}>
          {plain ? <EyeOutlined /> : <EyeInvisibleOutlined />}
        </button>
      </div>
      <button type="button" className="memo-decrypt-button" disabled={!enabled} onClick={unlock}>
        解锁
      </button>
      <div className="memo-decrypt-links">
        <button type="button" onClick={onCancelEncrypt}>
          {cancelText}
        </button>
        <button type="button" onClick={onForgetPassword}>
          忘记密码？
        </button>
      </div>
    </div>
  );
}
