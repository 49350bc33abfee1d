import { type ReactNode, useRef, useState } from 'react';
import { useRequest } from '../components/RequestComponent';
import { Toast } from '../components/Toast';
import { AccountApi, AccountCode, type AccountReply } from './AccountApi';
import { checkCode, checkConfirm, checkPassword, emptyField, type FieldRecord } from './accountRules';
import { AgreementCheck, BottomBar, CodeButton, FixedPhoneRow, NextLabel } from './FormParts';
import { InputComponent } from './InputComponent';
import { isCancelled } from './requestOutcome';
import { useBusy } from './useBusy';
import { useShake } from './useShake';
import { useSmsCode } from './useSmsCode';

const CONFIRM_EMPTY_BLUR = '请再次输入密码';
const CONFIRM_EMPTY_SUBMIT = '请再次确认登录密码';
const CHECK_FAILED = '验证新老用户出错,请检查网络连接';

export type PhoneField = 'mobile' | 'code' | 'password' | 'passwordComfirm';
export type MobileKind = 'new' | 'old';

export interface AskOptions {
  /** Shown when the request fails on its way; without it a failure only shakes the form. */
  failText?: string;
  /** Whether a refused request shakes the form besides showing its message (it does unless told not to). */
  shakeOnRefusal?: boolean;
}

export interface MobileSubmit {
  /** The error of a number, "" when it may go on. */
  mobileError: (mobile: string) => string;
  /** The answer for a valid number. */
  onKind: (kind: MobileKind, mobile: string) => void;
  /** Called with a number that failed the check. */
  onInvalid?: (mobile: string, error: string) => void;
  shakeOnRefusal?: boolean;
}

/**
 * The two steps of a form that fixes a phone number first, then takes its SMS code and, for a new
 * account, a password twice and the agreement: the fields, the busy flag, the shake and the submits.
 */
export function usePhoneSteps(mismatch: string) {
  const scope = useRequest();
  const sms = useSmsCode(scope);
  const { isQuerying, isBusy, setBusy } = useBusy();
  const { isShowErrorAnimate, shake, onAnimationEnd } = useShake();
  const [step, setStep] = useState<1 | 2>(1);
  const [fields, setFields] = useState<Record<PhoneField, FieldRecord>>({
    mobile: emptyField(),
    code: emptyField(),
    password: emptyField(),
    passwordComfirm: emptyField(),
  });
  const [isRead, setRead] = useState(true);
  const [isCheck, setCheck] = useState(false);
  const lastMobile = useRef('');

  const set = (name: PhoneField, patch: Partial<FieldRecord>) => setFields((all) => ({ ...all, [name]: { ...all[name], ...patch } }));

  /** Sends a request with the page busy: an ok reply goes to `onOk`, a refusal shows its message. */
  const ask = (send: () => Promise<AccountReply>, onOk: (reply: AccountReply) => void, { failText, shakeOnRefusal = true }: AskOptions = {}) => {
    setBusy(true);
    send().then(
      (reply) => {
        if (scope.isDestroyed) return;
        setBusy(false);
        if (reply?.code !== AccountCode.ok) {
          if (shakeOnRefusal) shake();
          Toast.error(reply?.msg);
          return;
        }
        onOk(reply);
      },
      (error: unknown) => {
        if (scope.isDestroyed) return;
        setBusy(false);
        if (isCancelled(error)) return;
        if (failText) Toast.error(failText);
        shake();
      },
    );
  };

  /** Step 1: checks the number, then asks whether it has an account. */
  const submitMobile = ({ mobileError, onKind, onInvalid, shakeOnRefusal }: MobileSubmit) => {
    if (isBusy()) return;
    const mobile = fields.mobile.value;
    const error = mobileError(mobile);
    set('mobile', { error });
    if (error) {
      onInvalid?.(mobile, error);
      setCheck(true);
      shake();
      return;
    }
    setCheck(false);
    ask(
      () => AccountApi.validateUserNewOrOld({ mobile, cancelToken: scope.cancelToken }),
      (reply) => onKind(reply.data?.type === 'new' ? 'new' : 'old', mobile),
      { failText: CHECK_FAILED, shakeOnRefusal },
    );
  };

  /** Moves on to step 2 with `mobile` fixed. */
  const toCodeStep = (mobile: string) => {
    lastMobile.current = mobile;
    setStep(2);
  };

  /** Step 2: the code, and unless the number has an account the passwords and the agreement; `onPassed` sends them. */
  const submitCode = (hasAccount: boolean, onPassed: () => void) => {
    if (isBusy()) return;
    const errors = {
      code: checkCode(fields.code.value),
      password: hasAccount ? '' : checkPassword(fields.password.value),
      passwordComfirm: hasAccount ? '' : checkConfirm(fields.passwordComfirm.value, fields.password.value, CONFIRM_EMPTY_SUBMIT, mismatch),
    };
    setFields((all) => ({
      ...all,
      code: { ...all.code, error: errors.code },
      password: { ...all.password, error: errors.password },
      passwordComfirm: { ...all.passwordComfirm, error: errors.passwordComfirm },
    }));
    const passed = !errors.code && !errors.password && !errors.passwordComfirm && (hasAccount || isRead);
    setCheck(!passed);
    if (passed) onPassed();
    else shake();
  };

  const blurConfirm = () => set('passwordComfirm', { error: checkConfirm(fields.passwordComfirm.value, fields.password.value, CONFIRM_EMPTY_BLUR, mismatch) });
  const shown = (name: PhoneField) => (isCheck ? fields[name].error : '');
  const toggleRead = () => setRead((read) => !read);

  return {
    scope,
    sms,
    isQuerying,
    isShowErrorAnimate,
    onAnimationEnd,
    shake,
    step,
    fields,
    isRead,
    isCheck,
    setCheck,
    lastMobile,
    set,
    ask,
    submitMobile,
    toCodeStep,
    submitCode,
    blurConfirm,
    shown,
    toggleRead,
  };
}

