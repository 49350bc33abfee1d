/*
 * A password dialog that talks to the server itself and only tells its caller that a step
 * succeeded. It confirms in one of two ways: with verifyPwd it checks the SMS code and stops
 * there, otherwise it validates the typed passwords and sends the update. A finished update closes
 * the dialog, while an accepted code leaves it open for the caller to decide. Each opening starts
 * from empty fields.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Toast } from '../components/Toast';
import { useUserInfo } from '../core/store/mainSlice';
import { LocksApi } from './locksRequests';
import { CodeRow, NewPasswordRows, NO_ANSWER_MESSAGE, PasswordDialogButtons, PasswordDialogFrame, useCodeCountdown } from './passwordDialogParts';
import { CODE_FILLED, canConfirm, type PasswordFields, passwordProblem } from './passwordFields';

type UpdateApi = 'updateMemoPassword' | 'updateDirayPassword';
type CheckApi = 'checkMemoPwdVerifyCode' | 'checkDirayPwdVerifyCode';

export interface PasswordModalProps {
  title?: string;
  modifyPwd?: boolean;
  showStandard?: boolean;
  verifyPwd?: boolean;
  footer?: boolean;
  footercancelText?: string;
  footerConfirmText?: string;
  saveCb?: () => void;
  cancelCb?: () => void;
  apiUpdatePassword?: UpdateApi;
  apiCheckDirayPwdVerifyCode?: CheckApi;
}

export interface PasswordModalRef {
  show(): void;
  hide(): void;
  getVerifyCode(): void;
}

const EMPTY: PasswordFields = { oldPassword: '', password: '', confirm: '', code: '' };
/** Sets or changes the note (or diary) password itself, with an SMS code to verify the user. */
export const PasswordModal = forwardRef<PasswordModalRef, PasswordModalProps>(function PasswordModal(props, ref) {
  const { title = '', modifyPwd = false, showStandard = true, verifyPwd = false, footer = true, footercancelText = '取消', footerConfirmText = '确定' } = props;
  const info = useUserInfo<{ mobile?: string }>();
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const { countdown, getVerifyCode } = useCodeCountdown(() => LocksApi.getMemoPwdVerifyCode({ device: {} }));

  // Showing and hiding both go through here, so neither can leave typed passwords behind in the
  // fields.
  const open = (shown: boolean) => {
    setFields(EMPTY);
    setVisible(shown);
  };
  // The handle is renewed after each render, which keeps getVerifyCode current for a caller
  // holding the ref.
  useImperativeHandle(ref, () => ({ show: () => open(true), hide: () => open(false), getVerifyCode }));

  const set = (key: keyof PasswordFields) => (value: string) => setFields((held) => ({ ...held, [key]: value }));
  // The password rule applies in both modes; verifyPwd adds that the code must be long enough.
  const enabled = canConfirm(fields, { modifyPwd }) && (verifyPwd ? fields.code.length >= CODE_FILLED : true);

  const confirm = async () => {
    // Repeats the button's condition, so a call that arrives by another way sends nothing either.
    if (!enabled) return;
    try {
      // In this mode the typed passwords are not sent. The code is the whole request, and success
      // is reported without arguments.
      if (verifyPwd && fields.code.length >= CODE_FILLED) {
        const answer = await LocksApi[props.apiCheckDirayPwdVerifyCode ?? 'checkMemoPwdVerifyCode']({ code: fields.code });
        if (answer?.code === 200) {
          setFields((held) => ({ ...held, code: '' }));
          props.saveCb?.();
        } else Toast.error(answer?.msg);
        // Ends the code step whether it was accepted or refused; without it the same click would
        // go on to the password update.
        return;
      }
      // Checked before the request, so passwords that break a rule cost no call and the fields
      // stay as typed for correction.
      const problem = passwordProblem(fields);
      if (problem) {
        Toast.info(problem);
        return;
      }
      // The old password goes along only when changing one; when setting a first password it is
      // sent as an empty string.
      const answer = await LocksApi[props.apiUpdatePassword ?? 'updateMemoPassword']({
        oldPassword: modifyPwd ? fields.oldPassword : '',
        password: fields.password,
      });
      if (answer?.code === 200) {
        // The caller hears of the success before the dialog closes. On a refusal neither happens,
        // so the user can correct the fields and confirm again.
        props.saveCb?.();
        Toast.info(modifyPwd ? '密码修改成功' : '设置密码成功');
        open(false);
      } else Toast.error(answer?.msg);
    } catch {
      // Nothing changes, and the fields stay as typed.
      Toast.error(NO_ANSWER_MESSAGE);
    }
  };
  // Cancelling sends nothing to the server: the caller is told, then the fields are emptied and
  // the dialog hidden.
  const cancel = () => {
    props.cancelCb?.();
    open(false);
  };

  return (
    <PasswordDialogFrame open={visible} title={title}>
      <NewPasswordRows modifyPwd={modifyPwd} showStandard={showStandard} fields={fields} set={set} />
      {verifyPwd ? <CodeRow mobile={info?.mobile} code={fields.code} onChange={set('code')} countdown={countdown} onSend={getVerifyCode} /> : null}
      {footer ? (
        <PasswordDialogButtons
          cancelText={footercancelText}
          confirmText={footerConfirmText}
          enabled={enabled}
          onCancel={cancel}
          onConfirm={() => void confirm()}
        />
      ) : null}
    </PasswordDialogFrame>
  );
});
