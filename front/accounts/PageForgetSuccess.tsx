/*
 * Shows a fixed confirmation with a single button; nothing is loaded or timed, so the page stays
 * until the user presses it to reach the sign-in route.
 */
import { Helper } from '../core/Helper';
import { CommonPicture } from './accountPictures';
import { ButtonComponent } from './ButtonComponent';

/** Confirms the reset and leads back to sign-in. */
export function PageForgetSuccess() {
  return (
    <div className="account-page page-forget-success">
      <img src={CommonPicture.success} alt="" className="forget-success-icon" />
      <p className="forget-success-text">重置密码成功!</p>
      <ButtonComponent content="点击登录" onClick={() => Helper.jumpTo('/accounts/login')} />
    </div>
  );
}
