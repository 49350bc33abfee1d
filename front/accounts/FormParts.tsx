/*
 * Supplies the small pieces that account forms are put together from. They keep no state: what
 * they show comes from props and configuration, and clicks go back through callbacks, so the page
 * decides what happens.
 */
import { Link } from 'react-router-dom';
import { GlobalConfig } from '../core/GlobalConfig';
import { ButtonComponent } from './ButtonComponent';
import type { SmsCodeState } from './useSmsCode';

/** The code button beside a code field. */
export function CodeButton({ sms, onClick }: { sms: SmsCodeState; onClick: () => void }) {
  // Either flag gives the waiting look, but the button is not disabled, so onClick still runs and
  // has to handle a click during the wait.
  const waiting = sms.isSending || sms.isCodeActive;
  return (
    <button type="button" className={`account-code-button${waiting ? ' account-code-button-waiting' : ''}`} onClick={onClick}>
      {sms.label}
    </button>
  );
}

/** Step 2 shows the number fixed by step 1 in place of the phone field. */
export function FixedPhoneRow({ mobile }: { mobile: string }) {
  return (
    <div className="account-fixed-phone">
      <span className="account-fixed-phone-area">+86</span>
      <span>{mobile}</span>
    </div>
  );
}

/** The round agreement mark with the link to the registration agreement. */
export function AgreementCheck({ isRead, showError, onToggle }: { isRead: boolean; showError: boolean; onToggle: () => void }) {
  // The parent owns isRead, so the mark changes only when a new value comes back after onToggle.
  // Ticking hides the notice even while showError stays true.
  return (
    <div className="account-agreement">
      <span className="account-agreement-toggle" role="checkbox" aria-checked={isRead} tabIndex={0} onClick={onToggle} onKeyDown={() => {}}>
        <span className={`account-agreement-mark${isRead ? ' account-agreement-mark-on' : ''}`} />
        我已认真阅读并同意{' '}
      </span>
      <a href={GlobalConfig.resource.common.registerAgreementUrl} target="_blank" rel="noopener noreferrer">
        《注册协议》
      </a>
      {showError && !isRead ? <span className="account-agreement-error">请勾选</span> : null}
    </div>
  );
}

/** "返回登录" and the main button. */
export function BottomBar({ content, busyLabel, busy, onSubmit }: { content: React.ReactNode; busyLabel: string; busy: boolean; onSubmit: () => void }) {
  // Being busy swaps the label and look only; onSubmit still gets clicks, and the link back stays
  // usable.
  return (
    <div className="account-bottom-bar">
      <Link to="/accounts/login" className="account-back-link">
        返回登录
      </Link>
      <ButtonComponent content={busy ? busyLabel : content} loading={busy} onClick={onSubmit} />
    </div>
  );
}

export function NextLabel() {
  return (
    <>
      下一步 <span className="account-arrow">→</span>
    </>
  );
}
