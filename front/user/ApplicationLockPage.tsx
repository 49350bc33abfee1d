/*
 * Sets the application lock's password and shortcut in one save. The shortcut input holds the text
 * being captured, and `save` passes it on with the password and the shortcut saved before. That
 * earlier shortcut lives in a ref read by both the input and `save`, and it moves on only when a
 * save returns a record.
 */
import { Button } from 'antd';
import { useRef, useState } from 'react';
import { Events } from '../../shell/config/events';
import { Toast } from '../components/Toast';
import { LocalStore } from '../core/LocalStore';
import { ShellChannel } from '../core/ShellChannel';
import { useFrameDispatch } from '../core/store/mainSlice';
import { lockShortcutRegistration } from '../locks/lockShortcut';
import { PasswordField } from '../locks/passwordDialogParts';
import { saveAppLockSettings } from './appLockSettingsSave';
import { defaultShortcut } from './shortcutCapture';
import { isMacSystem, REFUSAL_LINE, useShortcutInput } from './useShortcutInput';
import './systemSetting.css';

/** The application lock on a page of its own: a password typed anew for every save. */
export function ApplicationLockPage() {
  const dispatch = useFrameDispatch();
  // Only the first render's value is kept, so `save` has to update the ref itself.
  const saved = useRef(LocalStore.appLockPwd.get()?.keyBoardShortCuts ?? defaultShortcut('lock', isMacSystem()));
  const [password, setPassword] = useState('');
  const shortcut = useShortcutInput({
    target: 'lock',
    plain: true,
    saved: () => saved.current,
    onLeave: (text) => ShellChannel?.send(Events.lockShortcutRegister, lockShortcutRegistration('trial', text, saved.current)),
  });

  const save = async () => {
    // Five characters stop here and stay in the field; six go on. The upper limit of 16 comes from
    // the field alone.
    if (password.length < 6) {
      Toast.info('请输入6～16位解锁密码');
      return;
    }
    // Taken once before the wait, so the text that was saved is also the one remembered, even if
    // the input changes meanwhile.
    const text = shortcut.textRef.current;
    const record = await saveAppLockSettings(dispatch, { password, shortcut: text, savedShortcut: saved.current });
    setPassword('');
    if (!record) return;
    saved.current = text;
    Toast.info('保存成功');
  };

  return (
    <div className="settings-page">
      <PasswordField label="解锁密码" placeholder="输入6～16位解锁密码" maxLength={16} value={password} onChange={setPassword} />
      <div className="settings-row">
        <span>锁定/解锁应用</span>
        <input className="settings-input" aria-label="锁定/解锁应用" {...shortcut.inputProps} />
      </div>
      {shortcut.refused ? <div className="settings-refusal">{REFUSAL_LINE}</div> : null}
      <div className="settings-save">
        <Button type="primary" onClick={() => void save()}>
          保存
        </Button>
      </div>
    </div>
  );
}
