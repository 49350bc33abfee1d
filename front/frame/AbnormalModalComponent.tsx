import { useLayoutEffect } from 'react';
import { AccountApi } from '../accounts/AccountApi';
import { lazyNamed } from '../components/lazyNamed';
import { useStackedDialog } from '../components/useStackedDialog';
import { WhenShown } from '../components/WhenShown';
import { Helper } from '../core/Helper';
import { LocalStore } from '../core/LocalStore';

const AbnormalDialog = lazyNamed(() => import('./AbnormalDialog'), 'AbnormalDialog');

/** Shown when moving the user's data failed on the server; only signing in again leads away. */
export function AbnormalModalComponent() {
  const { visible, show, hide } = useStackedDialog();

  const exit = () => {
    hide();
    // Sent while the token is still stored; the local sign-out does not wait for it.
    AccountApi.logout().catch(() => {});
    LocalStore.token.remove();
    LocalStore.user.remove();
    Helper.jumpTo('/accounts/login');
  };

  useLayoutEffect(() => {
    Helper.showAbnormalDialog = show;
    return () => {
      if (Helper.showAbnormalDialog === show) Helper.showAbnormalDialog = undefined;
    };
  }, [show]);

  return (
    <WhenShown open={visible}>
      <AbnormalDialog open={visible} onExit={exit} />
    </WhenShown>
  );
}
