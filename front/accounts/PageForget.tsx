/*
 * Sets a password with a phone number, an SMS code and the new password, in one form used by two
 * pages. A submit checks the three fields, sends the request when they pass, and hands the reply
 * data to the page's onSuccess, which decides about the session and the next route. Numbers the
 * server reports as having no account are remembered while the form is mounted, and both the code
 * button and the submit consult them before asking again. Errors are kept with the fields but
 * shown only once a check has failed.
 */
import { useRef, useState } from 'react';
import { Link } from 'react-router-dom';
import { useRequest } from '../components/RequestComponent';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { AccountApi, AccountCode, type AccountData, type AccountReply, SmsCodeType } from './AccountApi';
import { checkCode, checkMobile, checkPassword, emptyField, type FieldRecord } from './accountRules';
import { BottomBar, CodeButton } from './FormParts';
import { InputComponent } from './InputComponent';
import { isCancelled } from './requestOutcome';
import { cacheUserImage, dropSession, storeSession } from './sessionHandOff';
import { useBusy } from './useBusy';
import { useShake } from './useShake';
import { useSmsCode } from './useSmsCode';

/**
 * A marker stored in the mobile field's error in place of a text. The render turns it into
 * UnregisteredMark, because the message holds a link and the other errors are plain strings.
 */
const UNREGISTERED = 'unregistered';

function UnregisteredMark() {
  return (
    <span>
      该手机号未注册，请先<Link to="/accounts/register">注册</Link>
    </span>
  );
}

type Field = 'mobile' | 'code' | 'password';

interface PasswordCodeFormProps {
  heading: string;
  busyLabel: string;
  initialMobile: string;
  /**
   * Called only for an accepted reply whose type is not "new"; data is an empty object when the
   * reply brought none.
   */
  onSuccess: (data: AccountData) => void;
}

