import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { Helper } from '../core/Helper';
import { AccountsLayout } from './AccountsLayout';
import { frameMatches } from './accountRoutes';

const QQ_LANDING = '#/accounts/login/qq';

/** The account paths: the frame once for every pattern the path matches, nothing for any other path. */
export function AccountsRouter() {
  const { pathname } = useLocation();

  useEffect(() => {
    const fragment = window.location.hash;
    if (fragment.startsWith(QQ_LANDING)) Helper.redirectTo(fragment.slice(1));
  }, []);

  const count = frameMatches(pathname);
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one frame per matching pattern, in a fixed order
        <AccountsLayout key={index} />
      ))}
    </>
  );
}
