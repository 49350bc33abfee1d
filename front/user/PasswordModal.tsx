/*
 * A dialog that works in two modes chosen by props: it either sets or changes a password, or
 * checks an SMS code. The parent opens and closes it through the ref, and opening or closing
 * clears the typed fields. Confirm sends the request through the Api method named in the props and
 * reports success through saveCb. The resend countdown lives apart from the fields, in state for
 * the button and in refs for the timer.
 */
import { EyeInvisibleOutlined, EyeOutlined } from '@ant-design/icons';
import { Button, Modal } from 'antd';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Toast } from '../components/Toast';
import { Api } from '../core/Api';
import { useUserInfo } from '../core/store/mainSlice';
import './passwordModal.css';
import { canConfirm, CODE_FILLED, maskedMobile, PASSWORD_MAX, type PasswordFields, passwordProblem, sendButtonText } from './passwordFields';

/**
 * These names are used as keys on Api in confirm, so their spelling has to match its methods
 * exactly.
 */
type UpdateApi = 'updateMemoPassword' | 'updateDirayPassword';
type CheckApi = 'checkMemoPwdVerifyCode' | 'checkDirayPwdVerifyCode';

export interface PasswordModalProps {
  title?: string;
  /**
   * Adds the row for the old password, sends that password along and changes the success message.
   */
  modifyPwd?: boolean;
  showStandard?: boolean;
  /**
   * Shows the code row and makes confirm check the code instead of saving a password.
   */
  verifyPwd?: boolean;
  /**
   * When false, the dialog has no confirm or cancel button, and the parent has to close it through
   * the ref.
   */
  footer?: boolean;
  footercancelText?: string;
  footerConfirmText?: string;
  /**
   * Runs after an accepted code, with the dialog left open, or after a stored password, just
   * before the dialog closes.
   */
  saveCb?: () => void;
  /**
   * Runs for the cancel button, but not when the parent calls hide.
   */
  cancelCb?: () => void;
  apiUpdatePassword?: UpdateApi;
  apiCheckDirayPwdVerifyCode?: CheckApi;
}

export interface PasswordModalRef {
  show(): void;
  hide(): void;
  getVerifyCode(): void;
}

/**
 * Shared as the starting value and for each reset; edits copy the object and must not change it in
 * place.
 */
const EMPTY: PasswordFields = { oldPassword: '', password: '', confirm: '', code: '' };
const COUNTDOWN = 60;

function PasswordField(props: { label: string; placeholder: string; value: string; onChange(value: string): void }) {
  // Each field keeps its own choice of shown or hidden text.
  const [plain, setPlain] = useState(false);
  return (
    <label className="password-modal-row">
      <span>{props.label}</span>
      <input
        type={plain ? 'text' : 'password'}
        autoComplete="new-password"
        maxLength={PASSWORD_MAX}
        placeholder={props.placeholder}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value.trim())}
      />
      <button type="button" className="password-modal-eye" aria-label={plain ? '隐藏密码' : '显示密码'} onClick={() => setPlain(!plain)}>
        {plain ? <EyeOutlined /> : <EyeInvisibleOutlined />}
      </button>
    </label>
  );
}

