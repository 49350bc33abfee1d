import { useEffect, useRef, useState } from 'react';
import { useRequest } from '../components/RequestComponent';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { AccountApi, AccountCode, type AccountReply, SmsCodeType } from './AccountApi';
import { type FieldRecord, checkCode, checkConfirm, checkMobile, checkPassword, emptyField } from './accountRules';
import { AgreementCheck, BottomBar, CodeButton, FixedPhoneRow, NextLabel } from './FormParts';
import { initAppletsThenMain } from './finishNewAccount';
import { InputComponent } from './InputComponent';
import { landingParams } from './landingQuery';
import { takeOAuthState } from './oauthAddresses';
import { isCancelled } from './requestOutcome';
import { storeSession } from './sessionHandOff';
import { useBusy } from './useBusy';
import { useShake } from './useShake';
import { useSmsCode } from './useSmsCode';

export type ThirdBindType = 'weixin' | 'qq' | 'bind';

const CONFIRM_EMPTY_BLUR = '请再次输入密码';
const CONFIRM_EMPTY_SUBMIT = '请再次确认登录密码';
// The eighth character is U+2F00, as the product has always shown it.
const MISMATCH = '两次密码输入不⼀致';
export const STATE_REFUSED = '授权校验失败，请重新登录';

type Field = 'mobile' | 'code' | 'password' | 'passwordComfirm' | 'shareCode';

