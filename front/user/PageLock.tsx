/*
 * Shows the lock screen in one of two views, the password field or the reset by SMS code, switched
 * by forgot. Confirming checks the typed text against the record in LocalStore and, on a match,
 * saves that record with locking off. The reset has the code validated first, then builds a record
 * for the new password and saves it with locking on, so the user still has to unlock with it. Both
 * write through updateLockScreen, which hands the store's dispatch to AppLockStore along with the
 * record.
 */
import { useEffect, useRef, useState } from 'react';
import { AccountApi } from '../accounts/AccountApi';
import { AccountFooter } from '../accounts/AccountFooter';
import { AccountHeader } from '../accounts/AccountHeader';
import { CommonPicture, chooseAvatar } from '../accounts/accountPictures';
import { Toast } from '../components/Toast';
import { type AppLockRecord, LocalStore } from '../core/LocalStore';
import { shownText } from '../core/shownText';
import { useFrameDispatch, useUserInfo } from '../core/store/mainSlice';
import { UserImageStore } from '../core/userImageStore';
import { checkAppLock } from '../locks/appLockSecret';
import { AppLockStore } from '../locks/appLockStore';
import { withNewPassword } from '../locks/localLockStore';
import { type CodeButtonState, codeButtonText, lockScreenProfile, newPasswordProblem } from './pageLockRules';
import { maskMobile } from './profileForm';
import './pageLock.css';

const ENTER_DEBOUNCE_MS = 300;
const COUNTDOWN = 60;

