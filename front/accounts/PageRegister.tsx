import { useRef, useState } from 'react';
import { Link } from 'react-router-dom';
import { useRequest } from '../components/RequestComponent';
import { Toast } from '../components/Toast';
import { AccountApi, AccountCode, SmsCodeType } from './AccountApi';
import { type FieldRecord, checkCode, checkConfirm, checkMobile, checkPassword, emptyField } from './accountRules';
import { AgreementCheck, BottomBar, CodeButton, FixedPhoneRow, NextLabel } from './FormParts';
import { initAppletsThenMain } from './finishNewAccount';
import { InputComponent } from './InputComponent';
import { isCancelled } from './requestOutcome';
import { storeSession } from './sessionHandOff';
import { useBusy } from './useBusy';
import { useShake } from './useShake';
import { useSmsCode } from './useSmsCode';

const MOBILE_EMPTY = '请输入你的手机号码';
const CONFIRM_EMPTY_BLUR = '请再次输入密码';
const CONFIRM_EMPTY_SUBMIT = '请再次确认登录密码';
const MISMATCH = '两次密码输入不一致';

function RegisteredMark({ mobile }: { mobile: string }) {
  return (
    <span>
      该手机号已注册，可<Link to={`/accounts/login?mobile=${mobile}`}>直接登录</Link>
    </span>
  );
}

type Field = 'mobile' | 'code' | 'password' | 'passwordComfirm';

/** Registration with a phone number: the number first, then the code, a password and the agreement. */
export function PageRegister() {
  const scope = useRequest();
  const sms = useSmsCode(scope);
  const { isQuerying, isBusy, setBusy } = useBusy();
  const { isShowErrorAnimate, shake, onAnimationEnd } = useShake();
  const [step, setStep] = useState<1 | 2>(1);
  const [fields, setFields] = useState<Record<Field, FieldRecord>>({
    mobile: emptyField(),
    code: emptyField(),
    password: emptyField(),
    passwordComfirm: emptyField(),
  });
  const [isRead, setRead] = useState(true);
  const [isCheck, setCheck] = useState(false);
  const lastMobile = useRef('');
  const cacheMobile = useRef(new Set<string>());
  const [registeredMark, setRegisteredMark] = useState('');

  const set = (name: Field, patch: Partial<FieldRecord>) => setFields((all) => ({ ...all, [name]: { ...all[name], ...patch } }));

  const mobileError = (value: string) => checkMobile(value, MOBILE_EMPTY) || (cacheMobile.current.has(value) ? 'registered' : '');

  const blurMobile = () => {
    const error = mobileError(fields.mobile.value);
    set('mobile', { error });
    setRegisteredMark(error === 'registered' ? fields.mobile.value : '');
  };

  const sendCode = () => sms.send(lastMobile.current, SmsCodeType.register);

  const submitStep1 = () => {
    if (isBusy()) return;
    const mobile = fields.mobile.value;
    const error = mobileError(mobile);
    set('mobile', { error });
    if (error) {
      setRegisteredMark(error === 'registered' ? mobile : '');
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
          Toast.error(reply?.msg);
          return;
        }
        if (reply.data?.type === 'new') {
          lastMobile.current = mobile;
          setStep(2);
          sendCode();
          return;
        }
        cacheMobile.current.add(mobile);
        set('mobile', { error: 'registered' });
        setRegisteredMark(mobile);
        setCheck(true);
        shake();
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

  const register = () => {
    setBusy(true);
    AccountApi.register({
      mobile: lastMobile.current,
      code: fields.code.value,
      password: fields.password.value,
      cancelToken: scope.cancelToken,
    }).then(
      (reply) => {
        if (scope.isDestroyed) return;
        setBusy(false);
        if (reply?.code === AccountCode.ok) {
          storeSession(reply.data ?? {});
          initAppletsThenMain(scope);
          return;
        }
        shake();
        Toast.error(reply?.msg);
      },
      (error: unknown) => {
        if (scope.isDestroyed) return;
        setBusy(false);
        if (!isCancelled(error)) shake();
      },
    );
  };

  const submitStep2 = () => {
    if (isBusy()) return;
    const errors = {
      code: checkCode(fields.code.value),
      password: checkPassword(fields.password.value),
      passwordComfirm: checkConfirm(fields.passwordComfirm.value, fields.password.value, CONFIRM_EMPTY_SUBMIT, MISMATCH),
    };
    setFields((all) => ({
      ...all,
      code: { ...all.code, error: errors.code },
      password: { ...all.password, error: errors.password },
      passwordComfirm: { ...all.passwordComfirm, error: errors.passwordComfirm },
    }));
    const passed = !errors.code && !errors.password && !errors.passwordComfirm && isRead;
    setCheck(!passed);
    if (passed) register();
    else shake();
  };

  const blurConfirm = (emptyText: string) =>
    set('passwordComfirm', { error: checkConfirm(fields.passwordComfirm.value, fields.password.value, emptyText, MISMATCH) });

  const shown = (name: Field) => {
    if (!isCheck) return '';
    const error = fields[name].error;
    return error === 'registered' ? <RegisteredMark mobile={registeredMark} /> : error;
  };

  return (
    <div className="account-page page-register">
      <h2 className="account-heading">欢迎注册</h2>
      <div className={`account-form${isShowErrorAnimate ? ' account-shake' : ''}`} onAnimationEnd={onAnimationEnd}>
        {step === 1 ? (
          <>
            <InputComponent
              placeholder="请输入手机号"
              ignore="\D"
              maxLength={11}
              value={fields.mobile.value}
              errorMessage={shown('mobile')}
              onChange={(value) => set('mobile', { value })}
              onBlur={blurMobile}
              onPressEnter={submitStep1}
            />
            <BottomBar content={<NextLabel />} busyLabel="验证中..." busy={isQuerying} onSubmit={submitStep1} />
          </>
        ) : (
          <>
            <FixedPhoneRow mobile={lastMobile.current} />
            <InputComponent
              placeholder="请输入验证码"
              maxLength={4}
              value={fields.code.value}
              errorMessage={shown('code')}
              onChange={(value) => set('code', { value })}
              onBlur={() => set('code', { error: checkCode(fields.code.value) })}
              onPressEnter={submitStep2}
              suffix={<CodeButton sms={sms} onClick={sendCode} />}
            />
            <InputComponent
              type="password"
              placeholder="输入6~16位登录密码"
              maxLength={16}
              value={fields.password.value}
              errorMessage={shown('password')}
              onChange={(value) => set('password', { value })}
              onBlur={() => {
                set('password', { error: checkPassword(fields.password.value) });
                blurConfirm(CONFIRM_EMPTY_BLUR);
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
              onBlur={() => blurConfirm(CONFIRM_EMPTY_BLUR)}
              onPressEnter={submitStep2}
            />
            <AgreementCheck isRead={isRead} showError={isCheck} onToggle={() => setRead((read) => !read)} />
            <BottomBar content="确定" busyLabel="注册中..." busy={isQuerying} onSubmit={submitStep2} />
          </>
        )}
      </div>
    </div>
  );
}