/** One step: phone number, SMS code and the new password. */
function PasswordCodeForm({ heading, busyLabel, initialMobile, onSuccess }: PasswordCodeFormProps) {
  const scope = useRequest();
  const sms = useSmsCode(scope);
  const { isQuerying, isBusy, setBusy } = useBusy();
  const { isShowErrorAnimate, shake, onAnimationEnd } = useShake();
  const [fields, setFields] = useState<Record<Field, FieldRecord>>(() => ({
    mobile: emptyField(initialMobile),
    code: emptyField(),
    password: emptyField(),
  }));
  // Blur handlers store errors without showing them. This flag reveals the errors of all three
  // fields after a failed submit.
  const [isCheck, setCheck] = useState(false);
  // Reveals the mobile error alone, so that pressing the code button does not also complain about
  // an empty code or password.
  const [isCheckMobile, setCheckMobile] = useState(false);
  // A ref, since adding a number needs no render of its own; markUnregistered sets state right
  // after it anyway.
  const cacheMobile = useRef(new Set<string>());

  // Merges into the latest state, so a patch with only an error keeps the typed value, and a patch
  // with only a value keeps the old error until the next check.
  const set = (name: Field, patch: Partial<FieldRecord>) => setFields((all) => ({ ...all, [name]: { ...all[name], ...patch } }));
  // The format check comes first. A well-formed number such as 13600001111 yields UNREGISTERED
  // only if an earlier reply put it in the set.
  const mobileError = (value: string) => checkMobile(value, '请输入手机号') || (cacheMobile.current.has(value) ? UNREGISTERED : '');

  const markUnregistered = (mobile: string) => {
    cacheMobile.current.add(mobile);
    set('mobile', { error: UNREGISTERED });
    // Without this flag the mark would stay hidden when no submit has failed yet.
    setCheckMobile(true);
  };

  const pressCodeButton = () => {
    if (sms.isBusy()) return;
    const mobile = fields.mobile.value;
    const error = mobileError(mobile);
    set('mobile', { error });
    if (error) {
      setCheckMobile(true);
      return;
    }
    // The callback uses the number captured before sending, because the field may be edited while
    // the request runs. Returning true claims the no-account reply as handled here; false leaves
    // any other reply to the hook.
    sms.send(mobile, SmsCodeType.password, (reply: AccountReply) => {
      if (reply?.code !== AccountCode.noAccount) return false;
      markUnregistered(mobile);
      return true;
    });
  };

  const startQuery = () => {
    setBusy(true);
    // Kept for the reply: the number to mark is the one that was sent, not what the field holds by
    // then.
    const mobile = fields.mobile.value;
    AccountApi.resetPassword({ mobile, code: fields.code.value, password: fields.password.value, cancelToken: scope.cancelToken }).then(
      (reply) => {
        // The page has gone, so neither state nor route may be touched any more.
        if (scope.isDestroyed) return;
        // Has to stand before the general success branch. Both have the ok code, and the other
        // order would call onSuccess for a number without account.
        if (reply?.code === AccountCode.ok && reply.data?.type === 'new') {
          setBusy(false);
          markUnregistered(mobile);
          shake();
          return;
        }
        if (reply?.code === AccountCode.ok) {
          setBusy(false);
          onSuccess(reply.data ?? {});
          return;
        }
        setBusy(false);
        Toast.error(reply?.msg);
        shake();
      },
      (error: unknown) => {
        if (scope.isDestroyed) return;
        setBusy(false);
        // A cancelled request ends quietly; other failures shake the form without a toast from
        // here.
        if (!isCancelled(error)) shake();
      },
    );
  };

  const checkInput = () => {
    // The button and Enter in each field lead here, so a repeated press during a request stops at
    // this line.
    if (isBusy()) return;
    // Computed into a local object because state set below is not readable until the next render,
    // while the decision to send is needed now.
    const errors = {
      mobile: mobileError(fields.mobile.value),
      code: checkCode(fields.code.value),
      password: checkPassword(fields.password.value),
    };
    setFields((all) => ({
      mobile: { ...all.mobile, error: errors.mobile },
      code: { ...all.code, error: errors.code },
      password: { ...all.password, error: errors.password },
    }));
    setCheckMobile(errors.mobile !== '');
    const passed = !errors.mobile && !errors.code && !errors.password;
    // Passing also switches the display off, so errors stored by a later blur stay hidden until
    // the next failed check.
    setCheck(!passed);
    if (passed) startQuery();
    else shake();
  };

  const shownMobile = isCheck || isCheckMobile ? fields.mobile.error : '';
  return (
    <div className="account-page page-forget">
      <h2 className="account-heading">{heading}</h2>
      <div className={`account-form${isShowErrorAnimate ? ' account-shake' : ''}`} onAnimationEnd={onAnimationEnd}>
        <InputComponent
          placeholder="输入手机号"
          ignore="\D"
          maxLength={11}
          value={fields.mobile.value}
          errorMessage={shownMobile === UNREGISTERED ? <UnregisteredMark /> : shownMobile}
          onChange={(value) => set('mobile', { value })}
          onBlur={() => set('mobile', { error: mobileError(fields.mobile.value) })}
          onPressEnter={checkInput}
        />
        <InputComponent
          placeholder="输入验证码"
          maxLength={4}
          value={fields.code.value}
          errorMessage={isCheck ? fields.code.error : ''}
          onChange={(value) => set('code', { value })}
          onBlur={() => set('code', { error: checkCode(fields.code.value) })}
          onPressEnter={checkInput}
          suffix={<CodeButton sms={sms} onClick={pressCodeButton} />}
        />
        <InputComponent
          type="password"
          placeholder="设置6~16位新密码"
          maxLength={16}
          value={fields.password.value}
          errorMessage={isCheck ? fields.password.error : ''}
          onChange={(value) => set('password', { value })}
          onBlur={() => set('password', { error: checkPassword(fields.password.value) })}
          onPressEnter={checkInput}
        />
        <BottomBar content="确定" busyLabel={busyLabel} busy={isQuerying} onSubmit={checkInput} />
      </div>
    </div>
  );
}

/** A forgotten password: set a new one, then sign in again. */
export function PageForget() {
  return (
    <PasswordCodeForm
      heading="忘记密码"
      busyLabel="重设密码中..."
      initialMobile=""
      onSuccess={() => {
        // The session goes before the jump. The sign-in page sends a user with a valid session
        // straight to /home, so a leftover token would skip the new sign-in.
        dropSession();
        Helper.jumpTo('/accounts/forget/success');
      }}
    />
  );
}

/** The first password of an account that has none; the account typed at sign-in comes in the path. */
export function PageSetPassword({ mobile }: { mobile: string }) {
  return (
    <PasswordCodeForm
      heading="设置密码"
      busyLabel="设置密码中..."
      initialMobile={mobile}
      onSuccess={(data) => {
        // Unlike a reset, this signs the user in, so the session is stored before /home opens.
        storeSession(data);
        cacheUserImage(data);
        Helper.jumpTo('/home');
      }}
    />
  );
}
