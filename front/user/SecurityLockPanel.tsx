/*
 * Edits the application lock's password and shortcut. The parent triggers save through the ref and
 * learns the outcome from securityLockSuccess or resetVerity. The shortcut is saved first and may
 * be refused by the shell afterwards, in which case the previous one is put back into the record.
 * Switching the lock off is started by the closeSecurityLock prop and goes through a dialog when a
 * lock record exists.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Events } from '../../shell/config/events';
import { Toast } from '../components/Toast';
import { type AppLockRecord, LocalStore } from '../core/LocalStore';
import { ShellChannel } from '../core/ShellChannel';
import { useFrameDispatch } from '../core/store/mainSlice';
import { AppLockStore } from '../locks/appLockStore';
import { openLock, withNewPassword } from '../locks/localLockStore';
import { lockShortcutRegistration } from '../locks/lockShortcut';
import { saveAppLockSettings } from './appLockSettingsSave';
import { LocalLockDialog, type LocalLockDialogRef } from './LocalLockDialog';
import { LockPasswordRow } from './LockPasswordRow';
import type { SaveCommand } from './LoginOpenSwitch';
import { defaultShortcut } from './shortcutCapture';
import { isMacSystem, REFUSAL_LINE, useShortcutInput } from './useShortcutInput';

export interface SecurityLockPanelProps {
  securityLockSuccess: () => void;
  resetVerity: () => void;
  closeSecurityLock: boolean;
  closeSecurityLockCb: () => void;
  resetCloseSecurityLock: () => void;
}

// The last saved lock shortcut, kept while the page stays loaded.
let lastSaved: string | undefined;

/** The unlock password and the lock shortcut of the application lock. */
export const SecurityLockPanel = forwardRef<SaveCommand, SecurityLockPanelProps>(function SecurityLockPanel(props, ref) {
  const dispatch = useFrameDispatch();
  // A copy for drawing the panel; save and the callbacks read AppLockStore again, so they act on
  // the current record.
  const [stored, setStored] = useState(() => AppLockStore.record());
  const saved = useRef('');
  // An empty string means no shortcut has been chosen yet. A stored record decides first, then the
  // last one saved in this page, then the system's default.
  if (saved.current === '') saved.current = stored ? (stored.keyBoardShortCuts ?? '') : (lastSaved ?? defaultShortcut('lock', isMacSystem()));
  const [typed, setTyped] = useState('');
  // Keeps the latest password and callbacks within reach of code that runs after an await or from
  // the dialog.
  const held = useRef({ typed, props });
  held.current = { typed, props };
  const dialog = useRef<LocalLockDialogRef>(null);

  // The shortcut in force before the last save, until the shell accepts the new one or the input is edited.
  const beforeSave = useRef<string | undefined>(undefined);
  const shortcut = useShortcutInput({
    target: 'lock',
    saved: () => saved.current,
    onTaken: () => {
      beforeSave.current = undefined;
    },
    onRefused: () => {
      const previous = beforeSave.current;
      const current = AppLockStore.record();
      beforeSave.current = undefined;
      // With no changed shortcut waiting for an answer, or no record left, there is nothing to put
      // back.
      if (previous === undefined || !current) return undefined;
      // Record, ref and lastSaved go back together. After a change from A to B that is refused,
      // the three hold A again.
      store({ ...current, keyBoardShortCuts: previous });
      saved.current = previous;
      lastSaved = previous;
      return previous;
    },
    onLeave: (text) => ShellChannel?.send(Events.lockShortcutRegister, lockShortcutRegistration('trial', text, saved.current)),
  });

  // Saves the record and redraws from it; doing one without the other would leave the panel
  // showing an old state.
  const store = (record: AppLockRecord) => {
    AppLockStore.save(dispatch, record);
    setStored(record);
  };

  const save = () => {
    const current = AppLockStore.record();
    const password = held.current.typed;
    // A first lock needs a password: five characters are turned down here, six go on. With a
    // record present this check is skipped, so a shortcut can be saved alone.
    if (!current && password.length < 6) {
      Toast.info('请输入6～20位解锁密码');
      props.resetVerity();
      return;
    }
    void (async () => {
      // Both values are taken before the await, so editing the input during the save doesn't
      // change what is recorded afterwards.
      const text = shortcut.textRef.current;
      const before = saved.current;
      const record = await saveAppLockSettings(dispatch, { password, shortcut: text, savedShortcut: before });
      setTyped('');
      // Without a record the save didn't go through, so the shortcut refs stay as they were and
      // the parent is told.
      if (!record) {
        held.current.props.resetVerity();
        return;
      }
      // Remembers the old shortcut only if it changed; for an unchanged one, a refusal has nothing
      // to undo.
      beforeSave.current = text === before ? undefined : before;
      setStored(record);
      saved.current = text;
      lastSaved = text;
      held.current.props.securityLockSuccess();
    })();
  };
  useImperativeHandle(ref, () => ({ save }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per switch-off
  useEffect(() => {
    if (!props.closeSecurityLock) return;
    // Without a lock there is no password to ask for, so the switch-off is confirmed at once and
    // the request reset.
    if (!AppLockStore.record()) {
      props.closeSecurityLockCb();
      props.resetCloseSecurityLock();
      return;
    }
    // From here the dialog decides: its onCloseConfirmed and onCloseOver callbacks report back to
    // the parent.
    dialog.current?.open('close');
  }, [props.closeSecurityLock]);

  return (
    <div className="settings-panel">
      <LockPasswordRow
        isSet={Boolean(stored)}
        placeholder="输入6～20位解锁密码"
        value={typed}
        onChange={setTyped}
        onModify={() => dialog.current?.open('modify')}
      />
      <div className="settings-row">
        <span>锁定/解锁应用：</span>
        <input className="settings-input" aria-label="锁定/解锁应用" {...shortcut.inputProps} />
      </div>
      {shortcut.refused ? <div className="settings-refusal">{REFUSAL_LINE}</div> : null}
      <LocalLockDialog
        ref={dialog}
        check={(password) => openLock(LocalStore.appLockPwd, password, store)}
        rewrite={async (password) => {
          // Starts from the current record so that its other settings are carried into the call; a
          // null result is not stored and is reported to the dialog as false.
          const record = await withNewPassword(AppLockStore.record() ?? {}, password);
          if (record) store(record);
          return record !== null;
        }}
        onCloseConfirmed={() => held.current.props.closeSecurityLockCb()}
        onCloseOver={() => held.current.props.resetCloseSecurityLock()}
      />
    </div>
  );
});
