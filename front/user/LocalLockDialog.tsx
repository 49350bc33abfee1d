import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Toast } from '../components/Toast';
import { LockConfig } from '../locks/LockConfig';
import { MemoPasswordModal, type MemoPasswordModalRef } from '../locks/MemoPasswordModal';

export type LocalLockMode = 'modify' | 'close' | 'verify' | 'reset';

export interface LocalLockDialogProps {
  /** Whether the typed password opens the stored lock. */
  check: (password: string) => Promise<boolean>;
  /** Stores the digest of a new password; false when it could not be made. */
  rewrite: (password: string) => Promise<boolean>;
  /** The switch-off was confirmed with the password. */
  onCloseConfirmed: () => void;
  /** A switch-off request (or the reset begun from it) is over. */
  onCloseOver: () => void;
}

export interface LocalLockDialogRef {
  open(mode: 'modify' | 'close'): void;
}

const TITLES = LockConfig.passwordModal;

/** The password dialog of a local lock: change, switch off, and a reset after an SMS code. */
export const LocalLockDialog = forwardRef<LocalLockDialogRef, LocalLockDialogProps>(function LocalLockDialog(props, ref) {
  const [mode, setMode] = useState<LocalLockMode>('modify');
  const modal = useRef<MemoPasswordModalRef>(null);
  useImperativeHandle(ref, () => ({
    open(next) {
      setMode(next);
      modal.current?.show();
    },
  }));

  const save = async (first?: string, second?: string) => {
    if (mode === 'verify') {
      setMode('reset');
      modal.current?.resetStateData();
      return;
    }
    if (mode === 'close') {
      if (!(await props.check(first ?? ''))) {
        Toast.info('密码错误');
        return;
      }
      props.onCloseConfirmed();
      props.onCloseOver();
      modal.current?.hide();
      return;
    }
    if (mode === 'modify' && !(await props.check(first ?? ''))) {
      Toast.info('旧密码错误');
      return;
    }
    if (!(await props.rewrite(second ?? ''))) return;
    Toast.info(mode === 'modify' ? '修改成功' : '重置成功');
    modal.current?.hide();
    if (mode === 'reset') props.onCloseOver();
  };
  const forget = () => {
    setMode('verify');
    modal.current?.resetStateData();
    modal.current?.getVerifyCode();
  };
  const cancel = () => {
    if (mode !== 'modify') props.onCloseOver();
  };

  return (
    <MemoPasswordModal
      ref={modal}
      title={TITLES[mode]}
      modifyPwd={mode === 'modify'}
      showStandard={mode === 'modify' || mode === 'reset'}
      verifyPwd={mode === 'verify'}
      colosePwd={mode === 'close'}
      saveCb={(first, second) => void save(first, second)}
      cancelCb={cancel}
      forgetCb={forget}
    />
  );
});
