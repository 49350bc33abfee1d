/*
 * Registers an account in two steps, with the fields, busy flag and checks held by usePhoneSteps.
 * Step 1 asks whether the number already has an account: a new number moves on and gets its code
 * at once, a known one stays and is offered a sign-in link. Step 2 sends the code and password,
 * stores the session from the reply and hands over to the applet initialisation.
 */
import { useRef, useState } from 'react';
import { Link } from 'react-router-dom';
import { AccountApi, SmsCodeType } from './AccountApi';
import { checkMobile } from './accountRules';
import { initAppletsThenMain } from './finishNewAccount';
import { CodeStep, FormAgreement, MobileStep, PasswordPair, PhoneStepsPage, usePhoneSteps } from './PhoneSteps';
import { storeSession } from './sessionHandOff';

const MOBILE_EMPTY = '请输入你的手机号码';
const MISMATCH = '两次密码输入不一致';

function RegisteredMark({ mobile }: { mobile: string }) {
  return (
    <span>
      该手机号已注册，可<Link to={`/accounts/login?mobile=${mobile}`}>直接登录</Link>
    </span>
  );
}

/** Registration with a phone number: the number first, then the code, a password and the agreement. */
export function PageRegister() {
  const form = usePhoneSteps(MISMATCH);
  const { scope, sms, fields, set, lastMobile } = form;
  // Numbers the server has already reported as registered. A later blur or submit of the same
  // number fails here without a second request.
  const cacheMobile = useRef(new Set<string>());
  const [registeredMark, setRegisteredMark] = useState('');

  // The number check runs first. 'registered' is a marker, not display text: the render below
  // swaps it for the link.
  const mobileError = (value: string) => checkMobile(value, MOBILE_EMPTY) || (cacheMobile.current.has(value) ? 'registered' : '');

  const blurMobile = () => {
    const error = mobileError(fields.mobile.value);
    set('mobile', { error });
    setRegisteredMark(error === 'registered' ? fields.mobile.value : '');
  };

  const sendCode = () => sms.send(lastMobile.current, SmsCodeType.register);

  const submitStep1 = () =>
    form.submitMobile({
      mobileError,
      onInvalid: (mobile, error) => setRegisteredMark(error === 'registered' ? mobile : ''),
      onKind: (kind, mobile) => {
        if (kind === 'new') {
          // Must come before sendCode, which reads the lastMobile ref that this call fills.
          form.toCodeStep(mobile);
          sendCode();
          return;
        }
        cacheMobile.current.add(mobile);
        set('mobile', { error: 'registered' });
        setRegisteredMark(mobile);
        // submitMobile switched the errors off before asking, so without this the new one would
        // stay hidden.
        form.setCheck(true);
        form.shake();
      },
      shakeOnRefusal: false,
    });

  const register = () =>
    form.ask(
      () =>
        AccountApi.register({
          mobile: lastMobile.current,
          code: fields.code.value,
          password: fields.password.value,
          cancelToken: scope.cancelToken,
        }),
      (reply) => {
        storeSession(reply.data ?? {});
        initAppletsThenMain(scope);
      },
    );

  const submitStep2 = () => form.submitCode(false, register);

  const shownMobile = form.shown('mobile');
  return (
    <PhoneStepsPage form={form} className="page-register" heading="欢迎注册">
      {form.step === 1 ? (
        <MobileStep
          form={form}
          placeholder="请输入手机号"
          errorMessage={shownMobile === 'registered' ? <RegisteredMark mobile={registeredMark} /> : shownMobile}
          onBlur={blurMobile}
          onSubmit={submitStep1}
        />
      ) : (
        <CodeStep form={form} codePlaceholder="请输入验证码" busyLabel="注册中..." onSend={sendCode} onSubmit={submitStep2}>
          <PasswordPair form={form} onSubmit={submitStep2} />
          <FormAgreement form={form} />
        </CodeStep>
      )}
    </PhoneStepsPage>
  );
}