/** Sets or changes the note (or diary) password itself, with an SMS code to verify the user. */
export const PasswordModal = forwardRef<PasswordModalRef, PasswordModalProps>(function PasswordModal(props, ref) {
  const { title = '', modifyPwd = false, showStandard = true, verifyPwd = false, footer = true, footercancelText = '取消', footerConfirmText = '确定' } = props;
  const info = useUserInfo<{ mobile?: string }>();
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [countdown, setCountdown] = useState({ sent: false, running: false, seconds: COUNTDOWN });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Mirrors countdown.running in a ref, so that a second call sees the change at once, before a
  // render.
  const running = useRef(false);
  // Stops the timer when the component goes away, as it would otherwise go on ticking.
  useEffect(() => () => clearInterval(timer.current), []);

  // The countdown is left alone here, so closing and reopening the dialog doesn't shorten the wait
  // for another code.
  const open = (shown: boolean) => {
    setFields(EMPTY);
    setVisible(shown);
  };
  const getVerifyCode = () => {
    // The button is disabled during the countdown, but the parent can call this through the ref,
    // so the check is needed here as well.
    if (running.current) return;
    running.current = true;
    // Counted in a local variable because the interval's callback would keep seeing the state of
    // the render that started it.
    let seconds = COUNTDOWN;
    setCountdown({ sent: true, running: true, seconds });
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      seconds -= 1;
      // From 60, the first tick shows 59 and the sixtieth reaches 0, which stops the timer, frees
      // the ref and enables the button again.
      if (seconds <= 0) {
        clearInterval(timer.current);
        running.current = false;
      }
      setCountdown({ sent: true, running: seconds > 0, seconds });
    }, 1000);
    Api.getMemoPwdVerifyCode({ device: {} }).then(
      (answer) => (answer?.code === 200 ? Toast.info('已发送') : Toast.error(answer?.msg)),
      () => {},
    );
  };
  useImperativeHandle(ref, () => ({ show: () => open(true), hide: () => open(false), getVerifyCode }));

  // Returns a change handler for one field; the functional update keeps the other fields as they
  // are.
  const set = (key: keyof PasswordFields) => (value: string) => setFields((held) => ({ ...held, [key]: value }));
  // In code mode the code must also have at least CODE_FILLED characters.
  const enabled = canConfirm(fields, { modifyPwd }) && (verifyPwd ? fields.code.length >= CODE_FILLED : true);

  const confirm = async () => {
    if (!enabled) return;
    try {
      if (verifyPwd && fields.code.length >= CODE_FILLED) {
        const answer = await Api[props.apiCheckDirayPwdVerifyCode ?? 'checkMemoPwdVerifyCode']({ code: fields.code });
        if (answer?.code === 200) {
          // Only the code is emptied; whether the dialog closes is left to the parent's saveCb.
          setFields((held) => ({ ...held, code: '' }));
          props.saveCb?.();
        } else Toast.error(answer?.msg);
        // The code mode ends here whatever the answer, so no password is sent from it.
        return;
      }
      // A problem with the fields is told to the user before any request, and the dialog keeps
      // what was typed.
      const problem = passwordProblem(fields);
      if (problem) {
        Toast.info(problem);
        return;
      }
      // When a password is set for the first time there is no old one, so an empty string is sent.
      const answer = await Api[props.apiUpdatePassword ?? 'updateMemoPassword']({ oldPassword: modifyPwd ? fields.oldPassword : '', password: fields.password });
      if (answer?.code === 200) {
        props.saveCb?.();
        Toast.info(modifyPwd ? '密码修改成功' : '设置密码成功');
        // Closing also clears the typed passwords; after a refusal they stay for another try.
        open(false);
      } else Toast.error(answer?.msg);
    } catch {
      // A request without an answer changes nothing.
    }
  };
  const cancel = () => {
    props.cancelCb?.();
    open(false);
  };

  return (
    <Modal open={visible} centered closable={false} footer={null} maskClosable={false} keyboard={false} destroyOnHidden>
      <div className="password-modal">
        {title ? <h3>{title}</h3> : null}
        {modifyPwd ? <PasswordField label="旧密码" placeholder="请输入旧密码" value={fields.oldPassword} onChange={set('oldPassword')} /> : null}
        {showStandard ? (
          <>
            <PasswordField label="设置新密码" placeholder="请输入6-20位的密码" value={fields.password} onChange={set('password')} />
            <PasswordField label="确认密码" placeholder="请再次输入密码" value={fields.confirm} onChange={set('confirm')} />
          </>
        ) : null}
        {verifyPwd ? (
          <div className="password-modal-code">
            <div>验证码已发送至手机号：{maskedMobile(info?.mobile)}</div>
            <input placeholder="请输入验证码" autoComplete="one-time-code" value={fields.code} onChange={(event) => set('code')(event.target.value.trim())} />
            <button type="button" disabled={countdown.running} onClick={getVerifyCode}>
              {sendButtonText(countdown)}
            </button>
          </div>
        ) : null}
        {footer ? (
          <div className="password-modal-buttons">
            <Button onClick={cancel}>{footercancelText}</Button>
            <Button type="primary" disabled={!enabled} onClick={() => void confirm()}>
              {footerConfirmText}
            </Button>
          </div>
        ) : null}
      </div>
    </Modal>
  );
});