export type PhoneSteps = ReturnType<typeof usePhoneSteps>;

/** The page, its heading and the form area that shakes. */
export function PhoneStepsPage({ form, className, heading, children }: { form: PhoneSteps; className: string; heading: string; children: ReactNode }) {
  return (
    <div className={`account-page ${className}`}>
      <h2 className="account-heading">{heading}</h2>
      <div className={`account-form${form.isShowErrorAnimate ? ' account-shake' : ''}`} onAnimationEnd={form.onAnimationEnd}>
        {children}
      </div>
    </div>
  );
}

interface MobileStepProps {
  form: PhoneSteps;
  placeholder: string;
  errorMessage: ReactNode;
  onBlur: () => void;
  onSubmit: () => void;
}

/** Step 1: the phone field and "下一步". */
export function MobileStep({ form, placeholder, errorMessage, onBlur, onSubmit }: MobileStepProps) {
  return (
    <>
      <InputComponent
        placeholder={placeholder}
        ignore="\D"
        maxLength={11}
        value={form.fields.mobile.value}
        errorMessage={errorMessage}
        onChange={(value) => form.set('mobile', { value })}
        onBlur={onBlur}
        onPressEnter={onSubmit}
      />
      <BottomBar content={<NextLabel />} busyLabel="验证中..." busy={form.isQuerying} onSubmit={onSubmit} />
    </>
  );
}

interface CodeStepProps {
  form: PhoneSteps;
  codePlaceholder: string;
  busyLabel: string;
  onSend: () => void;
  onSubmit: () => void;
  /** What stands between the code field and the buttons. */
  children?: ReactNode;
}

/** Step 2: the fixed number, the code field with its button, and "确定". */
export function CodeStep({ form, codePlaceholder, busyLabel, onSend, onSubmit, children }: CodeStepProps) {
  return (
    <>
      <FixedPhoneRow mobile={form.lastMobile.current} />
      <InputComponent
        placeholder={codePlaceholder}
        maxLength={4}
        value={form.fields.code.value}
        errorMessage={form.shown('code')}
        onChange={(value) => form.set('code', { value })}
        onBlur={() => form.set('code', { error: checkCode(form.fields.code.value) })}
        onPressEnter={onSubmit}
        suffix={<CodeButton sms={form.sms} onClick={onSend} />}
      />
      {children}
      <BottomBar content="确定" busyLabel={busyLabel} busy={form.isQuerying} onSubmit={onSubmit} />
    </>
  );
}

interface PasswordInputProps {
  form: PhoneSteps;
  name: 'password' | 'passwordComfirm';
  placeholder: string;
  onBlur: () => void;
  onSubmit: () => void;
}

function PasswordInput({ form, name, placeholder, onBlur, onSubmit }: PasswordInputProps) {
  return (
    <InputComponent
      type="password"
      placeholder={placeholder}
      maxLength={16}
      value={form.fields[name].value}
      errorMessage={form.shown(name)}
      onChange={(value) => form.set(name, { value })}
      onBlur={onBlur}
      onPressEnter={onSubmit}
    />
  );
}

/** The new password and its confirmation. */
export function PasswordPair({ form, onSubmit }: { form: PhoneSteps; onSubmit: () => void }) {
  const blurPassword = () => {
    form.set('password', { error: checkPassword(form.fields.password.value) });
    form.blurConfirm();
  };
  return (
    <>
      <PasswordInput form={form} name="password" placeholder="输入6~16位登录密码" onBlur={blurPassword} onSubmit={onSubmit} />
      <PasswordInput form={form} name="passwordComfirm" placeholder="再次确认登录密码" onBlur={form.blurConfirm} onSubmit={onSubmit} />
    </>
  );
}

/** The agreement mark of a form. */
export function FormAgreement({ form }: { form: PhoneSteps }) {
  return <AgreementCheck isRead={form.isRead} showError={form.isCheck} onToggle={form.toggleRead} />;
}
