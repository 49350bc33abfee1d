/*
 * Finishes a WeChat or QQ authorisation. On mount it reads the code and state from the address,
 * checks the state and exchanges the code. A known account gets its session and goes to the home
 * page; a new one keeps the provider's id in a ref and opens the phone form. The form's last
 * submit sends that id with the number and SMS code, so the provider account is tied to the phone.
 */
import { useEffect, useRef, useState } from 'react';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { AccountApi, AccountCode, type AccountReply, SmsCodeType } from './AccountApi';
import { checkMobile } from './accountRules';
import { initAppletsThenMain } from './finishNewAccount';
import { InputComponent } from './InputComponent';
import { landingParams } from './landingQuery';
import { takeOAuthState } from './oauthAddresses';
import { CodeStep, FormAgreement, type MobileKind, MobileStep, PasswordPair, PhoneStepsPage, usePhoneSteps } from './PhoneSteps';
import { isCancelled } from './requestOutcome';
import { storeSession } from './sessionHandOff';

export type ThirdBindType = 'weixin' | 'qq' | 'bind';

const MOBILE_EMPTY = '请输入手机号';
// The eighth character is U+2F00, as the product has always shown it.
const MISMATCH = '两次密码输入不⼀致';
export const STATE_REFUSED = '授权校验失败，请重新登录';

/** The WeChat/QQ landing: trades the code for a sign-in, or binds a phone number in two steps. */
export function PageThirdBind({ type = 'bind' }: { type?: ThirdBindType }) {
  const form = usePhoneSteps(MISMATCH);
  const { scope, sms, fields, set, lastMobile } = form;
  // Holds the provider from the first render. formType cannot serve for this, since it turns to
  // 'bind' once the form opens.
  const lastType = useRef(type);
  const providerId = useRef('');
  const cacheMobile = useRef(new Map<string, MobileKind>());
  // Kept apart from the type prop so that opening the form does not change the effect's
  // dependencies and run the exchange again.
  const [formType, setFormType] = useState<ThirdBindType>(type);
  const [shareCode, setShareCode] = useState('');
  // Both refs are read during render and changing them redraws nothing by itself; the step change
  // in toCodeStep brings the new value to the screen.
  const isOld = cacheMobile.current.get(lastMobile.current) === 'old';

  useEffect(() => {
    if (type === 'bind') return;
    const params = landingParams(window.location.href);
    const code = params?.code;
    if (!code) {
      Helper.jumpTo('/accounts/login');
      return;
    }
    // Checked before the exchange, so a code that arrives with the wrong state is never sent.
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
          // No session is stored on this path. A missing id becomes an empty string rather than
          // the text "undefined".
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
    if (checkMobile(fields.mobile.value, MOBILE_EMPTY)) return;
    const old = cacheMobile.current.get(fields.mobile.value) === 'old';
    sms.send(fields.mobile.value, old ? SmsCodeType.bindOld : SmsCodeType.register);
  };

  const submitStep1 = () =>
    form.submitMobile({
      mobileError: (mobile) => checkMobile(mobile, MOBILE_EMPTY),
      onKind: (kind, mobile) => {
        form.toCodeStep(mobile);
        cacheMobile.current.set(mobile, kind);
        // The purpose comes from the fresh answer: a number with an account gets bindOld, a new
        // one register. sendCode makes the same choice from the map when the user asks again.
        sms.send(mobile, kind === 'old' ? SmsCodeType.bindOld : SmsCodeType.register);
      },
    });

  const bind = () => {
    const provider = lastType.current;
    // Opened without a provider there is no id to bind, so the submit ends here, before the page
    // turns busy.
    if (provider !== 'weixin' && provider !== 'qq') return;
    form.ask(
      () => {
        const base = { mobile: lastMobile.current, code: fields.code.value, cancelToken: scope.cancelToken };
        // An existing account sends neither field. For a new one, an empty invitation code leaves
        // the key out: "AB12" gives password and shareCode, "" gives password alone.
        const extra = isOld ? {} : { password: fields.password.value, ...(shareCode !== '' ? { shareCode } : {}) };
        const request: Promise<AccountReply> =
          provider === 'weixin'
            ? AccountApi.wxLoginBind({ ...base, unionid: providerId.current, ...extra })
            : AccountApi.qqLoginBind({ ...base, uniqueid: providerId.current, ...extra });
        return request;
      },
      (reply) => {
        const data = reply.data ?? {};
        storeSession(data);
        // Only a newly created account needs its applets set up first.
        if (data.type === 'new') initAppletsThenMain(scope);
        else Helper.jumpTo('/home');
      },
      { failText: '绑定失败,请检查网络连接' },
    );
  };

  const submitStep2 = () => form.submitCode(isOld, bind);

  // A provider landing draws nothing until the exchange asks for a phone number.
  if (formType !== 'bind') return null;
  return (
    <PhoneStepsPage form={form} className="page-third-bind" heading="绑定手机">
      {form.step === 1 ? (
        <MobileStep
          form={form}
          placeholder="输入手机号"
          errorMessage={form.shown('mobile')}
          onBlur={() => set('mobile', { error: checkMobile(fields.mobile.value, MOBILE_EMPTY) })}
          onSubmit={submitStep1}
        />
      ) : (
        <CodeStep form={form} codePlaceholder="输入验证码" busyLabel="绑定中..." onSend={sendCode} onSubmit={submitStep2}>
          {isOld ? null : (
            <>
              <PasswordPair form={form} onSubmit={submitStep2} />
              <InputComponent placeholder="输入好友邀请码（选填）" maxLength={6} value={shareCode} onChange={setShareCode} />
              <FormAgreement form={form} />
            </>
          )}
        </CodeStep>
      )}
    </PhoneStepsPage>
  );
}
