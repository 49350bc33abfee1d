/*
 * Shared pieces of the password dialogs: the frame, the password and code rows, the buttons and
 * the countdown behind the send button. The typed values live with the caller and come back
 * through callbacks already trimmed; only the eye's state and the countdown are held here. A
 * dialog calls useCodeCountdown itself and hands its countdown and getVerifyCode to CodeRow.
 */
import { Button, Modal } from 'antd';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { SvgIcon } from '../components/SvgIcon';
import { Toast } from '../components/Toast';
import { maskedMobile, PASSWORD_MAX, sendButtonText } from './passwordFields';
import './passwordModal.css';

/** Shown when a password or code request got no answer. */
export const NO_ANSWER_MESSAGE = '网络不佳，请重试';

/** A password field that drops white space at both ends, with its eye to show the text. */
export function PasswordField(props: { label?: string; placeholder: string; value: string; onChange(value: string): void; maxLength?: number }) {
  // Each field has its own eye, so showing one password leaves the others hidden.
  const [plain, setPlain] = useState(false);
  return (
    <label className="password-modal-row">
      {props.label ? <span>{props.label}</span> : null}
      <input
        type={plain ? 'text' : 'password'}
        autoComplete="new-password"
        aria-label={props.label || props.placeholder}
        maxLength={props.maxLength ?? PASSWORD_MAX}
        placeholder={props.placeholder}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value.trim())}
      />
      <button type="button" className="password-modal-eye" aria-label={plain ? '隐藏密码' : '显示密码'} onClick={() => setPlain(!plain)}>
        <SvgIcon icon={plain ? 'web_common_icon_show2' : 'web_common_icon_hide'} width={16} height={16} />
      </button>
    </label>
  );
}

/**
 * Seconds to wait before a code can be sent again.
 */
const COUNTDOWN = 60;

/**
 * The send button's countdown: it starts before the request, outlives the dialog's visibility
 * and stops with the dialog.
 */
export function useCodeCountdown(send: () => Promise<{ code?: number; msg?: string } | undefined>) {
  // What the button draws: `sent` stays true after the first send, which turns the later text into
  // a resend.
  const [countdown, setCountdown] = useState({ sent: false, running: false, seconds: COUNTDOWN });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // A ref beside the state, because it changes at once: a second click before the next render
  // already finds it true and sends nothing.
  const running = useRef(false);
  const latestSend = useRef(send);
  // Renewed on every render, so a click calls the send of the latest render with the values typed
  // by then.
  latestSend.current = send;
  // Without this the interval would go on ticking after the component is gone.
  useEffect(() => () => clearInterval(timer.current), []);
  const getVerifyCode = () => {
    if (running.current) return;
    running.current = true;
    // Counted in a local variable, since the interval's callback would otherwise keep seeing the
    // state of the render that made it.
    let seconds = COUNTDOWN;
    setCountdown({ sent: true, running: true, seconds });
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      seconds -= 1;
      // At zero the interval ends and the ref opens the way for another send; the state set below
      // then has running false and seconds 0.
      if (seconds <= 0) {
        clearInterval(timer.current);
        running.current = false;
      }
      setCountdown({ sent: true, running: seconds > 0, seconds });
    }, 1000);
    // The outcome only picks the toast; the count runs on whether the code was sent, refused or
    // got no answer.
    latestSend.current().then(
      (answer) => (answer?.code === 200 ? Toast.info('已发送') : Toast.error(answer?.msg)),
      () => Toast.error(NO_ANSWER_MESSAGE),
    );
  };
  return { countdown, getVerifyCode };
}

/**
 * The code's row: the masked number, the code field and the send button, which is disabled while
 * the count runs and shows the seconds left.
 */
export function CodeRow(props: {
  mobile: string | null | undefined;
  code: string;
  onChange(value: string): void;
  countdown: { sent: boolean; running: boolean; seconds: number };
  onSend(): void;
}) {
  return (
    <div className="password-modal-code">
      <div>验证码已发送至手机号：{maskedMobile(props.mobile)}</div>
      <input
        placeholder="请输入验证码"
        aria-label="验证码"
        autoComplete="one-time-code"
        value={props.code}
        onChange={(event) => props.onChange(event.target.value.trim())}
      />
      <button type="button" disabled={props.countdown.running} onClick={props.onSend}>
        {sendButtonText(props.countdown)}
      </button>
    </div>
  );
}

/** The dialog's frame: centred, no cross, neither the mask nor Esc closes it. */
export function PasswordDialogFrame(props: { open: boolean; title: string; children: ReactNode }) {
  // destroyOnHidden unmounts the children on closing, so a password made visible is hidden again
  // at the next opening. State kept outside the frame is not touched by it.
  return (
    <Modal open={props.open} centered closable={false} footer={null} maskClosable={false} keyboard={false} destroyOnHidden>
      <div className="password-modal">
        {props.title ? <h3>{props.title}</h3> : null}
        {props.children}
      </div>
    </Modal>
  );
}

type NewPasswordKey = 'oldPassword' | 'password' | 'confirm';

/** The rows of a new password: the old one first when it is being changed, then the new one twice. */
export function NewPasswordRows(props: {
  modifyPwd: boolean;
  showStandard: boolean;
  fields: Record<NewPasswordKey, string>;
  /**
   * Called with a field's key it gives that field's change handler, so one setter serves all three
   * rows.
   */
  set(key: NewPasswordKey): (value: string) => void;
}) {
  const { fields, set } = props;
  return (
    <>
      {props.modifyPwd ? <PasswordField label="旧密码" placeholder="请输入旧密码" value={fields.oldPassword} onChange={set('oldPassword')} /> : null}
      {props.showStandard ? (
        <>
          <PasswordField label="设置新密码" placeholder="请输入6-20位的密码" value={fields.password} onChange={set('password')} />
          <PasswordField label="确认密码" placeholder="请再次输入密码" value={fields.confirm} onChange={set('confirm')} />
        </>
      ) : null}
    </>
  );
}

/** The dialog's buttons: cancel, and confirm while the fields allow it; anything given goes before them. */
export function PasswordDialogButtons(props: {
  cancelText: string;
  confirmText: string;
  /**
   * Holds back the confirm button alone; cancelling stays possible whatever is typed.
   */
  enabled: boolean;
  onCancel(): void;
  onConfirm(): void;
  children?: ReactNode;
}) {
  return (
    <div className="password-modal-buttons">
      {props.children}
      <Button onClick={props.onCancel}>{props.cancelText}</Button>
      <Button type="primary" disabled={!props.enabled} onClick={props.onConfirm}>
        {props.confirmText}
      </Button>
    </div>
  );
}
