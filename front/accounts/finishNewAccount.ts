import type { RequestScope } from '../components/RequestScope';
import { Toast } from '../components/Toast';
import { Helper } from '../core/Helper';
import { AccountApi, AccountCode } from './AccountApi';

/** After a new account is stored: initialise its applets, then open the main page; a refusal stays with its message. */
export function initAppletsThenMain(scope: RequestScope): void {
  AccountApi.myAppletSubInit({ cancelToken: scope.cancelToken }).then(
    (reply) => {
      if (scope.isDestroyed) return;
      if (reply?.code === AccountCode.ok) Helper.jumpTo('/home');
      else Toast.error(reply?.msg);
    },
    () => {
      // The account and token are stored; a failed initialisation shows nothing and the page stays.
    },
  );
}
