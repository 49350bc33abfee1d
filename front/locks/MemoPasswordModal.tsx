/*
 * A password dialog that sends no password itself: it checks what was typed and passes the result
 * to its caller. The caller opens and closes it through the ref, and the mode props choose which
 * rows appear. On confirm the rules turn fields and modes into one step: a problem to show, a
 * password to hand over, an old and new pair, or a code to check with the server. After a
 * successful step the dialog stays open until the caller hides it.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Toast } from '../components/Toast';
import { useUserInfo } from '../core/store/mainSlice';
import { LocksApi } from './locksRequests';
import { type EnteredFields, enteredConfirmable, enteredStep } from './memoPasswordRules';
import {
  CodeRow,
  NewPasswordRows,
  NO_ANSWER_MESSAGE,
  PasswordDialogButtons,
  PasswordDialogFrame,
  PasswordField,
  useCodeCountdown,
} from './passwordDialogParts';

type SendApi = 'getMemoPwdVerifyCode' | 'getDirayPwdVerifyCode';
type CheckApi = 'checkMemoPwdVerifyCode' | 'getValidateDiaryMessageCode';

export interface MemoPasswordModalProps {
  title?: string;
  modifyPwd?: boolean;
  showStandard?: boolean;
  verifyPwd?: boolean;
  /** The single field for entering the password, with "忘记密码？". */
  colosePwd?: boolean;
  footer?: boolean;
  footercancelText?: string;
  footerConfirmText?: string;
  /** Without arguments after a checked code; with the entered password; or with the old and the new one. */
  saveCb?: (first?: string, second?: string) => void;
  cancelCb?: () => void;
  forgetCb?: () => void;
  apiPwdVerifyCode?: SendApi;
  apiCheckPwdVerifyCode?: CheckApi;
}

export interface MemoPasswordModalRef {
  show(): void;
  hide(): void;
  getVerifyCode(): void;
  resetStateData(): void;
}

/**
 * Shared by opening, closing and resetting, so a field added to the type has to get its empty
 * value here.
 */
const EMPTY: EnteredFields = { oldPassword: '', password: '', confirm: '', code: '', entered: '' };

/** Checks its own fields and code, and hands the typed passwords to its caller. */
export const MemoPasswordModal = forwardRef<MemoPasswordModalRef, MemoPasswordModalProps>(function MemoPasswordModal(props, ref) {
  const {
    title = '',
    modifyPwd = false,
    showStandard = true,
    verifyPwd = false,
    colosePwd = false,
    footer = true,
    footercancelText = '取消',
    footerConfirmText = '确定',
  } = props;
  const info = useUserInfo<{ mobile?: string }>();
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<EnteredFields>(EMPTY);
  // The request is chosen by prop, with the note password's as the default.
  const { countdown, getVerifyCode } = useCodeCountdown(() => LocksApi[props.apiPwdVerifyCode ?? 'getMemoPwdVerifyCode']({ device: {} }));

  // The fields are emptied on showing as well as on hiding, so a reopened dialog does not start
  // with passwords typed earlier.
  const open = (shown: boolean) => {
    setFields(EMPTY);
    setVisible(shown);
  };
  // Without a dependency list the handle is rebuilt after each render, so the caller reaches the
  // current getVerifyCode. Resetting clears the fields but leaves the dialog as visible as it was.
  useImperativeHandle(ref, () => ({ show: () => open(true), hide: () => open(false), getVerifyCode, resetStateData: () => setFields(EMPTY) }));

  // Builds one change handler per field. It updates from the held state, so two changes before a
  // render do not overwrite each other.
  const set = (key: keyof EnteredFields) => (value: string) => setFields((held) => ({ ...held, [key]: value }));
  const modes = { modifyPwd, showStandard, verifyPwd, colosePwd };
  const enabled = enteredConfirmable(fields, modes);

  // The first three kinds end without a request. Only the kind left over, the code check, goes on
  // to the server.
  const confirm = async () => {
    if (!enabled) return;
    const step = enteredStep(fields, modes);
    if (step.kind === 'problem') {
      Toast.info(step.message);
      return;
    }
    if (step.kind === 'entered') {
      props.saveCb?.(step.password);
      return;
    }
    if (step.kind === 'passwords') {
      props.saveCb?.(step.oldPassword, step.password);
      return;
    }
    try {
      // Any answer other than code 200 shows the server's message and keeps the typed code for
      // another try.
      const answer = await LocksApi[props.apiCheckPwdVerifyCode ?? 'checkMemoPwdVerifyCode']({ code: fields.code });
      if (answer?.code === 200) {
        // An accepted code is emptied, so it does not stay in the field while the caller moves on
        // to its next step.
        setFields((held) => ({ ...held, code: '' }));
        props.saveCb?.();
      } else Toast.error(answer?.msg);
    } catch {
      Toast.error(NO_ANSWER_MESSAGE);
    }
  };
  // The caller is told first; the fields are emptied and the dialog hidden afterwards.
  const cancel = () => {
    props.cancelCb?.();
    open(false);
  };

  return (
    <PasswordDialogFrame open={visible} title={title}>
      <NewPasswordRows modifyPwd={modifyPwd} showStandard={showStandard} fields={fields} set={set} />
      {verifyPwd ? <CodeRow mobile={info?.mobile} code={fields.code} onChange={set('code')} countdown={countdown} onSend={getVerifyCode} /> : null}
      {colosePwd ? <PasswordField placeholder="请输入密码" value={fields.entered} onChange={set('entered')} /> : null}
      {footer ? (
        <PasswordDialogButtons
          cancelText={footercancelText}
          confirmText={footerConfirmText}
          enabled={enabled}
          onCancel={cancel}
          onConfirm={() => void confirm()}
        >
          {colosePwd ? (
            <button type="button" className="password-modal-forget" onClick={() => props.forgetCb?.()}>
              忘记密码？
            </button>
          ) : null}
        </PasswordDialogButtons>
      ) : null}
    </PasswordDialogFrame>
  );
});
