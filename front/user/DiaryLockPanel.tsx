/*
 * Sets, changes and switches off the diary lock's password, and stores its relock timing. The
 * owner calls `save` through the ref: the first time it builds and stores a record, later it only
 * merges the timing. Turning `closeDairyLock` on starts the switch-off, which goes through the
 * dialog if a record is stored. Outcomes return to the owner through the callback props.
 */
import { Select } from 'antd';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { SvgIcon } from '../components/SvgIcon';
import { Toast } from '../components/Toast';
import { DiaryLockStore } from '../core/diaryLockStore';
import type { DiaryLockRecord } from '../core/LocalStore';
import type { StoredReader } from '../core/StorageKey';
import { LockConfig } from '../locks/LockConfig';
import { openLock, withNewPassword } from '../locks/localLockStore';
import { LocalLockDialog, type LocalLockDialogRef } from './LocalLockDialog';
import { LockPasswordRow } from './LockPasswordRow';
import type { SaveCommand } from './LoginOpenSwitch';

export interface DiaryLockPanelProps {
  dairyLockSuccess: () => void;
  resetVerity: () => void;
  closeDairyLock: boolean;
  closeDairyLockCb: () => void;
  resetCloseDairyLock: () => void;
}

/**
 * Asks the store at each `get` instead of holding on to a record.
 */
const DIARY_LOCK: StoredReader<DiaryLockRecord> = { key: 'dairyLockPwd', get: () => DiaryLockStore.read() };

/** The diary lock's password and its relock delay. */
export const DiaryLockPanel = forwardRef<SaveCommand, DiaryLockPanelProps>(function DiaryLockPanel(props, ref) {
  // A record that cannot be read shows as a set password: only a reset (忘记密码) replaces it.
  const [isSet, setIsSet] = useState(() => DiaryLockStore.isStored());
  // Without a readable record the switch starts off and the delay is '2'.
  const [timing, setTiming] = useState(() => {
    const stored = DiaryLockStore.read();
    return { lockTimeSwitch: stored?.lockTimeSwitch === true, lockTimeValue: stored?.lockTimeValue ?? '2' };
  });
  const [typed, setTyped] = useState('');
  // Refreshed at each render, so that code running after a wait reaches the current props and not
  // those of the render that started it.
  const held = useRef({ typed, timing, props });
  held.current = { typed, timing, props };
  const dialog = useRef<LocalLockDialogRef>(null);

  // Shared by the first save and the dialog's rewrite, so both switch the row to its "set" form.
  const store = (record: DiaryLockRecord) => {
    DiaryLockStore.save(record);
    setIsSet(true);
  };

  const save = () => {
    const { typed: password, timing: chosen } = held.current;
    // Comes before the length check: with a password stored, the typed text is not used, and a
    // change goes through the dialog instead.
    if (DiaryLockStore.isStored()) {
      props.dairyLockSuccess();
      // The delay goes with a password that can be read; a record that cannot stays as stored, locked.
      if (DiaryLockStore.read()) DiaryLockStore.merge(chosen);
      return;
    }
    // Five characters are refused and reported to the owner through `resetVerity`; six pass.
    if (password.length < 6) {
      props.resetVerity();
      Toast.info('请输入6～20位密码');
      return;
    }
    void withNewPassword<DiaryLockRecord>(chosen, password).then((record) => {
      // The typed password is cleared whether or not a record was made.
      setTyped('');
      // With no record, nothing is stored and the owner is told to step back.
      if (!record) {
        held.current.props.resetVerity();
        return;
      }
      store(record);
      held.current.props.dairyLockSuccess();
    });
  };
  // Has no dependency list, so the handle is renewed at each render and `save` sees that render's
  // props.
  useImperativeHandle(ref, () => ({ save }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per switch-off
  useEffect(() => {
    if (!props.closeDairyLock) return;
    // Nothing is stored to ask a password for, so the switch-off is confirmed at once. Resetting
    // the flag afterwards lets the next switch-off change the prop and run this effect again.
    if (!DiaryLockStore.isStored()) {
      props.closeDairyLockCb();
      props.resetCloseDairyLock();
      return;
    }
    dialog.current?.open('close');
  }, [props.closeDairyLock]);

  return (
    <div className="settings-panel">
      <LockPasswordRow isSet={isSet} placeholder="输入6～20位密码" value={typed} onChange={setTyped} onModify={() => dialog.current?.open('modify')} />
      <div className="settings-row">
        <button
          type="button"
          className="settings-tick"
          role="checkbox"
          aria-checked={timing.lockTimeSwitch}
          aria-label="解锁后，切换其他菜单"
          onClick={() => setTiming((held) => ({ ...held, lockTimeSwitch: !held.lockTimeSwitch }))}
        >
          {timing.lockTimeSwitch ? <SvgIcon icon="web_common_icon_chosen" width={16} height={16} /> : <span className="settings-circle" />}
        </button>
        <span>解锁后，切换其他菜单</span>
        <Select
          aria-label="重新锁定"
          value={timing.lockTimeValue}
          style={{ width: 110 }}
          options={LockConfig.dairyLockSelectOption.map((option) => ({ value: option.key, label: option.label }))}
          onChange={(lockTimeValue: string) => setTiming((held) => ({ ...held, lockTimeValue }))}
        />
        <span>要求输入密码</span>
      </div>
      <LocalLockDialog
        ref={dialog}
        check={(password) => openLock(DIARY_LOCK, password, DiaryLockStore.merge)}
        rewrite={async (password) => {
          // Builds on the stored record, or on an empty one when it cannot be read, which drops
          // the old timing.
          const record = await withNewPassword<DiaryLockRecord>(DiaryLockStore.read() ?? {}, password);
          if (record) store(record);
          // Tells the dialog whether a new record was stored.
          return record !== null;
        }}
        onCloseConfirmed={() => held.current.props.closeDairyLockCb()}
        onCloseOver={() => held.current.props.resetCloseDairyLock()}
      />
    </div>
  );
});
