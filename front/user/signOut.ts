import { AccountApi } from '../accounts/AccountApi';
import { Helper } from '../core/Helper';
import { clearSession, LocalStore } from '../core/LocalStore';

/**
 * Leaves the session in the menu's order: the back end hears of it while the token and user are
 * still stored; the remembered avatar is written before the sign-in page reads it.
 */
export function signOut(steps: { syncUserImage(): void; dropTimedFocus(): void }): void {
  AccountApi.logout().catch(() => {});
  LocalStore.token.remove();
  LocalStore.user.remove();
  steps.syncUserImage();
  Helper.jumpTo('/accounts/login');
  steps.dropTimedFocus();
  clearSession();
}