/** Covers the main window until the unlock password is typed, with a reset by SMS code. */
export function PageLock() {
  const dispatch = useFrameDispatch();
  // The mobile of the stored user is passed along as well, so the reset can have a number when the
  // store's profile gives none.
  const info = lockScreenProfile(useUserInfo<unknown>(), LocalStore.user.get()?.mobile);
  const [genderImage] = useState(() => UserImageStore.read()?.genderImage);
  const [password, setPassword] = useState('');
  const [wrong, setWrong] = useState(false);
  const [forgot, setForgot] = useState(false);
  const [code, setCode] = useState('');
  const [fresh, setFresh] = useState('');
  const [button, setButton] = useState<CodeButtonState>({ kind: 'idle' });
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const typed = useRef(password);
  // Set on each render, so confirmValid reads the newest text even when a timer calls it later.
  typed.current = password;
  const mobile = info.mobile;
  // A record without a readable digest opens with no password: only the reset below replaces it.
  const [noPassword, setNoPassword] = useState(() => typeof LocalStore.appLockPwd.get()?.value !== 'string');

  const updateLockScreen = (record: AppLockRecord) => AppLockStore.save(dispatch, record);

  const confirmValid = async () => {
    const text = typed.current;
    if (text === '') {
      Toast.info('请输入解锁密码');
      return;
    }
    // Read at the moment of confirming and not kept in state, so a record just written by a reset
    // is the one checked.
    const stored = LocalStore.appLockPwd.get();
    const check = await checkAppLock(text, stored);
    if (!check.matches || !stored) {
      setWrong(true);
      return;
    }
    setPassword('');
    // When the check hands back an upgraded record, that one is stored in place of the old;
    // locking comes last so that it overrides the flag in either.
    updateLockScreen({ ...(check.upgraded ?? stored), locking: false });
  };
  const latestConfirm = useRef(confirmValid);
  // The key listener is registered once, on mount; through this ref it reaches the confirmValid of
  // the latest render.
  latestConfirm.current = confirmValid;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onKey = (event: KeyboardEvent) => {
      // Any key restarts the wait, so confirming happens 300 ms after the last key and only if
      // that key was Enter. Holding Enter down confirms once, and Enter followed by a letter
      // within 300 ms does not confirm.
      clearTimeout(timer);
      const enter = event.key === 'Enter';
      timer = setTimeout(() => {
        if (enter) void latestConfirm.current();
      }, ENTER_DEBOUNCE_MS);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      // The countdown is started elsewhere but ends here, or it would go on setting state after
      // the page is gone.
      clearInterval(countdown.current);
      window.removeEventListener('keydown', onKey);
    };
  }, []);

  const startCountdown = () => {
    let seconds = COUNTDOWN;
    setButton({ kind: 'counting', seconds });
    // Stops an earlier countdown, so that two intervals never write to the button in turn.
    clearInterval(countdown.current);
    countdown.current = setInterval(() => {
      // Starts at 60 and shows 59 after one second; the sixtieth tick reaches 0, stops the
      // interval and frees the button.
      seconds -= 1;
      if (seconds <= 0) {
        clearInterval(countdown.current);
        setButton({ kind: 'idle' });
      } else setButton({ kind: 'counting', seconds });
    }, 1000);
  };
  const sendCode = () => {
    // Ignores clicks while a code is being sent or the countdown runs, so one wait allows one
    // message.
    if (button.kind !== 'idle') return;
    setButton({ kind: 'sending' });
    AccountApi.sendSmsMessage({ type: '10', mobile }).then(
      (answer) => {
        if (answer?.code === 200) {
          Toast.info(answer.msg);
          startCountdown();
        } else {
          // A refused or failed sending frees the button at once, without a countdown, so the user
          // can try again.
          setButton({ kind: 'idle' });
          Toast.error(answer?.msg);
        }
      },
      () => {
        setButton({ kind: 'idle' });
        Toast.error('发送短信验证码失败');
      },
    );
  };
  const modifyPwd = async () => {
    // Checked before the SMS code is sent for validation, so a password of the wrong length costs
    // no request.
    const problem = newPasswordProblem(fresh);
    if (problem) {
      Toast.info(problem);
      return;
    }
    let answer: { code?: number; msg?: string } | undefined;
    try {
      answer = await AccountApi.validateSmsCode({ mobile, code });
    } catch {
      Toast.error('校验短信验证码出错,请检查网络连接');
      return;
    }
    // From here on the code is accepted; each earlier return leaves the reset view and its fields
    // as they were.
    if (answer?.code !== 200) {
      Toast.error(answer?.msg);
      return;
    }
    // Ends the countdown with the reset, so opening this view again offers a new code immediately.
    clearInterval(countdown.current);
    setButton({ kind: 'idle' });
    // The view goes back once the new password is stored, so that it opens the lock at once.
    const record = await withNewPassword(LocalStore.appLockPwd.get() ?? {}, fresh);
    setCode('');
    setForgot(false);
    // What was typed against the old password says nothing about the new one.
    setWrong(false);
    setPassword('');
    setFresh('');
    // The lock stays on: the new password opens it.
    if (!record) return;
    // The flag is set last and replaces whatever the old record held, even a value that was not a
    // boolean.
    updateLockScreen({ ...record, locking: true });
    // This state is read from storage only on mount, so the notice has to be taken away by hand
    // once a usable record is stored.
    setNoPassword(false);
  };

  return (
    <div className="page-lock" role="dialog" aria-modal="true" aria-label="正在锁定中" style={{ backgroundImage: `url(${CommonPicture.background})` }}>
      {CommonPicture.balls.map((ball, index) => (
        <img key={ball} src={ball} alt="" className={`accounts-ball accounts-ball-${index + 1}`} />
      ))}
      <AccountHeader />
      <main className="page-lock-card">
        {forgot ? (
          <>
            <h2>忘记密码</h2>
            <input className="page-lock-input" readOnly value={maskMobile(mobile)} aria-label="手机号" />
            <div className="page-lock-code">
              <input className="page-lock-input" placeholder="输入验证码" value={code} onChange={(event) => setCode(event.target.value.trim())} />
              <button type="button" onClick={sendCode}>
                {codeButtonText(button)}
              </button>
            </div>
            <input
              className="page-lock-input"
              type="password"
              autoComplete="new-password"
              maxLength={20}
              placeholder="设置6～20位新密码"
              value={fresh}
              onChange={(event) => setFresh(event.target.value)}
            />
            <div className="page-lock-buttons">
              <button type="button" onClick={() => setForgot(false)}>
                返回
              </button>
              <button type="button" className="page-lock-primary" onClick={() => void modifyPwd()}>
                确定
              </button>
            </div>
          </>
        ) : (
          <>
            <img className="page-lock-avatar" src={chooseAvatar(info.userImage, genderImage)} alt="" />
            <div className="page-lock-name">{shownText(info.userName)}</div>
            <div className="page-lock-state">正在锁定中</div>
            <input
              className="page-lock-input"
              type="password"
              autoComplete="current-password"
              maxLength={20}
              placeholder="输入解锁密码"
              value={password}
              onChange={(event) => {
                setPassword(event.target.value);
                // The error belongs to the text that was checked, so the first edit removes it.
                setWrong(false);
              }}
            />
            {wrong ? <div className="page-lock-wrong">解锁密码不对，请重新输入</div> : null}
            {noPassword ? <div className="page-lock-wrong">锁定记录无法读取，请通过“忘记密码”重设解锁密码</div> : null}
            <button type="button" className="page-lock-primary" onClick={() => void confirmValid()}>
              确定
            </button>
            <button type="button" className="page-lock-link" onClick={() => setForgot(true)}>
              忘记密码
            </button>
          </>
        )}
      </main>
      <AccountFooter />
    </div>
  );
}
