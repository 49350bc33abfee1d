/*
 * Mails a code to an address, then binds the address with the code typed back. Requesting and
 * binding are separate flows, each with a state flag for its button's look and a ref flag that
 * stops a second run before React has rendered again. A mailed code starts a countdown that blocks
 * further requests; a successful binding reads the user info again and hides the dialog. Both
 * requests carry the scope's cancel token, and the sending and binding flags are not set once the
 * scope is destroyed.
 */
import { useEffect, useRef, useState } from 'react';
import { useRequest } from '../components/RequestComponent';
import { isRequestError } from '../core/Request';
import { readUserInfo, useFrameDispatch } from '../core/store/mainSlice';
import { ButtonModal } from './ButtonModal';
import { codeButtonText, codeError, EMAIL_CODE_MAX, EMAIL_COUNTDOWN_SECONDS, EMAIL_MAX, emailError } from './bindEmailRules';
import { UserCentreInput } from './UserCentreInput';
import { UserRequests } from './userRequests';

export interface BindEmailDialogProps {
  visible: boolean;
  handleVisible: (visible: boolean) => void;
  /** Closes the dialog after a binding. */
  hide: () => void;
}

/** Binds an e-mail address to the account with a code mailed to it. */
export function BindEmailDialog({ visible, handleVisible, hide }: BindEmailDialogProps) {
  const scope = useRequest();
  const dispatch = useFrameDispatch();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Errors show only once a check has failed, then follow the typing.
  const [showEmailError, setShowEmailError] = useState(false);
  const [showCodeError, setShowCodeError] = useState(false);
  // `ButtonModal` keeps its content mounted, so closing and reopening the dialog does not reset
  // the countdown while the owner keeps it rendered.
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [sending, setSending] = useState(false);
  const [binding, setBinding] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const busy = useRef({ sending: false, binding: false });
  // Stops the interval on unmount, which would otherwise go on ticking.
  useEffect(() => () => clearInterval(timer.current), []);

  const startCountdown = () => {
    // Clears an earlier interval first: two running together would count down twice as fast.
    clearInterval(timer.current);
    setSecondsLeft(EMAIL_COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      // The updater form is needed because the interval's closure would keep the `secondsLeft` of
      // the render that started it. From 60, the 59th tick leaves 1; the next stops the interval
      // and gives 0.
      setSecondsLeft((left) => {
        if (left <= 1) clearInterval(timer.current);
        return Math.max(left - 1, 0);
      });
    }, 1000);
  };

  const requestCode = async () => {
    // The disabled button covers this only after a render; the ref closes the gap between two
    // quick clicks.
    if (secondsLeft > 0 || busy.current.sending) return;
    if (emailError(email)) {
      setShowEmailError(true);
      return;
    }
    busy.current.sending = true;
    setSending(true);
    try {
      const answer = await UserRequests.sendEmailCode({ type: '2', email, cancelToken: scope.cancelToken });
      // Only a mailed code starts the countdown, so after a refusal or failure the user may ask
      // again at once.
      if (answer.code === 200) {
        scope.showInfo('发送邮箱验证码成功');
        startCountdown();
      } else scope.showError(answer.msg);
    } catch (error) {
      // A cancelled request or a destroyed scope stays silent.
      if (!(isRequestError(error) && error.isCancel) && !scope.isDestroyed) scope.showError('发送邮箱验证码失败');
    } finally {
      busy.current.sending = false;
      if (!scope.isDestroyed) setSending(false);
    }
  };

  const bind = async () => {
    if (busy.current.binding) return;
    // Worked out before the flags are set and tested after them, so an empty form shows both
    // messages at once instead of one per click.
    const wrong = emailError(email) !== '' || codeError(code) !== '';
    setShowEmailError(true);
    setShowCodeError(true);
    if (wrong) return;
    busy.current.binding = true;
    setBinding(true);
    try {
      const answer = await UserRequests.changeEmail({ email, code, cancelToken: scope.cancelToken });
      if (answer.code === 200) {
        scope.showInfo('绑定邮箱成功');
        dispatch(readUserInfo());
        hide();
      } else scope.showError(answer.msg);
    } catch (error) {
      // No answer at all is told as the network's fault; a cancellation says nothing.
      scope.reportError(error);
    } finally {
      busy.current.binding = false;
      if (!scope.isDestroyed) setBinding(false);
    }
  };

  return (
    <ButtonModal
      title="绑定邮箱"
      visible={visible}
      handleVisible={handleVisible}
      buttons={[
        { text: '取消', type: 'unnoticed' },
        {
          text: binding ? '绑定邮箱中...' : '确定',
          loading: binding,
          // Keeps the dialog open while the request runs; `bind` hides it only on success, so a
          // refusal leaves the fields as typed.
          handler: () => {
            void bind();
            return true;
          },
        },
      ]}
    >
      <div className="user-bind-email">
        <UserCentreInput
          placeholder="请输入邮箱账号"
          aria-label="邮箱账号"
          maxLength={EMAIL_MAX}
          value={email}
          errorMessage={showEmailError ? emailError(email) : ''}
          onChange={setEmail}
          onPressEnter={() => void bind()}
        />
        <div className="user-bind-email-code">
          <UserCentreInput
            placeholder="请输入验证码"
            aria-label="验证码"
            maxLength={EMAIL_CODE_MAX}
            value={code}
            errorMessage={showCodeError ? codeError(code) : ''}
            onChange={setCode}
            onPressEnter={() => void bind()}
          />
          <button type="button" className="user-bind-email-send" disabled={secondsLeft > 0 || sending} onClick={() => void requestCode()}>
            {codeButtonText(secondsLeft, sending)}
          </button>
        </div>
        <p className="user-bind-email-note">
          <em>绑定邮箱</em>提升账户安全性，也是找回密码的重要途径
        </p>
      </div>
    </ButtonModal>
  );
}
