import { MenuConfig } from '../core/MenuConfig';

/** Placeholder of the lock screen: covers the layout while the application is locked. */
export function PageLock() {
  return (
    <div className="frame-lock-cover" role="dialog" aria-modal="true">
      <h2>{MenuConfig.menu.user.applicationlock.menuObj.title}</h2>
    </div>
  );
}