/** The WeChat/QQ landing: trades the code for a sign-in, or binds a phone number in two steps. */
export function PageThirdBind({ type = 'bind' }: { type?: ThirdBindType }) {
  const scope = useRequest();
  const sms = useSmsCode(scope);
  const { isQuerying, isBusy, setBusy } = useBusy();
  const { isShowErrorAnimate, shake, onAnimationEnd } = useShake();
  const lastType = useRef(type);
  const providerId = useRef('');
  const lastMobile = useRef('');
  const cacheMobile = useRef(new Map<string, 'new' | 'old'>());
  const [formType, setFormType] = useState<ThirdBindType>(type);
  const [step, setStep] = useState<1 | 2>(1);
  const [fields, setFields] = useState<Record<Field, FieldRecord>>({
    mobile: emptyField(),
    code: emptyField(),
    password: emptyField(),
    passwordComfirm: emptyField(),
    shareCode: emptyField(),
  });
  const [isRead, setRead] = useState(true);
  const [isCheck, setCheck] = useState(false);
  const isOld = cacheMobile.current.get(lastMobile.current) === 'old';

  const set = (name: Field, patch: Partial<FieldRecord>) => setFields((all) => ({ ...all, [name]: { ...all[name], ...patch } }));

  useEffect(() => {
    if (type === 'bind') return;
    const params = landingParams(window.location.href);
    const code = params?.code;
    if (!code) {
      Helper.jumpTo('/accounts/login');
      return;
    }
    if (!takeOAuthState(params?.state)) {
      Toast.error(STATE_REFUSED);
      Helper.jumpTo('/accounts/login');
      return;
    }
    const exchange = type === 'weixin' ? AccountApi.wxWebLogin : AccountApi.qqWebLogin;
    exchange({ code, cancelToken: scope.cancelToken }).then(
      (reply) => {
        if (scope.isDestroyed) return;
        if (reply?.code !== AccountCode.ok) {
          Helper.jumpTo('/accounts/login');
          return;
        }
        const data = reply.data ?? {};
        if (data.type === 'new') {
          providerId.current = String((type === 'weixin' ? data.unionid : data.uniqueid) ?? '');
          setFormType('bind');
          return;
        }
        storeSession(data);
        Helper.jumpTo('/home');
      },
      (error: unknown) => {
        if (scope.isDestroyed || isCancelled(error)) return;
        Helper.jumpTo('/accounts/login');
      },
    );
  }, [type, scope]);

  const sendCode = () => {
    if (checkMobile(fields.mobile.value, '请输入手机号')) return;
    const old = cacheMobile.current.get(fields.mobile.value) === 'old';
    sms.send(fields.mobile.value, old ? SmsCodeType.bindOld : SmsCodeType.register);
  };

  const submitStep1 = () => {
    if (isBusy()) return;
    const mobile = fields.mobile.value;
    const error = checkMobile(mobile, '请输入手机号');
    set('mobile', { error });
    if (error) {
      setCheck(true);
      shake();
      return;
    }
    setCheck(false);
    setBusy(true);
    AccountApi.validateUserNewOrOld({ mobile, cancelToken: scope.cancelToken }).then(
      (reply) => {
        if (scope.isDestroyed) return;
        setBusy(false);
        if (reply?.code !== AccountCode.ok) {
          shake();
          Toast.error(reply?.msg);
          return;
        }
        const kind = reply.data?.type === 'new' ? 'new' : 'old';
        lastMobile.current = mobile;
        cacheMobile.current.set(mobile, kind);
        setStep(2);
        sms.send(mobile, kind === 'old' ? SmsCodeType.bindOld : SmsCodeType.register);
      },
      (error: unknown) => {
        if (scope.isDestroyed) return;
        setBusy(false);
        if (isCancelled(error)) return;
        Toast.error('验证新老用户出错,请检查网络连接');
        shake();
      },
    );
  };

  const bind = () => {
    const provider = lastType.current;
    if (provider !== 'weixin' && provider !== 'qq') return;
    setBusy(true);
    const base = { mobile: lastMobile.current, code: fields.code.value, cancelToken: scope.cancelToken };
    const extra = isOld
      ? {}
      : { password: fields.password.value, ...(fields.shareCode.value !== '' ? { shareCode: fields.shareCode.value } : {}) };
    const request: Promise<AccountReply> =
      provider === 'weixin'
        ? AccountApi.wxLoginBind({ ...base, unionid: providerId.current, ...extra })
        : AccountApi.qqLoginBind({ ...base, uniqueid: providerId.current, ...extra });
    request.then(
      (reply) => {
        if (scope.isDestroyed) return;
        setBusy(false);
        if (reply?.code === AccountCode.ok) {
          const data = reply.data ?? {};
          storeSession(data);
          if (data.type === 'new') initAppletsThenMain(scope);
          else Helper.jumpTo('/home');
          return;
        }
        shake();
        Toast.error(reply?.msg);
      },
      (error: unknown) => {
        if (scope.isDestroyed) return;
        setBusy(false);
        if (isCancelled(error)) return;
        Toast.error('绑定失败,请检查网络连接');
        shake();
      },
    );
  };

  const submitStep2 = () => {
    if (isBusy()) return;
    const errors = {
      code: checkCode(fields.code.value),
      password: isOld ? '' : checkPassword(fields.password.value),
      passwordComfirm: isOld ? '' : checkConfirm(fields.passwordComfirm.value, fields.password.value, CONFIRM_EMPTY_SUBMIT, MISMATCH),
    };
    setFields((all) => ({
      ...all,
      code: { ...all.code, error: errors.code },
      password: { ...all.password, error: errors.password },
      passwordComfirm: { ...all.passwordComfirm, error: errors.passwordComfirm },
    }));
    const passed = !errors.code && !errors.password && !errors.passwordComfirm && (isOld || isRead);
    setCheck(!passed);
    if (passed) bind();
    else shake();
  };

  const blurConfirm = () =>
    set('passwordComfirm', { error: checkConfirm(fields.passwordComfirm.value, fields.password.value, CONFIRM_EMPTY_BLUR, MISMATCH) });
  const shown = (name: Field) => (isCheck ? fields[name].error : '');

  if (formType !== 'bind') return null;
  return (
    <div className="account-page page-third-bind">
      <h2 className="account-heading">绑定手机</h2>
      <div className={`account-form${isShowErrorAnimate ? ' account-shake' : ''}`} onAnimationEnd={onAnimationEnd}>
        {step === 1 ? (
          <>
            <InputComponent
              placeholder="输入手机号"
              ignore="\D"
              maxLength={11}
              value={fields.mobile.value}
              errorMessage={shown('mobile')}
              onChange={(value) => set('mobile', { value })}
              onBlur={() => set('mobile', { error: checkMobile(fields.mobile.value, '请输入手机号') })}
              onPressEnter={submitStep1}
            />
            <BottomBar content={<NextLabel />} busyLabel="验证中..." busy={isQuerying} onSubmit={submitStep1} />
          </>
        ) : (
          <>
            <FixedPhoneRow mobile={lastMobile.current} />
            <InputComponent
              placeholder="输入验证码"
              maxLength={4}
              value={fields.code.value}
              errorMessage={shown('code')}
              onChange={(value) => set('code', { value })}
              onBlur={() => set('code', { error: checkCode(fields.code.value) })}
              onPressEnter={submitStep2}
              suffix={<CodeButton sms={sms} onClick={sendCode} />}
            />
            {isOld ? null : (
              <>
                <InputComponent
                  type="password"
                  placeholder="输入6~16位登录密码"
                  maxLength={16}
                  value={fields.password.value}
                  errorMessage={shown('password')}
                  onChange={(value) => set('password', { value })}
                  onBlur={() => {
                    set('password', { error: checkPassword(fields.password.value) });
                    blurConfirm();
                  }}
                  onPressEnter={submitStep2}
                />
                <InputComponent
                  type="password"
                  placeholder="再次确认登录密码"
                  maxLength={16}
                  value={fields.passwordComfirm.value}
                  errorMessage={shown('passwordComfirm')}
                  onChange={(value) => set('passwordComfirm', { value })}
                  onBlur={blurConfirm}
                  onPressEnter={submitStep2}
                />
                <InputComponent
                  placeholder="输入好友邀请码（选填）"
                  maxLength={6}
                  value={fields.shareCode.value}
                  onChange={(value) => set('shareCode', { value })}
                />
                <AgreementCheck isRead={isRead} showError={isCheck} onToggle={() => setRead((read) => !read)} />
              </>
            )}
            <BottomBar content="确定" busyLabel="绑定中..." busy={isQuerying} onSubmit={submitStep2} />
          </>
        )}
      </div>
    </div>
  );
}
