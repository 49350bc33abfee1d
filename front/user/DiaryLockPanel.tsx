import { Select } from 'antd';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { SvgIcon } from '../components/SvgIcon';
import { Toast } from '../components/Toast';
import { type DiaryLockRecord, LocalStore } from '../core/LocalStore';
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

/** The diary lock's password and its relock delay. */
export const DiaryLockPanel = forwardRef<SaveCommand, DiaryLockPanelProps>(function DiaryLockPanel(props, ref) {
  const [stored, setStored] = useState(() => LocalStore.dairyLockPwd.get());
  const [timing, setTiming] = useState(() => ({ lockTimeSwitch: stored?.lockTimeSwitch === true, lockTimeValue: stored?.lockTimeValue ?? '2' }));
  const [typed, setTyped] = useState('');
  const held = useRef({ typed, timing, props });
  held.current = { typed, timing, props };
  const dialog = useRef<LocalLockDialogRef>(null);

  const store = (record: DiaryLockRecord) => {
    LocalStore.dairyLockPwd.set(record);
    setStored(record);
  };

  const save = () => {
    const current = LocalStore.dairyLockPwd.get();
    const { typed: password, timing: chosen } = held.current;
    if (current) {
      props.dairyLockSuccess();
      store({ ...current, ...chosen });
      return;
    }
    if (password.length < 6) {
      props.resetVerity();
      Toast.info('请输入6～20位密码');
      return;
    }
    void withNewPassword<DiaryLockRecord>(chosen, password).then((record) => {
      setTyped('');
      if (!record) {
        held.current.props.resetVerity();
        return;
      }
      store(record);
      held.current.props.dairyLockSuccess();
    });
  };
  useImperativeHandle(ref, () => ({ save }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once per switch-off
  useEffect(() => {
    if (!props.closeDairyLock) return;
    if (!LocalStore.dairyLockPwd.get()) {
      props.closeDairyLockCb();
      props.resetCloseDairyLock();
      return;
    }
    dialog.current?.open('close');
  }, [props.closeDairyLock]);

  return (
    <div className="settings-panel">
      <LockPasswordRow
        isSet={Boolean(stored)}
        placeholder="输入6～20位密码"
        value={typed}
        onChange={setTyped}
        onModify={() => dialog.current?.open('modify')}
      />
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
        check={(password) => openLock(LocalStore.dairyLockPwd, password, store)}
        rewrite={async (password) => {
          const record = await withNewPassword<DiaryLockRecord>(LocalStore.dairyLockPwd.get() ?? {}, password);
          if (record) store(record);
          return record !== null;
        }}
        onCloseConfirmed={() => held.current.props.closeDairyLockCb()}
        onCloseOver={() => held.current.props.resetCloseDairyLock()}
      />
    </div>
  );
});
