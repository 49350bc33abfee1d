/*
 * Signs a user in by account and password, or through QQ or WeChat with the help of the shell. On
 * mount the page fixes its starting values from the stored record and the address, and goes
 * straight to /home if the session is still valid. A password sign-in runs from checkInput to
 * startLogin, which stores the session before it changes the route. A provider sign-in sends a
 * request over ShellChannel and waits for the result on the same event. Leaving the page closes
 * the provider window and removes that listener.
 */
import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { Link, useLocation } from 'react-router-dom';
import { Events } from '../../shell/config/events';
import type { OAuthLoginRequest, OAuthLoginResult } from '../../shell/config/payloads';
import { useRequest } from '../components/RequestComponent';
import { Toast } from '../components/Toast';
import { GlobalConfig } from '../core/GlobalConfig';
import { Helper } from '../core/Helper';
import { ShellChannel } from '../core/ShellChannel';
import { sessionIsValid } from '../core/token';
import { AccountApi, AccountCode } from './AccountApi';
import { BrandPicture, CommonPicture, chooseAvatar } from './accountPictures';
import { emptyField, type FieldRecord } from './accountRules';
import { InputComponent } from './InputComponent';
import { newOAuthState, oauthLoginRequest, rememberOAuthState } from './oauthAddresses';
import { isCancelled } from './requestOutcome';
import { avatarOfAccount, cacheUserImage, readUserImage, storeSession } from './sessionHandOff';
import { useShake } from './useShake';

/**
 * Only emptiness is checked here; whether the account exists or is well formed is left to the
 * server. An empty string means no error.
 */
const validateAccount = (value: string) => (value === '' ? '请输入手机号/邮箱' : '');
const validatePassword = (value: string) => (value === '' ? '请输入密码' : '');

/**
 * Requests and results share one event name and are told apart by authUrl, which a result does not
 * have.
 */
function isResult(payload: OAuthLoginRequest | OAuthLoginResult): payload is OAuthLoginResult {
  return !('authUrl' in payload);
}

