/*
 * Asks the server whether a password is set and shows what fits the answer: nothing while waiting,
 * a message with a retry button, a read-only row with the change dialog, or two fields for a first
 * password. The parent calls `save` through the ref, and `save` decides by the same status. A
 * password accepted by the server moves the status to `init`, which swaps the fields for the row.
 */
import { Button } from 'antd';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { MaskedToast } from '../components/MaskedToast';
import { Toast } from '../components/Toast';
import { PasswordModal, type PasswordModalRef } from '../locks/PasswordModal';
import { NO_ANSWER_MESSAGE, PasswordField } from '../locks/passwordDialogParts';
import { askPasswordStatus, PASSWORD_STATUS, type PasswordStatusResult } from '../locks/passwordStatus';
import type { SaveCommand } from './LoginOpenSwitch';
import { pairProblem } from './settingsRules';
import { UserPlanRequests } from './userRequests';

export interface PasswordSettingProps {
  onSuccess: () => void;
  resetVerity: () => void;
  onEmpty: () => void;
}

/**
 * `update` names a method of UserPlanRequests, looked up when saving and handed to the change
 * dialog; `as const` keeps the names literal so that lookup type-checks. The entries live outside
 * the component, so `spec` is the same object on each render and `read` does not run again
 * needlessly.
 */
const KINDS = {
  memo: { label: '设置备忘录密码：', status: () => UserPlanRequests.getMemoPasswordStatus({}), update: 'updateMemoPassword', check: 'checkMemoPwdVerifyCode' },
  diary: {
    label: '设置日记密码：',
    status: () => UserPlanRequests.getDiaryPasswordStatus({}),
    update: 'updateDirayPassword',
    check: 'checkDirayPwdVerifyCode',
  },
} as const;

/** Sets the note or the diary password for the first time, or opens its change dialog. */
export const ServerPasswordSetting = forwardRef<SaveCommand, PasswordSettingProps & { kind: keyof typeof KINDS }>(function ServerPasswordSetting(
  { kind, onSuccess, resetVerity, onEmpty },
  ref,
) {
  const spec = KINDS[kind];
  // null means the question is still open, which differs from an answer of `unknown`.
  const [status, setStatus] = useState<PasswordStatusResult | null>(null);
  const [pair, setPair] = useState({ password: '', confirm: '' });
  const held = useRef({ status, pair });
  held.current = { status, pair };
  const modal = useRef<PasswordModalRef>(null);

  // Asked each time the tab is shown, and again on 重试.
  const read = useCallback(() => {
    // Cleared first, so the old message goes and a save made while waiting is refused.
    setStatus(null);
    void askPasswordStatus(spec.status).then(setStatus);
  }, [spec]);
  useEffect(read, [read]);

  const save = () => {
    const { status: known, pair: typed } = held.current;
    // The password is already set, so there is nothing to send and the save counts as a success.
    if (known?.status === PASSWORD_STATUS.init) {
      onSuccess();
      return;
    }
    // Without a known status it is unclear whether this would be a first password, so nothing
    // typed is sent.
    if (known === null || known.status === PASSWORD_STATUS.unknown) {
      resetVerity();
      Toast.error(known?.message ?? NO_ANSWER_MESSAGE);
      return;
    }
    // Two empty fields are reported through `onEmpty` and get no message here. With only one of
    // them empty, `pairProblem` words the refusal.
    if (typed.password === '' && typed.confirm === '') {
      resetVerity();
      onEmpty();
      return;
    }
    const problem = pairProblem(typed);
    if (problem) {
      resetVerity();
      Toast.info(problem);
      return;
    }
    MaskedToast.loading('设置密码中...');
    // `oldPassword` is empty because this point is reached only when no password is set yet. Both
    // outcomes empty the fields, so after a failure the pair has to be typed again.
    UserPlanRequests[spec.update]({ oldPassword: '', password: typed.password }).then(
      (answer) => {
        MaskedToast.hide();
        setPair({ password: '', confirm: '' });
        if (answer?.code === 200) {
          // Set here without asking the server again; a second save then takes the `init` path and
          // sends nothing.
          setStatus({ status: PASSWORD_STATUS.init, message: '' });
          onSuccess();
        } else {
          resetVerity();
          Toast.error(answer?.msg);
        }
      },
      () => {
        MaskedToast.hide();
        setPair({ password: '', confirm: '' });
        resetVerity();
        Toast.error(NO_ANSWER_MESSAGE);
      },
    );
  };
  useImperativeHandle(ref, () => ({ save }));

  // Returning early is allowed only below the hooks, and the ref already offers `save` by now.
  if (status === null) return null;
  if (status.status === PASSWORD_STATUS.unknown) {
    return (
      <div className="settings-row">
        <span className="settings-refusal">{status.message}</span>
        <Button size="small" onClick={read}>
          重试
        </Button>
      </div>
    );
  }
  if (status.status === PASSWORD_STATUS.init) {
    return (
      <div className="settings-row">
        <span>{spec.label}</span>
        <input className="settings-input" readOnly placeholder="已设置" aria-label={spec.label} />
        <button type="button" className="settings-link" onClick={() => modal.current?.show()}>
          修改密码
        </button>
        <PasswordModal ref={modal} title="修改密码" modifyPwd apiUpdatePassword={spec.update} apiCheckDirayPwdVerifyCode={spec.check} />
      </div>
    );
  }
  return (
    <div className="settings-pair">
      <PasswordField
        label={spec.label}
        placeholder="请输入6-20位的密码"
        value={pair.password}
        onChange={(password) => setPair((typed) => ({ ...typed, password }))}
      />
      <PasswordField label="确认密码：" placeholder="请再次输入密码" value={pair.confirm} onChange={(confirm) => setPair((typed) => ({ ...typed, confirm }))} />
    </div>
  );
});