/** The sign-in page: account and password, WeChat and QQ through the shell, the phone-app panel. */
export function PageLogin() {
  const scope = useRequest();
  const location = useLocation();
  // Runs once per mount. The state in both provider links must equal the one remembered in
  // thirdLogin, so it may not be created again on a later render.
  const [start] = useState(() => {
    const record = readUserImage();
    // A number in the query, as the registration page's sign-in link carries, comes before the
    // last account of the record.
    const fromQuery = Helper.getParams(location.search)?.mobile;
    const state = newOAuthState();
    return {
      record,
      account: fromQuery ?? record?.lastLoginAccount ?? '',
      userImage: record?.lastUserImage ?? '',
      state,
      qq: oauthLoginRequest('qq', state),
      weixin: oauthLoginRequest('weixin', state),
    };
  });
  const [account, setAccount] = useState<FieldRecord>(() => emptyField(start.account));
  const [password, setPassword] = useState<FieldRecord>(() => emptyField());
  const [userImage, setUserImage] = useState(start.userImage);
  const [isCheck, setCheck] = useState(false);
  // Opening the panel removes the form, but the typed values live in this component and are there
  // again when it closes.
  const [isShowPanel, setShowPanel] = useState(false);
  const [isQuerying, setQuerying] = useState(false);
  // The ref changes at once and guards against a second submit before the next render; the state
  // beside it only drives the spinner.
  const querying = useRef(false);
  const { isShowErrorAnimate, shake, onAnimationEnd } = useShake();
  // Holds the function that removes the current oauthLogin listener, or undefined when none was
  // added.
  const stopListening = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    // The empty dependency list makes this a check on entry only; a token that becomes valid later
    // does not move the user.
    if (sessionIsValid()) Helper.jumpTo('/home');
  }, []);

  // Leaving the page closes an authorisation window still open.
  useEffect(
    () => () => {
      ShellChannel?.send(Events.oauthWindowClose);
      // Removed as well, so a result that arrives late cannot change the route after the user has
      // left.
      stopListening.current?.();
      stopListening.current = undefined;
    },
    [],
  );

  const changeAccount = (value: string) => {
    setAccount((field) => ({ ...field, value }));
    // Looked up on each change: a known account shows its own picture, an unknown one falls back
    // to the last used.
    setUserImage(avatarOfAccount(readUserImage(), value));
  };

  const busy = (on: boolean) => {
    querying.current = on;
    setQuerying(on);
  };

  const startLogin = () => {
    busy(true);
    // Captured now, because the field can still be edited while the request runs and the reply
    // belongs to this account.
    const typed = account.value;
    AccountApi.login({ mobile: typed, password: password.value, cancelToken: scope.cancelToken }).then(
      (reply) => {
        if (scope.isDestroyed) return;
        // A reply without data becomes an empty object, so that reading type below cannot throw.
        const data = reply?.data ?? {};
        busy(false);
        // The ok code alone is not enough: with type "new" the reply falls through to the shake
        // and the toast.
        if (reply?.code === AccountCode.ok && data.type !== 'new') {
          // Session and picture are written before the jump, so the main page finds them when it
          // opens.
          storeSession(data);
          cacheUserImage(data);
          Helper.jumpTo('/home');
          return;
        }
        shake();
        Toast.error(reply?.msg);
        if (reply?.code === AccountCode.noPassword) Helper.jumpTo(`/accounts/set/${encodeURIComponent(typed)}`);
      },
      (error: unknown) => {
        if (scope.isDestroyed) return;
        busy(false);
        // A cancelled request is not a network error and must show neither shake nor toast.
        if (isCancelled(error)) return;
        shake();
        Toast.error('网络连接出错');
      },
    );
  };

  const checkInput = (event?: MouseEvent) => {
    // A click on the link would otherwise follow its "#/" address and change the route. Enter
    // passes no event, hence the optional call.
    event?.preventDefault();
    if (querying.current) return;
    // Kept in locals because the new state is not visible until the next render, and the lines
    // below need the outcome now.
    const accountError = validateAccount(account.value);
    const passwordError = validatePassword(password.value);
    setAccount((field) => ({ ...field, error: accountError }));
    setPassword((field) => ({ ...field, error: passwordError }));
    const passed = !accountError && !passwordError;
    // Switches the display of both errors on after a failure and off after a pass; blur alone
    // never shows them.
    setCheck(!passed);
    if (passed) startLogin();
    else shake();
  };

  const loginSuccess = useCallback(
    (payload: OAuthLoginRequest | OAuthLoginResult) => {
      // A payload that still has authUrl is a request, not an answer, and is ignored.
      if (!isResult(payload)) return;
      Helper.jumpTo(`${payload.url}?code=${payload.code ?? ''}&state=${start.state}`);
    },
    [start.state],
  );

  const thirdLogin = (request: OAuthLoginRequest) => {
    Helper.onLine().then((online) => {
      // The online check is asynchronous, so the page may have been left before it answers; adding
      // a listener then would outlive the cleanup.
      if (scope.isDestroyed) return;
      if (!online) {
        Toast.info('请检查网络状态或重启应用再试');
        return;
      }
      // In a plain browser there is no channel, and the click ends here.
      if (!ShellChannel) return;
      // Pressing a provider twice would otherwise leave two listeners, and one result would
      // trigger two jumps.
      stopListening.current?.();
      rememberOAuthState(start.state);
      // The listener is in place before the request goes out, so even a quick answer is caught.
      stopListening.current = ShellChannel.on(Events.oauthLogin, loginSuccess);
      ShellChannel.send(Events.oauthLogin, request);
    });
  };

  // Returns a click handler bound to one provider's request. The default action is stopped because
  // the authorisation is opened by way of the shell, not by the link.
  const provider = (request: OAuthLoginRequest) => (event: MouseEvent) => {
    event.preventDefault();
    thirdLogin(request);
  };

  // The order is the picture in state, then the one for the stored gender, then the default.
  const avatar = chooseAvatar(Helper.getFullUrl(userImage), start.record?.genderImage);

  return (
    <div className="account-page page-login">
      <img className="login-avatar" src={avatar} alt="" />
      {isShowPanel ? (
        <div className="login-panel">
          <img className="login-panel-close" src={CommonPicture.close} alt="关闭" onClick={() => setShowPanel(false)} />
          <div className="login-panel-columns">
            {[
              { icon: CommonPicture.ios, name: 'ios' },
              { icon: CommonPicture.android, name: 'Android' },
            ].map((column) => (
              <div className="login-panel-column" key={column.name}>
                <div className="login-panel-head">
                  <img src={column.icon} alt="" />
                  {column.name}
                </div>
                <img className="login-panel-code" src={BrandPicture.downloadCode} alt="" />
              </div>
            ))}
          </div>
        </div>
      ) : (
        <div className={`account-form${isShowErrorAnimate ? ' account-shake' : ''}`} onAnimationEnd={onAnimationEnd}>
          <InputComponent
            placeholder="手机号/邮箱"
            maxLength={50}
            value={account.value}
            errorMessage={isCheck ? account.error : ''}
            onChange={changeAccount}
            onBlur={() => setAccount((field) => ({ ...field, error: validateAccount(field.value) }))}
            onPressEnter={() => checkInput()}
          />
          <InputComponent
            type="password"
            placeholder="密码"
            maxLength={18}
            value={password.value}
            errorMessage={isCheck ? password.error : ''}
            onChange={(value) => setPassword((field) => ({ ...field, value }))}
            onBlur={() => setPassword((field) => ({ ...field, error: validatePassword(field.value) }))}
            onPressEnter={() => checkInput()}
            suffix={
              <a href="#/" className="login-submit" aria-label="登录" onClick={checkInput}>
                {isQuerying ? (
                  <span className="login-spinner" />
                ) : (
                  <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
                    <path d="M3 8h9M8.5 4l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
                  </svg>
                )}
              </a>
            }
          />
          <div className="login-links">
            <Link to="/accounts/forget">忘记密码</Link>
            <Link to="/accounts/register">立即注册</Link>
          </div>
        </div>
      )}
      <div className="login-providers">
        <a href={start.qq.authUrl} title="QQ登录" onClick={provider(start.qq)}>
          <img src={CommonPicture.qq} alt="QQ登录" />
        </a>
        <a href={start.weixin.authUrl} title="微信登录" onClick={provider(start.weixin)}>
          <img src={CommonPicture.weixin} alt="微信登录" />
        </a>
      </div>
      <div className="login-tip" onClick={() => setShowPanel(true)} onKeyDown={() => {}}>
        - 点击下载手机版{GlobalConfig.resource.common.name} -
      </div>
    </div>
  );
}
